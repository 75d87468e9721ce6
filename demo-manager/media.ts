// The demo museum's media files, kept in demo-manager/media/ and served under /files/<name>.
// Content types are the exact texts the tablet maps to file extensions when it stores a download
// (no parameters: "image/jpeg;charset=..." would be stored with an unknown extension).
import { fileURLToPath } from 'node:url';

/**
 * Describes the museum's media as plain data and derives from it one catalogue of file names and
 * content types. The picture and icon tables are keyed by file name, while the sound, film and PDF
 * names come from constants and small name builders. mediaCatalogue folds all of these into a
 * single map, so a new entry in either table or a new language appears there by itself, but
 * another single file needs its own line. Nothing here reads or writes the files themselves. The
 * folder is resolved against this module's URL, so it does not depend on the working directory.
 */
export const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));

/**
 * "audio/mp3" is not the registered name for MP3, which is "audio/mpeg"; replacing it would change
 * the exact text that the tablet matches.
 */
export const CONTENT_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mp3',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  json: 'application/json',
} as const;

/** A still picture: its size in pixels, what it shows (never drawn on it) and its colours. */
export interface PictureSpec {
  readonly width: number;
  readonly height: number;
  readonly title: string;
  readonly subtitle?: string;
  /** CSS colours of the background gradient, top-left to bottom-right. */
  readonly colors: readonly [string, string];
  /** The drawing in the middle of the picture. */
  readonly motif:
    | 'hall'
    | 'map'
    | 'calendar'
    | 'question'
    | 'puzzle'
    | 'frame'
    | 'document'
    | 'globe'
    | 'grid'
    | 'sun'
    | 'text'
    | 'arches'
    | 'kids'
    | 'fortress'
    | 'tower'
    | 'river'
    | 'bridge'
    | 'cup'
    | 'music'
    | 'sculpture'
    | 'landscape';
}

/**
 * Fills in the size shared by the tile pictures, 640 by 400, the same 8:5 shape as the 1280 by 800
 * background. Without the last argument the result still has a subtitle key, holding undefined, so
 * test its value and not its presence.
 */
const tile = (
  title: string,
  colors: [string, string],
  motif: PictureSpec['motif'],
  subtitle?: string,
): PictureSpec => ({
  width: 640,
  height: 400,
  title,
  subtitle,
  colors,
  motif,
});
/**
 * Same idea at 480 by 320, a 3:2 shape, used for both the poi and the event pictures; it takes no
 * subtitle.
 */
const place = (title: string, colors: [string, string], motif: PictureSpec['motif']): PictureSpec => ({
  width: 480,
  height: 320,
  title,
  colors,
  motif,
});

/** JPEG pictures, by file name. */
export const PICTURES: { readonly [name: string]: PictureSpec } = {
  'background.jpg': {
    width: 1280,
    height: 800,
    title: 'Musée du Confluent',
    subtitle: 'Namur',
    colors: ['#f4e9d8', '#c9a27e'],
    motif: 'hall',
  },
  'tile-gallery.jpg': tile('Galerie', ['#7a3b2e', '#d9825b'], 'frame'),
  'tile-map.jpg': tile('Carte', ['#2f5d50', '#8fc1a9'], 'map'),
  'tile-agenda.jpg': tile('Agenda', ['#5b3a6b', '#c08fd1'], 'calendar'),
  'tile-menu.jpg': tile('Découvrir', ['#8c3b2e', '#f0b27a'], 'arches'),
  'tile-quiz.jpg': tile('Quiz', ['#1f4e79', '#7fb3e0'], 'question'),
  'tile-puzzle.jpg': tile('Puzzle', ['#6b4f1d', '#e3c16f'], 'puzzle'),
  'tile-pdf.jpg': tile('Brochures', ['#44546a', '#aab7c8'], 'document'),
  'tile-web.jpg': tile('Site web', ['#0f5257', '#6cc2bd'], 'globe'),
  'tile-weather.jpg': tile('Météo', ['#1e6fa8', '#9fd3f5'], 'sun'),
  'tile-article.jpg': tile('Article', ['#4a4a4a', '#b8b8b8'], 'text'),
  'tile-architecture.jpg': tile('Architecture', ['#6d2e46', '#d5a3b6'], 'grid'),
  'tile-kids.jpg': tile('Coin des enfants', ['#c0392b', '#f9d56e'], 'kids'),
  'poi-citadelle.jpg': place('La Citadelle', ['#4b5d3a', '#b6c48c'], 'fortress'),
  'poi-cathedrale.jpg': place('Cathédrale Saint-Aubain', ['#5a4a3a', '#d8c3a5'], 'arches'),
  'poi-beffroi.jpg': place('Le Beffroi', ['#3d4f6b', '#a9bcd9'], 'tower'),
  'poi-confluent.jpg': place('Le Confluent', ['#1b4f72', '#85c1e9'], 'river'),
  'poi-pont.jpg': place('Pont de Jambes', ['#34495e', '#a3b1bf'], 'bridge'),
  'poi-musee.jpg': place('Musée du Confluent', ['#7a3b2e', '#e6b89c'], 'hall'),
  'poi-brasserie.jpg': place('Brasserie du Grognon', ['#6e2c00', '#e59866'], 'cup'),
  'poi-cafe.jpg': place('Café des Arts', ['#4a235a', '#d2b4de'], 'cup'),
  'puzzle.jpg': {
    width: 960,
    height: 720,
    title: 'Le Confluent au couchant',
    colors: ['#f8c471', '#a04000'],
    motif: 'landscape',
  },
  'slide-tapestry.jpg': {
    width: 1024,
    height: 640,
    title: 'Tapisserie mosane',
    subtitle: 'XVIe siècle',
    colors: ['#7b241c', '#f5b041'],
    motif: 'frame',
  },
  'slide-sculpture.jpg': {
    width: 1024,
    height: 640,
    title: 'Vierge à l’Enfant',
    subtitle: 'Bois polychrome, vers 1480',
    colors: ['#1c2833', '#85929e'],
    motif: 'sculpture',
  },
  'slide-facade.jpg': {
    width: 1024,
    height: 640,
    title: 'La façade de 1884',
    subtitle: 'Pierre bleue et brique',
    colors: ['#6d2e46', '#e8c5d3'],
    motif: 'grid',
  },
  'event-concert.jpg': place('Concert', ['#512e5f', '#bb8fce'], 'music'),
  'event-expo.jpg': place('Exposition', ['#7a3b2e', '#edbb99'], 'frame'),
  'event-atelier.jpg': place('Atelier', ['#b9770e', '#f9e79f'], 'kids'),
  'event-nocturne.jpg': place('Nocturne', ['#17202a', '#5d6d7e'], 'hall'),
};

/** PNG pictures with transparency: the loader and the marker icons. */
export const ICONS: { readonly [name: string]: { readonly color: string; readonly glyph: string } } = {
  'loader.png': { color: '#8c3b2e', glyph: 'M' },
  'marker-default.png': { color: '#8c3b2e', glyph: '•' },
  'marker-museum.png': { color: '#7a3b2e', glyph: 'M' },
  'marker-heritage.png': { color: '#2f5d50', glyph: 'P' },
  'marker-food.png': { color: '#b9770e', glyph: 'R' },
};

/**
 * The const assertion keeps the four codes as literal types, from which Language is derived. Each
 * code added here also adds two PDF names to the catalogue, so both files must then exist in the
 * media folder.
 */
export const LANGUAGES = ['FR', 'EN', 'NL', 'DE'] as const;
/**
 * Indexing the tuple type by number gives the union 'FR' | 'EN' | 'NL' | 'DE', so the type follows
 * the list.
 */
export type Language = (typeof LANGUAGES)[number];

export const SOUND = 'audio-guide.mp3';
export const FILM = 'film.mp4';
/**
 * Codes are upper case in the program but lower case in file names: 'FR' gives "guide-fr.pdf".
 */
export const guidePdf = (language: Language): string => `guide-${language.toLowerCase()}.pdf`;
export const planPdf = (language: Language): string => `plan-${language.toLowerCase()}.pdf`;

/** Every file of demo-manager/media/ with its content type. */
export function mediaCatalogue(): Map<string, string> {
  const files = new Map<string, string>();
  // The type follows from the table and not from the extension, so a ".png" key placed in PICTURES
  // would still be listed as image/jpeg. A name present in both tables would end up as image/png,
  // because the later set replaces the value.
  for (const name of Object.keys(PICTURES)) files.set(name, CONTENT_TYPES.jpg);
  for (const name of Object.keys(ICONS)) files.set(name, CONTENT_TYPES.png);
  files.set(SOUND, CONTENT_TYPES.mp3);
  files.set(FILM, CONTENT_TYPES.mp4);
  // Two PDFs per language, so four languages give eight entries; the differing prefixes keep the
  // names from overwriting each other.
  for (const language of LANGUAGES) {
    files.set(guidePdf(language), CONTENT_TYPES.pdf);
    files.set(planPdf(language), CONTENT_TYPES.pdf);
  }
  // With the present tables this holds 29 pictures, 5 icons, the sound, the film and 8 PDFs, 44
  // entries in insertion order. The map is built anew on each call, so a caller changing it does
  // not affect others.
  return files;
}
