// The demo manager's answers read with the app's own record readers lose nothing: every key of an
// answer appears in the record's toJson() with the same value (dates compared as instants). Section
// payloads are read the same way with the reader of their kind.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject, jsonNumberValue, type JsonValue } from '../src/manager-api/json.ts';
import { recordReaders } from '../src/manager-api/model/index.ts';
import { demoIds } from './seed.ts';
import { startDemoManager, type RunningDemoManager } from './server.ts';

/**
 * Started once in beforeAll and shared by the tests below, so a device posted by one of them is
 * still there for the next.
 */
let manager: RunningDemoManager;
let deviceId = '';

/**
 * Posted twice: by beforeAll and by the deviceCreate operation. Unset fields are null rather than
 * undefined because JSON.stringify would leave undefined keys out of the body.
 */
const device = {
  id: null,
  identifier: 'decode-test',
  name: null,
  ipAddressWLAN: null,
  ipAddressETH: '192.168.1.20',
  configurationId: demoIds.tabletConfiguration,
  configuration: 'Tablette d’accueil',
  connected: true,
  dateCreation: '2025-05-12T08:00:00.000Z',
  dateUpdate: '2025-05-12T08:00:00.000Z',
  instanceId: demoIds.instance,
  connectionLevel: null,
  lastConnectionLevel: '2025-05-12T08:00:00.000Z',
  batteryLevel: null,
  lastBatteryLevel: '2025-05-12T08:00:00.000Z',
};

beforeAll(async () => {
  manager = await startDemoManager();
  const created = (await post('/api/Device', device)) as { id: string };
  deviceId = created.id;
});
afterAll(() => manager.close());

/**
 * Any status but 200 fails the test with the path as its message. The body goes through
 * decodeJson, not response.json(), so the readers get the values the app's own decoder makes.
 */
async function answer(path: string, init?: RequestInit): Promise<JsonValue> {
  const response = await fetch(manager.url + path, init);
  expect(response.status, path).toBe(200);
  return decodeJson(await response.text());
}
const post = (path: string, body: unknown) =>
  answer(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Anchored at the start only: "2025-05-12T08:00:00.000Z" matches whatever its seconds and zone,
 * while a bare "2025-05-12" does not and is compared as plain text.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Checks that `written` holds every key of `received` with the same value, at any depth. */
function expectKept(received: unknown, written: unknown, at: string): void {
  if (Array.isArray(received)) {
    expect(Array.isArray(written), `${at} is a list`).toBe(true);
    const list = written as unknown[];
    // The walk below follows the received list only, so extra written items would go unnoticed
    // without this check.
    expect(list.length, `${at} length`).toBe(received.length);
    received.forEach((v, i) => expectKept(v, list[i], `${at}[${i}]`));
  } else if (isJsonObject(received)) {
    expect(isJsonObject(written), `${at} is an object`).toBe(true);
    const record = written as Record<string, unknown>;
    // Only received keys are walked: a key the record adds by itself is accepted.
    for (const [key, value] of Object.entries(received)) {
      expect(Object.keys(record), `${at} keeps "${key}"`).toContain(key);
      expectKept(value, record[key], `${at}.${key}`);
    }
  } else if (typeof received === 'string' && ISO_DATE.test(received) && typeof written === 'string') {
    // Two spellings of one instant are equal here, such as "08:00:00Z" and "08:00:00.000Z" on the
    // same day.
    expect(Date.parse(written), at).toBe(Date.parse(received));
  } else if (jsonNumberValue(received) !== undefined) {
    // Both sides go through jsonNumberValue, so the value counts and not the form that holds it.
    expect(jsonNumberValue(written), at).toBe(jsonNumberValue(received));
  } else {
    expect(written, at).toEqual(received);
  }
}

interface Written {
  toJson(): unknown;
}

function readAndWrite(readerName: string, value: unknown): unknown {
  // The optional call gives undefined when no reader has this name, so the next check covers a
  // missing reader as well as one that returns nothing.
  const record = recordReaders.get(readerName)?.(value) as Written | undefined;
  expect(record, `${readerName} reads the answer`).toBeDefined();
  return record?.toJson();
}

const tablet = demoIds.tabletConfiguration;
/**
 * Each row gives the operation, its reader, the request and the answer's shape. The requests are
 * functions because the table is built before beforeAll has set manager and deviceId; a path built
 * here directly would lack the id.
 */
const operations: readonly (readonly [string, string, () => Promise<JsonValue>, 'one' | 'list'])[] = [
  [
    'configurationGet',
    'ConfigurationDTO',
    () => answer(`/api/Configuration?instanceId=${demoIds.instance}`),
    'list',
  ],
  ['configurationGetDetail', 'ConfigurationDTO', () => answer(`/api/Configuration/${tablet}`), 'one'],
  [
    'configurationExport',
    'ExportConfigurationDTO',
    () => answer(`/api/Configuration/${tablet}/export`),
    'one',
  ],
  ['deviceCreate', 'DeviceDetailDTO', () => post('/api/Device', device), 'one'],
  ['deviceGetDetail', 'DeviceDetailDTO', () => answer(`/api/Device/${deviceId}/detail`), 'one'],
  ['instanceGetInstanceByPinCode', 'InstanceDTO', () => answer('/api/Instance/byPin?pinCode=1234'), 'one'],
  [
    'resourceGetDetail',
    'ResourceDTO',
    () => answer(`/api/Resource/${demoIds.resources.agenda('EN')}/detail`),
    'one',
  ],
  ['sectionGetFromConfiguration', 'SectionDTO', () => answer(`/api/Section/configuration/${tablet}`), 'list'],
  ['sectionGetDetail', 'SectionDTO', () => answer(`/api/Section/${demoIds.sections.kidsMenu}`), 'one'],
];

describe('answers of the nine operations', () => {
  for (const [operation, readerName, fetchAnswer, shape] of operations) {
    // Evaluated while the tests are collected, before beforeAll runs, so it may depend on the
    // imported readers but not on the manager.
    it.skipIf(!recordReaders.has(readerName))(
      `${operation} reads as ${readerName} without loss`,
      async () => {
        const received = await fetchAnswer();
        if (shape === 'list') {
          expect(Array.isArray(received)).toBe(true);
          const list = received as JsonValue[];
          // An empty list would pass the loop below without checking anything.
          expect(list.length).toBeGreaterThan(0);
          list.forEach((item, i) => expectKept(item, readAndWrite(readerName, item), `${operation}[${i}]`));
        } else {
          expectKept(received, readAndWrite(readerName, received), operation);
        }
      },
    );
  }
});

// The payload record of each section kind, by SectionType number.
const PAYLOADS = [
  'MapDTO',
  'SliderDTO',
  'VideoDTO',
  'WebDTO',
  'MenuDTO',
  'QuizzDTO',
  'ArticleDTO',
  'PdfDTO',
  'PuzzleDTO',
  'AgendaDTO',
  'WeatherDTO',
] as const;

describe('section payloads', () => {
  // The position in PAYLOADS is the section type under test: MapDTO is 0 and AgendaDTO is 9, so a
  // name inserted in the middle shifts the later ones.
  it.each(PAYLOADS.map((name, type) => [name, type] as const))(
    'the %s payloads read without loss',
    async (readerName, type) => {
      if (!recordReaders.has(readerName)) return;
      const exported = (await answer(`/api/Configuration/${tablet}/export`)) as {
        sections: { type: number; data: string; label: string }[];
      };
      const sections = exported.sections.filter((s) => s.type === type);
      // Requires the seed to hold at least one section of each kind that has a reader.
      expect(sections.length).toBeGreaterThan(0);
      for (const s of sections) {
        // A section's data is JSON text inside the JSON answer, so it needs a second decoding.
        const payload = decodeJson(s.data);
        expectKept(payload, readAndWrite(readerName, payload), `${s.label}.data`);
      }
    },
  );
});
