// Provisioning against the demo manager (a real HTTP peer in this process) and the Node SQLite store.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoManager, type RunningDemoManager } from '../../../demo-manager/server';
import { AppContext } from '../../app-context';
import { Client } from '../../client';
import { DatabaseHelper } from '../../helpers/database-helper';
import { TabletAppContext } from '../../models/tablet-context';
import { createFakeDevice, setDevicePlatform } from '../../platform/device';
import { openNodeDatabase } from '../../platform/sqlite/node';
import type { SqlDatabase } from '../../platform/sqlite/types';
import { createDevice, getConfigurations, getInstanceIdByPinCode, parsePin } from './provisioning';

/**
 * One server serves the whole file, while the database and the log are renewed before each test.
 */
let manager: RunningDemoManager;
let db: SqlDatabase;
let log: string[];

beforeAll(async () => {
  manager = await startDemoManager();
});
afterAll(() => manager.close());
beforeEach(async () => {
  // The server outlives the single test, and the tests read `devices()` from index 0 and make
  // paths fail, so each must start from a reset manager.
  await manager.control.reset();
  // A new in-memory database for each test means that `getData()` returning undefined really shows
  // that this test stored nothing.
  db = await openNodeDatabase(':memory:');
  DatabaseHelper.configure(() => Promise.resolve(db));
  log = [];
  // Each call becomes one line, its arguments joined by spaces, so that tests can look for the
  // exact printed text.
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void log.push(args.map(String).join(' ')),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes back the fake device, so that 'tab-42' does not carry over into the tests that follow.
  setDevicePlatform(undefined);
});

/** The shared context as the connect step leaves it: the instance and a client on the manager. */
function connected(client: Client = new Client(manager.url)): AppContext {
  // This host differs from the URL given to `createDevice` later, so a changed host can only come
  // from the registration.
  const context = new TabletAppContext({
    host: 'http://default.invalid',
    instanceId: manager.control.ids.instance,
  });
  context.clientAPI = client;
  return new AppContext(context);
}

/**
 * New spies for each registration, so the call counts of two registrations never mix.
 */
const notify = () => ({ created: vi.fn(), failed: vi.fn() });

describe('parsePin', () => {
  // Leading zeros vanish, so '0001234' and '1234' are the same PIN. The last row consists of
  // digits only but exceeds the safe integer range, and is refused rather than rounded to another
  // number.
  it.each([
    ['1234', 1234],
    ['0001234', 1234],
    [' 42 ', 42],
    ['+7', 7],
    ['12a4', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (text, pin) => {
    expect(parsePin(text)).toBe(pin);
  });
});

describe('getInstanceIdByPinCode and getConfigurations', () => {
  it('finds the instance by its PIN; a wrong PIN or no manager gives nothing', async () => {
    const client = new Client(manager.url);
    expect((await getInstanceIdByPinCode(client, manager.control.pin))?.id).toBe(
      manager.control.ids.instance,
    );
    expect(await getInstanceIdByPinCode(client, 9999)).toBeUndefined();
    // The failed connection is caught and printed inside the lookup, so the caller sees the same
    // undefined as for a wrong PIN.
    expect(await getInstanceIdByPinCode(new Client('http://127.0.0.1:1'), 1234)).toBeUndefined();
  });

  it('keeps only the tablet configurations, prints the count of all, and rejects when the manager fails', async () => {
    const configurations = await getConfigurations(connected());
    expect(configurations.map((c) => c.id)).toEqual([manager.control.ids.tabletConfiguration]);
    // The count is printed before the filter: it says 2 although only one configuration is
    // returned.
    expect(log).toContain('number of configurations 2');
    manager.control.failPath('/api/Configuration', 500, 'exact');
    // Unlike the PIN lookup, the list request does not catch its errors, so the status reaches the
    // caller.
    await expect(getConfigurations(connected())).rejects.toMatchObject({ code: 500 });
  });
});

describe('createDevice', () => {
  it('registers a wired-only tablet, updates and stores the context, and a second registration updates the row', async () => {
    // With only a wired interface there is no WLAN address, and the record's name, which is filled
    // from that address, is null too.
    setDevicePlatform(
      createFakeDevice({ identifier: 'tab-42', interfaces: [{ name: 'eth0', addresses: ['10.0.0.7'] }] }),
    );
    const appContext = connected();
    const [configuration] = await getConfigurations(appContext);
    const listener = vi.fn();
    appContext.changes.subscribe(listener);
    const n = notify();
    expect(await createDevice(configuration!, appContext, 'http://typed.example', n)).toBe('created');
    expect(n.created).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalled();

    const [device] = manager.control.devices();
    expect(device).toMatchObject({
      identifier: 'tab-42',
      ipAddressETH: '10.0.0.7',
      ipAddressWLAN: null,
      name: null,
      configurationId: configuration!.id,
      configuration: 'Tablette d’accueil',
      connected: true,
      instanceId: manager.control.ids.instance,
    });
    const context = appContext.getContext();
    // The id is the identifier the manager echoed and `deviceId` is the manager's own id for the
    // record. The language is set by the registration, as the starting context has none.
    expect([context.id, context.deviceId, context.host, context.language]).toEqual([
      'tab-42',
      device!['id'],
      'http://typed.example',
      'FR',
    ]);
    expect(log).toEqual(expect.arrayContaining(['DEVICE RESSSULT', 'Set context']));

    // The manager adds a second device record, but the context keeps the id 'tab-42', so the local
    // table still has one row, now with the newer `deviceId`.
    await createDevice(configuration!, appContext, 'http://typed.example', notify());
    const rows = await db.query('SELECT id, deviceId, host, language FROM tabletAppContext');
    expect(rows).toEqual([
      {
        id: 'tab-42',
        deviceId: manager.control.devices()[1]!['id'],
        host: 'http://typed.example',
        language: 'FR',
      },
    ]);
  });

  it('an answer without a device record changes nothing and stores nothing', async () => {
    const client = new Client(manager.url);
    // Resolving without a record is the case reported as 'no-device'; an error status would reject
    // instead.
    vi.spyOn(client.deviceApi, 'deviceCreate').mockResolvedValue(undefined);
    const appContext = connected(client);
    const [configuration] = await getConfigurations(appContext);
    // Kept as text because the registration changes the context object in place: a kept reference
    // would only be compared with itself.
    const before = appContext.getContext().toString();
    const n = notify();
    expect(await createDevice(configuration!, appContext, 'http://typed.example', n)).toBe('no-device');
    expect(n.failed).toHaveBeenCalledOnce();
    expect(n.created).not.toHaveBeenCalled();
    expect(appContext.getContext().toString()).toBe(before);
    expect(await DatabaseHelper.instance.getData()).toBeUndefined();
  });

  it('an error status rejects without storing anything', async () => {
    // The request rejects before any context field is assigned and before the save, so neither is
    // reached.
    manager.control.failPath('/api/Device', 500, 'exact');
    const appContext = connected();
    const [configuration] = await getConfigurations(appContext);
    await expect(createDevice(configuration!, appContext, 'http://x', notify())).rejects.toMatchObject({
      code: 500,
    });
    expect(await DatabaseHelper.instance.getData()).toBeUndefined();
  });
});
