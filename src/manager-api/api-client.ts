// The HTTP core of the manager client: builds each request on the base URL, maps transport failures
// to ApiException, decodes answer bodies to text and reads JSON text into records by type name.
import { ApiException } from './api-exception';
import { QueryParam } from './api-helper';
import { decodeJson, encodeJson, isJsonInteger, isJsonObject, JsonDouble, parseIsoDateTime } from './json';
import { recordReaders } from './model';
import { getRequestTimeoutMs, RequestTimeoutError } from './request-timeout';
import type { ApiResponse, FetchFunction } from './types';

export { ApiException } from './api-exception';
export { QueryParam, encodeQueryComponent, parameterToString, queryParams } from './api-helper';
export { mapDateTime, mapValueOfType } from './json';
export { getRequestTimeoutMs, RequestTimeoutError, setRequestTimeoutSeconds } from './request-timeout';

export type { ApiResponse, FetchFunction } from './types';

let defaultManagerUrl = 'http://127.0.0.1:5080';
let sharedClient: ApiClient | undefined;

/** Sets the manager URL that an ApiClient built without a base path uses (start-up reads it from the settings). */
export function setDefaultManagerUrl(url: string): void {
  if (url !== defaultManagerUrl) sharedClient = undefined;
  defaultManagerUrl = url;
}

export function getDefaultManagerUrl(): string {
  return defaultManagerUrl;
}

/** The shared ApiClient on the default manager URL, created on first use. */
export function defaultApiClient(): ApiClient {
  sharedClient ??= new ApiClient();
  return sharedClient;
}

const METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);
const METHODS_WITH_BODY: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

const LIST_TYPE = /^List<(.*)>$/;
const SET_TYPE = /^Set<(.*)>$/;
const MAP_TYPE = /^Map<String,(.*)>$/;

const utf8Encoder = new TextEncoder();

export class ApiClient {
  /** Headers added to every request. */
  readonly defaultHeaderMap: Record<string, string> = {};
  private readonly fetchFn: FetchFunction;

  /** Timeout of this client's requests in ms; the shared setting when undefined. */
  timeoutMs: number | undefined;

  /**
   * @param basePath prepended to every path exactly as given (no slash added or removed)
   * @param fetchFn the transport; by default the platform's fetch, looked up at each call (start-up
   *   hands in the one that serves the answers sent ahead)
   */
  constructor(
    readonly basePath: string = getDefaultManagerUrl(),
    fetchFn?: FetchFunction,
  ) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * Sends one request and gives the answer whatever its status. Transport failures become an
   * ApiException with code 400 whose message names the failure kind, the method and the path.
   */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: readonly QueryParam[],
    body: unknown,
    headerParams: Readonly<Record<string, string>>,
    formParams: Readonly<Record<string, string>>,
    contentType: string | undefined,
  ): Promise<ApiResponse> {
    const headers: Record<string, string> = { ...headerParams, ...this.defaultHeaderMap };
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    const query = queryParams.length === 0 ? '' : `?${queryParams.map((p) => p.toString()).join('&')}`;
    const operation = `${method} ${path}`;

    let url: string;
    try {
      // Only an absolute URL is accepted: a relative one would reach the app's own server.
      url = new URL(this.basePath + path + query).href;
    } catch (e) {
      throw ApiException.withInner(400, `HTTP connection failed: ${operation}`, e);
    }

    let text: string;
    try {
      text =
        contentType === FORM_CONTENT_TYPE
          ? Object.entries(formParams)
              .map(([name, value]) => new QueryParam(name, value).toString())
              .join('&')
          : this.serialize(body);
    } catch (e) {
      if (isProgramError(e)) throw e;
      throw ApiException.withInner(400, `Exception occurred: ${operation}`, e);
    }

    if (!METHODS.has(method)) throw new ApiException(400, `Invalid HTTP operation: ${operation}`);

    const init: RequestInit = { method };
    if (Object.keys(headers).length > 0) init.headers = headers;
    // Bytes rather than a string, so that fetch adds no Content-Type of its own.
    if (METHODS_WITH_BODY.has(method)) init.body = utf8Encoder.encode(text);

    // The whole exchange, answer body included, has to end within the timeout: a manager that
    // accepts the connection and never answers must not hold the caller.
    const timeoutMs = this.timeoutMs ?? getRequestTimeoutMs();
    const controller = new AbortController();
    init.signal = controller.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const failure = new RequestTimeoutError(timeoutMs);
        controller.abort(failure);
        reject(failure);
      }, timeoutMs);
    });
    const exchange = (async (): Promise<ApiResponse> => {
      const response = await this.fetchFn(url, init);
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      return { statusCode: response.status, headers: Object.fromEntries(response.headers), bodyBytes };
    })();
    // The loser of the race must not be reported as unhandled.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timedOut]);
    } catch (e) {
      if (e instanceof RequestTimeoutError || controller.signal.aborted) {
        throw ApiException.withInner(400, `Request timed out: ${operation}`, controller.signal.reason ?? e);
      }
      throw ApiException.withInner(400, `${transportFailurePrefix(e)}${operation}`, e);
    } finally {
      clearTimeout(timer);
    }
  }

  /** "" for nothing, else the value as JSON text (a record through its toJson). */
  serialize(value: unknown): string {
    if (value === undefined || value === null) return '';
    return encodeJson(toJsonValue(value));
  }

  async serializeAsync(value: unknown): Promise<string> {
    return this.serialize(value);
  }

  /**
   * Reads a JSON text as the type named `targetType` ("String", "int", "double", "bool", "DateTime",
   * a record or enumeration name, List<...>, Set<...>, Map<String,...>; blanks are ignored). A text
   * that is not JSON throws the JSON reader's format error; any other failure is an ApiException 500.
   */
  deserialize(json: string, targetType: string): unknown {
    const type = targetType.replace(/ /g, '');
    if (type === 'String') return json;
    return convert(decodeJson(json), type);
  }

  async deserializeAsync(json: string, targetType: string): Promise<unknown> {
    return this.deserialize(json, targetType);
  }

  /**
   * The body of an answer as text: UTF-8 for "application/json..."; otherwise the character set
   * that the content type names, Latin-1 when it names none or one that is not known. Bytes that
   * are not valid in that character set give an ApiException 500.
   */
  decodeBodyBytes(response: ApiResponse): string {
    const contentType = headerValue(response.headers, 'content-type');
    const bytes = response.bodyBytes;
    if (bytes.length === 0) return '';
    const charset =
      contentType !== undefined && contentType.toLowerCase().startsWith('application/json')
        ? 'utf-8'
        : (charsetOf(contentType) ?? 'iso-8859-1');
    try {
      return decodeText(bytes, charset);
    } catch (e) {
      throw ApiException.withInner(500, 'Exception during deserialization.', e);
    }
  }
}

/**
 * Built-in errors that signal a fault in the program itself. They pass through unchanged; every
 * other Error counts as a failure to report (a value that is not an Error is not one either).
 */
function isProgramError(e: unknown): boolean {
  return (
    !(e instanceof Error) ||
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof EvalError
  );
}

/** A value made JSON-ready: records through their toJson, dates as ISO-8601 text in UTC. */
function toJsonValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof JsonDouble) return value;
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return toJsonValue(toJson.call(value));
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Set) return [...value].map(toJsonValue);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return Object.fromEntries(entries.map(([k, v]) => [String(k), toJsonValue(v)]));
}

// ---- transport failures ----

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'ENOTCONN',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const TLS_CODE =
  /^(CERT_|ERR_TLS_|ERR_SSL_)|CERT|SELF_SIGNED|DEPTH_ZERO|UNABLE_TO_(VERIFY|GET)|HOSTNAME_MISMATCH/;
const TLS_MESSAGE = /\b(SSL|TLS)\b|certificate/i;
// What fetch says when the network failed (Chromium, Node, Firefox, Safari; "terminated" is an
// answer cut off while its body was read).
const NETWORK_MESSAGE =
  /^(Failed to fetch|fetch failed|NetworkError when attempting to fetch resource\.?|Load failed|terminated|network error)$/i;

/** The failure and every failure it was caused by (causes, aggregated errors). */
function failureChain(e: unknown): unknown[] {
  const chain: unknown[] = [];
  const pending: unknown[] = [e];
  while (pending.length > 0 && chain.length < 16) {
    const f = pending.shift();
    if (f === undefined || f === null || chain.includes(f)) continue;
    chain.push(f);
    if (typeof f === 'object') {
      pending.push((f as { cause?: unknown }).cause);
      const errors = (f as { errors?: unknown }).errors;
      if (Array.isArray(errors)) pending.push(...(errors as unknown[]));
    }
  }
  return chain;
}

function codeOf(f: unknown): string {
  const code = typeof f === 'object' && f !== null ? (f as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

function messageOf(f: unknown): string {
  return f instanceof Error ? f.message : '';
}

/** The message prefix for a failure of the transport: the first kind that matches decides. */
export function transportFailurePrefix(e: unknown): string {
  const chain = failureChain(e);
  const codes = chain.map(codeOf);
  if (codes.some((c) => SOCKET_CODES.has(c))) return 'Socket operation failed: ';
  if (codes.some((c) => TLS_CODE.test(c)) || chain.some((f) => TLS_MESSAGE.test(messageOf(f)))) {
    return 'TLS/SSL communication failed: ';
  }
  if (codes.some((c) => /^E[A-Z]+$/.test(c))) return 'I/O operation failed: ';
  if (codes.some((c) => c.startsWith('UND_ERR'))) return 'HTTP connection failed: ';
  if (e instanceof TypeError && NETWORK_MESSAGE.test(e.message.trim())) return 'Socket operation failed: ';
  if (e instanceof TypeError) return 'HTTP connection failed: ';
  return 'Exception occurred: ';
}

// ---- body decoding ----

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
]);
const ASCII_NAMES = new Set(['us-ascii', 'ascii']);

/**
 * Decodes bytes in the named character set, strictly. Latin-1 and ASCII are decoded by hand: the
 * platform's decoder reads those names as windows-1252, which is not the same set.
 */
function decodeText(bytes: Uint8Array, charset: string): string {
  if (ASCII_NAMES.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new RangeError(`Invalid ASCII byte at offset ${bad}`);
    return latin1(bytes);
  }
  if (LATIN1_NAMES.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

// ---- the type switch ----

/** A value that cannot be converted to the requested type. */
class ConversionError extends Error {
  override readonly name = 'FormatException';
}

/** The text form of a decoded JSON value (containers as JSON text). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && !(value instanceof JsonDouble)) return encodeJson(value);
  return String(value);
}

function parseInteger(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new ConversionError(`Invalid integer: ${text}`);
  }
  return value;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/.test(trimmed)) {
    throw new ConversionError(`Invalid double: ${text}`);
  }
  return Number(trimmed);
}

function convert(value: unknown, type: string): unknown {
  try {
    switch (type) {
      case 'String':
        return textForm(value);
      case 'int':
        return isJsonInteger(value) ? value : parseInteger(textForm(value));
      case 'double':
        if (value instanceof JsonDouble) return value.value;
        if (typeof value === 'number' && !Number.isInteger(value)) return value;
        return parseDouble(textForm(value));
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const text = textForm(value).toLowerCase();
        return text === 'true' || text === '1';
      }
      case 'DateTime':
        if (value instanceof Date) return value;
        if (typeof value === 'string') return parseIsoDateTime(value);
        throw new ConversionError(`Not a date: ${textForm(value)}`);
      default: {
        const reader = recordReaders.get(type);
        if (reader) return reader(value);
        let match: RegExpExecArray | null;
        if (Array.isArray(value) && (match = LIST_TYPE.exec(type))) {
          const inner = match[1] ?? '';
          return Object.seal(value.map((v: unknown) => convert(v, inner)));
        }
        if ((Array.isArray(value) || value instanceof Set) && (match = SET_TYPE.exec(type))) {
          const inner = match[1] ?? '';
          return new Set([...(value as Iterable<unknown>)].map((v) => convert(v, inner)));
        }
        if (isJsonObject(value) && (match = MAP_TYPE.exec(type))) {
          const inner = match[1] ?? '';
          return new Map(Object.entries(value).map(([k, v]) => [k, convert(v, inner)]));
        }
      }
    }
  } catch (e) {
    if (isProgramError(e)) throw e;
    throw ApiException.withInner(500, 'Exception during deserialization.', e);
  }
  throw new ApiException(500, 'Could not find a suitable class for deserialization');
}
