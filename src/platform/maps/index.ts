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
    offlineMapArchiveUrl: s.offlineMapArchiveUrl,
  };
}

/**
 * A failure message without the keys: provider errors quote the addresses they failed on, and
 * those carry the token in their query.
 */
export function redactKeys(message: string, keys: MapKeys): string {
  let text = message.replace(/([?&](?:access_token|key)=)[^&#\s]*/gi, '$1…');
  for (const secret of [keys.googleMapsApiKey, keys.mapboxAccessToken]) {
    if (secret.trim() !== '') text = text.split(secret).join('…');
  }
  return text;
}

async function fallback(options: MapCreateOptions, keys: MapKeys): Promise<MapEngine> {
  const { createFallbackMap } = await import('./fallback');
  return createFallbackMap(options, {
    styleUrl: keys.fallbackMapStyleUrl,
    archiveUrl: keys.offlineMapArchiveUrl,
  });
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
    const message = redactKeys(e instanceof Error ? e.message : String(e), keys);
    console.log(`map provider unavailable, offline map used: ${message}`);
    options.container.replaceChildren();
  }
  return fallback(options, keys);
}
