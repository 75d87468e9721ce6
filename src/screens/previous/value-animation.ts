// A value run from one number to another over a duration, one step per frame.

/** The ease-in-out sine and cubic curves, as CSS timing functions. */
export const EASE_IN_OUT_SINE = 'cubic-bezier(0.445, 0.05, 0.55, 0.95)';
export const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export interface FrameClock {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs a value linearly from `from` to `to` over `durationMs`, calling `onValue` at each frame and
 * with `to` at the end. The time a run takes is its share of the whole way, so a run reversed
 * half way takes half the time. Gives the function that stops it.
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  onValue: (value: number) => void,
  clock: FrameClock = browserClock,
): () => void {
  const time = durationMs * Math.min(1, Math.abs(to - from));
  const start = clock.now();
  let handle: number | undefined;
  const step = (now: number) => {
    const t = time <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / time));
    onValue(from + (to - from) * t);
    handle = t < 1 ? clock.request(step) : undefined;
  };
  handle = clock.request(step);
  return () => {
    if (handle !== undefined) clock.cancel(handle);
    handle = undefined;
  };
}
