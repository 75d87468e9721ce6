/*
 * Exercises the manager API client from building a request to reading its answer. Requests go to a
 * local HTTP server where real bytes on the wire matter, and to a substitute fetch function where
 * a chosen failure is needed. The decoding tests call the client directly, without a transport,
 * and look at both the values and the kind of error. The manager URL and the request timeout are
 * settings shared by the whole module, so the tests that change them put the old value back in a
 * finally block.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiClient,
  ApiException,
  QueryParam,
  defaultApiClient,
  getDefaultManagerUrl,
  parameterToString,
  queryParams,
  setDefaultManagerUrl,
  type ApiResponse,
  type FetchFunction,
} from './api-client';
import { JsonDouble, JsonFormatError } from './json';
import { getRequestTimeoutMs, setRequestTimeoutSeconds } from './request-timeout';
import type * as model from './model';
import { recordReaders, SectionType } from './model';
import { startTestServer, unusedPort, type TestServer } from './test-http-server';

// Two extra readers beside the real ones: one that fails as a reader may (an Error), one with a
// fault of the program (a TypeError).
vi.mock('./model', async (importOriginal) => {
  // The real module is kept and its reader map copied with two entries added. The type conversion
  // looks names up in this same map, so the added names work like record names in the deserialize
  // tests.
  const actual = await importOriginal<typeof model>();
  return {
    ...actual,
    recordReaders: new Map([
      ...actual.recordReaders,
      [
        'FailingReader',
        () => {
          // A plain Error has to come out wrapped in an ApiException 500.
          throw new Error('reader failed');
        },
      ],
      [
        'BuggyReader',
        () => {
          // A TypeError counts as a fault of the program and has to come out as it was thrown.
          throw new TypeError('reader bug');
        },
      ],
    ]),
  };
});

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Turns a rejection into a value to inspect. A promise that resolves yields undefined here, so the
 * instance check below fails the test instead of letting a missing error pass.
 */
async function apiError(promise: Promise<unknown>): Promise<ApiException> {
  const e: unknown = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

function syncError(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  // This stands outside the try block; inside it, the helper would catch its own failure and
  // return it as if the tested code had thrown it.
  throw new Error('expected a failure');
}

describe('ApiClient.invokeAPI against a local server', () => {
  let server: TestServer;
  let client: ApiClient;
  beforeAll(async () => {
    server = await startTestServer();
    client = new ApiClient(server.baseUrl);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the array in place, so that each test counts its own requests from zero.
    server.requests.length = 0;
    server.reply({});
  });

  // A function, not a value, because the newest request is known only after the call under test.
  // It yields undefined if nothing arrived, despite the assertion.
  const last = () => server.requests[server.requests.length - 1]!;

  // Names and values are both form-encoded: a space becomes +, & becomes %26, = becomes %3D, and é
  // becomes its two UTF-8 bytes %C3%A9. The last row also fixes that * and ' are escaped while ~
  // stays. An empty list must not leave a lone question mark.
  it.each([
    { query: [], target: '/api/Instance/byPin' },
    { query: [new QueryParam('pinCode', '1234')], target: '/api/Instance/byPin?pinCode=1234' },
    {
      query: [new QueryParam('a', 'x y&z=1'), new QueryParam('b c', "é*'~")],
      target: '/api/Instance/byPin?a=x+y%26z%3D1&b+c=%C3%A9%2A%27~',
    },
  ])('builds base URL + path + query ($target)', async ({ query, target }) => {
    await client.invokeAPI('/api/Instance/byPin', 'GET', query, undefined, {}, {}, undefined);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(target);
  });

  it('sends no Content-Type of its own on a GET without headers, and the given headers otherwise', async () => {
    await client.invokeAPI('/api/x', 'GET', [], undefined, {}, {}, undefined);
    expect(last().headers['content-type']).toBeUndefined();

    // A separate client, since a default header set on the shared one would also go out with the
    // requests of later tests.
    const withDefaults = new ApiClient(server.baseUrl);
    withDefaults.defaultHeaderMap['X-Default'] = 'd';
    await withDefaults.invokeAPI('/api/x', 'GET', [], undefined, { 'X-Param': 'p' }, {}, 'text/plain');
    expect(last().headers).toMatchObject({ 'x-default': 'd', 'x-param': 'p', 'content-type': 'text/plain' });
  });

  // A missing body is sent as empty text, not as null. A record is written through its toJson, and
  // a JsonDouble holding 3 goes out as 3, without a decimal part.
  it.each([
    { label: 'no body', body: undefined, sent: '' },
    {
      label: 'a record',
      body: { toJson: () => ({ id: 'd1', n: new JsonDouble(3) }) },
      sent: '{"id":"d1","n":3}',
    },
    { label: 'a plain value', body: ['a', 1], sent: '["a",1]' },
  ])('POST with content type application/json and $label', async ({ body, sent }) => {
    await client.invokeAPI('/api/Device', 'POST', [], body, {}, {}, 'application/json');
    expect(last().method).toBe('POST');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().body).toBe(sent);
  });

  // With this content type the form map becomes the body, and the body argument, here an object,
  // is left out.
  it('sends the form parameters, encoded, for application/x-www-form-urlencoded', async () => {
    const form = { name: 'a b', other: 'x&y' };
    await client.invokeAPI(
      '/api/f',
      'PUT',
      [],
      { ignored: true },
      {},
      form,
      'application/x-www-form-urlencoded',
    );
    expect(last().body).toBe('name=a+b&other=x%26y');
  });

  // An error status is not an exception at this level: the caller gets the 503 and has to look at
  // statusCode itself. Header names come back in lower case.
  it('gives the answer back whatever its status, with headers and body bytes', async () => {
    server.reply({ status: 503, headers: { 'Content-Type': 'text/plain', 'X-Extra': 'e' }, body: 'busy' });
    const response = await client.invokeAPI('/api/x', 'DELETE', [], undefined, {}, {}, undefined);
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toBe('text/plain');
    expect(response.headers['x-extra']).toBe('e');
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('busy');
  });

  // The method name is matched with its case, so 'get' is refused although 'GET' is accepted. The
  // refusal comes before sending, as the empty request list shows.
  it('refuses a method outside the six with 400 and no inner exception', async () => {
    const e = await apiError(client.invokeAPI('/api/x', 'get', [], undefined, {}, {}, undefined));
    expect(e.code).toBe(400);
    expect(e.message).toBe('Invalid HTTP operation: get /api/x');
    expect(e.innerException).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiClient.invokeAPI transport failures', () => {
  it('maps an unreachable port to 400 "Socket operation failed: " with method and path only', async () => {
    const client = new ApiClient(`http://127.0.0.1:${await unusedPort()}`);
    const e = await apiError(
      client.invokeAPI(
        '/api/Instance/byPin',
        'GET',
        queryParams('pinCode', 1234),
        undefined,
        {},
        {},
        undefined,
      ),
    );
    expect(e.code).toBe(400);
    // The query carried a PIN code, and the message must stay free of it: anything that logs or
    // shows the error gets the method and path alone.
    expect(e.message).toBe('Socket operation failed: GET /api/Instance/byPin');
    expect(e.innerException).toBeInstanceOf(Error);
    expect(e.stackTrace).toBe((e.innerException as Error).stack);
  });

  // The server speaks plain HTTP, so an https address that points at its port fails in the
  // handshake, before any request is read.
  it('maps a TLS handshake with a plain HTTP server to 400 "TLS/SSL communication failed: "', async () => {
    const server = await startTestServer();
    try {
      const client = new ApiClient(server.baseUrl.replace('http:', 'https:'));
      const e = await apiError(client.invokeAPI('/api/x', 'GET', [], undefined, {}, {}, undefined));
      expect(e.message).toBe('TLS/SSL communication failed: GET /api/x');
    } finally {
      // Closed in a finally block, so a failed expectation does not leave the port open.
      await server.close();
    }
  });

  // Imitates the form of fetch failures, where the outer error is a TypeError with a general
  // message and the useful detail, if there is one, sits in its cause.
  const networkError = (message: string, cause?: unknown) => new TypeError(message, { cause });
  // Node's failures are told apart by the code of the cause. The Chromium row has no cause at all,
  // so there the message has to be enough.
  it.each([
    [
      'Node, connection refused',
      networkError('fetch failed', Object.assign(new Error('c'), { code: 'ECONNREFUSED' })),
    ],
    [
      'Node, name not found',
      networkError('fetch failed', Object.assign(new Error('c'), { code: 'ENOTFOUND' })),
    ],
    ['Chromium', networkError('Failed to fetch')],
    ['body cut off', networkError('terminated', Object.assign(new Error('s'), { code: 'UND_ERR_SOCKET' }))],
  ])('socket failure: %s', async (_label, error) => {
    const e = await apiError(failingClient(error).invokeAPI('/p', 'GET', [], undefined, {}, {}, undefined));
    expect(e.message).toBe('Socket operation failed: GET /p');
    expect(e.innerException).toBe(error);
  });

  // Each row pairs a prefix with a failure that must lead to it. TLS is recognised by a code or,
  // in the self-signed row, by the cause's text. A header timeout counts as an HTTP failure
  // although its code starts with UND_ERR like the socket one above. Whatever fits no group, even
  // a thrown string, still becomes an ApiException 400.
  it.each([
    ['TLS/SSL communication failed: ', networkError('fetch failed', { code: 'CERT_HAS_EXPIRED' })],
    [
      'TLS/SSL communication failed: ',
      networkError('fetch failed', { code: 'ERR_SSL_WRONG_VERSION_NUMBER' }),
    ],
    ['TLS/SSL communication failed: ', networkError('fetch failed', new Error('self-signed certificate'))],
    ['I/O operation failed: ', networkError('fetch failed', { code: 'EIO' })],
    ['HTTP connection failed: ', new TypeError('Headers.append: "a\nb" is an invalid header value.')],
    ['HTTP connection failed: ', networkError('fetch failed', { code: 'UND_ERR_HEADERS_TIMEOUT' })],
    ['Exception occurred: ', new DOMException('The operation was aborted.', 'AbortError')],
    ['Exception occurred: ', new Error('anything else')],
    ['Exception occurred: ', 'a thrown text'],
  ])('%s', async (prefix, error) => {
    const e = await apiError(failingClient(error).invokeAPI('/p', 'POST', [], undefined, {}, {}, undefined));
    expect(e.code).toBe(400);
    expect(e.message).toBe(`${prefix}POST /p`);
  });

  // The fetch itself succeeds with status 200 and the connection breaks later, while the bytes are
  // read. That second wait needs the same error mapping as the first.
  it('maps a failure while the body is read like one of the request', async () => {
    const error = networkError('terminated', { code: 'ECONNRESET' });
    const fetchFn: FetchFunction = async () =>
      ({
        status: 200,
        headers: new Headers(),
        arrayBuffer: () => Promise.reject(error),
      }) as unknown as Response;
    const e = await apiError(
      new ApiClient('http://h', fetchFn).invokeAPI('/p', 'GET', [], undefined, {}, {}, undefined),
    );
    expect(e.message).toBe('Socket operation failed: GET /p');
  });

  // None of these three is an absolute URL, so no address can be built from them. The mock proves
  // that the failure comes before the transport is called.
  it.each(['not a url', '', '/relative'])(
    'refuses the base URL %j with 400 before sending',
    async (basePath) => {
      const fetchFn = vi.fn<FetchFunction>();
      const e = await apiError(
        new ApiClient(basePath, fetchFn).invokeAPI('/p', 'GET', [], undefined, {}, {}, undefined),
      );
      expect(e.message).toBe('HTTP connection failed: GET /p');
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );

  // The body is written before anything is sent, so the rejecting transport is not reached. A
  // TypeError from toJson passes through unwrapped, while a TypeError from the transport, as in
  // the tests above, is mapped to an ApiException.
  it('lets a fault of the program in a body pass unchanged, and reports a failing toJson', async () => {
    const client = failingClient(new Error('not reached'));
    const buggy = {
      toJson: () => {
        throw new TypeError('x is undefined');
      },
    };
    await expect(client.invokeAPI('/p', 'POST', [], buggy, {}, {}, 'application/json')).rejects.toEqual(
      new TypeError('x is undefined'),
    );

    const failing = {
      toJson: () => {
        throw new Error('cannot write');
      },
    };
    const e = await apiError(client.invokeAPI('/p', 'POST', [], failing, {}, {}, 'application/json'));
    expect(e.message).toBe('Exception occurred: POST /p');
  });
});

/**
 * The transport rejects at once with the given value, so no connection to the address is tried. As
 * a function declaration it can be used by the tests above it.
 */
function failingClient(error: unknown): ApiClient {
  return new ApiClient('http://127.0.0.1:1', () => Promise.reject(error));
}

describe('ApiException text form', () => {
  it('is code and message without an inner exception', () => {
    expect(String(new ApiException(404, 'Not found'))).toBe('ApiException 404: Not found');
  });

  it('adds the inner exception, two line breaks and the stack trace', () => {
    const inner = new TypeError('fetch failed');
    const e = ApiException.withInner(400, 'Socket operation failed: GET /api/x', inner);
    expect(e.toString()).toBe(
      `ApiException 400: Socket operation failed: GET /api/x (Inner exception: TypeError: fetch failed)\n\n${inner.stack}`,
    );
  });
});

describe('parameterToString and queryParams', () => {
  // Missing values become empty text. Dates are written in UTC with milliseconds (month index 0 is
  // January), and an enumeration member goes out as its number, so Agenda gives '9'.
  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['text', 'text'],
    [true, 'true'],
    [new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), '2024-01-02T03:04:05.000Z'],
    [SectionType.Agenda, '9'],
  ])('%s → %j', (value, text) => {
    expect(parameterToString(value)).toBe(text);
  });

  it('gives one QueryParam whose value went through parameterToString', () => {
    expect(queryParams('pinCode', 42)).toEqual([new QueryParam('pinCode', '42')]);
    // An undefined value does not drop the parameter: it is still sent, with nothing after the
    // equals sign.
    expect(queryParams('pinCode', undefined).map(String)).toEqual(['pinCode=']);
  });
});

describe('serialize', () => {
  const client = new ApiClient('http://h');
  // Nothing at the top level gives empty text, but a null inside a record is written as null. The
  // last row nests a record in a list, so toJson must be applied at depth too.
  it.each([
    [undefined, ''],
    [null, ''],
    ['a', '"a"'],
    [{ toJson: () => ({ a: null, list: [{ toJson: () => ({ b: 1 }) }] }) }, '{"a":null,"list":[{"b":1}]}'],
  ])('%j → %j', async (value, text) => {
    expect(client.serialize(value)).toBe(text);
    await expect(client.serializeAsync(value)).resolves.toBe(text);
  });
});

describe('deserialize', () => {
  const client = new ApiClient('http://h');

  // As 'String' the answer is handed over untouched, quotes included, which is why text that is
  // not JSON is accepted. Inside a list, strings lose their quotes and other values take their
  // JSON text. 1.0 as a bool is false because its decimal form is kept and '1.0' is not '1'. An
  // unreadable date text gives undefined, not an error. Set members are converted first and then
  // merged, so [1, 1, 2] leaves two.
  it.each([
    ['"abc"', 'String', '"abc"'],
    ['not json {', 'String', 'not json {'],
    ['12', 'int', 12],
    ['"  -7 "', 'int', -7],
    ['12', 'double', 12],
    ['12.5', 'double', 12.5],
    ['12.0', 'double', 12],
    ['"3.5e1"', 'double', 35],
    ['true', 'bool', true],
    ['"TrUe"', 'bool', true],
    ['1', 'bool', true],
    ['"1"', 'bool', true],
    ['1.0', 'bool', false],
    ['"yes"', 'bool', false],
    ['0', 'bool', false],
    ['"2024-03-01T10:00:00Z"', 'DateTime', new Date(Date.UTC(2024, 2, 1, 10))],
    ['"not a date"', 'DateTime', undefined],
    [
      '["a", 1, 2.0, 2.5, null, true, [1], {"k":"v"}]',
      'List< String >',
      ['a', '1', '2.0', '2.5', 'null', 'true', '[1]', '{"k":"v"}'],
    ],
    ['[]', 'List<SectionDTO>', []],
    ['[[1,2],[]]', 'List<List<int>>', [[1, 2], []]],
    ['[1, 1, 2]', 'Set<int>', new Set([1, 2])],
    [
      '{"a": 1, "b": "2"}',
      'Map<String, int>',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    ],
    ['{"a": [true]}', 'Map<String,List<bool>>', new Map([['a', [true]]])],
  ])('%s as %s', (json, type, expected) => {
    expect(client.deserialize(json, type)).toEqual(expected);
  });

  // The list is sealed after conversion: its elements can still be replaced, but adding one
  // throws.
  it('gives lists of fixed length', () => {
    const list = client.deserialize('[1]', 'List<int>') as number[];
    expect(() => list.push(2)).toThrow(TypeError);
  });

  // Here the value's shape and the type name do not fit together, so no branch of the conversion
  // applies. Map<int,int> fails on its name alone, since the keys must be String.
  it.each([
    ['{}', 'NoSuchType'],
    ['{}', 'List<int>'],
    ['[1]', 'Map<String,int>'],
    ['{"a":1}', 'Map<int,int>'],
    ['"x"', 'Set<int>'],
  ])('%s as %s: 500 "Could not find a suitable class for deserialization"', (json, type) => {
    const e = syncError(() => client.deserialize(json, type)) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.code, e.message]).toEqual([500, 'Could not find a suitable class for deserialization']);
  });

  // Here a branch applies, but converting the value throws. 12.0 is refused as an int because its
  // text keeps the decimal part, and the number 5 is no date because a date must come as text.
  // With List<NoSuchType> the element's own ApiException becomes the inner exception of the one
  // for the list.
  it.each([
    ['12.0', 'int'],
    ['"12x"', 'int'],
    ['true', 'int'],
    ['"abc"', 'double'],
    ['5', 'DateTime'],
    ['[1, "x"]', 'List<int>'],
    ['[{}]', 'List<NoSuchType>'],
    ['{}', 'FailingReader'],
  ])('%s as %s: 500 "Exception during deserialization." with the cause', (json, type) => {
    const e = syncError(() => client.deserialize(json, type)) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.code, e.message]).toEqual([500, 'Exception during deserialization.']);
    expect(e.innerException).toBeInstanceOf(Error);
    expect(e.stackTrace).toBe((e.innerException as Error).stack);
  });

  it('lets a fault of the program in a reader pass unchanged', () => {
    expect(syncError(() => client.deserialize('{}', 'BuggyReader'))).toEqual(new TypeError('reader bug'));
  });

  // Decoding the JSON comes before the conversion and outside its error wrapping. A caller that
  // handles ApiException alone therefore does not catch malformed JSON, and empty text counts as
  // malformed.
  it.each(['{', '[1,]', ''])('throws the JSON format error, not an ApiException, for %j', async (json) => {
    expect(syncError(() => client.deserialize(json, 'List<int>'))).toBeInstanceOf(JsonFormatError);
    await expect(client.deserializeAsync(json, 'List<int>')).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Skipped when the model has no reader of this name, since the two added readers cannot stand in
  // for it.
  describe.skipIf(!recordReaders.has('TranslationDTO'))('record names (readers of the records)', () => {
    it('reads a record, and a list of records with blanks in the type name', () => {
      const one = client.deserialize('{"language":"FR","value":"Bonjour"}', 'TranslationDTO');
      expect(String(one)).toBe('TranslationDTO[language=FR, value=Bonjour]');
      // The blanks have to go before the lookup, because the conversion compares type names
      // exactly.
      const list = client.deserialize('[{"language":"NL"}, {"language":"EN"}]', ' List < TranslationDTO > ');
      expect((list as { language?: string }[]).map((t) => t.language)).toEqual(['NL', 'EN']);
    });

    // A reader answers undefined for a value of the wrong shape, so a result without an error is
    // no proof that a record was read.
    it('gives nothing for a value that is not an object', () => {
      expect(client.deserialize('3', 'TranslationDTO')).toBeUndefined();
    });
  });
});

describe('decodeBodyBytes', () => {
  const client = new ApiClient('http://h');
  const response = (contentType: string | undefined, body: Uint8Array): ApiResponse => ({
    statusCode: 200,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    bodyBytes: body,
  });

  // JSON is decoded as UTF-8 even when the header names another charset. Other content follows its
  // charset and falls back to one character per byte when that is absent or unknown, so 0x80
  // becomes U+0080. In the utf-16le row the low byte comes first: 0xac 0x20 is U+20AC, the euro
  // sign.
  it.each([
    ['application/json', utf8('{"a":"é"}'), '{"a":"é"}'],
    ['Application/JSON; charset=utf-8', utf8('"中"'), '"中"'],
    ['application/json; charset=iso-8859-1', utf8('é'), 'é'],
    ['application/json', bytes(), ''],
    ['application/json; charset=utf-8', bytes(), ''],
    ['text/plain', bytes(0xe9, 0x80), 'é\u0080'],
    [undefined, bytes(0x41, 0xff), 'A\u00ff'],
    ['text/plain; charset="UTF-8"', utf8('é'), 'é'],
    ['text/plain; charset=utf-16le', bytes(0x41, 0x00, 0xac, 0x20), 'A€'],
    ['text/plain; charset=no-such-set', bytes(0xe9), 'é'],
  ])('%s', (contentType, body, text) => {
    expect(client.decodeBodyBytes(response(contentType, body))).toBe(text);
  });

  // 0xff cannot occur in UTF-8 and 0xe9 lies above the ASCII range, so both must be refused
  // instead of being replaced by a substitute character.
  it.each([
    ['application/json', bytes(0x7b, 0xff, 0x7d)],
    ['text/plain; charset=us-ascii', bytes(0xe9)],
  ])('refuses malformed input (%s) with an ApiException 500', (contentType, body) => {
    const e = syncError(() => client.decodeBodyBytes(response(contentType, body))) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect(e.code).toBe(500);
  });

  // Answers from invokeAPI have lower-case names, but a response built by hand may not.
  it('reads the content type whatever the case of the header name', () => {
    const r: ApiResponse = {
      statusCode: 200,
      headers: { 'Content-Type': 'application/json' },
      bodyBytes: utf8('é'),
    };
    expect(client.decodeBodyBytes(r)).toBe('é');
  });
});

describe('default manager URL', () => {
  it('is used by an ApiClient built without a base path and by the shared client', () => {
    const before = getDefaultManagerUrl();
    expect(before).toBe('http://127.0.0.1:5080');
    // Two calls give the same object, so what one caller sets on the shared client is seen by the
    // others.
    expect(defaultApiClient()).toBe(defaultApiClient());
    try {
      setDefaultManagerUrl('http://manager.test:1');
      expect(new ApiClient().basePath).toBe('http://manager.test:1');
      // The shared client was already in use before the URL changed, and asking for it again must
      // still show the new address.
      expect(defaultApiClient().basePath).toBe('http://manager.test:1');
    } finally {
      setDefaultManagerUrl(before);
    }
  });
});

describe('request timeout', () => {
  // A manager that accepts the connection and then never answers, or stops halfway through a body.
  let hanging: Server;
  let baseUrl = '';
  beforeAll(async () => {
    // Any path but /half gets no reply at all. /half announces 100 bytes and writes 7, so the
    // client has its headers and then waits for the rest of the body.
    hanging = createServer((req, res) => {
      if (req.url === '/half') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('[{"id":');
      }
    });
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
    const address = hanging.address() as AddressInfo;
    baseUrl = `http://127.0.0.1:${address.port}`;
  });
  afterAll(async () => {
    // The requests are never finished on this side, and close waits for open connections, so these
    // have to be cut first.
    hanging.closeAllConnections();
    await new Promise((resolve) => hanging.close(resolve));
  });

  it.each([
    ['no answer at all', '/silent'],
    ['headers, then a body that stops', '/half'],
  ])('%s: 400 "Request timed out" once the timeout has passed, and the request is aborted', async (_, path) => {
    const client = new ApiClient(baseUrl);
    // Set on this client alone; the shared setting stays as it is.
    client.timeoutMs = 300;
    const started = Date.now();
    const e = await apiError(client.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined));
    const took = Date.now() - started;
    expect(e.code).toBe(400);
    expect(e.message).toBe(`Request timed out: GET ${path}`);
    // The lower bound sits 20 ms under the timeout to allow for clock rounding. The upper bound
    // shows that the wait ended because of the timeout and not much later.
    expect(took).toBeGreaterThanOrEqual(280);
    expect(took).toBeLessThan(2000);
  });

  it('aborts the transport when the time is up, and takes the shared setting by default', async () => {
    const before = getRequestTimeoutMs();
    setRequestTimeoutSeconds(0.2);
    let signal: AbortSignal | undefined;
    const fetchFn: FetchFunction = (_url, init) => {
      signal = init.signal ?? undefined;
      // This promise never settles, not even when the signal aborts. The call can therefore end
      // only if the client itself stops waiting, and the signal is checked separately.
      return new Promise<Response>(() => undefined);
    };
    try {
      const e = await apiError(new ApiClient('http://h', fetchFn).invokeAPI('/p', 'GET', [], undefined, {}, {}, undefined));
      expect(e.message).toBe('Request timed out: GET /p');
      expect(signal?.aborted).toBe(true);
      // Bad values are ignored.
      setRequestTimeoutSeconds(-1);
      setRequestTimeoutSeconds(Number.NaN);
      expect(getRequestTimeoutMs()).toBe(200);
    } finally {
      // The getter gives milliseconds and the setter takes seconds, hence the division.
      setRequestTimeoutSeconds(before / 1000);
    }
  });
});
