// Reading the device's file store (the origin's private file system) from a browser test.
import type { Page } from '@playwright/test';

/** The file beside a folder's resources that keeps their validators. */
export const STATE_FILE = '.store-state.json';

/**
 * Every entry of Download/<configuration id>/ as the browser lists it (working files and the state
 * file included): name → size, -1 for a folder.
 */
export function folderEntries(page: Page, configurationId: string): Promise<Record<string, number>> {
  return page.evaluate(async (id) => {
    const out: Record<string, number> = {};
    let dir = await navigator.storage.getDirectory();
    for (const name of ['Download', id]) dir = await dir.getDirectoryHandle(name);
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      out[name] = handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : -1;
    }
    return out;
  }, configurationId);
}

/** The entries of the folder as stored (working files included), but the state file. */
export async function storedFiles(page: Page, configurationId: string): Promise<Record<string, number>> {
  const entries = await folderEntries(page, configurationId);
  delete entries[STATE_FILE];
  return entries;
}
