// The offline map's tile archive: a single PMTiles v3 file kept in the file store. Tiles are read
// through byte ranges of the stored file (File.slice), so the archive is never read whole into
// memory, whatever its size. Before a map uses an archive its header is checked against the file:
// a missing, truncated or foreign file is refused with one reason.
import { Compression, PMTiles, TileType, type Header, type RangeResponse, type Source } from 'pmtiles';

/** A pmtiles source over a stored file (a snapshot: a replaced file is read by a new source). */
export class StoredFileSource implements Source {
  constructor(
    private readonly file: Blob,
    private readonly key: string,
  ) {}

  getKey(): string {
    return this.key;
  }

  /** The bytes [offset, offset + length) of the file; shorter at its end, as a range answer is. */
  async getBytes(offset: number, length: number): Promise<RangeResponse> {
    if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || offset < 0 || length < 0)
      throw new RangeError(`bad byte range ${offset}+${length}`);
    if (offset > this.file.size)
      throw new RangeError(`byte range ${offset}+${length} starts past the end (${this.file.size} bytes)`);
    return { data: await this.file.slice(offset, offset + length).arrayBuffer() };
  }
}

/** How far past the archive's last level the camera may zoom in (tiles of that level are scaled). */
export const OVERZOOM_LEVELS = 5;
/** The deepest zoom the map library draws. */
export const MAX_MAP_ZOOM = 22;

const READABLE_COMPRESSION: ReadonlySet<Compression> = new Set([Compression.None, Compression.Gzip]);

/**
 * Why a header cannot serve the offline map for a file of `size` bytes, or undefined when it can:
 * the version, the tile type, the compressions the browser can undo, every section inside the
 * file (a cut-off download ends early), a zoom range and bounds that make sense.
 */
export function archiveProblem(header: Header, size: number): string | undefined {
  if (header.specVersion !== 3) return `version ${header.specVersion} of the format, 3 expected`;
  if (header.tileType !== TileType.Mvt) return 'it holds no vector tiles';
  if (
    !READABLE_COMPRESSION.has(header.internalCompression) ||
    !READABLE_COMPRESSION.has(header.tileCompression)
  )
    return 'its compression cannot be read here (gzip or none expected)';
  const sections: [string, number, number][] = [
    ['root directory', header.rootDirectoryOffset, header.rootDirectoryLength],
    ['metadata', header.jsonMetadataOffset, header.jsonMetadataLength],
    ['leaf directories', header.leafDirectoryOffset, header.leafDirectoryLength ?? 0],
    ['tile data', header.tileDataOffset, header.tileDataLength ?? 0],
  ];
  for (const [name, offset, length] of sections) {
    if (offset + length > size)
      return `the file is cut off: its ${name} ends at byte ${offset + length}, the file has ${size}`;
  }
  if (header.rootDirectoryLength === 0) return 'it has no directory';
  if (header.minZoom > header.maxZoom) return `its zoom range ${header.minZoom}–${header.maxZoom} is empty`;
  const { minLon, minLat, maxLon, maxLat } = header;
  if (!(minLon < maxLon && minLat < maxLat) || minLon < -180 || maxLon > 180 || minLat < -90 || maxLat > 90)
    return `its bounds ${minLon},${minLat},${maxLon},${maxLat} are not an area`;
  return undefined;
}

/** The camera limits an archive allows: its bounds, and its zoom range with over-zoom of the last level. */
export function archiveCamera(header: Header): {
  bounds: [[number, number], [number, number]];
  minZoom: number;
  maxZoom: number;
} {
  return {
    bounds: [
      [header.minLon, header.minLat],
      [header.maxLon, header.maxLat],
    ],
    minZoom: header.minZoom,
    maxZoom: Math.max(header.maxZoom, Math.min(MAX_MAP_ZOOM, header.maxZoom + OVERZOOM_LEVELS)),
  };
}

export interface OpenedArchive {
  readonly archive: PMTiles;
  readonly header: Header;
}

/** Opens the archive of a stored file and checks it; rejects with the reason it cannot be used. */
export async function openArchive(file: Blob, key: string): Promise<OpenedArchive> {
  const archive = new PMTiles(new StoredFileSource(file, key));
  if (file.size < 127) throw new Error(`the file is too short for an archive (${file.size} bytes)`);
  const header = await archive.getHeader();
  const problem = archiveProblem(header, file.size);
  if (problem !== undefined) throw new Error(problem);
  return { archive, header };
}
