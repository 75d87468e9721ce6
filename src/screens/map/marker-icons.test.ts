/*
 * Runs `buildMarkerIconList` on in-memory sources whose "images" are plain text, so each result
 * spells out the route its icon took: the source it came from, then the width it was scaled to.
 * The cases follow the default icon, the choice and order of the categories, and the fallbacks
 * when downloads fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapDTO } from '../../manager-api/model';
import { buildMarkerIconList, type MarkerIconSources } from './marker-icons';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * `local` maps stored resource ids to their text, and the URLs in `failing` reject as they would
 * without a network.
 */
function sources(local: Record<string, string>, failing: string[] = []): MarkerIconSources {
  return {
    asset: async () => bytes('asset'),
    localCopy: async (id) => (id in local ? bytes(local[id]!) : undefined),
    download: async (url) => {
      if (failing.includes(url)) throw new Error('offline');
      return bytes(`net:${url}`);
    },
    // Appends the width to the text, so `local-r1@50` reads as the stored copy of r1 scaled to 50.
    scale: async (b, width) => bytes(`${text(b)}@${width}`),
  };
}

const list = async (json: object | undefined, s: MarkerIconSources) =>
  (await buildMarkerIconList(json ? MapDTO.fromJson(json) : undefined, s)).map((e) => [e.id, text(e.icon)]);

describe('marker icon list', () => {
  it.each([
    ['no payload', undefined, 'asset@25'],
    ['no iconSource, even with a resource id', { iconResourceId: 'r1' }, 'asset@25'],
    ['iconSource, stored copy', { iconResourceId: 'r1', iconSource: 'http://m/i.png' }, 'local-r1@50'],
    [
      'iconSource, not stored',
      { iconResourceId: 'r9', iconSource: 'http://m/i.png' },
      'net:http://m/i.png@50',
    ],
  ])('default icon: %s', async (_name, json, icon) => {
    expect(await list(json, sources({ r1: 'local-r1' }))).toEqual([[null, icon]]);
  });

  it('adds categories with both an icon URL and a resource id, in payload order', async () => {
    const json = {
      categories: [
        { id: 2, iconUrl: 'http://m/c2.png', iconResourceId: 'c2' },
        { id: 1, iconUrl: 'http://m/c1.png' },
        { id: 3, iconResourceId: 'c3' },
        { id: 4, iconUrl: 'http://m/c4.png', iconResourceId: 'c4' },
      ],
    };
    // Categories 1 and 3 each lack one of the two required values and are skipped. The rest keep
    // the payload's order, and c4, which is not stored, comes from its URL.
    expect(await list(json, sources({ c2: 'local-c2' }))).toEqual([
      [null, 'asset@25'],
      [2, 'local-c2@50'],
      [4, 'net:http://m/c4.png@50'],
    ]);
  });

  it('keeps the map usable when icons cannot be fetched', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const json = {
      iconSource: 'http://m/i.png',
      categories: [{ id: 2, iconUrl: 'http://m/c2.png', iconResourceId: 'c2' }],
    };
    expect(await list(json, sources({}, ['http://m/i.png', 'http://m/c2.png']))).toEqual([
      [null, 'asset@25'],
    ]);
    // One report for the section icon, which falls back to the asset, and one for category 2,
    // which gets no entry.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
