// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffLog } from '../kiosk/staff-log';
import { LOADED_EVENT } from '../helpers/web-rules';
import { FRAMING_REFUSED_TEXT, PAGE_SILENT_TEXT, SandboxedPage } from './sandboxed-page';

// The component logs to the shared staff log, so it is emptied to make entry 0 belong to the
// current test. The fake clock has to be in place before rendering, because the watchdog timer
// starts in the component's effect.
beforeEach(() => {
  staffLog.set([]);
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that the effect's cleanup clears its watchdog while the fake clock
  // is still installed.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const answer = (headers: Record<string, string>) => vi.fn(async () => new Response('', { headers }));
/**
 * The component's probe turns a rejected fetch into "not refused", which leaves the watchdog alone
 * to decide.
 */
const unreadable = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));

async function show(fetcher: typeof fetch) {
  vi.stubGlobal('fetch', fetcher);
  render(<SandboxedPage url={new URL('https://site.test/page')} title="Page" />);
  // Advancing by 0 ms lets the probe's promises settle inside act without bringing the 15 s
  // watchdog any closer.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return screen.getByTitle('Page');
}

describe('SandboxedPage', () => {
  it.each([
    ['refused by X-Frame-Options', answer({ 'x-frame-options': 'DENY' }), FRAMING_REFUSED_TEXT],
    [
      'refused by frame-ancestors',
      answer({ 'content-security-policy': "frame-ancestors 'none'" }),
      FRAMING_REFUSED_TEXT,
    ],
  ])('%s: the message in place of the frame, at once', async (_case, fetcher, text) => {
    await show(fetcher);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(staffLog.get()[0]?.text).toContain('https://site.test/page');
  });

  it('a page that never loads: the message after 15 s, not before', async () => {
    await show(unreadable);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(14_900);
    });
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => {
      // 14,900 + 200 = 15,100 ms, just past the 15,000 ms default.
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByRole('status').textContent).toBe(PAGE_SILENT_TEXT);
  });

  it('a page that loads, with unreadable or permissive headers: the frame and no message', async () => {
    const frame = await show(answer({}));
    act(() => {
      frame.dispatchEvent(new CustomEvent(LOADED_EVENT));
    });
    await act(async () => {
      // The watchdog still fires at 15 s, but finds the state "loaded" and leaves it.
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(frame.getAttribute('data-state')).toBe('loaded');
  });
});
