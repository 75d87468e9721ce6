// Map section with 500 and with 5,000 points, side by side in one run, in Chromium on the offline
// map: the time to open the section (every marker drawn) and the time of a search keystroke until
// the tree and the map show its result. Goals: each at most 12 times longer for 5,000 points than for
// 500, and a keystroke with 5,000 points within 100 ms.
//
// Run: npx tsx bench/map.bench.ts

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startStaticServer } from '../demo-manager/static-server.ts';
import type { BenchRow } from './decode.bench.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { median } from './support.ts';

const RATIO_GOAL = 12;
const KEYSTROKE_GOAL_MS = 100;
const SIZES = [500, 5000] as const;
const ROUNDS = 5;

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
  mapBench: { open(n: number): Promise<number>; type(text: string, expected: number): Promise<number> };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void run();
}
