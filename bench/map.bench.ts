// Map section with 500 and with 5,000 points, side by side in one run, in Chromium on the offline
// map: the time to open the section (every marker drawn) and the time of a search keystroke until
// the tree and the map show its result. Goals: each at most 12 times longer for 5,000 points than for
// 500, and a keystroke with 5,000 points within 100 ms.
// Then the offline basemap, with a 200 MB archive of the demo town stored as the download run
// stores it: the time to the first complete basemap frame with 5,000 points (beside the plain
// style's), and the page's JS heap (V8 heap and array buffers, after a collection) with the basemap
// against the same map with no archive. Goal: within 32 MB.
//
// Run: npx tsx bench/map.bench.ts

import { randomFillSync } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startStaticServer } from '../demo-manager/static-server.ts';
import type { BenchRow } from './decode.bench.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { median } from './support.ts';
import { readTown, townArchive } from '../demo-manager/make-basemap.ts';
import type { ArchiveTile } from '../src/platform/maps/archive-writer.ts';

const RATIO_GOAL = 12;
const KEYSTROKE_GOAL_MS = 100;
const SIZES = [500, 5000] as const;
const ROUNDS = 5;
const ARCHIVE_MB = 200;
const HEAP_GOAL_MB = 32;
const BASEMAP_POINTS = 5000;
const ARCHIVE_FILE = 'bench-town.pmtiles';

/**
 * Writes the demo town's archive grown to `megabytes` with filler tiles (2 kB of random bytes
 * each, at zoom 15 east of the archive's bounds, so never asked for): a directory of about 100,000
 * tiles, as an archive of a region has.
 */
function writeLargeArchive(path: string, megabytes: number): number {
  const tileBytes = 2048;
  const count = Math.ceil((megabytes * 1024 * 1024) / tileBytes);
  const side = Math.ceil(Math.sqrt(count));
  const filler = randomFillSync(new Uint8Array(count * tileBytes));
  const extra: ArchiveTile[] = Array.from({ length: count }, (_, i) => ({
    z: 15,
    x: 17_000 + (i % side),
    y: 10_800 + Math.floor(i / side),
    data: filler.subarray(i * tileBytes, (i + 1) * tileBytes),
  }));
  const fd = openSync(path, 'w');
  let size = 0;
  try {
    // Bounds of a region around the town: the bench's view (zoom 13) is wider than the town.
    const region = { ...readTown(), bbox: [4.6, 50.3, 5.1, 50.6] as [number, number, number, number] };
    for (const part of townArchive(region, extra)) size += writeSync(fd, part);
  } finally {
    closeSync(fd);
  }
  return size;
}

/** The page's JS heap after a full collection, in MB: V8's heap and the array buffers' storage. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return (usage.usedSize + (usage.backingStorageSize ?? 0)) / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

/** The keystrokes typed, each with the number of points whose name contains the text. */
function keystrokes(n: number): [string, number][] {
  const names = Array.from({ length: n }, (_, i) => `lieu ${i + 1}`);
  const count = (t: string) => (t === '' ? n : names.filter((s) => s.includes(t.toLowerCase())).length);
  return ['1', '12', '1', '', '7', ''].map((t) => [t, count(t)]);
}

export async function run(): Promise<BenchRow[]> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'map-bench-'));
  try {
    await build({
      configFile: false,
      root: join(root, 'bench/map-harness'),
      base: './',
      publicDir: join(root, 'public'),
      logLevel: 'warn',
      plugins: [react()],
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
    const server = await startStaticServer({ root: outDir });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(`${server.url}/index.html`);
      const results: Record<number, { open: number; key: number }> = {};
      for (const n of SIZES) {
        const opens: number[] = [];
        const keys: number[] = [];
        for (let r = 0; r < ROUNDS; r++) {
          opens.push(await page.evaluate((count) => (window as never as Bench).mapBench.open(count), n));
          for (const [text, expected] of keystrokes(n)) {
            keys.push(
              await page.evaluate(([t, e]) => (window as never as Bench).mapBench.type(t, e), [
                text,
                expected,
              ] as [string, number]),
            );
          }
        }
        results[n] = { open: median(opens), key: median(keys) };
        console.log(
          `${n} points: open ${median(opens).toFixed(1)} ms, keystroke ${median(keys).toFixed(1)} ms (median)`,
        );
      }
      const small = results[SIZES[0]]!;
      const large = results[SIZES[1]]!;
      const openRatio = large.open / small.open;
      const keyRatio = large.key / small.key;
      const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
      console.log(
        `open 5000 / 500: ${openRatio.toFixed(2)}x (goal: at most ${RATIO_GOAL}x) ${verdict(openRatio <= RATIO_GOAL)}`,
      );
      console.log(
        `keystroke 5000 / 500: ${keyRatio.toFixed(2)}x (goal: at most ${RATIO_GOAL}x) ${verdict(keyRatio <= RATIO_GOAL)}`,
      );
      console.log(
        `keystroke with 5000 points: ${large.key.toFixed(1)} ms (goal: at most ${KEYSTROKE_GOAL_MS} ms) ${verdict(large.key <= KEYSTROKE_GOAL_MS)}`,
      );

      // The offline basemap: the archive stored once, then the plain map and the basemap side by side.
      const archiveSize = writeLargeArchive(join(outDir, ARCHIVE_FILE), ARCHIVE_MB);
      const stored = await page.evaluate(
        (url) => (window as never as Bench).mapBench.storeArchive(url),
        `./${ARCHIVE_FILE}`,
      );
      console.log(
        `archive of ${(archiveSize / 1024 / 1024).toFixed(0)} MB ${stored.outcome} in the store in ${(stored.ms / 1000).toFixed(1)} s`,
      );
      const drawn = async (archive: boolean) => {
        await page.evaluate(
          (url) => (window as never as Bench).mapBench.setArchive(url),
          archive ? `./${ARCHIVE_FILE}` : undefined,
        );
        const times: number[] = [];
        const heaps: number[] = [];
        for (let r = 0; r < ROUNDS; r++) {
          const { ms, basemap } = await page.evaluate(
            (n) => (window as never as Bench).mapBench.openDrawn(n),
            BASEMAP_POINTS,
          );
          if (basemap !== (archive ? 'archive' : 'plain')) throw new Error(`the ${basemap} map was drawn`);
          times.push(ms);
          await page.waitForTimeout(1000);
          heaps.push(await heapMb(page));
        }
        return { ms: median(times), heap: median(heaps) };
      };
      const plain = await drawn(false);
      const basemap = await drawn(true);
      const heapGrowth = basemap.heap - plain.heap;
      console.log(
        `first frame with ${BASEMAP_POINTS} points: basemap ${basemap.ms.toFixed(0)} ms, plain style ${plain.ms.toFixed(0)} ms (median): ` +
          `${(basemap.ms / plain.ms).toFixed(2)}x`,
      );
      console.log(
        `JS heap: basemap with a ${ARCHIVE_MB} MB archive ${basemap.heap.toFixed(1)} MB, no archive ${plain.heap.toFixed(1)} MB: ` +
          `+${heapGrowth.toFixed(1)} MB (goal: at most ${HEAP_GOAL_MB} MB) ${verdict(heapGrowth <= HEAP_GOAL_MB)}`,
      );

      return [
        {
          name: 'map: open 5000 / 500 points',
          ratio: openRatio,
          goal: RATIO_GOAL,
          ok: openRatio <= RATIO_GOAL,
        },
        {
          name: 'map: keystroke 5000 / 500 points',
          ratio: keyRatio,
          goal: RATIO_GOAL,
          ok: keyRatio <= RATIO_GOAL,
        },
        {
          name: 'map: keystroke with 5000 points (ms)',
          ratio: large.key,
          goal: KEYSTROKE_GOAL_MS,
          ok: large.key <= KEYSTROKE_GOAL_MS,
        },
        {
          name: `map: JS heap, ${ARCHIVE_MB} MB archive - none (MB)`,
          ratio: heapGrowth,
          goal: HEAP_GOAL_MB,
          ok: heapGrowth <= HEAP_GOAL_MB,
        },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

interface Bench {
  mapBench: {
    open(n: number): Promise<number>;
    type(text: string, expected: number): Promise<number>;
    setArchive(url: string | undefined): void;
    storeArchive(url: string): Promise<{ outcome: string; ms: number }>;
    openDrawn(n: number): Promise<{ ms: number; basemap: string }>;
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void run();
}
