// The offline map: MapLibre with the offline basemap when an archive is set and stored, else a
// plain local style (or the style of the fallbackMapStyleUrl setting). It needs no key and no
// network, and draws the same markers and takes the same taps. On the basemap the camera stays
// inside the archive's area and zoom range.
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { framePixelRatio } from '../screen';
import { loadBasemap } from './basemap';
import { controlCorner, glMapEngine } from './gl-engine';
import { plainLocalStyle } from './local-style';
import type { MapCreateOptions, MapEngine } from './types';

let workerSet = false;

export interface FallbackStyle {
  /** The fallbackMapStyleUrl setting. */
  readonly styleUrl?: string;
  /** The offlineMapArchiveUrl setting. */
  readonly archiveUrl?: string;
}

export async function createFallbackMap(
  options: MapCreateOptions,
  style: FallbackStyle = {},
): Promise<MapEngine> {
  if (!workerSet) {
    maplibregl.setWorkerUrl(workerUrl);
    workerSet = true;
  }
  const basemap = style.archiveUrl ? await loadBasemap(style.archiveUrl, options.language) : undefined;
  const interactive = options.interactive !== false;
  const map = new maplibregl.Map({
    container: options.container,
    style: basemap?.style ?? (style.archiveUrl ? undefined : style.styleUrl) ?? plainLocalStyle(),
    center: [options.center.longitude, options.center.latitude],
    zoom: options.zoom,
    interactive,
    attributionControl: false,
    pixelRatio: framePixelRatio(),
    ...(basemap
      ? { maxBounds: basemap.camera.bounds, minZoom: basemap.camera.minZoom, maxZoom: basemap.camera.maxZoom }
      : {}),
  });
  if (interactive) map.addControl(new maplibregl.NavigationControl({ showCompass: true }), controlCorner());
  options.container.dataset.basemap = basemap ? 'archive' : 'plain';
  // Set once the first complete frame of the style is drawn (tiles and labels in view).
  map.once('load', () => {
    options.container.dataset.mapDrawn = 'true';
  });
  return glMapEngine('fallback', map, options, interactive);
}
