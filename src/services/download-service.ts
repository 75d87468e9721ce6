// The download of a configuration's resources into the local resource store: the export is asked
// from the manager, every downloadable resource that is not stored yet is fetched, one after the
// other, and written to <root>/<configuration id>/<resource id>.<extension>. A body is streamed to a
// temporary file and renamed only once it has fully arrived, so an interrupted download leaves
// nothing that counts as stored. Nothing is ever deleted.
import {
  configurationFolder,
  findStoredCopy,
  isStoredCopyOf,
  unsafeIdReason,
} from '../helpers/local-resource';
import { copyOfExport, lastGoodCopies } from '../content-store/copies';
import type { LastGoodCopyStore } from '../content-store/last-good-copy';
import { DatabaseHelper } from '../helpers/database-helper';
import { createStore, type Store } from '../helpers/store';
import { logProblem } from '../kiosk/staff-log';
import { updateTabletStatus, type FailedResource } from '../kiosk/tablet-status';
import { failureKind } from '../manager-api/failure-kind';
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
import {
  EXPORT_FAILED,
  INCOMPLETE,
  PERMISSION_TOAST,
  PERMISSION_TOAST_BACKGROUND,
  storageShortText,
} from './download-texts';
import {
  beginStoredFileFetch,
  syncFolder,
  type StoredFileOptions,
  type StoredFileRequest,
  type StoredFileResult,
  type SyncFolder,
} from './stored-file-fetch';
import type { FilePlan } from './sync-state';

/** The state of one download view's run. */
export class DownloadProgress {
  /** The run of this view has begun. */
  started = false;
  /** Resources downloaded successfully in this run. */
  readonly downloaded: Store<number> = createStore(0);
  /** Resources to download in this run; -1 until the run has counted them. */
  readonly total: Store<number> = createStore(-1);
  /** What the finished run has to say when it did not complete. */
  readonly message: Store<string | undefined> = createStore<string | undefined>(undefined);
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
  /** Where the export's configuration and sections are kept as the last good copy. */
  readonly copies?: Pick<LastGoodCopyStore, 'save'>;
  readonly now?: () => number;
  /** Least minutes between two checks of a stored file; the setting by default. */
  readonly refreshMinutes?: number;
  /** A cut-off download above this many megabytes is kept and resumed; the setting by default. */
  readonly resumeAboveMegabytes?: number;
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

/** The resources whose files are kept in the store, in the export's order. */
export function selectDownloadable(resources: readonly ResourceDTO[]): ResourceDTO[] {
  return resources.filter(
    (r) => r.type !== undefined && DOWNLOADED_KINDS.has(r.type) && r.url !== undefined && r.url !== '',
  );
}

/** Stored files that belong to none of the export's resources. */
export function orphanFiles(resources: readonly ResourceDTO[], storedNames: readonly string[]): string[] {
  return storedNames.filter((name) => !resources.some((r) => isStoredCopyOf(name, r.id)));
}

/** What one resource's download became, for the run's counters. */
interface ResourceOutcome {
  /** The file was fetched (new or changed) and is stored. */
  readonly stored: boolean;
  /** Asked and failed; the stored copy, if any, stays. */
  readonly failed?: string;
  readonly storageFull?: boolean;
  /** Bytes announced by a body refused for want of room. */
  readonly refusedBytes?: number;
}

/** A resource download whose network part is over (the body arrived, failed or was not needed). */
interface StartedDownload {
  readonly plan: FilePlan['kind'];
  readonly outcome: Promise<ResourceOutcome>;
}

function reportFailure(result: Extract<StoredFileResult, { outcome: 'failed' }>): void {
  if (result.status !== undefined) {
    console.log(`Échec du téléchargement de la ressource - ${result.status}`);
  } else {
    console.log('Erreur lors du téléchargement de la ressource !');
    console.log(result.error ?? result.reason);
  }
}

function outcomeOf(result: StoredFileResult): ResourceOutcome {
  if (result.outcome === 'stored') return { stored: true };
  if (result.outcome !== 'failed') return { stored: false };
  reportFailure(result);
  return {
    stored: false,
    failed: result.reason,
    storageFull: result.storageFull,
    refusedBytes: result.storageFull ? result.bytes : undefined,
  };
}

/** The options of one file's fetch, from the download's dependencies. */
function fetchOptions(
  root: string,
  deps: DownloadDeps,
  reserve?: (bytes: number) => boolean,
): StoredFileOptions {
  return {
    fetch: deps.fetch,
    files: deps.files ?? fileStore(),
    now: deps.now,
    refreshMinutes: deps.refreshMinutes,
    resumeAboveMegabytes: deps.resumeAboveMegabytes,
    reserve,
    beforeWrite: () => {
      console.log('LOCAL PATTH');
      console.log(root);
    },
  };
}

function resourceRequest(
  folder: string,
  resource: ResourceDTO,
  storedName: string | undefined,
): StoredFileRequest {
  const id = resource.id as string;
  return {
    folder,
    key: id,
    url: resource.url as string,
    fileName: (contentType) => `${id}.${getExtensionFromContentType(contentType)}`,
    storedName,
  };
}

/**
 * Downloads one resource into <root>/<configuration id>/<resource id>.<extension>: fetched when not
 * stored (or from another url), revalidated when stored, replaced atomically once a new body is
 * complete. True when the store holds the manager's current file; false (after a console message)
 * on any failure, including an id that cannot name a file.
 */
export async function downloadResource(
  context: TabletAppContext,
  resource: ResourceDTO,
  root: string,
  deps: DownloadDeps = {},
): Promise<boolean> {
  const idProblem = unsafeIdReason(resource.id);
  if (idProblem !== undefined) {
    console.log(`Ressource refusée (${idProblem}) : ${JSON.stringify(resource.id ?? null)}`);
    return false;
  }
  try {
    const files = deps.files ?? fileStore();
    const folder = configurationFolder(root, context.configuration?.id);
    if (resource.url === undefined || resource.url === '') throw new Error('the resource has no url');
    await files.makeDirs(folder);
    const synced = await syncFolder(files, folder);
    const stored = findStoredCopy(await files.list(folder), resource.id)?.name;
    const started = await beginStoredFileFetch(
      synced,
      resourceRequest(folder, resource, stored),
      fetchOptions(root, deps),
    );
    const outcome = outcomeOf(await started.result);
    await synced.flushed();
    return outcome.failed === undefined;
  } catch (e) {
    console.log('Erreur lors du téléchargement de la ressource !');
    console.log(e);
    return false;
  }
}

async function startResourceDownload(
  synced: SyncFolder,
  resource: ResourceDTO,
  storedName: string | undefined,
  options: StoredFileOptions,
): Promise<StartedDownload> {
  try {
    const started = await beginStoredFileFetch(
      synced,
      resourceRequest(synced.folder, resource, storedName),
      options,
    );
    return { plan: started.plan.kind, outcome: started.result.then(outcomeOf) };
  } catch (e) {
    console.log('Erreur lors du téléchargement de la ressource !');
    console.log(e);
    return { plan: 'fetch', outcome: Promise.resolve({ stored: false, failed: 'store' }) };
  }
}

/** Keeps the export's configuration and sections as the last good copy, beside the run (never holding it up). */
function keepExportCopy(exported: Parameters<typeof copyOfExport>[0], deps: DownloadDeps): void {
  const copies = deps.copies ?? (DatabaseHelper.isConfigured ? lastGoodCopies : undefined);
  if (!copies) return;
  const { configuration, sections } = copyOfExport(exported);
  const receivedAt = Date.now();
  void copies.save(configuration, sections, receivedAt).then(
    (refused) => {
      if (refused === undefined) updateTabletStatus({ lastSyncAt: receivedAt });
    },
    (e: unknown) => console.log(e),
  );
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

/** The answer of navigator.storage.persist(), asked once per start of the app. */
let persistAsked: Promise<boolean | undefined> | undefined;

/** Forgets the persistence answer (tests). */
export function resetPersistenceAnswer(): void {
  persistAsked = undefined;
}

function askPersistence(files: FileStore): void {
  if (persistAsked) return;
  persistAsked = files.persist().catch(() => undefined);
  void persistAsked.then((answer) => updateTabletStatus({ storagePersisted: answer }));
}

/** How a run ended. */
export type RunEnd =
  /** Every resource is stored and current. */
  | 'complete'
  /** Finished with failed resources, or without room for some. */
  | 'incomplete'
  /** The export could not be had, or the store failed: nothing changed. */
  | 'failed';

export interface RunSummary {
  readonly end: RunEnd;
  readonly total: number;
  readonly downloaded: number;
  readonly failed: readonly FailedResource[];
  /** The French message the dialog shows for a run that did not complete. */
  readonly message?: string;
}

/**
 * Frees room when space is short: stored files of the folder that the export no longer names are
 * removed, oldest first, until `bytes` are freed or none is left.
 */
async function removeUnreferenced(
  files: FileStore,
  synced: SyncFolder,
  folder: string,
  names: readonly string[],
  bytes: number,
): Promise<void> {
  const aged: { name: string; size: number; at: number }[] = [];
  for (const name of names) {
    const info = await files.fileInfo(`${folder}/${name}`).catch(() => undefined);
    if (info) aged.push({ name, size: info.size, at: info.lastModified });
  }
  aged.sort((a, b) => a.at - b.at);
  let freed = 0;
  for (const file of aged) {
    if (freed >= bytes) break;
    try {
      await files.remove(`${folder}/${file.name}`);
    } catch (e) {
      console.log(e);
      continue;
    }
    console.log(`Espace libéré : ${file.name}`);
    freed += file.size;
    for (const [key, record] of Object.entries(synced.state.files)) {
      if (record.name === file.name) synced.setFile(key, undefined);
    }
  }
}

let runs: Promise<unknown> = Promise.resolve();

/** Runs one at a time: a run waits for the one before it (a dialog's and a background one). */
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const next = runs.then(task, task);
  runs = next.catch(() => undefined);
  return next;
}

/**
 * The download run of one view: fetches the configuration's export, then, one request at a time in
 * the export's order, fetches every downloadable resource that is not stored (or whose url changed)
 * and revalidates the stored ones that are due, updating the counters. The summary says whether
 * everything is now stored and current. A second call on the same counters does nothing.
 */
export async function runDownload(context: TabletAppContext, deps: DownloadDeps = {}): Promise<RunSummary> {
  const progress = deps.progress ?? new DownloadProgress();
  if (progress.started) return { end: 'complete', total: 0, downloaded: 0, failed: [] };
  progress.started = true;
  const summary = await oneAtATime(() => downloadRun(context, progress, deps));
  if (summary.message !== undefined) progress.message.set(summary.message);
  updateTabletStatus({
    lastDownload: {
      at: (deps.now ?? Date.now)(),
      total: summary.total,
      stored: summary.downloaded,
      failed: summary.failed,
      message: summary.message,
    },
  });
  if (summary.end !== 'complete') {
    logProblem('warning', `Téléchargement du contenu : ${summary.message ?? summary.end}`);
  }
  return summary;
}

async function downloadRun(
  context: TabletAppContext,
  progress: DownloadProgress,
  deps: DownloadDeps,
): Promise<RunSummary> {
  const failedRun = (message: string): RunSummary => ({
    end: 'failed',
    total: Math.max(0, progress.total.get()),
    downloaded: progress.downloaded.get(),
    failed: [],
    message,
  });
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
    updateTabletStatus({ managerReachable: true });
    // Only an export of the configuration asked for is a copy of it.
    if (exported.id === configurationId) keepExportCopy(exported, deps);
  } catch (e) {
    console.log('Erreur lors du téléchargement de la configuration et de ses ressources !');
    console.log(e);
    // The home view does not wait on a manager that cannot be reached.
    if (failureKind(e) === 'unreachable') updateTabletStatus({ managerReachable: false });
    return failedRun(EXPORT_FAILED);
  }

  for (const resource of resources) {
    console.log(resource.id ?? null);
    console.log(resource.label ?? null);
  }
  if (resources.length === 0) {
    progress.total.set(0);
    return { end: 'complete', total: 0, downloaded: 0, failed: [] };
  }

  let storage: PermissionAnswer = 'denied';
  try {
    storage = await (deps.requestStoragePermission ?? requestStoragePermission)();
  } catch {
    storage = 'denied';
  }

  const files = deps.files ?? fileStore();
  askPersistence(files);
  try {
    const root = context.localPath;
    if (!root) throw new Error('no downloads folder in the tablet context (localPath)');
    const folder = await ensureConfigurationFolder(files, root, configurationId);

    // Indexing keeps the synchronous lookups of the views current while files arrive.
    await files.indexFolder(folder);
    const entries = (await files.list(folder)).filter((e) => e.kind === 'file');
    const stored = entries.map((e) => e.name);
    for (const name of stored) console.log(name);
    const synced = await syncFolder(files, folder);

    // Room: what the browser grants, less what this run's bodies take, checked as each announces its length.
    const estimate = await files.estimate().catch(() => undefined);
    const available = estimate === undefined ? Number.POSITIVE_INFINITY : estimate.quota - estimate.usage;
    let reserved = 0;
    let refused = 0;
    const reserve = (bytes: number): boolean => {
      if (reserved + bytes > available) return false;
      reserved += bytes;
      return true;
    };
    const options = fetchOptions(root, deps, reserve);

    const candidates = selectDownloadable(resources);
    const refusedForRoom: FailedResource[] = [];
    const failures: FailedResource[] = [];
    // Counted first: the files to fetch. Stored files found changed join the count as they come.
    const planned = candidates.map((resource) => ({
      resource,
      storedName: findStoredCopy(entries, resource.id)?.name,
    }));
    progress.total.set(
      planned.filter((p) => {
        const record = p.resource.id ? synced.file(p.resource.id) : undefined;
        return p.storedName === undefined || (record !== undefined && record.url !== p.resource.url);
      }).length,
    );
    // Refused ids are never fetched: trying again would not change them.
    const refusedIds: FailedResource[] = [];

    // One request at a time: the next begins once the previous body has fully arrived, while the
    // previous file is still being written (the store bounds how far bodies are read ahead).
    const writing = new Set<Promise<void>>();
    for (const { resource, storedName } of planned) {
      const idProblem = unsafeIdReason(resource.id);
      if (idProblem !== undefined) {
        console.log(`Ressource refusée (${idProblem}) : ${JSON.stringify(resource.id ?? null)}`);
        console.log('NOT SUCCESSS');
        refusedIds.push({ id: String(resource.id ?? ''), reason: idProblem });
        continue;
      }
      while (writing.size >= MAX_FILES_BEING_WRITTEN) await Promise.race(writing);
      const started = await startResourceDownload(synced, resource, storedName, options);
      const counted = started.outcome.then((outcome) => {
        const counts = started.plan === 'fetch' || outcome.stored || outcome.failed !== undefined;
        if (started.plan === 'revalidate' && counts) progress.total.update((n) => n + 1);
        if (outcome.failed === undefined) {
          if (counts) progress.downloaded.update((n) => n + 1);
        } else {
          console.log('NOT SUCCESSS');
          const entry = { id: resource.id as string, reason: outcome.failed };
          if (outcome.storageFull) {
            refusedForRoom.push(entry);
            refused += outcome.refusedBytes ?? 0;
          } else failures.push(entry);
        }
        writing.delete(counted);
      });
      writing.add(counted);
    }
    await Promise.all(writing);
    await synced.flushed();

    const orphans = orphanFiles(resources, stored);
    for (const name of orphans) {
      console.log('resource to DELETE');
      console.log(name);
    }
    const failed = [...failures, ...refusedForRoom, ...refusedIds];
    if (refusedForRoom.length > 0) {
      const left = available - reserved;
      // Room is short: files the export no longer names make way for the new ones.
      await removeUnreferenced(files, synced, folder, orphans, refused - Math.max(0, left));
      await synced.flushed();
      return {
        end: 'incomplete',
        total: progress.total.get(),
        downloaded: progress.downloaded.get(),
        failed,
        message: storageShortText(refused, left),
      };
    }
    const retriable = failures.length > 0;
    return {
      end: retriable ? 'incomplete' : 'complete',
      total: progress.total.get(),
      downloaded: progress.downloaded.get(),
      failed,
      message: retriable ? INCOMPLETE : undefined,
    };
  } catch (e) {
    console.log('ERRORRRR');
    console.log(e);
    if (storage !== 'granted') {
      (deps.showToast ?? showToast)(PERMISSION_TOAST, { background: PERMISSION_TOAST_BACKGROUND });
    }
    return failedRun(INCOMPLETE);
  }
}

/**
 * The download run of one view (see runDownload). True when it finished, even with failed
 * resources; false when the export or the store failed. A second call on the same counters does
 * nothing and gives true.
 */
export async function download(context: TabletAppContext, deps: DownloadDeps = {}): Promise<boolean> {
  return (await runDownload(context, deps)).end !== 'failed';
}
