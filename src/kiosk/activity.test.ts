// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { activity, idleForMs, notePlaying, watchActivity } from './activity';

let stop: (() => void) | undefined;
// The activity store and its counters belong to the module and outlive a test. Stopping the watch
// removes the listeners and sets the element count back to 0 for the next one.
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

describe('watchActivity', () => {
  it('counts a medium as playing until it stops, even when its view took it out of the page', () => {
    stop = watchActivity(document);
    const film = document.createElement('video');
    const sound = document.createElement('audio');
    document.body.append(film, sound);
    // This event does not bubble; the document hears it because watchActivity listens in the
    // capture phase.
    film.dispatchEvent(new Event('playing'));
    sound.dispatchEvent(new Event('playing'));
    film.dispatchEvent(new Event('playing')); // after a seek: still one medium
    expect(activity.get().playing).toBe(2);
    // A minute ahead of now, the idle time is still 0 because two media are playing.
    expect(idleForMs(Date.now() + 60_000)).toBe(0);

    sound.dispatchEvent(new Event('ended'));
    expect(activity.get().playing).toBe(1);
    // The page that held the film closes: the browser pauses the element it took out.
    film.remove();
    // The element is detached, so only the listener placed on the element itself can receive this
    // pause.
    film.dispatchEvent(new Event('pause'));
    expect(activity.get().playing).toBe(0);
    // The pause set the clock to the present, so about 5000 ms are expected; the 100 ms of slack
    // cover the time the test takes.
    expect(idleForMs(Date.now() + 5000)).toBeGreaterThanOrEqual(4900);
  });

  it('notes touches, clicks and keys anywhere, and nothing once stopped', () => {
    stop = watchActivity(document);
    const button = document.createElement('button');
    document.body.append(button);
    for (const type of ['pointerdown', 'click', 'keydown']) {
      // Zeroing the clock makes a new mark visible even within the same millisecond.
      activity.update((a) => ({ ...a, lastInputAt: 0 }));
      button.dispatchEvent(new Event(type, { bubbles: true }));
      expect(activity.get().lastInputAt, type).toBeGreaterThan(0);
    }
    stop();
    // Cleared so that afterEach does not stop the same watch again.
    stop = undefined;
    activity.update((a) => ({ ...a, lastInputAt: 0 }));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(activity.get().lastInputAt).toBe(0);
  });

  it('adds the players of frames to the media of the page, each ended once', () => {
    stop = watchActivity(document);
    const film = document.createElement('video');
    document.body.append(film);
    film.dispatchEvent(new Event('playing'));
    const endFrame = notePlaying();
    expect(activity.get().playing).toBe(2);
    film.dispatchEvent(new Event('pause'));
    expect(activity.get().playing).toBe(1);
    activity.update((a) => ({ ...a, lastInputAt: 0 }));
    endFrame();
    // The first call removed the token, so this one finds nothing to delete and publishes nothing.
    endFrame();
    expect(activity.get().playing).toBe(0);
    // The idle time counts from the end of the film.
    expect(activity.get().lastInputAt).toBeGreaterThan(0);
  });

  it('notes a touch that gives the focus to a frame, and not another loss of focus', () => {
    stop = watchActivity(document);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    activity.update((a) => ({ ...a, lastInputAt: 0 }));
    // No frame has the focus yet, so this blur leaves the clock at 0.
    window.dispatchEvent(new Event('blur'));
    expect(activity.get().lastInputAt).toBe(0);
    frame.focus();
    window.dispatchEvent(new Event('blur'));
    expect(activity.get().lastInputAt).toBeGreaterThan(0);
  });
});
