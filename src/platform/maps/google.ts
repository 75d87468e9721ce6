/// <reference types="google.maps" />
// The Google engine: the Maps JavaScript API through its loader, with the key of the
// googleMapsApiKey setting. The loader gets its own time limit: a script host that never answers
// fires no event.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { playCameraMove, type Camera } from './camera-tween';
import { withTimeout } from './timeout';
import type { GoogleMapTypeName, MapCreateOptions, MapEngine, MapMarker } from './types';

let optionsSet = false;

/** Length of an animated camera move when the caller gives none. */
const GOOGLE_MOVE_MS = 1000;

/** Hides every feature of the base map ("no base map": only the markers are drawn). */
const NO_BASE_MAP: google.maps.MapTypeStyle[] = [{ stylers: [{ visibility: 'off' }] }];

function mapTypeOptions(type: GoogleMapTypeName): Pick<google.maps.MapOptions, 'mapTypeId' | 'styles'> {
  if (type === 'none') return { mapTypeId: 'roadmap', styles: NO_BASE_MAP };
  return { mapTypeId: type, styles: null };
}

export async function createGoogleMap(
  options: MapCreateOptions,
  apiKey: string,
  timeoutMs: number,
): Promise<MapEngine> {
  if (!optionsSet) {
    setOptions({ key: apiKey, v: 'weekly' });
    optionsSet = true;
  }
  const { Map } = await withTimeout(importLibrary('maps'), timeoutMs, 'the Google Maps script');
  const { Marker } = await withTimeout(importLibrary('marker'), timeoutMs, 'the Google Maps markers');
  const interactive = options.interactive !== false;
  const map = new Map(options.container, {
    center: { lat: options.center.latitude, lng: options.center.longitude },
    zoom: options.zoom,
    heading: 0,
    tilt: 0,
    ...mapTypeOptions(options.googleMapType ?? 'hybrid'),
    rotateControl: interactive,
    zoomControl: interactive,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    gestureHandling: interactive ? 'greedy' : 'none',
    keyboardShortcuts: interactive,
    clickableIcons: false,
  });
  map.addListener('click', (event: google.maps.MapMouseEvent) => {
    const at = event.latLng;
    if (at && interactive) options.onMapTap?.({ latitude: at.lat(), longitude: at.lng() });
  });
  let placed = new globalThis.Map<string, google.maps.Marker>();
  let stopMove: () => void = () => undefined;
  options.container.dataset.mapEngine = 'google';
  return {
    kind: 'google',
    setMarkers: (list: readonly MapMarker[]) => {
      const next = new globalThis.Map<string, google.maps.Marker>();
      for (const m of list) {
        const marker =
          placed.get(m.id) ??
          new Marker({ map, optimized: true, clickable: interactive, zIndex: 0, draggable: false });
        placed.delete(m.id);
        marker.setPosition({ lat: m.latitude, lng: m.longitude });
        marker.setIcon({ url: m.iconUrl });
        marker.setTitle(m.label);
        google.maps.event.clearListeners(marker, 'click');
        const id = m.id;
        marker.addListener('click', () => options.onMarkerTap?.(id));
        next.set(m.id, marker);
      }
      for (const old of placed.values()) old.setMap(null);
      placed = next;
    },
    // The library's own camera move jumps: the move is drawn frame by frame, from where the camera
    // is (a move still playing stops there).
    moveCamera: (move) => {
      stopMove();
      const centre = map.getCenter();
      const to: Camera = {
        latitude: move.latitude,
        longitude: move.longitude,
        zoom: move.zoom,
        bearing: move.bearing ?? 0,
        tilt: move.pitch ?? 0,
      };
      const from: Camera = centre
        ? {
            latitude: centre.lat(),
            longitude: centre.lng(),
            zoom: map.getZoom() ?? to.zoom,
            bearing: map.getHeading() ?? 0,
            tilt: map.getTilt() ?? 0,
          }
        : to;
      stopMove = playCameraMove(from, to, move.durationMs ?? GOOGLE_MOVE_MS, (c) =>
        map.moveCamera({
          center: { lat: c.latitude, lng: c.longitude },
          zoom: c.zoom,
          heading: c.bearing,
          tilt: c.tilt,
        }),
      );
    },
    destroy: () => {
      stopMove();
      for (const m of placed.values()) m.setMap(null);
      placed.clear();
      google.maps.event.clearInstanceListeners(map);
      options.container.replaceChildren();
    },
  };
}
