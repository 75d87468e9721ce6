// The offline map's archive in the download run: fetched from the offlineMapArchiveUrl setting into
// its own folder of the store (see platform/maps/archive-file), kept current like the other stored
// files. Once a new archive is stored, the archives of earlier addresses are removed: they are the
// app's own files, not resources, and can weigh hundreds of megabytes.
import { settings } from '../settings';
import { ARCHIVE_FOLDER, archiveAddress, archiveFileName } from '../platform/maps/archive-file';
import { fileStore } from '../platform/files';
import { fetchNamedFile, type NamedFileOptions, type NamedFileResult } from './named-file-fetch';

export interface ArchiveRefreshDeps extends NamedFileOptions {
  /** The setting; the settings in force by default. */
  readonly archiveUrl?: string;
  /** The app's own address, against which a relative setting is read. */
  readonly appAddress?: string;
}

/** Brings the stored archive up to date; undefined when no archive is set. One console line on failure. */
export async function refreshOfflineMapArchive(
  deps: ArchiveRefreshDeps = {},
): Promise<NamedFileResult | undefined> {
  const setting = 'archiveUrl' in deps ? deps.archiveUrl : settings().offlineMapArchiveUrl;
  if (setting === undefined || setting === '') return undefined;
  const files = deps.files ?? fileStore();
  const address = archiveAddress(
    setting,
    deps.appAddress ?? globalThis.location?.href ?? 'http://localhost/',
  );
  const fileName = archiveFileName(address);
  const result = await fetchNamedFile({ folder: ARCHIVE_FOLDER, url: address, fileName }, { ...deps, files });
  if (result.outcome === 'failed') {
    console.log(`offline map archive not downloaded: ${result.reason}`);
    return result;
  }
  if (result.outcome === 'stored') {
    const others = (await files.list(ARCHIVE_FOLDER).catch(() => [])).filter(
      (e) => e.kind === 'file' && e.name !== fileName && e.name.endsWith('.pmtiles'),
    );
    for (const other of others) await files.remove(`${ARCHIVE_FOLDER}/${other.name}`).catch(() => undefined);
  }
  return result;
}
