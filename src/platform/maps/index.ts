// Creating a map: the provider the section asks for when its key is given and its library loads in
// time, else the offline map. Provider libraries are loaded only when they are used.
import { getMapboxAccessToken } from './token';
import { settings } from '../../settings';
import { firstEngineFor } from './engine-choice';
import type { MapCreateOptions, MapEngine, MapKeys } from './types';

export type * from './types';
export { firstEngineFor } from './engine-choice';
export { LoadTimeoutError, withTimeout } from './timeout';

/** How long a provider's script or style may take before the offline map stands in. */
export const PROVIDER_LOAD_TIMEOUT_MS = 8000;

function currentKeys(): MapKeys {
  const s = settings();
  return {
    googleMapsApiKey: s.googleMapsApiKey,
    mapboxAccessToken: getMapboxAccessToken() || s.mapboxAccessToken,
    fallbackMapStyleUrl: s.fallbackMapStyleUrl,
  };
}

async function fallback(options: MapCreateOptions, keys: MapKeys): Promise<MapEngine> {
  const { createFallbackMap } = await import('./fallback');
  return createFallbackMap(options, keys.fallbackMapStyleUrl);
}

export async function createMap(
  options: MapCreateOptions,
  keys: MapKeys = currentKeys(),
  timeoutMs = PROVIDER_LOAD_TIMEOUT_MS,
): Promise<MapEngine> {
  const first = firstEngineFor(options.provider, keys);
  try {
    if (first === 'google') {
      const { createGoogleMap } = await import('./google');
      return await createGoogleMap(options, keys.googleMapsApiKey, timeoutMs);
    }
    if (first === 'mapbox') {
      const { createMapboxMap } = await import('./mapbox');
      return await createMapboxMap(options, keys.mapboxAccessToken, timeoutMs);
    }
  } catch (e) {
    // The message never holds the key: loaders name what failed, not how it was asked for.
    console.log(`map provider unavailable, offline map used: ${e instanceof Error ? e.message : String(e)}`);
    options.container.replaceChildren();
  }
  return fallback(options, keys);
}
