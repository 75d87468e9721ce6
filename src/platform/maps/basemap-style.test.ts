/*
 * Checks the generated basemap style without drawing a map. Label texts are found by compiling a
 * layer's text-field with the style specification's own expression parser and evaluating it on
 * made-up features. The whole style is then built from a small header and font list, and its
 * sources, font faces and layers are inspected as plain data.
 */
import { expression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Header } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { BASEMAP_FONTS, basemapLayers, basemapStyle } from './basemap-style';

const HEADER = {
  minZoom: 10,
  maxZoom: 15,
  minLon: 4.82,
  minLat: 50.44,
  maxLon: 4.91,
  maxLat: 50.49,
} as Header;
/**
 * No unicode-range here: it is optional in FontFiles, and the checks below only compare addresses
 * and face names.
 */
const FONTS = {
  regular: [{ url: '/assets/roboto-regular.woff2' }],
  medium: [{ url: '/assets/roboto-medium.woff2' }],
  italic: [{ url: '/assets/roboto-italic.woff2' }],
};

/** The label text a layer draws for a feature with these properties, at street level. */
function labelOf(language: string, layerId: string, properties: Record<string, string>): string {
  const layer = basemapLayers(language).find((l) => l.id === layerId);
  if (layer?.type !== 'symbol') throw new Error(`no label layer ${layerId}`);
  const parsed = expression.createExpression(
    layer.layout!['text-field'],
    'text-field',
    latest.layout_symbol['text-field'] as unknown as StylePropertySpecification,
  );
  if (parsed.result !== 'success') throw new Error('the label expression does not parse');
  // The result can be a plain string or formatted text made of sections, so both shapes are
  // reduced to one string.
  const value = parsed.value.evaluate({ zoom: 16 }, { type: 2, properties } as never) as
    { sections: { text: string }[] } | string;
  return typeof value === 'string' ? value : value.sections.map((s) => s.text).join('');
}

describe('the offline basemap style', () => {
  const river = { name: 'Meuse', 'name:nl': 'Maas', 'name:de': 'Maas', 'name:en': 'Meuse' };
  const street = { name: 'Rue du Musée' };

  // NL reads name:nl, giving Maas; the river has no name:fr, so FR falls back to name, giving
  // Meuse.
  it.each([
    ['NL', river, 'Maas'],
    ['DE', river, 'Maas'],
    ['FR', river, 'Meuse'],
    // No name in the visitor's language: the local one.
    ['NL', street, 'Rue du Musée'],
    ['IT', street, 'Rue du Musée'],
  ])('labels in %s: %j reads %s', (language, properties, text) => {
    expect(labelOf(language, 'water_waterway_label', properties)).toBe(text);
    expect(labelOf(language, 'roads_labels_minor', properties)).toBe(text);
  });

  it('asks nothing of another origin: tiles through the archive, text from the given font files, no pictures', () => {
    const style = basemapStyle({ archiveKey: 'stored:k', header: HEADER, language: 'FR', fonts: FONTS });
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    expect(Object.values(style.sources)).toEqual([
      expect.objectContaining({
        type: 'vector',
        tiles: ['pmtiles://stored:k/{z}/{x}/{y}'],
        minzoom: 10,
        maxzoom: 15,
      }),
    ]);
    const faces = style['font-faces'] as Record<string, { url: string }[]>;
    expect(Object.keys(faces).sort()).toEqual(Object.values(BASEMAP_FONTS).sort());
    // Order counts here, unlike in the sorted check above: the faces must come out as regular,
    // medium, italic.
    expect(
      Object.values(faces)
        .flat()
        .map((f) => f.url),
    ).toEqual(FONTS.regular.concat(FONTS.medium, FONTS.italic).map((f) => f.url));
    // Every font a label asks for (outside a script's own case) is one of the faces; no layer needs a picture.
    const text = JSON.stringify(style.layers);
    // Searching the serialized layers also finds font names nested inside expressions, and the set
    // drops repeats.
    const asked = new Set([...text.matchAll(/"(Roboto [A-Za-z]+)"/g)].map((m) => m[1]));
    expect([...asked].every((f) => f! in faces)).toBe(true);
    expect(text).not.toContain('icon-image');
  });
});
