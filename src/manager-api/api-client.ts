// The HTTP core of the manager client: builds each request on the base URL, maps transport failures
// to ApiException, decodes answer bodies to text and reads JSON text into records by type name.
import { convertToType } from './answer-types';
import { ApiException, isProgramError } from './api-exception';
import { QueryParam } from './api-helper';
import { charsetOf, decodeText, headerValue } from './body-text';
import { decodeJson, encodeJson, JsonDouble } from './json';
import { getRequestTimeoutMs, RequestTimeoutError } from './request-timeout';
import { transportFailurePrefix } from './transport-failure';
import type { ApiResponse, FetchFunction } from './types';

export { ApiException } from './api-exception';
export { QueryParam, encodeQueryComponent, parameterToString, queryParams } from './api-helper';
export { mapDateTime, mapValueOfType } from './json-lookups';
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
    return convertToType(decodeJson(json), type);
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
