// Cold start to the home grid against the manager round trips it needs. A production build is
// served on loopback, a tablet is registered against the demo manager, then the manager adds 50 ms
// to every answer. Each round measures, side by side, the four round trips a start needs (device
// check, export, configuration refresh, sections: one after the other, from Node) and a start of the
// app, from the navigation to the first tile of the grid (the download dialog is closed as soon as it
// has its answer, as a visitor would). Goal: the start takes at most 1.5 times the round trips.
//
// Run: npx tsx bench/cold-start.bench.ts (BENCH_TRACE=1 prints each start's timeline)

import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import type { BenchRow } from './decode.bench.ts';
import { median, startToFirstTile, watchGrid, withRegisteredTablet } from './support.ts';

const GOAL = 1.5;
const LATENCY_MS = 50;
const ROUNDS = 7;

export function run(): Promise<BenchRow[]> {
  // Registration, and the first download of the configuration's media.
  return withRegisteredTablet('cold-start', {}, measure);
}

async function measure(page: Page, manager: RunningDemoManager): Promise<BenchRow[]> {
  const deviceId = String(manager.control.devices()[0]?.['id']);
  const cid = manager.control.ids.tabletConfiguration;
  // Timed to the first tile.
  await page.addInitScript(watchGrid, 1);

  manager.control.setLatency(LATENCY_MS);
  const needed = [
    `/api/Device/${deviceId}/detail`,
    `/api/Configuration/${cid}/export`,
    `/api/Configuration/${cid}`,
    `/api/Section/configuration/${cid}`,
  ];
  const trips: number[] = [];
  const starts: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    const t = performance.now();
    for (const path of needed) {
      const response = await fetch(manager.url + path);
      await response.arrayBuffer();
    }
    const trip = performance.now() - t;
    const start = await startToFirstTile(page);
    if (process.env['BENCH_TRACE']) {
      const timeline = await page.evaluate(() =>
        [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
          ...performance.getEntriesByType('mark'),
        ].map(
          (e) =>
            `${e.startTime.toFixed(0).padStart(5)} ${(e.startTime + e.duration).toFixed(0).padStart(5)} ${e.name.slice(-70)}`,
        ),
      );
      console.log(timeline.join('\n') + `\n  grid at ${start.toFixed(0)}`);
    }
    // The first round fills the browser's caches.
    if (round > 0) {
      trips.push(trip);
      starts.push(start);
    }
  }
  const trip = median(trips);
  const start = median(starts);
  const ratio = start / trip;
  console.log(
    `cold start to the home grid: ${start.toFixed(0)} ms; the ${needed.length} manager round trips it needs ` +
      `(+${LATENCY_MS} ms each): ${trip.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (goal: at most ${GOAL}) ` +
      (ratio <= GOAL ? 'ok' : 'MISSED'),
  );
  return [
    {
      name: `cold start to home grid / manager round trips (+${LATENCY_MS} ms)`,
      ratio,
      goal: GOAL,
      ok: ratio <= GOAL,
    },
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
