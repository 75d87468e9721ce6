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

import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { startDemoManager } from '../demo-manager/server.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';
import type { BenchRow } from './decode.bench.ts';
import { buildApp, launchBrowser, median } from './support.ts';

const REFUSED_GOAL = 1.2;
/** The request timeout the app is given here; the hung start must end within it plus 1 s. */
const TIMEOUT_S = 3;
const HUNG_MARGIN_MS = 1000;
const ROUNDS = 5;

declare global {
  interface Window {
    gridShownAt?: number;
  }
}

/** In the page: notes when the first tile shows, and closes the download dialog once it is done. */
function watchStart(): void {
  const done = ['Tout est à jour', 'Mise à jour finie'];
  const observer = new MutationObserver(() => {
    if (
      window.gridShownAt === undefined &&
      document.querySelector('[aria-label="Sections"] [role="listitem"]')
    ) {
      window.gridShownAt = performance.now();
      observer.disconnect();
      return;
    }
    const dialog = document.querySelector('[role="dialog"]');
    if (dialog && done.some((t) => dialog.textContent?.includes(t))) {
      dialog.parentElement?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

async function timedStart(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => window.gridShownAt !== undefined, undefined, { timeout: 30_000 });
  const onConfig = await page.locator('[data-route="/config"]').count();
  if (onConfig > 0) throw new Error('the provisioning screen opened');
  return page.evaluate(() => window.gridShownAt as number);
}

export async function run(): Promise<BenchRow[]> {
  const outDir = await buildApp('offline-start');
  const manager = await startDemoManager();
  const server = await startStaticServer({
    root: outDir,
    settings: {
      defaultManagerUrl: manager.url,
      registrationDefaultUrl: manager.url,
      requestTimeoutSeconds: TIMEOUT_S,
    },
  });
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    // Registration and the first download: the last good copy is then stored.
    await page.goto(`${server.url}/`);
    await page.getByLabel('PIN').fill(String(manager.control.pin));
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
    await page.getByText('Mise à jour finie').waitFor({ timeout: 60_000 });
    await page.addInitScript(watchStart);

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
  } finally {
    await browser.close();
    await server.close();
    await manager.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
