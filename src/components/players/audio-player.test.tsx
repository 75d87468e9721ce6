// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerFloatingContainer } from './audio-player';
import { renderInApp, withoutAnimations } from '../../testing/render-in-app';

let logs: string[];
let play: ReturnType<typeof vi.fn>;
let restoreAnimations: () => void;

beforeEach(() => {
  restoreAnimations = withoutAnimations();
  logs = [];
  // Keeps each log call as one line of text, so that a test can look for 'RESET ALL', and keeps
  // the test output quiet.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  play = vi.fn(() => Promise.resolve());
  // The stub has to return a promise, because the component calls `.catch` on the result of
  // `play()`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
// Unmounting comes first, while the media stubs are still in place: the component's effect cleanup
// calls `pause()` on the element.
afterEach(() => {
  cleanup();
  restoreAnimations();
  vi.restoreAllMocks();
});

/** The audio element with a sound of `seconds` whose position the test moves. */
async function loaded(seconds: number) {
  const audio = screen.getByTestId('audio-player') as HTMLAudioElement;
  // The source is set only after a zero-delay timer and a promise, so it isn't there right after
  // rendering.
  await waitFor(() => expect(audio.getAttribute('src')).toBe('http://manager.test/sound.mp3'));
  let position = 0;
  // Defined on this one element, hiding the prototype's properties; both are in seconds, as in the
  // DOM, while the component counts in milliseconds.
  Object.defineProperty(audio, 'duration', { configurable: true, get: () => seconds });
  Object.defineProperty(audio, 'currentTime', {
    configurable: true,
    get: () => position,
    // The setter lets the component's rewind to 0 be seen through `position()`.
    set: (v: number) => void (position = v),
  });
  // Makes the component record the duration. Without it the position listener returns early and
  // the text stays at '00:00'.
  act(() => void audio.dispatchEvent(new Event('durationchange')));
  // The position moves before the event goes out because the listener reads `currentTime` during
  // the dispatch; `act` applies the resulting state before the next check.
  const at = (s: number, event = 'timeupdate') =>
    act(() => {
      position = s;
      audio.dispatchEvent(new Event(event));
    });
  return { at, position: () => position };
}

describe('AudioPlayerFloatingContainer', () => {
  it('plays on a press, counts down, pauses, and returns to idle at the end', async () => {
    renderInApp(<AudioPlayerFloatingContainer resourceUrl="http://manager.test/sound.mp3" isAuto={false} />);
    const sound = await loaded(187);
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Lecture' }).textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Lecture' }));
    expect(play).toHaveBeenCalledTimes(1);
    sound.at(0);
    // 187 s is 3 × 60 + 7, hence '03:07' at position 0.
    expect(screen.getByRole('button', { name: 'Pause' }).textContent).toBe('03:07');
    sound.at(61.5);
    // 187,000 − 61,500 leaves 125,500 ms: 2 whole minutes and 5 whole seconds, the half second
    // being dropped.
    expect(screen.getByRole('button', { name: 'Pause' }).textContent).toBe('02:05');

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // Pausing leaves `wasStarted` true, so the remaining time stays beside the play icon.
    expect(screen.getByRole('button', { name: 'Lecture' }).textContent).toBe('02:05');
    fireEvent.click(screen.getByRole('button', { name: 'Lecture' }));
    expect(play).toHaveBeenCalledTimes(2);

    // The 'ended' listener does the reset here: a position equal to the duration would not trigger
    // it through 'timeupdate', which needs a greater one.
    sound.at(187, 'ended');
    expect(logs).toContain('RESET ALL');
    expect(sound.position()).toBe(0);
    expect(screen.getByRole('button', { name: 'Lecture' }).textContent).toBe('');
  });

  it('with isAuto, a browser that refuses sound without a touch leaves the play button', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('touch first', 'NotAllowedError')));
    renderInApp(<AudioPlayerFloatingContainer resourceUrl="http://manager.test/sound.mp3" isAuto />);
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('button', { name: 'Lecture' })).toBeTruthy();
    // The position is still 0 when the refusal arrives, so `wasStarted` goes back to false and no
    // time is shown.
    expect(screen.getByRole('button', { name: 'Lecture' }).textContent).toBe('');
  });

  it('releases the sound when it goes away', async () => {
    const view = renderInApp(
      <AudioPlayerFloatingContainer resourceUrl="http://manager.test/sound.mp3" isAuto={false} />,
    );
    const audio = screen.getByTestId('audio-player');
    // Without this wait the `src` would still be null at unmount, and the last check would pass
    // without proving anything.
    await waitFor(() => expect(audio.getAttribute('src')).not.toBeNull());
    view.unmount();
    expect(audio.getAttribute('src')).toBeNull();
  });
});
