// Keeps the screen on while the app runs: a screen wake lock, taken at start and again whenever the
// page becomes visible (the browser releases it when the page is hidden).
import { logProblem } from './staff-log';

interface WakeLockLike {
  readonly released?: boolean;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface AwakeEnvironment {
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
  readonly request?: () => Promise<WakeLockLike>;
}

function browserEnvironment(): AwakeEnvironment {
  const wakeLock = (
    navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }
  ).wakeLock;
  return { document, request: wakeLock ? () => wakeLock.request('screen') : undefined };
}

/** Holds the wake lock; gives the removal of its listener (the lock itself goes with the page). */
export function keepScreenAwake(env: AwakeEnvironment = browserEnvironment()): () => void {
  const request = env.request;
  if (!request) {
    logProblem('warning', 'wake lock: not offered by this browser; the screen may go to sleep');
    return () => undefined;
  }
  let held: WakeLockLike | undefined;
  let asking = false;
  let reported = false;
  const take = () => {
    if (asking || env.document.visibilityState !== 'visible' || (held && !held.released)) return;
    asking = true;
    request().then(
      (lock) => {
        asking = false;
        held = lock;
        lock.addEventListener('release', () => {
          if (held === lock) held = undefined;
        });
      },
      (e: unknown) => {
        asking = false;
        if (reported) return;
        reported = true;
        logProblem('warning', `wake lock refused: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  };
  const onVisibility = () => {
    if (env.document.visibilityState === 'visible') take();
  };
  env.document.addEventListener('visibilitychange', onVisibility);
  take();
  return () => env.document.removeEventListener('visibilitychange', onVisibility);
}
