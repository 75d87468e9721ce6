// The fetch of one file that the store keeps under a name of its own (not a resource id), such as
// the offline map's archive. A stored copy written less than `refreshMinutes` ago is kept without a
// request; an older one is asked again with If-Modified-Since (304 keeps it). A new body is
// streamed to a temporary file and takes the file's name only once it has fully arrived, so readers
// keep the old file until then and a cut-off download leaves nothing under the name.
import { settings } from '../settings';
import { fileStore, type FileStore } from '../platform/files';

export interface NamedFileRequest {
  /** The store folder of the file; created when missing. */
  readonly folder: string;
  readonly url: string;
  readonly fileName: string;
}

export interface NamedFileOptions {
  readonly fetch?: typeof fetch;
  readonly files?: FileStore;
  readonly now?: () => number;
  /** Least minutes between two checks of a stored copy; the setting by default (0: every call). */
  readonly refreshMinutes?: number;
}

export type NamedFileResult =
  /** Written recently: nothing was asked. */
  | { readonly outcome: 'fresh'; readonly path: string }
  /** Asked again: the stored copy is still current. */
  | { readonly outcome: 'unchanged'; readonly path: string }
  /** A new or changed file is now stored at `path`. */
  | { readonly outcome: 'stored'; readonly path: string; readonly replaced: boolean }
  | {
      readonly outcome: 'failed';
      readonly reason: string;
      readonly status?: number;
      readonly error?: unknown;
    };

/** Fetches the file into the store under the rules above. Never rejects: a failure is a result. */
export async function fetchNamedFile(
  request: NamedFileRequest,
  options: NamedFileOptions = {},
): Promise<NamedFileResult> {
  const files = options.files ?? fileStore();
  const doFetch = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  const refreshMs = (options.refreshMinutes ?? settings().contentRefreshMinutes) * 60_000;
  const path = `${request.folder}/${request.fileName}`;
  try {
    await files.makeDirs(request.folder);
    const stored = (await files.exists(path)) ? await files.readFile(path) : undefined;
    if (stored && refreshMs > 0 && now() - stored.lastModified < refreshMs) return { outcome: 'fresh', path };
    const headers: Record<string, string> = {};
    if (stored) headers['If-Modified-Since'] = new Date(stored.lastModified).toUTCString();
    const response = await doFetch(request.url, { headers, cache: 'no-store' });
    if (response.status === 304 && stored) return { outcome: 'unchanged', path };
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { outcome: 'failed', reason: `status ${response.status}`, status: response.status };
    }
    await files.writeStream(path, response.body ?? new Blob([]).stream());
    return { outcome: 'stored', path, replaced: stored !== undefined };
  } catch (error) {
    return { outcome: 'failed', reason: error instanceof Error ? error.message : String(error), error };
  }
}
