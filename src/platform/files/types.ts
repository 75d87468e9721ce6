// The contract of the device's file store: the folders "Download" (the downloaded resources, one
// folder per configuration) and "Documents". Paths are relative texts such as
// "Download/<configurationId>/<resourceId>.png".

export interface FileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

export interface WriteOptions {
  /** Aborting stops the write; nothing is left under the final name. */
  readonly signal?: AbortSignal;
}

/** A write whose body may have fully arrived before its file is stored. */
export interface StagedWrite {
  readonly received: Promise<void>;
  readonly stored: Promise<void>;
}

export interface PartialWriteOptions extends WriteOptions {
  /** Adds the body after the bytes the partial file already holds (else it starts empty). */
  readonly append?: boolean;
  /** On failure, keeps what was written (to be resumed) instead of deleting the file. */
  readonly keepOnFailure?: boolean;
}

/** A write into a partial file, which keeps its hidden name until it is committed. */
export interface PartialWrite {
  /** Resolves (never rejects) once the network side is done with the body. */
  readonly received: Promise<void>;
  /**
   * The partial file's size once the whole body is written. Rejects on any failure, once the file
   * is deleted or (keepOnFailure) closed with what had been written.
   */
  readonly written: Promise<number>;
}

/** Size and last change of a stored file. */
export interface FileInfo {
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

/** The browser's view of the origin's storage. */
export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

export interface FileStore {
  /** Path of the downloads folder ("Download"), created when missing; undefined when there is no file store. */
  downloadsDirectory(): Promise<string | undefined>;
  /** Path of the documents folder ("Documents"), created when missing; undefined when there is no file store. */
  documentsDirectory(): Promise<string | undefined>;
  /** The entries of a folder, in the store's order, without the store's own working files. Fails when it is missing. */
  list(dir: string): Promise<FileEntry[]>;
  /** Creates the folder and any missing parent. */
  makeDirs(path: string): Promise<void>;
  /**
   * Streams `body` into a temporary file of the target's folder (which must exist) and renames it to
   * `path` once the whole body has arrived, replacing a file of that name. On any failure the
   * temporary file is deleted and the promise rejects (StorageFullError when the device is full).
   */
  writeStream(path: string, body: ReadableStream<Uint8Array>, options?: WriteOptions): Promise<void>;
  /**
   * writeStream in two stages: `received` resolves (never rejects) once the network side is done
   * with the body (it fully arrived, failed or was given up), while the file may still be being
   * written; `stored` settles as writeStream's promise does. Memory stays bounded: the body is read
   * ahead of the file by at most a few megabytes, shared by every write of the store.
   */
  beginWrite(path: string, body: ReadableStream<Uint8Array>, options?: WriteOptions): StagedWrite;
  /**
   * Streams `body` into the partial file `name` (a name from partialName) of the existing folder
   * `dir`. Nothing counts as stored until commitPartial gives the file its final name.
   */
  writePartial(
    dir: string,
    name: string,
    body: ReadableStream<Uint8Array>,
    options?: PartialWriteOptions,
  ): PartialWrite;
  /**
   * Renames the partial file to `finalName` in one step, replacing a file of that name. Views that
   * open the final path afterwards get the new file.
   */
  commitPartial(dir: string, name: string, finalName: string): Promise<void>;
  /** Names of the partial files of a folder (none when it is missing). */
  listPartials(dir: string): Promise<string[]>;
  /** Size and last change of the file at `path` (partial files included); undefined when there is none. */
  fileInfo(path: string): Promise<FileInfo | undefined>;
  /** The storage used and granted to this origin; undefined when the browser does not tell. */
  estimate(): Promise<StorageEstimate | undefined>;
  /** Asks that the origin's storage be kept under storage pressure; the answer, undefined when it cannot be asked. */
  persist(): Promise<boolean | undefined>;
  /** Writes the bytes to `path` the same way as writeStream. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's content. Fails when it is missing. */
  readFile(path: string): Promise<File>;
  /** Whether a file or folder exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file at `path`; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /**
   * A URL that displays the file, shared by every view of the same path. Each acquireUrl needs one
   * releaseUrl; the URL is revoked when the last view releases it. Once the file is replaced, views
   * that acquire it get a URL of the new file; those that still hold the old URL release it by
   * passing it as `url`.
   */
  acquireUrl(path: string): Promise<string>;
  releaseUrl(path: string, url?: string): void;
  /** Loads the folder's listing into memory (a missing folder counts as empty) for the *Sync lookups. */
  indexFolder(dir: string): Promise<void>;
  /** The indexed listing of a folder, kept current by writes through this store; undefined when not indexed. */
  listSync(dir: string): readonly FileEntry[] | undefined;
  /** Whether the indexed folder holds an entry of that exact name (false when not indexed). */
  hasFileSync(dir: string, name: string): boolean;
}

/** A write failed because the device has no room left. */
export class StorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("Espace de stockage insuffisant sur l'appareil.", options);
    this.name = 'StorageFullError';
  }
}

/** A path that could leave its folder or name something the store does not own. */
export class InvalidPathError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`invalid path ${JSON.stringify(path)}: ${reason}`);
    this.name = 'InvalidPathError';
  }
}
