/*
 * Checks the colour helpers end to end: configuration texts read into ARGB numbers, those numbers
 * written as CSS, and the colours derived from them (text colour, theme, mended background,
 * blend). The helpers are pure functions, so nothing is set up and the tests can run in any order.
 * Expected colours are written as unsigned 32-bit literals, and `toBe` would tell a negative
 * result of a bit operation from them.
 */
import { describe, expect, it } from 'vitest';
import {
  PRIMARY_FALLBACK,
  SECONDARY_FALLBACK,
  argbToCss,
  boxShadowCss,
  buildTheme,
  computeLuminance,
  parseColorText,
  primaryColorOf,
  secondaryColorOf,
  textColorFor,
  withOpacity,
  contrastRatio,
  parseHexCss,
  readableBackground,
  blendOver,
} from './colors';

/**
 * Differs from every colour in the tables and from both module defaults, so getting it back proves
 * that the `fallback` argument itself was returned.
 */
const FALLBACK = 0x12345678;

describe('parseColorText', () => {
  it.each([
    ['Color(0xff2f4858)', 0xff2f4858],
    ['Color(0xFFB5B7B9)', 0xffb5b7b9],
    ['(0x00000000)', 0],
    ['(0xffffffff)', 0xffffffff], // above 2^31: stays positive
    ['MaterialColor(primary value: Color(0xff9e9e9e))', 0xff9e9e9e], // first "(0x", next ")"
    ['Color(0xff)', 0xff], // fewer digits read as a number
    ['Color(0xAbCdEf12) trailing', 0xabcdef12],
    ['(0x ff000000 )', 0xff000000], // spaces around the digits
    ['(0xff112233)(0xff445566)', 0xff112233],
  ])('%j reads as %i', (text, argb) => {
    // A short text is not padded to an opaque colour: "0xff" is the number 255, which is blue with
    // alpha 0.
    expect(parseColorText(text, FALLBACK)).toBe(argb);
  });

  it.each([
    ['no text', undefined],
    ['null', null],
    ['empty', ''],
    ['no "(0x"', 'ff2f4858'],
    ['a "#" colour', '#ff2f4858'],
    ['upper-case X', 'Color(0Xff2f4858)'],
    ['no ")"', 'Color(0xff2f4858'],
    ['no digits', 'Color(0x)'],
    ['only spaces', 'Color(0x  )'],
    ['a non-hex digit', 'Color(0xff2g4858)'],
    ['nine digits', 'Color(0xff2f48581)'],
    ['a sign', 'Color(0x-1)'],
    ['a second "0x"', 'Color(0x0xff)'],
    [')" before "(0x"', ')Color(0xff'],
  ])('%s gives the fallback', (_case, text) => {
    // The rows stop at different guards. The search for "(0x" is case-sensitive, so "(0X" is not
    // found; the ")" is looked for only after "(0x", so a leading one does not count; blanks are
    // trimmed to an empty text, which the 1 to 8 digit pattern refuses.
    expect(parseColorText(text, FALLBACK)).toBe(FALLBACK);
  });
});

describe('argbToCss and withOpacity', () => {
  it.each([
    [0xff2f4858, 'rgba(47,72,88,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
  ])('%i is %s', (argb, css) => {
    // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces the alpha and keeps the channels', () => {
    expect(withOpacity(0xff9e9e9e, 0.1)).toBe('rgba(158,158,158,0.1)');
    // The opacity is clamped to 0..1, so 2 becomes 1, and the colour's own alpha of 0 plays no
    // part.
    expect(withOpacity(0x00f3f3f3, 2)).toBe('rgba(243,243,243,1)');
  });
});

describe('text colour from luminance', () => {
  it.each([
    ['white', 0xffffffff, 0xff000000],
    ['the default secondary grey (luminance 0.47)', SECONDARY_FALLBACK, 0xffffffff],
    ['the panel grey', 0xfff3f3f3, 0xff000000],
    ['the default primary', PRIMARY_FALLBACK, 0xffffffff],
    ['black', 0xff000000, 0xffffffff],
    ['pure red (luminance 0.21)', 0xffff0000, 0xffffffff],
    ['pure green (luminance 0.72)', 0xff00ff00, 0xff000000],
    ['transparent white (alpha ignored)', 0x00ffffff, 0xff000000],
    // Mid grey 0xBC is just above 0.5 and 0xBB just below: the threshold is strict.
    ['grey 0xBC', 0xffbcbcbc, 0xff000000],
    ['grey 0xBB', 0xffbbbbbb, 0xffffffff],
  ])('%s', (_name, background, text) => {
    // Around the threshold, grey 0xBC has a luminance of about 0.503 and gets black text, while
    // 0xBB has about 0.497 and gets white.
    expect(textColorFor(background)).toBe(text);
  });

  it('computes relative luminance with the sRGB curve', () => {
    expect(computeLuminance(0xffffffff)).toBeCloseTo(1, 10);
    expect(computeLuminance(0xff000000)).toBe(0);
    // The three channel weights add up to 1, so a grey's luminance is the curve's value for its
    // single channel level.
    expect(computeLuminance(0xff808080)).toBeCloseTo(0.2158605, 6);
    // 10 is the highest channel value on the linear part: 10 / 255 = 0.0392 lies just under the
    // 0.03928 limit, and 11 / 255 = 0.0431 is already on the power curve.
    expect(computeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 10); // linear segment
  });
});

describe('configuration colours and theme', () => {
  it.each([
    ['no configuration', undefined, PRIMARY_FALLBACK, SECONDARY_FALLBACK],
    ['no colour fields', {}, PRIMARY_FALLBACK, SECONDARY_FALLBACK],
    ['empty texts', { primaryColor: '', secondaryColor: '' }, PRIMARY_FALLBACK, SECONDARY_FALLBACK],
    [
      'malformed texts',
      { primaryColor: 'red', secondaryColor: 'Color(0xzz)' },
      PRIMARY_FALLBACK,
      SECONDARY_FALLBACK,
    ],
    [
      'given colours',
      { primaryColor: 'Color(0xff112233)', secondaryColor: 'Color(0xffaabbcc)' },
      0xff112233,
      0xffaabbcc,
    ],
  ])('%s', (_case, configuration, primary, secondary) => {
    expect(primaryColorOf(configuration)).toBe(primary);
    expect(secondaryColorOf(configuration)).toBe(secondary);
    // The theme must agree with the two readers: the screen background follows the secondary
    // colour, selection and large text follow the primary one.
    const theme = buildTheme(configuration);
    expect(theme.primaryColor).toBe(primary);
    expect(theme.backgroundColor).toBe(secondary);
    expect(theme.selectionColor).toBe(primary);
    expect(theme.bodyLargeColor).toBe(primary);
  });

  it('has the fixed theme parts', () => {
    // `toMatchObject` compares only the fields listed here; the colours taken from the
    // configuration are covered by the table above.
    expect(buildTheme(undefined)).toMatchObject({
      primarySwatch: 0xff9e9e9e,
      fontFamily: 'Roboto',
      cursorColor: 0xffffffff,
    });
  });
});

describe('boxShadowCss', () => {
  it('defaults to the panels shadow and takes overrides', () => {
    expect(boxShadowCss()).toBe('0px 1.5px 5px 0.5px rgba(91,91,99,1)');
    // Each default applies on its own, so changing colour and spread leaves the offset and the
    // blur as they were.
    expect(boxShadowCss({ color: 0xff555457, spread: 0.3 })).toBe('0px 1.5px 5px 0.3px rgba(85,84,87,1)');
  });
});

describe('readableBackground', () => {
  it.each([
    ['light blue under white text', 0xff40c4ff, 0xffffffff],
    ['light green under white text', 0xff8bc34a, 0xffffffff],
    ['half-transparent orange under white text', 0x80ff9800, 0xffffffff],
    ['dark grey under black text', 0xff555555, 0xff000000],
  ])('%s: reaches 4.5:1 with the same hue, alpha kept', (_case, background, text) => {
    // With white text the background's luminance must fall to about 0.183 (1.05 / 4.5 - 0.05);
    // with black text it must rise to 0.175 (0.05 * 4.5 - 0.05). So the first three rows are
    // darkened and the last is lightened.
    const mended = readableBackground(background, text);
    expect(contrastRatio(mended, text)).toBeGreaterThanOrEqual(4.5);
    // Contrast ignores alpha, so the half-transparent orange has to come back with its 0x80
    // untouched.
    expect(mended >>> 24).toBe(background >>> 24);
    // An angle standing for the hue, made from the green-blue and red-green differences. A
    // lightness change scales both differences alike and keeps the angle; rounding the channels to
    // whole numbers shifts it slightly, hence the tolerance.
    const hue = (c: number) =>
      Math.atan2(((c >> 8) & 0xff) - (c & 0xff), ((c >> 16) & 0xff) - ((c >> 8) & 0xff));
    // A grey has equal channels, so both differences are zero and there is no hue to compare.
    if ((background & 0xffffff) !== 0x555555)
      expect(Math.abs(hue(mended) - hue(background))).toBeLessThan(0.1);
    // The smallest step: one lightness step less would not pass.
    expect(contrastRatio(mended, text)).toBeLessThan(5.2);
  });

  it('leaves a colour that passes as it is', () => {
    expect(readableBackground(0xff2f4858)).toBe(0xff2f4858);
    // Black has to be passed here: against the default white text, a white background has a
    // contrast of 1 and would be darkened.
    expect(readableBackground(0xffffffff, 0xff000000)).toBe(0xffffffff);
  });

  it('reads CSS hex texts and nothing else', () => {
    expect(parseHexCss('#8BC34A')).toBe(0xff8bc34a);
    // In the short form each digit is doubled, and the alpha is set to 0xff in both forms.
    expect(parseHexCss('#fff')).toBe(0xffffffff);
    expect(parseHexCss('rgb(1,2,3)')).toBeNull();
  });
});

describe('blendOver', () => {
  it.each([
    ['opaque', 0xff40c4ff, 1, 0xff40c4ff],
    ['invisible', 0xff40c4ff, 0, 0xffffffff],
    ['a 15 % tint', 0xff000000, 0.15, 0xffd9d9d9],
  ])('%s', (_case, over, opacity, seen) => {
    // Each channel is mixed and rounded on its own: for the tint, 0 * 0.15 + 255 * 0.85 = 216.75
    // gives 217, which is 0xd9. The result is opaque.
    expect(blendOver(over, 0xffffffff, opacity)).toBe(seen);
  });
});
