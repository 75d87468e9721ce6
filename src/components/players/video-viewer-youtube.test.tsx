// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  YouTubeUnreachableError,
  type YouTubePlayerHandle,
  type YouTubePlayerOptions,
} from '../../platform/youtube';
import { VideoViewerYoutube } from './video-viewer-youtube';
import { renderInApp as show, withoutAnimations } from '../../testing/render-in-app';
import { VIDEO_URL_INCORRECT } from '../../helpers/failure-texts';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted too; a
 * plain `const` would not be initialised yet.
 */
const create = vi.hoisted(() => vi.fn());
// Stands in for the module that builds the player, so the tests decide whether building succeeds
// and no YouTube script is needed.
vi.mock('../../platform/youtube/iframe-api', () => ({
  createYouTubePlayer: create,
  loadYouTubeApi: vi.fn(),
  YOUTUBE_LOAD_TIMEOUT_MS: 8000,
}));

/**
 * New mocks for each player, so a `destroy` call counted in one case can't come from another.
 */
const handle = (): YouTubePlayerHandle => ({
  play: vi.fn(),
  pause: vi.fn(),
  stop: vi.fn(),
  destroy: vi.fn(),
});

let restoreAnimations: () => void;
beforeEach(() => {
  restoreAnimations = withoutAnimations();
  // Clears the calls and the outcome set by the previous case; the checks that no player was built
  // depend on a zero count.
  create.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  restoreAnimations();
  vi.restoreAllMocks();
});

describe('VideoViewerYoutube', () => {
  it.each([
    ['an empty url', ''],
    ['an absent url', undefined],
    ['a url that is not a YouTube video', 'x'],
  ])('%s shows the fixed message and builds no player', async (_, url) => {
    // The empty and absent addresses are caught by the `!videoUrl` test; 'x' gets past it and is
    // caught because no video identifier, and so no options, came out of it.
    show(<VideoViewerYoutube videoUrl={url} isAuto withPlayer />);
    expect(await screen.findByText(VIDEO_URL_INCORRECT)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('shows nothing without the player', () => {
    // The address is a valid one, so the empty output can only come from `withPlayer={false}`,
    // which is tested before the address.
    const { container } = show(
      <VideoViewerYoutube videoUrl="https://youtu.be/aqz-KE-bpKQ" withPlayer={false} />,
    );
    expect(container.textContent).toBe('');
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'isAuto %s: the player is built with automatic play %s, captions and interface in English',
    async (isAuto, autoplay) => {
      const player = handle();
      create.mockResolvedValue(player);
      // `withPlayer` is left out here, which relies on its default of true.
      const view = show(
        <VideoViewerYoutube videoUrl="https://www.youtube.com/watch?v=aqz-KE-bpKQ" isAuto={isAuto} />,
      );
      await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      // The options are the second argument of the first call.
      const options = create.mock.calls[0]![1] as YouTubePlayerOptions;
      // Only the listed fields are compared; others, such as `loop`, may be present.
      expect(options).toMatchObject({
        videoId: 'aqz-KE-bpKQ',
        autoplay,
        captionLanguage: 'en',
        interfaceLanguage: 'en',
        color: 'white',
      });
      // The loader goes away once the player is ready. Waiting for that before unmounting means
      // there is a built player to destroy.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      view.unmount();
      expect(player.destroy).toHaveBeenCalled();
    },
  );

  // The class of the error chooses the text: a plain Error counts as a wrong address, while
  // `YouTubeUnreachableError` asks for a connection.
  it.each([
    ['a player that cannot be built', new Error('bad host'), VIDEO_URL_INCORRECT],
    [
      'a video host out of reach',
      new YouTubeUnreachableError('the YouTube library could not be loaded'),
      'La vidéo a besoin d’une connexion à internet pour être lue.',
    ],
  ])('%s gives its message', async (_, error, message) => {
    create.mockRejectedValue(error);
    show(<VideoViewerYoutube videoUrl="https://youtu.be/aqz-KE-bpKQ" isAuto />);
    // Checked straight after rendering, before the rejection has been handled, so the loader is
    // still there.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
