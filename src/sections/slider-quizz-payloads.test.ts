/*
 * Hands JSON text to the slider and quiz readers and checks the result object each one returns:
 * `ok` tells whether the text could be read, and `value` is looked at only behind it. The
 * counter's text and its place are checked with plain arguments, without drawing a view.
 */
import { describe, expect, it } from 'vitest';
import { readQuizz } from '../screens/quizz/quizz-texts';
import { counterPlacement, counterText, readSlider } from '../screens/slider/slider-logic';

/**
 * Names each content after its place in the input: orders `[2, 0, 1]` give r0 order 2, r1 order 0
 * and r2 order 1, so the ids read back show how the sort moved them.
 */
const slider = (orders: (number | null)[]) =>
  JSON.stringify({ contents: orders.map((order, i) => ({ resourceId: `r${i}`, order })) });

describe('payloads of the slider and the quiz', () => {
  it.each([
    { orders: [2, 0, 1], shown: ['r1', 'r2', 'r0'] },
    // Contents without an order come last, in the manager's order; ties keep it too.
    { orders: [null, 1, null, 0, 1], shown: ['r3', 'r1', 'r4', 'r0', 'r2'] },
  ])('shows slider contents of orders $orders in order', ({ orders, shown }) => {
    const read = readSlider(slider(orders));
    // A refused payload turns this expression into `false`, which is not the expected list, so the
    // same line also checks that the reading succeeded.
    expect(read.ok && read.value.contents.map((c) => c.resourceId)).toEqual(shown);
  });

  it('sorts quiz questions by order and keeps the four levels', () => {
    const read = readQuizz(
      JSON.stringify({
        questions: [3, 1, 2].map((order) => ({ order, label: [{ language: 'FR', value: `q${order}` }] })),
        bad_level: { label: [{ language: 'FR', value: 'bad' }] },
        great_level: { label: [{ language: 'FR', value: 'great' }] },
      }),
    );
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.value.questions.map((q) => q.order)).toEqual([1, 2, 3]);
    expect(read.value.badLevel?.label[0]?.value).toBe('bad');
    expect(read.value.greatLevel?.label[0]?.value).toBe('great');
    // A level absent from the payload stays undefined; no empty level is made up for it.
    expect(read.value.mediumLevel).toBeUndefined();
  });

  it.each([undefined, '', 'not json', '[1, 2]', '42', '{"contents": '])(
    'refuses a payload that cannot be read (%j) without throwing',
    (data) => {
      expect(readSlider(data).ok).toBe(false);
      expect(readQuizz(data).ok).toBe(false);
    },
  );

  it('reads an object without the lists as empty', () => {
    // Being a JSON object is enough to be read: missing lists become empty ones, whereas the list
    // `[1, 2]` and the number `42` are refused above.
    const s = readSlider('{}');
    const q = readQuizz('{}');
    expect(s.ok && s.value.contents).toEqual([]);
    expect(q.ok && q.value.questions).toEqual([]);
  });
});

describe('slider counter', () => {
  it.each([
    { parentId: undefined, placement: 'center' },
    { parentId: 'menu-1', placement: 'left' },
  ] as const)('sits at the bottom $placement for parentId $parentId', ({ parentId, placement }) => {
    expect(counterPlacement({ parentId })).toBe(placement);
  });

  it('reads current/count with a slash', () => {
    expect(counterText(1, 1)).toBe('1/1');
  });
});
