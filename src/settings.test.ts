/*
 * Exercises the merge of raw settings over the defaults, mostly by calling parseSettings directly.
 * Loading runs through loadSettings with a fetcher passed in, so no request leaves the test.
 * Assertions look at returned values and at a console.log spy, not at the module's current
 * settings, which loadSettings also replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, loadSettings, parseSettings } from './settings';

describe('settings', () => {
  // Without this, spying again would reuse the same mock, and the count of two below would include
  // messages from earlier rows.
  afterEach(() => vi.restoreAllMocks());

  // A rejected value expects the key's default, which is undefined for optional settings: 'ABC' is
  // not 24 lowercase hex digits, so defaultInstanceId stays unset.
  it.each([
    [
      'a good URL',
      { defaultManagerUrl: 'https://manager.example' },
      'defaultManagerUrl',
      'https://manager.example',
    ],
    [
      'a URL that is not http',
      { defaultManagerUrl: 'ftp://x' },
      'defaultManagerUrl',
      defaultSettings.defaultManagerUrl,
    ],
    ['a bad instance id', { defaultInstanceId: 'ABC' }, 'defaultInstanceId', undefined],
    [
      'a good instance id',
      { defaultInstanceId: '0123456789abcdef01234567' },
      'defaultInstanceId',
      '0123456789abcdef01234567',
    ],
    ['an unknown time zone', { timeZone: 'Mars/Olympus' }, 'timeZone', undefined],
    ['a known time zone', { timeZone: 'Europe/Brussels' }, 'timeZone', 'Europe/Brussels'],
    [
      'a trailing slash on a service base',
      { youtubeThumbnailBase: 'https://img.example/' },
      'youtubeThumbnailBase',
      'https://img.example',
    ],
    ['null keeps the default', { mapboxAccessToken: null }, 'mapboxAccessToken', ''],
  ] as const)('%s', (_, raw, key, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(parseSettings(raw)[key]).toBe(expected);
  });

  it('reports a bad secret without printing it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Neither 42 nor an array is a string, so each key logs one message, with its value left out.
    parseSettings({ googleMapsApiKey: 42, mapboxAccessToken: ['pk.leak'] });
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat().join(' ')).not.toContain('pk.leak');
  });

  it('falls back to the defaults when the file is missing or not an object', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A 404 leaves raw undefined, so the body is never parsed as JSON.
    const missing = await loadSettings('x', () => Promise.resolve(new Response('', { status: 404 })));
    expect(missing).toEqual(defaultSettings);
    // loadSettings catches the rejection itself, so this await still resolves.
    const offline = await loadSettings('x', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(offline).toEqual(defaultSettings);
    expect(parseSettings([1, 2])).toEqual(defaultSettings);
  });
});
