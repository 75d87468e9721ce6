// The home grid of the demo museum with a title of 1 MB on each of its eleven tiles, against the
// same grid with the demo's own titles, in one run. Both tablets are registered against the demo
// manager (a production build); the huge titles are put in the French entries of the section list
// as the browser receives it. Each round reloads both tablets, one after the other, and measures
// from the end of the section list's answer to the first frame after the grid holds its last tile.
// Each tablet is started twice per round: once settled (a pause after its previous start, as a
// kiosk starts), once at once after that start, while the tablet still writes the copy of the
// section list it just received (the page being replaced holds the store until that write ends).
// Goal: settled, the grid of huge titles costs at most 1.5 times the demo's. Also printed: the
// back-to-back ratio, and when every huge-title tile has its whole title as its name (worked out
// in idle time after the grid shows).
//
// Run: npx tsx bench/huge-titles.bench.ts

import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { startDemoManager } from '../demo-manager/server.ts';
import type { BenchRow } from './decode.bench.ts';
import { gridStart, sectionAnswerEnd, watchedTablet } from './home-grid.bench.ts';
import { median, withTablets } from './support.ts';

const TILES = 11;
const TITLE_BYTES = 1_000_000;
const RATIO_GOAL = 1.5;
const ROUNDS = 7;
/** The pause before a settled start: the previous start's background work is done by then. */
const SETTLE_MS = 2000;

/** A title of about `bytes` characters: the section's own title, then words with some markup. */
export function hugeTitle(own: string, bytes: number): string {
  const words = ' une <b>salle</b> du musée, ses <i>œuvres</i> et leur histoire';
  return own + words.repeat(Math.ceil(bytes / words.length)).slice(0, bytes - own.length);
}

interface Tablet {
  readonly name: string;
  readonly page: Page;
  close(): Promise<void>;
}

async function tablet(browser: Browser, appRoot: string, huge: boolean): Promise<Tablet> {
  const manager = await startDemoManager();
  const hugeTitles = async (page: Page): Promise<void> => {
    await page.route('**/api/Section/configuration/**', async (route) => {
      const response = await route.fetch();
      const sections = (await response.json()) as { title?: { language?: string; value?: string }[] }[];
      for (const s of sections)
        for (const t of s.title ?? [])
          if (t.language === 'FR') t.value = hugeTitle(t.value ?? '', TITLE_BYTES);
      await route.fulfill({ response, json: sections });
    });
  };
  const registered = await watchedTablet(browser, appRoot, manager, TILES, huge ? hugeTitles : undefined);
  return { name: huge ? 'huge titles' : 'demo titles', ...registered };
}

/** One start of the home grid: milliseconds from the section list's answer to the grid on screen. */
function measure(t: Tablet): Promise<number> {
  return gridStart(t.page, TILES, 120_000);
}

/**
 * After a start of the huge-title grid: milliseconds from the section list's answer to the moment
 * every tile is named by its whole title (worked out in idle time once the grid is on screen).
 */
async function namesComplete(t: Tablet): Promise<number> {
  const at = await t.page.waitForFunction(
    (bytes) => {
      const tiles = [...document.querySelectorAll('[aria-label="Sections"] [role="listitem"] button')];
      const named = tiles.every((b) => (b.getAttribute('aria-label')?.length ?? 0) > bytes * 0.5);
      return named ? performance.now() : undefined;
    },
    TITLE_BYTES,
    { polling: 'raf', timeout: 60_000 },
  );
  return ((await at.jsonValue()) as number) - (await sectionAnswerEnd(t.page));
}

/** BENCH_PROFILE=1: one more start of the huge-title tablet under the profiler; prints the heaviest functions. */
async function profile(t: Tablet): Promise<void> {
  const cdp = await t.page.context().newCDPSession(t.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await measure(t);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: {
      nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
      samples: number[];
      timeDeltas: number[];
    };
  };
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0) / 1000);
  }
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  await cdp.detach();
}

export function run(): Promise<BenchRow[]> {
  return withTablets(
    'huge-titles',
    [false, true].map((huge) => (browser: Browser, appRoot: string) => tablet(browser, appRoot, huge)),
    measureAll,
  );
}

async function measureAll(tablets: readonly Tablet[]): Promise<BenchRow[]> {
  const settled = new Map<string, number[]>(tablets.map((t) => [t.name, []]));
  const backToBack = new Map<string, number[]>(tablets.map((t) => [t.name, []]));
  const names: number[] = [];
  // The first round fills the caches; the two tablets alternate in every round.
  for (let round = 0; round < ROUNDS + 1; round++) {
    for (const t of tablets) {
      await t.page.waitForTimeout(SETTLE_MS);
      const ms = await measure(t);
      if (round > 0 && t.name === 'huge titles') names.push(await namesComplete(t));
      const next = await measure(t);
      if (round === 0) continue;
      settled.get(t.name)?.push(ms);
      backToBack.get(t.name)?.push(next);
    }
  }
  if (process.env['BENCH_PROFILE']) await profile(tablets[1]!);
  const ratioOf = (times: Map<string, number[]>) => {
    const demo = median(times.get('demo titles') ?? []);
    const huge = median(times.get('huge titles') ?? []);
    return { demo, huge, ratio: huge / demo };
  };
  const { demo, huge, ratio } = ratioOf(settled);
  console.log(
    `home grid, section list answered to last tile on screen, settled starts: demo titles ` +
      `${demo.toFixed(1)} ms, ${TILES} titles of ${TITLE_BYTES / 1e6} MB ${huge.toFixed(1)} ms; ratio ` +
      `${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL}) ${ratio <= RATIO_GOAL ? 'ok' : 'MISSED'}`,
  );
  const next = ratioOf(backToBack);
  console.log(
    `the same, each start at once after the previous one: demo titles ${next.demo.toFixed(1)} ms, ` +
      `huge titles ${next.huge.toFixed(1)} ms; ratio ${next.ratio.toFixed(2)} (not a goal)`,
  );
  console.log(
    `every huge-title tile named by its whole title at ${median(names).toFixed(1)} ms after the ` +
      `section list's answer (not a goal: idle-time work after the grid is on screen)`,
  );
  return [{ name: `grid of 1 MB titles / demo grid`, ratio, goal: RATIO_GOAL, ok: ratio <= RATIO_GOAL }];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
