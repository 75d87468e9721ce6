/*
 * Checks the puzzle's geometry: piece outlines, snapping, scatter offsets, grid counts and board
 * size. Outlines are tested as path commands rather than as drawn shapes, by locating the curve on
 * each side and looking at its control points. The scatter tests pass their own random function,
 * which makes the offsets predictable and also records the bounds that initialPlacement asks for.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  boardSize,
  getPiecePath,
  gridCount,
  initialPlacement,
  piecePathCommands,
  scatterRange,
  snapsHome,
  type PathCommand,
} from './puzzle-geometry';

/**
 * In a 3 × 3 grid this gives cells of 100 × 100, with bumps whose control points lie 25 off the
 * edge.
 */
const area = { width: 300, height: 300 };

type Side = 'flat' | 'tab' | 'blank';

/**
 * The kind of each side of a piece of a 300 × 300, 3 × 3 grid, read off its outline: a side with a
 * curve is a tab when the curve's control points lie outside the cell, a blank when inside.
 */
function sides(row: number, col: number): Record<'top' | 'right' | 'bottom' | 'left', Side> {
  const commands = piecePathCommands(area, row, col, 3, 3);
  const x0 = col * 100;
  const y0 = row * 100;
  const curves = commands.filter((c): c is Extract<PathCommand, { op: 'C' }> => c.op === 'C');
  const find = (
    onSide: (c: Extract<PathCommand, { op: 'C' }>) => boolean,
    outside: (p: number[]) => boolean,
  ): Side => {
    // A curve ends on the line of its own side, a third or two thirds of the way along, so the end
    // point alone identifies the side. A border side has no such curve and counts as flat.
    const c = curves.find(onSide);
    if (!c) return 'flat';
    return outside([...c.c1]) && outside([...c.c2]) ? 'tab' : 'blank';
  };
  const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  return {
    top: find(
      (c) => close(c.to[1], y0),
      ([, y]) => y! < y0,
    ),
    right: find(
      (c) => close(c.to[0], x0 + 100),
      ([x]) => x! > x0 + 100,
    ),
    bottom: find(
      (c) => close(c.to[1], y0 + 100),
      ([, y]) => y! > y0 + 100,
    ),
    left: find(
      (c) => close(c.to[0], x0),
      ([x]) => x! < x0,
    ),
  };
}

describe('piece outline', () => {
  it('row 1, column 0 of 300 × 300 in 3 × 3: the top edge runs, curves out and runs on', () => {
    // Column 0 in row 1 has an inner top edge, so the outline starts with a move, a line to the
    // first third, the tab's curve and a line to the corner.
    const [move, toTab, tab, toCorner] = piecePathCommands(area, 1, 0, 3, 3);
    expect(move).toEqual({ op: 'M', to: [0, 100] });
    expect(toTab).toEqual({ op: 'L', to: [100 / 3, 100] });
    expect(tab?.op).toBe('C');
    // The assertion above has already failed for any other command; this return narrows the type
    // so that c1 and c2 can be read.
    if (tab?.op !== 'C') return;
    // The control points sit at w/6 and 5w/6, outside the curve's ends at w/3 and 2w/3, so the tab
    // is wider than its neck. Their y is 100 − 25 = 75.
    expect(tab.c1[0]).toBeCloseTo(16.667, 3);
    expect(tab.c1[1]).toBeCloseTo(75, 9);
    expect(tab.c2[0]).toBeCloseTo(83.333, 3);
    expect(tab.c2[1]).toBeCloseTo(75, 9);
    expect(tab.to[0]).toBeCloseTo(66.667, 3);
    expect(tab.to[1]).toBe(100);
    expect(toCorner).toEqual({ op: 'L', to: [100, 100] });
    // The path text rounds to three decimals. The pattern is anchored at the start and leaves the
    // rest of the outline unchecked.
    expect(getPiecePath(area, 1, 0, 3, 3)).toMatch(
      /^M0 100L33\.333 100C16\.667 75 83\.333 75 66\.667 100L100 100/,
    );
  });

  it.each([
    [0, 0, { top: 'flat', right: 'blank', bottom: 'blank', left: 'flat' }],
    [1, 1, { top: 'tab', right: 'blank', bottom: 'blank', left: 'tab' }],
    [2, 2, { top: 'tab', right: 'flat', bottom: 'flat', left: 'tab' }],
    [0, 2, { top: 'flat', right: 'flat', bottom: 'blank', left: 'tab' }],
    [2, 0, { top: 'tab', right: 'blank', bottom: 'flat', left: 'flat' }],
  ] as const)('3 × 3, piece (%i, %i) has the sides %o', (row, col, expected) => {
    expect(sides(row, col)).toEqual(expected);
  });

  it('every tab fills its neighbour’s blank: shared edges are the same curve', () => {
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const curves = (r: number, c: number) =>
          piecePathCommands(area, r, c, 3, 3).filter((p) => p.op === 'C') as Extract<
            PathCommand,
            { op: 'C' }
          >[];
        // The last column has no right neighbour, and the last row none below, so those borders
        // are skipped.
        if (col < 2) {
          const right = curves(row, col).find((c) => c.to[0] === (col + 1) * 100)!;
          const left = curves(row, col + 1).find((c) => c.to[0] === (col + 1) * 100)!;
          // Same curve, walked the other way round.
          expect([left.c2, left.c1]).toEqual([right.c1, right.c2]);
        }
        if (row < 2) {
          const bottom = curves(row, col).find((c) => Math.abs(c.to[1] - (row + 1) * 100) < 1e-9)!;
          const top = curves(row + 1, col).find((c) => Math.abs(c.to[1] - (row + 1) * 100) < 1e-9)!;
          // Six decimals absorb rounding differences between y + h − b of this row and y − b of
          // the next.
          expect([top.c2, top.c1].map((p) => p.map((v) => v.toFixed(6)))).toEqual(
            [bottom.c1, bottom.c2].map((p) => p.map((v) => v.toFixed(6))),
          );
        }
      }
    }
  });

  it('a 1 × 1 grid is a plain rectangle', () => {
    expect(getPiecePath({ width: 40, height: 30 }, 0, 0, 1, 1)).toBe('M0 0L40 0L40 30L0 30Z');
  });
});

describe('snap', () => {
  it.each([
    [9.9, -9.9, true],
    [-9.9, 9.9, true],
    [0, 0, true],
    [10, 0, false],
    [0, -10, false],
    [9.9, 10, false],
  ])('offset (%f, %f) snaps: %s', (top, left, snaps) => {
    // Both offsets must be strictly inside the limit: 10 on either axis is already too far, even
    // with 9.9 on the other.
    expect(snapsHome(top, left)).toBe(snaps);
  });
});

describe('scatter', () => {
  it('keeps the top-left piece at home and locked', () => {
    // The draw of 500 has no effect, since the piece at (0, 0) returns before any random number is
    // taken.
    expect(initialPlacement({ width: 1000, height: 800 }, true, 0, 0, 3, 3, () => 500)).toEqual({
      top: 0,
      left: 0,
      movable: false,
    });
  });

  it('draws the vertical offset from the width and the row, the horizontal one from the height and the column', () => {
    // Landscape 1200 × 900, 3 × 4: A = 1200, B = 900.
    const bounds: number[] = [];
    const placement = initialPlacement({ width: 1200, height: 900 }, true, 2, 3, 3, 4, (bound) => {
      bounds.push(bound);
      return 7;
    });
    // The bounds are 1200 − 1200/3 = 800 and 900 − 900/4 = 675, vertical first. In the last row
    // and column the shift equals the bound, hence the same numbers in the offsets below.
    expect(bounds).toEqual([800, 675]);
    expect(placement.top).toBeCloseTo((7 - 800) / 7, 9);
    expect(placement.left).toBeCloseTo((7 - 675) / 7, 9);
    expect(placement.movable).toBe(true);
  });

  it('in portrait uses the width / 1.55 for both axes', () => {
    const bounds: number[] = [];
    // The width gives 1550 / 1.55 = 1000, less one half for two parts, which is 500; the height of
    // 3000 plays no part. The comma expression records the bound and draws 0.
    initialPlacement({ width: 1550, height: 3000 }, false, 1, 1, 2, 2, (b) => (bounds.push(b), 0));
    expect(bounds).toEqual([500, 500]);
  });

  it('stays within its range for any random draw, and a single row or column gives no random part', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 3000 }),
        fc.integer({ min: 100, max: 3000 }),
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 1, max: 8 }),
        fc.double({ min: 0, max: 0.999999, noNaN: true }),
        (width, height, rows, cols, u) => {
          // The last row and column have the largest shift towards home, so they reach the most
          // negative offsets.
          const row = rows - 1;
          const col = cols - 1;
          // In a 1 × 1 grid the sole piece is the locked one, which is not scattered.
          if (row === 0 && col === 0) return;
          const p = initialPlacement({ width, height }, true, row, col, rows, cols, (b) =>
            b > 0 ? Math.floor(u * b) : 0,
          );
          // The landscape flag is true, so the vertical range comes from the width and the
          // horizontal one from the height.
          const vertical = scatterRange(width, rows, row);
          const horizontal = scatterRange(height, cols, col);
          expect(p.top).toBeGreaterThanOrEqual(vertical.min - 1e-9);
          expect(p.top).toBeLessThanOrEqual(vertical.max + 1e-9);
          expect(p.left).toBeGreaterThanOrEqual(horizontal.min - 1e-9);
          expect(p.left).toBeLessThanOrEqual(horizontal.max + 1e-9);
        },
      ),
    );
    // With one part the upper bound is 900 − 900 = 0 and the shift is 0, so the range shrinks to a
    // point.
    expect(scatterRange(900, 1, 0)).toEqual({ min: 0, max: 0 });
    // 1200 in 3 rows: an integer in [0, 800), minus row × 400, over 7.
    expect(scatterRange(1200, 3, 1)).toEqual({ min: -400 / 7, max: 399 / 7 });
  });
});

describe('grid and board', () => {
  it.each([
    [undefined, 3],
    [1, 1],
    [6, 6],
    [0, 3],
    [-2, 3],
    [1000, 30],
  ])('rows or cols %s → %i', (value, count) => {
    // Values below 1 fall back to 3 just as a missing one does, while 1000 is cut to MAX_GRID.
    expect(gridCount(value)).toBe(count);
  });

  it('takes the measured piece size (height + 1.5), else fractions of the view', () => {
    const view = { width: 1000, height: 600 };
    expect(boardSize(undefined, view)).toEqual({ width: 800, height: 510 });
    // A measured size of zero counts as not measured, giving 0.8 × 1000 by 0.85 × 600.
    expect(boardSize({ width: 0, height: 0 }, view)).toEqual({ width: 800, height: 510 });
    expect(boardSize({ width: 750, height: 560 }, view)).toEqual({ width: 750, height: 561.5 });
  });
});
