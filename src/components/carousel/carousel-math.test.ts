/*
 * Checks the carousel's page arithmetic and easing curves by calling pure functions, so no test
 * depends on another or on a DOM. Tables of worked cases pin exact results, while fast-check
 * properties cover the index and the rendered window over random input. Page numbers in the tables
 * are read against REAL_PAGE, 10000, the page of item 0, so 9999 means the last item. The
 * navigation tests feed their result back through getRealIndex, which checks the item shown as
 * well as the page number.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  REAL_PAGE,
  distortionRatio,
  distortionValue,
  getRealIndex,
  pageAfterItemsChange,
  pageBounds,
  pageForIndex,
  releaseVelocity,
  renderedPages,
  snapTarget,
} from './carousel-math';
import { Curves, cubic } from './curves';

describe('getRealIndex', () => {
  it.each([
    [10000, 4, 0],
    [10001, 4, 1],
    [10004, 4, 0],
    [9999, 4, 3],
    [9996, 4, 0],
    [9995, 3, 1],
    [0, 3, 2], // far below the base: still non-negative
    [-7, 3, 1],
    [10000, 1, 0],
    [12345, 0, 0],
    [9999, 0, 0],
  ])('page %i with %i items shows item %i', (page, count, index) => {
    // Object.is tells −0 from 0. Page 9996 with 4 items gives −4 % 4, which is −0 in JavaScript,
    // and this row holds only because getRealIndex adds 0 to the remainder.
    expect(Object.is(getRealIndex(page, REAL_PAGE, count), index)).toBe(true);
  });

  it('is always an item of the list', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: 1, max: 50 }), (page, count) => {
        const i = getRealIndex(page, REAL_PAGE, count);
        // The range lies on both sides of the base, so negative remainders are exercised too.
        // Moving by a whole item count must land on the same item, which is what lets the row
        // repeat.
        return (
          Number.isInteger(i) && i >= 0 && i < count && getRealIndex(page + count, REAL_PAGE, count) === i
        );
      }),
    );
  });
});

describe('curves', () => {
  it.each([
    ['easeOut', Curves.easeOut, [0, 0, 0.58, 1]],
    ['fastOutSlowIn', Curves.fastOutSlowIn, [0.4, 0, 0.2, 1]],
  ] as const)('%s passes through its own Bézier points', (_name, curve, [x1, y1, x2, y2]) => {
    // Points of the parametric curve, computed directly, must lie on the eased function.
    const b = (a: number, c: number, m: number) =>
      3 * a * (1 - m) ** 2 * m + 3 * c * (1 - m) * m * m + m ** 3;
    // The ends are left out here and checked exactly below, together with inputs outside 0..1,
    // which must be held at 0 and 1.
    for (let m = 0.05; m < 1; m += 0.05) {
      expect(curve(b(x1, x2, m))).toBeCloseTo(b(y1, y2, m), 5);
    }
    expect([curve(0), curve(1), curve(-1), curve(2)]).toEqual([0, 1, 0, 1]);
  });

  it('a straight cubic is linear', () => {
    // With control points at one and two thirds, both x and y of the Bézier reduce to the
    // parameter itself, so output must equal input.
    const straight = cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.33, 0.5, 0.9]) expect(straight(t)).toBeCloseTo(t, 6);
  });
});

describe('distortion of a page by its distance from the centre', () => {
  it.each([
    // itemOffset, enlargeFactor, ratio, value
    [0, 0.3, 1, 1],
    [1, 0.3, 0.7, 0.8704],
    [-1, 0.3, 0.7, 0.8704],
    [0.5, 0.3, 0.85, 0.9634],
    [2, 0.3, 0.4, 0.5709],
    [5, 0.3, 0, 0],
    [1, 1.5, 0, 0], // factor taken at most 1
    [1, -2, 1, 1], // and at least 0
    [1, 0, 1, 1],
  ])('offset %f, factor %f: ratio %f, scale %f', (offset, factor, ratio, value) => {
    // The ratio is linear and clamped to 0..1: offset 2 with factor 0.3 gives 1 − 0.6 = 0.4, and
    // offset 5 would give −0.5 but stops at 0. The scale is compared more loosely because the
    // table holds it to four decimals.
    expect(distortionRatio(offset, factor)).toBeCloseTo(ratio, 10);
    expect(distortionValue(offset, factor)).toBeCloseTo(value, 4);
  });
});

describe('snap target after a drag from page 10000', () => {
  const fling = 0.3;
  it.each([
    // position, velocity (pages/s), target
    [10000.2, 0, 10000], // short drag returns
    [9999.8, 0, 10000],
    [10000.5, 0, 10000], // exactly half: back to the start
    [9999.5, 0, 10000],
    [10000.51, 0, 10001], // past half goes on
    [9999.4, 0, 9999],
    [10001.7, 0, 10002], // a long drag may pass several pages
    [10000.1, 2, 10001], // a fling goes on even after a short drag
    [9999.9, -2, 9999],
    [10000.1, 0.2, 10000], // too slow to count as a fling
    [10000.7, -2, 10000], // flicked back: returns
    [10000, 1, 10001],
  ])('released at %f moving %f pages/s → %i', (position, velocity, target) => {
    // A fling counts from the fractional position, not from the start page: 10000.7 at −2 gives
    // ceil(10000.7) − 1 = 10000. At 9999.5 without speed the lower page is 9999, and as the drag
    // began above it the upper page, 10000, wins.
    expect(snapTarget({ position, startPage: 10000, velocity, minFlingVelocity: fling })).toBe(target);
  });

  it('stays within the pages of a carousel that is not endless', () => {
    // Three items without endless scrolling allow pages 10000 to 10002. The flings below aim at
    // 10003 and 9999, and the clamp brings each back to the end page.
    const bounds = pageBounds(3, false);
    expect(
      snapTarget({ position: 10002.2, startPage: 10002, velocity: 5, minFlingVelocity: fling, bounds }),
    ).toBe(10002);
    expect(
      snapTarget({ position: 9999.9, startPage: 10000, velocity: -5, minFlingVelocity: fling, bounds }),
    ).toBe(10000);
  });
});

describe('releaseVelocity', () => {
  it.each([
    [
      'steady move',
      [
        [0, 0],
        [50, 50],
        [100, 100],
      ],
      100,
      1000,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [100, 300],
        [150, 350],
      ],
      150,
      1000,
    ],
    [
      'held still before release',
      [
        [0, 0],
        [50, 200],
      ],
      300,
      0,
    ],
    ['single sample', [[0, 0]], 0, 0],
    [
      'leftwards',
      [
        [0, 100],
        [40, 60],
        [80, 20],
      ],
      80,
      -1000,
    ],
  ])('%s', (_name, points, releaseTime, velocity) => {
    // Each point is a time in milliseconds and a coordinate in pixels. In the second case, release
    // at 150 drops the sample at 0, leaving 50 px in 50 ms, or 1000 px/s; in the held case no
    // sample is recent enough, so the speed is 0.
    const samples = points.map(([time, coord]) => ({ time: time!, coord: coord! }));
    expect(releaseVelocity(samples, releaseTime)).toBeCloseTo(velocity, 6);
  });
});

describe('pageForIndex', () => {
  it.each([
    // from page, index, count, endless, page
    [10000, 2, 5, true, 10002],
    [10000, 4, 5, true, 9999], // the short way round
    [10003, 0, 5, true, 10005],
    [9998, 3, 5, true, 9998],
    [10000, 9, 5, true, 9999], // out of range: the last item
    [10003, 1, 5, false, 10001],
    [10000, 2, 0, true, 10000],
  ])('from %i to item %i of %i (endless %s) → %i', (from, index, count, endless, page) => {
    // From 10003 (item 3 of 5) to item 0 the direct step is −3, but going forward takes only +2,
    // hence 10005.
    const result = pageForIndex(from, index, count, endless);
    expect(result).toBe(page);
    // An empty carousel has no item to compare: the page stays put, and count − 1 would be −1.
    if (count > 0) expect(getRealIndex(result, REAL_PAGE, count)).toBe(Math.min(index, count - 1));
  });
});

describe('update step: the page after the number of items changes', () => {
  it.each([
    // page shown, old count, new count, endless, new page, item shown
    [10002, 4, 4, true, 10002, 2],
    [9997, 4, 5, true, 9996, 1], // the same page number would show item 2
    [10003, 4, 6, true, 10003, 3],
    [10003, 4, 2, true, 10003, 1], // item 3 gone: the last item
    [9999, 4, 2, true, 9999, 1],
    [10001, 4, 7, true, 10001, 1],
    [10005, 0, 3, true, 10006, 0], // empty before: item 0, the nearest page
    [10002, 3, 0, true, 10002, 0],
    [10002, 3, 5, false, 10002, 2],
    [10004, 5, 2, false, 10001, 1],
  ])(
    'page %i, %i → %i items (endless %s) → page %i, item %i',
    (page, oldCount, newCount, endless, next, item) => {
      // Page 9997 of 4 shows item 1, but of 5 it would show item 2, so the page moves by −1 to
      // 9996.
      const result = pageAfterItemsChange(page, oldCount, newCount, endless);
      expect(result).toBe(next);
      expect(getRealIndex(result, REAL_PAGE, newCount)).toBe(item);
      // An endless row never needs to move more than half the new count. The extra 3 leaves room
      // for the bounded case, where 10004 must come back to 10001.
      expect(Math.abs(result - page)).toBeLessThanOrEqual(Math.max(newCount, 1) / 2 + 3);
    },
  );
});

describe('renderedPages', () => {
  it('keeps the visible pages and a margin, not the whole row', () => {
    // A fraction of 0.8 leaves a lead of 0.1, which works out at two pages on each side of the
    // anchor. The bounded row below loses the two before page 10000.
    expect(renderedPages(10000, 0.8, true, pageBounds(100, true))).toEqual([9998, 9999, 10000, 10001, 10002]);
    expect(renderedPages(10000, 0.8, true, pageBounds(3, false))).toEqual([10000, 10001, 10002]);
  });

  it('covers every page in view while the position stays within half a page of the anchor', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.1, max: 1, noNaN: true }),
        fc.boolean(),
        fc.double({ min: -0.5, max: 0.5, noNaN: true }),
        (vf, padEnds, drift) => {
          // With the anchor at 0, drift is the position itself. Endless bounds keep clamping from
          // hiding a page missing from the window.
          const pages = renderedPages(0, vf, padEnds, pageBounds(1000, true));
          const lead = padEnds ? (1 - vf) / 2 : 0;
          // Page k covers [lead + (k − position) vf, lead + (k − position + 1) vf] of the width.
          for (let k = -40; k <= 40; k += 1) {
            // The scan to 40 pages each way is wide enough: at the smallest fraction, 0.1, page 40
            // starts more than three widths away.
            const from = lead + (k - drift) * vf;
            // The comparisons are strict, so a page that only touches an edge does not have to be
            // rendered.
            const inView = from < 1 && from + vf > 0;
            if (inView && !pages.includes(k)) return false;
          }
          // The upper limit matters as much as the coverage: without it, a function returning far
          // too many pages would pass.
          return pages.length <= Math.ceil(1 / vf) + 4;
        },
      ),
    );
  });
});
