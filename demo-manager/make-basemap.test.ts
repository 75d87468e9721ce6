import { readFileSync } from 'node:fs';
import { PMTiles } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { StoredFileSource } from '../src/platform/maps/archive';
import { TOWN_ARCHIVE } from './basemap.ts';
import { townArchive } from './make-basemap.ts';

describe('the demo town archive', () => {
  const made = Buffer.concat(townArchive());

  it('is what the script makes of the GeoJSON (the stored file is not stale)', () => {
    expect(made.equals(readFileSync(TOWN_ARCHIVE))).toBe(true);
  });

  it('holds, at street level around the museum, water, parks, buildings and named streets', async () => {
    const archive = new PMTiles(new StoredFileSource(new Blob([made]), 'town'));
    const everything = [
      'earth',
      'water',
      'landuse',
      'roads',
      'buildings',
      'park',
      'Square du Confluent',
      'Rue du Musée',
    ];
    // The museum (4.8651, 50.4655) at the small map's zoom 14, and zoom 15 (the river is east of that tile).
    for (const [z, x, y, texts] of [
      [14, 8413, 5523, everything],
      [15, 16826, 11046, everything.filter((t) => t !== 'water')],
    ] as const) {
      const tile = await archive.getZxy(z, x, y);
      // A vector tile keeps its layer names and property texts as plain UTF-8 strings.
      const bytes = Buffer.from(tile!.data);
      for (const text of texts)
        expect(bytes.includes(Buffer.from(text)), `${text} in ${z}/${x}/${y}`).toBe(true);
    }
  });
});
