// The popup's YouTube box: the event's video, ready but not playing until the visitor starts it.
import { VideoViewerYoutube } from '../../components/players/video-viewer-youtube';

/** The YouTube watch page of a video id. */
export function youtubeWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

export function EventVideo({ videoId }: { readonly videoId: string }) {
  return (
    <div data-testid="event-video" style={{ width: '100%', height: '100%' }}>
      <VideoViewerYoutube videoUrl={youtubeWatchUrl(videoId)} isAuto={false} withPlayer />
    </div>
  );
}
