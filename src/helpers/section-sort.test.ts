/*
 * Checks the display order of sections by sorting small lists and comparing their ids joined into
 * one string.
 */
import { describe, expect, it } from 'vitest';
import { sortSectionsByOrder } from './section-sort';

const ids = (list: { id: string }[]) => list.map((s) => s.id).join(' ');

describe('sortSectionsByOrder', () => {
  // A missing or null order ranks as Infinity, so x and y tie at the end and keep their given
  // sequence, while an order of 0 counts as a real rank and puts a first.
  it.each([
    {
      name: 'orders 3, 1, 2',
      input: [
        { id: 'c', order: 3 },
        { id: 'a', order: 1 },
        { id: 'b', order: 2 },
      ],
      want: 'a b c',
    },
    {
      name: 'sections without order last, in the manager order',
      input: [{ id: 'x' }, { id: 'b', order: 2 }, { id: 'y', order: null }, { id: 'a', order: 0 }],
      want: 'a b x y',
    },
    {
      name: 'equal orders keep the manager order',
      input: [
        { id: 'b1', order: 1 },
        { id: 'a', order: 0 },
        { id: 'b2', order: 1 },
        { id: 'b3', order: 1 },
      ],
      want: 'a b1 b2 b3',
    },
    {
      name: 'negative orders first',
      input: [
        { id: 'p', order: 5 },
        { id: 'n', order: -2 },
      ],
      want: 'n p',
    },
  ])('$name', ({ input, want }) => {
    expect(ids(sortSectionsByOrder(input))).toBe(want);
  });

  it('leaves the given list as it was', () => {
    const input = [
      { id: 'b', order: 2 },
      { id: 'a', order: 1 },
    ];
    // The result is ignored on purpose: only the input matters here, because the sort must work on
    // a copy.
    sortSectionsByOrder(input);
    expect(ids(input)).toBe('b a');
  });
});
