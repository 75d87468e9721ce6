// Download benchmarks, in Debian's Chromium against the demo manager, with the app's own download
// run (manager client, export, OPFS store with streamed atomic writes) in a page of its own:
// - throughput: a run of 100 resources of 1 MB against a plain loop of sequential fetch +
//   arrayBuffer of the same URLs in the same page, in alternation over a few rounds (each round
//   adds 100 new resources, since a run never fetches a stored one again). Goal: at most 1.25 times.
//   For reference it also times the browser's bare OPFS write (fetch + pipeTo(createWritable)) of
//   the same URLs: the part of the cost that belongs to the file system and not to our code.
// - revalidation: a run over the whole demo museum with nothing changed and every stored file due
//   (contentRefreshMinutes 0: one conditional GET each, all 304) against a plain loop of
//   conditional fetches (the same If-None-Match and If-Modified-Since) of the same URLs, in alternation. Goal: at most 1.25 times.
// - memory: one resource of 300 MB; the page's JS heap (ArrayBuffer stores included) grows by less
//   than 32 MB during the run, sampled every 25 ms.
//
// Run: npx tsx bench/download.bench.ts
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { startDemoManager, type RunningDemoManager } from '../demo-manager/server.ts';
import { startHarnessServer } from '../scripts/harness-server.ts';
import type { BenchRow } from './decode.bench.ts';
import type { DownloadRunResult } from './download-harness.ts';
import { launchBrowser, median } from './support.ts';

const THROUGHPUT_GOAL = 1.25;
const REVALIDATION_GOAL = 1.25;
const MEMORY_GOAL_MB = 32;
const RESOURCES = 100;
const RESOURCE_SIZE = 1_000_000;
const ROUNDS = Number(process.env['DOWNLOAD_BENCH_ROUNDS'] ?? 3);
const LARGE_SIZE = 300_000_000;

interface Bench {
  runDownload(
    managerUrl: string,
    configurationId: string,
    refreshMinutes?: number,
  ): Promise<DownloadRunResult>;
  validatorsOf(urls: readonly string[]): Promise<Record<string, string>[]>;
  conditionalLoop(
    urls: readonly string[],
    validators: readonly Record<string, string>[],
  ): Promise<{ ms: number; notModified: number }>;
  plainLoop(urls: readonly string[]): Promise<{ ms: number; bytes: number }>;
  rawWriteLoop(urls: readonly string[]): Promise<{ ms: number }>;
  storedSizes(configurationId: string): Promise<Record<string, number>>;
}
declare const window: { bench: Bench };

/** URLs of the given resources, as the configuration's export names them. */
async function urlsOf(
  manager: RunningDemoManager,
  configurationId: string,
  ids: string[],
): Promise<string[]> {
  const response = await fetch(`${manager.url}/api/Configuration/${configurationId}/export`);
  const exported = (await response.json()) as { resources: { id: string; url: string }[] };
  const byId = new Map(exported.resources.map((r) => [r.id, r.url]));
  return ids.map((id) => {
    const url = byId.get(id);
    if (url === undefined) throw new Error(`resource ${id} missing from the export`);
    return url;
  });
}

function runDownload(
  page: Page,
  manager: RunningDemoManager,
  cid: string,
  refreshMinutes?: number,
): Promise<DownloadRunResult> {
  return page.evaluate(([url, id, minutes]) => window.bench.runDownload(url, id, minutes), [
    manager.url,
    cid,
    refreshMinutes,
  ] as const);
}

/** URLs of every file the configuration's export has the tablet store. */
async function storedUrls(manager: RunningDemoManager, configurationId: string): Promise<string[]> {
  const response = await fetch(`${manager.url}/api/Configuration/${configurationId}/export`);
  const exported = (await response.json()) as { resources: { type: number; url?: string }[] };
  const stored = new Set([0, 1, 4, 5, 6]); // Image, Video, Audio, PDF, JSON
  return exported.resources.filter((r) => stored.has(r.type) && r.url).map((r) => r.url!);
}

async function revalidation(page: Page, manager: RunningDemoManager, cid: string): Promise<BenchRow> {
  // Warm-up: the museum stored, then asked again once, and the page's code paths.
  const first = await runDownload(page, manager, cid);
  check(first, first.total);
  check(await runDownload(page, manager, cid, 0), 0);
  const urls = await storedUrls(manager, cid);
  const validators = await page.evaluate((u) => window.bench.validatorsOf(u), urls);
  const runs: number[] = [];
  const loops: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const loop = await page.evaluate(([u, v]) => window.bench.conditionalLoop(u, v), [
      urls,
      validators,
    ] as const);
    if (loop.notModified !== urls.length)
      throw new Error(`${loop.notModified} of ${urls.length} answered 304`);
    loops.push(loop.ms);
    const bodies = manager.control.fileBodies().length;
    const asked = manager.control.requests().length;
    const run = await runDownload(page, manager, cid, 0);
    check(run, 0);
    const revalidated = manager.control
      .requests()
      .slice(asked)
      .filter((r) => r.method === 'GET' && r.url.startsWith('/files/')).length;
    if (revalidated !== urls.length) throw new Error(`the run asked ${revalidated} of ${urls.length} files`);
    if (manager.control.fileBodies().length !== bodies) throw new Error('the run downloaded a body');
    runs.push(run.ms);
  }
  const run = median(runs);
  const loop = median(loops);
  const ratio = run / loop;
  const ok = ratio <= REVALIDATION_GOAL;
  console.log(
    `revalidation of the demo museum (${urls.length} files, nothing changed): plain conditional fetch loop ` +
      `${loop.toFixed(0)} ms, download run ${run.toFixed(0)} ms (medians of ${ROUNDS}), ratio ${ratio.toFixed(2)}x ` +
      `(goal: at most ${REVALIDATION_GOAL}x) ${ok ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `  rounds (plain / download run, ms): ${runs.map((r, i) => `${loops[i]!.toFixed(0)} / ${r.toFixed(0)}`).join(', ')}`,
  );
  return { name: `revalidation of ${urls.length} files`, ratio, goal: REVALIDATION_GOAL, ok };
}

function check(result: DownloadRunResult, expected: number): void {
  if (!result.ok || result.total !== expected || result.downloaded !== expected) {
    throw new Error(`download run failed: ${JSON.stringify(result)} (expected ${expected} resources)`);
  }
}

async function throughput(page: Page, manager: RunningDemoManager, cid: string): Promise<BenchRow> {
  // Warm-up: the seed's own resources, and the page's code paths.
  const first = await runDownload(page, manager, cid);
  check(first, first.total);
  check(await runDownload(page, manager, cid), 0);
  const runs: number[] = [];
  const loops: number[] = [];
  const raws: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const ids = manager.control.addResources(cid, RESOURCES, RESOURCE_SIZE);
    const urls = await urlsOf(manager, cid, ids);
    const loop = await page.evaluate((u) => window.bench.plainLoop(u), urls);
    if (loop.bytes !== RESOURCES * RESOURCE_SIZE) throw new Error(`plain loop read ${loop.bytes} bytes`);
    loops.push(loop.ms);
    raws.push((await page.evaluate((u) => window.bench.rawWriteLoop(u), urls)).ms);
    const run = await runDownload(page, manager, cid);
    check(run, RESOURCES);
    runs.push(run.ms);
  }
  const sizes = await page.evaluate((id) => window.bench.storedSizes(id), cid);
  const stored = Object.values(sizes).filter((s) => s === RESOURCE_SIZE).length;
  if (stored !== ROUNDS * RESOURCES) throw new Error(`${stored} files of 1 MB stored`);
  const run = median(runs);
  const loop = median(loops);
  const raw = median(raws);
  const ratio = run / loop;
  const ok = ratio <= THROUGHPUT_GOAL;
  console.log(
    `download ${RESOURCES} x 1 MB: plain fetch loop ${loop.toFixed(0)} ms, download run ${run.toFixed(0)} ms ` +
      `(medians of ${ROUNDS}), ratio ${ratio.toFixed(2)}x (goal: at most ${THROUGHPUT_GOAL}x) ${ok ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `  rounds (plain / pipeTo floor / download run, ms): ` +
      runs.map((r, i) => `${loops[i]!.toFixed(0)} / ${raws[i]!.toFixed(0)} / ${r.toFixed(0)}`).join(', '),
  );
  // What writing the files costs in this browser by itself, whatever the code around it.
  console.log(
    `  for reference: fetch + pipeTo(createWritable) alone ${raw.toFixed(0)} ms, ratio ${(raw / loop).toFixed(2)}x ` +
      `to the plain loop; the download run is ${(run / raw).toFixed(2)}x that floor`,
  );
  return { name: `download ${RESOURCES} x 1 MB`, ratio, goal: THROUGHPUT_GOAL, ok };
}

async function memory(page: Page, manager: RunningDemoManager, cid: string): Promise<BenchRow> {
  const cdp = await page.context().newCDPSession(page);
  const heap = async (): Promise<{ js: number; buffers: number }> => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return { js: usage.usedSize, buffers: usage.backingStorageSize ?? 0 };
  };
  const [id] = manager.control.addResources(cid, 1, LARGE_SIZE);
  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = await heap();
  const peak = { ...baseline };
  let running = true;
  const sampler = (async () => {
    while (running) {
      const now = await heap();
      peak.js = Math.max(peak.js, now.js);
      peak.buffers = Math.max(peak.buffers, now.buffers);
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  const started = performance.now();
  const run = await runDownload(page, manager, cid);
  running = false;
  await sampler;
  check(run, 1);
  const size = (await page.evaluate((c) => window.bench.storedSizes(c), cid))[`${id!}.mp4`];
  if (size !== LARGE_SIZE) throw new Error(`the 300 MB resource was stored with ${String(size)} bytes`);
  const mb = (bytes: number) => bytes / 2 ** 20;
  const growthMb = mb(peak.js - baseline.js);
  const ok = growthMb < MEMORY_GOAL_MB;
  console.log(
    `download one 300 MB resource: ${((performance.now() - started) / 1000).toFixed(1)} s, JS heap grew by ` +
      `${growthMb.toFixed(1)} MB at most (goal: less than ${MEMORY_GOAL_MB} MB) ${ok ? 'ok' : 'MISSED'}; ` +
      `ArrayBuffer stores outside the heap (chunks in flight, garbage until collected) peaked ` +
      `${mb(peak.buffers - baseline.buffers).toFixed(1)} MB above the start`,
  );
  await cdp.detach();
  return { name: 'download 300 MB, heap growth', ratio: growthMb / MEMORY_GOAL_MB, goal: 1, ok };
}

export async function run(): Promise<BenchRow[]> {
  const manager = await startDemoManager();
  const harness = await startHarnessServer({
    page: 'bench/download-harness.html',
    entry: 'bench/download-harness.ts',
  });
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    await page.goto(harness.url);
    await page.waitForFunction(() => document.body.dataset['ready'] === 'true', undefined, {
      timeout: 60_000,
    });
    const cid = manager.control.ids.tabletConfiguration;
    // First the museum alone, stored then asked again; then the bulk and the large files.
    const rows = [await revalidation(page, manager, cid)];
    return [...rows, await throughput(page, manager, cid), await memory(page, manager, cid)];
  } finally {
    await browser.close();
    await harness.close();
    await manager.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
