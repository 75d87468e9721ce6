/*
 * Checks the demo museum from its results: the event and forecast documents, the payloads a filled
 * store exports, and the media files on disk. The document blocks call the generators with fixed
 * moments near calendar boundaries, so errors in date arithmetic show whatever day the tests run.
 * The seed block fills one store while tests are being collected, and its tests share that store,
 * its export and one `now`. Payloads are picked by numeric section type and parsed from their JSON
 * strings before a check sees them. The media block judges files by their first bytes, and PDFs
 * also by their text.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { agendaDocument, localDateTime } from './agenda.ts';
import { LANGUAGES, MEDIA_DIR, mediaCatalogue } from './media.ts';
import { demoIds, seedMuseum } from './seed.ts';
import { BASE, DemoStore } from './store.ts';
import { forecastDocument } from './weather.ts';

type Payload = Record<string, unknown>;
const DAY = 86_400_000;
/**
 * The documents write times without a zone, as in '2026-01-02 19:00:00'. Putting a T in place of
 * the space gives the ISO form, which JavaScript reads as local time when no offset follows.
 */
const localTime = (text: string) => new Date(text.replace(' ', 'T')).getTime();

// Moments where day, month and year roll over.
const MOMENTS = [new Date(2025, 11, 31, 23, 59), new Date(2024, 1, 28, 22, 30), new Date(2025, 5, 15, 0, 1)];

describe('event documents', () => {
  it.each(MOMENTS)('at %s, in every language, every event lies ahead, over several months', (now) => {
    for (const language of LANGUAGES) {
      const events = JSON.parse(agendaDocument(language, now, 'http://m')) as Record<string, unknown>[];
      expect(events.length).toBeGreaterThanOrEqual(8);
      const starts = events.map((e) => localTime(e.date_from as string));
      // The earliest event must start more than 24 hours after `now`, so at 23:59 an event on the
      // next morning would not do.
      expect(Math.min(...starts)).toBeGreaterThan(now.getTime() + DAY);
      expect(Math.max(...starts) - Math.min(...starts)).toBeGreaterThan(90 * DAY);
      for (const e of events) {
        expect(localTime(e.date_to as string)).toBeGreaterThanOrEqual(localTime(e.date_from as string));
        expect(e.name).toEqual(expect.any(String));
        expect(e.address === false || typeof e.address === 'object').toBe(true);
        expect(e.image).toMatch(/^http:\/\/m\/files\/event-.+\.jpg$/);
      }
    }
  });

  it('writes local date-times, rolling over months and years', () => {
    expect(localDateTime(new Date(2025, 11, 31, 23, 59), 2, '19:00')).toBe('2026-01-02 19:00:00');
    expect(localDateTime(new Date(2024, 1, 28, 8, 0), 1, '09:30')).toBe('2024-02-29 09:30:00');
  });
});

describe('forecast document', () => {
  const INTEGER_KEYS = ['pressure', 'sea_level', 'grnd_level', 'humidity'];
  it.each(MOMENTS)('at %s, 40 steps of 3 hours from the next 3-hour mark, covering five days', (now) => {
    const doc = forecastDocument(now) as { list: Record<string, Record<string, unknown>>[]; cnt: number };
    const times = doc.list.map((s) => s.dt as unknown as number);
    expect(times).toHaveLength(40);
    expect(doc.cnt).toBe(40);
    expect(times[0]! * 1000).toBeGreaterThanOrEqual(now.getTime());
    // With the line above, this puts the first step in the range from `now` up to, but not
    // including, `now` + 3 hours. `dt` is in seconds, hence the factor 1000.
    expect(times[0]! * 1000 - now.getTime()).toBeLessThan(3 * 3600_000);
    // slice(1) shifts the list by one, so times[i] is the step before t.
    times.slice(1).forEach((t, i) => expect(t - times[i]!).toBe(10_800));
    for (const step of doc.list) {
      for (const key of INTEGER_KEYS) expect(Number.isInteger(step.main![key])).toBe(true);
      expect(step.pop).toBeGreaterThanOrEqual(0);
      expect(step.pop).toBeLessThanOrEqual(1);
      expect((step.weather as unknown as { icon: string }[])[0]!.icon).toMatch(/^\d\d[dn]$/);
    }
    // A step at noon (local) on each of the next four days.
    for (let n = 1; n <= 4; n++) {
      // The first step is not before `now` and the last comes 39 × 3 = 117 hours after it, so
      // `now` + 4 × 24 = 96 hours is still covered. The day of the month is enough to compare,
      // since it cannot repeat within five days.
      const day = new Date(now.getTime() + n * DAY).getDate();
      expect(times.some((t) => new Date(t * 1000).getDate() === day)).toBe(true);
    }
  });
});

describe('the seed', () => {
  const store = new DemoStore();
  // Has to run before the lines below: the configuration is looked up by its fixed id, and the `!`
  // there relies on it being present.
  seedMuseum(store);
  const now = new Date();
  const exported = store.exportJson(store.configurations.get(demoIds.tabletConfiguration)!, now);
  const sections = exported.sections as { type: number; data: string; label: string }[];
  const payload = (type: number) =>
    sections.filter((s) => s.type === type).map((s) => JSON.parse(s.data) as Payload);

  // A row holds a title, a numeric section type and a check that runs on every payload of that
  // type.
  it.each([
    [
      'map: about eight points near the museum, with texts, images, contacts and a category',
      0,
      (p: Payload) => {
        const points = p.points as Record<string, unknown>[];
        expect(points.length).toBeGreaterThanOrEqual(8);
        for (const point of points) {
          expect(Math.abs(Number(point.latitude) - 50.4655)).toBeLessThan(0.02);
          expect(Math.abs(Number(point.longitude) - 4.8651)).toBeLessThan(0.02);
          expect(point).toMatchObject({
            title: expect.any(Array),
            description: expect.any(Array),
            imageUrl: expect.any(String),
            categorieId: expect.any(Number),
          });
        }
        // Missing phones and emails come as empty lists, so the length is tested. In the seed,
        // point 101 alone has both.
        expect(
          points.some((x) => (x.phone as unknown[]).length > 0 && (x.email as unknown[]).length > 0),
        ).toBe(true);
        expect((p.categories as { iconUrl: string }[]).every((c) => c.iconUrl.endsWith('.png'))).toBe(true);
      },
    ],
    [
      'slider: images, downloaded or linked, and a video or a sound',
      1,
      (p: Payload) => {
        const types = (p.contents as { resourceType: number }[]).map((c) => c.resourceType);
        // These limits are loose because they have to hold for any slider in the export, even one
        // made of two pictures. The exact mix is tested for the gallery alone further down.
        expect(types.length).toBeGreaterThanOrEqual(2);
        expect(types.every((t) => [0, 1, 2, 4].includes(t))).toBe(true);
      },
    ],
    [
      'video: a YouTube address',
      2,
      (p: Payload) => expect(p.source).toMatch(/^https:\/\/(www\.youtube\.com\/watch\?v=|youtu\.be\/)/),
    ],
    ['web: a page of the demo manager', 3, (p: Payload) => expect(p.source).toBe(`${BASE}/web/index.html`)],
    [
      'quiz: four questions with one right answer each, and four levels',
      5,
      (p: Payload) => {
        const questions = p.questions as { responses: { isGood: boolean }[] }[];
        expect(questions).toHaveLength(4);
        for (const q of questions) expect(q.responses.filter((r) => r.isGood)).toHaveLength(1);
        for (const level of ['bad_level', 'medium_level', 'good_level', 'great_level']) {
          expect((p[level] as { label: unknown[] }).label).toHaveLength(4);
        }
      },
    ],
    [
      'pdf: a file in each language for each document',
      7,
      (p: Payload) => {
        for (const pdf of p.pdfs as { pdfFilesAndTitles: { language: string; resourceUrl: string }[] }[]) {
          expect(pdf.pdfFilesAndTitles.map((f) => f.language)).toEqual([...LANGUAGES]);
          for (const f of pdf.pdfFilesAndTitles) expect(f.resourceUrl).toMatch(/\.pdf$/);
        }
      },
    ],
    [
      'puzzle: an image cut in rows and columns',
      8,
      (p: Payload) => {
        expect(p).toMatchObject({
          rows: expect.any(Number),
          cols: expect.any(Number),
          image: { resourceUrl: expect.stringMatching(/\.jpg$/) },
        });
      },
    ],
    [
      'agenda: an event document per language',
      9,
      (p: Payload) => {
        expect((p.resourceIds as { value: string }[]).map((r) => r.value)).toEqual(
          LANGUAGES.map(demoIds.resources.agenda),
        );
      },
    ],
    [
      'weather: a forecast made for today',
      10,
      (p: Payload) => {
        // The forecast is a JSON string inside the payload, which was itself parsed from a string,
        // so it needs a second parse.
        const first = (JSON.parse(p.result as string) as { list: { dt: number }[] }).list[0]!;
        expect(Math.abs(first.dt * 1000 - now.getTime())).toBeLessThan(3 * 3600_000);
      },
    ],
  ])('%s', (_what, type, check) => {
    const payloads = payload(type);
    // forEach on an empty list would pass without checking anything, so a missing type has to fail
    // here.
    expect(payloads.length).toBeGreaterThan(0);
    payloads.forEach(check);
  });

  it('has a gallery with an image, a linked image, a video and a sound', () => {
    const gallery = JSON.parse(store.sectionData(store.sections.get(demoIds.sections.slider)!, now)) as {
      contents: { resourceType: number }[];
    };
    expect(new Set(gallery.contents.map((c) => c.resourceType))).toEqual(new Set([0, 1, 2, 4]));
  });

  it('names only resources whose files it has', () => {
    for (const r of store.resources.values()) expect(store.files.has(r.file), r.file).toBe(true);
  });
});

describe('media files', () => {
  // Signatures by content type. An MP3 starts either with an ID3 tag or directly with an audio
  // frame, whose first eleven bits are set: 0xff and the top three bits of the next byte. In an
  // MP4 the mark 'ftyp' follows a four-byte size, hence the offset 4.
  const MAGIC: { readonly [type: string]: (b: Buffer) => boolean } = {
    'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8,
    'image/png': (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    'audio/mp3': (b) =>
      b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0),
    'video/mp4': (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
    'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
  };

  it('are all there, each of its content type, well under 5 MB in all', () => {
    let total = 0;
    for (const [name, type] of mediaCatalogue()) {
      const bytes = readFileSync(join(MEDIA_DIR, name));
      total += statSync(join(MEDIA_DIR, name)).size;
      // A content type with no entry in MAGIC gives undefined, which is not true, so the test
      // fails instead of skipping the file.
      expect(MAGIC[type]?.(bytes), name).toBe(true);
    }
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it('include PDF leaflets that open as one page with their text', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    for (const [name, type] of mediaCatalogue()) {
      if (type !== 'application/pdf') continue;
      const doc = await pdfjs.getDocument({
        data: new Uint8Array(readFileSync(join(MEDIA_DIR, name))),
        verbosity: 0,
      }).promise;
      expect(doc.numPages, name).toBe(1);
      // Pages are numbered from 1. Some items are markers without `str`; they count as empty text.
      const text = (await (await doc.getPage(1)).getTextContent()).items
        .map((i) => ('str' in i ? i.str : ''))
        .join(' ');
      expect(text, name).toMatch(/Musée|Museum|Plan|plan|Plattegrond/);
      await doc.destroy();
    }
  });
});
