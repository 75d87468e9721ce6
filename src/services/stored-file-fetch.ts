// The fetch of one named file into a folder of the store, kept true to its source: a stored file is
// asked again at most every contentRefreshMinutes with its validators (304 keeps it); a new body is
// written under a hidden name and takes the file's name only once complete and of its announced
// length, so views show the old file until then; a big download cut off halfway is kept and
// continued with Range / If-Range at the next attempt. The resource download and the offline map's
// archive both go through here.
import { fileStore, partialName, StorageFullError, STATE_FILE, type FileStore } from '../platform/files';
import { settings } from '../settings';
import {
  answerFacts,
  decodeFolderState,
  encodeFolderState,
  parseContentRange,
  planFile,
  rangeValidator,
  sameAsStored,
  type AnswerFacts,
  type FilePlan,
  type FolderState,
  type PartialRecord,
  type StoredFileRecord,
} from './sync-state';

/** Changes to a folder's state are written together, at most this long after the first of them. */
const SAVE_DELAY_MS = 500;

/**
 * The kept state of one folder, shared by every fetch into it. Changes are written together a
 * moment after they are made (a run of many revalidations writes the file a few times, not once per
 * file) and at once by flushed(). State lost to a crash before a write costs one more check of the
 * files it named: a stored file without a record is revalidated by its length, and a partial
 * download without one is deleted at the next open.
 */
export class SyncFolder {
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly files: FileStore,
    readonly folder: string,
    private current: FolderState,
  ) {}

  /** Loads the folder's state (the folder must exist) and deletes partial files it does not name. */
  static async open(files: FileStore, folder: string): Promise<SyncFolder> {
    let text: string | undefined;
    try {
      text = await (await files.readFile(`${folder}/${STATE_FILE}`)).text();
    } catch {
      text = undefined;
    }
    const synced = new SyncFolder(files, folder, decodeFolderState(text));
    const kept = new Set(Object.values(synced.current.partials).map((p) => p.name));
    for (const name of await files.listPartials(folder).catch(() => [] as string[])) {
      if (!kept.has(name)) await files.remove(`${folder}/${name}`).catch(() => undefined);
    }
    return synced;
  }

  get state(): FolderState {
    return this.current;
  }

  file(key: string): StoredFileRecord | undefined {
    return this.current.files[key];
  }

  partial(key: string): PartialRecord | undefined {
    return this.current.partials[key];
  }

  setFile(key: string, record: StoredFileRecord | undefined): void {
    const files = { ...this.current.files };
    if (record === undefined) delete files[key];
    else files[key] = record;
    this.current = { ...this.current, files };
    this.save();
  }

  setPartial(key: string, record: PartialRecord | undefined): void {
    const partials = { ...this.current.partials };
    if (record === undefined) delete partials[key];
    else partials[key] = record;
    this.current = { ...this.current, partials };
    this.save();
  }

  /** Plans a write of the state, unless one is planned already. */
  private save(): void {
    this.dirty = true;
    this.timer ??= setTimeout(() => void this.write(), SAVE_DELAY_MS);
  }

  /** Writes the state as it is when the write begins, after the writes before it. */
  private write(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.dirty) return this.saving;
    this.dirty = false;
    this.saving = this.saving.then(async () => {
      const bytes = new TextEncoder().encode(encodeFolderState(this.current));
      await this.files.writeBytes(`${this.folder}/${STATE_FILE}`, bytes).catch((e: unknown) => {
        console.log(e);
      });
    });
    return this.saving;
  }

  /** Resolves once every change so far is written. */
  async flushed(): Promise<void> {
    await this.write();
    while (this.dirty) await this.write();
  }
}

const opened = new WeakMap<FileStore, Map<string, Promise<SyncFolder>>>();

/** The shared state of a folder of that store (opened once per store and folder). */
export function syncFolder(files: FileStore, folder: string): Promise<SyncFolder> {
  let folders = opened.get(files);
  if (!folders) {
    folders = new Map();
    opened.set(files, folders);
  }
  let synced = folders.get(folder);
  if (!synced) {
    synced = SyncFolder.open(files, folder);
    folders.set(folder, synced);
    synced.catch(() => folders.delete(folder));
  }
  return synced;
}

export interface StoredFileRequest {
  /** The folder of the store the file lives in, e.g. "Download/<configuration id>"; created when missing. */
  readonly folder: string;
  /**
   * What the folder's state knows the file by (a resource id); by default the file's name when it
   * is fixed, else its url.
   */
  readonly key?: string;
  readonly url: string;
  /** The file's name in the folder, or how it follows from the answer's content type. */
  readonly fileName: string | ((contentType: string) => string);
  /** Name of the stored copy when the caller found it itself; else the state's name, if that file exists. */
  readonly storedName?: string;
}

export interface StoredFileOptions {
  readonly fetch?: typeof fetch;
  readonly files?: FileStore;
  readonly now?: () => number;
  /** Least minutes between two checks of a stored file; the setting by default (0: every call). */
  readonly refreshMinutes?: number;
  /** A download cut off above this many megabytes is kept to be resumed; the setting by default. */
  readonly resumeAboveMegabytes?: number;
  readonly signal?: AbortSignal;
  /**
   * Asked before a body of known length is written; false refuses it (no room). By default the
   * store's estimate is asked.
   */
  readonly reserve?: (bytes: number) => Promise<boolean> | boolean;
  /** Told once a body is about to be written. */
  readonly beforeWrite?: () => void;
}

export type StoredFileResult =
  /** Confirmed recently: nothing was asked. */
  | { readonly outcome: 'fresh'; readonly path: string }
  /** Asked again: the stored file is still the manager's. */
  | { readonly outcome: 'unchanged'; readonly path: string }
  /** A new or changed file is now stored at `path`. */
  | { readonly outcome: 'stored'; readonly path: string; readonly bytes: number; readonly replaced: boolean }
  | {
      readonly outcome: 'failed';
      readonly reason: string;
      /** The answer's status when it was not a usable one. */
      readonly status?: number;
      /** No room for the body. */
      readonly storageFull?: boolean;
      /** Bytes the body would have taken, when announced. */
      readonly bytes?: number;
      readonly error?: unknown;
    };

/** A fetch whose network part is over: its result comes once the file is written. */
export interface StartedFetch {
  readonly plan: FilePlan;
  readonly result: Promise<StoredFileResult>;
}

const MB = 2 ** 20;

function resolvedOptions(options: StoredFileOptions) {
  const s = settings();
  return {
    doFetch: options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init)),
    files: options.files ?? fileStore(),
    now: options.now ?? Date.now,
    refreshMs: (options.refreshMinutes ?? s.contentRefreshMinutes) * 60_000,
    resumeAboveBytes: (options.resumeAboveMegabytes ?? s.resumeAboveMegabytes) * MB,
  };
}

/** Whether the store's estimate leaves room for `bytes` more. */
async function roomFor(files: FileStore, bytes: number): Promise<boolean> {
  const estimate = await files.estimate().catch(() => undefined);
  return estimate === undefined || estimate.quota - estimate.usage >= bytes;
}

async function cancel(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

const failed = (
  reason: string,
  extra: Omit<Extract<StoredFileResult, { outcome: 'failed' }>, 'outcome' | 'reason'> = {},
): StoredFileResult => ({ outcome: 'failed', reason, ...extra });

const keyOf = (request: StoredFileRequest): string =>
  request.key ?? (typeof request.fileName === 'string' ? request.fileName : request.url);

/** What is known of the stored copy and the partial download of one file. */
interface Known {
  readonly storedName?: string;
  /** Size and age of the stored copy; not asked for a listed copy that the state knows. */
  readonly storedSize?: number;
  readonly storedModified?: number;
  readonly partialSize?: number;
}

async function knownFiles(files: FileStore, synced: SyncFolder, request: StoredFileRequest): Promise<Known> {
  const { folder } = request;
  const key = keyOf(request);
  const recordName = synced.file(key)?.name;
  const partial = synced.partial(key);
  const partialInfo = partial
    ? await files.fileInfo(`${folder}/${partial.name}`).catch(() => undefined)
    : undefined;
  const partialSize = partialInfo?.size;
  let storedName = request.storedName;
  // Listed by the caller and named by the state: the plan needs nothing more of the file.
  if (storedName !== undefined && storedName === recordName) return { storedName, partialSize };
  let info = storedName === undefined ? undefined : await files.fileInfo(`${folder}/${storedName}`);
  if (storedName === undefined && recordName !== undefined) {
    info = await files.fileInfo(`${folder}/${recordName}`).catch(() => undefined);
    if (info) storedName = recordName;
  }
  return {
    storedName: info ? storedName : undefined,
    storedSize: info?.size,
    storedModified: info?.lastModified,
    partialSize,
  };
}

/**
 * Starts the fetch of one file under the rules above and resolves once its network part is over
 * (the body fully arrived, failed or was not needed), so that the next request can go while this
 * file is written. The folder must exist and its state be open (syncFolder).
 */
export async function beginStoredFileFetch(
  synced: SyncFolder,
  request: StoredFileRequest,
  options: StoredFileOptions = {},
): Promise<StartedFetch> {
  const { doFetch, files, now, refreshMs, resumeAboveBytes } = resolvedOptions(options);
  const { folder, url } = request;
  const key = keyOf(request);
  const known = await knownFiles(files, synced, request);
  const record = synced.file(key);
  const plan = planFile({
    url,
    storedName: known.storedName,
    storedModified: known.storedModified,
    record,
    partial: synced.partial(key),
    partialSize: known.partialSize,
    now: now(),
    refreshMs,
  });
  const done = (result: StoredFileResult): StartedFetch => ({ plan, result: Promise.resolve(result) });
  if (plan.kind === 'fresh') return done({ outcome: 'fresh', path: `${folder}/${known.storedName}` });

  const init = (headers: Record<string, string>): RequestInit => ({
    headers,
    cache: 'no-store',
    signal: options.signal,
  });

  let resume = plan.kind === 'fetch' ? plan.resume : undefined;
  let response: Response;
  try {
    if (plan.kind === 'revalidate') {
      response = await doFetch(url, init({ ...plan.headers }));
    } else if (resume) {
      response = await doFetch(
        url,
        init({ Range: `bytes=${known.partialSize}-`, 'If-Range': resume.validator }),
      );
      const range = parseContentRange(response.headers.get('content-range'));
      const continues =
        response.status === 206 &&
        range !== undefined &&
        range.start === known.partialSize &&
        range.total === resume.length;
      if (!continues) {
        // Changed at the source, or no ranges: the kept bytes are of no use.
        if (response.status !== 200) await cancel(response);
        await files.remove(`${folder}/${resume.name}`).catch(() => undefined);
        synced.setPartial(key, undefined);
        resume = undefined;
        if (response.status !== 200) response = await doFetch(url, init({}));
      }
    } else {
      response = await doFetch(url, init({}));
    }
  } catch (error) {
    return done(failed('no answer', { error }));
  }

  if (response.status === 304 && plan.kind === 'revalidate' && Object.keys(plan.headers).length > 0) {
    if (record) synced.setFile(key, { ...record, checkedAt: now() });
    return done({ outcome: 'unchanged', path: `${folder}/${known.storedName}` });
  }
  if (response.status !== 200 && !(response.status === 206 && resume)) {
    await cancel(response);
    return done(failed(`status ${response.status}`, { status: response.status }));
  }

  const facts = answerFacts(response.headers);
  if (plan.kind === 'revalidate' && Object.keys(plan.headers).length === 0) {
    const size =
      known.storedSize ??
      (await files.fileInfo(`${folder}/${known.storedName}`).catch(() => undefined))?.size;
    const stored = { size: size ?? -1, record };
    if (sameAsStored(facts, stored)) {
      await cancel(response);
      synced.setFile(key, {
        name: known.storedName!,
        url,
        etag: facts.etag,
        lastModified: facts.lastModified,
        length: facts.length ?? record?.length,
        checkedAt: now(),
      });
      return done({ outcome: 'unchanged', path: `${folder}/${known.storedName}` });
    }
  }

  return writeBody(synced, request, response, {
    facts,
    resume,
    known,
    files,
    now,
    resumeAboveBytes,
    options,
    plan,
  });
}

interface WriteContext {
  readonly facts: AnswerFacts;
  readonly resume: PartialRecord | undefined;
  readonly known: Known;
  readonly files: FileStore;
  readonly now: () => number;
  readonly resumeAboveBytes: number;
  readonly options: StoredFileOptions;
  readonly plan: FilePlan;
}

async function writeBody(
  synced: SyncFolder,
  request: StoredFileRequest,
  response: Response,
  c: WriteContext,
): Promise<StartedFetch> {
  const { folder, url } = request;
  const key = keyOf(request);
  const { facts, resume, known, files } = c;
  const done = (result: StoredFileResult): StartedFetch => ({
    plan: c.plan,
    result: Promise.resolve(result),
  });
  const offset = resume ? (known.partialSize ?? 0) : 0;
  // The whole file: the kept part and the rest, or the body as announced.
  const total = resume ? resume.length : facts.length;
  const toWrite = total === undefined ? undefined : total - offset;
  if (toWrite !== undefined) {
    const fits = await (c.options.reserve ?? ((bytes: number) => roomFor(files, bytes)))(toWrite);
    if (!fits) {
      await cancel(response);
      return done(failed('no room', { storageFull: true, bytes: toWrite, error: new StorageFullError() }));
    }
  }
  const validator = resume ? resume.validator : rangeValidator(facts);
  const contentType = resume ? resume.contentType : facts.contentType;
  const keepable = validator !== undefined && total !== undefined && total >= c.resumeAboveBytes;
  const partial: PartialRecord | undefined = keepable
    ? {
        name: resume?.name ?? partialName(),
        url,
        validator,
        etag: resume ? resume.etag : facts.etag,
        lastModified: resume ? resume.lastModified : facts.lastModified,
        length: total,
        contentType,
      }
    : undefined;
  const name = partial?.name ?? partialName();
  c.options.beforeWrite?.();
  const write = files.writePartial(folder, name, response.body ?? new Blob([]).stream(), {
    append: resume !== undefined,
    keepOnFailure: keepable,
    signal: c.options.signal,
  });
  if (partial) synced.setPartial(key, partial);
  await write.received;

  const result = (async (): Promise<StoredFileResult> => {
    let size: number;
    try {
      size = await write.written;
    } catch (error) {
      if (partial) {
        const kept = await files.fileInfo(`${folder}/${name}`).catch(() => undefined);
        if (!kept || kept.size === 0) {
          await files.remove(`${folder}/${name}`).catch(() => undefined);
          synced.setPartial(key, undefined);
        }
      }
      const storageFull = error instanceof StorageFullError;
      return failed(storageFull ? 'no room' : 'cut off', { error, storageFull, bytes: toWrite });
    }
    if (total !== undefined && size !== total) {
      // Longer or shorter than announced: never a stored file.
      await files.remove(`${folder}/${name}`).catch(() => undefined);
      if (partial) synced.setPartial(key, undefined);
      return failed(`${size} bytes instead of ${total}`, {
        error: new Error(`body of ${size} bytes, announced ${total}`),
      });
    }
    const finalName = typeof request.fileName === 'string' ? request.fileName : request.fileName(contentType);
    try {
      await files.commitPartial(folder, name, finalName);
      if (known.storedName !== undefined && known.storedName !== finalName) {
        // The new copy has another extension: the old one must not be found instead of it.
        await files.remove(`${folder}/${known.storedName}`).catch(() => undefined);
      }
    } catch (error) {
      await files.remove(`${folder}/${name}`).catch(() => undefined);
      if (partial) synced.setPartial(key, undefined);
      return failed('not renamed', { error });
    }
    if (partial) synced.setPartial(key, undefined);
    synced.setFile(key, {
      name: finalName,
      url,
      etag: resume ? resume.etag : facts.etag,
      lastModified: resume ? resume.lastModified : facts.lastModified,
      length: total,
      checkedAt: c.now(),
    });
    return {
      outcome: 'stored',
      path: `${folder}/${finalName}`,
      bytes: size,
      replaced: known.storedName !== undefined,
    };
  })();
  return { plan: c.plan, result };
}

/**
 * Fetches one named file into a folder of the store under the content rules: revalidated with its
 * validators at most every `contentRefreshMinutes`, replaced atomically once a complete new body is
 * in, a cut-off big download resumed with Range / If-Range at the next call. The folder is created
 * when missing. Never rejects: a failure is a result.
 */
export async function fetchStoredFile(
  request: StoredFileRequest,
  options: StoredFileOptions = {},
): Promise<StoredFileResult> {
  const files = options.files ?? fileStore();
  try {
    await files.makeDirs(request.folder);
    const synced = await syncFolder(files, request.folder);
    const started = await beginStoredFileFetch(synced, request, { ...options, files });
    const result = await started.result;
    await synced.flushed();
    return result;
  } catch (error) {
    return failed('store', { error });
  }
}
