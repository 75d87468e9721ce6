/** A colour as its 32-bit ARGB value (0xAARRGGBB), as the manager and the layouts give them. */
export type Argb = number;

/** A colour handed to a component: an ARGB value, or any CSS colour text. */
export type Color = Argb | string;

/** Primary colour when the configuration gives none. */
export const PRIMARY_FALLBACK: Argb = 0xff2f4858;
/** Secondary colour (screen background) when the configuration gives none. */
export const SECONDARY_FALLBACK: Argb = 0xffb5b7b9;
/** Fill of cards, tiles and panels. */
export const PANEL_COLOR: Argb = 0xfff3f3f3;
/** Colour of the soft shadow under panels. */
export const SHADOW_COLOR: Argb = 0xff5b5b63;
/** Grey of the default swatch and of the back-button icon. */
export const GREY: Argb = 0xff9e9e9e;
export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

/**
 * Reads a colour text such as "Color(0xff2f4858)": the hexadecimal digits after the first "(0x"
 * and before the next ")". A text without that form (no "(0x", no ")", nothing but 1 to 8
 * hexadecimal digits between them) gives `fallback`.
 */
export function parseColorText(text: string | null | undefined, fallback: Argb): Argb {
  if (text == null) return fallback;
  const start = text.indexOf('(0x');
  if (start < 0) return fallback;
  const rest = text.slice(start + 3);
  const end = rest.indexOf(')');
  if (end < 0) return fallback;
  const digits = rest.slice(0, end).trim();
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return fallback;
  return Number.parseInt(digits, 16) >>> 0;
}

const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;
const redOf = (argb: Argb): number => (argb >>> 16) & 0xff;
const greenOf = (argb: Argb): number => (argb >>> 8) & 0xff;
const blueOf = (argb: Argb): number => argb & 0xff;

/** The CSS form of an ARGB value: "rgba(r,g,b,a)", alpha from 0 to 1. */
export function argbToCss(argb: Argb): string {
  const alpha = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)},${greenOf(argb)},${blueOf(argb)},${alpha})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1), as CSS. */
export function withOpacity(argb: Argb, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${redOf(argb)},${greenOf(argb)},${blueOf(argb)},${alpha})`;
}

/** CSS text of a colour given either way. */
export function cssColor(color: Color): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (0 dark to 1 light) of the colour; alpha is ignored. */
export function computeLuminance(argb: Argb): number {
  return 0.2126 * linear(redOf(argb)) + 0.7152 * linear(greenOf(argb)) + 0.0722 * linear(blueOf(argb));
}

/** Text colour that reads on `background`: black above luminance 0.5, white otherwise. */
export function textColorFor(background: Argb): Argb {
  return computeLuminance(background) > 0.5 ? BLACK : WHITE;
}

/** What the colour readers need of a configuration. */
export interface HasColors {
  readonly primaryColor?: string | null;
  readonly secondaryColor?: string | null;
}

/** The configuration's primary colour, or 0xFF2F4858 without one (or with an unreadable one). */
export function primaryColorOf(configuration: HasColors | null | undefined): Argb {
  return parseColorText(configuration?.primaryColor, PRIMARY_FALLBACK);
}

/** The configuration's secondary colour, or 0xFFB5B7B9 without one (or with an unreadable one). */
export function secondaryColorOf(configuration: HasColors | null | undefined): Argb {
  return parseColorText(configuration?.secondaryColor, SECONDARY_FALLBACK);
}

/** The application's look, derived once from the start-up configuration. */
export interface AppTheme {
  readonly primaryColor: Argb;
  /** Material grey swatch, main shade. */
  readonly primarySwatch: Argb;
  /** Background of every screen. */
  readonly backgroundColor: Argb;
  readonly fontFamily: string;
  readonly cursorColor: Argb;
  readonly selectionColor: Argb;
  readonly selectionHandleColor: Argb;
  /** Colour of large body text. */
  readonly bodyLargeColor: Argb;
}

export function buildTheme(configuration: HasColors | null | undefined): AppTheme {
  const primary = primaryColorOf(configuration);
  return {
    primaryColor: primary,
    primarySwatch: GREY,
    backgroundColor: secondaryColorOf(configuration),
    fontFamily: 'Roboto',
    cursorColor: WHITE,
    selectionColor: primary,
    selectionHandleColor: primary,
    bodyLargeColor: primary,
  };
}

/** A CSS box-shadow: `spread`, `blur` and the offset in pixels; the panels' soft shadow by default. */
export function boxShadowCss({
  color = SHADOW_COLOR,
  spread = 0.5,
  blur = 5,
  dx = 0,
  dy = 1.5,
}: { color?: Argb; spread?: number; blur?: number; dx?: number; dy?: number } = {}): string {
  return `${dx}px ${dy}px ${blur}px ${spread}px ${argbToCss(color)}`;
}
