// The floating audio button: plays a sound from its stored file (read into memory) or from its URL
// through the download cache, shows the remaining time, and starts over at the end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app-context';
import { primaryColorOf, withOpacity } from '../../helpers/colors';
import { readFile } from '../../platform/files';
import { playableAudioUrl } from './audio-cache';
import { fileToUint8List, LoadedSource } from './loaded-source';
import { PauseIcon, PlayIcon } from './player-icons';
import { remainingText } from './remaining-time';

/**
 * A change to any of these props restarts the player: all three are dependencies of the loading
 * effect, which drops the old source and goes back to idle.
 */
export interface AudioPlayerFloatingContainerProps {
  /** Path of the stored copy in the file store; read whole before playing. */
  readonly file?: string;
  /** The sound's URL, played when there is no stored copy. */
  readonly resourceUrl?: string | null;
  /** Start playing at once. */
  readonly isAuto: boolean;
}

/**
 * `isPlaying` picks the icon and the label; `wasStarted` decides whether the time is shown and
 * stays true during a pause.
 */
interface PlayState {
  readonly isPlaying: boolean;
  readonly wasStarted: boolean;
  readonly remainingText: string;
}

const IDLE: PlayState = { isPlaying: false, wasStarted: false, remainingText: '00:00' };

/** Where the sound plays from: a display URL of the bytes, or the URL through the cache. */
async function soundSource(file: string | undefined, url: string | null | undefined) {
  // A file that can't be read or wrapped is logged and control falls through to the URL, so a bad
  // stored copy doesn't silence the sound while an address is given.
  if (file !== undefined) {
    try {
      const bytes = await fileToUint8List(await readFile(file));
      console.log('GOT AUDIOBYYYTES - LOCALLY SOSO');
      const shown = URL.createObjectURL(await new LoadedSource(bytes).toBlob());
      // The caller owns this URL and has to call `release`; until then the browser keeps the Blob
      // reachable through it.
      return { url: shown, release: () => URL.revokeObjectURL(shown) };
    } catch (e) {
      console.log(e);
    }
  }
  console.log('GET SOUND BY URL');
  // A null, absent or empty address gives undefined, and the element is then left without a
  // source.
  return url ? playableAudioUrl(url) : undefined;
}

export function AudioPlayerFloatingContainer({
  file,
  resourceUrl,
  isAuto,
}: AudioPlayerFloatingContainerProps) {
  const appContext = useAppContext();
  const primary = primaryColorOf(appContext.getContext().configuration);
  const audio = useRef<HTMLAudioElement>(null);
  // Kept in a ref because the event listeners need the latest value and a change needs no new
  // render. Undefined means that the length isn't known yet.
  const durationMs = useRef<number | undefined>(undefined);
  const [state, setState] = useState<PlayState>(IDLE);

  // The empty dependency list keeps this function the same between renders. The loading effect
  // depends on it, so a new function at each render would reload the sound each time.
  const play = useCallback(() => {
    const element = audio.current;
    if (!element) return;
    // Set before the promise settles, so the pause icon shows at once; a refusal below takes it
    // back.
    setState((s) => ({ ...s, isPlaying: true, wasStarted: true }));
    // A browser that wants a touch before any sound refuses: show the play button again.
    element.play().catch((e: unknown) => {
      console.log(e);
      // A refusal at position 0 hides the time again, while one after some playing keeps it, as
      // the sound had been started.
      setState((s) => ({ ...s, isPlaying: false, wasStarted: element.currentTime > 0 }));
    });
  }, []);

  useEffect(() => {
    const element = audio.current;
    if (!element) return undefined;
    // Turned off by the cleanup, so that a source arriving after it is not attached to the
    // element.
    let live = true;
    let release: (() => void) | undefined;
    durationMs.current = undefined;
    setState(IDLE);

    const onDuration = () => {
      const d = element.duration;
      // The duration is NaN before the metadata is read and infinite for an unbounded stream;
      // neither can be counted down from, so neither is stored.
      if (Number.isFinite(d) && d > 0) durationMs.current = d * 1000;
    };
    // Reached from 'ended' and from a position past the duration. Rewinding lets the next press
    // start from the beginning.
    const reset = () => {
      console.log('RESET ALL');
      element.pause();
      element.currentTime = 0;
      setState(IDLE);
    };
    const onPosition = () => {
      const duration = durationMs.current;
      if (duration === undefined) return;
      const position = element.currentTime * 1000;
      // Strictly greater: at exactly the duration the text becomes '00:00', and the reset is left
      // to 'ended'.
      if (position > duration) {
        reset();
        return;
      }
      setState((s) => ({ ...s, remainingText: remainingText(duration, position) }));
    };
    element.addEventListener('durationchange', onDuration);
    element.addEventListener('loadedmetadata', onDuration);
    element.addEventListener('timeupdate', onPosition);
    element.addEventListener('ended', reset);

    // Started right after the button is shown.
    const timer = setTimeout(() => {
      void soundSource(file, resourceUrl).then((source) => {
        // The cleanup has already run and had no `release` to call, so the late source is given
        // back here; otherwise its display URL would stay allocated.
        if (!live) {
          source?.release();
          return;
        }
        if (!source) return;
        release = source.release;
        // The source is attached before `play()`, which needs something to play.
        element.src = source.url;
        if (isAuto) play();
      });
    }, 0);

    // The order matters. Listeners go first, so that pausing and unloading can't set state from
    // here. The source is then removed and `load()` makes the element drop it, and only after that
    // is the display URL revoked. `release` is still undefined if no source had arrived.
    return () => {
      live = false;
      clearTimeout(timer);
      element.removeEventListener('durationchange', onDuration);
      element.removeEventListener('loadedmetadata', onDuration);
      element.removeEventListener('timeupdate', onPosition);
      element.removeEventListener('ended', reset);
      element.pause();
      element.removeAttribute('src');
      element.load();
      release?.();
    };
  }, [file, resourceUrl, isAuto, play]);

  // The state is changed by hand on a pause because no listener follows the element's 'pause'
  // event. The position is kept, so the next press resumes from it.
  const press = () => {
    if (state.isPlaying) {
      audio.current?.pause();
      setState((s) => ({ ...s, isPlaying: false }));
    } else {
      play();
    }
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <audio ref={audio} preload="auto" data-testid="audio-player" />
      <button
        type="button"
        onClick={press}
        aria-label={state.isPlaying ? 'Pause' : 'Lecture'}
        style={{
          pointerEvents: 'auto',
          width: '12cqh',
          height: '12cqh',
          borderRadius: '50%',
          border: 'none',
          background: withOpacity(primary, 0.7),
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          cursor: 'pointer',
          boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          fontSize: '2.2cqh',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {state.isPlaying ? <PauseIcon size="5cqh" /> : <PlayIcon size="5cqh" />}
        {state.wasStarted && <span>{state.remainingText}</span>}
      </button>
    </div>
  );
}
