// The content of a Video section: its YouTube video, played at once (without sound until the visitor
// turns it on) and in a loop, with English captions; the fixed message when the address is not a YouTube video or the player cannot be built.
import { TranslationHelper } from '../../helpers/translation-helper';
import { useMemo } from 'react';
import { VideoMessage, YouTubeFrame } from '../../components/players/youtube-frame';
import { ViewMessage } from '../../components/view-message';
import { useAppContext } from '../../app-context';
import { VideoDTO } from '../../manager-api/model';
import { convertUrlToId, type YouTubePlayerOptions } from '../../platform/youtube';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload } from '../../helpers/section-payload';

/** The player's settings for a video section's source, or undefined when it names no video. */
export function videoSectionPlayer(source: string | null | undefined): YouTubePlayerOptions | undefined {
  if (!source) return undefined;
  const videoId = convertUrlToId(source);
  if (videoId === undefined) return undefined;
  return { videoId, autoplay: true, loop: true, captionLanguage: 'en', mute: true, start: 0 };
}

export function VideoView({ section }: SectionContentProps) {
  const appContext = useAppContext();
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
      <ViewMessage role="status">
        {TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())}
      </ViewMessage>
    );
  if (opened.player === undefined) return <VideoMessage />;
  return <YouTubeFrame options={opened.player} />;
}
