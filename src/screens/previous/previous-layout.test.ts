/*
 * Checks the panel edges and the stage scale as plain arithmetic, without rendering. Edges are
 * insets from the four sides of the 1920 by 1080 stage, so most expectations pass them through
 * sizeOf, which subtracts opposite insets and stops at zero.
 */
import { describe, expect, it } from 'vitest';
import { panelEdges, sizeOf, stageScale } from './previous-layout';

describe('panelEdges', () => {
  it('closed: an 800 square for the main menu, the map on its upper-left quarter, two panels without size', () => {
    const closed = panelEdges(false);
    expect(sizeOf(closed.mainMenu)).toEqual({ width: 800, height: 800 });
    expect(closed.map).toEqual({ left: 560, top: 140, right: 960, bottom: 540 });
    expect(sizeOf(closed.map)).toEqual({ width: 400, height: 400 });
    expect(sizeOf(closed.title)).toEqual({ width: 0, height: 0 });
    // Just the width is zero: the right inset is the full 1920, while the height stays 1080 −
    // 194.4 − 216 = 669.6.
    expect(sizeOf(closed.sideMenu).width).toBe(0);
  });

  it('open: a 200-wide left column under the map filling the rest', () => {
    const open = panelEdges(true);
    expect(sizeOf(open.mainMenu)).toEqual({ width: 200, height: 200 });
    expect(sizeOf(open.title).width).toBe(200);
    expect(sizeOf(open.title).height).toBeCloseTo(0.17 * 1080);
    expect(sizeOf(open.sideMenu)).toEqual({ width: 200, height: 1080 - 0.38 * 1080 });
    expect(sizeOf(open.map)).toEqual({ width: 1920 - 0.11 * 1920, height: 1080 });
  });

  it('places the closed side menu higher at creation only', () => {
    expect(panelEdges(false, true).sideMenu.top).toBeCloseTo(162);
    expect(panelEdges(false).sideMenu.top).toBeCloseTo(194.4);
  });
});

describe('stageScale', () => {
  it.each([
    [1920, 1080, 1],
    [1280, 800, 1280 / 1920],
    [1000, 300, 300 / 1080],
  ])('%i x %i', (w, h, want) => {
    // The smaller ratio wins: 1000 × 300 gives 0.52 across but 0.28 down, so the height decides.
    expect(stageScale(w, h)).toBeCloseTo(want, 10);
  });
});
