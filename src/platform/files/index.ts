// The device's file store, shared by the whole application. By default the browser's private file
// system; tests install an in-memory store with setFileStore.
import { OpfsFileStore } from './opfs';
import type { FileEntry, FileStore, WriteOptions } from './types';

export { DOCUMENTS_DIR, DOWNLOADS_DIR, partialName, pathSegments, STATE_FILE } from './paths';
export {
  InvalidPathError,
  StorageFullError,
  type FileEntry,
  type FileInfo,
  type FileStore,
  type PartialWrite,
  type PartialWriteOptions,
  type StagedWrite,
  type StorageEstimate,
  type WriteOptions,
} from './types';

let current: FileStore | undefined;

export function fileStore(): FileStore {
  current ??= new OpfsFileStore();
  return current;
}

/** Replaces the shared store (tests); undefined goes back to the browser's. */
export function setFileStore(store: FileStore | undefined): void {
  current = store;
}

/** "Download", the folder of downloaded resources, or undefined when the browser has no file store. */
export const getDownloadsDirectory = (): Promise<string | undefined> => fileStore().downloadsDirectory();
export const listFiles = (dir: string): Promise<FileEntry[]> => fileStore().list(dir);
export const makeDirs = (path: string): Promise<void> => fileStore().makeDirs(path);
export const writeStream = (
  path: string,
  body: ReadableStream<Uint8Array>,
  options?: WriteOptions,
): Promise<void> => fileStore().writeStream(path, body, options);
export const writeBytes = (path: string, bytes: Uint8Array): Promise<void> =>
  fileStore().writeBytes(path, bytes);
export const readFile = (path: string): Promise<File> => fileStore().readFile(path);
export const acquireUrl = (path: string): Promise<string> => fileStore().acquireUrl(path);
export const releaseUrl = (path: string, url?: string): void => fileStore().releaseUrl(path, url);
export const indexFolder = (dir: string): Promise<void> => fileStore().indexFolder(dir);
export const listSync = (dir: string): readonly FileEntry[] | undefined => fileStore().listSync(dir);
export const hasFileSync = (dir: string, name: string): boolean => fileStore().hasFileSync(dir, name);
