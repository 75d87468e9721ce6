// The YouTube IFrame API, loaded once from YouTube's own address. A kiosk without internet may never
// get an answer for the script (no load, no error event), so every load has its own timeout; a
// failed or timed-out load is forgotten so that the next player tries again.
import { YouTubeUnreachableError } from './errors';
import type { CreateYouTubePlayer, YouTubePlayerHandle, YouTubePlayerOptions } from './types';

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
/** Default time the library and the player may take to come up. */
export const YOUTUBE_LOAD_TIMEOUT_MS = 8000;

/** What this file uses of the library. */
interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  loadVideoById(options: { videoId: string; startSeconds?: number }): void;
  mute(): void;
  destroy(): void;
}

interface YTNamespace {
  Player: new (
    host: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady?: () => void;
        onError?: (event: { data: number }) => void;
        onStateChange?: (event: { data: number }) => void;
      };
    },
  ) => YTPlayer;
  PlayerState: { ENDED: number; PLAYING: number };
}

interface YouTubeWindow {
  YT?: YTNamespace;
  onYouTubeIframeAPIReady?: () => void;
}

let pending: Promise<YTNamespace> | undefined;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The library, loaded at the first call; rejects when the script fails or stays silent too long. */
export function loadYouTubeApi(timeoutMs: number = YOUTUBE_LOAD_TIMEOUT_MS): Promise<YTNamespace> {
  const w = window as unknown as YouTubeWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  if (!pending) {
    const script = document.createElement('script');
    const previous = w.onYouTubeIframeAPIReady;
    const loading = new Promise<YTNamespace>((resolve, reject) => {
      w.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (w.YT?.Player) resolve(w.YT);
        else reject(new Error('the YouTube library has no player'));
      };
      script.onerror = () => reject(new Error('the YouTube library could not be loaded'));
    });
    const readyHook = w.onYouTubeIframeAPIReady;
    script.src = IFRAME_API_URL;
    script.async = true;
    document.head.appendChild(script);
    pending = withTimeout(loading, timeoutMs, 'YouTube library').catch((error: unknown) => {
      pending = undefined;
      const unreachable =
        error instanceof YouTubeUnreachableError
          ? error
          : new YouTubeUnreachableError(error instanceof Error ? error.message : String(error));
      // Forget this attempt entirely: its hook and handlers would keep it (and its script) alive, and
      // the next attempt would chain onto it.
      if (w.onYouTubeIframeAPIReady === readyHook) w.onYouTubeIframeAPIReady = previous;
      script.onerror = null;
      script.remove();
      throw unreachable;
    });
  }
  return pending;
}

/** A player in `host` (which the player's frame replaces); resolves once it is ready. */
export const createYouTubePlayer: CreateYouTubePlayer = async (
  host: HTMLElement,
  options: YouTubePlayerOptions,
  onPlaying?: (playing: boolean) => void,
): Promise<YouTubePlayerHandle> => {
  const timeoutMs = options.timeoutMs ?? YOUTUBE_LOAD_TIMEOUT_MS;
  const YT = await loadYouTubeApi(timeoutMs);
  const playerVars: Record<string, string | number> = {
    autoplay: options.autoplay ? 1 : 0,
    start: options.start ?? 0,
    playsinline: 1,
    rel: 0,
  };
  if (options.captionLanguage) {
    playerVars.cc_load_policy = 1;
    playerVars.cc_lang_pref = options.captionLanguage;
  }
  if (options.interfaceLanguage) playerVars.hl = options.interfaceLanguage;
  if (options.color) playerVars.color = options.color;
  if (options.mute) playerVars.mute = 1;

  let player: YTPlayer | undefined;
  const ready = new Promise<YTPlayer>((resolve, reject) => {
    try {
      player = new YT.Player(host, {
        videoId: options.videoId,
        width: '100%',
        height: '100%',
        playerVars,
        events: {
          onReady: () => resolve(player!),
          onStateChange: (event) => {
            onPlaying?.(event.data === YT.PlayerState.PLAYING);
            if (options.loop && event.data === YT.PlayerState.ENDED) {
              player?.loadVideoById({ videoId: options.videoId, startSeconds: 0 });
            }
          },
        },
      });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
  let built: YTPlayer;
  try {
    built = await withTimeout(ready, timeoutMs, 'YouTube player');
  } catch (e) {
    try {
      player?.destroy();
    } catch {
      // the frame may already be gone
    }
    throw e;
  }
  return {
    play: () => built.playVideo(),
    pause: () => built.pauseVideo(),
    stop: () => built.stopVideo(),
    destroy: () => built.destroy(),
  };
};
