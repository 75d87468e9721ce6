/*
 * Covers what decides whether a provider's map is used: which engine comes first for the keys at
 * hand, the time limit on a loader, and the removal of keys from failure messages. The functions
 * are called with plain values, so no map is created and no provider script is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstEngineFor } from './engine-choice';
import { LoadTimeoutError, withTimeout } from './timeout';

describe('engine choice', () => {
  const keys = (google: string, mapbox: string) => ({ googleMapsApiKey: google, mapboxAccessToken: mapbox });
  // A key of blanks counts as no key, and the other provider's key does not help: Google with only
  // a Mapbox token gives the fallback, not Mapbox.
  it.each([
    ['google', keys('k', ''), 'google'],
    ['google', keys('', 'k'), 'fallback'],
    ['google', keys('  ', ''), 'fallback'],
    ['mapbox', keys('', 'pk.x'), 'mapbox'],
    ['mapbox', keys('k', ''), 'fallback'],
  ] as const)('%s with %j: %s', (provider, k, engine) => {
    expect(firstEngineFor(provider, k)).toBe(engine);
  });
});

describe('loader time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('fails a loader that never answers once its time has passed', async () => {
    vi.useFakeTimers();
    const never = new Promise<never>(() => {});
    const result = withTimeout(never, 8000, 'the script');
    // The expectation is attached before the clock moves: otherwise the promise would reject
    // during the advance with no handler, and the run would report an unhandled rejection.
    const check = expect(result).rejects.toBeInstanceOf(LoadTimeoutError);
    await vi.advanceTimersByTimeAsync(8000);
    await check;
  });

  it('passes a value or an error that comes in time', async () => {
    await expect(withTimeout(Promise.resolve(3), 100, 'x')).resolves.toBe(3);
    await expect(withTimeout(Promise.reject(new Error('refused')), 100, 'x')).rejects.toThrow('refused');
  });
});

describe('failure messages', () => {
  // The first two rows are caught by the query parameter pattern; the third has no parameter, so
  // only the search for the key's own value removes it.
  it.each([
    [
      'https://api.mapbox.com/styles/v1/x?sdk=js&access_token=pk.secret',
      'https://api.mapbox.com/styles/v1/x?sdk=js&access_token=…',
    ],
    [
      'https://maps.googleapis.com/maps/api/js?key=g-secret&v=weekly',
      'https://maps.googleapis.com/maps/api/js?key=…&v=weekly',
    ],
    ['token pk.secret refused', 'token … refused'],
  ])('%s loses its key', async (message, shown) => {
    const { redactKeys } = await import('./index');
    expect(redactKeys(message, { googleMapsApiKey: 'g-secret', mapboxAccessToken: 'pk.secret' })).toBe(shown);
  });
});
