// What the tablet remembers of each downloaded file, beside the files themselves: where it came
// from, the HTTP validators it came with, its announced length and when it was last confirmed; and
// the partial downloads kept to be resumed. One small JSON file per folder of the store; a missing
// or damaged one only means every file is checked again.

/** A stored file, as its last answer described it. */
export interface StoredFileRecord {
  /** Its name in the folder. */
  readonly name: string;
  /** The address it was fetched from. */
  readonly url: string;
  readonly etag?: string;
  readonly lastModified?: string;
  /** The length the body was announced with; undefined when it came without one. */
  readonly length?: number;
  /** When the manager last gave or confirmed it (ms since the epoch). */
  readonly checkedAt: number;
}

/** A download cut off halfway, kept under a hidden name until the next run continues it. */
export interface PartialRecord {
  /** Its hidden name in the folder. */
  readonly name: string;
  readonly url: string;
  /** The validator the next request sends in If-Range: a strong ETag, else Last-Modified. */
  readonly validator: string;
  readonly etag?: string;
  readonly lastModified?: string;
  /** The whole file's length. */
  readonly length: number;
  readonly contentType: string;
}

export interface FolderState {
  readonly files: Readonly<Record<string, StoredFileRecord>>;
  readonly partials: Readonly<Record<string, PartialRecord>>;
}

export const EMPTY_STATE: FolderState = { files: {}, partials: {} };

const STATE_VERSION = 1;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function fileRecord(v: unknown): StoredFileRecord | undefined {
  if (!isObject(v)) return undefined;
  const name = optionalText(v.name);
  const url = optionalText(v.url);
  if (name === undefined || url === undefined || !isCount(v.checkedAt)) return undefined;
  return {
    name,
    url,
    etag: optionalText(v.etag),
    lastModified: optionalText(v.lastModified),
    length: isCount(v.length) ? v.length : undefined,
    checkedAt: v.checkedAt,
  };
}

function partialRecord(v: unknown): PartialRecord | undefined {
  if (!isObject(v)) return undefined;
  const name = optionalText(v.name);
  const url = optionalText(v.url);
  const validator = optionalText(v.validator);
  if (name === undefined || url === undefined || validator === undefined || !isCount(v.length))
    return undefined;
  return {
    name,
    url,
    validator,
    etag: optionalText(v.etag),
    lastModified: optionalText(v.lastModified),
    length: v.length,
    contentType: typeof v.contentType === 'string' ? v.contentType : '',
  };
}

function records<T>(v: unknown, read: (item: unknown) => T | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isObject(v)) return out;
  for (const [key, item] of Object.entries(v)) {
    const record = read(item);
    if (record !== undefined) out[key] = record;
  }
  return out;
}

/** The state kept in a folder's state file; anything unreadable is left out (those files are checked again). */
export function decodeFolderState(text: string | undefined): FolderState {
  if (text === undefined) return EMPTY_STATE;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY_STATE;
  }
  if (!isObject(value) || value.version !== STATE_VERSION) return EMPTY_STATE;
  return { files: records(value.files, fileRecord), partials: records(value.partials, partialRecord) };
}

export function encodeFolderState(state: FolderState): string {
  return JSON.stringify({ version: STATE_VERSION, files: state.files, partials: state.partials });
}

/** What one answer's headers say about its body. */
export interface AnswerFacts {
  readonly etag?: string;
  readonly lastModified?: string;
  /** Bytes of the body as it arrives; undefined when not announced (or the body is re-encoded). */
  readonly length?: number;
  readonly contentType: string;
}

/** The facts of an answer's headers. */
export function answerFacts(headers: Headers): AnswerFacts {
  const encoding = headers.get('content-encoding');
  const lengthText = headers.get('content-length');
  const length =
    lengthText !== null && /^\d+$/.test(lengthText.trim()) ? Number(lengthText.trim()) : undefined;
  return {
    etag: optionalText(headers.get('etag') ?? undefined),
    lastModified: optionalText(headers.get('last-modified') ?? undefined),
    // A compressed body arrives decoded: its announced length says nothing of the bytes written.
    length: encoding === null || encoding.trim().toLowerCase() === 'identity' ? length : undefined,
    contentType: headers.get('content-type') ?? '',
  };
}

/** The validator a resumed request may send in If-Range: a strong ETag, else a Last-Modified date. */
export function rangeValidator(facts: Pick<AnswerFacts, 'etag' | 'lastModified'>): string | undefined {
  if (facts.etag !== undefined && !facts.etag.startsWith('W/')) return facts.etag;
  return facts.lastModified;
}

/** Start and whole length of a "bytes a-b/n" Content-Range; undefined when it is not one. */
export function parseContentRange(header: string | null): { start: number; total: number } | undefined {
  const m = header === null ? null : /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header.trim());
  if (!m) return undefined;
  return { start: Number(m[1]), total: Number(m[3]) };
}

/** What to do about one file at the start of a run. */
export type FilePlan =
  /** Confirmed recently enough: nothing is asked. */
  | { readonly kind: 'fresh' }
  /** Stored: asked again, conditionally when its validators can be trusted. */
  | { readonly kind: 'revalidate'; readonly headers: Readonly<Record<string, string>> }
  /** Not stored, or from another address: fetched, resumed when a partial download allows it. */
  | { readonly kind: 'fetch'; readonly resume?: PartialRecord };

export interface PlanInput {
  readonly url: string;
  /** Name of the stored copy, when there is one. */
  readonly storedName?: string;
  /** Last change of the stored copy (ms), which stands for its check when no record is kept. */
  readonly storedModified?: number;
  readonly record?: StoredFileRecord;
  readonly partial?: PartialRecord;
  /** Bytes the partial file holds. */
  readonly partialSize?: number;
  readonly now: number;
  /** Least time between two checks of a stored file (0: every run). */
  readonly refreshMs: number;
}

/** The plan for one file. */
export function planFile(input: PlanInput): FilePlan {
  const { record, storedName } = input;
  if (storedName !== undefined) {
    const sameSource = record === undefined || record.url === input.url;
    if (sameSource) {
      const checkedAt = record?.checkedAt ?? input.storedModified ?? 0;
      if (input.refreshMs > 0 && input.now - checkedAt < input.refreshMs) return { kind: 'fresh' };
      const headers: Record<string, string> = {};
      // A body stored without a length may be a cut-off one: only its length can tell, not a 304.
      if (record?.length !== undefined) {
        if (record.etag !== undefined) headers['If-None-Match'] = record.etag;
        if (record.lastModified !== undefined) headers['If-Modified-Since'] = record.lastModified;
      }
      return { kind: 'revalidate', headers };
    }
  }
  const partial = input.partial;
  if (
    partial &&
    partial.url === input.url &&
    (input.partialSize ?? 0) > 0 &&
    input.partialSize! < partial.length
  ) {
    return { kind: 'fetch', resume: partial };
  }
  return { kind: 'fetch' };
}

/**
 * Whether a 200 answer to an unconditional revalidation shows the stored copy unchanged: only
 * used when the file has no validators to send. The same announced length (or, without one, the
 * same ETag) counts as the same file.
 */
export function sameAsStored(
  facts: AnswerFacts,
  stored: { readonly size: number; readonly record?: StoredFileRecord },
): boolean {
  if (facts.length !== undefined) return facts.length === stored.size;
  const etag = stored.record?.etag;
  return etag !== undefined && facts.etag === etag && rangeValidator(facts) === etag;
}
