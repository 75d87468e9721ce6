// A video of the museum: the stored file when there is one, else the network URL. The loader stays
// until the video can be shown; a round play button shows while it is paused; a tap toggles.
import { useInterfaceText } from '../../app-context';
import { useEffect, useRef, useState } from 'react';
import { withOpacity } from '../../helpers/colors';
import { useStoredFileUrl } from '../../helpers/image-custom-provider';
import { LoadingCommon } from '../loading-common';
import { PlayIcon } from './player-icons';

export interface VideoViewerProps {
  /** The network copy. */
  readonly videoUrl?: string | null;
  /** Path of the stored copy in the file store, preferred over `videoUrl`. */
  readonly file?: string;
}

const BUTTON_COLOR = 0xff2f4858;

export function VideoViewer({ videoUrl, file }: VideoViewerProps) {
  const text = useInterfaceText();
  const stored = useStoredFileUrl(file);
  // A stored file that cannot be read falls back to the network copy.
  const src =
    stored.state === 'ready' ? stored.url : stored.state === 'loading' ? undefined : (videoUrl ?? undefined);
  const video = useRef<HTMLVideoElement>(null);
  const [shown, setShown] = useState<{ src: string | undefined; initialised: boolean; playing: boolean }>({
    src: undefined,
    initialised: false,
    playing: false,
  });
  const current = shown.src === src ? shown : { src, initialised: false, playing: false };

  useEffect(() => {
    const element = video.current;
    if (!element || src === undefined) return undefined;
    setShown({ src, initialised: false, playing: false });
    const onReady = () => setShown((s) => ({ ...s, src, initialised: true }));
    const onPlay = () => setShown((s) => ({ ...s, src, playing: true }));
    const onPause = () => setShown((s) => ({ ...s, src, playing: false }));
    element.addEventListener('loadeddata', onReady);
    element.addEventListener('play', onPlay);
    element.addEventListener('pause', onPause);
    element.src = src;
    element.load();
    return () => {
      element.removeEventListener('loadeddata', onReady);
      element.removeEventListener('play', onPlay);
      element.removeEventListener('pause', onPause);
      // Released on close: no decoder or download is kept for a view that has gone.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [src]);

  const toggle = () => {
    const element = video.current;
    if (!element || !current.initialised) return;
    if (element.paused) {
      element.play().catch((e: unknown) => console.log(e));
    } else {
      element.pause();
    }
  };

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
      <video
        ref={video}
        playsInline
        preload="auto"
        aria-label={text('name.video')}
        onClick={toggle}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          display: current.initialised ? 'block' : 'none',
          cursor: 'pointer',
        }}
      />
      {!current.initialised && <LoadingCommon />}
      {current.initialised && !current.playing && (
        <button
          type="button"
          aria-label={text('name.playVideo')}
          onClick={toggle}
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: '12cqh',
            height: '12cqh',
            borderRadius: '50%',
            border: 'none',
            background: withOpacity(BUTTON_COLOR, 0.8),
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <PlayIcon size="7cqh" />
        </button>
      )}
    </div>
  );
}
