// The style of the offline basemap: the light flavour of the vector basemap layers over the stored
// archive, labels in the visitor's language where the archive has names in it (else the local
// name), text drawn in the page from the app's own Roboto files. No glyph, sprite or tile address
// points to another origin: the style has no glyphs URL and no sprite, and the tiles come through
// the archive protocol.
import { layers, namedFlavor, type Flavor } from '@protomaps/basemaps';
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';
import type { Header } from 'pmtiles';

export const BASEMAP_SOURCE = 'basemap';

/** The basemap's name for the app's language codes (the archive's "name:xx" keys). */
const ARCHIVE_LANGUAGES: Readonly<Record<string, string>> = {
  FR: 'fr',
  NL: 'nl',
  EN: 'en',
  DE: 'de',
  IT: 'it',
  ES: 'es',
  PL: 'pl',
  CN: 'zh-Hans',
  UK: 'uk',
  AR: 'ar',
};

export function archiveLanguage(language: string | null | undefined): string {
  return ARCHIVE_LANGUAGES[(language ?? '').toUpperCase()] ?? 'en';
}

/** The font files that draw each font name the layers ask for, by script. */
export interface FontFiles {
  readonly regular: readonly { url: string; 'unicode-range'?: string[] }[];
  readonly medium: readonly { url: string; 'unicode-range'?: string[] }[];
  readonly italic: readonly { url: string; 'unicode-range'?: string[] }[];
}

/** The font names the layers ask for; the style's font faces map them to the app's Roboto files. */
export const BASEMAP_FONTS = {
  regular: 'Roboto Regular',
  medium: 'Roboto Medium',
  italic: 'Roboto Italic',
} as const;

/** The light flavour, a little warmer so that it sits with the app's panels and markers. */
export function basemapFlavor(): Flavor {
  return {
    ...namedFlavor('light'),
    regular: BASEMAP_FONTS.regular,
    bold: BASEMAP_FONTS.medium,
    italic: BASEMAP_FONTS.italic,
    background: '#e8e4dc',
    earth: '#efebe3',
    water: '#9fd0e8',
    park_a: '#d5e6cf',
    park_b: '#b9dbae',
    buildings: '#d9d2c5',
  };
}

/** Layers that need pictures of a sprite (road shields, one-way arrows): there is no sprite. */
const PICTURE_LAYERS = new Set(['roads_shields', 'roads_oneway']);

/** The basemap layers without sprite pictures: labels stay, their icons go. */
export function basemapLayers(language: string | null | undefined): LayerSpecification[] {
  const list = layers(BASEMAP_SOURCE, basemapFlavor(), {
    lang: archiveLanguage(language),
  }) as LayerSpecification[];
  return list
    .filter((layer) => !PICTURE_LAYERS.has(layer.id))
    .map((layer) => {
      if (layer.type !== 'symbol' || !layer.layout || !('icon-image' in layer.layout)) return layer;
      const layout = { ...layer.layout };
      delete layout['icon-image'];
      delete layout['icon-size'];
      delete layout['icon-padding'];
      return { ...layer, layout };
    });
}

export function basemapStyle(options: {
  readonly archiveKey: string;
  readonly header: Header;
  readonly language: string | null | undefined;
  readonly fonts: FontFiles;
}): StyleSpecification {
  const { header, fonts } = options;
  return {
    version: 8,
    sources: {
      [BASEMAP_SOURCE]: {
        type: 'vector',
        tiles: [`pmtiles://${options.archiveKey}/{z}/{x}/{y}`],
        minzoom: header.minZoom,
        maxzoom: header.maxZoom,
        bounds: [header.minLon, header.minLat, header.maxLon, header.maxLat],
      },
    },
    // Text is drawn in the page from these files: there is no glyphs address to fetch from.
    'font-faces': {
      [BASEMAP_FONTS.regular]: fonts.regular.map((f) => ({ ...f })),
      [BASEMAP_FONTS.medium]: fonts.medium.map((f) => ({ ...f })),
      [BASEMAP_FONTS.italic]: fonts.italic.map((f) => ({ ...f })),
    },
    layers: basemapLayers(options.language),
  };
}
