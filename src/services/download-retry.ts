// A download run that did not complete (the manager away, files that failed, no room yet) is run
// again in the background, with growing waits, until one completes; no dialog is shown for it.
// The browser's `online` event tries at once. A run shown in a dialog takes over from it.
import { createRetrier, type Retrier, type Timers } from '../helpers/backoff';
import type { TabletAppContext } from '../models/tablet-context';
import { settings } from '../settings';
import { DownloadProgress, runDownload, type DownloadDeps } from './download-service';

/** Upper bound of the first wait before a background run, in milliseconds. */
export const FIRST_RETRY_MS = 10_000;

let current: { retrier: Retrier; stopOnline: () => void } | undefined;

export interface BackgroundRetryOptions {
  readonly deps?: Omit<DownloadDeps, 'progress'>;
  readonly timers?: Timers;
  readonly random?: () => number;
  /** The first run at once rather than after a first wait (the manager has just answered). */
  readonly now?: boolean;
}

/** Runs the download again in the background until a run completes; replaces a retry under way. */
export function retryDownloadInBackground(
  getContext: () => TabletAppContext,
  options: BackgroundRetryOptions = {},
): void {
  stopBackgroundDownload();
  const attempt = async (): Promise<boolean> => {
    const summary = await runDownload(getContext(), { ...options.deps, progress: new DownloadProgress() });
    const complete = summary.end === 'complete';
    if (complete && current?.retrier === retrier) stopBackgroundDownload();
    return complete;
  };
  const retrier: Retrier = createRetrier(attempt, {
    firstMs: FIRST_RETRY_MS,
    maxMs: Math.max(FIRST_RETRY_MS, settings().reconnectMaxSeconds * 1000),
    timers: options.timers,
    random: options.random,
  });
  const online = (): void => retrier.now();
  const target = typeof window === 'undefined' ? undefined : window;
  target?.addEventListener('online', online);
  current = { retrier, stopOnline: () => target?.removeEventListener('online', online) };
  if (options.now) retrier.now();
  else retrier.schedule();
}

/** Stops the background retry, if any (a new run in a dialog begins). */
export function stopBackgroundDownload(): void {
  current?.retrier.stop();
  current?.stopOnline();
  current = undefined;
}
