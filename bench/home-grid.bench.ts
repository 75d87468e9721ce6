// The home grid with 50 and with 500 sections, side by side in one run. Two demo managers hold the
// two museums (the seed's sections plus generated copies); a production build is registered
// against each in its own browser context. Each round reloads both tablets, one after the other, and
// measures the time from the end of the section list's answer to the first frame after the grid
// holds its last tile. Goal: the 500-section grid costs at most 12 times the 50-section one.
// Then the 500-section tablet is started once more in a new tab and, with the CPU slowed 4 times,
// its settled grid is scrolled to its end and back with the mouse wheel while long animation frames
// are recorded. Goal: none over 50 ms.
//
// Run: npx tsx bench/home-grid.bench.ts (BENCH_TRACE=1 prints each long frame; BENCH_TRACE_FILE=path
// writes a browser trace of the scroll)

import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { startDemoManager, type RunningDemoManager } from '../demo-manager/server.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';
import type { BenchRow } from './decode.bench.ts';
import { buildApp, launchBrowser, median } from './support.ts';

const SIZES = [50, 500] as const;
const RATIO_GOAL = 12;
const FRAME_GOAL_MS = 50;
const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 12_000;

declare global {
  interface Window {
    /** performance.now() of the first frame after the grid held `expectedTiles` tiles. */
    gridDoneAt?: number;
    expectedTiles?: number;
    longFrames?: number[];
    longFrameDetails?: string[];
  }
}

/**
 * In the page: closes the download dialog once it is done (as a visitor would), and notes the
 * first frame after the grid holds all its tiles.
 */
export function watchGrid(expected: number): void {
  window.expectedTiles = expected;
  const done = ['Tout est à jour', 'Mise à jour finie'];
  let seen = false;
  const observer = new MutationObserver(() => {
    const count = document.querySelectorAll('[aria-label="Sections"] [role="listitem"]').length;
    if (!seen && count >= expected) {
      seen = true;
      observer.disconnect();
      // The frame that paints the grid, then the moment it is on screen.
      requestAnimationFrame(() => setTimeout(() => (window.gridDoneAt = performance.now()), 0));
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

/** End of the section list's answer, in the page's clock. */
export function sectionAnswerEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/Section/configuration/'))
      .at(-1) as PerformanceResourceTiming | undefined;
    if (!entry) throw new Error('no section list request seen');
    return entry.responseEnd;
  });
}

interface Tablet {
  readonly size: number;
  readonly manager: RunningDemoManager;
  readonly page: Page;
}

/**
 * A tablet at 1280 × 800 on the app built in `appRoot`, registered against `manager` (its welcome
 * configuration downloaded), its home grid watched for `tiles` tiles from the next load on.
 * `prepare` runs on the page before its first load (the routes of a benchmark).
 */
export async function registeredTablet(
  browser: Browser,
  appRoot: string,
  manager: RunningDemoManager,
  tiles: number,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ readonly page: Page; close(): Promise<void> }> {
  const server = await startStaticServer({
    root: appRoot,
    settings: { defaultManagerUrl: manager.url, registrationDefaultUrl: manager.url },
  });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await prepare?.(page);
  await page.goto(`${server.url}/`);
  await page.getByLabel('PIN').fill(String(manager.control.pin));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
  await page.getByText('Mise à jour finie').waitFor({ timeout: 60_000 });
  await page.addInitScript(watchGrid, tiles);
  return {
    page,
    close: async () => {
      await context.close();
      await server.close();
      await manager.close();
    },
  };
}

async function tablet(
  browser: Browser,
  appRoot: string,
  size: number,
): Promise<Tablet & { close(): Promise<void> }> {
  const manager = await startDemoManager();
  const cid = manager.control.ids.tabletConfiguration;
  const seeded = await fetch(`${manager.url}/api/Section/configuration/${cid}`).then(
    (r) => r.json() as Promise<unknown[]>,
  );
  manager.control.addSections(cid, size - seeded.length);
  return { size, manager, ...(await registeredTablet(browser, appRoot, manager, size)) };
}

/**
 * One start of the home grid of `tiles` tiles: milliseconds from the section list's answer to the
 * grid on screen.
 */
export async function gridStart(page: Page, tiles: number, timeout = 60_000): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => window.gridDoneAt !== undefined, undefined, { timeout });
  const shown = await page.locator('[aria-label="Sections"] [role="listitem"]').count();
  if (shown !== tiles) throw new Error(`${shown} tiles shown, ${tiles} expected`);
  const done = await page.evaluate(() => window.gridDoneAt as number);
  return done - (await sectionAnswerEnd(page));
}

function measure(t: Tablet): Promise<number> {
  return gridStart(t.page, t.size);
}

/**
 * The tablet started once more in a new tab, as it starts on a device: the renderer then holds one
 * start of the app, not the garbage of every reload of the timed rounds (whose collection would
 * land in the middle of the scroll and be counted against it).
 */
async function freshStart(t: Tablet): Promise<Tablet> {
  const url = t.page.url();
  await t.page.close();
  const page = await t.page.context().newPage();
  await page.addInitScript(watchGrid, t.size);
  await page.goto(url);
  await page.waitForFunction(() => window.gridDoneAt !== undefined, undefined, { timeout: 60_000 });
  return { ...t, page };
}

/**
 * Scrolls the loaded grid to its end and back to the top with the wheel, the CPU slowed; gives the
 * long frames' durations and the distance scrolled.
 */
async function scrollWithSlowCpu(t: Tablet): Promise<{ frames: number[]; scrolled: number }> {
  const page = t.page;
  // The grid as a visitor finds it once the screen has settled: its pictures loaded, nothing left
  // to answer, and the engine's memory-reducing collections that follow a page load done (they
  // come some seconds after the allocations of the load stop, and would be counted as scroll).
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  let scrolled = 0;
  await page.evaluate(() => {
    window.longFrames = [];
    window.longFrameDetails = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.longFrames?.push(e.duration);
        window.longFrameDetails?.push(JSON.stringify(e.toJSON()));
      }
    }).observe({ type: 'long-animation-frame' });
  });
  const grid = page.locator('.home-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const traceFile = process.env['BENCH_TRACE_FILE'];
  const browser = page.context().browser();
  if (traceFile && browser) await browser.startTracing(page, { path: traceFile, screenshots: false });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const end = await grid.evaluate((g) => g.scrollHeight - g.clientHeight);
    const reached: number[] = [];
    for (const [step, arrived] of [
      [240, (top: number) => top >= end - 1],
      [-240, (top: number) => top <= 0],
    ] as const) {
      for (let i = 0; i < 200; i++) {
        await page.mouse.wheel(0, step);
        await page.waitForTimeout(30);
        const top = await grid.evaluate((g) => g.scrollTop);
        if (arrived(top)) break;
      }
      reached.push(await grid.evaluate((g) => g.scrollTop));
    }
    // Let the last frames land.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200))));
    // Down to the end, then back up to the top.
    if (reached[0] !== end || reached[1] !== 0)
      throw new Error(`the grid did not scroll through: ${reached.join(', ')}`);
    scrolled = 2 * end;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (traceFile && browser) await browser.stopTracing();
  }
  const frames = await page.evaluate(() => window.longFrames ?? []);
  if (process.env['BENCH_TRACE']) {
    for (const d of await page.evaluate(() => window.longFrameDetails ?? []))
      console.log(`  long frame ${d}`);
  }
  await cdp.detach();
  return { frames, scrolled };
}

export async function run(): Promise<BenchRow[]> {
  const outDir = await buildApp('home-grid');
  const browser = await launchBrowser();
  const tablets: (Tablet & { close(): Promise<void> })[] = [];
  try {
    for (const size of SIZES) tablets.push(await tablet(browser, outDir, size));
    const times = new Map<number, number[]>(SIZES.map((s) => [s, []]));
    // The first round fills the caches; the two sizes alternate in every round.
    for (let round = 0; round < ROUNDS + 1; round++) {
      for (const t of tablets) {
        const ms = await measure(t);
        if (round > 0) times.get(t.size)?.push(ms);
      }
    }
    const small = median(times.get(50) ?? []);
    const large = median(times.get(500) ?? []);
    const ratio = large / small;
    console.log(
      `home grid, section list answered to last tile on screen: 50 sections ${small.toFixed(1)} ms, ` +
        `500 sections ${large.toFixed(1)} ms; ratio ${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL}) ` +
        (ratio <= RATIO_GOAL ? 'ok' : 'MISSED'),
    );

    const large500 = tablets.find((t) => t.size === 500);
    if (!large500) throw new Error('no 500-section tablet');
    const { frames, scrolled } = await scrollWithSlowCpu(await freshStart(large500));
    const longest = frames.length === 0 ? 0 : Math.max(...frames);
    const over = frames.filter((d) => d > FRAME_GOAL_MS).length;
    console.log(
      `scroll of the 500-section grid (${scrolled.toFixed(0)} px, CPU slowed ${CPU_SLOWDOWN} times): ` +
        `${over} animation frames over ${FRAME_GOAL_MS} ms, longest ${longest.toFixed(0)} ms ` +
        (over === 0 ? 'ok' : 'MISSED'),
    );
    return [
      { name: 'grid of 500 sections / grid of 50', ratio, goal: RATIO_GOAL, ok: ratio <= RATIO_GOAL },
      {
        name: `longest frame scrolling 500 (CPU / ${CPU_SLOWDOWN}) / ${FRAME_GOAL_MS} ms`,
        ratio: longest / FRAME_GOAL_MS,
        goal: 1,
        ok: over === 0,
      },
    ];
  } finally {
    for (const t of tablets) await t.close();
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
