// Where the offline map's archive lives in the file store: its own folder of the downloads folder,
// one file named after the archive's address, so that a changed setting never reads the archive of
// another address. The download run writes it there; the offline map reads it from there.
import { DOWNLOADS_DIR } from '../files/paths';

export const ARCHIVE_FOLDER = `${DOWNLOADS_DIR}/offline-map`;

/** The archive's absolute address: the setting as it is, or relative to the app's address. */
export function archiveAddress(setting: string, appAddress: string): string {
  return new URL(setting, appAddress).href;
}

/** 64-bit FNV-1a of the text's UTF-8 bytes, as 16 hex digits (a name, not a secret). */
function fnv64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** The name of the stored archive of an address, in ARCHIVE_FOLDER. */
export function archiveFileName(address: string): string {
  return `${fnv64(address)}.pmtiles`;
}

export function storedArchivePath(address: string): string {
  return `${ARCHIVE_FOLDER}/${archiveFileName(address)}`;
}
