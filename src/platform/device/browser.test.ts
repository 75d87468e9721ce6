/*
 * Follows the identifier through its sources in the order the device tries them: the settings, the
 * value kept in storage, then a new random one. A second device over the same storage stands for a
 * later page load, because each device object also remembers its identifier once it has one.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDevice, DEVICE_ID_KEY } from './browser';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('createBrowserDevice', () => {
  it('makes an identifier once and keeps it for later calls and later page loads', async () => {
    const storage = memoryStorage();
    const first = await createBrowserDevice({ storage }).getDeviceIdentifier();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(storage.items.get(DEVICE_ID_KEY)).toBe(first);
    const device = createBrowserDevice({ storage });
    expect(await device.getDeviceIdentifier()).toBe(first);
    expect(await device.getDeviceIdentifier()).toBe(first);
    expect(await createBrowserDevice({ storage: memoryStorage() }).getDeviceIdentifier()).not.toBe(first);
  });

  it('uses the identifier of the settings as it is and stores nothing', async () => {
    const storage = memoryStorage({ [DEVICE_ID_KEY]: 'kept' });
    const device = createBrowserDevice({ deviceIdentifier: 'tablet-07', storage });
    expect(await device.getDeviceIdentifier()).toBe('tablet-07');
    expect(storage.items.get(DEVICE_ID_KEY)).toBe('kept');
  });

  it('replaces a kept value that is not an identifier', async () => {
    // Angle brackets are outside the characters the identifier pattern accepts, so the kept text
    // counts as absent and is overwritten.
    const storage = memoryStorage({ [DEVICE_ID_KEY]: '<script>' });
    const id = await createBrowserDevice({ storage }).getDeviceIdentifier();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(storage.items.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('keeps one identifier for the page when storage is refused', async () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    // Both the read and the write throw and are swallowed, so the second call can repeat the first
    // answer only from the variable held by this device object.
    const device = createBrowserDevice({ storage: refusing });
    const id = await device.getDeviceIdentifier();
    expect(await device.getDeviceIdentifier()).toBe(id);
  });
});
