// An embedded YouTube player at 16:9 inside its area. While the player library loads the loader is
// shown; when it cannot be loaded (no internet, a silent host) or the player cannot be built, the
// fixed French message takes its place; when the video host cannot be reached at all, the visitor
// is told in their language that the video needs a connection.
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app-context';
import { TranslationHelper } from '../../helpers/translation-helper';
import { notePlaying } from '../../kiosk/activity';
import {
  createYouTubePlayer,
  YouTubeUnreachableError,
  type YouTubePlayerOptions,
} from '../../platform/youtube';
import { LoadingCommon } from '../loading-common';
import { ViewMessage } from '../view-message';

/** The message shown in place of a video that cannot be played. */
export function VideoMessage() {
  const context = useAppContext().getContext();
  return <ViewMessage role="status">{TranslationHelper.getOrFrench('video.invalid', context)}</ViewMessage>;
}

/** The message shown in place of a video whose host cannot be reached (no network). */
export function VideoNeedsNetworkMessage() {
  const context = useAppContext().getContext();
  return (
    <ViewMessage role="status">{TranslationHelper.getOrFrench('video.needsNetwork', context)}</ViewMessage>
  );
}

type FrameState = 'loading' | 'ready' | 'failed' | 'unreachable';

export function YouTubeFrame({ options }: { readonly options: YouTubePlayerOptions }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ key: string; value: FrameState }>({ key: '', value: 'loading' });
  const key = JSON.stringify(options);

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    let live = true;
    // The library replaces the element it is given: give it one React does not own.
    const slot = document.createElement('div');
    container.appendChild(slot);
    const parsed = JSON.parse(key) as YouTubePlayerOptions;
    let destroy: (() => void) | undefined;
    // While the film plays the visit goes on (the page sees no media events from the frame).
    let endPlaying: (() => void) | undefined;
    const onPlaying = (playing: boolean): void => {
      if (playing && live) endPlaying ??= notePlaying();
      else if (!playing) {
        endPlaying?.();
        endPlaying = undefined;
      }
    };
    createYouTubePlayer(slot, parsed, onPlaying).then(
      (player) => {
        if (!live) {
          player.destroy();
          return;
        }
        destroy = () => player.destroy();
        setState({ key, value: 'ready' });
      },
      (error: unknown) => {
        console.log(error);
        if (live)
          setState({ key, value: error instanceof YouTubeUnreachableError ? 'unreachable' : 'failed' });
      },
    );
    return () => {
      live = false;
      onPlaying(false);
      try {
        destroy?.();
      } catch {
        // already gone with its frame
      }
      container.replaceChildren();
    };
  }, [key]);

  const current: FrameState = state.key === key ? state.value : 'loading';
  if (current === 'failed') return <VideoMessage />;
  if (current === 'unreachable') return <VideoNeedsNetworkMessage />;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={host}
        data-testid="youtube-player"
        style={{
          aspectRatio: '16 / 9',
          width: '100%',
          maxHeight: '100%',
          maxWidth: 'calc(100% * 16 / 9)',
          background: '#000',
          visibility: current === 'ready' ? 'visible' : 'hidden',
        }}
      />
      {current === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <LoadingCommon />
        </div>
      )}
    </div>
  );
}
