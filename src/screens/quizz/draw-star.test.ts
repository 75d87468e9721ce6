import { describe, expect, it } from 'vitest';
import { drawStar } from './draw-star';

/** The corners of an "M x y L x y ... Z" path. */
function corners(path: string): [number, number][] {
  expect(path).toMatch(/^M[^MZ]*Z$/);
  return [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('drawStar', () => {
  it('for a width of 20 alternates outer points at 10 and inner points at 4 from (10, 10)', () => {
    const [start, ...points] = corners(drawStar({ width: 20, height: 10 }));
    expect(start).toEqual([20, 10]);
    expect(points).toHaveLength(10);
    // Outer points every 72° from 0°, each inner point 36° after its outer point.
    points.forEach(([x, y], i) => {
      const radius = i % 2 === 0 ? 10 : 4;
      const angle = (i * Math.PI) / 5;
      expect(x).toBeCloseTo(10 + radius * Math.cos(angle), 3);
      expect(y).toBeCloseTo(10 + radius * Math.sin(angle), 3);
    });
  });

  it('uses only the width', () => {
    expect(drawStar({ width: 30, height: 5 })).toBe(drawStar({ width: 30 }));
  });
});
