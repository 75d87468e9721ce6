// MapContext: the shared state of one opened map section (the point whose panel is open, the point
// the camera moves to). Every set counts as a change, also when the value does not change.
import { createContext, useContext } from 'react';
import { createStore, useStore, type ReadableStore } from '../../helpers/store';
import type { GeoPointDTO } from '../../manager-api/model';

export class MapContext {
  selectedPoint: GeoPointDTO | undefined = undefined;
  selectedPointForNavigate: GeoPointDTO | undefined = undefined;
  private readonly count = createStore(0);
  /** The number of sets so far: what views follow to rebuild. */
  readonly changes: ReadableStore<number> = this.count;

  setSelectedPoint(point: GeoPointDTO | null | undefined): void {
    this.selectedPoint = point ?? undefined;
    this.count.update((n) => n + 1);
  }

  setSelectedPointForNavigate(point: GeoPointDTO | null | undefined): void {
    this.selectedPointForNavigate = point ?? undefined;
    this.count.update((n) => n + 1);
  }
}

export const MapContextReact = createContext<MapContext | null>(null);

/** The section's MapContext; the calling view rebuilds on each of its changes. */
export function useMapContext(): MapContext {
  const store = useContext(MapContextReact);
  if (!store) throw new Error('useMapContext needs a MapContext provider (the map section)');
  useStore(store.changes);
  return store;
}
