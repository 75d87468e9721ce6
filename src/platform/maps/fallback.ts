// The offline map: MapLibre with a plain local style (or the style of the fallbackMapStyleUrl
// setting). It needs no key and no network, and draws the same markers and takes the same taps.
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { ElementMarkers, isMarkerTarget } from './element-markers';
import { plainLocalStyle } from './local-style';
import type { MapCreateOptions, MapEngine } from './types';

let workerSet = false;

export function createFallbackMap(options: MapCreateOptions, styleUrl?: string): MapEngine {
  if (!workerSet) {
    maplibregl.setWorkerUrl(workerUrl);
    workerSet = true;
  }
  const interactive = options.interactive !== false;
  const map = new maplibregl.Map({
    container: options.container,
    style: styleUrl ?? plainLocalStyle(),
    center: [options.center.longitude, options.center.latitude],
    zoom: options.zoom,
    interactive,
    attributionControl: false,
  });
  if (interactive) map.addControl(new maplibregl.NavigationControl({ showCompass: true }), 'top-right');
  const markers = new ElementMarkers(map, options.onMarkerTap, interactive);
  map.on('click', (event) => {
    if (!interactive) return;
    if (isMarkerTarget(event.originalEvent.target)) return;
    const hit = markers.hitTest(event.point.x, event.point.y);
    if (hit !== undefined) options.onMarkerTap?.(hit);
    else options.onMapTap?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
  });
  options.container.dataset.mapEngine = 'fallback';
  return {
    kind: 'fallback',
    setMarkers: (list) => markers.set(list),
    moveCamera: (move) =>
      map.easeTo({
        center: [move.longitude, move.latitude],
        zoom: move.zoom,
        bearing: move.bearing ?? 0,
        pitch: move.pitch ?? 0,
        duration: move.durationMs ?? 1000,
      }),
    destroy: () => {
      markers.clear();
      map.remove();
    },
  };
}
