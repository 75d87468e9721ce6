// The points of a map section on a Google map (the offline map stands in without a key).
import { useEffect, useMemo, useRef } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import type { GeoPointDTO, MapDTO } from '../../manager-api/model';
import type { IconUrlEntry } from './icon-urls';
import { googleMapType, initialCamera, NAVIGATE_ZOOM, pointPosition } from './map-logic';
import { useMapContext } from './map-context';
import { MapSurface, useMapEngine } from '../../components/map/map-surface';
import { buildMarkers } from './markers';

/**
 * Shared with MapBoxView, so MapViewWidget can hand the same props to either view. An undefined
 * mapDTO is allowed: the camera then uses the default centre and zoom.
 */
export interface MapViewProps {
  readonly mapDTO: MapDTO | undefined;
  readonly geoPoints: readonly GeoPointDTO[];
  readonly icons: readonly IconUrlEntry[];
  readonly language: string | null | undefined;
  /** False: no gestures and no taps (a decorative map). */
  readonly interactive?: boolean;
}

export function GoogleMapView({ mapDTO, geoPoints, icons, language, interactive }: MapViewProps) {
  const text = useInterfaceText();
  useAppContext();
  const mapContext = useMapContext();
  // Memoised because this view rebuilds on each MapContext change; a new object here would make
  // the effect below send all markers to the engine again.
  const placed = useMemo(() => buildMarkers(geoPoints, icons, language), [geoPoints, icons, language]);
  // The tap handler looks points up through this ref, so even a handler created in an earlier
  // render finds the points of the latest one.
  const placedRef = useRef(placed);
  placedRef.current = placed;
  const camera = initialCamera(mapDTO, 'google');
  const { containerRef, engine } = useMapEngine({
    provider: 'google',
    center: camera,
    zoom: camera.zoom,
    language,
    interactive,
    googleMapType: googleMapType(mapDTO?.mapType),
    // The id is the marker id given by buildMarkers. Setting both fields selects the point and
    // also makes the effect below move the camera to it.
    onMarkerTap: (id) => {
      const point = placedRef.current.points.get(id);
      if (!point) return;
      mapContext.setSelectedPoint(point);
      mapContext.setSelectedPointForNavigate(point);
    },
    // Clearing the navigation target as well stops later rebuilds from pulling the camera back to
    // the point.
    onMapTap: (at) => {
      console.log(`${at.latitude}, ${at.longitude}`);
      mapContext.setSelectedPoint(null);
      mapContext.setSelectedPointForNavigate(null);
    },
  });
  // Runs again when the engine becomes available, so markers built before that moment are not
  // lost.
  useEffect(() => {
    engine?.setMarkers(placed.markers);
  }, [engine, placed]);
  // Every rebuild while a point waits for navigation moves the camera there again.
  useEffect(() => {
    const target = mapContext.selectedPointForNavigate;
    if (!target || !engine) return;
    console.log('COUCOU IL FAUT NAVUGATE');
    // A target whose coordinates are missing, malformed or out of range leaves the camera where it
    // is.
    const at = pointPosition(target);
    if (at) engine.moveCamera({ ...at, zoom: NAVIGATE_ZOOM, bearing: 0, pitch: 0 });
  });
  return <MapSurface containerRef={containerRef} label={text('name.map')} />;
}
