// Start-up to the home grid of a registered tablet while its manager is out, against the same start
// with the manager up, in one run. A production build is served on loopback and registered against
// the demo manager; then each round reloads the app three times, side by side: manager up (the
// download dialog is closed as soon as it has its answer, as a visitor would), manager refusing
// connections, and manager accepting connections without ever answering. Each start is timed from
// the navigation to the first tile of the grid.
// Goals: refusing at most 1.2 times the start with the manager up; hung at most the request
// timeout plus 1 s.
//
// Run: npx tsx bench/offline-start.bench.ts

import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import type { BenchRow } from './decode.bench.ts';
import { median, startToFirstTile, watchGrid, withRegisteredTablet } from './support.ts';

const REFUSED_GOAL = 1.2;
/** The request timeout the app is given here; the hung start must end within it plus 1 s. */
const TIMEOUT_S = 3;
const HUNG_MARGIN_MS = 1000;
const ROUNDS = 5;

async function timedStart(page: Page): Promise<number> {
  const shownAt = await startToFirstTile(page);
  const onConfig = await page.locator('[data-route="/config"]').count();
  if (onConfig > 0) throw new Error('the provisioning screen opened');
  return shownAt;
}

export function run(): Promise<BenchRow[]> {
  // Registration and the first download: the last good copy is then stored.
  return withRegisteredTablet('offline-start', { settings: { requestTimeoutSeconds: TIMEOUT_S } }, measure);
}

async function measure(page: Page, manager: RunningDemoManager): Promise<BenchRow[]> {
  // Timed to the first tile.
  await page.addInitScript(watchGrid, 1);

  const up: number[] = [];
  const refused: number[] = [];
  const hung: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    const u = await timedStart(page);
    await manager.control.down();
    const r = await timedStart(page);
    await manager.control.up();
    manager.control.hangPath('/');
    const h = await timedStart(page);
    manager.control.clearPath('/');
    // The first round fills the browser's caches.
    if (round > 0) {
      up.push(u);
      refused.push(r);
      hung.push(h);
    }
  }
  const upMs = median(up);
  const refusedMs = median(refused);
  const hungMs = median(hung);
  const hungBound = TIMEOUT_S * 1000 + HUNG_MARGIN_MS;
  const refusedRatio = refusedMs / upMs;
  const hungRatio = Math.max(...hung) / hungBound;
  console.log(
    `start to the home grid, manager up: ${upMs.toFixed(0)} ms; refusing connections: ` +
      `${refusedMs.toFixed(0)} ms; ratio ${refusedRatio.toFixed(2)} (goal: at most ${REFUSED_GOAL}) ` +
      (refusedRatio <= REFUSED_GOAL ? 'ok' : 'MISSED'),
  );
  console.log(
    `start to the home grid, manager never answering: median ${hungMs.toFixed(0)} ms, slowest ` +
      `${Math.max(...hung).toFixed(0)} ms, against the request timeout (${TIMEOUT_S} s) plus 1 s: ratio ` +
      `${hungRatio.toFixed(2)} (goal: at most 1) ` +
      (hungRatio <= 1 ? 'ok' : 'MISSED'),
  );
  return [
    {
      name: 'start to home grid, manager refusing / manager up',
      ratio: refusedRatio,
      goal: REFUSED_GOAL,
      ok: refusedRatio <= REFUSED_GOAL,
    },
    {
      name: `start to home grid, manager hung (slowest) / request timeout + 1 s`,
      ratio: hungRatio,
      goal: 1,
      ok: hungRatio <= 1,
    },
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
