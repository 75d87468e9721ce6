// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessenger } from './message-store';
import { ToastHost } from './toast-host';

beforeEach(() => {
  // The clock must be faked before a message is shown, since showing one starts its setTimeout.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting takes the messages out of the document, so the next test's role queries count only
  // its own.
  cleanup();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows one toast at a time, white at size 16 on its colour (darkened to read), for its duration', () => {
    const messenger = createMessenger();
    render(<ToastHost messenger={messenger} />);
    // act flushes the render that the store update causes, so the query on the next line sees the
    // toast.
    act(() => messenger.showToast('Connecté au manager', { background: '#8BC34A' }));
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('Connecté au manager');
    // #8BC34A under white reads at 2.1:1; the same green darkened to 4.5:1.
    expect(toast.style.background).toMatch(/rgba?\(89, 129, 43(, 1)?\)/i);
    expect(toast.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(toast.style.fontSize).toBe('16px');

    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => messenger.showToast("L'url ne correspond pas à un manager", { background: '#FF5252' }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual([
      "L'url ne correspond pas à un manager",
    ]);
    // The first toast's timer must not take the second one away early.
    act(() => {
      // Now 2500 ms after the first toast, past its 2000 ms, but only 1000 ms into the second.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      // This brings the second toast to its full default duration of 2000 ms.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a bar message for the time asked, beside a toast', () => {
    const messenger = createMessenger();
    render(<ToastHost messenger={messenger} />);
    act(() => {
      messenger.showSnackBar('Une erreur est survenue lors de la récupération de la configuration', {
        durationMs: 4000,
      });
      messenger.showToast('x', { background: 'red', durationMs: 500 });
    });
    // The toast and the bar have separate slots and timers, so showing one does not replace the
    // other.
    expect(screen.getAllByRole('status')).toHaveLength(2);
    act(() => {
      // At 3999 ms the 500 ms toast is gone and the bar has 1 ms left; getByRole throws on several
      // matches, so it also proves the bar is alone.
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('status').textContent).toBe(
      'Une erreur est survenue lors de la récupération de la configuration',
    );
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
