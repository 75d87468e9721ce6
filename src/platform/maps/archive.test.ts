/*
 * Builds PMTiles archives in memory with writeArchive and checks that the reading side gives back
 * what went in, or refuses with the expected reason. Tiles come mostly from blockTiles,
 * archiveBlob joins the writer's parts into a Blob, and that Blob goes through StoredFileSource to
 * the pmtiles reader, either directly or through openArchive, which adds the header checks. The
 * header read back this way then feeds archiveProblem and archiveCamera.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import { Compression, PMTiles, TileType } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { archiveCamera, archiveProblem, openArchive, StoredFileSource } from './archive';
import { writeArchive, type ArchiveOptions, type ArchiveTile } from './archive-writer';

const BOUNDS = [4.82, 50.44, 4.91, 50.49] as const;
const gzip = (bytes: Uint8Array) => new Uint8Array(gzipSync(bytes));
const bytesOf = (text: string) => new TextEncoder().encode(text);

/** Tiles of one square block per zoom level, each with its own content, and a few repeated ones. */
function blockTiles(zooms: readonly number[], side: number): ArchiveTile[] {
  const tiles: ArchiveTile[] = [];
  // 2 ** z caps the block at the tiles a level has: side 4 gives 1, 4, 16, 16 and 16 tiles for
  // zooms 0 to 4. They come column by column, not in tile id order, so the writer's sort is
  // exercised as well.
  for (const z of zooms)
    for (let x = 0; x < Math.min(side, 2 ** z); x++)
      for (let y = 0; y < Math.min(side, 2 ** z); y++)
        tiles.push({
          z,
          x,
          y,
          data: bytesOf(x % 3 === 0 && y === 0 && z > 2 ? 'sea' : `tile ${z}/${x}/${y}`),
        });
  return tiles;
}

/**
 * Options passed in win over these defaults. The default header says gzip tiles, but nothing here
 * compresses tile data: a test that reads tiles back must encode them itself or pass
 * Compression.None.
 */
function archiveBlob(tiles: readonly ArchiveTile[], options: Partial<ArchiveOptions> = {}): Blob {
  const parts = writeArchive(tiles, {
    bounds: BOUNDS,
    tileCompression: Compression.Gzip,
    internalCompression: Compression.Gzip,
    compress: gzip,
    metadata: { name: 'test' },
    ...options,
  });
  return new Blob(parts as Uint8Array<ArrayBuffer>[]);
}

/** A file that records the size of every read. */
function countingFile(blob: Blob): { file: Blob; reads: number[] } {
  const reads: number[] = [];
  // Just size and slice are provided, which is what openArchive and StoredFileSource use; another
  // Blob member would be undefined here.
  const file = {
    size: blob.size,
    slice(start: number, end: number) {
      reads.push(end - start);
      return blob.slice(start, end);
    },
  } as unknown as Blob;
  return { file, reads };
}

describe('the archive writer, read back through pmtiles', () => {
  it.each([
    {
      name: 'gzip directories and tiles',
      tiles: blockTiles([0, 1, 2, 3, 4], 4),
      options: {} as Partial<ArchiveOptions>,
      encode: gzip,
      leaves: false,
    },
    {
      name: 'no compression',
      tiles: blockTiles([5, 6], 8),
      options: { tileCompression: Compression.None, internalCompression: Compression.None } as const,
      encode: (b: Uint8Array) => b,
      leaves: false,
    },
    {
      name: 'leaf directories (a root that cannot hold every entry)',
      tiles: blockTiles([9], 120),
      options: { tileCompression: Compression.None, internalCompression: Compression.None } as const,
      encode: (b: Uint8Array) => b,
      leaves: true,
    },
  ])('$name: every tile comes back as written', async ({ tiles, options, encode, leaves }) => {
    const blob = archiveBlob(
      tiles.map((t) => ({ ...t, data: encode(t.data) })),
      options,
    );
    const archive = new PMTiles(new StoredFileSource(blob, 'test'));
    const header = await archive.getHeader();
    expect(archiveProblem(header, blob.size)).toBeUndefined();
    expect(header.numAddressedTiles).toBe(tiles.length);
    // Repeated 'sea' tiles are stored once: the first row has 53 tiles, four of them 'sea', hence
    // 50 contents.
    expect(header.numTileContents).toBeLessThan(tiles.length);
    // In the third row, 14,400 entries of at least four bytes each overflow the 16,257 bytes left
    // for the root, so leaves are needed.
    expect((header.leafDirectoryLength ?? 0) > 0).toBe(leaves);
    for (const t of tiles) {
      const got = await archive.getZxy(t.z, t.x, t.y);
      expect(new TextDecoder().decode(got!.data), `${t.z}/${t.x}/${t.y}`).toBe(
        new TextDecoder().decode(t.data),
      );
    }
    const last = tiles[tiles.length - 1]!;
    // One column past the block is still a valid tile of that zoom, so undefined means absent from
    // the directory.
    expect(await archive.getZxy(last.z, last.x + 1, last.y)).toBeUndefined();
    expect(await archive.getMetadata()).toEqual({ name: 'test' });
  });

  it('puts the archive facts in its header: zoom range, bounds, centre, kinds', async () => {
    // The centre differs from the default the writer would derive (4.865, 50.465, zoom 11), so a
    // match proves that the given one is stored.
    const blob = archiveBlob(blockTiles([11, 12, 13], 2), { center: [4.8651, 50.4655, 15] });
    const header = await new PMTiles(new StoredFileSource(blob, 'k')).getHeader();
    expect(header).toMatchObject({
      specVersion: 3,
      tileType: TileType.Mvt,
      tileCompression: Compression.Gzip,
      internalCompression: Compression.Gzip,
      minZoom: 11,
      maxZoom: 13,
      minLon: 4.82,
      minLat: 50.44,
      maxLon: 4.91,
      maxLat: 50.49,
      centerZoom: 15,
      centerLon: 4.8651,
      centerLat: 50.4655,
    });
    const root = new Uint8Array(
      await blob
        .slice(header.rootDirectoryOffset, header.rootDirectoryOffset + header.rootDirectoryLength)
        .arrayBuffer(),
    );
    // gunzipSync throws on bytes that are not gzip, so the header's offset and length must frame a
    // compressed root directory.
    expect(gunzipSync(root).length).toBeGreaterThan(0);
  });

  it('refuses a tile given twice and an empty archive', () => {
    const tile = { z: 1, x: 0, y: 0, data: bytesOf('a') };
    const options: ArchiveOptions = {
      bounds: BOUNDS,
      tileCompression: Compression.None,
      internalCompression: Compression.None,
    };
    // Different data does not help: both tiles have id 1, and the writer compares ids before it
    // looks at contents.
    expect(() => writeArchive([tile, { ...tile, data: bytesOf('b') }], options)).toThrow(/twice/);
    expect(() => writeArchive([], options)).toThrow(/at least one/);
  });
});

describe('the stored file source and the archive checks', () => {
  it('answers byte ranges of the file, shorter at its end, and refuses ranges that make no sense', async () => {
    const source = new StoredFileSource(new Blob([bytesOf('0123456789')]), 'k');
    const text = async (offset: number, length: number) =>
      new TextDecoder().decode((await source.getBytes(offset, length)).data);
    expect(await text(2, 3)).toBe('234');
    expect(await text(8, 100)).toBe('89');
    expect(await text(10, 5)).toBe('');
    for (const [offset, length] of [
      [-1, 2],
      [0, -1],
      [11, 1],
      [0.5, 1],
    ] as const)
      await expect(source.getBytes(offset, length)).rejects.toThrow(RangeError);
    expect(source.getKey()).toBe('k');
  });

  it('reads the header and each tile by small ranges: the file is never read whole', async () => {
    // About 2 MB of tiles: each read stays at the first 16 KiB or one tile.
    const tiles = blockTiles([8], 16).map((t, i) => ({ ...t, data: new Uint8Array(8000).fill(i % 251) }));
    // These tiles are raw bytes, so the header must say None, or pmtiles would try to gunzip them;
    // the directories stay gzip.
    const blob = archiveBlob(tiles, { tileCompression: Compression.None });
    const { file, reads } = countingFile(blob);
    const { archive } = await openArchive(file, 'k');
    for (const t of tiles.slice(0, 40))
      expect((await archive.getZxy(t.z, t.x, t.y))!.data.byteLength).toBe(8000);
    expect(blob.size).toBeGreaterThan(1_000_000);
    expect(Math.max(...reads)).toBeLessThanOrEqual(16_384);
  });

  it.each([
    ['a cut-off download', (b: Blob) => b.slice(0, Math.floor(b.size / 2)), /cut off/],
    ['a file that is no archive', () => new Blob([new Uint8Array(20_000).fill(7)]), /magic number/i],
    ['a file too short for a header', () => new Blob([bytesOf('PMTiles')]), /too short/],
    ['an empty file', () => new Blob([]), /too short/],
  ])('refuses %s with its reason', async (_name, make, reason) => {
    // Filling by t.x leaves six distinct contents, 18,000 bytes at the end of the file, so the
    // first half still holds the header and root directory and the cut is found by
    // archiveProblem's section check.
    const good = archiveBlob(
      blockTiles([10, 11, 12], 6).map((t) => ({ ...t, data: new Uint8Array(3000).fill(t.x) })),
    );
    await expect(openArchive(make(good), 'k')).rejects.toThrow(reason);
  });

  it.each([
    ['raster tiles', { tileType: TileType.Png }, /no vector tiles/],
    ['bounds that are no area', { bounds: [5, 50, 4, 51] as const }, /not an area/],
  ])('refuses an archive of %s', async (_name, options, reason) => {
    const blob = archiveBlob(blockTiles([3], 2), options);
    await expect(openArchive(blob, 'k')).rejects.toThrow(reason);
  });

  it('bounds the camera by the archive and lets it zoom a few levels past the last one', async () => {
    // Level 15 plus five over-zoom levels gives 20; in the last check 20 plus five would be 25 and
    // is held to 22.
    const blob = archiveBlob(blockTiles([10, 15], 1));
    const { header } = await openArchive(blob, 'k');
    expect(archiveCamera(header)).toEqual({
      bounds: [
        [4.82, 50.44],
        [4.91, 50.49],
      ],
      minZoom: 10,
      maxZoom: 20,
    });
    expect(archiveCamera({ ...header, maxZoom: 20 }).maxZoom).toBe(22);
  });
});
