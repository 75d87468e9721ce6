// MapContext: the shared state of one opened map section (the point whose panel is open, the point
// the camera moves to). Every set notifies, also when the value does not change.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { GeoPointDTO } from '../../manager-api/model';

type Listener = () => void;

export class MapContext {
  selectedPoint: GeoPointDTO | undefined = undefined;
  selectedPointForNavigate: GeoPointDTO | undefined = undefined;
  private listeners = new Set<Listener>();
  private version = 0;

  setSelectedPoint(point: GeoPointDTO | null | undefined): void {
    this.selectedPoint = point ?? undefined;
    this.notify();
  }

  setSelectedPointForNavigate(point: GeoPointDTO | null | undefined): void {
    this.selectedPointForNavigate = point ?? undefined;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const MapContextReact = createContext<MapContext | null>(null);

/** The section's MapContext; the calling view rebuilds on each of its notifications. */
export function useMapContext(): MapContext {
  const store = useContext(MapContextReact);
  if (!store) throw new Error('useMapContext needs a MapContext provider (the map section)');
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
