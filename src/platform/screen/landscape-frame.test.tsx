// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameScale, LandscapeFrame, toFramePoint, toFrameSize } from './landscape-frame';

/**
 * Replaces matchMedia for one test. The returned function stores the new orientation before it
 * calls the listeners, because useSyncExternalStore reads the value again as soon as it is
 * notified. Call it inside act once a frame is rendered.
 */
function fakeOrientation(portrait: boolean) {
  const listeners = new Set<() => void>();
  const state = { portrait };
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so that a query object made before a turn also gives the orientation after it.
    get matches() {
      return query === '(orientation: portrait)' && state.portrait;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return (next: boolean) => {
    state.portrait = next;
    for (const listener of listeners) listener();
  };
}

/**
 * Sets only the size that the scale is computed from; the orientation comes from fakeOrientation
 * alone, so a test sets the two separately.
 */
function fakeViewport(width: number, height: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  // toFramePoint and toFrameSize take the first frame they find in the document, so one left
  // mounted would give its scale and turn to the next test.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('frameScale', () => {
  // The smaller ratio wins: 1920×1080 gives min(1920 / 1280, 1080 / 800) = min(1.5, 1.35) = 1.35.
  // The sides are sorted first, so 800×1280 counts as 1280×800, and an empty viewport falls back
  // to 1.
  it.each([
    [1280, 800, 1],
    [800, 1280, 1],
    [1024, 768, 0.8],
    [1920, 1080, 1.35],
    [1920, 1200, 1.5],
    [2560, 1440, 1.8],
    [3840, 2160, 2.7],
    [0, 0, 1],
  ])('%i×%i draws the design screen at %f', (width, height, scale) => {
    expect(frameScale(width, height)).toBe(scale);
  });
});

describe('LandscapeFrame', () => {
  it('turns the application by 90° while the viewport is portrait, and back', () => {
    fakeViewport(800, 1280);
    const turn = fakeOrientation(true);
    render(
      <LandscapeFrame>
        <p>app</p>
      </LandscapeFrame>,
    );
    const frame = screen.getByText('app').parentElement as HTMLElement;
    expect(frame.style.transform).toBe('rotate(90deg)');
    expect(frame.style.width).toBe('100vh');
    expect(frame.style.height).toBe('100vw');
    act(() => turn(false));
    expect(frame.style.transform).toBe('');
    expect(frame.style.width).toBe('100vw');
    expect(frame.style.height).toBe('100vh');
  });

  it('gives pointer positions and box sizes in the frame: as they are when upright, turned with it in portrait', () => {
    fakeViewport(1280, 800);
    const turn = fakeOrientation(false);
    // Only the turned case reads clientWidth: it is the right edge from which the frame's y is
    // measured. The window size stays 1280×800 through the turn, which keeps the scale at 1.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(800);
    render(
      <LandscapeFrame>
        <p>app</p>
      </LandscapeFrame>,
    );
    expect(toFramePoint(100, 30)).toEqual({ x: 100, y: 30 });
    expect(toFrameSize({ width: 300, height: 100 })).toEqual({ width: 300, height: 100 });
    act(() => turn(true));
    expect(toFrameSize({ width: 300, height: 100 })).toEqual({ width: 100, height: 300 });
    // The frame's top-left corner is the screen's top-right one; its x runs down the screen.
    expect(toFramePoint(800, 0)).toEqual({ x: 0, y: 0 });
    // x is clientY, 100; y is the distance from the right edge, 800 - 770 = 30.
    expect(toFramePoint(770, 100)).toEqual({ x: 100, y: 30 });
  });

  it('zooms the frame on a larger screen, keeps it covering the screen, and gives pointer travel in its pixels', () => {
    fakeViewport(1920, 1080);
    fakeOrientation(false);
    render(
      <LandscapeFrame>
        <p>app</p>
      </LandscapeFrame>,
    );
    const frame = screen.getByText('app').parentElement as HTMLElement;
    expect(frame.style.zoom).toBe('1.35');
    expect(frame.style.width).toBe('calc(100vw / 1.35)');
    expect(frame.style.height).toBe('calc(100vh / 1.35)');
    // Both are divided by the zoom: 270 / 1.35 = 200 and 135 / 1.35 = 100.
    expect(toFramePoint(270, 135)).toEqual({ x: 200, y: 100 });
    expect(toFrameSize({ width: 540, height: 270 })).toEqual({ width: 400, height: 200 });
  });
});
