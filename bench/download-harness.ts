// Page of the download benchmark: the app's own download run (manager client, export, OPFS store)
// and a plain loop of fetches, side by side in the same page, driven through window.bench.
import { Client } from '../src/client';
import { ConfigurationDTO } from '../src/manager-api/model';
import { TabletAppContext } from '../src/models/tablet-context';
import { DOWNLOADS_DIR } from '../src/platform/files';
import { download, DownloadProgress } from '../src/services/download-service';

export interface DownloadRunResult {
  readonly ok: boolean;
  readonly downloaded: number;
  readonly total: number;
  readonly ms: number;
}

const bench = {
  /**
   * One download run of the configuration's export, as the home view's dialog runs it; with
   * `refreshMinutes` 0 every stored file is asked again with its validators.
   */
  async runDownload(
    managerUrl: string,
    configurationId: string,
    refreshMinutes?: number,
  ): Promise<DownloadRunResult> {
    const context = new TabletAppContext({
      host: managerUrl,
      configuration: ConfigurationDTO.fromJson({ id: configurationId }),
    });
    context.clientAPI = new Client(managerUrl);
    context.localPath = DOWNLOADS_DIR;
    const progress = new DownloadProgress();
    const started = performance.now();
    const ok = await download(context, { progress, refreshMinutes });
    return {
      ok,
      downloaded: progress.downloaded.get(),
      total: progress.total.get(),
      ms: performance.now() - started,
    };
  },

  /** Fetches every URL in turn and reads its whole body; gives the time taken and the bytes read. */
  async plainLoop(urls: readonly string[]): Promise<{ ms: number; bytes: number }> {
    let bytes = 0;
    const started = performance.now();
    for (const url of urls) bytes += (await (await fetch(url)).arrayBuffer()).byteLength;
    return { ms: performance.now() - started, bytes };
  },

  /** The validators each URL answers with now (an unconditional GET each, body read). */
  async validatorsOf(urls: readonly string[]): Promise<Record<string, string>[]> {
    const all: Record<string, string>[] = [];
    for (const url of urls) {
      const response = await fetch(url, { cache: 'no-store' });
      await response.arrayBuffer();
      all.push({
        'If-None-Match': response.headers.get('etag') ?? '',
        'If-Modified-Since': response.headers.get('last-modified') ?? '',
      });
    }
    return all;
  },

  /**
   * Asks every URL in turn with its validators (If-None-Match, If-Modified-Since), as a plain
   * revalidation loop would; gives the time taken and how many answered 304.
   */
  async conditionalLoop(
    urls: readonly string[],
    validators: readonly Record<string, string>[],
  ): Promise<{ ms: number; notModified: number }> {
    let notModified = 0;
    const started = performance.now();
    for (let i = 0; i < urls.length; i++) {
      const response = await fetch(urls[i]!, { cache: 'no-store', headers: validators[i] });
      await response.arrayBuffer();
      if (response.status === 304) notModified++;
    }
    return { ms: performance.now() - started, notModified };
  },

  /**
   * The browser's own floor for storing files: fetch + pipeTo into OPFS createWritable, one after the
   * other, into a scratch folder that is removed afterwards. No temporary name, no index, no checks.
   */
  async rawWriteLoop(urls: readonly string[]): Promise<{ ms: number }> {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('BenchScratch', { create: true });
    const started = performance.now();
    let i = 0;
    for (const url of urls) {
      const response = await fetch(url);
      const file = await dir.getFileHandle(`file-${i++}`, { create: true });
      if (response.body) await response.body.pipeTo(await file.createWritable());
    }
    const ms = performance.now() - started;
    await root.removeEntry('BenchScratch', { recursive: true });
    return { ms };
  },

  /** Sizes of the files of a folder of the downloads folder, by name. */
  async storedSizes(configurationId: string): Promise<Record<string, number>> {
    let dir = await navigator.storage.getDirectory();
    for (const name of [DOWNLOADS_DIR, configurationId]) dir = await dir.getDirectoryHandle(name);
    const out: Record<string, number> = {};
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') out[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return out;
  },
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}
window.bench = bench;
document.body.dataset['ready'] = 'true';
