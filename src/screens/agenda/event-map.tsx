// The popup's small map of one event, through the map section's small read-only map: Google or
// Mapbox by the section's provider, the offline map without keys.
import { useInterfaceText } from '../../app-context';
import type { MapProvider } from '../../manager-api/model/map-provider';
import { SmallMap } from '../../components/map/small-map';

export interface EventMapProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly provider: MapProvider;
  /** The marker picture (PNG bytes); absent: the built-in marker. */
  readonly markerIcon?: Uint8Array;
  /** The visitor's language: the offline map's labels follow it. */
  readonly language?: string | null;
}

export function EventMap({ latitude, longitude, provider, markerIcon, language }: EventMapProps) {
  const text = useInterfaceText();
  return (
    <SmallMap
      latitude={latitude}
      longitude={longitude}
      provider={provider}
      icon={markerIcon}
      language={language}
      label={text('name.eventMap')}
    />
  );
}
