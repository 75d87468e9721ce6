/*
 * Gathers the folder's exports and keeps one shared screen control, which lockLandscape and
 * hideSystemBars look up on each call, so a control set later also serves code that already
 * imported them.
 */
import { createBrowserScreen } from './browser';
import type { ScreenControl } from './types';

export { createBrowserScreen, type ScreenEnvironment } from './browser';
export { createRecordingScreen } from './memory';
export {
  DESIGN_SCREEN,
  frameScale,
  frameScaleNow,
  framePixelRatio,
  LandscapeFrame,
  landscapeFrameStyle,
  toFramePoint,
  toFrameSize,
  useFrameScale,
  useFrameTurned,
  type FramePoint,
} from './landscape-frame';
export { prefersReducedMotion } from './motion';
export type { ScreenControl } from './types';

let current: ScreenControl | undefined;

/**
 * Built on first use, not at import. The browser control remembers its listeners in its own state,
 * so both functions must share one instance.
 */
function screenControl(): ScreenControl {
  current ??= createBrowserScreen();
  return current;
}

/** Replaces the shared screen control (start-up, tests); undefined goes back to the browser's. */
export function setScreenControl(control: ScreenControl | undefined): void {
  current = control;
}

export const lockLandscape = (): void => screenControl().lockLandscape();
export const hideSystemBars = (): void => screenControl().hideSystemBars();
