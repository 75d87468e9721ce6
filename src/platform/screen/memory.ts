import type { ScreenControl } from './types';

/** A screen control that only counts the requests, for tests. */
export function createRecordingScreen(): ScreenControl & {
  readonly calls: { lockLandscape: number; hideSystemBars: number };
} {
  const calls = { lockLandscape: 0, hideSystemBars: 0 };
  return {
    calls,
    lockLandscape: () => void calls.lockLandscape++,
    hideSystemBars: () => void calls.hideSystemBars++,
  };
}
