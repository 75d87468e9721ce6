import { boxShadowCss, PANEL_COLOR, argbToCss, type Argb } from '../../helpers/colors';

/** The numbers of the image-background style of a tile: a decorated box with a faint picture. */
export interface ImageTileStyle {
  /** Outer margin, in pixels, across and down. */
  readonly marginX: number;
  readonly marginY: number;
  /** Inner margin, in pixels. */
  readonly padding: number;
  /** Corner radius when the configuration gives no `roundedValue`. */
  readonly radiusFallback: number;
  readonly shadowSpread: number;
  /** Opacity of the picture over the panel colour. */
  readonly pictureOpacity: number;
  readonly titleFontSize: number;
}

/** The numbers of the plain style: a picture box above the title. */
export interface PlainTileStyle {
  readonly marginX: number;
  readonly marginY: number;
  readonly padding: number;
  /** Share of the height given to the picture box; the title has the rest. */
  readonly pictureShare: number;
  /** Colour of the picture box of a section without a picture. */
  readonly emptyPictureColor: Argb;
  readonly pictureFit: 'cover' | 'contain';
  readonly titleFontSize: number;
  /** Largest width of the title, as CSS. */
  readonly titleMaxWidth?: string;
}

export interface TileStyles {
  readonly image: ImageTileStyle;
  readonly plain: PlainTileStyle;
}

/** The decoration of a box in the image-background style: panel colour, rounded corners, soft shadow. */
export function tileDecoration(
  roundedValue: number | null | undefined,
  radiusFallback: number,
  shadowSpread: number,
): { background: string; borderRadius: number; boxShadow: string } {
  return {
    background: argbToCss(PANEL_COLOR),
    borderRadius: roundedValue ?? radiusFallback,
    boxShadow: boxShadowCss({ spread: shadowSpread }),
  };
}
