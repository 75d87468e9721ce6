// A file store held in memory, with the same behaviour as the browser's: for unit tests of the code
// that downloads and shows resources. It can simulate a full device (quotaBytes).
import { StoreCore, type RawStorage, type UrlFactory } from './store-core';
import type { FileEntry, FileInfo, StorageEstimate } from './types';

interface FileNode {
  readonly kind: 'file';
  bytes: Uint8Array<ArrayBuffer>;
  /** Last change, ms since the epoch. */
  modified: number;
}

interface DirNode {
  readonly kind: 'directory';
  readonly children: Map<string, Node>;
}

type Node = FileNode | DirNode;

function fail(name: string, message: string): never {
  throw new DOMException(message, name);
}

class MemoryStorage implements RawStorage {
  readonly root: DirNode = { kind: 'directory', children: new Map() };

  constructor(
    readonly quotaBytes: number,
    private readonly beforeWrite?: (chunk: Uint8Array) => Promise<void>,
    readonly now: () => number = Date.now,
  ) {}

  available(): boolean {
    return true;
  }

  private node(path: readonly string[]): Node | undefined {
    let node: Node = this.root;
    for (const segment of path) {
      if (node.kind !== 'directory') return undefined;
      const child: Node | undefined = node.children.get(segment);
      if (!child) return undefined;
      node = child;
    }
    return node;
  }

  dir(path: readonly string[]): DirNode {
    const node = this.node(path);
    if (!node) fail('NotFoundError', `no folder ${path.join('/')}`);
    if (node.kind !== 'directory') fail('TypeMismatchError', `${path.join('/')} is a file`);
    return node;
  }

  usedBytes(node: Node = this.root): number {
    if (node.kind === 'file') return node.bytes.byteLength;
    let total = 0;
    for (const child of node.children.values()) total += this.usedBytes(child);
    return total;
  }

  async list(dir: readonly string[]): Promise<FileEntry[]> {
    return [...this.dir(dir).children].map(([name, node]) => ({ name, kind: node.kind }));
  }

  async makeDirs(dir: readonly string[]): Promise<void> {
    let node: DirNode = this.root;
    for (const segment of dir) {
      let child = node.children.get(segment);
      if (!child) {
        child = { kind: 'directory', children: new Map() };
        node.children.set(segment, child);
      }
      if (child.kind !== 'directory') fail('TypeMismatchError', `${segment} is a file`);
      node = child;
    }
  }

  async openTemp(
    dir: readonly string[],
    name: string,
    append = false,
  ): Promise<{ stream: WritableStream<Uint8Array>; size: number }> {
    const folder = this.dir(dir);
    const existing = folder.children.get(name);
    const file: FileNode =
      append && existing?.kind === 'file'
        ? existing
        : { kind: 'file', bytes: new Uint8Array(0), modified: this.now() };
    folder.children.set(name, file);
    const stream = new WritableStream<Uint8Array>({
      write: async (chunk) => {
        if (!(chunk instanceof Uint8Array)) throw new TypeError('chunks must be bytes');
        await this.beforeWrite?.(chunk);
        if (this.usedBytes() + chunk.byteLength > this.quotaBytes)
          fail('QuotaExceededError', 'the device is full');
        const grown = new Uint8Array(file.bytes.byteLength + chunk.byteLength);
        grown.set(file.bytes);
        grown.set(chunk, file.bytes.byteLength);
        file.bytes = grown;
        file.modified = this.now();
      },
    });
    return { stream, size: file.bytes.byteLength };
  }

  async rename(dir: readonly string[], from: string, to: string): Promise<void> {
    const folder = this.dir(dir);
    const node = folder.children.get(from);
    if (!node) fail('NotFoundError', `no file ${from}`);
    if (folder.children.get(to)?.kind === 'directory') fail('InvalidModificationError', `${to} is a folder`);
    folder.children.delete(from);
    folder.children.set(to, node);
  }

  async read(path: readonly string[]): Promise<File> {
    const node = this.node(path);
    if (!node) fail('NotFoundError', `no file ${path.join('/')}`);
    if (node.kind !== 'file') fail('TypeMismatchError', `${path.join('/')} is a folder`);
    return new File([node.bytes], path[path.length - 1] ?? '', { lastModified: node.modified });
  }

  async info(path: readonly string[]): Promise<FileInfo | undefined> {
    const node = this.node(path);
    return node?.kind === 'file' ? { size: node.bytes.byteLength, lastModified: node.modified } : undefined;
  }

  async estimate(): Promise<StorageEstimate | undefined> {
    return Number.isFinite(this.quotaBytes) ? { usage: this.usedBytes(), quota: this.quotaBytes } : undefined;
  }

  persisted: boolean | undefined = true;

  async persist(): Promise<boolean | undefined> {
    return this.persisted;
  }

  async kindOf(path: readonly string[]): Promise<FileEntry['kind'] | undefined> {
    return this.node(path)?.kind;
  }

  async removeFile(path: readonly string[]): Promise<void> {
    const parent = this.node(path.slice(0, -1));
    const name = path[path.length - 1] ?? '';
    if (parent?.kind !== 'directory') return;
    const node = parent.children.get(name);
    if (node?.kind === 'directory') fail('TypeMismatchError', `${path.join('/')} is a folder`);
    parent.children.delete(name);
  }
}

export interface MemoryFileStoreOptions {
  /** Total bytes the store may hold; a write beyond it fails as on a full device. */
  readonly quotaBytes?: number;
  /** Awaited before each write to a file: lets tests make the device slow. */
  readonly beforeWrite?: (chunk: Uint8Array) => Promise<void>;
  /** How display URLs are made; by default the platform's object URLs. */
  readonly urls?: UrlFactory;
  /** The clock of the files' last change; Date.now by default. */
  readonly now?: () => number;
}

export class MemoryFileStore extends StoreCore {
  private readonly storage: MemoryStorage;

  constructor(options: MemoryFileStoreOptions = {}) {
    const storage = new MemoryStorage(
      options.quotaBytes ?? Number.POSITIVE_INFINITY,
      options.beforeWrite,
      options.now,
    );
    super(storage, options.urls);
    this.storage = storage;
  }

  /** Every entry of a folder, our temporary files included: lets tests check that none is left. */
  rawNames(dir: string): string[] {
    return [...this.storage.dir(dir === '' ? [] : dir.split('/')).children.keys()];
  }

  /** Puts a file without any check, as the browser or an earlier session would leave it. */
  putRaw(path: string, bytes: Uint8Array<ArrayBuffer>, modified: number = this.storage.now()): void {
    const segments = path.split('/');
    const name = segments.pop() ?? '';
    this.storage.dir(segments).children.set(name, { kind: 'file', bytes, modified });
  }

  /** The answer persist() gives (true by default; undefined: the browser cannot be asked). */
  setPersistAnswer(answer: boolean | undefined): void {
    this.storage.persisted = answer;
  }

  /** Bytes held by every file of the store. */
  usedBytes(): number {
    return this.storage.usedBytes();
  }
}

/** A response body that gives `chunks` and then fails with `error`, like a connection lost halfway. */
export function bodyFailingAfter(chunks: readonly Uint8Array[], error: unknown): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[next++];
      if (chunk) controller.enqueue(chunk);
      else controller.error(error);
    },
  });
}
