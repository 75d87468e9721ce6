import { describe, expect, it } from 'vitest';
import { markerAt } from './marker-hit';

describe('painted marker taps', () => {
  // Icons of 20 × 30 standing on their places; "b" is drawn after "a" and overlaps it.
  const boxes = [
    { id: 'a', x: 100, y: 100, width: 20, height: 30 },
    { id: 'b', x: 110, y: 110, width: 20, height: 30 },
  ];
  it.each([
    [95, 90, 'a'],
    [90, 70, 'a'],
    [105, 95, 'b'],
    [110, 110, 'b'],
    [100, 101, 'b'],
    [89, 90, undefined],
    [100, 65, undefined],
    [125, 112, undefined],
  ])('(%d, %d) hits %s', (x, y, id) => {
    expect(markerAt(boxes, x, y)).toBe(id);
  });
});
