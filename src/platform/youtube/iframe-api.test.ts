// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createYouTubePlayer, IFRAME_API_URL, loadYouTubeApi } from './iframe-api';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // loadYouTubeApi returns window.YT at once when it has a Player, so a library left here would
  // keep later tests from loading a script.
  delete (window as { YT?: unknown }).YT;
});

/** Keeps the script out of the document: like a host that accepts and never answers. */
function silentHost(): HTMLScriptElement[] {
  const added: HTMLScriptElement[] = [];
  // The node is recorded and returned as appendChild would do, but never inserted, so no request
  // starts and neither load nor error fires by itself.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    added.push(node as unknown as HTMLScriptElement);
    return node;
  });
  return added;
}

describe('loadYouTubeApi', () => {
  it('gives up after its timeout when the host never answers, and tries again at the next call', async () => {
    vi.useFakeTimers();
    const added = silentHost();
    const first = loadYouTubeApi(1000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const failed = expect(first).rejects.toThrow(/no answer within 1000 ms/);
    // The async form also lets promise callbacks run, which the clean-up after the timeout depends
    // on.
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(added.map((s) => s.src)).toEqual([IFRAME_API_URL]);
    // Nothing of the failed attempt stays reachable: no hook left on the window, no handler on its script.
    const hooks = window as { onYouTubeIframeAPIReady?: () => void };
    expect(hooks.onYouTubeIframeAPIReady).toBeUndefined();
    expect(added[0]!.onerror).toBeNull();

    const second = loadYouTubeApi(1000);
    // A second script proves that the failure cleared the shared promise; otherwise this call
    // would get the first rejection again.
    expect(added).toHaveLength(2);
    const failedAgain = expect(second).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    await failedAgain;
    expect(hooks.onYouTubeIframeAPIReady).toBeUndefined();
  });

  it('fails at once when the script cannot be loaded', async () => {
    const added = silentHost();
    const loading = loadYouTubeApi(60_000);
    // The error is raised by hand on the recorded script. With a timeout of 60 seconds, the
    // rejection can only come from this handler.
    added[0]!.onerror?.(new Event('error'));
    await expect(loading).rejects.toThrow('the YouTube library could not be loaded');
  });

  // Kept last in its group: a successful load stays in the module's shared promise, which
  // afterEach does not reset, so a load test placed after it would get this library without adding
  // a script.
  it('resolves with the library once it announces itself', async () => {
    silentHost();
    const loading = loadYouTubeApi(60_000);
    const YT = { Player: class {}, PlayerState: { ENDED: 0 } };
    // The library has to be in place before the hook is called, because the hook rejects when
    // window.YT has no Player.
    (window as { YT?: unknown }).YT = YT;
    (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.();
    await expect(loading).resolves.toBe(YT);
  });
});

describe('createYouTubePlayer', () => {
  /** A library whose player reports through the events it was given. */
  function fakeLibrary(options: { ready?: boolean; throws?: boolean } = {}) {
    // One entry per player built, so a test can inspect its flags, fire its events and check the
    // calls made on it.
    const made: {
      vars: Record<string, unknown>;
      events: Record<string, (e?: unknown) => void>;
      player: Record<string, ReturnType<typeof vi.fn>>;
    }[] = [];
    class Player {
      playVideo = vi.fn();
      pauseVideo = vi.fn();
      stopVideo = vi.fn();
      loadVideoById = vi.fn();
      destroy = vi.fn();
      constructor(
        _host: HTMLElement,
        o: { playerVars: Record<string, unknown>; events: Record<string, (e?: unknown) => void> },
      ) {
        // Thrown before the push, so a failed construction leaves the list empty.
        if (options.throws) throw new Error('bad host');
        made.push({
          vars: o.playerVars,
          events: o.events,
          player: this as unknown as Record<string, ReturnType<typeof vi.fn>>,
        });
        // Deferred to a microtask because onReady resolves with the variable that receives the new
        // player; called inside the constructor, it would still find undefined there.
        if (options.ready !== false) queueMicrotask(() => o.events.onReady?.());
      }
    }
    // With a Player present, loadYouTubeApi resolves straight away and these tests add no script.
    (window as { YT?: unknown }).YT = { Player, PlayerState: { ENDED: 0, PLAYING: 1 } };
    return made;
  }

  it('builds a player with its flags, tells when it plays, and starts the video again at its end when looping', async () => {
    const made = fakeLibrary();
    const playing: boolean[] = [];
    const handle = await createYouTubePlayer(
      document.createElement('div'),
      { videoId: 'aqz-KE-bpKQ', autoplay: true, loop: true, captionLanguage: 'en', start: 0 },
      (p) => playing.push(p),
    );
    expect(made[0]!.vars).toMatchObject({ autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 });
    // Buffering (3) then playing (1), then paused (2).
    for (const data of [3, 1, 2]) made[0]!.events.onStateChange?.({ data });
    // Each change is reported as whether its state equals PLAYING (1), so 3, 1, 2 give false,
    // true, false.
    expect(playing).toEqual([false, true, false]);
    made[0]!.events.onStateChange?.({ data: 0 });
    // State 0 is ENDED here, and with loop on it loads the same video from second 0.
    expect(made[0]!.player.loadVideoById).toHaveBeenCalledWith({ videoId: 'aqz-KE-bpKQ', startSeconds: 0 });
    handle.stop();
    expect(made[0]!.player.stopVideo).toHaveBeenCalled();
  });

  it.each([
    ['a player that never gets ready', { ready: false }, /no answer within 500 ms/],
    ['a player that cannot be built', { throws: true }, /bad host/],
  ])('%s fails', async (_, options, message) => {
    // The clock is real in these cases, so the silent player takes its full 500 ms to fail.
    const made = fakeLibrary(options);
    await expect(
      createYouTubePlayer(document.createElement('div'), {
        videoId: 'x',
        autoplay: false,
        loop: false,
        timeoutMs: 500,
      }),
    ).rejects.toThrow(message);
    // A player that timed out was built and must be destroyed, while one whose constructor threw
    // left no entry to check.
    if (made[0]) expect(made[0].player.destroy).toHaveBeenCalled();
  });
});
