import { describe, expect, it } from 'vitest';
import { visibleRows } from './event-grid';

describe('visibleRows', () => {
  it.each([
    // scrollTop, viewport, row height, rows → first, last (one row of margin each side)
    [0, 650, 325, 100, 0, 3],
    [0, 649, 325, 100, 0, 2],
    [3250, 650, 325, 100, 9, 13],
    [32_000, 650, 325, 100, 97, 99],
    [0, 650, 325, 2, 0, 1],
    [0, 650, 325, 0, 0, -1],
    [0, 650, 0, 10, 0, -1],
  ])('scrolled %i in %i with rows of %i (%i rows)', (scrollTop, viewport, rowHeight, rows, first, last) => {
    expect(visibleRows(scrollTop, viewport, rowHeight, rows)).toEqual({ first, last });
  });
});
