/*
 * Checks that initFirebase loads nothing without a configuration, reaches the real default-app
 * module through its dynamic import when given one, and turns a failed load or initialisation into
 * one printed line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDefaultAppInitialised } from './default-app';
import { initFirebase } from './firebase';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('initFirebase', () => {
  it('loads nothing without a configuration', async () => {
    const load = vi.fn();
    await initFirebase(undefined, load);
    expect(load).not.toHaveBeenCalled();
  });

  it('initialises the default app with the configuration', async () => {
    await initFirebase({ apiKey: 'k', projectId: 'p' });
    expect(isDefaultAppInitialised()).toBe(true);
  });

  it.each([
    [
      'the module cannot be loaded',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ],
    [
      'the initialisation fails',
      () => Promise.resolve({ initializeDefaultApp: () => Promise.reject(new Error('invalid-api-key')) }),
    ],
  ])('goes on when %s, printing the error but never the keys', async (_, load) => {
    // Both rows fail inside initFirebase's try, so the promise still resolves and the catch prints
    // name and message; the mock keeps that line for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(initFirebase({ apiKey: 'SECRET-KEY' }, load)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).not.toContain('SECRET-KEY');
  });
});
