// A small read-only map of one place (the agenda's event popup): one marker, no selection.
// Google sections draw a normal map at zoom 14; Mapbox sections the standard style.
import { useEffect, useMemo } from 'react';
import { MapProvider } from '../../manager-api/model/map-provider';
import { markerAssetUrl } from '../../helpers/marker-asset';
import { useMapEngine, MapSurface } from './map-surface';

export interface SmallMapProps {
  readonly latitude: number;
  readonly longitude: number;
  /** The section's map provider; absent means Google. */
  readonly provider?: MapProvider | null;
  /** The marker picture: PNG bytes or an image address; absent: the built-in marker. */
  readonly icon?: Uint8Array | string | null;
  readonly zoom?: number;
  /** The visitor's language: the offline map's labels follow it. */
  readonly language?: string | null;
  /** Accessible name of the map region. */
  readonly label?: string;
}

export const SMALL_MAP_ZOOM = 14;

export function SmallMap({
  latitude,
  longitude,
  provider,
  icon,
  zoom = SMALL_MAP_ZOOM,
  label = 'Carte',
  language,
}: SmallMapProps) {
  const mapbox = provider === MapProvider.Mapbox;
  const { containerRef, engine } = useMapEngine({
    provider: mapbox ? 'mapbox' : 'google',
    center: { latitude, longitude },
    zoom,
    language,
    googleMapType: 'roadmap',
    mapboxStyle: 'mapbox://styles/mapbox/standard',
  });
  const iconUrl = useMemo(() => {
    if (icon instanceof Uint8Array)
      return URL.createObjectURL(new Blob([icon as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    return icon ?? markerAssetUrl();
  }, [icon]);
  useEffect(
    () => () => {
      if (iconUrl.startsWith('blob:')) URL.revokeObjectURL(iconUrl);
    },
    [iconUrl],
  );
  useEffect(() => {
    if (!engine) return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    engine.setMarkers([{ id: `${latitude}${longitude}`, latitude, longitude, iconUrl, label }]);
  }, [engine, latitude, longitude, iconUrl, label]);
  return (
    <div className="small-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapSurface containerRef={containerRef} label={label} />
    </div>
  );
}
