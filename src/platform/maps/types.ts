// The map contract the map section draws through: one map with a camera, markers with PNG icons
// anchored at the middle of their bottom edge, taps on markers and on the map, camera moves.
// Three engines implement it: the Google and Mapbox providers, and the offline fallback.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker. `id` is unique within one setMarkers call; taps report it. */
export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Address of the marker's PNG image (an object URL or an asset path). */
  readonly iconUrl: string;
  /** Accessible name of the marker (the point's title). */
  readonly label: string;
  /** Drawn size over the image's own size (1 when absent); the GL engines honour it. */
  readonly scale?: number;
}

export interface CameraMove {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing?: number;
  readonly pitch?: number;
  /** Animation length; absent: the engine's own animation. */
  readonly durationMs?: number;
}

/** Google map types, by their provider names. */
export type GoogleMapTypeName = 'none' | 'roadmap' | 'satellite' | 'terrain' | 'hybrid';

export type MapProviderName = 'google' | 'mapbox';
export type MapEngineKind = MapProviderName | 'fallback';

export interface MapCreateOptions {
  readonly container: HTMLElement;
  /** The provider asked for; the fallback stands in when it has no key or does not load. */
  readonly provider: MapProviderName;
  readonly center: LatLng;
  readonly zoom: number;
  readonly googleMapType?: GoogleMapTypeName;
  /** Mapbox style URL ("mapbox://styles/..."). */
  readonly mapboxStyle?: string;
  /** The visitor's language code ("FR", "NL", ...): the offline basemap's labels follow it. */
  readonly language?: string | null;
  /** False: no gestures, no controls (small read-only maps). */
  readonly interactive?: boolean;
  readonly onMarkerTap?: (id: string) => void;
  readonly onMapTap?: (position: LatLng) => void;
}

export interface MapEngine {
  readonly kind: MapEngineKind;
  /** Replaces every marker by these (delete all, then create). */
  setMarkers(markers: readonly MapMarker[]): void;
  moveCamera(move: CameraMove): void;
  destroy(): void;
}

/** What the engines need to know about the keys and styles in force. */
export interface MapKeys {
  readonly googleMapsApiKey: string;
  readonly mapboxAccessToken: string;
  readonly fallbackMapStyleUrl?: string;
  /** PMTiles archive of the offline map (the setting); its stored copy is read. */
  readonly offlineMapArchiveUrl?: string;
}
