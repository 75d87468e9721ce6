/**
 * Runs `task` when the browser is idle (after the frames it has to draw), within `timeoutMs` at the
 * latest; gives its cancel. Without idle callbacks the task runs on the next turn of the event loop.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
