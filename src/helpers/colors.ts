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

/** Contrast ratio of two colours (1 to 21), from their relative luminances; alpha is ignored. */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = computeLuminance(a);
  const lb = computeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Contrast that normal-size text needs over its background to be read by low-vision visitors. */
export const TEXT_CONTRAST = 4.5;

/**
 * `background` as little changed as it takes for `text` to read on it: the same hue and
 * saturation, its lightness moved away from the text's step by step until the contrast reaches
 * `min`. A background that already passes is returned as it is, alpha kept.
 */
export function readableBackground(background: Argb, text: Argb = WHITE, min = TEXT_CONTRAST): Argb {
  if (contrastRatio(background, text) >= min) return background;
  const darker = computeLuminance(text) > computeLuminance(background) || computeLuminance(text) > 0.5;
  const [h, s, l] = toHsl(background);
  for (let step = 1; step <= 100; step++) {
    const lightness = darker ? l - step / 100 : l + step / 100;
    if (lightness < 0 || lightness > 1) break;
    const mended = ((alphaOf(background) << 24) | fromHsl(h, s, lightness)) >>> 0;
    if (contrastRatio(mended, text) >= min) return mended;
  }
  return (((alphaOf(background) << 24) | (darker ? 0 : 0xffffff)) >>> 0) as Argb;
}

/** `over` laid with this opacity (0 to 1) on the opaque `under`: the colour seen. */
export function blendOver(over: Argb, under: Argb, opacity: number): Argb {
  const mix = (a: number, b: number) => Math.round(a * opacity + b * (1 - opacity));
  return (
    (0xff000000 |
      (mix(redOf(over), redOf(under)) << 16) |
      (mix(greenOf(over), greenOf(under)) << 8) |
      mix(blueOf(over), blueOf(under))) >>>
    0
  );
}

/** The colour of a CSS "#rrggbb" (or "#rgb") text, or null for any other form. */
export function parseHexCss(text: string): Argb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (!m) return null;
  const digits = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

function toHsl(argb: Argb): [number, number, number] {
  const r = redOf(argb) / 255;
  const g = greenOf(argb) / 255;
  const b = blueOf(argb) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): number {
  const channel = (t: number): number => {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return ((channel(h + 1 / 3) << 16) | (channel(h) << 8) | channel(h - 1 / 3)) >>> 0;
}
