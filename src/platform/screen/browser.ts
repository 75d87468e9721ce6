import type { ScreenControl } from './types';

/** The parts of the page the screen control uses; a test gives its own. */
export interface ScreenEnvironment {
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'fullscreenElement'> & {
    readonly documentElement: Pick<HTMLElement, 'requestFullscreen'>;
  };
  readonly orientation?: { lock?(orientation: 'landscape'): Promise<void> };
  /** Whether the page has a user gesture now (requestFullscreen needs one). */
  readonly hasUserActivation: () => boolean;
}

function browserEnvironment(): ScreenEnvironment | undefined {
  if (typeof document === 'undefined') return undefined;
  return {
    document,
    orientation:
      typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenEnvironment['orientation']),
    hasUserActivation: () => navigator.userActivation?.isActive ?? false,
  };
}

function ignore(): void {}

/**
 * Screen control over the Screen Orientation and Fullscreen APIs. Browsers grant full screen only
 * during a user gesture: the first touch after hideSystemBars asks for it, and again after the page
 * has left full screen. The orientation lock is granted only in full screen, so it is asked again
 * once full screen is on.
 */
export function createBrowserScreen(
  environment: ScreenEnvironment | undefined = browserEnvironment(),
): ScreenControl {
  let armed = false;
  let watching = false;

  const lockLandscape = (): void => {
    const orientation = environment?.orientation;
    if (typeof orientation?.lock !== 'function') return;
    try {
      orientation.lock('landscape').catch(ignore);
    } catch {
      // Some browsers throw at once instead of rejecting.
    }
  };

  const enterFullscreen = (): void => {
    if (!environment || environment.document.fullscreenElement) return;
    environment.document.documentElement
      .requestFullscreen({ navigationUI: 'hide' })
      .then(lockLandscape, ignore);
  };

  const onFirstTouch = (): void => {
    armed = false;
    enterFullscreen();
  };

  const arm = (): void => {
    if (!environment || armed) return;
    armed = true;
    environment.document.addEventListener('pointerdown', onFirstTouch, { once: true, capture: true });
  };

  const hideSystemBars = (): void => {
    if (!environment) return;
    if (!watching) {
      watching = true;
      environment.document.addEventListener('fullscreenchange', () => {
        if (!environment.document.fullscreenElement) arm();
      });
    }
    if (environment.document.fullscreenElement) return;
    if (environment.hasUserActivation()) enterFullscreen();
    else arm();
  };

  return { lockLandscape, hideSystemBars };
}
