// The offline map's archive in the download run: fetched from the offlineMapArchiveUrl setting into
// its own folder of the store (see platform/maps/archive-file) by the stored-file fetch, so it is
// revalidated, replaced atomically and, when cut off, resumed like the other stored files. Once a
// new archive is stored, the archives of earlier addresses are removed with what the folder's
// state kept of them (a half-downloaded one too): they are the app's own files, not resources, and
// can weigh hundreds of megabytes.
import { settings } from '../settings';
import { ARCHIVE_FOLDER, archiveAddress, archiveFileName } from '../platform/maps/archive-file';
import { fileStore } from '../platform/files';
import {
  fetchStoredFile,
  syncFolder,
  type StoredFileOptions,
  type StoredFileResult,
} from './stored-file-fetch';

export interface ArchiveRefreshDeps extends StoredFileOptions {
  /** The setting; the settings in force by default. */
  readonly archiveUrl?: string;
  /** The app's own address, against which a relative setting is read. */
  readonly appAddress?: string;
}

/** Brings the stored archive up to date; undefined when no archive is set. One console line on failure. */
export async function refreshOfflineMapArchive(
  deps: ArchiveRefreshDeps = {},
): Promise<StoredFileResult | undefined> {
  const setting = 'archiveUrl' in deps ? deps.archiveUrl : settings().offlineMapArchiveUrl;
  if (setting === undefined || setting === '') return undefined;
  const files = deps.files ?? fileStore();
  const address = archiveAddress(
    setting,
    deps.appAddress ?? globalThis.location?.href ?? 'http://localhost/',
  );
  const fileName = archiveFileName(address);
  // The archive is known in the folder's state by its file name.
  const result = await fetchStoredFile(
    { folder: ARCHIVE_FOLDER, url: address, fileName },
    { ...deps, files },
  );
  if (result.outcome === 'failed') {
    console.log(`offline map archive not downloaded: ${result.reason}`);
    return result;
  }
  if (result.outcome === 'stored') {
    try {
      const synced = await syncFolder(files, ARCHIVE_FOLDER);
      for (const [key, partial] of Object.entries(synced.state.partials)) {
        if (key === fileName) continue;
        await files.remove(`${ARCHIVE_FOLDER}/${partial.name}`).catch(() => undefined);
        synced.setPartial(key, undefined);
      }
      for (const key of Object.keys(synced.state.files)) if (key !== fileName) synced.setFile(key, undefined);
      const others = (await files.list(ARCHIVE_FOLDER)).filter(
        (e) => e.kind === 'file' && e.name !== fileName && e.name.endsWith('.pmtiles'),
      );
      for (const other of others)
        await files.remove(`${ARCHIVE_FOLDER}/${other.name}`).catch(() => undefined);
      await synced.flushed();
    } catch (e) {
      console.log(`offline map archives of earlier addresses not removed: ${String(e)}`);
    }
  }
  return result;
}
