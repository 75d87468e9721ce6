// The content of a Video section: its YouTube video, played at once and in a loop, with English
// captions; the fixed message when the address is not a YouTube video or the player cannot be built.
import { useMemo } from 'react';
import { VideoMessage, YouTubeFrame, centredMessage } from '../../components/players/youtube-frame';
import { VideoDTO } from '../../manager-api/model';
import { convertUrlToId, type YouTubePlayerOptions } from '../../platform/youtube';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload, UNREADABLE_PAYLOAD_TEXT } from '../../helpers/section-payload';

/** The player's settings for a video section's source, or undefined when it names no video. */
export function videoSectionPlayer(source: string | null | undefined): YouTubePlayerOptions | undefined {
  if (!source) return undefined;
  const videoId = convertUrlToId(source);
  if (videoId === undefined) return undefined;
  return { videoId, autoplay: true, loop: true, captionLanguage: 'en', mute: false, start: 0 };
}

export function VideoView({ section }: SectionContentProps) {
  const opened = useMemo(() => {
    console.log(section.data ?? null);
    const payload = decodeSectionPayload(section.data, VideoDTO.fromJson);
    if (!payload.ok) {
      console.log(payload.reason);
      return { readable: false as const };
    }
    console.log(payload.value.toString());
    return { readable: true as const, player: videoSectionPlayer(payload.value.source) };
  }, [section.data]);

  if (!opened.readable)
    return (
      <div role="status" style={centredMessage}>
        {UNREADABLE_PAYLOAD_TEXT}
      </div>
    );
  if (opened.player === undefined) return <VideoMessage />;
  return <YouTubeFrame options={opened.player} />;
}
