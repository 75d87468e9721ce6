// The contract of short user messages: toasts and bar messages at the bottom of the screen.
import type { ReadableStore } from '../../helpers/store';

export interface ToastOptions {
  /** Background colour, any CSS colour ("#FF5252", "rgb(...)"). */
  readonly background: string;
  /** How long it stays; 2 seconds by default. */
  readonly durationMs?: number;
}

export interface SnackBarOptions {
  readonly durationMs: number;
  /** Background colour; a dark grey by default. */
  readonly background?: string;
}

export interface ShownMessage {
  /** Grows with each message, so a new message with the same text is still a new one. */
  readonly id: number;
  readonly text: string;
  readonly background: string;
}

/** What is on screen: at most one toast and one bar message, each replacing the one before. */
export interface MessagesSnapshot {
  readonly toast?: ShownMessage;
  readonly snackBar?: ShownMessage;
}

export interface Messenger {
  showToast(text: string, options: ToastOptions): void;
  showSnackBar(text: string, options: SnackBarOptions): void;
  /** What is on screen now; the host view follows it. */
  readonly messages: ReadableStore<MessagesSnapshot>;
}
