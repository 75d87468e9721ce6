// Agenda of 10,000 events, two goals measured in one run:
// 1. Decoding and preparing the event document (reading every event, keeping the coming ones in
//    order, the month rows and their counts) costs at most 12 times the same work on 1,000 events.
// 2. In Chromium, a tap on a month row updates the grid within 100 ms (from the click to the next
//    frame after the grid changed), against the built app (dist/) and the demo manager.
//
// Run: npx tsx bench/agenda.bench.ts   (build the app first: npx vite build)

import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { BenchRow } from './decode.bench.ts';
import { chromium, type Page } from '@playwright/test';
import { largeAgendaDocument } from '../demo-manager/agenda';
import { startDemoManager } from '../demo-manager/server';
import { startStaticServer } from '../demo-manager/static-server';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { Agenda, comingEvents } from '../src/screens/agenda/agenda';
import { filterEvents, getSortedMonths } from '../src/screens/agenda/months';
import { median } from './support.ts';

const SCALE_GOAL = 12;
const TAP_GOAL_MS = 100;
const ZONE = 'Europe/Brussels';

let sink = 0;

/** Reads the document and prepares what the view shows first: coming events and month rows. */
function prepare(text: string, now: Date): void {
  const events = comingEvents(Agenda.fromJson(text, ZONE).events, now);
  const rows = getSortedMonths(events, ZONE).map((m) => filterEvents(events, m.monthYear, ZONE)?.length ?? 0);
  sink += events.length + rows.length;
}

function timePrepare(text: string, now: Date, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) prepare(text, now);
  return (performance.now() - start) / repeat;
}

function timeParse(text: string, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) sink += (JSON.parse(text) as unknown[]).length;
  return (performance.now() - start) / repeat;
}

/**
 * Milliseconds per preparation of the 1,000- and 10,000-event documents, measured alternately,
 * with the plain JSON.parse of the same texts beside them (the floor of any reader: a larger heap
 * costs more per object).
 */
function measureScale(): { small: number; large: number; parseSmall: number; parseLarge: number } {
  const now = new Date();
  const small = largeAgendaDocument(1_000, now, 'http://127.0.0.1');
  const large = largeAgendaDocument(10_000, now, 'http://127.0.0.1');
  // The console message of skipped events is not part of the cost; none is skipped here anyway.
  for (let i = 0; i < 3; i++) {
    timePrepare(small, now, 5);
    timePrepare(large, now, 1);
  }
  const smalls: number[] = [];
  const larges: number[] = [];
  const parseSmalls: number[] = [];
  const parseLarges: number[] = [];
  for (let round = 0; round < 15; round++) {
    smalls.push(timePrepare(small, now, 10));
    larges.push(timePrepare(large, now, 1));
    parseSmalls.push(timeParse(small, 10));
    parseLarges.push(timeParse(large, 1));
  }
  return {
    small: median(smalls),
    large: median(larges),
    parseSmall: median(parseSmalls),
    parseLarge: median(parseLarges),
  };
}

// Runs in the page. Kept as text: the bench's own compiler would wrap functions in helpers that
// do not exist there.
const ARM_TAP = `(() => {
  const grid = document.querySelector('[aria-label="Événements"]');
  const before = grid.dataset.count;
  const firstCard = grid.querySelector('button')?.getAttribute('aria-label');
  window.agendaTap = new Promise((resolve) => {
    let start = 0;
    document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const now = grid.querySelector('button')?.getAttribute('aria-label');
      if (grid.dataset.count === before && now === firstCard) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(grid, { attributes: true, childList: true, subtree: true });
  });
})()`;

/** Clicks a row and measures until the frame after the grid has changed its list. */
async function tapRow(page: Page, index: number): Promise<number> {
  await page.evaluate(ARM_TAP);
  await page.getByRole('list', { name: 'Mois' }).getByRole('button').nth(index).click();
  return (await page.evaluate('window.agendaTap')) as number;
}

async function measureTaps(): Promise<number[]> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run npx vite build first');
  const manager = await startDemoManager();
  const server = await startStaticServer({
    root: 'dist',
    settings: { defaultManagerUrl: manager.url, registrationDefaultUrl: manager.url, timeZone: ZONE },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    manager.control.addAgendaSection(manager.control.ids.tabletConfiguration, 10_000);
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${server.url}/`);
    await page.getByLabel('PIN').fill(String(manager.control.pin));
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
    const download = page.getByRole('dialog');
    await download.getByText(/Mise à jour finie|Tout est à jour/).waitFor({ timeout: 120_000 });
    await page.keyboard.press('Escape');
    await download.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: /Agenda de 10000 événements$/ }).click();
    await page.getByRole('list', { name: 'Mois' }).waitFor({ timeout: 60_000 });
    const rows = await page.getByRole('list', { name: 'Mois' }).getByRole('button').count();
    const times: number[] = [];
    // Every month row, then back to "all" (10,000 events) between each.
    for (let i = 1; i < rows; i++) {
      times.push(await tapRow(page, i));
      times.push(await tapRow(page, 0));
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
    await manager.close();
  }
}

export async function run(options: { browser?: boolean } = {}): Promise<BenchRow[]> {
  const { small, large, parseSmall, parseLarge } = measureScale();
  const ratio = large / small;
  console.log(
    `agenda document: 1,000 events ${small.toFixed(2)} ms, 10,000 events ${large.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (goal: at most ${SCALE_GOAL}x) ${ratio <= SCALE_GOAL ? 'ok' : 'MISSED'}; ` +
      `JSON.parse alone ${parseSmall.toFixed(2)} / ${parseLarge.toFixed(2)} ms, ${(parseLarge / parseSmall).toFixed(2)}x`,
  );
  const rows: BenchRow[] = [
    { name: 'document of 10,000 events / 1,000', ratio, goal: SCALE_GOAL, ok: ratio <= SCALE_GOAL },
  ];
  if (options.browser === false) return rows;
  const taps = await measureTaps();
  const worst = Math.max(...taps);
  console.log(
    `month row tap, 10,000 events: median ${median(taps).toFixed(1)} ms, worst ${worst.toFixed(1)} ms of ` +
      `${taps.length} taps, ratio ${(worst / TAP_GOAL_MS).toFixed(2)} of the ${TAP_GOAL_MS} ms goal ` +
      (worst <= TAP_GOAL_MS ? 'ok' : 'MISSED'),
  );
  if (sink < 0) console.log(sink);
  rows.push({
    name: 'worst month row tap, 10,000 events / 100 ms',
    ratio: worst / TAP_GOAL_MS,
    goal: 1,
    ok: worst <= TAP_GOAL_MS,
  });
  return rows;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run({ browser: !process.argv.includes('--document-only') });
}
