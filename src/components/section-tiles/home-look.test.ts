/*
 * Checks the pure functions behind the home screen's look with tables of inputs and expected
 * results: colours as ARGB numbers, the grid's height in percent, and title and cell sizes.
 * Nothing is rendered and no state is shared, so a row can be added or run by itself.
 */
import { describe, expect, it } from 'vitest';
import { BLACK, WHITE } from '../../helpers/colors';
import {
  backgroundColorOf,
  gridHeightPercent,
  homeCellSize,
  homeTitleFontSize,
  pageTextColor,
} from './home-look';

describe('page text colour', () => {
  it.each([
    { name: 'no configuration: white background', configuration: undefined, background: WHITE, text: BLACK },
    {
      name: 'a light secondary colour',
      configuration: { secondaryColor: 'Color(0xFFF4E9D8)' },
      background: 0xfff4e9d8,
      text: BLACK,
    },
    {
      name: 'a dark secondary colour',
      configuration: { secondaryColor: 'Color(0xFF2F4858)' },
      background: 0xff2f4858,
      text: WHITE,
    },
    // Mid grey 0xFFBBBBBB is above 0.5 luminance, 0xFFB5B7B9 below: the rule is on luminance, not on RGB.
    {
      name: 'just above one half',
      configuration: { secondaryColor: 'Color(0xFFBCBCBC)' },
      background: 0xffbcbcbc,
      text: BLACK,
    },
    { name: 'no secondary colour: the grey painted', configuration: {}, background: 0xffb5b7b9, text: WHITE },
    {
      name: 'an unreadable colour: the grey painted',
      configuration: { secondaryColor: 'blue' },
      background: 0xffb5b7b9,
      text: WHITE,
    },
  ])('$name', ({ configuration, background, text }) => {
    // The text colour is derived from this background, so checking the background first tells a
    // misread colour from a wrong choice between black and white.
    expect(backgroundColorOf(configuration)).toBe(background);
    expect(pageTextColor(configuration)).toBe(text);
  });
});

describe('grid area and titles', () => {
  it.each([
    [60, 60],
    [undefined, 85],
    [null, 85],
    [0, 0],
    [150, 100],
    [-5, 0],
  ])('screen percentage %s gives %s', (given, want) => {
    // 0 is a real setting and stays 0; a missing value gives 85. Numbers outside 0 to 100 are
    // clamped: 150 gives 100, -5 gives 0.
    expect(gridHeightPercent(given)).toBe(want);
  });

  it('writes titles smaller on a portrait screen', () => {
    // Only a height strictly greater than the width counts as portrait.
    expect(homeTitleFontSize({ width: 1280, height: 800 })).toBe(25);
    expect(homeTitleFontSize({ width: 800, height: 1280 })).toBe(10);
  });
});

describe('home cell size', () => {
  // Areas measured in the frame's pixels: 1280×800 (a tablet, and 1024×768 zoomed), 1422×800 (16:9).
  it.each([
    { name: 'every row fits: a quarter of the width', area: [1152, 680], count: 8, cell: 288 },
    { name: 'a third row shows by 36%: kept', area: [1152, 680], count: 11, cell: 288 },
    {
      name: '16:9: the third row would show by 12%, cells shrink until it shows by 40%',
      area: [1280, 680],
      count: 11,
      cell: 680 / 2.4,
    },
    { name: '4:3: most of the third row shows: kept', area: [1152, 816], count: 12, cell: 288 },
    {
      name: 'a low area (20%) with two rows: one row and 40% of the next',
      area: [1152, 160],
      count: 8,
      cell: 160 / 1.4,
    },
    { name: 'one row in an area lower than a cell: the row fits', area: [1152, 160], count: 3, cell: 160 },
    { name: 'no tiles', area: [1152, 680], count: 0, cell: 288 },
    { name: 'not laid out yet', area: [0, 0], count: 11, cell: 0 },
  ])('$name', ({ area, count, cell }) => {
    // Worked example: 1152 / 4 = 288, and 680 / 288 shows 2.36 rows; 11 tiles need 3, and the 0.36
    // showing passes the 0.3 minimum, so 288 stays. At width 1280 the cell would be 320 and show
    // 2.125 rows; 0.125 is too little, so it becomes 680 / 2.4, about 283.3. The comparison is
    // approximate because such quotients are not exact.
    expect(homeCellSize(area[0]!, area[1]!, count)).toBeCloseTo(cell, 6);
  });
});
