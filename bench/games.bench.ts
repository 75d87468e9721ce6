// Smoothness of the games with the CPU slowed 4 times (Emulation.setCPUThrottlingRate), side by side
// in one run on one registered tablet: three mouse swipes of the slider's carousel, and a puzzle piece
// dragged round a wide circle across the board for 2 seconds in a 3 × 3 and in a 6 × 6 puzzle. In
// each window the page records its animation frames (requestAnimationFrame) and the long animation
// frames the browser reports. A frame is dropped when the gap between two frames spans more than one
// frame interval. Goals: no animation frame over 50 ms, and under 5% of the frames dropped.
//
// Run: npx tsx bench/games.bench.ts

import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import type { BenchRow } from './decode.bench.ts';
import { withRegisteredTablet } from './support.ts';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const DROPPED_GOAL = 0.05;
const FRAME_MS = 1000 / 60;
const DRAG_MS = 2000;
const GRIDS = [3, 6] as const;
const SWIPES = 3;

declare global {
  interface Window {
    frameWindow?: { frames: number[]; long: { start: number; duration: number }[]; on: boolean };
  }
}

/**
 * In the page: records frame times and long animation frames while `frameWindow.on`. Kept as text:
 * the script runner's helper names must not reach the page.
 */
const FRAME_RECORDER = `
(() => {
  const w = { frames: [], long: [], on: false };
  window.frameWindow = w;
  const tick = (t) => {
    if (w.on) w.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (!w.on) return;
    for (const e of list.getEntries()) w.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame' });
})();
`;

interface Measure {
  frames: number;
  dropped: number;
  longFrames: number;
  longest: number;
}

/**
 * Runs `act` with the CPU slowed, recording the frames of that window. Recording is switched on and
 * off with the CPU at full speed, so that the page scripts of the measure itself do not count.
 */
async function measured(page: Page, act: () => Promise<void>): Promise<Measure> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const w = window.frameWindow;
    if (!w) throw new Error('no frame recorder');
    w.frames = [];
    w.long = [];
    w.on = true;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await act();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const stopAt = await page.evaluate(() => performance.now());
  // The long animation frames are reported after the frame; give the last ones time to land.
  await page.waitForTimeout(200);
  const { frames, long } = await page.evaluate((stop) => {
    const w = window.frameWindow!;
    w.on = false;
    return {
      frames: w.frames.filter((t) => t <= stop),
      long: w.long.filter((e) => e.start <= stop).map((e) => e.duration),
    };
  }, stopAt);
  await cdp.detach();
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    dropped += Math.max(0, Math.round((frames[i]! - frames[i - 1]!) / FRAME_MS) - 1);
  }
  return {
    frames: frames.length + dropped,
    dropped,
    longFrames: long.filter((d) => d > LONG_FRAME_MS).length,
    longest: long.length ? Math.max(...long) : 0,
  };
}

async function openSection(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.locator('[data-route="section"]').waitFor();
}

async function backHome(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('[data-route="section"]').waitFor({ state: 'detached' });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Three mouse swipes to the next page, each of 0.6 of the carousel's width at 60 moves a second over
 * 800 ms, each followed by its settle.
 */
async function swipeCarousel(page: Page, box: Box): Promise<void> {
  const y = box.y + box.height * 0.4;
  const x0 = box.x + box.width * 0.8;
  const distance = box.width * 0.6;
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    const start = Date.now();
    for (let t = 0; t < 800; t = Date.now() - start) {
      await page.mouse.move(x0 - (distance * t) / 800, y);
      await page.waitForTimeout(FRAME_MS);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
}

interface Spot {
  x: number;
  y: number;
  top: number;
  left: number;
  width: number;
}

/** A movable piece that can be grabbed at the centre of its cell. */
function grabbable(page: Page, rows: number, cols: number): Promise<Spot> {
  return page.evaluate(
    ({ rows, cols }) => {
      const frame = document.querySelector<HTMLElement>('.puzzle-board-frame')!.getBoundingClientRect();
      const w = frame.width / cols;
      const h = frame.height / rows;
      for (const piece of document.querySelectorAll<HTMLElement>('.puzzle-piece')) {
        if (piece.dataset.locked === 'true') continue;
        const row = Number(piece.dataset.row);
        const col = Number(piece.dataset.col);
        const top = Number(piece.dataset.top);
        const left = Number(piece.dataset.left);
        const x = frame.left + (col + 0.5) * w + left;
        const y = frame.top + (row + 0.5) * h + top;
        const hit = document.elementFromPoint(x, y);
        if (hit && piece.contains(hit)) return { x, y, top, left, width: frame.width };
      }
      throw new Error('no piece to grab');
    },
    { rows, cols },
  );
}

/** Drags the grabbed piece round a circle across the board for DRAG_MS, away from home. */
async function dragPiece(page: Page, spot: Spot): Promise<void> {
  const radius = spot.width * 0.3;
  // The offset runs round a circle through its start; the side whose circle keeps far from home.
  const side = Math.hypot(spot.left + radius, spot.top) > Math.hypot(spot.left - radius, spot.top) ? 1 : -1;
  await page.mouse.down();
  const start = Date.now();
  for (let t = 0; t < DRAG_MS; t = Date.now() - start) {
    const a = (2 * Math.PI * t) / DRAG_MS;
    await page.mouse.move(spot.x + side * radius * (Math.cos(a) - 1), spot.y + radius * Math.sin(a));
    await page.waitForTimeout(FRAME_MS);
  }
  await page.mouse.up();
}

function row(name: string, m: Measure): BenchRow[] {
  const share = m.frames > 0 ? m.dropped / m.frames : 1;
  console.log(
    `${name} (CPU slowed ${CPU_SLOWDOWN} times): ${m.frames} frames, ${m.dropped} dropped ` +
      `(${(share * 100).toFixed(1)}%, goal under ${DROPPED_GOAL * 100}%); ${m.longFrames} animation frames ` +
      `over ${LONG_FRAME_MS} ms (goal none), longest ${m.longest.toFixed(0)} ms ` +
      (share < DROPPED_GOAL && m.longFrames === 0 ? 'ok' : 'MISSED'),
  );
  return [
    {
      name: `${name}: dropped frames / all frames`,
      ratio: share,
      goal: DROPPED_GOAL,
      ok: share < DROPPED_GOAL,
    },
    {
      name: `${name}: longest animation frame / ${LONG_FRAME_MS} ms`,
      ratio: m.longest / LONG_FRAME_MS,
      goal: 1,
      ok: m.longFrames === 0,
    },
  ];
}

export function run(): Promise<BenchRow[]> {
  return withRegisteredTablet(
    'games',
    {
      seed: (manager) => {
        for (const n of GRIDS)
          manager.control.addPuzzleSection(manager.control.ids.tabletConfiguration, n, n);
      },
      prepare: async (page) => {
        await page.addInitScript({ content: FRAME_RECORDER });
      },
    },
    measureGames,
  );
}

async function measureGames(page: Page): Promise<BenchRow[]> {
  await page.keyboard.press('Escape');

  const rows: BenchRow[] = [];
  await openSection(page, 'Chefs-d’œuvre');
  await page.getByRole('region', { name: 'Contenus' }).waitFor();
  await page.waitForTimeout(500);
  const box = await page.getByRole('region', { name: 'Contenus' }).boundingBox();
  if (!box) throw new Error('no carousel');
  rows.push(...row('slider swipe', await measured(page, () => swipeCarousel(page, box))));
  await backHome(page);

  for (const n of GRIDS) {
    await openSection(page, `Section Puzzle de ${n} × ${n}`);
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page
      .locator('.puzzle-piece')
      .nth(n * n - 1)
      .waitFor();
    await page.waitForTimeout(500);
    const spot = await grabbable(page, n, n);
    await page.mouse.move(spot.x, spot.y);
    rows.push(...row(`puzzle ${n} × ${n} drag`, await measured(page, () => dragPiece(page, spot))));
    await backHome(page);
  }
  return rows;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
