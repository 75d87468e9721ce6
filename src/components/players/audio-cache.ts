// The download cache of sounds played from their URL: a copy kept in the browser's Cache Storage.
// A cached copy is played from memory; otherwise the sound streams from its URL while a copy is
// stored for the next time.

export const AUDIO_CACHE_NAME = 'audio-cache-v1';

export interface PlayableUrl {
  readonly url: string;
  /** Gives back what the URL holds (a display URL of a cached copy). */
  release(): void;
}

const plain = (url: string): PlayableUrl => ({ url, release: () => undefined });

/** Where the sound at `url` plays from. Never fails: without a cache it is the URL itself. */
export async function playableAudioUrl(url: string): Promise<PlayableUrl> {
  if (typeof caches === 'undefined' || !/^https?:/i.test(url)) return plain(url);
  try {
    const cache = await caches.open(AUDIO_CACHE_NAME);
    const hit = await cache.match(url);
    if (hit?.ok) {
      const shown = URL.createObjectURL(await hit.blob());
      return { url: shown, release: () => URL.revokeObjectURL(shown) };
    }
    // Stored in the background; a copy that cannot be made (no CORS, no network) is skipped.
    cache.add(url).catch(() => undefined);
  } catch {
    // No cache storage on this origin.
  }
  return plain(url);
}
