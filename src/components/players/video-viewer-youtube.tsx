// The YouTube viewer of a resource or an event: the video of a YouTube address.
import { useMemo } from 'react';
import { convertUrlToId, type YouTubePlayerOptions } from '../../platform/youtube';
import { VideoMessage, YouTubeFrame } from './youtube-frame';

export interface VideoViewerYoutubeProps {
  /** A YouTube address (watch, youtu.be, embed...) or a video identifier. */
  readonly videoUrl: string | null | undefined;
  /** Start playing at once; otherwise the video waits for the visitor. */
  readonly isAuto?: boolean;
  /** false: nothing is shown. */
  readonly withPlayer?: boolean;
}

export function VideoViewerYoutube({ videoUrl, isAuto = false, withPlayer = true }: VideoViewerYoutubeProps) {
  const videoId = useMemo(() => convertUrlToId(videoUrl), [videoUrl]);
  const options = useMemo<YouTubePlayerOptions | undefined>(
    () =>
      videoId === undefined
        ? undefined
        : {
            videoId,
            autoplay: isAuto,
            // A video that starts by itself starts without sound.
            mute: isAuto,
            loop: false,
            captionLanguage: 'en',
            interfaceLanguage: 'en',
            color: 'white',
          },
    [videoId, isAuto],
  );
  if (!withPlayer) return null;
  if (!videoUrl || options === undefined) return <VideoMessage />;
  return <YouTubeFrame options={options} />;
}
