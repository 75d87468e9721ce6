/*
 * Checks the countdown text and the in-memory sound without any DOM or player. Tables of cases
 * feed `remainingText` with durations and positions in milliseconds, and `LoadedSource.request`
 * with ranges inside, across and outside six sample bytes. The range cases go through a helper
 * that drains the returned stream, so the reported lengths and offsets are compared together with
 * the bytes really delivered. The remaining tests cover the identifier, the independence of a
 * delivered chunk from the held bytes, and the reading of a Blob.
 */
import { describe, expect, it } from 'vitest';
import { fileToUint8List, LoadedSource } from './loaded-source';
import { remainingText } from './remaining-time';

/**
 * Milliseconds, the unit `remainingText` takes; minutes and hours are built from it.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('remainingText', () => {
  // The hour case is 3,725,000 ms: 62 whole minutes, and 62 % 60 gives '02'; 3,725 whole seconds,
  // and 3,725 % 60 gives '05'. The hour itself is never shown. In the last case 10,000.9 and 0.7
  // are cut to 10,000 and 0, which leaves 10 s.
  it.each([
    ['3 min 7 s left', 3 * M + 7 * S, 0, '03:07'],
    ['a second later', 3 * M + 7 * S, 1 * S, '03:06'],
    ['part of a second counts as nothing', 3 * M + 7 * S + 999, 0, '03:07'],
    ['1 h 2 min 5 s: minutes within the hour', H + 2 * M + 5 * S, 0, '02:05'],
    ['the end', 3 * M, 3 * M, '00:00'],
    ['past the end', 3 * M, 3 * M + 500, '00:00'],
    ['fractions of milliseconds', 10_000.9, 0.7, '00:10'],
  ])('%s', (_, duration, position, text) => {
    expect(remainingText(duration, position)).toBe(text);
  });
});

/**
 * Reading uses up the stream, so the returned object carries the bytes as a plain array next to
 * the range's other fields.
 */
const read = async (source: LoadedSource, start?: number, end?: number) => {
  const r = source.request(start, end);
  const bytes = new Uint8Array(await new Response(r.stream).arrayBuffer());
  return { ...r, bytes: [...bytes] };
};

describe('LoadedSource', () => {
  const bytes = new Uint8Array([10, 11, 12, 13, 14, 15]);

  // The fourth column is the offset after clamping. A start of 99 becomes 6, the length, and from
  // 4 to 1 the end is raised to 4, so both ranges are empty instead of failing.
  it.each([
    ['whole', undefined, undefined, 0, [10, 11, 12, 13, 14, 15]],
    ['from 2', 2, undefined, 2, [12, 13, 14, 15]],
    ['2 to 4', 2, 4, 2, [12, 13]],
    ['up to 3', undefined, 3, 0, [10, 11, 12]],
    ['empty range', 3, 3, 3, []],
    ['end past the bytes', 4, 99, 4, [14, 15]],
    ['start past the bytes', 99, undefined, 6, []],
    ['end before start', 4, 1, 4, []],
    ['negative start', -5, 2, 0, [10, 11]],
  ])('%s', async (_, start, end, offset, expected) => {
    const r = await read(new LoadedSource(bytes), start, end);
    // A partial match, because the result also holds the stream and the bytes.
    expect(r).toMatchObject({
      rangeRequestsSupported: true,
      sourceLength: 6,
      contentLength: expected.length,
      offset,
      contentType: 'audio/mpeg',
    });
    expect(r.bytes).toEqual(expected);
  });

  it('has a fresh version-4 identifier per source, and a range never aliases the held bytes', async () => {
    const a = new LoadedSource(bytes);
    const b = new LoadedSource(bytes);
    // The third group has to begin with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a random UUID.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    // `request` takes a `subarray`, which shares memory, and copies it with `slice` when it is
    // enqueued. Without that copy, writing 99 here would change `bytes[0]`.
    const chunk = (await a.request(0, 2).stream.getReader().read()).value!;
    chunk[0] = 99;
    expect(bytes[0]).toBe(10);
  });

  it('fileToUint8List reads a whole file', async () => {
    expect([...(await fileToUint8List(new Blob([new Uint8Array([1, 2, 3])])))]).toEqual([1, 2, 3]);
  });
});
