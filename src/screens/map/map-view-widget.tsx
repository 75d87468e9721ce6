// MapViewWidget: the map section's view. It decodes the payload, keeps the points shown, and stacks
// the map (Google or Mapbox view), the filter panel and the information panel.
import { TranslationHelper } from '../../helpers/translation-helper';
import { useMemo, useState } from 'react';
import { useAppContext } from '../../app-context';
import { MapDTO, type GeoPointDTO, type SectionDTO } from '../../manager-api/model';
import { MapProvider } from '../../manager-api/model/map-provider';
import { decodeSectionPayload } from '../../helpers/section-payload';
import { GeoPointFilter } from './geo-point-filter';
import { GoogleMapView } from './google-map-view';
import { useIconUrls, withDefaultIcon } from './icon-urls';
import { MapBoxView } from './map-box-view';
import type { MarkerIconEntry } from './map-logic';
import { MarkerViewWidget } from './marker-view-widget';
import { ViewMessage } from '../../components/view-message';
import './map.css';

export interface MapViewWidgetProps {
  readonly section: SectionDTO;
  readonly icons: readonly MarkerIconEntry[];
  /** False: the map alone, without filter panel (the previous view's tile). */
  readonly withPanels?: boolean;
  /** False: the map takes no gestures and no taps. */
  readonly interactive?: boolean;
}

export function MapViewWidget({ section, icons, withPanels = true, interactive = true }: MapViewWidgetProps) {
  const appContext = useAppContext();
  const language = appContext.getContext().language;
  const decoded = useMemo(
    () => decodeSectionPayload(section.data, (j) => MapDTO.fromJson(j)),
    [section.data],
  );
  const mapDTO = decoded.ok ? decoded.value : undefined;
  const [geoPoints, setGeoPoints] = useState<readonly GeoPointDTO[]>(() => mapDTO?.points ?? []);
  const urls = withDefaultIcon(useIconUrls(icons));
  const mapbox = mapDTO?.mapProvider === MapProvider.Mapbox;
  if (!decoded.ok && section.data != null) {
    return (
      <ViewMessage size="small">
        {TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())}
      </ViewMessage>
    );
  }
  const viewProps = { mapDTO, geoPoints, icons: urls, language, interactive };
  return (
    <div className="map-view-widget">
      {mapbox ? <MapBoxView {...viewProps} /> : <GoogleMapView {...viewProps} />}
      {withPanels && mapDTO && (
        <GeoPointFilter
          language={language}
          geoPoints={mapDTO.points}
          categories={mapDTO.categories}
          onGeoPointsChanged={setGeoPoints}
          provider={mapDTO.mapProvider ?? MapProvider.Google}
        />
      )}
      {withPanels && <MarkerViewWidget />}
    </div>
  );
}
