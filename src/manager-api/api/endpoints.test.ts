/*
 * Runs the endpoint groups through one ApiClient against a test HTTP server and checks both the
 * request that arrives and what becomes of the answer. A table of operations feeds the first
 * suite, which tests the raw and the reading form of each entry; the later suites cover empty,
 * malformed and wrongly shaped answers, escaping and the shared client. Server, client and groups
 * are module state filled before the first test. The recorded requests and the prepared reply are
 * reset before each test, so a test sets its reply first, then calls, then looks at the last
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, ApiException, type ApiResponse } from '../api-client';
import { JsonFormatError } from '../json';
import { recordReaders } from '../model';
import type { DeviceDetailDTO } from '../model';
import { startTestServer, type TestServer } from '../test-http-server';
import { ConfigurationApi } from './configuration-api';
import { DeviceApi } from './device-api';
import { InstanceApi } from './instance-api';
import { ResourceApi } from './resource-api';
import { SectionApi } from './section-api';

let server: TestServer;
let apiClient: ApiClient;
let groups: {
  configuration: ConfigurationApi;
  device: DeviceApi;
  instance: InstanceApi;
  resource: ResourceApi;
  section: SectionApi;
};

beforeAll(async () => {
  server = await startTestServer();
  apiClient = new ApiClient(server.baseUrl);
  groups = {
    configuration: new ConfigurationApi(apiClient),
    device: new DeviceApi(apiClient),
    instance: new InstanceApi(apiClient),
    resource: new ResourceApi(apiClient),
    section: new SectionApi(apiClient),
  };
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that the server object keeps the same array.
  server.requests.length = 0;
  server.reply({});
});

/**
 * The "!" only satisfies the type checker: with no request recorded since the reset this gives
 * undefined, and reading a field of it throws.
 */
const last = () => server.requests[server.requests.length - 1]!;
/**
 * The JSON content type makes decodeBodyBytes read the body as UTF-8. Call it before the operation
 * it is meant for.
 */
const json = (body: string, status = 200) =>
  server.reply({ status, headers: { 'Content-Type': 'application/json' }, body });

// A device as the records give it: whatever has toJson is written through it.
const device = { toJson: () => ({ id: null, identifier: 'tab-1' }) } as unknown as DeviceDetailDTO;

/**
 * The groups come in as an argument because the tables are built while tests are collected, before
 * beforeAll has assigned them.
 */
type Call = (g: typeof groups) => Promise<unknown>;
const operations: { name: string; call: Call; raw: Call; method: string; target: string }[] = [
  {
    name: 'configurationGet with an instance id',
    // The blank in the id shows the query encoding: "inst 1" has to arrive as "inst+1", not
    // "inst%201".
    call: (g) => g.configuration.configurationGet('inst 1'),
    raw: (g) => g.configuration.configurationGetWithHttpInfo('inst 1'),
    method: 'GET',
    target: '/api/Configuration?instanceId=inst+1',
  },
  {
    name: 'configurationGet without an instance id',
    // With no id the query list stays empty, so the target must not even end in "?".
    call: (g) => g.configuration.configurationGet(),
    raw: (g) => g.configuration.configurationGetWithHttpInfo(),
    method: 'GET',
    target: '/api/Configuration',
  },
  {
    name: 'configurationGetDetail',
    call: (g) => g.configuration.configurationGetDetail('c1'),
    raw: (g) => g.configuration.configurationGetDetailWithHttpInfo('c1'),
    method: 'GET',
    target: '/api/Configuration/c1',
  },
  {
    name: 'configurationExport',
    call: (g) => g.configuration.configurationExport('c1'),
    raw: (g) => g.configuration.configurationExportWithHttpInfo('c1'),
    method: 'GET',
    target: '/api/Configuration/c1/export',
  },
  {
    name: 'deviceCreate',
    call: (g) => g.device.deviceCreate(device),
    raw: (g) => g.device.deviceCreateWithHttpInfo(device),
    method: 'POST',
    target: '/api/Device',
  },
  {
    name: 'deviceGetDetail',
    call: (g) => g.device.deviceGetDetail('d1'),
    raw: (g) => g.device.deviceGetDetailWithHttpInfo('d1'),
    method: 'GET',
    target: '/api/Device/d1/detail',
  },
  {
    name: 'instanceGetInstanceByPinCode',
    call: (g) => g.instance.instanceGetInstanceByPinCode(42),
    raw: (g) => g.instance.instanceGetInstanceByPinCodeWithHttpInfo(42),
    method: 'GET',
    target: '/api/Instance/byPin?pinCode=42',
  },
  {
    name: 'resourceGetDetail',
    call: (g) => g.resource.resourceGetDetail('r1'),
    raw: (g) => g.resource.resourceGetDetailWithHttpInfo('r1'),
    method: 'GET',
    target: '/api/Resource/r1/detail',
  },
  {
    name: 'sectionGetFromConfiguration',
    call: (g) => g.section.sectionGetFromConfiguration('c1'),
    raw: (g) => g.section.sectionGetFromConfigurationWithHttpInfo('c1'),
    method: 'GET',
    target: '/api/Section/configuration/c1',
  },
  {
    name: 'sectionGetDetail',
    call: (g) => g.section.sectionGetDetail('s1'),
    raw: (g) => g.section.sectionGetDetailWithHttpInfo('s1'),
    method: 'GET',
    target: '/api/Section/s1',
  },
];

describe.each(operations)('$name', ({ call, raw, method, target }) => {
  it(`sends ${method} ${target}`, async () => {
    // The raw form resolves whatever the answer holds, so the request of configurationExport can
    // be checked here too, although its reading form rejects an answer without a record.
    await raw(groups);
    expect(last().method).toBe(method);
    expect(last().url).toBe(target);
    if (method === 'POST') {
      expect(last().headers['content-type']).toBe('application/json');
      // The body comes from the device's toJson, and a null field is written out rather than
      // dropped.
      expect(last().body).toBe('{"id":null,"identifier":"tab-1"}');
    } else {
      // These calls pass no content type, and invokeAPI attaches a body only to methods that may
      // carry one.
      expect(last().headers['content-type']).toBeUndefined();
      expect(last().body).toBe('');
    }
  });

  it('gives an error status as an ApiException with the status and the body as message', async () => {
    // The "é" proves that the named character set is used: its two UTF-8 bytes would read as "Ã©"
    // under the Latin-1 fallback.
    server.reply({
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'Introuvable é',
    });
    // The catch turns the rejection into a value. A call that wrongly succeeds puts its result in
    // e and fails the instance check.
    const e: unknown = await call(groups).catch((error: unknown) => error);
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).code, (e as ApiException).message]).toEqual([404, 'Introuvable é']);
  });

  it('gives the raw answer unexamined in its WithHttpInfo form', async () => {
    json('{"error":true}', 500);
    const response = (await raw(groups)) as ApiResponse;
    expect(response.statusCode).toBe(500);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"error":true}');
  });
});

describe('result forms', () => {
  it.each([
    ['a 204', 204, ''],
    ['an empty 200', 200, ''],
  ])('%s gives no result (no list either)', async (_label, status, body) => {
    // readResponse returns undefined before any decoding, and recordsOnly keeps it, so "no list"
    // stays distinct from the empty list of the next test.
    server.reply({ status, body });
    await expect(groups.section.sectionGetFromConfiguration('c1')).resolves.toBeUndefined();
    await expect(groups.configuration.configurationGet()).resolves.toBeUndefined();
    await expect(groups.device.deviceGetDetail('d1')).resolves.toBeUndefined();
  });

  it('gives an empty list for []', async () => {
    json('[]');
    await expect(groups.section.sectionGetFromConfiguration('c1')).resolves.toEqual([]);
  });

  it.each([
    ['an empty 200', 200, ''],
    ['a 204', 204, ''],
    ['null', 200, 'null'],
  ])('makes %s to configurationExport a failure', async (_label, status, body) => {
    server.reply({ status, headers: { 'Content-Type': 'application/json' }, body });
    const e: unknown = await groups.configuration.configurationExport('c1').catch((error: unknown) => error);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).code).toBe(500);
  });

  it('gives a body that is not JSON as the JSON format error', async () => {
    // deserialize lets the JSON reader's error through unwrapped, so callers can tell malformed
    // text from a failed conversion.
    json('<html>');
    await expect(groups.section.sectionGetDetail('s1')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('gives an object where a list is expected as an ApiException 500', async () => {
    // This text is valid JSON, so the conversion to a list has to fail. Passed on as a result, the
    // object would become undefined in recordsOnly and look like "no list".
    json('{"id":"s1"}');
    const e: unknown = await groups.section
      .sectionGetFromConfiguration('c1')
      .catch((error: unknown) => error);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).code).toBe(500);
  });

  // configurationExport is left out because null is a failure there, while these calls give
  // undefined for it.
  const singleRecordCalls: [string, Call][] = [
    ['configurationGetDetail', (g) => g.configuration.configurationGetDetail('c1')],
    ['deviceGetDetail', (g) => g.device.deviceGetDetail('d1')],
    ['deviceCreate', (g) => g.device.deviceCreate(device)],
    ['instanceGetInstanceByPinCode', (g) => g.instance.instanceGetInstanceByPinCode(1234)],
    ['resourceGetDetail', (g) => g.resource.resourceGetDetail('r1')],
    ['sectionGetDetail', (g) => g.section.sectionGetDetail('s1')],
  ];

  describe.each(singleRecordCalls)('%s', (_name, call) => {
    it.each(['[1,2,3]', '"text"', '12', 'true'])(
      'makes an answer %s that is no record an ApiException 500, not "no record"',
      async (body) => {
        json(body);
        const e: unknown = await call(groups).catch((error: unknown) => error);
        expect(e).toBeInstanceOf(ApiException);
        expect((e as ApiException).code).toBe(500);
      },
    );

    it('gives null as no record', async () => {
      // The counterpart of the cases above: readRecord decodes the body a second time when it has
      // no record, and only a literal null counts as absence.
      json('null');
      await expect(call(groups)).resolves.toBeUndefined();
    });
  });

  it('escapes an identifier as one path segment', async () => {
    // Unescaped, URL parsing would resolve the "..", and the request would go to /api/Device/x
    // with the query "y".
    await groups.section.sectionGetDetail('../Device/x?y#z');
    expect(last().url).toBe('/api/Section/..%2FDevice%2Fx%3Fy%23z');
  });

  it('sends an absent PIN code as an empty parameter', async () => {
    // Unlike the instance id of configurationGet, an absent PIN keeps its parameter, with an empty
    // value.
    await groups.instance.instanceGetInstanceByPinCode();
    expect(last().url).toBe('/api/Instance/byPin?pinCode=');
  });

  // The condition is evaluated during collection, so both readers must be registered by the time
  // the model import has finished.
  describe.skipIf(!recordReaders.has('SectionDTO') || !recordReaders.has('ExportConfigurationDTO'))(
    'with the record readers',
    () => {
      it('reads the sections in the order of the answer, leaving out values that are not objects', async () => {
        // The order values run against the positions, so sorting by them would give a, b and fail.
        // The 7 yields no record and is dropped.
        json('[{"id":"b","order":2}, 7, {"id":"a","order":1}]');
        const sections = await groups.section.sectionGetFromConfiguration('c1');
        expect(sections?.map((s) => s.id)).toEqual(['b', 'a']);
      });

      it('reads an export with its resources', async () => {
        json('{"id":"c1","sections":[],"resources":[{"id":"r1","type":0}]}');
        const exported = await groups.configuration.configurationExport('c1');
        expect(exported.id).toBe('c1');
        expect(exported.resources.map((r) => r.id)).toEqual(['r1']);
      });
    },
  );
});

describe('endpoint groups without an ApiClient', () => {
  it('use the shared default client', () => {
    const a = new SectionApi();
    const b = new DeviceApi();
    // Identity is compared, not equality: both constructors fall back to defaultApiClient, which
    // keeps its instance until the default URL changes.
    expect(a.apiClient).toBe(b.apiClient);
  });
});
