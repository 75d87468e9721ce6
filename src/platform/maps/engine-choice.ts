import type { MapEngineKind, MapKeys, MapProviderName } from './types';

/** The engine to try first for a provider: the provider itself when its key is given, else the offline map. */
export function firstEngineFor(provider: MapProviderName, keys: MapKeys): MapEngineKind {
  if (provider === 'google') return keys.googleMapsApiKey.trim() !== '' ? 'google' : 'fallback';
  return keys.mapboxAccessToken.trim() !== '' ? 'mapbox' : 'fallback';
}
