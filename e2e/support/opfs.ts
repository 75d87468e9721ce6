// Reading the device's file store (the origin's private file system) from a browser test.
import type { Page } from '@playwright/test';

/** Every entry of Download/<configuration id>/ as the browser lists it (working files included): name → size, -1 for a folder. */
export function storedFiles(page: Page, configurationId: string): Promise<Record<string, number>> {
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
