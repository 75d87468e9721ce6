// The staff gesture: a number of taps within a short time on one corner of the home screen. A tap
// that comes too late starts a new count; a completed gesture starts over.

export const STAFF_TAPS = 5;
export const STAFF_TAPS_WINDOW_MS = 3000;

export interface TapCounter {
  /** Notes a tap; true when it completes the gesture. */
  tap(now: number): boolean;
}

export function createTapCounter(taps = STAFF_TAPS, windowMs = STAFF_TAPS_WINDOW_MS): TapCounter {
  let times: number[] = [];
  return {
    tap(now) {
      times = [...times.filter((t) => now - t < windowMs && t <= now), now];
      if (times.length < taps) return false;
      times = [];
      return true;
    },
  };
}
