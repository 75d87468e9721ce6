// Decoding cost of a configuration export: decodeJson + ExportConfigurationDTO.fromJson against
// JSON.parse alone, on the same text, side by side in one run. Several rounds; the median of each
// is compared. Goal: at most 3 times JSON.parse.
//
// Run: npx tsx bench/decode.bench.ts

import { pathToFileURL } from 'node:url';
import { decodeJson } from '../src/manager-api/json';
import { ExportConfigurationDTO } from '../src/manager-api/model';
import { median } from './support.ts';

/**
 * The row that the benchmarks return. `ok` is set by whoever builds the row and cannot be
 * recomputed from `ratio` and `goal`: here a ratio equal to the goal passes, while the heap growth
 * row in the download benchmark must stay strictly below it.
 */
export interface BenchRow {
  name: string;
  ratio: number;
  goal: number;
  ok: boolean;
}

const GOAL = 3;
const LANGUAGES = ['FR', 'NL', 'EN', 'DE'];
/**
 * The order matters: two sections in three carry their type as an index into this list, so moving
 * or inserting an entry changes the numbers written to the export.
 */
const SECTION_TYPES = [
  'Map',
  'Slider',
  'Video',
  'Web',
  'Menu',
  'Quizz',
  'Article',
  'PDF',
  'Puzzle',
  'Agenda',
  'Weather',
];

// A small deterministic generator, so every run measures the same texts.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits, where a plain product could pass 2^53 and lose
    // them; `>>> 0` makes the result unsigned. From seed 42 the state becomes 1083814273, which is
    // returned as about 0.2523. Values stay below 1, so an index scaled from them stays inside its
    // list.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * One stream shared by the helpers below. An added, removed or reordered draw shifts every later
 * value, and a second export built in the same process differs from the first.
 */
const rnd = random(42);
/**
 * The list must not be empty: the cast would hide an undefined result.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)] as T;
const hexId = (): string =>
  Array.from({ length: 24 }, () => '0123456789abcdef'[Math.floor(rnd() * 16)]).join('');
const words = (n: number): string =>
  Array.from({ length: n }, () =>
    pick(['musée', 'salle', 'oeuvre', 'visite', 'jardin', 'histoire', 'art', 'expo']),
  ).join(' ');
/**
 * 3e10 ms is about 347 days, so the dates stay within 2023.
 */
const isoDate = (): string => new Date(Date.UTC(2023, 0, 1) + Math.floor(rnd() * 3e10)).toISOString();
/**
 * `n` is the number of words, not of translations: `translations(3)` gives four entries, one per
 * language, of three words each.
 */
const translations = (n: number) => LANGUAGES.map((language) => ({ language, value: `<p>${words(n)}</p>` }));
const coordinate = (base: number): number => Number((base + rnd()).toFixed(6));

// The payload of a section, as the JSON text the manager carries in "data".
function payload(type: string, resourceIds: string[]): string {
  const res = () => ({
    resourceId: pick(resourceIds),
    resourceUrl: `http://manager.local/api/Resource/${pick(resourceIds)}`,
  });
  switch (type) {
    // Point ids 0 to 5 get categories 1, 2, 3, 1, 2, 3, so each point refers to a category listed
    // above it.
    case 'Map':
      return JSON.stringify({
        zoom: 16,
        mapType: 'Hybrid',
        mapProvider: 'google',
        latitude: String(coordinate(50)),
        longitude: String(coordinate(4)),
        categories: [1, 2, 3].map((id) => ({
          id,
          label: translations(1),
          order: id,
          iconResourceId: pick(resourceIds),
        })),
        points: Array.from({ length: 6 }, (_, id) => ({
          id,
          title: translations(3),
          description: translations(12),
          contents: [{ ...res(), resourceType: 0, resourceName: words(2) }],
          categorieId: 1 + (id % 3),
          latitude: String(coordinate(50)),
          longitude: String(coordinate(4)),
          phone: translations(1),
        })),
      });
    case 'Slider':
    case 'Article':
      return JSON.stringify({
        contents: Array.from({ length: 4 }, (_, order) => ({
          title: translations(3),
          description: translations(10),
          ...res(),
          order,
          resourceType: 0,
        })),
      });
    case 'Quizz':
      return JSON.stringify({
        questions: Array.from({ length: 4 }, (_, order) => ({
          label: translations(8),
          order,
          responses: Array.from({ length: 4 }, (__, i) => ({
            label: translations(2),
            isGood: i === 0,
            order: i,
          })),
        })),
        bad_level: { label: translations(4) },
        great_level: { label: translations(4) },
      });
    case 'Agenda':
      return JSON.stringify({
        resourceIds: LANGUAGES.map((language) => ({ language, value: pick(resourceIds) })),
        mapProvider: 1,
      });
    // `result` is JSON text inside the payload's own JSON text, which is itself a string of the
    // export, so its quotes are escaped once more at each level.
    case 'Weather':
      return JSON.stringify({
        city: 'Namur',
        updatedDate: isoDate(),
        result: JSON.stringify({
          cod: '200',
          list: [{ dt: 1700000000, main: { temp: 12.5 }, wind: { speed: 3.4 }, pop: 0.2 }],
        }),
      });
    // Each language entry is merged with its own resource, giving four files in a single pdf
    // group.
    case 'PDF':
      return JSON.stringify({
        pdfs: [{ pdfFilesAndTitles: translations(3).map((t) => ({ ...t, ...res() })), order: 0 }],
      });
    case 'Puzzle':
      return JSON.stringify({
        messageDebut: translations(6),
        messageFin: translations(6),
        image: { ...res(), order: 0, resourceType: 0 },
        rows: 3,
        cols: 4,
      });
    case 'Menu':
      return JSON.stringify({
        sections: [{ id: hexId(), label: words(2), title: translations(2), type: 2 }],
      });
    // Video and Web end here, as they need only a source.
    default:
      return JSON.stringify({ source: `https://www.youtube.com/watch?v=${hexId().slice(0, 11)}` });
  }
}

/**
 * Builds the object that is stringified as the measured text. `resourceCount` must be at least 1,
 * and the ids are drawn first because sections and payloads pick from them.
 */
function exportConfiguration(sectionCount: number, resourceCount: number): Record<string, unknown> {
  const resourceIds = Array.from({ length: resourceCount }, hexId);
  const configurationId = hexId();
  const resources = resourceIds.map((id, i) => ({
    id,
    type: i % 8,
    label: words(3),
    url: `http://manager.local/api/Resource/${id}`,
    // Most dates as text, some as milliseconds since the epoch.
    dateCreation: i % 5 === 0 ? Date.UTC(2023, 0, 1) + i * 1000 : isoDate(),
    instanceId: 'instance-1',
  }));
  // Types cycle through the list, and every third section writes its type as a name: order 0 gives
  // 'Map', order 1 gives 1, order 3 gives 'Web', and order 11 wraps round to 0.
  const sections = Array.from({ length: sectionCount }, (_, order) => {
    const type = SECTION_TYPES[order % SECTION_TYPES.length] as string;
    return {
      id: hexId(),
      label: words(2),
      title: translations(3),
      description: translations(8),
      imageId: pick(resourceIds),
      imageSource: `http://manager.local/api/Resource/${pick(resourceIds)}`,
      configurationId,
      isSubSection: false,
      parentId: null,
      type: order % 3 === 0 ? type : SECTION_TYPES.indexOf(type),
      data: payload(type, resourceIds),
      dateCreation: isoDate(),
      order,
      instanceId: 'instance-1',
      latitude: String(coordinate(50)),
      longitude: String(coordinate(4)),
      meterZoneGPS: 50,
      isBeacon: false,
      beaconId: null,
    };
  });
  return {
    id: configurationId,
    label: 'Musée de démonstration',
    title: translations(3),
    imageId: pick(resourceIds),
    imageSource: `http://manager.local/api/Resource/${pick(resourceIds)}`,
    primaryColor: 'Color(0xff2f4858)',
    secondaryColor: 'Color(0xfff3f3f3)',
    languages: LANGUAGES,
    dateCreation: isoDate(),
    isMobile: false,
    isTablet: true,
    isOffline: true,
    instanceId: 'instance-1',
    sectionIds: sections.map((s) => s.id),
    loaderImageId: pick(resourceIds),
    loaderImageUrl: `http://manager.local/api/Resource/${pick(resourceIds)}`,
    weatherCity: 'Namur',
    weatherUpdatedDate: isoDate(),
    weatherResult: null,
    isWeather: false,
    isDate: true,
    isHour: true,
    isSectionImageBackground: true,
    roundedValue: 20,
    screenPercentageSectionsMainPage: 85,
    sections,
    resources,
  };
}

/**
 * Collects a length from each decode, so that the results are used and the engine has less room to
 * drop the timed work.
 */
let sink = 0;

/** Medians (ms per decode) of JSON.parse and of decodeJson + fromJson, measured in alternation. */
function measure(text: string, rounds: number, repeat: number): { parse: number; decode: number } {
  const parse: number[] = [];
  const decode: number[] = [];
  for (let round = 0; round < rounds + 2; round++) {
    let t = performance.now();
    for (let i = 0; i < repeat; i++) sink += (JSON.parse(text) as { sections: unknown[] }).sections.length;
    const p = (performance.now() - t) / repeat;
    // The clock restarts here, so the parse loop is not charged to the decoder.
    t = performance.now();
    for (let i = 0; i < repeat; i++)
      sink += ExportConfigurationDTO.fromJson(decodeJson(text))?.sections.length ?? 0;
    const d = (performance.now() - t) / repeat;
    // The first two rounds warm the JIT up.
    if (round >= 2) {
      parse.push(p);
      decode.push(d);
    }
  }
  // A median keeps one round slowed by garbage collection from moving the result.
  return { parse: median(parse), decode: median(decode) };
}

export { exportConfiguration };

/**
 * There is no await inside, so the whole measurement blocks the thread before the promise is
 * returned.
 */
export async function runDecodeBench(print = false): Promise<BenchRow[]> {
  // Both texts are built before any timing. Twelve sections cover all eleven types, with Map
  // twice. The small text is decoded 200 times per round because a single decode is too short to
  // time well; the large one needs no repeat.
  const cases = [
    {
      name: 'decode demo export',
      text: JSON.stringify(exportConfiguration(12, 30)),
      rounds: 15,
      repeat: 200,
    },
    {
      name: 'decode export 2000 sections / 5000 resources',
      text: JSON.stringify(exportConfiguration(2000, 5000)),
      rounds: 15,
      repeat: 1,
    },
  ];
  const rows: BenchRow[] = [];
  for (const c of cases) {
    const { parse, decode } = measure(c.text, c.rounds, c.repeat);
    // Both medians come from the same text and the same rounds, so machine speed largely cancels
    // out: 2 ms against 5 ms gives 2.5, within the goal of 3.
    const ratio = decode / parse;
    rows.push({ name: c.name, ratio, goal: GOAL, ok: ratio <= GOAL });
    if (print) {
      console.log(
        `${c.name}: ${(c.text.length / 1e6).toFixed(2)} MB, JSON.parse ${parse.toFixed(2)} ms, ` +
          `decodeJson + fromJson ${decode.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal: at most ${GOAL}x) ` +
          (ratio <= GOAL ? 'ok' : 'MISSED'),
      );
    }
  }
  // Lengths are never negative, so this prints nothing; it only reads `sink`.
  if (sink < 0) console.log(sink);
  return rows;
}

/** The benchmark as `npm run bench` runs it: prints its ratios. */
export const run = (): Promise<BenchRow[]> => runDecodeBench(true);

// Runs only when started as a script, so importing `run` or `exportConfiguration` measures
// nothing. The undefined test comes first because `pathToFileURL` throws without a path.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void runDecodeBench(true);
}
