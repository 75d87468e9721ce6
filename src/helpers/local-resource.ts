// The local resource store: where a configuration's downloaded resources live, how a stored copy
// of a resource is recognised, and the lookups every view uses to show a stored copy before the
// network one.
//
// Layout: <downloads folder>/<configuration id>/<resource id>.<extension>. A resource counts as
// stored when a file of its configuration's folder has a name that contains the resource's id.
import type { TabletAppContext } from '../models/tablet-context';
import { fileStore, type FileEntry, type FileStore } from '../platform/files';

/** What the lookup of most views prints when it fails. */
export const LOCAL_LOOKUP_ERROR = 'ERROR _checkIfLocalResourceExists CachedCustomResource';
/** What the PDF view's lookup prints when it fails. */
export const PDF_LOCAL_LOOKUP_ERROR = 'ERROR _checkIfLocalResourceExists PDF';

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Why an identifier of the manager cannot name a folder or file of the store, or undefined when it
 * can. Ids come from outside: one that could leave its folder is refused.
 */
export function unsafeIdReason(id: string | null | undefined): string | undefined {
  if (id === undefined || id === null || id === '') return 'empty identifier';
  if (id.includes('/') || id.includes('\\')) return 'identifier with a path separator';
  if (id.includes('..')) return 'identifier with ".."';
  if (CONTROL.test(id)) return 'identifier with a control character';
  return undefined;
}

/** Thrown when an identifier is refused as a file or folder name. */
export class UnsafeIdError extends Error {
  constructor(
    readonly id: string | null | undefined,
    reason: string,
  ) {
    super(`refused identifier ${JSON.stringify(id ?? null)}: ${reason}`);
    this.name = 'UnsafeIdError';
  }
}

/** The folder of a configuration's resources under `root`; throws UnsafeIdError for an unsafe id. */
export function configurationFolder(root: string, configurationId: string | null | undefined): string {
  const reason = unsafeIdReason(configurationId);
  if (reason !== undefined) throw new UnsafeIdError(configurationId, reason);
  return `${root}/${configurationId}`;
}

/** Whether a stored file of that name is a copy of the resource. An empty id names nothing. */
export function isStoredCopyOf(fileName: string, resourceId: string | null | undefined): boolean {
  return (
    resourceId !== undefined && resourceId !== null && resourceId !== '' && fileName.includes(resourceId)
  );
}

/** The first file, in listing order, that is a stored copy of the resource. */
export function findStoredCopy(
  entries: readonly FileEntry[],
  resourceId: string | null | undefined,
): FileEntry | undefined {
  return entries.find((e) => e.kind === 'file' && isStoredCopyOf(e.name, resourceId));
}

/**
 * The stored copy of a resource of the context's configuration, as a path of the file store
 * ("Download/<configuration id>/<file>"), or undefined. Asks the store for its downloads folder
 * each time. Never fails: an error (no downloads folder, no configuration, no folder, no id) prints
 * `errorText` and the error and gives undefined.
 */
export async function checkIfLocalResourceExists(
  context: TabletAppContext | undefined,
  resourceId: string | null | undefined,
  errorText: string = LOCAL_LOOKUP_ERROR,
  files: FileStore = fileStore(),
): Promise<string | undefined> {
  try {
    const downloads = await files.downloadsDirectory();
    if (downloads === undefined) throw new Error('no downloads folder on this device');
    if (resourceId === undefined || resourceId === null || resourceId === '')
      throw new Error('no resource id');
    const folder = configurationFolder(downloads, context?.configuration?.id);
    const found = findStoredCopy(await files.list(folder), resourceId);
    return found ? `${folder}/${found.name}` : undefined;
  } catch (e) {
    console.log(errorText);
    console.log(e);
    return undefined;
  }
}

/**
 * The synchronous lookup, on the store's in-memory index of the configuration's folder under the
 * context's `localPath`. Gives the stored copy's path, undefined when there is none (or the folder
 * has not been indexed yet, or nothing to look for); throws when the folder path is unusable.
 */
export function findLocalResourceSync(
  context: TabletAppContext | undefined,
  resourceId: string | null | undefined,
  files: FileStore = fileStore(),
): string | undefined {
  const root = context?.localPath;
  const configurationId = context?.configuration?.id;
  if (!root || !configurationId || !resourceId) return undefined;
  const folder = configurationFolder(root, configurationId);
  const found = findStoredCopy(files.listSync(folder) ?? [], resourceId);
  return found ? `${folder}/${found.name}` : undefined;
}
