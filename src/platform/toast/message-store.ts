/*
 * Keeps at most one toast and one bar message in a store and takes each away when its time is up.
 * Both kinds go through one function that replaces the slot's timer and message together, and a
 * view follows the store.
 */
import { createStore } from '../../helpers/store';
import type { Messenger, MessagesSnapshot, SnackBarOptions, ToastOptions } from './types';

export const TOAST_DURATION_MS = 2000;
export const SNACK_BAR_BACKGROUND = '#323232';

/** The messages on screen and their timers; the view (ToastHost) only draws the snapshot. */
export function createMessenger(): Messenger {
  const messages = createStore<MessagesSnapshot>({});
  let nextId = 1;
  const timers: { toast?: ReturnType<typeof setTimeout>; snackBar?: ReturnType<typeof setTimeout> } = {};

  const show = (slot: 'toast' | 'snackBar', text: string, background: string, durationMs: number): void => {
    // The handle is overwritten just below, so the replaced message's timer could not be cancelled
    // later.
    clearTimeout(timers[slot]);
    const message = { id: nextId++, text, background };
    timers[slot] = setTimeout(() => {
      // Compared by identity, so a timer clears only the message it was started for.
      if (messages.get()[slot] !== message) return;
      messages.update((shown) => ({ ...shown, [slot]: undefined }));
    }, durationMs);
    messages.update((shown) => ({ ...shown, [slot]: message }));
  };

  return {
    showToast(text: string, options: ToastOptions): void {
      show('toast', text, options.background, options.durationMs ?? TOAST_DURATION_MS);
    },
    showSnackBar(text: string, options: SnackBarOptions): void {
      show('snackBar', text, options.background ?? SNACK_BAR_BACKGROUND, options.durationMs);
    },
    messages,
  };
}
