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

// A click of its own: assistive tools and switch access activate a control without pointer events.
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'click', 'wheel', 'keydown'] as const;

const STOP_EVENTS = ['pause', 'ended', 'emptied'] as const;

/** Listens to the whole document; returns the removal of every listener. */
export function watchActivity(target: Document = document): () => void {
  const playingElements = new Set<EventTarget>();
  const onInput = (): void => noteActivity();
  // A medium's stop is listened to on the element itself: one taken out of the page (its view
  // closed while it played) is paused by the browser, and that pause no longer reaches the document.
  const onStop = (event: Event): void => {
    const element = event.currentTarget;
    if (!element || !playingElements.delete(element)) return;
    for (const type of STOP_EVENTS) element.removeEventListener(type, onStop);
    activity.update((a) => ({ ...a, playing: playingElements.size, lastInputAt: Date.now() }));
  };
  const onPlay = (event: Event): void => {
    const element = event.target;
    if (!element || playingElements.has(element)) return;
    playingElements.add(element);
    for (const type of STOP_EVENTS) element.addEventListener(type, onStop);
    activity.update((a) => ({ ...a, playing: playingElements.size }));
  };
  for (const type of INPUT_EVENTS) target.addEventListener(type, onInput, { capture: true, passive: true });
  target.addEventListener('playing', onPlay, true);
  return () => {
    for (const type of INPUT_EVENTS) target.removeEventListener(type, onInput, { capture: true });
    target.removeEventListener('playing', onPlay, true);
    for (const element of playingElements)
      for (const type of STOP_EVENTS) element.removeEventListener(type, onStop);
    playingElements.clear();
    activity.update((a) => ({ ...a, playing: 0 }));
  };
}
