// Writes a PMTiles v3 archive: the 127-byte header, the root directory (within the first 16 KiB,
// as readers fetch it), the JSON metadata, leaf directories when the root would not fit, then the
// tile contents. Identical contents are stored once; consecutive tiles with one content share a run.
// Tiles are given already encoded (and compressed as `tileCompression` says); directories and
// metadata are compressed with the `compress` function given for `internalCompression`.
import { Compression, TileType, zxyToTileId } from 'pmtiles';

export interface ArchiveTile {
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly data: Uint8Array;
}

export interface ArchiveOptions {
  /** West, south, east, north in degrees. */
  readonly bounds: readonly [number, number, number, number];
  /** Longitude, latitude and zoom the archive suggests to open at; the middle of the bounds by default. */
  readonly center?: readonly [number, number, number];
  readonly tileType?: TileType;
  readonly tileCompression: Compression.None | Compression.Gzip;
  readonly internalCompression: Compression.None | Compression.Gzip;
  /** Compresses directories and metadata; needed for gzip. */
  readonly compress?: (bytes: Uint8Array) => Uint8Array;
  readonly metadata?: Record<string, unknown>;
}

interface Entry {
  tileId: number;
  offset: number;
  length: number;
  runLength: number;
}

const HEADER_LENGTH = 127;
/** What readers fetch first: the header and the root directory must fit in it. */
const FIRST_READ = 16_384;

function varint(out: number[], value: number): void {
  let v = value;
  while (v >= 0x80) {
    out.push((v % 0x80) | 0x80);
    v = Math.floor(v / 0x80);
  }
  out.push(v);
}

function serializeDirectory(entries: readonly Entry[]): Uint8Array {
  const out: number[] = [];
  varint(out, entries.length);
  let last = 0;
  for (const e of entries) {
    varint(out, e.tileId - last);
    last = e.tileId;
  }
  for (const e of entries) varint(out, e.runLength);
  for (const e of entries) varint(out, e.length);
  entries.forEach((e, i) => {
    const previous = entries[i - 1];
    if (previous && e.offset === previous.offset + previous.length) varint(out, 0);
    else varint(out, e.offset + 1);
  });
  return Uint8Array.from(out);
}

/** A cheap content key; equal keys are compared byte by byte before sharing. */
function contentKey(data: Uint8Array): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ (data[i] as number), 0x01000193);
  return `${data.length}:${h >>> 0}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function setUint64(view: DataView, at: number, value: number): void {
  view.setUint32(at, value % 2 ** 32, true);
  view.setUint32(at + 4, Math.floor(value / 2 ** 32), true);
}

/** The root and leaf directories: all entries in the root when they fit, else leaves of growing size. */
function directories(
  entries: readonly Entry[],
  compress: (bytes: Uint8Array) => Uint8Array,
): { root: Uint8Array; leaves: Uint8Array[] } {
  const room = FIRST_READ - HEADER_LENGTH;
  const whole = compress(serializeDirectory(entries));
  if (whole.length <= room) return { root: whole, leaves: [] };
  for (let leafSize = 4096; ; leafSize = Math.ceil(leafSize * 1.2)) {
    const leaves: Uint8Array[] = [];
    const pointers: Entry[] = [];
    let offset = 0;
    for (let i = 0; i < entries.length; i += leafSize) {
      const leaf = compress(serializeDirectory(entries.slice(i, i + leafSize)));
      pointers.push({ tileId: (entries[i] as Entry).tileId, offset, length: leaf.length, runLength: 0 });
      leaves.push(leaf);
      offset += leaf.length;
    }
    const root = compress(serializeDirectory(pointers));
    if (root.length <= room) return { root, leaves };
  }
}

/** The archive's bytes, as parts to be written one after the other (or joined in a Blob). */
export function writeArchive(tiles: Iterable<ArchiveTile>, options: ArchiveOptions): Uint8Array[] {
  const identity = (bytes: Uint8Array) => bytes;
  const compress = options.internalCompression === Compression.None ? identity : options.compress;
  if (!compress) throw new Error('a compress function is needed for gzip directories');

  const sorted = [...tiles]
    .map((t) => ({ id: zxyToTileId(t.z, t.x, t.y), tile: t }))
    .sort((a, b) => a.id - b.id);
  const contents: Uint8Array[] = [];
  const byKey = new Map<string, { offset: number; data: Uint8Array }[]>();
  const entries: Entry[] = [];
  let dataLength = 0;
  let minZoom = Infinity;
  let maxZoom = -Infinity;
  for (const { id, tile } of sorted) {
    const previousEntry = entries[entries.length - 1];
    if (previousEntry && previousEntry.tileId + previousEntry.runLength - 1 >= id)
      throw new Error(`tile ${tile.z}/${tile.x}/${tile.y} is given twice`);
    minZoom = Math.min(minZoom, tile.z);
    maxZoom = Math.max(maxZoom, tile.z);
    const key = contentKey(tile.data);
    const same = byKey.get(key)?.find((c) => sameBytes(c.data, tile.data));
    let offset: number;
    if (same) offset = same.offset;
    else {
      offset = dataLength;
      contents.push(tile.data);
      dataLength += tile.data.length;
      byKey.set(key, [...(byKey.get(key) ?? []), { offset, data: tile.data }]);
    }
    if (
      previousEntry &&
      previousEntry.offset === offset &&
      previousEntry.tileId + previousEntry.runLength === id
    )
      previousEntry.runLength += 1;
    else entries.push({ tileId: id, offset, length: tile.data.length, runLength: 1 });
  }
  if (entries.length === 0) throw new Error('an archive needs at least one tile');

  const { root, leaves } = directories(entries, compress);
  const metadata = compress(new TextEncoder().encode(JSON.stringify(options.metadata ?? {})));
  const leavesLength = leaves.reduce((n, l) => n + l.length, 0);

  const header = new Uint8Array(HEADER_LENGTH);
  const view = new DataView(header.buffer);
  header.set(new TextEncoder().encode('PMTiles'), 0);
  header[7] = 3;
  const rootOffset = HEADER_LENGTH;
  const metadataOffset = rootOffset + root.length;
  const leavesOffset = metadataOffset + metadata.length;
  const dataOffset = leavesOffset + leavesLength;
  setUint64(view, 8, rootOffset);
  setUint64(view, 16, root.length);
  setUint64(view, 24, metadataOffset);
  setUint64(view, 32, metadata.length);
  setUint64(view, 40, leavesOffset);
  setUint64(view, 48, leavesLength);
  setUint64(view, 56, dataOffset);
  setUint64(view, 64, dataLength);
  setUint64(view, 72, sorted.length);
  setUint64(view, 80, entries.length);
  setUint64(view, 88, contents.length);
  view.setUint8(96, 1); // clustered: contents are in tile id order
  view.setUint8(97, options.internalCompression);
  view.setUint8(98, options.tileCompression);
  view.setUint8(99, options.tileType ?? TileType.Mvt);
  view.setUint8(100, minZoom);
  view.setUint8(101, maxZoom);
  const [west, south, east, north] = options.bounds;
  const e7 = (degrees: number) => Math.round(degrees * 1e7);
  view.setInt32(102, e7(west), true);
  view.setInt32(106, e7(south), true);
  view.setInt32(110, e7(east), true);
  view.setInt32(114, e7(north), true);
  const [centerLon, centerLat, centerZoom] = options.center ?? [
    (west + east) / 2,
    (south + north) / 2,
    minZoom,
  ];
  view.setUint8(118, centerZoom);
  view.setInt32(119, e7(centerLon), true);
  view.setInt32(123, e7(centerLat), true);
  return [header, root, metadata, ...leaves, ...contents];
}
