// The application's one messenger and its view.
import { createMessenger } from './message-store';
import { ToastHost as MessagesView } from './toast-host';
import type { Messenger, SnackBarOptions, ToastOptions } from './types';

export { createMessenger, SNACK_BAR_BACKGROUND, TOAST_DURATION_MS } from './message-store';
export type { Messenger, MessagesSnapshot, ShownMessage, SnackBarOptions, ToastOptions } from './types';

export const messenger: Messenger = createMessenger();

/** A short toast at the bottom centre, white text at size 16; a new toast replaces the one shown. */
export function showToast(text: string, options: ToastOptions): void {
  messenger.showToast(text, options);
}

/** A bar message along the bottom edge for the given time; a new one replaces the one shown. */
export function showSnackBar(text: string, options: SnackBarOptions): void {
  messenger.showSnackBar(text, options);
}

/** Draws the shared messenger's toasts and bar messages (or those of the one given, in tests). */
export function ToastHost({ messenger: given }: { readonly messenger?: Messenger }) {
  return <MessagesView messenger={given ?? messenger} />;
}
