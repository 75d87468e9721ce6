// Reading the device's file store (the origin's private file system) from a browser test.
import type { Page } from '@playwright/test';
import type { RunningDemoManager } from '../../demo-manager/server.ts';
import { registerAndStore } from './register.ts';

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
      if (handle.kind !== 'file') {
        out[name] = -1;
        continue;
      }
      try {
        out[name] = (await (handle as FileSystemFileHandle).getFile()).size;
      } catch (e) {
        // Renamed or removed since it was listed (a working file the app has just finished).
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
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

/**
 * A tablet registered with its welcome configuration stored (as `registerAndStore` leaves it), then
 * one more resource of `bytes` bytes at the manager: gives the configuration, its folder's entries
 * before the new file, and the new resource's id.
 */
export async function storedThenOneMore(
  page: Page,
  appUrl: string,
  manager: RunningDemoManager,
  bytes: number,
): Promise<{ cid: string; before: Record<string, number>; id: string }> {
  const cid = manager.control.ids.tabletConfiguration;
  await registerAndStore(page, appUrl);
  const before = await folderEntries(page, cid);
  const [id] = manager.control.addResources(cid, 1, bytes);
  return { cid, before, id: id! };
}
