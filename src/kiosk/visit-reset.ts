// The end of a visit: every part of the app that keeps something of a visitor (open pages and
// dialogs, the language, an unfolded list) subscribes here and drops it when the
// tablet resets itself for the next visitor.
import { logProblem } from './staff-log';

export type VisitResetHook = () => void;

const hooks = new Set<VisitResetHook>();

/** Calls `hook` at every visit reset; returns the unsubscription (call it when the view goes). */
export function onVisitReset(hook: VisitResetHook): () => void {
  const own = (): void => hook();
  hooks.add(own);
  return () => {
    hooks.delete(own);
  };
}

/**
 * Resets the visit: runs every hook in the order they subscribed. One that fails is logged and
 * the others still run.
 */
export function resetVisit(): void {
  for (const hook of [...hooks]) {
    try {
      hook();
    } catch (e) {
      logProblem('error', `visit reset: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
