// The map inside the previous view's map tile: the map view of a section without payload, with an
// empty marker icon list, under a MapContext of its own. Without payload there are no points, so
// it shows the offline (or provider) map on the default centre; it takes no gestures, so a tap
// goes to the tile around it.
import { useState } from 'react';
import { SectionDTO } from '../manager-api/model';
import { MapContext, MapContextReact } from '../screens/map/map-context';
import type { MarkerIconEntry } from '../screens/map/map-logic';
import { MapViewWidget } from '../screens/map/map-view-widget';

const NO_ICONS: readonly MarkerIconEntry[] = [];
const EMPTY_SECTION = new SectionDTO({});

export function PreviousMapTile({ section = EMPTY_SECTION }: { readonly section?: SectionDTO }) {
  const [mapContext] = useState(() => new MapContext());
  return (
    <MapContextReact.Provider value={mapContext}>
      <MapViewWidget section={section} icons={NO_ICONS} withPanels={false} interactive={false} />
    </MapContextReact.Provider>
  );
}
