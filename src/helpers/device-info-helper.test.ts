/*
 * Runs the device helpers against a fake platform, so interface names, addresses and a failing
 * identifier come from the test instead of real hardware.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevicePlatform } from '../platform/device';
import { DeviceInfoHelper, getIP } from './device-info-helper';

describe('device information', () => {
  afterEach(() => {
    // The fake platform is set for the whole module, so it is cleared here or the next test would
    // see the same device.
    setDevicePlatform(undefined);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'both interfaces',
      [
        { name: 'eth0', addresses: ['10.0.0.2'] },
        { name: 'wlan0', addresses: ['192.168.1.5', 'fe80::1'] },
      ],
      '192.168.1.5',
      '10.0.0.2',
    ],
    ['wired only', [{ name: 'eth0', addresses: ['10.0.0.2'] }], undefined, '10.0.0.2'],
    ['none (a browser)', [], undefined, undefined],
  ])('getIP with %s', async (_, networkInterfaces, wlan, eth) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDevicePlatform(createFakeDevice({ interfaces: networkInterfaces }));
    expect(await getIP(true)).toBe(wlan);
    expect(await getIP(false)).toBe(eth);
  });

  it('prints "Failed to get platform version" when the identifier cannot be had', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDevicePlatform(createFakeDevice({ identifier: new Error('no') }));
    // The failure is caught inside the helper, so the promise resolves to undefined instead of
    // rejecting.
    expect(await DeviceInfoHelper.getDeviceDetails()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to get platform version');
  });
});
