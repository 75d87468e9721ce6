// Geometry and content of the language control of the home screen, apart from its view.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Edges of the column of flags, in pixels from the screen's sides (as CSS insets). */
export interface ColumnArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LanguageColumnState {
  readonly unfolded: boolean;
  readonly area: ColumnArea;
}

/** The column area: a strip along the right side when unfolded; without height when folded. */
export function columnArea(unfolded: boolean, { width, height }: ScreenSize): ColumnArea {
  return {
    left: width - 0.07 * width,
    top: 0.1 * height,
    right: 0,
    bottom: unfolded ? 0.15 * height : height - 0.07 * height,
  };
}

/** Folded, as at creation. */
export function initialColumnState(size: ScreenSize): LanguageColumnState {
  return { unfolded: false, area: columnArea(false, size) };
}

/** Toggles the column and recomputes its area. */
export function minimizedAnimation(
  state: Pick<LanguageColumnState, 'unfolded'>,
  size: ScreenSize,
): LanguageColumnState {
  const unfolded = !state.unfolded;
  return { unfolded, area: columnArea(unfolded, size) };
}

/**
 * The codes of the unfolded column: the configuration's languages in its order, without the one
 * whose upper-case form is the current language.
 */
export function flagColumnCodes(languages: readonly string[], current: string | null | undefined): string[] {
  return languages.filter((code) => code.toUpperCase() !== current);
}

// A code becomes part of an asset path: only letters, digits and "-" are let through.
const SAFE_CODE = /^[A-Za-z0-9-]{1,16}$/;

/** The flag image of a code ("assets/images/old/FR.png"), spelt as stored; none for an unsafe code. */
export function flagAssetPath(code: string): string | undefined {
  return SAFE_CODE.test(code) ? `assets/images/old/${code}.png` : undefined;
}
