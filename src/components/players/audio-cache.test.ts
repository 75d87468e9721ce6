// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_CACHE_NAME, playableAudioUrl } from './audio-cache';

// Global stubs and spies are undone separately: the first call takes away the fake `caches`, the
// second gives `URL` its real methods back.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A Cache Storage of one cache whose `add` stores a fixed body. */
function fakeCaches() {
  // Made anew on each call, so a copy kept by one test can't be a hit in another. `match` hands
  // out clones because a Response body can be read only once.
  const stored = new Map<string, Response>();
  const cache = {
    match: vi.fn(async (url: string) => stored.get(url)?.clone()),
    add: vi.fn(
      async (url: string) => void stored.set(url, new Response(new Uint8Array([1, 2]), { status: 200 })),
    ),
  };
  const open = vi.fn(async () => cache);
  // Only `open` is provided, as it is all that `playableAudioUrl` asks of the global.
  vi.stubGlobal('caches', { open });
  return { cache, open };
}

describe('playableAudioUrl', () => {
  it('streams from the URL the first time while keeping a copy, then plays the copy', async () => {
    const { cache, open } = fakeCaches();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cached/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    const first = await playableAudioUrl('http://m.test/files/sound.mp3');
    expect(first.url).toBe('http://m.test/files/sound.mp3');
    expect(open).toHaveBeenCalledWith(AUDIO_CACHE_NAME);
    // `add` is started without being awaited by the module, so the check polls instead of relying
    // on its timing.
    await vi.waitFor(() => expect(cache.add).toHaveBeenCalledWith('http://m.test/files/sound.mp3'));

    const second = await playableAudioUrl('http://m.test/files/sound.mp3');
    // The stored Response has status 200, so `hit.ok` holds and the mocked display URL comes back
    // instead of the address.
    expect(second.url).toBe('blob:cached/1');
    second.release();
    expect(revoke).toHaveBeenCalledWith('blob:cached/1');
  });

  it.each([
    ['no Cache Storage', undefined],
    [
      'a Cache Storage that cannot be opened',
      { open: () => Promise.reject(new DOMException('no', 'SecurityError')) },
    ],
  ])('with %s it is the URL itself', async (_, storage) => {
    // `undefined` ends at the `typeof caches` test, while the rejecting `open` goes through the
    // `catch`; both lead to the plain URL.
    vi.stubGlobal('caches', storage);
    expect((await playableAudioUrl('http://m.test/a.mp3')).url).toBe('http://m.test/a.mp3');
  });

  it('a copy that cannot be made does not stop the sound', async () => {
    const { cache } = fakeCaches();
    // The module catches this rejection on the `add` promise itself; left uncaught, it would
    // surface as an unhandled error of the test run.
    cache.add.mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await playableAudioUrl('http://m.test/a.mp3')).url).toBe('http://m.test/a.mp3');
  });
});
