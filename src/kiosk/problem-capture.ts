// What goes into the staff problem log: console errors and warnings, the app's own failure prints
// (a printed failure object, or a line that names a failure), and the page's uncaught errors and
// unhandled rejections. Every text passes through the log's redaction of secrets.
import { addSecret, logProblem, type LoggedProblem } from './staff-log';
import type { Settings } from '../settings';

/** A console line of the app that reports a failure. */
const FAILURE_LINE =
  /\b(?:ApiException|[A-Za-z]*Error|IN CATCH|fail(?:ed|ure)?|could not|cannot|unavailable|refused|timed? ?out)\b|n'a pas pu/i;

/** One printed value as text. */
export function describeValue(value: unknown): string {
  if (value instanceof Error) {
    const own =
      value.toString !== Error.prototype.toString ? value.toString() : `${value.name}: ${value.message}`;
    return own.split('\n\n')[0] ?? own;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    if (value.toString !== Object.prototype.toString) return String(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The level a console.log line goes into the log with, or undefined when it is not a failure. */
export function failureLevelOfLog(args: readonly unknown[]): LoggedProblem['level'] | undefined {
  if (args.some((a) => a instanceof Error)) return 'error';
  return args.some((a) => typeof a === 'string' && FAILURE_LINE.test(a)) ? 'warning' : undefined;
}

/** Registers the secrets of the settings, so that no log text carries them. */
export function registerSettingSecrets(settings: Settings): void {
  addSecret(settings.mapboxAccessToken);
  addSecret(settings.googleMapsApiKey);
  addSecret(settings.staffPinSha256);
  for (const value of Object.values(settings.firebase ?? {})) addSecret(value);
}

type ConsoleLike = Pick<Console, 'log' | 'warn' | 'error'>;

/** Wraps the console's log, warn and error (they still print); gives the undoing. */
export function captureConsole(target: ConsoleLike = console): () => void {
  const original = { log: target.log, warn: target.warn, error: target.error };
  const text = (args: readonly unknown[]) => args.map(describeValue).join(' ');
  target.error = (...args: unknown[]) => {
    original.error.apply(target, args);
    logProblem('error', text(args));
  };
  target.warn = (...args: unknown[]) => {
    original.warn.apply(target, args);
    logProblem('warning', text(args));
  };
  target.log = (...args: unknown[]) => {
    original.log.apply(target, args);
    const level = failureLevelOfLog(args);
    if (level) logProblem(level, text(args));
  };
  return () => Object.assign(target, original);
}

/**
 * Logs the window's uncaught errors and unhandled rejections and hands each to `onUncaught` (the
 * watchdog counts them); gives the removal.
 */
export function captureUncaught(win: Window, onUncaught: () => void): () => void {
  const onError = (event: ErrorEvent) => {
    logProblem('error', `uncaught: ${describeValue(event.error ?? event.message)}`);
    onUncaught();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    logProblem('error', `unhandled rejection: ${describeValue(event.reason)}`);
    onUncaught();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
