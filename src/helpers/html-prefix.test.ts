/*
 * Checks how much of an HTML text is kept for a given budget, and how that budget is estimated
 * from a box and a font size.
 */
import { describe, expect, it } from 'vitest';
import { htmlPrefix, textCapacity } from './html-prefix';

describe('htmlPrefix', () => {
  // In 'ab<b class="x">cdef</b>gh' with budget 5, "ab" uses 2 units, the tag 1 and "cd" the last
  // 2. In the emoji row the cut would fall at index 3, between the two surrogates, so it moves
  // back to 2.
  it.each([
    ['a text that fits is kept whole', 'Salle <b>un</b>', 20, 'Salle <b>un</b>'],
    ['text is cut at the budget', 'abcdefghij', 4, 'abcd'],
    ['a tag counts one unit and is never cut', 'ab<b class="x">cdef</b>gh', 5, 'ab<b class="x">cd'],
    ['a cut before a tag leaves the tag out', 'abcd<i>ef</i>', 4, 'abcd'],
    ['a closing tag that does not fit is left out (the sanitiser closes it)', '<b>abc</b>def', 4, '<b>abc'],
    ['a ">" inside quotes stays in its tag', '<a title="1>2">xyz</a>', 3, '<a title="1>2">xy'],
    ['a comment counts one unit', '<!-- a > b -->abcdef', 3, '<!-- a > b -->ab'],
    ['a "<" that opens nothing is text', 'a < b et c', 5, 'a < b'],
    ['a tag left open at the end is dropped', 'abc<img src="x', 5, 'abc'],
    ['a surrogate pair is never split', 'ab😀cd', 3, 'ab'],
    ['line breaks cost like words', '<br>'.repeat(100), 3, '<br><br><br>'],
  ])('%s', (_, html, budget, expected) => {
    expect(htmlPrefix(html, budget)).toBe(expected);
  });

  it('keeps a megabyte title to its budget, quickly', () => {
    // Sixteen characters but only 11 units per repetition, as each tag counts once. 8000 units
    // therefore keep about 11,600 characters, under the 16,000 checked below.
    const huge = 'Salle <b>un</b> '.repeat(70_000);
    const start = performance.now();
    const kept = htmlPrefix(huge, 8000);
    expect(performance.now() - start).toBeLessThan(100);
    expect(kept.length).toBeLessThan(16_000);
    // What is kept must be an unmodified beginning of the input, with no closing tags added.
    expect(huge.startsWith(kept)).toBe(true);
  });
});

describe('textCapacity', () => {
  // In the last row size 0 becomes 14, whose narrowest glyph is 2.8 wide, and the box becomes 1920
  // x 1080.
  it.each([
    // A 1280 x 800 screen at 25 px: 256 narrow glyphs on 32 lines.
    [1280, 800, 25, 256 * 32],
    [1280, 800, 50, 128 * 16],
    // Unusable sizes fall back to a common screen and font size, never to nothing.
    [0, Number.NaN, 0, Math.ceil(1920 / 2.8) * Math.ceil(1080 / 14)],
  ])('a %d x %d box at %d px holds %d characters at most', (w, h, size, expected) => {
    expect(textCapacity(w, h, size)).toBe(expected);
  });
});
