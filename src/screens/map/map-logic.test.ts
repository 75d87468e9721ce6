/*
 * Pins down the shared map rules with small points and maps built from JSON. The first groups
 * cover the pure functions of map-logic: icon choice, marker key, coordinate reading and range.
 * The marker group then runs buildMarkers, which brings titles, positions, icons and keys
 * together. The last group checks the defaults used when a payload leaves out its centre, zoom,
 * map type or style.
 */
import { describe, expect, it } from 'vitest';
import { GeoPointDTO, MapDTO } from '../../manager-api/model';
import { MapTypeApp } from '../../manager-api/model/map-type-app';
import { MapTypeMapBox } from '../../manager-api/model/map-type-map-box';
import {
  chooseIcon,
  googleMapType,
  initialCamera,
  mapboxStyle,
  parseCoordinate,
  pointKey,
  pointPosition,
} from './map-logic';
import { buildMarkers } from './markers';

/**
 * The assertion drops the null case of fromJson, as the JSON given here is always an object.
 */
const gp = (json: object) => GeoPointDTO.fromJson(json)!;
/**
 * Two entries share id 3 so that the tests show the first match winning.
 */
const icons = [
  { id: null, url: 'default' },
  { id: 3, url: 'food' },
  { id: 3, url: 'food-second' },
];

describe('icon choice', () => {
  // The embedded category only opens the search; the id compared is categorieId. That is why a
  // category with id 3 but no categorieId still gets the default icon, and so does categorieId 3
  // without a category.
  it.each([
    ['embedded category with an icon', { categorie: { id: 3 }, categorieId: 3 }, 'food'],
    ['categorieId alone, no embedded category', { categorieId: 3 }, 'default'],
    ['embedded category without an icon entry', { categorie: { id: 9 }, categorieId: 9 }, 'default'],
    ['embedded category, no categorieId', { categorie: { id: 3 } }, 'default'],
    ['no category', {}, 'default'],
  ])('%s', (_name, json, url) => {
    expect(chooseIcon(gp(json), icons)?.url).toBe(url);
  });
});

describe('point key and positions', () => {
  it('joins the title text and the coordinate texts without separator', () => {
    const p = gp({
      title: [{ language: 'FR', value: '<p>La <b>Citadelle</b></p>' }],
      latitude: '50.45',
      longitude: '4.86',
    });
    // The tags are stripped first, then "50.45" and "4.86" follow directly as their original
    // texts, not as parsed numbers.
    expect(pointKey(p, 'FR')).toBe('La Citadelle50.454.86');
    // Without an English title the key is made of the coordinates alone.
    expect(pointKey(p, 'EN')).toBe('50.454.86');
  });

  // The pattern is stricter than Number: "1e3" is refused although Number would read it as 1000. A
  // decimal comma is refused too, while surrounding spaces are accepted.
  it.each([
    ['50.4655', 50.4655],
    ['-4.86', -4.86],
    ['.5', 0.5],
    [' 4.1 ', 4.1],
    ['4,86', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  // The limits themselves are still valid, since only values beyond 90 or 180 are refused.
  it('places no point outside the globe', () => {
    expect(pointPosition(gp({ latitude: '91', longitude: '4' }))).toBeUndefined();
    expect(pointPosition(gp({ latitude: '50', longitude: '-181' }))).toBeUndefined();
  });
});

describe('markers', () => {
  const title = (value: string, language = 'FR') => [{ language, value }];
  it('draws titled, placed points only, and tells equal keys apart', () => {
    const a = gp({ title: title('A'), latitude: '50.1', longitude: '4.1' });
    const twin = gp({ title: title('A'), latitude: '50.1', longitude: '4.1' });
    const noLng = gp({ title: title('B'), latitude: '50.2' });
    const english = gp({ title: title('C', 'EN'), latitude: '50.3', longitude: '4.3' });
    // This title entry exists in French but has no value, so the point is left out despite its
    // good coordinates.
    const nullTitle = gp({ title: [{ language: 'FR' }], latitude: '50.4', longitude: '4.4' });
    const placed = buildMarkers([a, twin, noLng, english, nullTitle], icons, 'FR');
    // The twin has the same title and coordinates, so its id gets "#2"; otherwise one tap target
    // would hide the other in the points map.
    expect(placed.markers.map((m) => m.id)).toEqual(['A50.14.1', 'A50.14.1#2']);
    expect(placed.points.get('A50.14.1#2')).toBe(twin);
    // The point without longitude stays in this list because it has a title; it only lacks a
    // marker.
    expect(placed.markersList).toEqual([a, twin, noLng]);
    expect(placed.markers[0]).toMatchObject({
      latitude: 50.1,
      longitude: 4.1,
      iconUrl: 'default',
      label: 'A',
    });
  });
});

describe('cameras and styles', () => {
  const map = (json: object) => MapDTO.fromJson(json)!;
  // Centre and zoom fall back separately. A latitude of 51 without longitude is dropped in favour
  // of the whole default centre, yet the payload's zoom of 9 is kept.
  it.each([
    ['no centre, Google', {}, 'google', { latitude: 50.465503, longitude: 4.865105, zoom: 18 }],
    ['no centre, Mapbox', {}, 'mapbox', { latitude: 50.465503, longitude: 4.865105, zoom: 12 }],
    [
      'latitude only',
      { latitude: '51', zoom: 9 },
      'google',
      { latitude: 50.465503, longitude: 4.865105, zoom: 9 },
    ],
    ['full centre', { latitude: '51', longitude: '5' }, 'mapbox', { latitude: 51, longitude: 5, zoom: 12 }],
  ] as const)('%s', (_name, json, provider, camera) => {
    expect(initialCamera(map(json), provider)).toEqual(camera);
  });

  it.each([
    [undefined, 'hybrid'],
    [MapTypeApp.None, 'none'],
    [MapTypeApp.Normal, 'roadmap'],
    [MapTypeApp.Satellite, 'satellite'],
    [MapTypeApp.Terrain, 'terrain'],
    [MapTypeApp.Hybrid, 'hybrid'],
  ])('Google map type of %j is %s', (type, name) => {
    expect(googleMapType(type)).toBe(name);
  });

  // The cast value 42 stands for a number the style table does not know; it ends up on the
  // standard style, like an absent type.
  it.each([
    [undefined, 'mapbox://styles/mapbox/standard'],
    [MapTypeMapBox.Standard, 'mapbox://styles/mapbox/standard'],
    [MapTypeMapBox.Streets, 'mapbox://styles/mapbox/streets-v12'],
    [MapTypeMapBox.SatelliteStreets, 'mapbox://styles/mapbox/satellite-streets-v12'],
    [42 as MapTypeMapBox, 'mapbox://styles/mapbox/standard'],
  ])('Mapbox style of %j is %s', (type, style) => {
    expect(mapboxStyle(type)).toBe(style);
  });
});
