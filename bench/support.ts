// What the benchmarks share: the median of their rounds, a production build of the app in a
// temporary folder, Debian's Chromium launched with the background work that adds noise off, tablets
// registered against the demo manager inside that frame (closed whatever happens), the watch of the
// home grid in the page, and a start timed to the grid's first tile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { startDemoManager, type RunningDemoManager } from '../demo-manager/server.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';

/** The middle value (the upper one of the two middles for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Builds the app as `npm run build` does, into a new temporary folder (the caller removes it). */
export async function buildApp(name: string): Promise<string> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

declare global {
  interface Window {
    /** performance.now() of the first tile of the home grid (see `watchGrid`). */
    gridShownAt?: number;
    /** performance.now() of the first frame after the grid held `expectedTiles` tiles. */
    gridDoneAt?: number;
    expectedTiles?: number;
  }
}

/** A registered tablet's page, and what closes it (its browser context, app server and manager). */
export interface RegisteredTablet {
  readonly page: Page;
  close(): Promise<void>;
}

export interface TabletOptions {
  /** Settings of the app beside the manager's address (a shorter request timeout, a time zone). */
  readonly settings?: Record<string, unknown>;
  /** Runs on the page before its first load (routes, init scripts). */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * A tablet at 1280 × 800 on the app built in `appRoot`, served on loopback and registered against
 * `manager` (the welcome configuration, its first download finished). Its close also closes the
 * manager.
 */
export async function registeredTablet(
  browser: Browser,
  appRoot: string,
  manager: RunningDemoManager,
  options: TabletOptions = {},
): Promise<RegisteredTablet> {
  const server = await startStaticServer({
    root: appRoot,
    settings: { defaultManagerUrl: manager.url, registrationDefaultUrl: manager.url, ...options.settings },
  });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const close = async () => {
    await context.close();
    await server.close();
    await manager.close();
  };
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    await options.prepare?.(page);
    await page.goto(`${server.url}/`);
    await page.getByLabel('PIN').fill(String(manager.control.pin));
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
    await page.getByText('Mise à jour finie').waitFor({ timeout: 60_000 });
    return { page, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * Builds the app into a temporary folder and launches Chromium for `body`; then closes the browser
 * and removes the build, whether `body` ended or failed.
 */
export async function withBuiltApp<T>(
  name: string,
  body: (appRoot: string, browser: Browser) => Promise<T>,
): Promise<T> {
  const appRoot = await buildApp(name);
  try {
    const browser = await launchBrowser();
    try {
      return await body(appRoot, browser);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(appRoot, { recursive: true, force: true });
  }
}

/**
 * The app built and Chromium launched as `withBuiltApp` does, then the tablets that `open` makes, one
 * after the other, for `body`; each tablet opened is closed after it, whether `body` ended or failed.
 */
export function withTablets<T extends { close(): Promise<void> }, R>(
  name: string,
  open: readonly ((browser: Browser, appRoot: string) => Promise<T>)[],
  body: (tablets: readonly T[]) => Promise<R>,
): Promise<R> {
  return withBuiltApp(name, async (appRoot, browser) => {
    const tablets: T[] = [];
    try {
      for (const make of open) tablets.push(await make(browser, appRoot));
      return await body(tablets);
    } finally {
      for (const t of tablets) await t.close();
    }
  });
}

export interface BenchSetup extends TabletOptions {
  /** Runs on the demo manager before the tablet registers (the sections a benchmark adds). */
  readonly seed?: (manager: RunningDemoManager) => void;
}

/**
 * The whole frame of a benchmark on one tablet: the app built, Chromium launched, a demo manager
 * started (and seeded), a tablet registered against it as `registeredTablet` does; then `body`, and
 * everything closed and removed, whether `body` ended or failed.
 */
export function withRegisteredTablet<T>(
  name: string,
  setup: BenchSetup,
  body: (page: Page, manager: RunningDemoManager) => Promise<T>,
): Promise<T> {
  return withBuiltApp(name, async (appRoot, browser) => {
    const manager = await startDemoManager();
    try {
      setup.seed?.(manager);
    } catch (e) {
      await manager.close();
      throw e;
    }
    const tablet = await registeredTablet(browser, appRoot, manager, setup);
    try {
      return await body(tablet.page, manager);
    } finally {
      await tablet.close();
    }
  });
}

/**
 * In the page (an init script): notes in `window.gridShownAt` when the first tile of the home grid
 * shows and in `window.gridDoneAt` the first frame after the grid holds `expected` tiles, and closes
 * the download dialog once it has its answer, as a visitor would.
 */
export function watchGrid(expected: number): void {
  window.expectedTiles = expected;
  const done = ['Tout est à jour', 'Mise à jour finie'];
  let seen = false;
  const observer = new MutationObserver(() => {
    const count = document.querySelectorAll('[aria-label="Sections"] [role="listitem"]').length;
    if (window.gridShownAt === undefined && count > 0) window.gridShownAt = performance.now();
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

/**
 * One start of a page watched by `watchGrid`: reloads it and gives the moment, in the page's
 * clock from the navigation, at which the first tile showed.
 */
export async function startToFirstTile(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => window.gridShownAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.gridShownAt as number);
}
