/*
 * Starts a demo manager and checks over HTTP what a client sees while faults are switched on,
 * files are replaced or content is generated. All tests share that one manager, and a reset before
 * each test puts it back in its seeded state, so they must run one after the other. Switches are
 * thrown either by calling manager.control directly or by posting a command to /__control. Answers
 * that arrive whole are read with fetch, while connections that are cut or refused go through a
 * plain Node request that reports how far it got. Only the path rule tests work without the
 * server, on plain arrays.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ruleFor, withRule, type PathRule } from './control.ts';
import { demoIds } from './seed.ts';
import { startDemoManager, type RunningDemoManager } from './server.ts';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests. The helpers below use
 * manager.url when they are called, not when they are defined.
 */
let manager: RunningDemoManager;
beforeAll(async () => {
  manager = await startDemoManager();
});
// Returns the result of reset() so that the runner waits for it. Without this, a latency, a rule
// or a stopped server left by one test would reach the next.
beforeEach(() => manager.control.reset());
afterAll(() => manager.close());

const tablet = demoIds.tabletConfiguration;
/**
 * Suits whole answers: fetch resolves for an error status such as 503 but rejects when the
 * connection is dropped, which is why raw() exists.
 */
const get = (path: string, init?: RequestInit) => fetch(manager.url + path, init);

/**
 * No status means the connection ended before any headers came. A status together with an error
 * means the body was cut short. `received` counts body bytes only.
 */
interface RawAnswer {
  readonly status?: number;
  readonly contentLength?: number;
  readonly received: number;
  readonly error?: string;
}

/** A GET that reports what arrived before the connection ended, however it ended. */
function raw(path: string): Promise<RawAnswer> {
  // Resolves in every outcome and does not reject, so a test can inspect a failure as plain data.
  // Several events may fire for one request, but a promise settles once, so the first one decides.
  return new Promise((resolve) => {
    let status: number | undefined;
    let contentLength: number | undefined;
    let received = 0;
    // With agent: false each request opens its own connection. A pooled one could be reused from
    // an earlier request and blur what a refused or dropped connection looks like.
    const req = request(manager.url + path, { agent: false }, (res) => {
      status = res.statusCode;
      // Becomes NaN when the answer has no Content-Length, so a comparison with the received count
      // then fails.
      contentLength = Number(res.headers['content-length']);
      // Counting also consumes the body; without a data listener the response would stay paused
      // and "end" would not come.
      res.on('data', (chunk: Buffer) => (received += chunk.length));
      res.on('end', () => resolve({ status, contentLength, received }));
      // A cut after the headers shows up here instead of as "end", so the status, the announced
      // length and the bytes so far are kept along with the error.
      res.on('error', (e) => resolve({ status, contentLength, received, error: e.message }));
    });
    // Covers failures before any answer. The code is preferred to the message because tests
    // compare it, as with ECONNREFUSED.
    req.on('error', (e: NodeJS.ErrnoException) =>
      resolve({ status, contentLength, received, error: e.code ?? e.message }),
    );
    req.end();
  });
}

/**
 * Sends one command to the HTTP endpoint and returns its `result`. It insists on status 200, so
 * the tests of refused commands post with get() instead.
 */
async function control(command: Record<string, unknown>): Promise<unknown> {
  const response = await get('/__control', { method: 'POST', body: JSON.stringify(command) });
  // The answer's text serves as the failure message. It is read from a clone because a body can be
  // read only once and the next line needs it.
  expect(response.status, await response.clone().text()).toBe(200);
  return ((await response.json()) as { result: unknown }).result;
}

describe('path rules', () => {
  // The order matters: both rules match /api/Section/abc, and the later one has to win.
  const rules: PathRule[] = [
    { kind: 'fail', path: '/api/Section', match: 'prefix', status: 500 },
    { kind: 'drop', path: '/api/Section/abc', match: 'exact' },
  ];
  // /api/Section/abcd misses the exact rule but still falls under the prefix, hence "fail". A
  // prefix also matches the path equal to itself, while the shorter /api/Sectio matches nothing.
  it.each([
    ['/api/Section/abc', 'drop'],
    ['/api/Section/abcd', 'fail'],
    ['/api/Section', 'fail'],
    ['/api/Sectio', undefined],
    ['/files/a.png', undefined],
  ])('%s → %s (the latest matching rule wins)', (path, kind) => {
    expect(ruleFor(rules, path)?.kind).toBe(kind);
  });
  it('replaces a rule of the same path and match', () => {
    // Path and match together identify a rule, whatever its kind: the new halfBody takes the place
    // of the fail rule, so the length stays 2 instead of growing to 3.
    const next = withRule(rules, { kind: 'halfBody', path: '/api/Section', match: 'prefix' });
    expect(next).toHaveLength(2);
    expect(ruleFor(next, '/api/Section/x')?.kind).toBe('halfBody');
  });
});

describe('switches', () => {
  it('adds latency to every answer', async () => {
    manager.control.setLatency(150);
    const started = Date.now();
    await get('/api/Instance/byPin?pinCode=1234');
    // Allows 10 ms less than the latency set, since timers and the clock are rounded and may
    // differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers an error status for a path prefix or an exact path, with CORS, leaving other paths alone', async () => {
    manager.control.failPath('/api/Section', 503);
    // The exact match is what leaves /export, a longer path with the same beginning, answering 200
    // below. The call above gives no match and acts as a prefix.
    manager.control.failPath(`/api/Configuration/${tablet}`, 500, 'exact');
    const failed = await get(`/api/Section/${demoIds.sections.map}`);
    expect(failed.status).toBe(503);
    // Without this header a browser page would see a bare network error and could not read the
    // 503.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await failed.text()).toBe('Service Unavailable');
    expect((await get(`/api/Configuration/${tablet}`)).status).toBe(500);
    expect((await get(`/api/Configuration/${tablet}/export`)).status).toBe(200);
    expect((await get('/api/Instance/byPin?pinCode=1234')).status).toBe(200);
    manager.control.clearPath('/api/Section');
    expect((await get(`/api/Section/${demoIds.sections.map}`)).status).toBe(200);
  });

  it('drops the connection of a path before any answer', async () => {
    manager.control.dropPath('/api/Instance');
    const answer = await raw('/api/Instance/byPin?pinCode=1234');
    expect(answer.status).toBeUndefined();
    expect(answer.error).toBeDefined();
    await expect(get('/api/Instance/byPin?pinCode=1234')).rejects.toThrow();
  });

  it.each([
    ['an API answer', `/api/Configuration/${tablet}/export`],
    ['a file', '/files/film.mp4'],
  ])(
    'sends the full Content-Length and half the body of %s, then drops the connection',
    async (_what, path) => {
      manager.control.halfBodyPath(path, 'exact');
      const answer = await raw(path);
      expect(answer.status).toBe(200);
      // Half is rounded down: a body of 1001 bytes would stop after 500. The announced length
      // stays the full one, which is how a client can tell that the body is incomplete.
      expect(answer.received).toBe(Math.floor(answer.contentLength! / 2));
      expect(answer.error).toBeDefined();
    },
  );

  it('holds the requests of a path unanswered, and drops them when the switch is removed', async () => {
    manager.control.hangPath('/api/Section/');
    // Left without await on purpose, because the request is meant to hang until the rule is
    // cleared further down.
    const pending = raw(`/api/Section/configuration/${tablet}`);
    // If the held request were answered or dropped within 300 ms, its result would win the race
    // and the next check would fail.
    const first = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('still waiting'), 300)),
    ]);
    expect(first).toBe('still waiting');
    expect((await get(`/api/Configuration/${tablet}`)).status).toBe(200);
    manager.control.clearPath('/api/Section/');
    // Clearing the rule ends the held request with no status instead of answering it late; only a
    // new request gets the 200.
    expect((await pending).status).toBeUndefined();
    expect((await get(`/api/Section/configuration/${tablet}`)).status).toBe(200);
  });

  it('answers a path with an HTML page, and renames the sections of a configuration', async () => {
    manager.control.htmlPath('/api/Section/configuration/');
    const page = await get(`/api/Section/configuration/${tablet}`);
    // The status is 200 although the body is no JSON, so a client cannot rely on the status alone
    // to notice it.
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    manager.control.clearPath('/api/Section/configuration/');
    manager.control.retitleSections(tablet, ' (nouveau)');
    const sections = (await (await get(`/api/Section/configuration/${tablet}`)).json()) as {
      title: { value: string }[];
    }[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(sections.length).toBeGreaterThan(0);
    for (const s of sections) for (const t of s.title) expect(t.value).toMatch(/ \(nouveau\)$/);
  });

  it('sends a chosen share of a body before dropping the connection', async () => {
    await control({ action: 'halfBody', path: '/files/film.mp4', match: 'exact', fraction: 0.6 });
    const answer = await raw('/files/film.mp4');
    expect(answer.received).toBe(Math.floor(answer.contentLength! * 0.6));
    expect(answer.error).toBeDefined();
  });

  it('stops serving resource files while the API still answers', async () => {
    manager.control.setFilesServed(false);
    expect((await get('/files/background.jpg')).status).toBe(404);
    expect((await get(`/api/Configuration/${tablet}`)).status).toBe(200);
  });

  it('answers device details without a configuration', async () => {
    const created = await get('/api/Device', {
      method: 'POST',
      body: JSON.stringify({ identifier: 'x', configurationId: tablet, configuration: 'Tablette d’accueil' }),
    });
    const { id } = (await created.json()) as { id: string };
    manager.control.setDeviceWithoutConfiguration(true);
    const detail = (await (await get(`/api/Device/${id}/detail`)).json()) as Record<string, unknown>;
    expect(detail).toMatchObject({ id, identifier: 'x', configurationId: null });
    manager.control.setDeviceWithoutConfiguration(false);
    // The configuration id is back once the switch is off, so the switch changes the answer and
    // not the stored device.
    expect(await (await get(`/api/Device/${id}/detail`)).json()).toMatchObject({ configurationId: tablet });
  });

  it('goes down (connections refused, open ones dropped) and comes back on the same port', async () => {
    // The long latency keeps the next request waiting while the server goes down; the 100 ms pause
    // gives it time to arrive first.
    manager.control.setLatency(2000);
    const pending = raw('/api/Instance/byPin?pinCode=1234');
    await new Promise((r) => setTimeout(r, 100));
    await manager.control.down();
    expect((await pending).status).toBeUndefined();
    expect((await raw('/api/Instance/byPin?pinCode=1234')).error).toBe('ECONNREFUSED');
    await manager.control.up();
    // The latency outlives the down and up, so it is cleared here to spare the last request a
    // two-second wait.
    manager.control.setLatency(0);
    expect((await raw('/api/Instance/byPin?pinCode=1234')).status).toBe(200);
  });

  it('comes back by itself after a timed down', async () => {
    // Resolves once the server is down, not when it is back; otherwise the next line could not see
    // a refused connection. The later wait of 400 ms leaves a margin over the 200 ms.
    await manager.control.down(200);
    expect((await raw('/')).error).toBe('ECONNREFUSED');
    await new Promise((r) => setTimeout(r, 400));
    expect((await raw('/')).status).toBe(200);
  });

  it('resets every switch, the devices, the generated content and the request log', async () => {
    // Sets up faults that would each spoil the checks below if they survived: the rule on "/"
    // would fail every path, and the server is even down when reset() is called, so reset() has to
    // bring it back.
    manager.control.setLatency(5000);
    manager.control.failPath('/', 500);
    manager.control.setFilesServed(false);
    manager.control.setDeviceWithoutConfiguration(true);
    manager.control.addSections(tablet, 3);
    await manager.control.down();
    await manager.control.reset();
    expect((await get('/files/loader.png')).status).toBe(200);
    const sections = (await (await get(`/api/Section/configuration/${tablet}`)).json()) as unknown[];
    // Eleven is the number of sections in the seed, so the three added ones are gone.
    expect(sections).toHaveLength(11);
    expect(manager.control.devices()).toEqual([]);
    // The log holds just the two requests made since the reset, in order.
    expect(manager.control.requests().map((r) => r.url)).toEqual([
      '/files/loader.png',
      `/api/Section/configuration/${tablet}`,
    ]);
  });
});

describe('validators and conditions of files', () => {
  it('answers 304 to a current ETag or date, and the new bytes once the file is replaced', async () => {
    const first = await get('/files/background.jpg');
    const etag = first.headers.get('etag')!;
    const lastModified = first.headers.get('last-modified')!;
    expect(etag).toMatch(/^".+"$/);
    // A date in the past leaves room for a later one. HTTP dates count whole seconds, so a file
    // dated now and replaced within the same second would look unchanged to If-Modified-Since.
    expect(Date.parse(lastModified)).toBeLessThan(Date.now());
    // Each condition is sent by itself, because If-None-Match takes precedence and would hide a
    // fault in the handling of the date.
    for (const headers of [{ 'If-None-Match': etag }, { 'If-Modified-Since': lastModified }] as Record<
      string,
      string
    >[]) {
      const again = await get('/files/background.jpg', { headers });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
    }

    manager.control.replaceFile('background.jpg', new Uint8Array([1, 2, 3]));
    for (const headers of [{ 'If-None-Match': etag }, { 'If-Modified-Since': lastModified }] as Record<
      string,
      string
    >[]) {
      const changed = await get('/files/background.jpg', { headers });
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).not.toBe(etag);
      expect(Date.parse(changed.headers.get('last-modified')!)).toBeGreaterThan(Date.parse(lastModified));
      expect([...new Uint8Array(await changed.arrayBuffer())]).toEqual([1, 2, 3]);
    }
  });

  it('serves a range only while If-Range names the current version, and logs the bodies it sent', async () => {
    const whole = await get('/files/film.mp4');
    const etag = whole.headers.get('etag')!;
    const bytes = Buffer.from(await whole.arrayBuffer());
    const part = await get('/files/film.mp4', { headers: { Range: 'bytes=100-', 'If-Range': etag } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100));
    // With an outdated If-Range the Range is ignored and the whole file comes with 200, so a
    // client does not join pieces of two versions.
    const stale = await get('/files/film.mp4', { headers: { Range: 'bytes=100-', 'If-Range': '"old"' } });
    expect(stale.status).toBe(200);
    expect(Buffer.from(await stale.arrayBuffer())).toEqual(bytes);
    await get('/files/film.mp4', { headers: { 'If-None-Match': etag } });
    // The 304 just above adds no entry, as it sent no body. The third entry keeps its range
    // although the whole file was sent: the log records what was asked beside the status given.
    expect(manager.control.fileBodies()).toEqual([
      { name: 'film.mp4', status: 200 },
      { name: 'film.mp4', status: 206, range: 'bytes=100-', ifRange: etag },
      { name: 'film.mp4', status: 200, range: 'bytes=100-', ifRange: '"old"' },
    ]);
  });

  it('serves no validators and ignores conditions when told to', async () => {
    // Must be fetched before the switch is thrown, since no ETag is sent afterwards. Being
    // current, it would normally earn a 304.
    const etag = (await get('/files/loader.png')).headers.get('etag')!;
    manager.control.setValidatorsServed(false);
    const answer = await get('/files/loader.png', { headers: { 'If-None-Match': etag } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('etag')).toBeNull();
    expect(answer.headers.get('last-modified')).toBeNull();
  });

  it('replaces a generated file over HTTP with other bytes of the same size', async () => {
    const [id] = manager.control.addResources(tablet, 1, 4096);
    const detail = (await (await get(`/api/Resource/${id}/detail`)).json()) as { url: string };
    const path = new URL(detail.url).pathname;
    const before = Buffer.from(await (await get(path)).arrayBuffer());
    // The address carries the name percent-encoded while the command wants it plain. No bytes are
    // given, so the manager makes new ones; the size stays the same, and a client cannot spot the
    // change by length.
    await control({ action: 'replaceFile', name: decodeURIComponent(path.slice('/files/'.length)) });
    const after = Buffer.from(await (await get(path)).arrayBuffer());
    expect(after.length).toBe(before.length);
    expect(after.equals(before)).toBe(false);
  });
});

describe('the control endpoint', () => {
  it('sets switches over HTTP and reports them', async () => {
    await control({ action: 'fail', path: '/api/Resource', status: 502 });
    await control({ action: 'files', served: false });
    expect((await get(`/api/Resource/${demoIds.resources.sound}/detail`)).status).toBe(502);
    expect((await get('/files/loader.png')).status).toBe(404);
    const state = (await (await get('/__control')).json()) as Record<string, unknown>;
    expect(state).toMatchObject({
      filesServed: false,
      rules: [{ kind: 'fail', path: '/api/Resource', status: 502 }],
    });
    await control({ action: 'reset' });
    expect((await get('/files/loader.png')).status).toBe(200);
  });

  it('answers before going down for a while', async () => {
    expect(await control({ action: 'down', forMs: 300 })).toBeNull();
    // The command is answered first and the server goes down just after, so the test pauses
    // briefly before it expects a refusal.
    await new Promise((r) => setTimeout(r, 50));
    expect((await raw('/')).error).toBe('ECONNREFUSED');
    await new Promise((r) => setTimeout(r, 400));
    expect((await raw('/')).status).toBe(200);
  });

  // Covers an unknown action, a negative latency, a "failure" with a success status and an unknown
  // configuration. Each must be refused with 400.
  it.each([
    [{ action: 'explode' }, 400],
    [{ action: 'latency', ms: -1 }, 400],
    [{ action: 'fail', path: '/x', status: 200 }, 400],
    [{ action: 'addSections', configurationId: 'nope', count: 2 }, 400],
  ])('refuses %j', async (command, status) => {
    expect((await get('/__control', { method: 'POST', body: JSON.stringify(command) })).status).toBe(status);
  });
});

describe('generators', () => {
  it('adds N sections to a configuration, and a map section with N points', async () => {
    const ids = (await control({ action: 'addSections', configurationId: tablet, count: 50 })) as string[];
    const mapId = manager.control.addMapSection(tablet, 500);
    const sections = (await (await get(`/api/Section/configuration/${tablet}`)).json()) as { id: string }[];
    expect(sections).toHaveLength(11 + 50 + 1);
    expect(sections.map((s) => s.id)).toEqual(expect.arrayContaining([...ids, mapId]));
    const map = (await (await get(`/api/Section/${mapId}`)).json()) as { data: string };
    // The section's data is JSON text inside the JSON answer, so it takes a second parse.
    const points = (JSON.parse(map.data) as { points: { latitude: string; longitude: string }[] }).points;
    expect(points).toHaveLength(500);
    // Compares coordinate pairs as texts: a set of 500 shows that no two points share a position.
    expect(new Set(points.map((p) => `${p.latitude},${p.longitude}`)).size).toBe(500);
  });

  it('adds an agenda whose document holds N events, all to come', async () => {
    const { sectionId, resourceId } = manager.control.addAgendaSection(tablet, 10_000);
    expect((await get(`/api/Section/${sectionId}`)).status).toBe(200);
    const resource = (await (await get(`/api/Resource/${resourceId}/detail`)).json()) as { url: string };
    const events = (await (await fetch(resource.url)).json()) as { date_from: string }[];
    expect(events).toHaveLength(10_000);
    const now = Date.now();
    // With "T" in place of the space, the text parses as an ISO date-time without a zone, which
    // means local time. That fits how localDateTime writes it, as long as both run in the same
    // time zone.
    expect(events.every((e) => Date.parse(e.date_from.replace(' ', 'T')) > now)).toBe(true);
  });

  it('adds resources of a given size to the export, their bytes made while they are sent', async () => {
    const ids = manager.control.addResources(tablet, 3, 1 << 20);
    const exported = (await (await get(`/api/Configuration/${tablet}/export`)).json()) as {
      resources: { id: string; url: string }[];
    };
    const listed = exported.resources.filter((r) => ids.includes(r.id));
    expect(listed).toHaveLength(3);
    const [a, b] = await Promise.all(
      listed.slice(0, 2).map(async (r) => Buffer.from(await (await fetch(r.url)).arrayBuffer())),
    );
    expect(a!.length).toBe(1 << 20);
    expect(b!.length).toBe(1 << 20);
    // Same size but different bytes, so files cannot be swapped or served from one another
    // unnoticed.
    expect(a!.equals(b!)).toBe(false);
  });

  it('streams a 300 MB resource without holding it in memory', async () => {
    const [id] = manager.control.addResources(tablet, 1, 300_000_000);
    const resource = (await (await get(`/api/Resource/${id!}/detail`)).json()) as { url: string };
    // The manager runs in this same process, so the figure covers the sending and the receiving
    // side together.
    const before = process.memoryUsage().rss;
    let peak = before;
    let total = 0;
    const response = await fetch(resource.url);
    expect(response.headers.get('content-length')).toBe('300000000');
    // Reads and drops the chunks one by one; arrayBuffer() would hold all 300 MB here and defeat
    // the measurement.
    for await (const chunk of response.body as AsyncIterable<Uint8Array>) {
      total += chunk.length;
      // Samples memory about once per MiB instead of at each chunk. The mask gives total modulo
      // 1,048,576, which is below the chunk's length only when this chunk reached or crossed a MiB
      // boundary: with 65,536-byte chunks, a total of 1,048,576 gives 0 and samples, while
      // 1,114,112 gives 65,536 and does not.
      if ((total & 0xfffff) < chunk.length) peak = Math.max(peak, process.memoryUsage().rss);
    }
    expect(total).toBe(300_000_000);
    // The limit of 104,857,600 bytes is about a third of the body, so holding the whole resource
    // would exceed it, while ordinary buffering has room.
    expect(peak - before).toBeLessThan(100 * 1024 * 1024);
  });
});
