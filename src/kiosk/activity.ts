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

/** Media elements of the page playing now (watchActivity keeps it). */
let elementsPlaying = 0;
/** Players in frames of their own (an embedded video), whose media events the page never sees. */
const framePlayers = new Set<object>();

function publishPlaying(stopped: boolean): void {
  activity.update((a) => ({
    playing: elementsPlaying + framePlayers.size,
    // The idle time counts from the end of a medium.
    lastInputAt: stopped ? Date.now() : a.lastInputAt,
  }));
}

/**
 * For a player in a frame of its own: it plays from now; returns the end of it (call it when the
 * player pauses, ends or goes; calling it again does nothing).
 */
export function notePlaying(): () => void {
  const token = {};
  framePlayers.add(token);
  publishPlaying(false);
  return () => {
    if (framePlayers.delete(token)) publishPlaying(true);
  };
}

/** Listens to the whole document; returns the removal of every listener. */
export function watchActivity(target: Document = document): () => void {
  const playingElements = new Set<EventTarget>();
  const onInput = (): void => noteActivity();
  // A touch inside a frame (a web page) never reaches the document: the frame taking the focus
  // is the one sign of it the app gets.
  const onBlur = (): void => {
    if (target.activeElement instanceof HTMLIFrameElement) noteActivity();
  };
  // A medium's stop is listened to on the element itself: one taken out of the page (its view
  // closed while it played) is paused by the browser, and that pause no longer reaches the document.
  const onStop = (event: Event): void => {
    const element = event.currentTarget;
    if (!element || !playingElements.delete(element)) return;
    for (const type of STOP_EVENTS) element.removeEventListener(type, onStop);
    elementsPlaying = playingElements.size;
    publishPlaying(true);
  };
  const onPlay = (event: Event): void => {
    const element = event.target;
    if (!element || playingElements.has(element)) return;
    playingElements.add(element);
    for (const type of STOP_EVENTS) element.addEventListener(type, onStop);
    elementsPlaying = playingElements.size;
    publishPlaying(false);
  };
  const win = target.defaultView;
  for (const type of INPUT_EVENTS) target.addEventListener(type, onInput, { capture: true, passive: true });
  target.addEventListener('playing', onPlay, true);
  win?.addEventListener('blur', onBlur);
  return () => {
    for (const type of INPUT_EVENTS) target.removeEventListener(type, onInput, { capture: true });
    target.removeEventListener('playing', onPlay, true);
    win?.removeEventListener('blur', onBlur);
    for (const element of playingElements)
      for (const type of STOP_EVENTS) element.removeEventListener(type, onStop);
    playingElements.clear();
    elementsPlaying = 0;
    publishPlaying(false);
  };
}
