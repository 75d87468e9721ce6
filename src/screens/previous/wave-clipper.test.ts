/*
 * Checks the clip outline by its area and its exact points, then the CSS text made from it. The
 * area shows how much of a square tile stays visible as v changes.
 */
import { describe, expect, it } from 'vitest';
import { clipPathCss, WaveClipper, type Point } from './wave-clipper';

/** Area of a simple polygon (shoelace formula). */
function area(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]!;
    // The modulo joins the last point back to the first, closing the polygon.
    const [x2, y2] = points[(i + 1) % points.length]!;
    sum += x1 * y2 - x2 * y1;
  }
  return Math.abs(sum) / 2;
}

describe('WaveClipper', () => {
  it.each([
    { v: 1, want: 1, name: 'the whole square at v = 1' },
    { v: 0, want: 0.5, name: 'the triangle below the diagonal at v = 0' },
    { v: 0.5, want: 0.75, name: 'three quarters half way' },
  ])('$name', ({ v, want }) => {
    const w = 400;
    // On a square the visible share is (1 + v) / 2, so v = 0.5 gives 0.75.
    expect(area(WaveClipper(v, w, w)) / (w * w)).toBeCloseTo(want, 10);
  });

  it('goes through the corners and the moving top point in order', () => {
    expect(WaveClipper(0.25, 300, 200)).toEqual([
      [0, 0],
      [0, 300],
      [300, 200],
      [75, 0],
    ]);
  });

  it('writes a CSS polygon in pixels', () => {
    expect(clipPathCss(WaveClipper(1 / 3, 400, 400))).toBe(
      'polygon(0px 0px, 0px 400px, 400px 400px, 133.33px 0px)',
    );
  });
});
