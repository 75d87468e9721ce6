/*
 * Runs two tables of addresses through convertUrlToId: the first must give the same
 * eleven-character identifier, the second undefined. Between them they cover the host, the path
 * form, the scheme and the identifier's length.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId } from './video-id';

describe('convertUrlToId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?feature=share&v=aqz-KE-bpKQ&t=10s', 'aqz-KE-bpKQ'],
    ['http://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ?si=abc', 'aqz-KE-bpKQ'],
    ['  https://youtu.be/aqz-KE-bpKQ  ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
  ])('%s gives %s', (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // Identifiers must match whole, so a longer one is refused rather than cut to eleven characters.
  // Hosts are compared whole too: youtube.com inside a path or at the start of a longer host does
  // not count.
  it.each([
    undefined,
    null,
    '',
    'x',
    'https://www.youtube.com/',
    'https://www.youtube.com/watch',
    'https://www.youtube.com/watch?v=short',
    'https://www.youtube.com/watch?v=aqz-KE-bpKQextra',
    'https://youtu.be/',
    'https://vimeo.com/watch?v=aqz-KE-bpKQ',
    'https://evil.example/youtube.com/watch?v=aqz-KE-bpKQ',
    'https://youtube.com.evil.example/watch?v=aqz-KE-bpKQ',
    'javascript:alert(1)//youtu.be/aqz-KE-bpKQ',
    'ftp://youtu.be/aqz-KE-bpKQ',
  ])('%s gives no identifier', (url) => {
    expect(convertUrlToId(url)).toBeUndefined();
  });
});
