/*
 * Runs startUp against a real HTTP server on the local machine, whose answer depends on the device
 * id in the URL. A test stores a context for one of those devices, runs the start, then checks the
 * chosen route, the resulting context, the requests received and the lines printed. The server
 * lives for the whole file, while the recorded requests and prints are emptied before each test.
 * Logged text is part of what is checked, so rewording a message in startUp can break tests here.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabletStatus } from '../kiosk/tablet-status';
import { ConfigurationDTO } from '../manager-api/model';
import { setRequestTimeoutSeconds } from '../manager-api/request-timeout';
import { TabletAppContext } from '../models/tablet-context';
import { defaultSettings, type Settings } from '../settings';
import { startUp } from './startup';

// A manager that knows three devices: with a configuration, without one, and one that fails.
let server: Server;
/**
 * Known only once beforeAll has run, so code evaluated while the tests are being collected must
 * not rely on it.
 */
let manager: string;
const deviceCalls: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    deviceCalls.push(req.url ?? '');
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // An id without a branch of its own, such as dev-error, falls through to the final 500.
    if (req.url === '/api/Device/dev-ok/detail') send(200, { id: 'dev-ok', configurationId: 'c-remote' });
    else if (req.url === '/api/Device/dev-none/detail') send(200, { id: 'dev-none' });
    else if (req.url === '/api/Device/dev-gone/detail') send(404, 'Device not found');
    else if (req.url === '/api/Device/dev-503/detail') send(503, 'Service Unavailable');
    else if (req.url === '/api/Device/dev-html/detail') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html><body>Portail Wi-Fi</body></html>');
    } else if (req.url === '/api/Device/dev-hang/detail') {
      // Accepted, never answered.
    } else send(500, 'boom');
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  manager = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close calls back only when the connections have ended, so those kept alive or left
      // unanswered are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

let printed: string[];
beforeEach(() => {
  printed = [];
  deviceCalls.length = 0;
  // Replaces console.log and keeps each call as one string, in order, so tests can check both
  // content and sequence.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});

const PINNED = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const INSTANCE = 'bbbbbbbbbbbbbbbbbbbbbbbb';

/**
 * The default host is evaluated at each call, so calls made inside a test see the server's real
 * address. A fresh context is built each time, which matters because startUp changes the one it is
 * given.
 */
function stored(deviceId: string, withConfiguration: boolean, host = manager): TabletAppContext {
  return new TabletAppContext({
    id: 'hw',
    host,
    deviceId,
    instanceId: 'stored-instance',
    language: 'NL',
    configuration: withConfiguration ? new ConfigurationDTO({ id: 'c-stored', label: 'Salle' }) : undefined,
  });
}

function run(context: TabletAppContext | undefined, extra: Partial<Settings> = {}) {
  const token = vi.fn();
  // startUp does not apply the timeout itself. Setting it on each run also puts the default back
  // after a test that used a shorter one.
  setRequestTimeoutSeconds(extra.requestTimeoutSeconds ?? defaultSettings.requestTimeoutSeconds);
  // No createClient is passed, so startUp builds its plain client and the requests really travel
  // to the server.
  return startUp({
    settings: { ...defaultSettings, ...extra },
    getStoredContext: () => Promise.resolve(context),
    getDownloadsPath: () => Promise.resolve('Download'),
    setMapboxToken: token,
  });
}

describe('start-up', () => {
  // These rows are built during collection, before the server has an address; the empty host is
  // passed explicitly and does not depend on it.
  it.each([
    ['nothing stored', undefined],
    ['a stored context without host', stored('dev-ok', true, '')],
  ])('%s opens /config with a fresh context', async (_, context) => {
    const r = await run(context, { defaultInstanceId: INSTANCE });
    expect(r.initialRoute).toBe('/config');
    expect(printed).toContain('NO LOCAL DB !');
    expect(r.context.host).toBe(defaultSettings.defaultManagerUrl);
    expect(r.context.instanceId).toBe(INSTANCE);
    expect(r.context.localPath).toBe('Download');
    expect(r.context.clientAPI).toBeUndefined();
    // Without a stored host startUp returns before building a client, so the manager is never
    // asked.
    expect(deviceCalls).toEqual([]);
  });

  type Row = [string, string, boolean, '/main' | '/config', boolean];
  // The configuration is dropped only when the manager gives a usable word: a record without a
  // configuration, or a 404. Errors, a page of HTML and silence leave the stored choice, so /main
  // opens if there was one.
  it.each<Row>([
    // description, device, stored configuration, route, configuration kept
    ['device with a configuration', 'dev-ok', true, '/main', true],
    ['device without configuration', 'dev-none', true, '/config', false],
    ['no stored configuration', 'dev-ok', false, '/config', false],
    ['manager answers 500', 'dev-error', true, '/main', true],
    ['manager answers 500, no configuration', 'dev-error', false, '/config', false],
    ['manager answers 503', 'dev-503', true, '/main', true],
    ['manager answers an HTML page', 'dev-html', true, '/main', true],
    ['manager never answers (request timeout)', 'dev-hang', true, '/main', true],
    ['manager answers that the device is gone (404)', 'dev-gone', true, '/config', false],
  ])('%s', async (_, deviceId, withConfiguration, route, kept) => {
    // One second keeps the dev-hang row short, as only the timeout ends that request.
    const r = await run(stored(deviceId, withConfiguration), { requestTimeoutSeconds: 1 });
    expect(r.initialRoute).toBe(route);
    expect(r.context.configuration !== undefined).toBe(kept);
    expect(r.context.clientAPI?.apiClient.basePath).toBe(manager);
    expect(r.context.localPath).toBe('Download');
    // Exactly one request in every row: a failed or timed-out check is not repeated.
    expect(deviceCalls).toEqual([`/api/Device/${deviceId}/detail`]);
    expect(printed).toContain("we've got an local db !");
    expect(printed.includes('device.configurationId == null')).toBe(deviceId === 'dev-none');
    // What the staff panel reads: did the manager give a usable answer.
    expect(tabletStatus.get().managerReachable).toBe(['dev-ok', 'dev-none', 'dev-gone'].includes(deviceId));
  });

  it('writes the pinned configuration and the default instance only when they are set', async () => {
    const plain = await run(stored('dev-ok', true));
    // The server names c-remote for this device, yet the stored id stays: startUp checks that the
    // record has a configuration but does not copy its id.
    expect(plain.context.configuration?.id).toBe('c-stored');
    expect(plain.context.instanceId).toBe('stored-instance');

    const pinned = await run(stored('dev-ok', true), {
      pinnedConfigurationId: PINNED,
      defaultInstanceId: INSTANCE,
    });
    expect(pinned.initialRoute).toBe('/main');
    // The pinned id overwrites the id of the stored configuration, after the device check; with no
    // stored configuration it would have nothing to act on.
    expect(pinned.context.configuration?.id).toBe(PINNED);
    expect(pinned.context.instanceId).toBe(INSTANCE);
  });

  it('opens /main when the manager cannot be reached and a configuration is stored', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails. That is not the
    // manager saying the device is gone, and the stored configuration stands.
    const r = await run(stored('dev-ok', true, 'http://127.0.0.1:1'));
    expect(r.initialRoute).toBe('/main');
    expect(printed.some((p) => p.includes('Socket operation failed: GET /api/Device/dev-ok/detail'))).toBe(
      true,
    );
  });

  it('never prints the Mapbox token', async () => {
    // startUp prints the whole context twice and also hands the token on, so the check covers all
    // the printed lines together.
    await run(stored('dev-ok', true), { mapboxAccessToken: 'pk.secret-token' });
    expect(printed.join('\n')).not.toContain('pk.secret-token');
  });

  it("asks for the downloads folder while the store is read; a failure is printed after the store's prints", async () => {
    // Replaced by the promise's resolver when startUp asks for the store, which lets the test
    // decide when that read ends.
    let readStore = (_: TabletAppContext | undefined) => {};
    const folderAsked = vi.fn(() => Promise.reject(new Error('no downloads folder')));
    const result = startUp({
      settings: defaultSettings,
      getStoredContext: () => new Promise((resolve) => (readStore = resolve)),
      getDownloadsPath: folderAsked,
    });
    // The store is still unread here. If startUp waited for it before asking for the folder, this
    // would time out.
    await vi.waitFor(() => expect(folderAsked).toHaveBeenCalledOnce());
    // The folder read has been asked for and fails, but its error is held back until the store has
    // been read.
    expect(printed).toEqual([]);
    readStore(undefined);
    const r = await result;
    expect(r.initialRoute).toBe('/config');
    expect(r.context.localPath).toBeUndefined();
    // The failure comes out first because startUp awaits the folder before it looks at what the
    // store returned.
    expect(printed[0]).toContain('no downloads folder');
    expect(printed[1]).toBe('NO LOCAL DB !');
  });
});
