/*
 * Checks the puzzle rules that need no rendering: reading the payload, choosing a message by
 * language, fitting the image, counting pieces at home, ordering the layers and placing a piece
 * without dragging. Each group calls the functions directly with small hand-made values, and
 * HomeCount is the one object here whose state carries over between calls.
 */
import { describe, expect, it } from 'vitest';
import { TranslationAndResourceDTO } from '../../manager-api/model';
import {
  HomeCount,
  imageArea,
  initialLayers,
  lower,
  messageFor,
  raise,
  readPuzzle,
  type Layers,
  freeCells,
  offsetOnCell,
} from './puzzle-logic';

describe('puzzle payload', () => {
  it.each([
    { data: '{}', rows: 3, cols: 3 },
    { data: '{"rows": 1, "cols": 1}', rows: 1, cols: 1 },
    { data: '{"rows": 2, "cols": 5}', rows: 2, cols: 5 },
    { data: '{"rows": 0, "cols": -2}', rows: 3, cols: 3 },
    { data: '{"rows": "4", "cols": 2.5}', rows: 3, cols: 3 },
  ])('$data gives a $rows × $cols grid', ({ data, rows, cols }) => {
    const read = readPuzzle(data);
    // A failed read makes the left side false, which cannot equal the array, so a refusal shows up
    // as a failing test.
    expect(read.ok && [read.value.rows, read.value.cols]).toEqual([rows, cols]);
  });

  // The three cases are no payload, text that is not JSON, and valid JSON that is an array.
  it.each([undefined, 'nope', '[]'])('refuses %j without throwing', (data) => {
    expect(readPuzzle(data).ok).toBe(false);
  });
});

describe('messages', () => {
  // French appears twice in different case; 'bonjour' is both the earlier entry and the exact
  // match for 'FR'. 'EN' finding 'en' requires case to be ignored.
  const list = [
    new TranslationAndResourceDTO({ language: 'en', value: 'hello' }),
    new TranslationAndResourceDTO({ language: 'FR', value: 'bonjour' }),
    new TranslationAndResourceDTO({ language: 'fr', value: 'salut' }),
  ];
  it.each([
    { language: 'FR', value: 'bonjour' },
    { language: 'EN', value: 'hello' },
    { language: 'NL', value: undefined },
    { language: undefined, value: undefined },
  ])('in $language: $value', ({ language, value }) => {
    expect(messageFor(list, language)?.value).toBe(value);
  });
});

describe('image area', () => {
  it.each([
    // B = 1.25 × the view's height wide, as high as the image's proportions make it.
    {
      view: { width: 1200, height: 600 },
      natural: { width: 400, height: 300 },
      area: { width: 750, height: 562.5 },
    },
    // Too high for the view: shrunk to fit its height.
    {
      view: { width: 1200, height: 600 },
      natural: { width: 300, height: 300 },
      area: { width: 600, height: 600 },
    },
    // Unknown size (image not loaded): 4:3.
    { view: { width: 1200, height: 600 }, natural: undefined, area: { width: 750, height: 562.5 } },
  ])('of $natural in $view is $area', ({ view, natural, area }) => {
    // The first view gives 1.25 × 600 = 750 wide and 750 × 3/4 = 562.5 high. A square image would
    // be 750 high, so both sides shrink by 0.8 to 600.
    expect(imageArea(view, natural)).toEqual(area);
  });
});

describe('pieces at home', () => {
  it('finishes exactly when the last piece comes home, counting each piece once', () => {
    const count = new HomeCount(3);
    // The repeated 'a' must not count; otherwise the third call would reach 3 and return true.
    expect([count.add('a'), count.add('a'), count.add('b')]).toEqual([false, false, false]);
    expect(count.add('c')).toBe(true);
    // The finish is reported by a single call, while isFinished stays true afterwards.
    expect(count.add('c')).toBe(false);
    expect(count.isFinished).toBe(true);
  });

  it('a single piece finishes at once', () => {
    expect(new HomeCount(1).add('only')).toBe(true);
  });
});

describe('painting order', () => {
  // Sorts the keys by layer number, so the last key is the topmost piece.
  const order = (l: Layers) => [...l.of.entries()].sort((a, b) => a[1] - b[1]).map(([k]) => k);
  it('raises a piece above all and lowers one below all, changing only that piece', () => {
    const start = initialLayers(['a', 'b', 'c']);
    const raised = raise(start, 'a');
    expect(order(raised)).toEqual(['b', 'c', 'a']);
    expect(raised.of.get('b')).toBe(start.of.get('b'));
    // Raising the piece already on top returns the same object, not an equal copy.
    expect(raise(raised, 'a')).toBe(raised);
    const lowered = lower(raised, 'c');
    expect(order(lowered)).toEqual(['c', 'b', 'a']);
    // From c, b, a, lowering a gives a, c, b, and raising c then gives a, b, c.
    expect(order(raise(lower(lowered, 'a'), 'c'))).toEqual(['a', 'b', 'c']);
  });
});

describe('placing a piece on a chosen cell (no drag)', () => {
  // In a 3 × 3 grid the cells are 200 wide and 100 high.
  const area = { width: 600, height: 300 };
  it.each([
    [
      'its own cell: home, no offset',
      { row: 1, col: 2 },
      { row: 1, col: 2 },
      { top: 0, left: 0, home: true },
    ],
    [
      'one cell right and one up',
      { row: 1, col: 0 },
      { row: 0, col: 1 },
      { top: -100, left: 200, home: false },
    ],
    ['the far corner', { row: 0, col: 0 }, { row: 2, col: 2 }, { top: 200, left: 400, home: false }],
  ])('%s', (_case, piece, cell, expected) => {
    // The offset is the cell distance times the cell size: from (1, 0) to (0, 1) is −1 × 100 down
    // and 1 × 200 across.
    expect(offsetOnCell(area, piece, cell, 3, 3)).toEqual(expected);
  });

  it('offers only the cells whose piece is not locked home, in reading order', () => {
    const pieces = [
      { row: 0, col: 0, isMovable: false },
      { row: 0, col: 1, isMovable: true },
      { row: 1, col: 0, isMovable: false },
      { row: 1, col: 1, isMovable: true },
    ];
    // The immovable pieces at (0, 0) and (1, 0) hold their cells, which leaves column 1.
    expect(freeCells(pieces)).toEqual([
      { row: 0, col: 1 },
      { row: 1, col: 1 },
    ]);
  });
});
