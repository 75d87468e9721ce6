import { describe, expect, it } from 'vitest';
import { createTapCounter } from './staff-gesture';

describe('staff gesture', () => {
  it.each([
    ['five taps within 3 s', [0, 500, 1000, 1500, 2900], [false, false, false, false, true]],
    ['four taps', [0, 100, 200, 300], [false, false, false, false]],
    ['five taps spread over more than 3 s', [0, 800, 1600, 2400, 3200], [false, false, false, false, false]],
    // The first tap has fallen out of the window; the sixth completes a count of five.
    [
      'a late start is forgotten',
      [0, 800, 1600, 2400, 3200, 3300],
      [false, false, false, false, false, true],
    ],
    // A completed gesture starts over: the next four taps do not open it again.
    [
      'a completed gesture starts over',
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
      [false, false, false, false, true, false, false, false, false],
    ],
  ])('%s', (_name, taps, expected) => {
    const counter = createTapCounter();
    expect(taps.map((t) => counter.tap(t))).toEqual(expected);
  });
});
