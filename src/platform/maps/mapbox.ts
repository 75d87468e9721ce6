// The Mapbox engine, with the access token handed over at start-up. Telemetry and performance
// metrics are switched off. It reports whether its style loaded, so a token the service refuses or
// a network that never answers ends in the offline map.
import type mapboxglModule from 'mapbox-gl';
import 'mapbox-gl/dist/mapbox-gl.css';
import { controlCorner, glMapEngine } from './gl-engine';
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
  if (interactive) map.addControl(new mapboxgl.NavigationControl(), controlCorner());
  return glMapEngine('mapbox', map, options, interactive);
}
