// The browser's file store: the Origin Private File System. Writes stream straight from the
// response into a temporary file (memory does not grow with the body) and an atomic move gives the
// file its name.
import { StoreCore, type RawStorage, type UrlFactory } from './store-core';
import type { FileEntry, FileInfo, StorageEstimate } from './types';

// FileSystemFileHandle.move is missing from the DOM typings of this TypeScript version.
interface MovableFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
}

/**
 * Matches on the name property instead of instanceof, so any thrown value can be tested, null and
 * primitives included.
 */
function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

class OpfsStorage implements RawStorage {
  /**
   * One root request shared by all calls, concurrent ones included, because the promise itself is
   * kept and not its result.
   */
  private root: Promise<FileSystemDirectoryHandle> | undefined;

  available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  /**
   * Walks down from the root one segment at a time; an empty path gives the root itself. With
   * `create`, each missing folder on the way is made; without it, the first missing one rejects
   * with NotFoundError.
   */
  private async dir(path: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    if (!this.available()) throw new Error('this browser has no private file system');
    if (!this.root) {
      this.root = navigator.storage.getDirectory();
      // A failed request is forgotten so that the next call asks again; otherwise one rejection
      // would be kept for the life of the store.
      this.root.catch(() => {
        this.root = undefined;
      });
    }
    let handle = await this.root;
    for (const segment of path) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  async list(dir: readonly string[]): Promise<FileEntry[]> {
    const handle = await this.dir(dir);
    const entries: FileEntry[] = [];
    for await (const child of handle.values()) entries.push({ name: child.name, kind: child.kind });
    return entries;
  }

  async makeDirs(dir: readonly string[]): Promise<void> {
    await this.dir(dir, true);
  }

  async openTemp(
    dir: readonly string[],
    name: string,
    append = false,
  ): Promise<{ stream: WritableStream<Uint8Array>; size: number }> {
    const folder = await this.dir(dir);
    const file = await folder.getFileHandle(name, { create: true });
    // The stream's bytes reach the file only when it is closed; until then a newly created file
    // stays empty.
    if (!append) return { stream: await file.createWritable(), size: 0 };
    const size = (await file.getFile()).size;
    const stream = await file.createWritable({ keepExistingData: true });
    // A new stream starts at position 0 even when it keeps the old data: with 500 bytes present,
    // writing without this seek would overwrite them instead of continuing at byte 500.
    await stream.seek(size);
    return { stream, size };
  }

  /**
   * StoreCore calls this once the stream is closed, since the written bytes are not in the file
   * before that.
   */
  async rename(dir: readonly string[], from: string, to: string): Promise<void> {
    const folder = await this.dir(dir);
    const file = (await folder.getFileHandle(from)) as MovableFileHandle;
    await file.move(to);
  }

  async read(path: readonly string[]): Promise<File> {
    const folder = await this.dir(path.slice(0, -1));
    const file = await folder.getFileHandle(path[path.length - 1] ?? '');
    return file.getFile();
  }

  async kindOf(path: readonly string[]): Promise<FileEntry['kind'] | undefined> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.dir(path.slice(0, -1));
    } catch (e) {
      if (isNamed(e, 'NotFoundError') || isNamed(e, 'TypeMismatchError')) return undefined;
      throw e;
    }
    const name = path[path.length - 1] ?? '';
    // Handles can only be looked up by kind, so both are tried. For a folder, the file lookup
    // fails with TypeMismatchError, which is passed over, and the second round answers
    // 'directory'.
    for (const kind of ['file', 'directory'] as const) {
      try {
        await (kind === 'file' ? folder.getFileHandle(name) : folder.getDirectoryHandle(name));
        return kind;
      } catch (e) {
        if (!isNamed(e, 'NotFoundError') && !isNamed(e, 'TypeMismatchError')) throw e;
      }
    }
    return undefined;
  }

  async info(path: readonly string[]): Promise<FileInfo | undefined> {
    try {
      const file = await this.read(path);
      return { size: file.size, lastModified: file.lastModified };
    } catch (e) {
      // A folder at this path also counts as no file, through TypeMismatchError; other failures
      // reach the caller.
      if (isNamed(e, 'NotFoundError') || isNamed(e, 'TypeMismatchError')) return undefined;
      throw e;
    }
  }

  async estimate(): Promise<StorageEstimate | undefined> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function')
      return undefined;
    const { usage, quota } = await navigator.storage.estimate();
    // Half an answer is treated as none, so callers get both numbers or undefined.
    return usage === undefined || quota === undefined ? undefined : { usage, quota };
  }

  async persist(): Promise<boolean | undefined> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return undefined;
    // Storage that is already persistent is not requested again. False means the browser refused,
    // undefined that it cannot be asked.
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return storage.persist();
  }

  async removeFile(path: readonly string[]): Promise<void> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.dir(path.slice(0, -1));
      // removeEntry would also delete an empty folder, so this lookup first makes sure that the
      // name is a file: a folder rejects with TypeMismatchError, while a missing file or parent
      // ends the call quietly.
      await folder.getFileHandle(path[path.length - 1] ?? '');
    } catch (e) {
      if (isNamed(e, 'NotFoundError')) return;
      throw e;
    }
    await folder.removeEntry(path[path.length - 1] ?? '');
  }
}

/** The file store of this browser's private file system. */
export class OpfsFileStore extends StoreCore {
  /**
   * When `urls` is left out, the undefined passed on selects StoreCore's default, the browser's
   * object URLs.
   */
  constructor(urls?: UrlFactory) {
    super(new OpfsStorage(), urls);
  }
}
