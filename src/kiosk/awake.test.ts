/*
 * Runs keepScreenAwake against a hand-made page, so that the tests choose when visibility changes,
 * when a lock is released and whether a request is refused. Each step lets the pending promise
 * settle before the next one, because a return of the page is ignored while a request is still
 * open. Problems are read from the shared staffLog, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepScreenAwake, type AwakeEnvironment } from './awake';
import { staffLog } from './staff-log';

/** A page whose visibility the test sets, and a wake lock that the "browser" can release. */
function fakePage(refuse = false) {
  let visibility: DocumentVisibilityState = 'visible';
  const listeners = new Set<() => void>();
  const locks: { released: boolean; release: () => void }[] = [];
  let asked = 0;
  const env: AwakeEnvironment = {
    document: {
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_type: string, listener: unknown) => void listeners.add(listener as () => void),
      removeEventListener: (_type: string, listener: unknown) =>
        void listeners.delete(listener as () => void),
    } as AwakeEnvironment['document'],
    request: () => {
      // Counted before the refusal, so refused requests show here although they add nothing to
      // `locks`.
      asked++;
      if (refuse) return Promise.reject(new Error('NotAllowedError: no user activation'));
      const onRelease: (() => void)[] = [];
      const lock = {
        released: false,
        addEventListener: (_type: 'release', listener: () => void) => void onRelease.push(listener),
        // Runs the release listeners at once, so keepScreenAwake has dropped its held lock before
        // the next visibility event.
        release: () => {
          lock.released = true;
          onRelease.forEach((l) => l());
        },
      };
      locks.push(lock);
      return Promise.resolve(lock);
    },
  };
  const setVisibility = async (state: DocumentVisibilityState) => {
    visibility = state;
    listeners.forEach((l) => l());
    // The request's promise is already settled, so one turn of the microtask queue is enough for
    // its handler to run.
    await Promise.resolve();
  };
  return { env, locks, setVisibility, asked: () => asked };
}

afterEach(() => staffLog.set([]));

describe('screen wake lock', () => {
  it('is taken at start and again each time the page comes back, once per return', async () => {
    const page = fakePage();
    keepScreenAwake(page.env);
    await Promise.resolve();
    expect(page.locks).toHaveLength(1);

    // Hidden: the browser releases the lock; nothing is asked while hidden.
    await page.setVisibility('hidden');
    page.locks[0]!.release();
    expect(page.locks).toHaveLength(1);

    await page.setVisibility('visible');
    // This second event finds the lock of the first return still held, so the count stays at 2.
    await page.setVisibility('visible');
    expect(page.locks).toHaveLength(2);
  });

  it('is not asked for twice while held', async () => {
    const page = fakePage();
    keepScreenAwake(page.env);
    await Promise.resolve();
    await page.setVisibility('visible');
    expect(page.locks).toHaveLength(1);
  });

  it('a refusal is logged once for the staff, and the next return asks again', async () => {
    const page = fakePage(true);
    keepScreenAwake(page.env);
    // Lets the rejection handler clear `asking`; otherwise the return below would be ignored and
    // the count would stay at 1.
    await new Promise((r) => setTimeout(r, 0));
    await page.setVisibility('visible');
    await new Promise((r) => setTimeout(r, 0));
    expect(page.asked()).toBe(2);
    expect(staffLog.get().map((p) => p.text)).toEqual([
      'wake lock refused: NotAllowedError: no user activation',
    ]);
  });

  it('without the browser feature says so and stops there', () => {
    const stop = keepScreenAwake({ document: fakePage().env.document });
    expect(staffLog.get()[0]?.text).toMatch(/not offered/);
    stop();
  });
});
