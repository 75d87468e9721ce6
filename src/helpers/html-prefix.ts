// The beginning of a manager HTML text that a box can show. A title of a megabyte laid out in a tile
// costs seconds, though the tile shows a few lines of it: only the part that could ever be seen is
// handed to the sanitiser and to layout. The cut falls between tags, never inside one; the part kept
// still goes through the sanitiser, which closes the elements left open.

// A tag: "<" then a letter, "/", "!" or "?" up to the next ">" outside quotes, or to the end.
const TAG = /<[A-Za-z/!?](?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^'">])*(?:>|$)/y;
const COMMENT = /<!--[\s\S]*?(?:-->|$)/y;

/**
 * The longest beginning of `html` that holds at most `budget` units, a unit being one character of
 * text or one tag (a tag costs layout too: a text made of line breaks only is as heavy as words).
 * The whole text when it fits.
 */
export function htmlPrefix(html: string, budget: number): string {
  if (html.length <= budget) return html;
  let used = 0;
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const end = lt < 0 ? html.length : lt;
    if (used + (end - i) > budget) {
      let cut = i + (budget - used);
      // Never half of a surrogate pair.
      const code = html.charCodeAt(cut - 1);
      if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
      return html.slice(0, cut);
    }
    used += end - i;
    i = end;
    if (lt < 0) break;
    const pattern = html.startsWith('<!--', i) ? COMMENT : TAG;
    pattern.lastIndex = i;
    const tag = pattern.exec(html)?.[0];
    if (tag === undefined) {
      // A "<" that opens nothing is text.
      used += 1;
      i += 1;
      continue;
    }
    // A tag or comment left open at the end of the text shows nothing.
    if (!tag.endsWith('>')) return html.slice(0, i);
    if (used + 1 > budget) return html.slice(0, i);
    used += 1;
    i += tag.length;
  }
  return html;
}

/**
 * How many characters a box can show at most: as many of the narrowest glyphs (a fifth of the font
 * size) as fit its width, on as many lines (of at least the font size) as fit its height. Callers
 * give the screen's size, which no box exceeds.
 */
export function textCapacity(width: number, height: number, fontSize: number): number {
  const size = Number.isFinite(fontSize) && fontSize > 0 ? Math.max(fontSize, 4) : 14;
  const w = Number.isFinite(width) && width > 0 ? width : 1920;
  const h = Number.isFinite(height) && height > 0 ? height : 1080;
  return Math.ceil(w / (size * 0.2)) * Math.ceil(h / size);
}

/** textCapacity of the screen (the larger of the window and the device's screen) at `fontSize`. */
export function screenTextCapacity(fontSize: number): number {
  if (typeof window === 'undefined') return textCapacity(Number.NaN, Number.NaN, fontSize);
  const width = Math.max(window.innerWidth || 0, window.screen?.width || 0);
  const height = Math.max(window.innerHeight || 0, window.screen?.height || 0);
  return textCapacity(width, height, fontSize);
}
