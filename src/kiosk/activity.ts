// The visitor's activity: the time of the last touch, click, wheel or key anywhere in the app, and
// whether a video or audio is playing (a playing medium counts as activity). The idle reset, the
// attract view, the staff panel's own timeout and the daily reload all read this one clock.
import { createStore } from '../helpers/store';

export interface Activity {
  /** Time of the last input event (ms since the epoch). */
  readonly lastInputAt: number;
  /** Media elements playing now. */
  readonly playing: number;
}

export const activity = createStore<Activity>({ lastInputAt: Date.now(), playing: 0 });

/** Marks an input now (also used by views that swallow their own events). */
export function noteActivity(now = Date.now()): void {
  activity.update((a) => ({ ...a, lastInputAt: now }));
}

/** Milliseconds since the visitor last did anything; 0 while a medium plays. */
export function idleForMs(now = Date.now()): number {
  const a = activity.get();
  return a.playing > 0 ? 0 : Math.max(0, now - a.lastInputAt);
}

const INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** Listens to the whole document; returns the removal of every listener. */
export function watchActivity(target: Document = document): () => void {
  const playingElements = new Set<EventTarget>();
  const onInput = (): void => noteActivity();
  const onPlay = (event: Event): void => {
    if (event.target) playingElements.add(event.target);
    activity.update((a) => ({ ...a, playing: playingElements.size }));
  };
  const onStop = (event: Event): void => {
    if (event.target) playingElements.delete(event.target);
    activity.update((a) => ({ ...a, playing: playingElements.size, lastInputAt: Date.now() }));
  };
  for (const type of INPUT_EVENTS) target.addEventListener(type, onInput, { capture: true, passive: true });
  target.addEventListener('playing', onPlay, true);
  for (const type of ['pause', 'ended', 'emptied']) target.addEventListener(type, onStop, true);
  return () => {
    for (const type of INPUT_EVENTS) target.removeEventListener(type, onInput, { capture: true });
    target.removeEventListener('playing', onPlay, true);
    for (const type of ['pause', 'ended', 'emptied']) target.removeEventListener(type, onStop, true);
    playingElements.clear();
    activity.update((a) => ({ ...a, playing: 0 }));
  };
}
