// The home screen's colours and sizes, apart from its view.
import {
  PANEL_COLOR,
  secondaryColorOf,
  textColorFor,
  WHITE,
  type Argb,
  type HasColors,
} from '../../helpers/colors';
import type { TileStyles } from './tile-styles';

/**
 * The colour behind a screen's texts: the configuration's secondary colour (0xFFB5B7B9, the colour
 * painted, when it gives none or an unreadable one); white when there is no configuration at all.
 */
export function backgroundColorOf(configuration: HasColors | null | undefined): Argb {
  return configuration ? secondaryColorOf(configuration) : WHITE;
}

/** Black or white, whichever reads on the background (relative luminance above 0.5: black). */
export function pageTextColor(configuration: HasColors | null | undefined): Argb {
  return textColorFor(backgroundColorOf(configuration));
}

/** Height of the grid area, in percent of the screen height: the configuration's, else 85. */
export function gridHeightPercent(screenPercentage: number | null | undefined): number {
  if (typeof screenPercentage !== 'number' || !Number.isFinite(screenPercentage)) return 85;
  return Math.min(100, Math.max(0, screenPercentage));
}

/** Title size of the home tiles: 10 on a portrait screen, 25 otherwise. */
export function homeTitleFontSize(size: { readonly width: number; readonly height: number }): number {
  return size.height > size.width ? 10 : 25;
}

export const HOME_COLUMNS = 4;

/** Share of the home screen's width the grid area takes. */
export const GRID_WIDTH_SHARE = 0.9;

/**
 * Below this share of a row showing at the bottom of a scrolling grid, a visitor does not see that
 * there is more: the cells are made smaller until `PEEK_SHARE` of the next row shows.
 */
const MIN_PEEK_SHARE = 0.3;
const PEEK_SHARE = 0.4;

/**
 * Side of the home grid's square cells, in pixels, for a grid area of the given size holding `count`
 * tiles in `HOME_COLUMNS` columns. The cells fill the width (a quarter each) when every row fits, or
 * when the rows that do not fit show enough of themselves to be seen; otherwise they shrink, staying
 * square, until the next row shows by `PEEK_SHARE` of its height, so that the grid always shows that
 * it scrolls.
 */
export function homeCellSize(areaWidth: number, areaHeight: number, count: number): number {
  const full = areaWidth / HOME_COLUMNS;
  if (!(full > 0) || !(areaHeight > 0)) return Math.max(0, full);
  const rows = Math.ceil(count / HOME_COLUMNS);
  const visible = areaHeight / full;
  if (rows <= visible + 1e-6) return full;
  // Lower than one cell: one whole row, and the next one peeking when there is one.
  if (visible < 1) return rows > 1 ? areaHeight / (1 + PEEK_SHARE) : areaHeight;
  const peek = visible - Math.floor(visible);
  if (peek >= MIN_PEEK_SHARE) return full;
  return Math.min(full, areaHeight / (Math.floor(visible) + PEEK_SHARE));
}

/** The two tile styles of the home grid. */
export function homeTileStyles(titleFontSize: number): TileStyles {
  return {
    image: {
      marginX: 25,
      marginY: 25,
      padding: 18,
      radiusFallback: 30,
      shadowSpread: 0.5,
      pictureOpacity: 0.2,
      titleFontSize,
    },
    plain: {
      marginX: 25,
      marginY: 10,
      padding: 5,
      pictureShare: 0.8,
      emptyPictureColor: PANEL_COLOR,
      pictureFit: 'cover',
      titleFontSize,
    },
  };
}
