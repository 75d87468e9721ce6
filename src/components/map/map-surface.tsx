// The element a map engine draws into, and the hook that creates the engine once and releases it
// with the view. Views hand it markers and camera moves; the engine arrives asynchronously.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { createMap, type MapCreateOptions, type MapEngine } from '../../platform/maps';
import './map-surface.css';

export type EngineOptions = Omit<MapCreateOptions, 'container'>;

/**
 * Creates the map once in the element of the returned ref (options of the first render; the tap
 * callbacks are read through a ref so that they can change), makes it again when its GL drawing
 * context is lost, and destroys it on unmount.
 */
export function useMapEngine(options: EngineOptions): {
  containerRef: RefObject<HTMLDivElement | null>;
  engine: MapEngine | undefined;
} {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [engine, setEngine] = useState<MapEngine | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    let live = true;
    let made: MapEngine | undefined;
    let creating = false;
    const first = latest.current;
    const create = () => {
      creating = true;
      createMap({
        ...first,
        container,
        // A map that gives no marker action at first has markers that are pictures, not buttons.
        onMarkerTap: first.onMarkerTap ? (id) => latest.current.onMarkerTap?.(id) : undefined,
        onMapTap: (at) => latest.current.onMapTap?.(at),
      }).then(
        (e) => {
          creating = false;
          if (!live) {
            e.destroy();
            return;
          }
          made = e;
          setEngine(e);
        },
        (e: unknown) => {
          creating = false;
          console.log('the map could not be created', e);
        },
      );
    };
    // A GL map whose drawing context the browser took back (GPU reset, memory pressure) stays blank:
    // it is made again in the same place, and the view hands the new one its markers.
    const onContextLost = () => {
      if (!live || creating) return;
      console.warn('map: the drawing context was lost; the map is made again');
      const lost = made;
      made = undefined;
      setEngine(undefined);
      try {
        lost?.destroy();
      } catch (e) {
        console.log('the lost map could not be removed', e);
      }
      container.replaceChildren();
      create();
    };
    // The event is sent to the canvas and does not bubble: listened for on the way down.
    container.addEventListener('webglcontextlost', onContextLost, true);
    create();
    return () => {
      live = false;
      container.removeEventListener('webglcontextlost', onContextLost, true);
      made?.destroy();
    };
  }, []);
  return { containerRef, engine };
}

export function MapSurface({
  containerRef,
  style,
  label,
}: {
  readonly containerRef: RefObject<HTMLDivElement | null>;
  readonly style?: CSSProperties;
  readonly label: string;
}) {
  return (
    <div
      ref={containerRef}
      role="region"
      aria-label={label}
      className="map-surface"
      style={{ position: 'absolute', inset: 0, ...style }}
    />
  );
}
