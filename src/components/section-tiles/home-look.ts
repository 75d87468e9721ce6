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
