// The part of a map engine that the two GL libraries (the offline one and Mapbox) share: the marker
// layer, taps on markers and on the map, camera moves and the end of the map.
import { ElementMarkers, isMarkerTarget, type GlMap } from './element-markers';
import type { MapCreateOptions, MapEngine, MapEngineKind } from './types';

/** A tap on the map as both libraries report it. */
interface GlClick {
  readonly originalEvent?: { readonly target: EventTarget | null };
  readonly point: { readonly x: number; readonly y: number };
  readonly lngLat: { readonly lat: number; readonly lng: number };
}

/** What this part needs of a GL map, beyond what the marker layer needs. */
export interface GlEngineMap extends Omit<GlMap, 'on'> {
  on(type: 'move' | 'resize' | 'movestart' | 'idle', listener: () => void): unknown;
  on(type: 'click', listener: (event: GlClick) => void): unknown;
  easeTo(options: {
    center: [number, number];
    zoom: number;
    bearing: number;
    pitch: number;
    duration: number;
  }): unknown;
  remove(): void;
}

export function glMapEngine(
  kind: MapEngineKind,
  map: GlEngineMap,
  options: MapCreateOptions,
  interactive: boolean,
): MapEngine {
  const markers = new ElementMarkers(map, options.onMarkerTap, interactive);
  map.on('click', (event) => {
    if (!interactive) return;
    if (isMarkerTarget(event.originalEvent?.target)) return;
    const hit = markers.hitTest(event.point.x, event.point.y);
    if (hit !== undefined) options.onMarkerTap?.(hit);
    else options.onMapTap?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
  });
  options.container.dataset.mapEngine = kind;
  // Whether the map has settled: no camera move running and everything drawn (the library's own
  // idle event). Tests and tools wait on it rather than on time.
  options.container.dataset.mapIdle = 'false';
  map.on('movestart', () => (options.container.dataset.mapIdle = 'false'));
  map.on('idle', () => (options.container.dataset.mapIdle = 'true'));
  return {
    kind,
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

/** The zoom buttons' corner: the one away from the filter panel, which mirrors in right-to-left pages. */
export function controlCorner(): 'top-right' | 'top-left' {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'top-left' : 'top-right';
}
