/*
 * Checks a demo HTTP server from the outside: the tests send real requests to one running instance
 * and compare status, headers and body with the seeded ids and the key lists from the wire module.
 * That instance is started before the first test, shared by the whole file and closed after the
 * last one. Most requests go through two small helpers, one that returns the raw response and one
 * that also insists on a 200 JSON answer. The first group covers the API's records and how they
 * refer to each other; the second covers CORS, file serving, byte ranges and the host names put
 * into answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordKeys } from './wire.ts';
import { startDemoManager, type RunningDemoManager } from './server.ts';
import { demoIds } from './seed.ts';

let manager: RunningDemoManager;
beforeAll(async () => {
  manager = await startDemoManager();
});
// Returning the result of close lets Vitest wait for it if it is a promise.
afterAll(() => manager.close());

const tablet = demoIds.tabletConfiguration;
/**
 * Reads manager when called, not when defined, so it works only inside tests, after beforeAll has
 * assigned it. The it.each tables below are built earlier, while tests are collected, which is why
 * they hold bare paths and no full URLs.
 */
const get = (path: string, init?: RequestInit) => fetch(manager.url + path, init);
/**
 * For successful answers only: any status but 200 fails here, with the path as the message. The
 * return type is both record and array so that callers can use either shape without a cast;
 * nothing checks at run time which one came back.
 */
async function json(path: string): Promise<Record<string, unknown> & unknown[]> {
  const response = await get(path);
  expect(response.status, path).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as Record<string, unknown> & unknown[];
}

/**
 * The form Date.toISOString gives, with exactly three millisecond digits and a final Z, such as
 * 2025-03-01T10:00:00.000Z.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('the nine operations', () => {
  it('finds the instance by PIN, and answers 404 for another PIN and 400 for a PIN that is no number', async () => {
    const instance = await json('/api/Instance/byPin?pinCode=1234');
    // Comparing arrays makes the order of the keys count as well as their names.
    expect(Object.keys(instance)).toEqual(recordKeys('InstanceDTO'));
    expect(instance).toMatchObject({ id: demoIds.instance, pinCode: 1234 });
    expect(instance.id).toMatch(/^[0-9a-f]{24}$/);
    expect(instance.dateCreation).toMatch(ISO_UTC);
    expect((await get('/api/Instance/byPin?pinCode=4321')).status).toBe(404);
    // The whole text must be numeric. A lenient parseInt would read 12a as 12 and end in the 404
    // of an unknown PIN instead.
    expect((await get('/api/Instance/byPin?pinCode=12a')).status).toBe(400);
  });

  it('lists configurations, all or by instance, with every key in order', async () => {
    const all = await json('/api/Configuration');
    const mine = await json(`/api/Configuration?instanceId=${demoIds.instance}`);
    // An unknown instance is an empty list with status 200, since json would fail on a 404; an
    // unknown configuration id is a 404.
    const none = await json('/api/Configuration?instanceId=000000000000000000000000');
    expect(mine).toEqual(all);
    expect(none).toEqual([]);
    const [first, second] = mine as Record<string, unknown>[];
    expect(Object.keys(first!)).toEqual(recordKeys('ConfigurationDTO'));
    expect(first).toMatchObject({
      id: tablet,
      isTablet: true,
      isDate: true,
      isHour: true,
      languages: ['FR', 'EN', 'NL', 'DE'],
      primaryColor: expect.stringMatching(/^Color\(0x[0-9A-F]{8}\)$/),
      secondaryColor: expect.stringMatching(/^Color\(0x[0-9A-F]{8}\)$/),
      roundedValue: 20,
      screenPercentageSectionsMainPage: 80,
    });
    expect(second).toMatchObject({ id: demoIds.mobileConfiguration, isTablet: false });
  });

  it('answers one configuration with absolute image URLs on the port and host that were asked', async () => {
    const configuration = await json(`/api/Configuration/${tablet}`);
    expect(configuration.imageSource).toBe(`${manager.url}/files/background.jpg`);
    expect(configuration.loaderImageUrl).toBe(`${manager.url}/files/loader.png`);
    // Asks for the same record under another host name: the URLs must follow the host of each
    // request, so they can't be fixed once at start-up.
    const viaLocalhost = (await (
      await fetch(`http://localhost:${manager.port}/api/Configuration/${tablet}`)
    ).json()) as Record<string, unknown>;
    expect(viaLocalhost.imageSource).toBe(`http://localhost:${manager.port}/files/background.jpg`);
  });

  it('lists the top-level sections of a configuration, one of each kind, not in order of `order`', async () => {
    const sections = (await json(`/api/Section/configuration/${tablet}`)) as Record<string, unknown>[];
    expect(Object.keys(sections[0]!)).toEqual(recordKeys('SectionDTO'));
    // Sets ignore order and repeats, so this proves that types 0 to 10 all occur and that no other
    // does.
    expect(new Set(sections.map((s) => s.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const orders = sections.map((s) => s.order as number);
    // Fails if the server sorts its answer, or if the seed happens to be in ascending order. A
    // client tested against this data therefore has to sort by itself.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
    for (const s of sections) {
      // The payload is JSON text inside a JSON record, so a reader has to parse twice.
      expect(typeof s.data).toBe('string');
      expect(() => JSON.parse(s.data as string) as unknown).not.toThrow();
      expect(s).toMatchObject({ configurationId: tablet, isSubSection: false, instanceId: demoIds.instance });
    }
  });

  it('answers a sub-section of the menu by id, and the menu payload carries the same section', async () => {
    const menu = await json(`/api/Section/${demoIds.sections.menu}`);
    const grouped = (JSON.parse(menu.data as string) as { sections: Record<string, unknown>[] }).sections;
    expect(grouped.map((s) => s.id)).toEqual([
      demoIds.sections.architecture,
      demoIds.sections.kidsMenu,
      demoIds.sections.tour,
    ]);
    const detail = await json(`/api/Section/${demoIds.sections.architecture}`);
    expect(detail).toEqual(grouped[0]);
    expect(detail).toMatchObject({ isSubSection: true, parentId: demoIds.sections.menu });
  });

  it('exports a configuration with its sections (sub-sections included) and every resource they name', async () => {
    const exported = await json(`/api/Configuration/${tablet}/export`);
    expect(Object.keys(exported)).toEqual(recordKeys('ExportConfigurationDTO'));
    const sections = exported.sections as Record<string, unknown>[];
    const resources = exported.resources as Record<string, unknown>[];
    // Relies on the insertion order of demoIds.sections: its first 15 entries must be the ones
    // this configuration exports. A new entry placed among them shifts the slice. Extra sections
    // and a different order are accepted.
    expect(sections.map((s) => s.id)).toEqual(
      expect.arrayContaining(Object.values(demoIds.sections).slice(0, 15)),
    );
    expect(Object.keys(resources[0]!)).toEqual(recordKeys('ResourceDTO'));
    const ids = new Set(resources.map((r) => r.id));
    // Every resource id named in a payload is listed (the other ids there are of sections, of the
    // configuration or of the instance), and its file is served.
    const others = new Set<string>([...Object.values(demoIds.sections), tablet, demoIds.instance]);
    for (const s of sections) {
      // Searches the raw text, so ids are found at any depth of the payload. match gives null when
      // there is none, hence the empty list.
      for (const id of (s.data as string).match(/[0-9a-f]{24}/g) ?? []) {
        if (!others.has(id)) expect(ids, `${s.label as string}: ${id}`).toContain(id);
      }
    }
    // Named outright because the loop looks only at section payloads, while the background is the
    // configuration's own image, and because the loop would also pass if no payload named a
    // resource.
    expect(ids).toContain(demoIds.resources.background);
    expect(ids).toContain(demoIds.resources.agenda('NL'));
    for (const r of resources) {
      // The url is absolute and get puts manager.url in front, so only the path is passed on. HEAD
      // checks that the file is served without fetching its content.
      const response = await get(new URL(r.url as string).pathname, { method: 'HEAD' });
      expect(response.status, r.url as string).toBe(200);
    }
  });

  it('answers a resource detail, here the event document of a language', async () => {
    const resource = await json(`/api/Resource/${demoIds.resources.agenda('FR')}/detail`);
    expect(resource).toMatchObject({ type: 6, url: `${manager.url}/files/agenda-fr.json` });
  });

  it('stores a posted device under a new id and answers it, then gives it back by id', async () => {
    const sent = {
      id: null,
      identifier: 'tablet-1',
      name: '10.0.0.5',
      ipAddressWLAN: '10.0.0.5',
      ipAddressETH: null,
      configurationId: tablet,
      configuration: 'Tablette d’accueil',
      connected: true,
      dateCreation: '2025-03-01T10:00:00.000Z',
      dateUpdate: '2025-03-01T10:00:00.000Z',
      instanceId: demoIds.instance,
      connectionLevel: null,
      lastConnectionLevel: '2025-03-01T10:00:00.000Z',
      batteryLevel: null,
      lastBatteryLevel: '2025-03-01T10:00:00.000Z',
    };
    const created = await get('/api/Device', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(sent),
    });
    expect(created.status).toBe(200);
    const device = (await created.json()) as Record<string, unknown>;
    expect(Object.keys(device)).toEqual(recordKeys('DeviceDetailDTO'));
    // The later id replaces the null that was sent. Every other field must come back as it was,
    // nulls included.
    expect(device).toEqual({ ...sent, id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(await json(`/api/Device/${device.id as string}/detail`)).toEqual(device);
  });

  // The last body is 1,048,576 letters plus 11 characters of JSON around them, 1,048,587 bytes, so
  // just over the limit of 1,048,576.
  it.each([
    ['a body that is not JSON', '{oops', 400],
    ['a body that is no object', '[1, 2]', 400],
    ['a body over 1 MiB', JSON.stringify({ name: 'x'.repeat(1 << 20) }), 413],
  ])('refuses a device with %s', async (_what, body, status) => {
    const response = await get('/api/Device', { method: 'POST', body });
    expect(response.status).toBe(status);
  });

  it.each([
    `/api/Configuration/ffffffffffffffffffffffff`,
    `/api/Configuration/ffffffffffffffffffffffff/export`,
    `/api/Device/ffffffffffffffffffffffff/detail`,
    `/api/Resource/ffffffffffffffffffffffff/detail`,
    `/api/Section/ffffffffffffffffffffffff`,
    `/api/Section/configuration/ffffffffffffffffffffffff`,
  ])('answers 404 with a text body for an unknown id: %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toMatch(/not found/);
    // Without this header on errors too, a page from another origin would see a failed request
    // instead of the 404.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('HTTP details', () => {
  it('answers a CORS preflight', async () => {
    const response = await get('/api/Device', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The answer repeats the header name that the preflight asked for.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each([
    ['background.jpg', 'image/jpeg'],
    ['marker-default.png', 'image/png'],
    ['audio-guide.mp3', 'audio/mp3'],
    ['film.mp4', 'video/mp4'],
    ['guide-nl.pdf', 'application/pdf'],
    ['agenda-de.json', 'application/json'],
  ])('serves %s as %s with its exact length', async (name, type) => {
    const response = await get(`/files/${name}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    // An exact match, so no charset may follow the type, unlike in the json helper.
    expect(response.headers.get('content-type')).toBe(type);
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.length).toBeGreaterThan(100);
  });

  it('serves byte ranges of a file, and 416 for a range past its end', async () => {
    const whole = Buffer.from(await (await get('/files/film.mp4')).arrayBuffer());
    // Both ends of a range are inclusive: 100-199 is 100 bytes, which is subarray(100, 200) with
    // its exclusive end. The form -10 below means the last ten bytes. The last valid offset is
    // length - 1, so a range starting at length gets 416.
    const part = await get('/files/film.mp4', { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    const tail = await get('/files/film.mp4', { headers: { Range: 'bytes=-10' } });
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 10));
    expect((await get('/files/film.mp4', { headers: { Range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  // fetch resolves the plain dots of /web/../seed.ts before sending, so the server sees /seed.ts.
  // The two paths with an encoded slash arrive as written, because a URL parser doesn't treat %2F
  // as a separator, and so test the server's own handling.
  it.each([
    '/files/..%2Fserver.ts',
    '/files/%2e%2e%2fseed.ts',
    '/files/nothing.png',
    '/web/../seed.ts',
    '/api/Nothing',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves a web page whose links go to the same host and to another host name', async () => {
    const html = await (await get('/web/index.html')).text();
    expect(html).toContain('href="collections.html"');
    // The link names whichever host the page was not asked under, so following it leaves the
    // current host in both cases.
    expect(html).toContain(`href="http://localhost:${manager.port}/web/elsewhere.html"`);
    const fromLocalhost = await (await fetch(`http://localhost:${manager.port}/web/index.html`)).text();
    expect(fromLocalhost).toContain(`href="http://127.0.0.1:${manager.port}/web/elsewhere.html"`);
    expect((await get('/web/collections.html')).status).toBe(200);
  });

  it('does not put a Host header that is no host name into the URLs it answers', async () => {
    // Host is a forbidden header name for fetch, so this request uses node:http, which sends the
    // value given.
    const { request } = await import('node:http');
    const body = await new Promise<string>((resolve, reject) => {
      request(`${manager.url}/api/Configuration/${tablet}`, { headers: { Host: 'evil"},"x":"' } }, (res) => {
        let text = '';
        res
          .setEncoding('utf8')
          .on('data', (c: string) => (text += c))
          .on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    // The quotes in that Host value would break the JSON if copied in unescaped. The parse must
    // succeed and the URL must fall back to the manager's own address.
    expect((JSON.parse(body) as { imageSource: string }).imageSource).toBe(
      `${manager.url}/files/background.jpg`,
    );
  });
});
