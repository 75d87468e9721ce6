/*
 * Table tests for the two helpers that turn a section into a picture address and an address into
 * CSS text. Plain section objects go through sectionPicture and the whole request is compared;
 * addresses go through cssImageUrl and the exact string is compared. Thumbnails are built on the
 * base passed in, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { SectionType } from '../../manager-api/model/section-type';
import { cssImageUrl, sectionPicture } from './tile-image';

const BASE = 'https://thumbs.example';
const videoData = JSON.stringify({ source: 'https://www.youtube.com/watch?v=abc' });

describe('sectionPicture', () => {
  it.each([
    {
      name: 'a section with an image',
      section: { type: SectionType.Slider, imageId: 'r1', imageSource: 'http://m/files/a.jpg' },
      want: { resourceId: 'r1', url: 'http://m/files/a.jpg' },
    },
    {
      name: 'a section without an image',
      section: { type: SectionType.Map, imageId: 'r1' },
      want: undefined,
    },
    {
      name: 'a Video without an image shows its thumbnail',
      section: { type: SectionType.Video, data: videoData },
      want: { resourceId: undefined, url: `${BASE}/vi/abc/0.jpg` },
    },
    {
      name: 'a Video with an image still asks for its thumbnail, its stored image first',
      section: {
        type: SectionType.Video,
        imageId: 'r2',
        imageSource: 'http://m/files/v.jpg',
        data: videoData,
      },
      want: { resourceId: 'r2', url: `${BASE}/vi/abc/0.jpg` },
    },
    {
      name: 'a Video with a short link has no network picture',
      section: { type: SectionType.Video, data: JSON.stringify({ source: 'https://youtu.be/abc' }) },
      want: { resourceId: undefined, url: '' },
    },
  ])('$name', ({ section, want }) => {
    // toEqual treats a key holding undefined like a missing one, so the rows with an undefined
    // resourceId do not tell the two apart.
    expect(sectionPicture(section, BASE)).toEqual(want);
  });
});

describe('cssImageUrl', () => {
  it.each([
    ['blob:http://127.0.0.1:4173/2f1c', 'url("blob:http://127.0.0.1:4173/2f1c")'],
    ['http://m/files/a b.jpg', 'url("http://m/files/a b.jpg")'],
    // An address that tries to close the value and add another layer stays one URL.
    ['x.jpg"), url("http://evil/t.png', 'url("x.jpg%22%29, url%28%22http://evil/t.png")'],
    ["a'\\b\ncd", 'url("a%27%5Cb%0Acd")'],
  ])('%s', (src, want) => {
    // The newline in the last row has code 10, hex a, padded to 0a and raised to %0A. Slashes,
    // colons and spaces are outside the replaced set.
    expect(cssImageUrl(src)).toBe(want);
  });
});
