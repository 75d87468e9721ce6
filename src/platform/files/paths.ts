import { InvalidPathError } from './types';

/** The folder of the SQLite file pool at the root of the private file system: never listed or touched. */
export const SQLITE_POOL_DIR = '.opfs-sahpool';
/** Name prefix of our temporary files while a write is under way. */
export const TEMP_PREFIX = '.tmp-';
/** Name prefix of the partial downloads kept to be resumed; they name no resource. */
export const PARTIAL_PREFIX = '.part-';
/** The file beside a folder's downloads that keeps their validators and source addresses. */
export const STATE_FILE = '.store-state.json';
export const DOWNLOADS_DIR = 'Download';
export const DOCUMENTS_DIR = 'Documents';

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The segments of a relative path such as "Download/C/R.png". Throws InvalidPathError for an empty
 * path or segment, ".", "..", a backslash, a control character, the SQLite pool folder or (unless
 * `allowTemp`) a name of our temporary files.
 */
export function pathSegments(path: string, options?: { allowTemp?: boolean }): string[] {
  if (path === '') throw new InvalidPathError(path, 'empty path');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new InvalidPathError(path, 'empty segment');
    if (segment === '.' || segment === '..') throw new InvalidPathError(path, 'relative segment');
    if (segment.includes('\\')) throw new InvalidPathError(path, 'backslash');
    if (CONTROL.test(segment)) throw new InvalidPathError(path, 'control character');
    if (!options?.allowTemp && segment.startsWith(TEMP_PREFIX))
      throw new InvalidPathError(path, 'reserved name');
  }
  if (segments[0] === SQLITE_POOL_DIR) throw new InvalidPathError(path, 'reserved folder');
  return segments;
}

/** Entries a listing never shows: the browser's write-in-progress files, our temporaries, the SQLite pool. */
export function isHiddenEntry(name: string): boolean {
  return (
    name.endsWith('.crswap') ||
    name.startsWith(TEMP_PREFIX) ||
    name.startsWith(PARTIAL_PREFIX) ||
    name === STATE_FILE ||
    name === SQLITE_POOL_DIR
  );
}

function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh temporary file name; it holds nothing of the final name. */
export function tempName(): string {
  return TEMP_PREFIX + randomHex();
}

/** A fresh name for a partial download; it holds nothing of the final name. */
export function partialName(): string {
  return PARTIAL_PREFIX + randomHex();
}
