// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LandscapeFrame } from './landscape-frame';

function fakeOrientation(portrait: boolean) {
  const listeners = new Set<() => void>();
  const state = { portrait };
  vi.stubGlobal('matchMedia', (query: string) => ({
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

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('LandscapeFrame', () => {
  it('turns the application by 90° while the viewport is portrait, and back', () => {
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
});
