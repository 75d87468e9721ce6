/*
 * Feeds section payloads to getYoutubeThumbnailUrl and compares the resulting address. Anything
 * that yields no usable "v" parameter must give "" and never throw.
 */
import { describe, expect, it } from 'vitest';
import { getYoutubeThumbnailUrl } from './youtube-thumbnail';

const BASE = 'https://thumbs.example';
/**
 * Takes unknown so that a row can hold a source of the wrong type, such as 42.
 */
const video = (source: unknown) => ({ data: JSON.stringify({ source }) });

describe('getYoutubeThumbnailUrl', () => {
  // Passing BASE keeps the default parameter, and so the settings, out of these cases.
  it.each([
    {
      name: 'a watch link with "v"',
      section: video('https://www.youtube.com/watch?v=abc'),
      want: `${BASE}/vi/abc/0.jpg`,
    },
    {
      name: '"v" among other parameters',
      section: video('https://www.youtube.com/watch?list=PL1&v=aqz-KE-bpKQ&t=30'),
      want: `${BASE}/vi/aqz-KE-bpKQ/0.jpg`,
    },
    { name: 'a short link without "v"', section: video('https://youtu.be/abc'), want: '' },
    { name: 'an empty "v"', section: video('https://www.youtube.com/watch?v='), want: '' },
    { name: 'no data', section: {}, want: '' },
    { name: 'null data', section: { data: null }, want: '' },
    { name: 'data that is not JSON', section: { data: '{source: ' }, want: '' },
    {
      name: 'a JSON value that is not an object',
      section: { data: '"https://youtube.com/watch?v=abc"' },
      want: '',
    },
    { name: 'no source', section: { data: '{}' }, want: '' },
    { name: 'a source that is not a URL', section: video('watch?v=abc'), want: '' },
    { name: 'a source of the wrong kind', section: video(42), want: '' },
  ])('$name', ({ section, want }) => {
    expect(getYoutubeThumbnailUrl(section, BASE)).toBe(want);
  });

  // searchParams decodes the value before the pattern sees it: "a%3Fb" arrives as "a?b" and is
  // refused for the "?".
  it.each(['..', '../../x', 'a/b', 'a%3Fb', 'a b'])(
    'refuses the identifier %s, which would change the path',
    (id) => {
      expect(getYoutubeThumbnailUrl(video(`https://www.youtube.com/watch?v=${id}`), BASE)).toBe('');
    },
  );

  // With no second argument, the base is read from settings() at the time of the call.
  it('uses the thumbnail base of the settings by default', () => {
    expect(getYoutubeThumbnailUrl(video('https://www.youtube.com/watch?v=abc'))).toBe(
      'https://img.youtube.com/vi/abc/0.jpg',
    );
  });
});
