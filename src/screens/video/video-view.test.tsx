// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, withoutAnimations } from '../../testing/render-in-app';
import { SectionDTO, SectionType } from '../../manager-api/model';
import { UNREADABLE_PAYLOAD_TEXT, VIDEO_URL_INCORRECT } from '../../helpers/failure-texts';
import { VideoView } from './video-view';

/**
 * The mock factory below is hoisted above the imports, so the function it hands out has to be
 * created in a hoisted block too; a plain const would not be initialised yet when the factory
 * runs.
 */
const create = vi.hoisted(() => vi.fn());
vi.mock('../../platform/youtube/iframe-api', () => ({
  createYouTubePlayer: create,
  loadYouTubeApi: vi.fn(),
  YOUTUBE_LOAD_TIMEOUT_MS: 8000,
}));

let restoreAnimations: () => void;
beforeEach(() => {
  restoreAnimations = withoutAnimations();
  // Resetting drops both the recorded calls and the resolved value set by an earlier test, so the
  // call counts below belong to the current test alone.
  create.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  restoreAnimations();
  vi.restoreAllMocks();
});

const show = (data: string) =>
  renderInApp(
    <VideoView section={new SectionDTO({ type: SectionType.Video, data })} imageBackground={false} />,
  );

describe('VideoView', () => {
  it.each([
    ['an empty source', '{"source":""}', VIDEO_URL_INCORRECT],
    ['a one-character source', '{"source":"x"}', VIDEO_URL_INCORRECT],
    ['a page that is not a YouTube video', '{"source":"https://vimeo.com/1"}', VIDEO_URL_INCORRECT],
    ['a payload that is not JSON', 'nope', UNREADABLE_PAYLOAD_TEXT],
  ])('%s: the message, no player', (_, data, text) => {
    show(data);
    expect(screen.getByText(text)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('plays a YouTube video at once, in a loop, with English captions, without sound until asked', async () => {
    // The stub resolves to an object with the four player methods, so code that awaits the player
    // gets something it can control and destroy.
    create.mockResolvedValue({ play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn() });
    show('{"source":"https://www.youtube.com/watch?v=aqz-KE-bpKQ"}');
    // The player is created after the render has returned, hence the wait; the second argument of
    // that call is the options object compared below.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0]![1]).toEqual({
      videoId: 'aqz-KE-bpKQ',
      autoplay: true,
      loop: true,
      captionLanguage: 'en',
      mute: true,
      start: 0,
    });
  });
});
