// The app's own Roboto files (bundled, same origin) that draw the offline basemap's labels, one
// file per script subset and face, with the code points each covers. Arabic and Chinese names,
// which Roboto does not cover, are drawn with the device's own fonts.
import regularLatin from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import regularLatinExt from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import regularCyrillic from '@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2?url';
import regularCyrillicExt from '@fontsource/roboto/files/roboto-cyrillic-ext-400-normal.woff2?url';
import regularGreek from '@fontsource/roboto/files/roboto-greek-400-normal.woff2?url';
import mediumLatin from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import mediumLatinExt from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import mediumCyrillic from '@fontsource/roboto/files/roboto-cyrillic-500-normal.woff2?url';
import mediumCyrillicExt from '@fontsource/roboto/files/roboto-cyrillic-ext-500-normal.woff2?url';
import mediumGreek from '@fontsource/roboto/files/roboto-greek-500-normal.woff2?url';
import italicLatin from '@fontsource/roboto/files/roboto-latin-400-italic.woff2?url';
import italicLatinExt from '@fontsource/roboto/files/roboto-latin-ext-400-italic.woff2?url';
import italicCyrillic from '@fontsource/roboto/files/roboto-cyrillic-400-italic.woff2?url';
import italicCyrillicExt from '@fontsource/roboto/files/roboto-cyrillic-ext-400-italic.woff2?url';
import italicGreek from '@fontsource/roboto/files/roboto-greek-400-italic.woff2?url';
import type { FontFiles } from './basemap-style';

/**
 * Code points per script, shared by the three faces, since a script's regular, medium and italic
 * files take the same list. The lists overlap: U+0304, U+0308 and U+0329 stand in both Latin
 * lists, and the latin-ext block U+0100-02BA also takes in U+0131 from latin. U+20AC is split out
 * instead: latin holds it, and latin-ext goes round it with U+20A0-20AB and U+20AD-20C0. A
 * character in none of the lists, such as U+4E2D, matches no file here.
 */
const RANGES = {
  latin: [
    'U+0000-00FF',
    'U+0131',
    'U+0152-0153',
    'U+02BB-02BC',
    'U+02C6',
    'U+02DA',
    'U+02DC',
    'U+0304',
    'U+0308',
    'U+0329',
    'U+2000-206F',
    'U+20AC',
    'U+2122',
    'U+2191',
    'U+2193',
    'U+2212',
    'U+2215',
    'U+FEFF',
    'U+FFFD',
  ],
  'latin-ext': [
    'U+0100-02BA',
    'U+02BD-02C5',
    'U+02C7-02CC',
    'U+02CE-02D7',
    'U+02DD-02FF',
    'U+0304',
    'U+0308',
    'U+0329',
    'U+1D00-1DBF',
    'U+1E00-1E9F',
    'U+1EF2-1EFF',
    'U+2020',
    'U+20A0-20AB',
    'U+20AD-20C0',
    'U+2113',
    'U+2C60-2C7F',
    'U+A720-A7FF',
  ],
  cyrillic: ['U+0301', 'U+0400-045F', 'U+0490-0491', 'U+04B0-04B1', 'U+2116'],
  'cyrillic-ext': ['U+0460-052F', 'U+1C80-1C8A', 'U+20B4', 'U+2DE0-2DFF', 'U+A640-A69F', 'U+FE2E-FE2F'],
  greek: ['U+0370-0377', 'U+037A-037F', 'U+0384-038A', 'U+038C', 'U+038E-03A1', 'U+03A3-03FF'],
} as const;

/**
 * Pairs each file with its script's list, under the keys that basemapStyle turns into the font
 * names of BASEMAP_FONTS. The address and the list on a line must belong to the same script, or
 * characters are looked up in the wrong file: U+0416 lies in U+0400-045F, so medium text takes it
 * from mediumCyrillic. The spread is needed because `as const` makes the lists read-only, while
 * FontFiles asks for a mutable string[]; it also gives each entry an array of its own.
 */
export const ROBOTO_FILES: FontFiles = {
  regular: [
    { url: regularLatin, 'unicode-range': [...RANGES['latin']] },
    { url: regularLatinExt, 'unicode-range': [...RANGES['latin-ext']] },
    { url: regularCyrillic, 'unicode-range': [...RANGES['cyrillic']] },
    { url: regularCyrillicExt, 'unicode-range': [...RANGES['cyrillic-ext']] },
    { url: regularGreek, 'unicode-range': [...RANGES['greek']] },
  ],
  medium: [
    { url: mediumLatin, 'unicode-range': [...RANGES['latin']] },
    { url: mediumLatinExt, 'unicode-range': [...RANGES['latin-ext']] },
    { url: mediumCyrillic, 'unicode-range': [...RANGES['cyrillic']] },
    { url: mediumCyrillicExt, 'unicode-range': [...RANGES['cyrillic-ext']] },
    { url: mediumGreek, 'unicode-range': [...RANGES['greek']] },
  ],
  italic: [
    { url: italicLatin, 'unicode-range': [...RANGES['latin']] },
    { url: italicLatinExt, 'unicode-range': [...RANGES['latin-ext']] },
    { url: italicCyrillic, 'unicode-range': [...RANGES['cyrillic']] },
    { url: italicCyrillicExt, 'unicode-range': [...RANGES['cyrillic-ext']] },
    { url: italicGreek, 'unicode-range': [...RANGES['greek']] },
  ],
};
