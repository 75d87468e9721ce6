// The rules the map views share: a point's title text and key, its coordinates, its icon, the
// initial cameras and the provider styles.
import { translationEntryFor } from '../../helpers/translation-helper';
import { entryPlainText } from './plain-text-cache';
import type { GeoPointDTO, MapDTO } from '../../manager-api/model';
import { MapTypeApp } from '../../manager-api/model/map-type-app';
import { MapTypeMapBox } from '../../manager-api/model/map-type-map-box';

/** Centre used when the payload gives no complete centre. */
export const DEFAULT_CENTER = { latitude: 50.465503, longitude: 4.865105 } as const;
export const GOOGLE_DEFAULT_ZOOM = 18;
export const MAPBOX_DEFAULT_ZOOM = 12;
export const NAVIGATE_ZOOM = 16;

/** One entry of the marker icon list: a category id (null: the default icon) and PNG bytes. */
export interface MarkerIconEntry {
  readonly id: number | null;
  readonly icon: Uint8Array;
}

/** The point's title entry in the language, when it has a value. */
export function titleEntry(point: GeoPointDTO, language: string | null | undefined) {
  const entry = translationEntryFor(point.title, language);
  return entry && entry.value !== undefined && entry.value !== null ? entry : undefined;
}

/** The plain text of the point's title in the language ("" when there is none). */
export function titleText(point: GeoPointDTO, language: string | null | undefined): string {
  const entry = translationEntryFor(point.title, language);
  return entry ? entryPlainText(entry) : '';
}

/** The marker identity of a point: title text, latitude text, longitude text, no separator. */
export function pointKey(point: GeoPointDTO, language: string | null | undefined): string {
  return `${titleText(point, language)}${point.latitude ?? ''}${point.longitude ?? ''}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A coordinate text read as a decimal number; undefined when absent or not a decimal number. */
export function parseCoordinate(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The position of a point, when both coordinates are decimal numbers within range. */
export function pointPosition(point: GeoPointDTO): { latitude: number; longitude: number } | undefined {
  const latitude = parseCoordinate(point.latitude);
  const longitude = parseCoordinate(point.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * The icon of a point: with an embedded category, the first entry whose id equals the point's
 * categorieId; in every other case the first entry without id (the default icon).
 */
export function chooseIcon<E extends { readonly id: number | null }>(
  point: GeoPointDTO,
  icons: readonly E[],
): E | undefined {
  if (point.categorie !== undefined && point.categorie !== null) {
    const own = icons.find((e) => e.id !== null && e.id === point.categorieId);
    if (own) return own;
  }
  return icons.find((e) => e.id === null);
}

/** The initial camera of a view: the payload's centre when complete, else the default one. */
export function initialCamera(
  mapDTO: MapDTO | undefined,
  provider: 'google' | 'mapbox',
): { latitude: number; longitude: number; zoom: number } {
  const lat = parseCoordinate(mapDTO?.latitude);
  const lng = parseCoordinate(mapDTO?.longitude);
  const center = lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : DEFAULT_CENTER;
  const zoom = mapDTO?.zoom ?? (provider === 'google' ? GOOGLE_DEFAULT_ZOOM : MAPBOX_DEFAULT_ZOOM);
  return { ...center, zoom };
}

/** Google map type of the payload's MapTypeApp (absent: hybrid). */
export function googleMapType(
  type: MapTypeApp | undefined,
): 'none' | 'roadmap' | 'satellite' | 'terrain' | 'hybrid' {
  switch (type) {
    case MapTypeApp.None:
      return 'none';
    case MapTypeApp.Normal:
      return 'roadmap';
    case MapTypeApp.Satellite:
      return 'satellite';
    case MapTypeApp.Terrain:
      return 'terrain';
    default:
      return 'hybrid';
  }
}

const MAPBOX_STYLES: Readonly<Record<number, string>> = {
  [MapTypeMapBox.Standard]: 'mapbox://styles/mapbox/standard',
  [MapTypeMapBox.Streets]: 'mapbox://styles/mapbox/streets-v12',
  [MapTypeMapBox.Outdoors]: 'mapbox://styles/mapbox/outdoors-v12',
  [MapTypeMapBox.Light]: 'mapbox://styles/mapbox/light-v11',
  [MapTypeMapBox.Dark]: 'mapbox://styles/mapbox/dark-v11',
  [MapTypeMapBox.Satellite]: 'mapbox://styles/mapbox/satellite-v9',
  [MapTypeMapBox.SatelliteStreets]: 'mapbox://styles/mapbox/satellite-streets-v12',
};

/** Mapbox style of the payload's MapTypeMapBox (absent or unknown: standard). */
export function mapboxStyle(type: MapTypeMapBox | undefined): string {
  return (type !== undefined ? MAPBOX_STYLES[type] : undefined) ?? 'mapbox://styles/mapbox/standard';
}
