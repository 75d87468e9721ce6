// The points of a map section on a Mapbox map (the offline map stands in without a token).
import { useEffect, useMemo, useRef } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import type { GeoPointDTO } from '../../manager-api/model';
import type { MapViewProps } from './google-map-view';
import { initialCamera, mapboxStyle, NAVIGATE_ZOOM, pointPosition } from './map-logic';
import { useMapContext, type MapContext } from './map-context';
import { MapSurface, useMapEngine } from '../../components/map/map-surface';
import { buildMarkers } from './markers';

/** The annotations' icon size: 1.3 times the icon image (a 50-pixel icon is drawn 65 pixels high). */
export const MAPBOX_ICON_SIZE = 1.3;

/** The points placed by the latest placing pass. */
export let markersList: GeoPointDTO[] = [];

/** Click handling of the annotations: finds the clicked annotation's point and selects it. */
export class AnnotationClickListener {
  /**
   * The points map is writable because MapBoxView swaps it on each render, while the context stays
   * the one given at creation.
   */
  constructor(
    public points: Map<string, GeoPointDTO>,
    readonly mapContext: MapContext,
  ) {}

  /**
   * The text is the marker id, looked up as the key of the points map. An unknown id throws, but
   * the catch below turns it into a log line, so the selection stays unchanged and nothing reaches
   * the caller.
   */
  onAnnotationClick(text: string): void {
    try {
      const point = this.points.get(text);
      if (!point) throw new Error(`no point for the annotation ${text}`);
      this.mapContext.setSelectedPoint(point);
      this.mapContext.setSelectedPointForNavigate(point);
    } catch (e) {
      console.log('ISSSUE setSelectedMarker', e);
    }
  }
}

export function MapBoxView({ mapDTO, geoPoints, icons, language, interactive }: MapViewProps) {
  const text = useInterfaceText();
  useAppContext();
  const mapContext = useMapContext();
  // Same placing as on the Google map, with the icon scale passed as an extra argument. The
  // constant needs no place in the dependency list.
  const placed = useMemo(
    () => buildMarkers(geoPoints, icons, language, MAPBOX_ICON_SIZE),
    [geoPoints, icons, language],
  );
  const listener = useRef<AnnotationClickListener | null>(null);
  // Created on the first render only; later renders keep the same listener and just replace its
  // points, so a tap is matched against the markers of the latest build.
  listener.current ??= new AnnotationClickListener(placed.points, mapContext);
  listener.current.points = placed.points;
  const camera = initialCamera(mapDTO, 'mapbox');
  const { containerRef, engine } = useMapEngine({
    provider: 'mapbox',
    center: camera,
    zoom: camera.zoom,
    language,
    interactive,
    mapboxStyle: mapboxStyle(mapDTO?.mapTypeMapbox),
    // Reads the ref at tap time instead of capturing a listener.
    onMarkerTap: (id) => listener.current?.onAnnotationClick(id),
    onMapTap: () => {
      mapContext.setSelectedPoint(null);
      mapContext.setSelectedPointForNavigate(null);
    },
  });
  // Waits for the engine, then publishes the list and sends the markers together. The list can be
  // longer than the markers: a titled point without a longitude is in markersList but gets no
  // marker.
  useEffect(() => {
    if (!engine) return;
    markersList = placed.markersList;
    console.log(placed.markers.length);
    engine.setMarkers(placed.markers);
  }, [engine, placed]);
  // Has no dependency list on purpose of the same rule as the Google view: while a target is set,
  // each rebuild asks for the move again. Here the move lasts 2000 ms and ends with a pitch of 3
  // instead of 0.
  useEffect(() => {
    const target = mapContext.selectedPointForNavigate;
    if (!target || !engine) return;
    console.log('COUCOU IL FAUT NAVUGATE MAPBOX');
    const at = pointPosition(target);
    if (at) engine.moveCamera({ ...at, zoom: NAVIGATE_ZOOM, bearing: 0, pitch: 3, durationMs: 2000 });
  });
  return (
    <div data-key="mapBoxWidget" style={{ position: 'absolute', inset: 0 }}>
      <MapSurface containerRef={containerRef} label={text('name.map')} />
    </div>
  );
}
