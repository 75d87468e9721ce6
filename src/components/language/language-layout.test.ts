/*
 * Checks the pure functions behind the language control with plain values, without rendering
 * anything. They decide which codes the column lists, where it sits, how it folds and which image
 * a code gets. The state tests feed each result into the next toggle, so the area has to follow
 * the flag at every step.
 */
import { describe, expect, it } from 'vitest';
import {
  columnArea,
  flagAssetPath,
  flagColumnCodes,
  initialColumnState,
  minimizedAnimation,
} from './language-layout';

describe('flagColumnCodes', () => {
  it.each([
    { languages: ['FR', 'EN', 'NL'], current: 'FR', want: ['EN', 'NL'] },
    // The current language is left out whatever the case of the configuration's code.
    { languages: ['FR', 'en', 'NL'], current: 'EN', want: ['FR', 'NL'] },
    { languages: ['NL', 'DE', 'FR', 'EN'], current: 'EN', want: ['NL', 'DE', 'FR'] },
    { languages: ['FR'], current: 'FR', want: [] },
    { languages: [], current: 'FR', want: [] },
    { languages: ['FR', 'EN'], current: undefined, want: ['FR', 'EN'] },
    // A current language written in lower case matches no upper-case form: nothing is left out.
    { languages: ['FR', 'en'], current: 'en', want: ['FR', 'en'] },
  ])('$languages with $current', ({ languages, current, want }) => {
    expect(flagColumnCodes(languages, current)).toEqual(want);
  });
});

describe('column area', () => {
  const size = { width: 1000, height: 800 };

  it('is a strip on the right when unfolded and has no height when folded', () => {
    const open = columnArea(true, size);
    const folded = columnArea(false, size);
    // On 1000 by 800: left is 1000 - 70, top 10% and bottom 15% of the height, which leaves 600
    // pixels for the flags.
    expect(open).toEqual({ left: 930, top: 80, right: 0, bottom: 120 });
    expect(size.height - open.top - open.bottom).toBeGreaterThan(0);
    expect(folded.bottom).toBeCloseTo(744);
    // Folded, the bottom inset is 800 - 56 = 744; with the top's 80 the insets exceed the screen
    // by 24, so no height remains.
    expect(size.height - folded.top - folded.bottom).toBeLessThanOrEqual(0);
  });

  it('starts folded and toggles', () => {
    const first = initialColumnState(size);
    const second = minimizedAnimation(first, size);
    const third = minimizedAnimation(second, size);
    expect([first.unfolded, second.unfolded, third.unfolded]).toEqual([false, true, false]);
    expect(second.area).toEqual(columnArea(true, size));
    expect(third.area).toEqual(first.area);
  });
});

describe('flagAssetPath', () => {
  it.each([
    ['FR', 'assets/images/old/FR.png'],
    ['en', 'assets/images/old/en.png'],
    ['../x', undefined],
    ['a/b', undefined],
    ['FR?x', undefined],
    ['', undefined],
  ])('%s', (code, want) => {
    // The code's case is kept in the path. A dot, slash or question mark refuses the whole code,
    // as does an empty one.
    expect(flagAssetPath(code)).toBe(want);
  });
});
