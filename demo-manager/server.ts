// The demo manager: the nine REST operations that the tablet uses, the resource files under
// /files/, the museum's web pages under /web/, and a control endpoint for tests. CORS headers go
// on every answer. Resource URLs in answers are built from the request's Host header.
import { createHash, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import {
  ruleFor,
  withRule,
  type DemoControl,
  type FileBodyRecord,
  type PathMatch,
  type PathRule,
  type RequestRecord,
} from './control.ts';
import {
  addAgendaSection,
  addMapSection,
  addPuzzleSection,
  addResources,
  addSections,
  addTabletConfiguration,
} from './generators.ts';
import { DEMO_PIN, demoIds, seedMuseum } from './seed.ts';
import { BASE, DemoStore, type FileSource } from './store.ts';
import { webPage } from './web-pages.ts';
import { ResourceType, writeRecord, type Json, type JsonObject } from './wire.ts';

/**
 * The typeof test comes first so that text is turned away even if it equals a value of
 * ResourceType. The addResources command treats whatever fails here as no type given.
 */
const isResourceType = (v: unknown): v is ResourceType =>
  typeof v === 'number' && (Object.values(ResourceType) as number[]).includes(v);

export interface DemoManagerOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  readonly port?: number;
  /** Address to listen on; 127.0.0.1 by default. */
  readonly host?: string;
  /** The present moment, for events and forecasts made relative to today. */
  readonly now?: () => Date;
}

export interface RunningDemoManager {
  /** http://host:port of the listening socket. */
  readonly url: string;
  /**
   * The port really bound, also when port 0 was asked for. It stays the same for the whole run,
   * because up() listens on it again after down().
   */
  readonly port: number;
  /**
   * The same object that the /__control endpoint calls, so switches set in process and over HTTP
   * act on one state.
   */
  readonly control: DemoControl;
  /**
   * Final, unlike control.down(): once it has been called, control.up() does nothing.
   */
  close(): Promise<void>;
}

/**
 * Largest request body in bytes, 1,048,576. A body of exactly that size passes; one byte more ends
 * the reading with an HttpError.
 */
const MAX_BODY = 1 << 20;
/**
 * Limit for each of the two logs, requests and file bodies. Going over it keeps the newest half:
 * the 20,001st entry leaves the last 10,000, so the trimming copy is made rarely and a long run
 * doesn't grow without end.
 */
const MAX_LOGGED_REQUESTS = 20_000;
/**
 * Size of the pattern block, and so the period of a generated file: byte 65,536 equals byte 0.
 */
const CHUNK = 64 * 1024;
// A Host header that is a plain host name, IPv4 or bracketed IPv6 address, with an optional port.
// Anything else is not trusted into URLs: the server's own address is used instead.
const SAFE_HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}))*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/**
 * Matched against the socket's remote address, not a header. The ::ffff: form is how an IPv4
 * client shows up on a socket that listens on IPv6 too.
 */
const LOOPBACK = /^(?:127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * Carries the status to answer with. api, storedDevice and readJsonBody throw it; handle and
 * handleControl turn it into a plain text answer with its message. Another kind of error ends as
 * 500 in the first and as 400 in the second.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The headers that a preflight asks for are echoed back, so a client may add new request headers
 * without a change here. Without such a request only Content-Type is named.
 */
const cors = (req: IncomingMessage): Record<string, string> => {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? 'Content-Type'),
    'Access-Control-Expose-Headers':
      'Content-Length, Content-Type, Content-Range, Accept-Ranges, ETag, Last-Modified',
    'Access-Control-Max-Age': '600',
  };
  // Browsers that guard local networks send this on a preflight from a public page, and block the
  // call unless the answer grants it. It is granted only when asked for.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
};

/** Bytes of a generated file: a fixed pattern that depends on the seed, at any offset. */
function patternBlock(seed: number): Buffer {
  const block = Buffer.alloc(CHUNK);
  // A state of zero would stay zero through the shifts below and give a block of zeros, so 1 takes
  // its place; seed 0 gets there.
  let x = (seed * 2654435761) >>> 0 || 1;
  for (let i = 0; i < CHUNK; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    block[i] = x & 255;
  }
  return block;
}

/**
 * Yields the bytes from start up to, not including, end. From 65,000 to 70,000 it gives 536 bytes
 * up to the block's end, then 4,464 from its beginning. A range therefore holds the same bytes as
 * that part of the whole file. The pieces are views of one shared block, so a consumer must not
 * write into them.
 */
async function* generatedBytes(seed: number, start: number, end: number): AsyncGenerator<Buffer> {
  const block = patternBlock(seed);
  let offset = start;
  while (offset < end) {
    const from = offset % CHUNK;
    const length = Math.min(CHUNK - from, end - offset);
    yield block.subarray(from, from + length);
    offset += length;
  }
}

/**
 * Either bytes in memory or a stream whose length is known beforehand, since Content-Length goes
 * out first. As chunks is a function, nothing is generated until the body is really sent; a HEAD
 * request never calls it.
 */
type Body = Buffer | { readonly length: number; readonly chunks: () => AsyncIterable<Buffer> };

/** Parses a single "bytes=a-b" range against a size; undefined when there is none, null when unusable. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | undefined {
  // The result's end is exclusive, while the header's is inclusive. With size 1000,
  // "bytes=200-299" gives 200 to 300, "bytes=990-2000" is cut to 990 to 1000, and "bytes=990-"
  // runs to the end.
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  // The suffix form counts from the end: "bytes=-100" of 1000 gives 900 to 1000, and a suffix
  // longer than the file gives all of it.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size : Math.min(size, Number(m[2]) + 1);
  }
  // An empty span or a start at or past the end is unusable, so for an empty file no range is
  // valid. serveFile answers null with 416.
  return start < end && start < size ? { start, end } : null;
}

/**
 * The state below lives in this call's closure and is shared by the request handler and the
 * control object, so two managers in one process don't affect each other. The promise resolves
 * once the socket listens and rejects if the port can't be bound.
 */
export async function startDemoManager(options: DemoManagerOptions = {}): Promise<RunningDemoManager> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  // Reassigned by reset(), so code must read this variable at each use and not keep the store in a
  // constant of its own.
  let store = new DemoStore();
  seedMuseum(store);

  let latencyMs = 0;
  let rules: PathRule[] = [];
  /** Requests held by a 'hang' switch, with the path of their switch. */
  const held = new Map<ServerResponse, string>();
  // Without a path it lets go of every held request, with one only of those held by a rule with
  // exactly that path. The clients get a closed connection, not a late answer. Deleting from a Map
  // while iterating over it is allowed.
  const release = (path?: string) => {
    for (const [res, p] of held) {
      if (path !== undefined && p !== path) continue;
      held.delete(res);
      res.socket?.destroy();
    }
  };
  let filesServed = true;
  let validatorsServed = true;
  let bodies: FileBodyRecord[] = [];
  /** When each replaced file last changed (ms); the others date from the start. */
  const fileChanges = new Map<string, number>();
  // A minute in the past, so that a file replaced right after the start gets a clearly later
  // Last-Modified than it had. It follows the real clock, not the now option.
  const startedAt = Date.now() - 60_000;
  let deviceWithoutConfiguration = false;
  let requests: RequestRecord[] = [];
  // isDown is a pause that up() ends; closed is for good and makes up() return without listening.
  let isDown = false;
  let closed = false;
  let upTimer: NodeJS.Timeout | undefined;
  // Open connections, kept because server.close() only stops new ones and waits for the rest.
  // Stopping has to destroy them itself.
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    // Last resort for errors that handle doesn't answer. Once the headers are out the status can't
    // change, so cutting the connection is the only way left to show the failure.
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else void sendText(req, res, 500, 'Internal Server Error');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = (port: number) =>
    new Promise<number>((resolve, reject) => {
      // Turns a failed bind into a rejection. It is taken off again once listening succeeds, so a
      // later server error doesn't vanish into a promise that is already settled.
      const onError = (error: Error) => reject(error);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        resolve((server.address() as AddressInfo).port);
      });
    });
  const port = await listen(options.port ?? 0);
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const ownUrl = `http://${hostInUrl}:${port}`;

  const stopListening = async () => {
    // The order matters: close() first, so that no new connection gets in, then the open sockets
    // are destroyed, and only then is the callback awaited. Waiting before destroying could last
    // as long as a client keeps its connection.
    const done = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    await done;
  };

  // Gives links the host name by which this client reached the manager, which may differ from the
  // address it listens on.
  function baseOf(req: IncomingMessage): string {
    const h = req.headers.host;
    return h && SAFE_HOST.test(h) ? `http://${h}` : ownUrl;
  }

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: Body,
    half: boolean | number = false,
  ): Promise<void> {
    // The client may have left during the latency or while a file was read; there is nobody to
    // answer then.
    if (res.destroyed) return Promise.resolve();
    // The caller's headers override the defaults above them, but Content-Length comes last and is
    // always the full length. A body cut short thus looks to the client like a broken transfer,
    // not like a shorter file.
    res.writeHead(status, {
      ...cors(req),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...headers,
      'Content-Length': String(body.length),
    });
    if (req.method === 'HEAD' || body.length === 0) {
      res.end();
      return Promise.resolve();
    }
    // half is false for the whole body, true for one half, or a number for that fraction. A body
    // of 1001 bytes is cut at 500 with true, at 250 with 0.25.
    const fraction = half === true ? 0.5 : half === false ? 1 : half;
    const limit = half === false ? body.length : Math.floor(body.length * fraction);
    if (Buffer.isBuffer(body)) {
      if (half === false) {
        // The promise resolves here before the bytes have left; who needs that moment must wait
        // for the response's 'finish' event, as handleControl does.
        res.end(body);
        return Promise.resolve();
      }
      // The connection is destroyed only in the write's callback. Doing it right after write()
      // could throw away bytes still in the buffer, and the client would get less than the chosen
      // part.
      return new Promise((resolve) => res.write(body.subarray(0, limit), () => (res.destroy(), resolve())));
    }
    return streamBody(res, body.chunks(), limit, half !== false);
  }

  async function streamBody(
    res: ServerResponse,
    chunks: AsyncIterable<Buffer>,
    limit: number,
    half: boolean,
  ): Promise<void> {
    let sent = 0;
    for await (const chunk of chunks) {
      if (res.destroyed) return;
      // Trims the piece that crosses the limit: with a limit of 100,000, the first chunk of 65,536
      // goes whole and the second is cut to 34,464.
      const part = sent + chunk.length > limit ? chunk.subarray(0, limit - sent) : chunk;
      sent += part.length;
      const flushed = res.write(part);
      if (sent >= limit) break;
      // Waits while the socket's buffer is full, so a huge file doesn't pile up in memory. 'close'
      // ends the wait too, as 'drain' never comes once the client has gone. Both listeners are
      // removed each time, or they would add up over a long stream.
      if (!flushed) {
        await new Promise<void>((resolve) => {
          const go = () => (res.off('drain', go), res.off('close', go), resolve());
          res.on('drain', go);
          res.on('close', go);
        });
      }
    }
    if (res.destroyed) return;
    // The empty write is there for its callback, which comes after the writes queued before it;
    // the cut then falls behind the last wanted byte.
    if (half)
      await new Promise<void>((resolve) => res.write(Buffer.alloc(0), () => (res.destroy(), resolve())));
    else res.end();
  }

  function sendText(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    text: string,
    half: boolean | number = false,
  ) {
    return send(req, res, status, { 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from(text), half);
  }

  function sendJson(
    req: IncomingMessage,
    res: ServerResponse,
    value: Json,
    half: boolean | number = false,
    status = 200,
  ) {
    // The store's JSON carries BASE wherever a URL of this manager belongs, and it is swapped in
    // the finished text, at any depth. A Host header that passes SAFE_HOST has no quote, backslash
    // or dollar sign, so the text stays valid JSON.
    const text = JSON.stringify(value).replaceAll(BASE, baseOf(req));
    return send(
      req,
      res,
      status,
      { 'Content-Type': 'application/json; charset=utf-8' },
      Buffer.from(text),
      half,
    );
  }

  async function fileBody(
    source: FileSource,
    req: IncomingMessage,
  ): Promise<{ length: number; slice: (start: number, end: number) => Body }> {
    switch (source.kind) {
      case 'disk': {
        // Read anew for each request, so a file changed on disk shows at once, in its ETag as
        // well.
        const bytes = await readFile(source.path);
        return { length: bytes.length, slice: (s, e) => bytes.subarray(s, e) };
      }
      case 'dynamic': {
        // Rendered for each request with its own base and the present moment, so length and ETag
        // may differ between two host names.
        const bytes = Buffer.from(source.render({ base: baseOf(req), now: now() }));
        return { length: bytes.length, slice: (s, e) => bytes.subarray(s, e) };
      }
      case 'generated':
        return {
          length: source.size,
          // Nothing is held in memory here: the pieces come from generatedBytes as they are sent,
          // so a very large size costs no more than a small one.
          slice: (s, e) => ({ length: e - s, chunks: () => generatedBytes(source.seed, s, e) }),
        };
      case 'bytes': {
        const bytes = Buffer.from(source.bytes);
        return { length: bytes.length, slice: (s, e) => bytes.subarray(s, e) };
      }
    }
  }

  /** The file's validators: an ETag of its bytes (of its seed and size when generated) and its last change. */
  function validatorsOf(
    name: string,
    source: FileSource,
    file: { length: number; slice: (s: number, e: number) => Body },
  ) {
    let tag: string;
    // Seed and size settle the content of a generated file, so they can stand for it, and a large
    // file needn't be produced just to be hashed. replaceFile changes the seed and with it this
    // tag.
    if (source.kind === 'generated') {
      tag = `g${source.seed}-${source.size}`;
    } else {
      // The cast holds because fileBody gives a Buffer from slice for each kind but 'generated',
      // which is handled above.
      const body = file.slice(0, file.length) as Buffer;
      tag = createHash('sha1').update(body).digest('hex').slice(0, 20);
    }
    const changed = fileChanges.get(name) ?? startedAt;
    // HTTP dates have whole seconds, so the milliseconds are dropped: a change at 5,900 ms is
    // dated 5,000 ms.
    return { etag: `"${tag}"`, lastModified: new Date(Math.floor(changed / 1000) * 1000).toUTCString() };
  }

  /** Whether the request's conditions say the client's copy is current. */
  function notModified(req: IncomingMessage, v: { etag: string; lastModified: string }): boolean {
    const match = req.headers['if-none-match'];
    // When If-None-Match is present it decides alone, and If-Modified-Since isn't looked at.
    if (match !== undefined) return match.split(',').some((t) => t.trim() === v.etag || t.trim() === '*');
    const since = req.headers['if-modified-since'];
    // A date that can't be parsed becomes NaN, the comparison is false and the file is sent in
    // full.
    return since !== undefined && Date.parse(since) >= Date.parse(v.lastModified);
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, name: string, half: boolean | number) {
    // Switching files off makes each name look unknown without touching the store, so switching
    // them on again brings all of them back.
    const source = filesServed ? store.files.get(name) : undefined;
    if (!source) return sendText(req, res, 404, 'File not found');
    const file = await fileBody(source, req);
    const headers: Record<string, string> = { 'Content-Type': source.contentType, 'Accept-Ranges': 'bytes' };
    let rangeHeader = req.headers.range;
    // With validators off the answer has neither ETag nor Last-Modified, conditions are ignored
    // and a Range is served whatever If-Range says.
    if (validatorsServed) {
      const v = validatorsOf(name, source, file);
      headers['ETag'] = v.etag;
      headers['Last-Modified'] = v.lastModified;
      // Conditions come before the range: a client whose copy is current gets 304 even if it asked
      // for a part.
      if (notModified(req, v)) return send(req, res, 304, headers, Buffer.alloc(0));
      // A range of another version of the file is no use: the whole file instead.
      const ifRange = req.headers['if-range'];
      if (ifRange !== undefined && ifRange !== v.etag && ifRange !== v.lastModified) rangeHeader = undefined;
    }
    const range = parseRange(rangeHeader, file.length);
    if (range === null) {
      return send(req, res, 416, { ...headers, 'Content-Range': `bytes */${file.length}` }, Buffer.alloc(0));
    }
    // Logs only answers meant to carry a body: HEAD, 304 and 416 leave no entry. The range is the
    // one the client sent, so a range dropped because of If-Range shows as status 200 with range
    // still filled in. Logging precedes sending, so bodies cut short are listed too.
    const record = (status: number) => {
      if (req.method === 'HEAD') return;
      bodies.push({
        name,
        status,
        range: req.headers.range,
        ifRange: typeof req.headers['if-range'] === 'string' ? req.headers['if-range'] : undefined,
      });
      if (bodies.length > MAX_LOGGED_REQUESTS) bodies = bodies.slice(-MAX_LOGGED_REQUESTS / 2);
    };
    if (range) {
      // Back to the inclusive end of the header: start 200 and end 300 of 1000 give "bytes
      // 200-299/1000".
      const contentRange = `bytes ${range.start}-${range.end - 1}/${file.length}`;
      record(206);
      return send(
        req,
        res,
        206,
        { ...headers, 'Content-Range': contentRange },
        file.slice(range.start, range.end),
        half,
      );
    }
    record(200);
    return send(req, res, 200, headers, file.slice(0, file.length), half);
  }

  async function readJsonBody(req: IncomingMessage): Promise<unknown> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_BODY) throw new HttpError(413, 'Request body too large');
      chunks.push(chunk);
    }
    // Decoded only after joining, because a character of several bytes may be split between two
    // chunks. An empty body isn't valid JSON and gives 400.
    const text = Buffer.concat(chunks).toString('utf8');
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON');
    }
  }

  // Devices as stored: the keys of a DeviceDetailDTO with values of the right kind only.
  function storedDevice(body: unknown): JsonObject {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'A device object is expected');
    }
    const input = body as Record<string, unknown>;
    // A value of the wrong kind counts as absent; it doesn't make the request fail.
    const text = (k: string) => (typeof input[k] === 'string' ? (input[k] as string) : undefined);
    const date = (k: string) => {
      const v = input[k];
      // Takes a date as text or as whole milliseconds since 1970; the rest becomes NaN and then
      // undefined.
      const ms = typeof v === 'string' ? Date.parse(v) : Number.isInteger(v) ? (v as number) : NaN;
      return Number.isFinite(ms) ? new Date(ms) : undefined;
    };
    // Read once, so that both dates are equal when the body gives neither.
    const at = now();
    // The id is always a fresh one of 24 hex digits, even if the body has its own; posting the
    // same device twice stores two.
    return writeRecord('DeviceDetailDTO', {
      id: randomBytes(12).toString('hex'),
      identifier: text('identifier'),
      name: text('name'),
      ipAddressWLAN: text('ipAddressWLAN'),
      ipAddressETH: text('ipAddressETH'),
      configurationId: text('configurationId'),
      configuration: text('configuration'),
      connected: typeof input.connected === 'boolean' ? input.connected : undefined,
      dateCreation: date('dateCreation') ?? at,
      dateUpdate: date('dateUpdate') ?? at,
      instanceId: text('instanceId'),
      connectionLevel: text('connectionLevel'),
      lastConnectionLevel: date('lastConnectionLevel'),
      batteryLevel: text('batteryLevel'),
      lastBatteryLevel: date('lastBatteryLevel'),
    });
  }

  // Blanks the configuration in a copy. The stored device keeps its values, so they are back as
  // soon as the switch is off.
  function deviceAnswer(device: JsonObject): JsonObject {
    return deviceWithoutConfiguration ? { ...device, configurationId: null, configuration: null } : device;
  }

  const notFound = (what: string) => new HttpError(404, `${what} not found`);

  /** The nine operations. Each gives the JSON to answer, or throws an HttpError. */
  async function api(req: IncomingMessage, url: URL): Promise<Json | undefined> {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const get = method === 'GET' || method === 'HEAD';
    let m: RegExpExecArray | null;
    // Reads m when called, so it belongs inside the branch whose pattern has just matched. A
    // malformed escape such as %zz makes decodeURIComponent throw; catching that keeps the request
    // from ending as 500.
    const id = (i = 1) => {
      try {
        return decodeURIComponent(m?.[i] ?? '');
      } catch {
        return '';
      }
    };
    // Throwing here means that an unknown configuration gives 404 in each operation that uses it,
    // also for its list of sections, where an empty list would hide the mistake.
    const configuration = (cid: string) => {
      const c = store.configurations.get(cid);
      if (!c) throw notFound('Configuration');
      return c;
    };
    if (/^\/api\/Configuration\/?$/i.test(path) && get) {
      const instanceId = url.searchParams.get('instanceId');
      // Without instanceId the list holds the configurations of all instances.
      return [...store.configurations.values()]
        .filter((c) => instanceId === null || c.instanceId === instanceId)
        .map((c) => store.configurationJson(c));
    }
    if ((m = /^\/api\/Configuration\/([^/]+)\/export$/i.exec(path)) && get) {
      return store.exportJson(configuration(id()), now());
    }
    if ((m = /^\/api\/Configuration\/([^/]+)$/i.exec(path)) && get) {
      return store.configurationJson(configuration(id()));
    }
    if (/^\/api\/Device\/?$/i.test(path) && method === 'POST') {
      const device = storedDevice(await readJsonBody(req));
      store.devices.set(device.id as string, device);
      return device;
    }
    if ((m = /^\/api\/Device\/([^/]+)\/detail$/i.exec(path)) && get) {
      const device = store.devices.get(id());
      if (!device) throw notFound('Device');
      return deviceAnswer(device);
    }
    if (/^\/api\/Instance\/byPin$/i.test(path) && get) {
      const pin = url.searchParams.get('pinCode') ?? '';
      // At most nine digits, so the number is exact. "0042" is compared as 42, and a missing
      // pinCode gives 400, not 404.
      if (!/^-?\d{1,9}$/.test(pin)) throw new HttpError(400, 'pinCode must be a whole number');
      const instance = [...store.instances.values()].find((i) => i.pinCode === Number(pin));
      if (!instance) throw notFound('Instance');
      return store.instanceJson(instance);
    }
    if ((m = /^\/api\/Resource\/([^/]+)\/detail$/i.exec(path)) && get) {
      const resource = store.resources.get(id());
      if (!resource) throw notFound('Resource');
      return store.resourceJson(resource);
    }
    if ((m = /^\/api\/Section\/configuration\/([^/]+)$/i.exec(path)) && get) {
      // One moment for the whole list, so that dates relative to now agree between sections.
      const at = now();
      return store.sectionsOf(configuration(id()).id).map((s) => store.sectionJson(s, at));
    }
    if ((m = /^\/api\/Section\/([^/]+)$/i.exec(path)) && get) {
      const section = store.sections.get(id());
      if (!section) throw notFound('Section');
      return store.sectionJson(section, now());
    }
    if (path.startsWith('/api/')) {
      // A known first word gives 405 for whatever the operations above didn't take, be it the
      // method or the rest of the path; GET /api/Device is such a case.
      const known = /^\/api\/(Configuration|Device|Instance|Resource|Section)(\/|$)/i.test(path);
      throw known ? new HttpError(405, 'Method not allowed') : new HttpError(404, 'Not found');
    }
    // Tells handle that this is no API path, so it goes on to the files and web pages.
    return undefined;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url is normally just a path, and URL needs a base to parse it. The host given here is
    // never used.
    const url = new URL(req.url ?? '/', 'http://demo-manager.invalid');
    const path = url.pathname;
    // Comes before logging, latency and rules, so a test can still undo a rule that covers every
    // path, and its own commands don't show among the requests.
    if (path === '/__control') return handleControl(req, res, url);

    // Logged before any rule applies, so preflights and requests that are dropped or left hanging
    // are counted as well.
    requests.push({ method: req.method ?? '', url: req.url ?? '', at: Date.now() });
    if (requests.length > MAX_LOGGED_REQUESTS) requests = requests.slice(-MAX_LOGGED_REQUESTS / 2);
    if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
    if (res.destroyed) return;
    // Preflights are answered before the rules, so that a rule hits the actual request and not the
    // browser's question before it.
    if (req.method === 'OPTIONS') return void send(req, res, 204, {}, Buffer.alloc(0));

    const rule = ruleFor(rules, path);
    if (rule?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (rule?.kind === 'fail')
      return void (await sendText(req, res, rule.status, STATUS_CODES[rule.status] ?? 'Error'));
    // Returns without answering, which leaves the connection open until clearPath or reset lets go
    // of it, the server stops or the client gives up. The 'close' listener then removes the entry.
    if (rule?.kind === 'hang') {
      held.set(res, rule.path);
      res.once('close', () => held.delete(res));
      return;
    }
    // Acts like a network's login page that answers in place of the real server: status 200, but
    // HTML where the client expects JSON or a file.
    if (rule?.kind === 'html') {
      const page = '<!doctype html><html><body><h1>Connexion au réseau Wi-Fi</h1></body></html>';
      return void (await send(
        req,
        res,
        200,
        { 'Content-Type': 'text/html; charset=utf-8' },
        Buffer.from(page),
      ));
    }
    // Passed on to all answers below, error texts and the final 404 included.
    const half = rule?.kind === 'halfBody' ? (rule.fraction ?? true) : false;

    try {
      const answer = await api(req, url);
      if (answer !== undefined) return void (await sendJson(req, res, answer, half));
    } catch (error) {
      if (error instanceof HttpError)
        return void (await sendText(req, res, error.status, error.message, half));
      throw error;
    }

    const isGet = req.method === 'GET' || req.method === 'HEAD';
    let m: RegExpExecArray | null;
    // The decoded name serves only as a key into store.files; a path on disk comes from the entry
    // found there, not from the request.
    if ((m = /^\/files\/([^/]+)$/.exec(path)) && isGet) {
      let name = '';
      try {
        name = decodeURIComponent(m[1] ?? '');
      } catch {
        /* an undecodable name is no file */
      }
      return serveFile(req, res, name, half);
    }
    if ((m = /^\/web\/([a-z-]+\.html)$/.exec(path)) && isGet) {
      const html = webPage(m[1] ?? '', baseOf(req));
      // An unknown page gives nothing and falls through to the 404 at the end.
      if (html)
        return void (await send(
          req,
          res,
          200,
          { 'Content-Type': 'text/html; charset=utf-8' },
          Buffer.from(html),
          half,
        ));
    }
    if (path === '/' && isGet) {
      const text = `Démo du manager : ${store.instances.get(demoIds.instance)?.name ?? ''}, code PIN ${DEMO_PIN}\n`;
      return void (await sendText(req, res, 200, text, half));
    }
    await sendText(req, res, 404, 'Not found', half);
  }

  // Methods with bad arguments throw a plain Error, which reaches a caller in process directly and
  // becomes a 400 over HTTP.
  const control: DemoControl = {
    ids: demoIds,
    pin: DEMO_PIN,
    setLatency(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('latency must be a number of milliseconds');
      latencyMs = ms;
    },
    failPath(path, status, match: PathMatch = 'prefix') {
      // The lower bound matters for the endpoint, whose own check lets 0 to 599 through.
      if (!Number.isInteger(status) || status < 400 || status > 599)
        throw new Error('status must be 400 to 599');
      rules = withRule(rules, { kind: 'fail', path, match, status });
    },
    dropPath(path, match: PathMatch = 'prefix') {
      rules = withRule(rules, { kind: 'drop', path, match });
    },
    halfBodyPath(path, match: PathMatch = 'prefix', fraction?: number) {
      // Both ends are excluded. Leaving fraction out means one half.
      if (fraction !== undefined && !(fraction > 0 && fraction < 1))
        throw new Error('fraction must be between 0 and 1');
      rules = withRule(rules, { kind: 'halfBody', path, match, fraction });
    },
    hangPath(path, match: PathMatch = 'prefix') {
      rules = withRule(rules, { kind: 'hang', path, match });
    },
    htmlPath(path, match: PathMatch = 'prefix') {
      rules = withRule(rules, { kind: 'html', path, match });
    },
    retitleSections(configurationId, suffix) {
      for (const section of store.sectionsOf(configurationId)) {
        // Hands over a copy with each title entry extended; an entry without a value gets the
        // suffix alone.
        store.addSection({
          ...section,
          title: section.title.map((t) => ({ ...t, value: `${String(t.value ?? '')}${suffix}` })),
        });
      }
    },
    clearPath(path) {
      // Compares the path as it was given, whatever the rule's kind or match: clearing
      // /api/Section leaves a prefix rule for /api/ in force.
      rules = rules.filter((r) => r.path !== path);
      release(path);
    },
    setFilesServed(served) {
      filesServed = served;
    },
    setDeviceWithoutConfiguration(on) {
      deviceWithoutConfiguration = on;
    },
    replaceFile(name, bytes, contentType) {
      const source = store.files.get(name);
      if (!source) throw new Error(`no file ${name}`);
      const type = contentType ?? source.contentType;
      // Copies the bytes, so a later change to the caller's array doesn't reach the served file.
      // Without new bytes only a generated file can change: another seed gives other content and
      // another ETag at the same size.
      if (bytes !== undefined)
        store.files.set(name, { kind: 'bytes', contentType: type, bytes: Uint8Array.from(bytes) });
      else if (source.kind === 'generated')
        store.files.set(name, { ...source, contentType: type, seed: source.seed + 7919 });
      else throw new Error('new bytes are needed to replace a file that is not generated');
      // Validators by date need a later second than the one before.
      fileChanges.set(name, Math.max(Date.now(), (fileChanges.get(name) ?? startedAt) + 1000));
    },
    setValidatorsServed(served) {
      validatorsServed = served;
    },
    // A copy of the list, so a caller's snapshot doesn't grow with later requests.
    fileBodies: () => [...bodies],
    async down(forMs) {
      // Cancels a return planned by an earlier call, so the latest down() decides. Calling it
      // while already down only sets a new time, or none, which leaves the manager down until up()
      // or reset().
      clearTimeout(upTimer);
      if (!isDown && !closed) {
        // Set before the wait, so a second call in the meantime doesn't stop the server again.
        isDown = true;
        await stopListening();
      }
      if (forMs !== undefined) upTimer = setTimeout(() => void control.up().catch(() => undefined), forMs);
    },
    async up() {
      clearTimeout(upTimer);
      if (!isDown || closed) return;
      // Takes the same port, so URLs handed out earlier work again. isDown is cleared only
      // afterwards: if the port can't be bound, a later up() can try again.
      await listen(port);
      isDown = false;
    },
    async reset() {
      latencyMs = 0;
      rules = [];
      release();
      filesServed = true;
      validatorsServed = true;
      bodies = [];
      fileChanges.clear();
      deviceWithoutConfiguration = false;
      requests = [];
      // A new store drops added sections, resources and posted devices together, which no single
      // undo step could miss. Ending with up() makes reset work from the down state as well.
      store = new DemoStore();
      seedMuseum(store);
      await control.up();
    },
    requests: () => [...requests],
    devices: () => [...store.devices.values()].map(deviceAnswer),
    addSections: (configurationId, count) => addSections(store, configurationId, count),
    addTabletConfiguration: (label, sections) =>
      addTabletConfiguration(store, demoIds.tabletConfiguration, label, sections),
    addMapSection: (configurationId, points) => addMapSection(store, configurationId, points),
    addAgendaSection: (configurationId, events) => addAgendaSection(store, configurationId, events),
    addPuzzleSection: (configurationId, rows, cols) => addPuzzleSection(store, configurationId, rows, cols),
    addResources: (configurationId, count, size, opts) =>
      addResources(store, configurationId, count, size, opts),
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!LOOPBACK.test(req.socket.remoteAddress ?? ''))
      return void (await sendText(req, res, 403, 'Forbidden'));
    if (req.method === 'OPTIONS') return void (await send(req, res, 204, {}, Buffer.alloc(0)));
    if (req.method === 'GET') {
      return void (await sendJson(req, res, {
        latencyMs,
        rules: rules.map((r) => ({ ...r })),
        filesServed,
        deviceWithoutConfiguration,
        requests: requests.length,
        devices: store.devices.size,
        url: url.pathname,
      }));
    }
    if (req.method !== 'POST') return void (await sendText(req, res, 405, 'Method not allowed'));
    let result: Json = null;
    // Holds work that must wait until the answer has been sent; of the commands only 'down' uses
    // it.
    let after: (() => Promise<void>) | undefined;
    try {
      const body = await readJsonBody(req);
      const command = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      // Both limits are allowed. They keep a mistyped count from asking for an enormous amount of
      // work.
      const num = (k: string, max: number): number => {
        const v = command[k];
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > max)
          throw new HttpError(400, `${k} must be a number from 0 to ${max}`);
        return v;
      };
      const str = (k: string): string => {
        const v = command[k];
        if (typeof v !== 'string' || v === '') throw new HttpError(400, `${k} must be a text`);
        return v;
      };
      const match = (): PathMatch => (command.match === 'exact' ? 'exact' : 'prefix');
      switch (command.action) {
        case 'latency':
          control.setLatency(num('ms', 600_000));
          break;
        case 'fail':
          control.failPath(str('path'), num('status', 599), match());
          break;
        case 'drop':
          control.dropPath(str('path'), match());
          break;
        case 'halfBody':
          control.halfBodyPath(
            str('path'),
            match(),
            command.fraction === undefined ? undefined : num('fraction', 1),
          );
          break;
        case 'hang':
          control.hangPath(str('path'), match());
          break;
        case 'html':
          control.htmlPath(str('path'), match());
          break;
        case 'retitleSections':
          control.retitleSections(str('configurationId'), str('suffix'));
          break;
        case 'clear':
          control.clearPath(str('path'));
          break;
        case 'files':
          // Only an explicit false switches off; a command without served switches on.
          control.setFilesServed(command.served !== false);
          break;
        case 'validators':
          control.setValidatorsServed(command.served !== false);
          break;
        case 'replaceFile':
          control.replaceFile(str('name'));
          break;
        case 'fileBodies':
          result = control.fileBodies().map((b) => ({ ...b }));
          break;
        case 'deviceWithoutConfiguration':
          control.setDeviceWithoutConfiguration(command.on !== false);
          break;
        case 'down': {
          const forMs = command.forMs === undefined ? undefined : num('forMs', 600_000);
          after = () => control.down(forMs);
          break;
        }
        case 'reset':
          await control.reset();
          break;
        case 'requests':
          result = control.requests().map((r) => ({ ...r }));
          break;
        case 'devices':
          result = control.devices();
          break;
        case 'addSections':
          result = control.addSections(str('configurationId'), num('count', 100_000));
          break;
        case 'addMapSection':
          result = control.addMapSection(str('configurationId'), num('points', 100_000));
          break;
        case 'addAgendaSection':
          result = { ...control.addAgendaSection(str('configurationId'), num('events', 1_000_000)) };
          break;
        case 'addResources':
          result = control.addResources(str('configurationId'), num('count', 100_000), num('size', 2 ** 40), {
            type: isResourceType(command.type) ? command.type : undefined,
            contentType: typeof command.contentType === 'string' ? command.contentType : undefined,
          });
          break;
        default:
          throw new HttpError(400, 'Unknown action');
      }
    } catch (error) {
      // Plain errors from the control methods, such as an unknown file name, count as the caller's
      // mistake and give 400 with their message.
      const status = error instanceof HttpError ? error.status : 400;
      return void (await sendText(req, res, status, error instanceof Error ? error.message : 'Bad request'));
    }
    // The answer leaves before the manager goes down.
    await sendJson(req, res, { ok: true, result });
    // down() destroys every socket, this one included, so it must wait for 'finish'. If the
    // response has finished already, that event won't come again and the work starts at once.
    if (after) {
      const run = after;
      if (res.writableFinished) void run().catch(() => undefined);
      else res.once('finish', () => void run().catch(() => undefined));
    }
  }

  return {
    url: ownUrl,
    port,
    control,
    async close() {
      clearTimeout(upTimer);
      // A second call returns at once. closed is set before the wait, so up() can't open the port
      // again meanwhile, and a server that is down has nothing left to stop.
      if (closed) return;
      closed = true;
      if (!isDown) await stopListening();
    },
  };
}
