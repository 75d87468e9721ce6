// The markers of the points shown: one per point with a title in the language and a position,
// keyed by the point key. Points with the same key are told apart by a suffix ("#2", "#3"), so each
// is drawn and a tap finds its own point.
import type { GeoPointDTO } from '../../manager-api/model';
import type { MapMarker } from '../../platform/maps';
import type { IconUrlEntry } from './icon-urls';
import { chooseIcon, pointKey, pointPosition, titleEntry, titleText } from './map-logic';

export interface PlacedMarkers {
  readonly markers: MapMarker[];
  /** The point of each marker id. */
  readonly points: Map<string, GeoPointDTO>;
  /** The points with a title in the language, in order (those without position included). */
  readonly markersList: GeoPointDTO[];
}

export function buildMarkers(
  geoPoints: readonly GeoPointDTO[],
  icons: readonly IconUrlEntry[],
  language: string | null | undefined,
  /** Drawn size of each icon over its image's size. */
  iconScale = 1,
): PlacedMarkers {
  const markers: MapMarker[] = [];
  const points = new Map<string, GeoPointDTO>();
  const markersList: GeoPointDTO[] = [];
  const seen = new Map<string, number>();
  for (const point of geoPoints) {
    if (!titleEntry(point, language)) continue;
    markersList.push(point);
    const position = pointPosition(point);
    if (!position) continue;
    const icon = chooseIcon(point, icons);
    if (!icon) continue;
    const key = pointKey(point, language);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    const id = count === 1 ? key : `${key}#${count}`;
    markers.push({ id, ...position, iconUrl: icon.url, label: titleText(point, language), scale: iconScale });
    points.set(id, point);
  }
  return { markers, points, markersList };
}
