// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { activity, idleForMs, watchActivity } from './activity';

let stop: (() => void) | undefined;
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
    film.dispatchEvent(new Event('playing'));
    sound.dispatchEvent(new Event('playing'));
    film.dispatchEvent(new Event('playing')); // after a seek: still one medium
    expect(activity.get().playing).toBe(2);
    expect(idleForMs(Date.now() + 60_000)).toBe(0);

    sound.dispatchEvent(new Event('ended'));
    expect(activity.get().playing).toBe(1);
    // The page that held the film closes: the browser pauses the element it took out.
    film.remove();
    film.dispatchEvent(new Event('pause'));
    expect(activity.get().playing).toBe(0);
    expect(idleForMs(Date.now() + 5000)).toBeGreaterThanOrEqual(4900);
  });

  it('notes touches, clicks and keys anywhere, and nothing once stopped', () => {
    stop = watchActivity(document);
    const button = document.createElement('button');
    document.body.append(button);
    for (const type of ['pointerdown', 'click', 'keydown']) {
      activity.update((a) => ({ ...a, lastInputAt: 0 }));
      button.dispatchEvent(new Event(type, { bubbles: true }));
      expect(activity.get().lastInputAt, type).toBeGreaterThan(0);
    }
    stop();
    stop = undefined;
    activity.update((a) => ({ ...a, lastInputAt: 0 }));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(activity.get().lastInputAt).toBe(0);
  });
});
