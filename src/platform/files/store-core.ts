// The behaviour shared by every file store: path checks, hidden entries, the atomic write through a
// temporary file, the in-memory folder index and the shared display URLs. Each store supplies only
// its raw storage operations.
import {
  DOCUMENTS_DIR,
  DOWNLOADS_DIR,
  isHiddenEntry,
  PARTIAL_PREFIX,
  pathSegments,
  TEMP_PREFIX,
  tempName,
} from './paths';
import { ByteBudget, ChunkQueue } from './read-ahead';
import {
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

/** How far, in bytes, the bodies being written may be read ahead of their files, all writes together. */
export const READ_AHEAD_BYTES = 8 * 2 ** 20;
/** Chunks that wait for the file are joined into writes of up to this size: fewer, larger writes. */
const WRITE_BYTES = 2 * 2 ** 20;

/** Raw operations of one storage; paths are already-checked segments. */
export interface RawStorage {
  /** False when the storage does not exist on this device (no private file system). */
  available(): boolean;
  /** Every entry of the folder, hidden ones included. Fails when the folder is missing. */
  list(dir: readonly string[]): Promise<FileEntry[]>;
  makeDirs(dir: readonly string[]): Promise<void>;
  /**
   * Opens the file `name` of the existing folder for writing, created when missing: emptied, or
   * (append) positioned after its bytes, whose count is `size`.
   */
  openTemp(
    dir: readonly string[],
    name: string,
    append?: boolean,
  ): Promise<{ readonly stream: WritableStream<Uint8Array>; readonly size: number }>;
  /** Renames `from` to `to` in the folder in one step, replacing `to`. */
  rename(dir: readonly string[], from: string, to: string): Promise<void>;
  read(path: readonly string[]): Promise<File>;
  kindOf(path: readonly string[]): Promise<FileEntry['kind'] | undefined>;
  /** Deletes a file; resolves when there is none. */
  removeFile(path: readonly string[]): Promise<void>;
  /** Size and last change of a file; undefined when there is none. */
  info(path: readonly string[]): Promise<FileInfo | undefined>;
  estimate(): Promise<StorageEstimate | undefined>;
  persist(): Promise<boolean | undefined>;
}

export interface UrlFactory {
  create(file: Blob): string;
  revoke(url: string): void;
}

const browserUrls: UrlFactory = {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};

function noop(): void {}

function isQuotaError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'QuotaExceededError';
}

function isNotFound(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'NotFoundError';
}

function split(path: string): { dir: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop() as string;
  return { dir: segments, name };
}

interface SharedUrl {
  count: number;
  readonly url: Promise<string>;
  /** The URL once made. */
  resolved?: string;
}

/** Display URLs shared per path, counted by their users and revoked when the last one lets go. */
export class UrlCache {
  private readonly urls = new Map<string, SharedUrl>();
  /** URLs of files since replaced, still held by the views that opened them. */
  private readonly retired = new Map<string, SharedUrl[]>();

  constructor(
    private readonly read: (path: string) => Promise<Blob>,
    private readonly factory: UrlFactory,
  ) {}

  acquire(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) {
      known.count++;
      return known.url;
    }
    const entry: SharedUrl = {
      count: 1,
      url: this.read(path).then((file) => {
        const url = this.factory.create(file);
        entry.resolved = url;
        return url;
      }),
    };
    this.urls.set(path, entry);
    entry.url.catch(() => {
      if (this.urls.get(path) === entry) this.urls.delete(path);
    });
    return entry.url;
  }

  /**
   * Lets go of the path's URL. With `url` (the one acquire gave), the very URL is let go even when
   * the file has since been replaced; without it, the current one.
   */
  release(path: string, url?: string): void {
    const old = this.retired.get(path);
    if (url !== undefined && old) {
      const index = old.findIndex((e) => e.resolved === url);
      const entry = old[index];
      if (entry) {
        entry.count--;
        if (entry.count <= 0) {
          old.splice(index, 1);
          if (old.length === 0) this.retired.delete(path);
          this.factory.revoke(url);
        }
        return;
      }
    }
    const entry = this.urls.get(path);
    if (!entry) return;
    entry.count--;
    if (entry.count > 0) return;
    this.urls.delete(path);
    if (entry.resolved !== undefined) this.factory.revoke(entry.resolved);
    else entry.url.then((u) => this.factory.revoke(u), noop);
  }

  /**
   * The file at `path` was replaced: views that open it from now on get a URL of the new file; the
   * old URL lives until the views that hold it let go.
   */
  forget(path: string): void {
    const entry = this.urls.get(path);
    if (!entry) return;
    this.urls.delete(path);
    this.retired.set(path, [...(this.retired.get(path) ?? []), entry]);
  }

  /** How many URLs of replaced files at `path` are still held. */
  retiredCount(path: string): number {
    return this.retired.get(path)?.length ?? 0;
  }

  /** How many views hold the path's URL (0 when none). */
  users(path: string): number {
    return this.urls.get(path)?.count ?? 0;
  }
}

export class StoreCore implements FileStore {
  private readonly index = new Map<string, Map<string, FileEntry>>();
  /** Temporary files being written by this store, as "folder/name". */
  private readonly writing = new Set<string>();
  private readonly urls: UrlCache;
  private readonly budget = new ByteBudget(READ_AHEAD_BYTES);

  constructor(
    private readonly raw: RawStorage,
    urls: UrlFactory = browserUrls,
  ) {
    this.urls = new UrlCache((path) => this.readFile(path), urls);
  }

  private async ensureFolder(name: string): Promise<string | undefined> {
    if (!this.raw.available()) return undefined;
    try {
      await this.makeDirs(name);
      return name;
    } catch {
      return undefined;
    }
  }

  downloadsDirectory(): Promise<string | undefined> {
    return this.ensureFolder(DOWNLOADS_DIR);
  }

  documentsDirectory(): Promise<string | undefined> {
    return this.ensureFolder(DOCUMENTS_DIR);
  }

  async list(dir: string): Promise<FileEntry[]> {
    const segments = pathSegments(dir);
    const entries = (await this.raw.list(segments)).filter((e) => !isHiddenEntry(e.name));
    const key = segments.join('/');
    if (this.index.has(key)) this.setIndex(key, entries);
    return entries;
  }

  async makeDirs(path: string): Promise<void> {
    const segments = pathSegments(path);
    await this.raw.makeDirs(segments);
    for (let i = 0; i < segments.length; i++) {
      this.indexPut(segments.slice(0, i), { name: segments[i] as string, kind: 'directory' });
    }
  }

  writeStream(path: string, body: ReadableStream<Uint8Array>, options?: WriteOptions): Promise<void> {
    return this.beginWrite(path, body, options).stored;
  }

  beginWrite(path: string, body: ReadableStream<Uint8Array>, options?: WriteOptions): StagedWrite {
    let target: { dir: string[]; name: string };
    try {
      target = split(path);
    } catch (e) {
      return { received: Promise.resolve(), stored: Promise.reject(e as Error) };
    }
    const { dir, name } = target;
    const temp = tempName();
    const tempKey = [...dir, temp].join('/');
    this.writing.add(tempKey);
    const piped = this.pipe(dir, temp, body, options ?? {});
    const stored = (async () => {
      try {
        await piped.written;
        await this.raw.rename(dir, temp, name);
      } catch (e) {
        await this.raw.removeFile([...dir, temp]).catch(noop);
        throw e;
      } finally {
        this.writing.delete(tempKey);
      }
      this.indexPut(dir, { name, kind: 'file' });
      this.urls.forget([...dir, name].join('/'));
    })();
    return { received: piped.received, stored };
  }

  writePartial(
    dir: string,
    name: string,
    body: ReadableStream<Uint8Array>,
    options: PartialWriteOptions = {},
  ): PartialWrite {
    let segments: string[];
    try {
      segments = pathSegments(`${dir}/${name}`);
    } catch (e) {
      return { received: body.cancel().catch(noop), written: Promise.reject(e as Error) };
    }
    const folder = segments.slice(0, -1);
    const piped = this.pipe(folder, name, body, options);
    const written = piped.written.catch(async (e: unknown) => {
      if (!options.keepOnFailure) await this.raw.removeFile(segments).catch(noop);
      throw e;
    });
    return { received: piped.received, written };
  }

  async commitPartial(dir: string, name: string, finalName: string): Promise<void> {
    const folder = pathSegments(dir);
    pathSegments(`${dir}/${name}`);
    pathSegments(`${dir}/${finalName}`);
    await this.raw.rename(folder, name, finalName);
    this.indexPut(folder, { name: finalName, kind: 'file' });
    this.urls.forget([...folder, finalName].join('/'));
  }

  async listPartials(dir: string): Promise<string[]> {
    const segments = pathSegments(dir);
    let entries: FileEntry[];
    try {
      entries = await this.raw.list(segments);
    } catch (e) {
      if (isNotFound(e)) return [];
      throw e;
    }
    return entries.filter((e) => e.kind === 'file' && e.name.startsWith(PARTIAL_PREFIX)).map((e) => e.name);
  }

  async fileInfo(path: string): Promise<FileInfo | undefined> {
    return this.raw.info(pathSegments(path, { allowTemp: true }));
  }

  estimate(): Promise<StorageEstimate | undefined> {
    return this.raw.estimate();
  }

  persist(): Promise<boolean | undefined> {
    return this.raw.persist();
  }

  /**
   * Streams the body into the file `file` of `dir`, through the shared read-ahead budget. `written`
   * gives the file's size once the whole body is in; on failure the file is closed with what was
   * written (keepOnFailure) or left for the caller to delete, and `written` rejects.
   */
  private pipe(
    dir: readonly string[],
    file: string,
    body: ReadableStream<Uint8Array>,
    options: PartialWriteOptions,
  ): { received: Promise<void>; written: Promise<number> } {
    const signal = options.signal;
    if (signal?.aborted) {
      const cancelled = body.cancel(signal.reason).catch(noop);
      return {
        received: cancelled,
        written: cancelled.then(() => Promise.reject(signal.reason as Error)),
      };
    }
    const budget = this.budget;
    const queue = new ChunkQueue();
    const reader = body.getReader();
    // Bytes of this write held in the budget: taken by the network side, given back once written.
    let held = 0;
    let writeFailed = false;
    const onAbort = (): void => {
      queue.fail(signal?.reason);
      reader.cancel(signal?.reason).catch(noop);
    };
    signal?.addEventListener('abort', onAbort, { once: true });

    const received = (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (signal?.aborted) throw signal.reason;
          if (writeFailed) return;
          if (done) {
            queue.end();
            return;
          }
          await budget.acquire(value.byteLength);
          if (writeFailed || signal?.aborted) {
            budget.release(value.byteLength);
            return;
          }
          held += value.byteLength;
          queue.push(value);
        }
      } catch (e) {
        queue.fail(e);
      }
    })();

    const written = (async () => {
      let writer: WritableStreamDefaultWriter<Uint8Array> | undefined;
      let size = 0;
      try {
        const opened = await this.raw.openTemp(dir, file, options.append ?? false);
        size = opened.size;
        writer = opened.stream.getWriter();
        for (;;) {
          const piece = await queue.take(WRITE_BYTES);
          if (piece === null) break;
          await writer.write(piece);
          size += piece.byteLength;
          held -= piece.byteLength;
          budget.release(piece.byteLength);
        }
        await writer.close();
        // An abort while the last pieces were written still leaves nothing under the final name.
        if (signal?.aborted) throw signal.reason;
        return size;
      } catch (e) {
        writeFailed = true;
        budget.release(held);
        held = 0;
        await reader.cancel(e).catch(noop);
        // Kept: closing saves what was written so far; otherwise it is thrown away.
        if (options.keepOnFailure) await writer?.close().catch(noop);
        else await writer?.abort(e).catch(noop);
        await received;
        throw isQuotaError(e) ? new StorageFullError({ cause: e }) : e;
      } finally {
        signal?.removeEventListener('abort', onAbort);
      }
    })();
    return { received, written };
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    });
    return this.writeStream(path, body);
  }

  async readFile(path: string): Promise<File> {
    return this.raw.read(pathSegments(path));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.raw.kindOf(pathSegments(path))) !== undefined;
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path, { allowTemp: true });
    await this.raw.removeFile(segments);
    const name = segments.pop() as string;
    this.index.get(segments.join('/'))?.delete(name);
    this.urls.forget([...segments, name].join('/'));
  }

  acquireUrl(path: string): Promise<string> {
    try {
      pathSegments(path);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.urls.acquire(path);
  }

  releaseUrl(path: string, url?: string): void {
    this.urls.release(path, url);
  }

  /** How many views hold the URL of `path`; for tests and diagnostics. */
  urlUsers(path: string): number {
    return this.urls.users(path);
  }

  /**
   * Loads the folder's listing. Temporary files that no write of this store is filling are what an
   * interrupted earlier session left behind: they are deleted here.
   */
  async indexFolder(dir: string): Promise<void> {
    const segments = pathSegments(dir);
    const key = segments.join('/');
    let entries: FileEntry[];
    try {
      entries = await this.raw.list(segments);
    } catch (e) {
      if (!isNotFound(e)) throw e;
      entries = [];
    }
    for (const entry of entries) {
      if (
        entry.kind === 'file' &&
        entry.name.startsWith(TEMP_PREFIX) &&
        !this.writing.has(`${key}/${entry.name}`)
      ) {
        await this.raw.removeFile([...segments, entry.name]).catch(noop);
      }
    }
    this.setIndex(
      key,
      entries.filter((e) => !isHiddenEntry(e.name)),
    );
  }

  listSync(dir: string): readonly FileEntry[] | undefined {
    const folder = this.index.get(pathSegments(dir).join('/'));
    return folder ? [...folder.values()] : undefined;
  }

  hasFileSync(dir: string, name: string): boolean {
    return this.index.get(pathSegments(dir).join('/'))?.has(name) ?? false;
  }

  private setIndex(key: string, entries: readonly FileEntry[]): void {
    this.index.set(key, new Map(entries.map((e) => [e.name, e])));
  }

  /** Adds an entry to its folder's index, when that folder is indexed (a partial listing would mislead). */
  private indexPut(dir: readonly string[], entry: FileEntry): void {
    if (isHiddenEntry(entry.name)) return;
    this.index.get(dir.join('/'))?.set(entry.name, entry);
  }
}
