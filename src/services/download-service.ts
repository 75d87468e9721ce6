// The download of a configuration's resources into the local resource store: the export is asked
// from the manager, every downloadable resource that is not stored yet is fetched, one after the
// other, and written to <root>/<configuration id>/<resource id>.<extension>. A body is streamed to a
// temporary file and renamed only once it has fully arrived, so an interrupted download leaves
// nothing that counts as stored. Nothing is ever deleted.
import { configurationFolder, isStoredCopyOf, unsafeIdReason } from '../helpers/local-resource';
import { createStore, type Store } from '../helpers/store';
import { ResourceType, type ResourceDTO } from '../manager-api/model';
import { requireClient, requireConfigurationId } from '../models/context-requirements';
import type { TabletAppContext } from '../models/tablet-context';
import {
  requestInstallPermission,
  requestStoragePermission,
  type PermissionAnswer,
} from '../platform/device';
import { fileStore, type FileEntry, type FileStore } from '../platform/files';
import { showToast, type ToastOptions } from '../platform/toast';
import { PERMISSION_TOAST, PERMISSION_TOAST_BACKGROUND } from './download-texts';

/** The state of one download view's run. */
export class DownloadProgress {
  /** The run of this view has begun. */
  started = false;
  /** Resources downloaded successfully in this run. */
  readonly downloaded: Store<number> = createStore(0);
  /** Resources to download in this run; -1 until the run has counted them. */
  readonly total: Store<number> = createStore(-1);
}

/** What the download talks to; every field has the application's own default. */
export interface DownloadDeps {
  readonly fetch?: typeof fetch;
  readonly files?: FileStore;
  readonly requestInstallPermission?: () => Promise<PermissionAnswer>;
  readonly requestStoragePermission?: () => Promise<PermissionAnswer>;
  readonly showToast?: (text: string, options: ToastOptions) => void;
  /** The run's counters; a fresh set when not given. */
  readonly progress?: DownloadProgress;
}

/** Files still being written while the next resources are fetched. */
const MAX_FILES_BEING_WRITTEN = 8;

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/jpg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['audio/mp3', 'mp3'],
  ['video/mp4', 'mp4'],
  ['video/webm', 'webm'],
  ['video/avi', 'avi'],
  ['video/quicktime', 'mov'],
  ['application/pdf', 'pdf'],
  ['application/json', 'json'],
]);

/** The file extension for a whole "content-type" header value; "unknown" for anything not in the table. */
export function getExtensionFromContentType(contentType: string): string {
  return EXTENSIONS.get(contentType) ?? 'unknown';
}

/** Kinds whose files are downloaded; the others are links to outside content. */
export const DOWNLOADED_KINDS: ReadonlySet<ResourceType> = new Set([
  ResourceType.Image,
  ResourceType.Video,
  ResourceType.Audio,
  ResourceType.PDF,
  ResourceType.JSON,
]);

/**
 * The resources to fetch, in the export's order: of a downloaded kind, with a url, and without a
 * stored file whose name contains their id.
 */
export function selectResourcesToDownload(
  resources: readonly ResourceDTO[],
  storedNames: readonly string[],
): ResourceDTO[] {
  return resources.filter(
    (r) =>
      r.type !== undefined &&
      DOWNLOADED_KINDS.has(r.type) &&
      r.url !== undefined &&
      r.url !== '' &&
      !storedNames.some((name) => isStoredCopyOf(name, r.id)),
  );
}

/** Stored files that belong to none of the export's resources. */
export function orphanFiles(resources: readonly ResourceDTO[], storedNames: readonly string[]): string[] {
  return storedNames.filter((name) => !resources.some((r) => isStoredCopyOf(name, r.id)));
}

/**
 * Downloads one resource into <root>/<configuration id>/<resource id>.<extension>, replacing a file
 * of that name. True on success; false (after a console message) on any failure, including an id
 * that cannot name a file.
 */
export async function downloadResource(
  context: TabletAppContext,
  resource: ResourceDTO,
  root: string,
  deps: DownloadDeps = {},
): Promise<boolean> {
  let folder: string;
  try {
    folder = configurationFolder(root, context.configuration?.id);
  } catch (e) {
    return reportResourceError(e);
  }
  return (await startResourceDownload(root, folder, resource, deps)).outcome;
}

function reportResourceError(e: unknown): boolean {
  console.log('Erreur lors du téléchargement de la ressource !');
  console.log(e);
  return false;
}

/** A resource download whose body has fully arrived (or failed); its file may still be being written. */
interface StartedDownload {
  /** True once the file is stored under its name; false (after a console message) on any failure. */
  readonly outcome: Promise<boolean>;
}

function failed(): StartedDownload {
  return { outcome: Promise.resolve(false) };
}

/**
 * The network part of downloadResource: resolves once the response body has fully arrived, so that
 * the next request can begin while this file is written.
 */
async function startResourceDownload(
  root: string,
  folder: string,
  resource: ResourceDTO,
  deps: DownloadDeps,
): Promise<StartedDownload> {
  const idProblem = unsafeIdReason(resource.id);
  if (idProblem !== undefined) {
    console.log(`Ressource refusée (${idProblem}) : ${JSON.stringify(resource.id ?? null)}`);
    return failed();
  }
  const files = deps.files ?? fileStore();
  const doFetch = deps.fetch ?? fetch;
  try {
    if (resource.url === undefined) throw new Error('the resource has no url');
    const response = await doFetch(resource.url);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      console.log(`Échec du téléchargement de la ressource - ${response.status}`);
      return failed();
    }
    const extension = getExtensionFromContentType(response.headers.get('content-type') ?? '');
    console.log('LOCAL PATTH');
    console.log(root);
    const path = `${folder}/${resource.id}.${extension}`;
    const write = files.beginWrite(path, response.body ?? new Blob([]).stream());
    await write.received;
    return { outcome: write.stored.then(() => true, reportResourceError) };
  } catch (e) {
    return { outcome: Promise.resolve(reportResourceError(e)) };
  }
}

/** Makes sure the configuration's folder exists under the root. */
async function ensureConfigurationFolder(
  files: FileStore,
  root: string,
  configurationId: string,
): Promise<string> {
  const folder = configurationFolder(root, configurationId);
  let entries: FileEntry[] | undefined;
  try {
    entries = await files.list(root);
  } catch {
    entries = undefined;
  }
  if (entries === undefined) {
    console.log('Listing failed, so try to create directory');
    await files.makeDirs(folder);
    console.log('Répertoire créé avec succès.');
  } else if (!entries.some((e) => e.name === configurationId)) {
    console.log('Trying to create directory');
    await files.makeDirs(folder);
    console.log('Répertoire créé avec succès.');
  }
  return folder;
}

/**
 * The download run of one view: fetches the configuration's export and downloads, one after the
 * other, every resource that is not stored yet, updating the counters. True when it finished (even
 * with failed resources), false when the export or the store failed. A second call on the same
 * counters does nothing and gives true.
 */
export async function download(context: TabletAppContext, deps: DownloadDeps = {}): Promise<boolean> {
  const progress = deps.progress ?? new DownloadProgress();
  if (progress.started) return true;
  progress.started = true;

  await (deps.requestInstallPermission ?? requestInstallPermission)().catch(() => undefined);

  // The configuration id is read here once; the folder made from it (which refuses an id that could
  // leave the downloads folder) is what the rest of the run uses.
  let configurationId: string;
  let resources: ResourceDTO[];
  try {
    const client = requireClient(context);
    configurationId = requireConfigurationId(context);
    const exported = await client.configurationApi.configurationExport(configurationId);
    resources = exported.resources;
  } catch (e) {
    console.log('Erreur lors du téléchargement de la configuration et de ses ressources !');
    console.log(e);
    return false;
  }

  for (const resource of resources) {
    console.log(resource.id ?? null);
    console.log(resource.label ?? null);
  }
  if (resources.length === 0) return true;

  let storage: PermissionAnswer = 'denied';
  try {
    storage = await (deps.requestStoragePermission ?? requestStoragePermission)();
  } catch {
    storage = 'denied';
  }

  const files = deps.files ?? fileStore();
  try {
    const root = context.localPath;
    if (!root) throw new Error('no downloads folder in the tablet context (localPath)');
    const folder = await ensureConfigurationFolder(files, root, configurationId);

    // Indexing keeps the synchronous lookups of the views current while files arrive.
    await files.indexFolder(folder);
    const stored = (await files.list(folder)).filter((e) => e.kind === 'file').map((e) => e.name);
    for (const name of stored) console.log(name);

    const toFetch = selectResourcesToDownload(resources, stored);
    progress.total.set(toFetch.length);
    // One request at a time: the next begins once the previous body has fully arrived, while the
    // previous file is still being written (the store bounds how far bodies are read ahead).
    const writing = new Set<Promise<void>>();
    for (const resource of toFetch) {
      while (writing.size >= MAX_FILES_BEING_WRITTEN) await Promise.race(writing);
      const { outcome } = await startResourceDownload(root, folder, resource, deps);
      const counted = outcome.then((ok) => {
        if (ok) progress.downloaded.update((n) => n + 1);
        else console.log('NOT SUCCESSS');
        writing.delete(counted);
      });
      writing.add(counted);
    }
    await Promise.all(writing);

    for (const name of orphanFiles(resources, stored)) {
      console.log('resource to DELETE');
      console.log(name);
    }
    return true;
  } catch (e) {
    console.log('ERRORRRR');
    console.log(e);
    if (storage !== 'granted') {
      (deps.showToast ?? showToast)(PERMISSION_TOAST, { background: PERMISSION_TOAST_BACKGROUND });
    }
    return false;
  }
}
