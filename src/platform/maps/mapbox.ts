// The Mapbox engine, with the access token handed over at start-up. Telemetry and performance
// metrics are switched off. It reports whether its style loaded, so a token the service refuses or
// a network that never answers ends in the offline map.
import type mapboxglModule from 'mapbox-gl';
import 'mapbox-gl/dist/mapbox-gl.css';
import { ElementMarkers, isMarkerTarget } from './element-markers';
import { withTimeout } from './timeout';
import type { MapCreateOptions, MapEngine } from './types';

type MapboxGl = typeof mapboxglModule;

function telemetryOff(mapboxgl: MapboxGl): void {
  try {
    Object.defineProperty(mapboxgl.config, 'EVENTS_URL', { configurable: true, get: () => null });
  } catch {
    // a frozen config: the map option below still stops the metrics
  }
}

export async function createMapboxMap(
  options: MapCreateOptions,
  accessToken: string,
  timeoutMs: number,
): Promise<MapEngine> {
  const mapboxgl = (await withTimeout(import('mapbox-gl'), timeoutMs, 'the Mapbox library')).default;
  telemetryOff(mapboxgl);
  const interactive = options.interactive !== false;
  const map = new mapboxgl.Map({
    container: options.container,
    accessToken,
    style: options.mapboxStyle ?? 'mapbox://styles/mapbox/standard',
    center: [options.center.longitude, options.center.latitude],
    zoom: options.zoom,
    interactive,
    performanceMetricsCollection: false,
    collectResourceTiming: false,
  });
  try {
    await withTimeout(
      new Promise<void>((resolve, reject) => {
        map.once('load', () => resolve());
        map.once('error', (e: { error?: Error }) => reject(e.error ?? new Error('the Mapbox map failed')));
      }),
      timeoutMs,
      'the Mapbox style',
    );
  } catch (e) {
    map.remove();
    throw e;
  }
  if (interactive) map.addControl(new mapboxgl.NavigationControl(), 'top-right');
  const markers = new ElementMarkers(map, options.onMarkerTap, interactive);
  map.on('click', (event) => {
    if (!interactive) return;
    if (isMarkerTarget(event.originalEvent?.target)) return;
    const hit = markers.hitTest(event.point.x, event.point.y);
    if (hit !== undefined) options.onMarkerTap?.(hit);
    else options.onMapTap?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
  });
  options.container.dataset.mapEngine = 'mapbox';
  return {
    kind: 'mapbox',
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
