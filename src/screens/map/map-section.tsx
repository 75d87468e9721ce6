// The map entry of the section page: a fresh MapContext for this opening, the marker icon list
// prepared first (the loader meanwhile), then MapViewWidget.
import { useEffect, useState } from 'react';
import { useAppContext } from '../../app-context';
import { LoadingCommon } from '../../components/loading-common';
import { MapDTO } from '../../manager-api/model';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload } from '../../helpers/section-payload';
import { MapContext, MapContextReact } from './map-context';
import type { MarkerIconEntry } from './map-logic';
import { browserIconSources } from './marker-icon-sources';
import { buildMarkerIconList } from './marker-icons';
import { MapViewWidget } from './map-view-widget';
import { ViewMessage } from '../../components/view-message';

export function MapSection({ section }: SectionContentProps) {
  const appContext = useAppContext();
  // The initializer makes one context per mount, so the selection survives re-renders but not a
  // new opening of the section.
  const [mapContext] = useState(() => new MapContext());
  // Undefined means still loading. An empty list counts as ready, since an empty array is truthy,
  // and the map is then shown.
  const [icons, setIcons] = useState<MarkerIconEntry[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a list or failure that arrives after unmounting, or after the
    // section changed, is ignored.
    let live = true;
    // A payload that cannot be decoded does not stop here: the icon list is built without a map,
    // and MapViewWidget decodes the data again and shows the message itself.
    const decoded = decodeSectionPayload(section.data, (j) => MapDTO.fromJson(j));
    buildMarkerIconList(
      decoded.ok ? decoded.value : undefined,
      browserIconSources(appContext.getContext()),
    ).then(
      (list) => live && setIcons(list),
      (e: unknown) => {
        console.log('the marker icons could not be prepared', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [section, appContext]);
  // The provider wraps all three states, but the map view mounts only once the icons exist.
  return (
    <MapContextReact.Provider value={mapContext}>
      {icons ? (
        <MapViewWidget section={section} icons={icons} />
      ) : failed ? (
        <ViewMessage size="small">No data</ViewMessage>
      ) : (
        <LoadingCommon />
      )}
    </MapContextReact.Provider>
  );
}
