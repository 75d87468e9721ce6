/*
 * Runs the screen control against a made-up page whose full screen and orientation lock can be
 * granted or refused at will. fakePage holds the state and events behind the environment; the
 * tests call the control, play touches, and wait with settle before counting requests. The last
 * test passes no environment at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserScreen, type ScreenEnvironment } from './browser';

/**
 * By default there is no user gesture under way, and both full screen and the lock are granted.
 */
function fakePage(
  options: {
    active?: boolean;
    fullscreen?: 'granted' | 'refused';
    lock?: 'granted' | 'refused' | 'throws';
  } = {},
) {
  const events = new EventTarget();
  const state = { fullscreenElement: null as Element | null, active: options.active ?? false };
  const requestFullscreen = vi.fn(async () => {
    if (options.fullscreen === 'refused') throw new TypeError('needs a user gesture');
    // Set before the event goes out, so a listener that reads fullscreenElement already finds the
    // new state; leaveFullscreen keeps the same order.
    state.fullscreenElement = {} as Element;
    events.dispatchEvent(new Event('fullscreenchange'));
  });
  const lock = vi.fn(async (_: 'landscape') => {
    if (options.lock === 'throws') throw new DOMException('no', 'NotSupportedError');
    if (options.lock === 'refused') return Promise.reject(new DOMException('no', 'NotSupportedError'));
  });
  // The listener methods are bound because they would otherwise run with this plain object as
  // `this`, which an EventTarget method rejects.
  const environment: ScreenEnvironment = {
    document: {
      addEventListener: events.addEventListener.bind(events) as Document['addEventListener'],
      removeEventListener: events.removeEventListener.bind(events) as Document['removeEventListener'],
      // A getter, so each read gives the state of that moment rather than the null it had when the
      // page was built.
      get fullscreenElement() {
        return state.fullscreenElement;
      },
      documentElement: { requestFullscreen },
    },
    orientation: { lock },
    hasUserActivation: () => state.active,
  };
  const touch = () => events.dispatchEvent(new Event('pointerdown'));
  const leaveFullscreen = () => {
    state.fullscreenElement = null;
    events.dispatchEvent(new Event('fullscreenchange'));
  };
  return { environment, requestFullscreen, lock, touch, leaveFullscreen };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so requests and what
 * follows them are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('createBrowserScreen', () => {
  it('asks for full screen at the first touch only, then locks landscape', async () => {
    const page = fakePage();
    const control = createBrowserScreen(page.environment);
    control.hideSystemBars();
    control.hideSystemBars();
    expect(page.requestFullscreen).not.toHaveBeenCalled();
    page.touch();
    // The fake enters full screen within the request itself, before any await, so this second
    // touch already finds the page in full screen. The doubled hideSystemBars call must not double
    // the request either.
    page.touch();
    await settle();
    expect(page.requestFullscreen).toHaveBeenCalledTimes(1);
    expect(page.lock).toHaveBeenCalledWith('landscape');
  });

  it('asks at once during a user gesture, and again at the next touch after leaving full screen', async () => {
    const page = fakePage({ active: true });
    createBrowserScreen(page.environment).hideSystemBars();
    await settle();
    expect(page.requestFullscreen).toHaveBeenCalledTimes(1);
    // Full screen is lost here without the control asking for it; the expected total of two is the
    // request made at once plus a single new one.
    page.leaveFullscreen();
    page.touch();
    await settle();
    expect(page.requestFullscreen).toHaveBeenCalledTimes(2);
  });

  it.each(['refused', 'throws'] as const)('ignores an orientation lock that is %s', async (lock) => {
    const page = fakePage({ lock, fullscreen: 'refused' });
    const control = createBrowserScreen(page.environment);
    expect(() => control.lockLandscape()).not.toThrow();
    control.hideSystemBars();
    page.touch();
    await settle();
    // The one call is the direct lockLandscape: the touch's full screen request is refused, and a
    // refused request must not lead to another lock.
    expect(page.lock).toHaveBeenCalledTimes(1);
  });

  it('does nothing outside a browser', () => {
    const control = createBrowserScreen(undefined);
    expect(() => {
      control.lockLandscape();
      control.hideSystemBars();
    }).not.toThrow();
  });
});
