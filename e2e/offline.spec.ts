// The app shell on the device: a registered tablet restarted without network still opens the app
// from its service worker's cache, a new version of the app waits for the next start, and the web
// app manifest makes it installable full-screen in landscape.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { startStaticServer, type RunningStaticServer } from '../demo-manager/static-server.ts';
import { expect, test } from './fixtures.ts';
import { consoleLines, register, route } from './support/register.ts';

test.use({ serviceWorkers: 'allow' });

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/** Every file of a build, as paths relative to its root ("assets/index-….js"). */
function buildFiles(root: string): string[] {
  return listFiles(root).map((f) => relative(root, f).split(sep).join('/'));
}

/** Waits until the page's service worker is active; gives the name of its cache. */
async function activeShellCache(page: Page): Promise<string> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  const keys = await page.evaluate(() => caches.keys());
  const shell = keys.filter((k) => k.startsWith('tablet-shell-'));
  expect(shell).toHaveLength(1);
  return shell[0]!;
}

/** The paths (relative to the app's address) held in a cache. */
function cachedPaths(page: Page, cacheName: string, appUrl: string): Promise<string[]> {
  return page.evaluate(
    async ({ name, base }) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((r) => r.url.slice(base.length));
    },
    { name: cacheName, base: appUrl },
  );
}

/** A copy of the build in a folder of its own, so a test can serve it, stop it or change it. */
function copyOfBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tablet-build-'));
  cpSync('dist', dir, { recursive: true });
  return dir;
}

test.describe('offline start', () => {
  let root: string;
  let server: RunningStaticServer | undefined;

  test.beforeEach(() => {
    root = copyOfBuild();
  });
  test.afterEach(async () => {
    await server?.close();
    server = undefined;
    rmSync(root, { recursive: true, force: true });
  });

  const serve = async (managerUrl: string, port?: number) => {
    server = await startStaticServer({
      root,
      port,
      settings: { defaultManagerUrl: managerUrl, registrationDefaultUrl: managerUrl },
    });
    return `${server.url}/`;
  };

  test('a registered tablet restarted without network opens its home view from the stored data', async ({
    page,
    context,
    manager,
  }) => {
    const appUrl = await serve(manager.url);
    await register(page, appUrl);
    const cacheName = await activeShellCache(page);

    // Every file of the build is precached: scripts, styles, fonts, the SQLite worker and its wasm,
    // the PDF worker, flags, icons and the manifest; only the worker's own script is left to the browser.
    const cached = await cachedPaths(page, cacheName, appUrl);
    const expected = buildFiles(root).filter((f) => f !== 'sw.js');
    expect(cached.sort()).toEqual(expected.sort());
    for (const kind of [
      /\.woff2$/,
      /sqlite3.*\.wasm$/,
      /sqlite-worker.*\.js$/,
      /^manifest\.webmanifest$/,
      /^icons\/.+\.png$/,
      /pdf\.worker.*\.mjs$/,
      /maplibre-gl-worker.*\.mjs$/,
      /\/FR\.png$/,
    ])
      expect(
        cached.some((f) => kind.test(f)),
        String(kind),
      ).toBe(true);
    // Nothing of the manager is in the app's cache.
    const managerEntries = await page.evaluate(async (origin) => {
      const found: string[] = [];
      for (const name of await caches.keys())
        for (const r of await (await caches.open(name)).keys())
          if (r.url.startsWith(origin)) found.push(r.url);
      return found;
    }, manager.url);
    expect(managerEntries).toEqual([]);
    // Only the app's own page comes from the cache: another page of the same host, in a frame, is
    // the server's own answer.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const framed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = './autre-page.html';
          frame.onload = () => {
            resolve(frame.contentDocument?.body.textContent ?? '');
            frame.remove();
          };
          document.body.append(frame);
        }),
    );
    expect(framed).toMatch(/not found/i);

    // The tablet restarts with the app server, the manager and the network gone.
    const port = server!.port;
    await server!.close();
    server = undefined;
    await manager.control.down();
    await context.setOffline(true);
    const lines = consoleLines(page);
    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    await expect(page.getByTestId('main-view')).toBeVisible();
    expect(lines).toContain("we've got an local db !");
    // Then the home view meets a manager that cannot be reached: it shows the stored grid, never
    // the provisioning screen; the stored context is kept for the next start.
    await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(route(page, '/config')).toHaveCount(0);

    // Back online, the next start finds the same tablet and opens its home view.
    await context.setOffline(false);
    await manager.control.up();
    await serve(manager.url, port);
    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    expect(manager.control.devices()).toHaveLength(1);
  });

  test('a new version of the app waits during the visit and takes over at the next start', async ({
    page,
    manager,
  }) => {
    const appUrl = await serve(manager.url);
    await register(page, appUrl);
    const first = await activeShellCache(page);
    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A new build appears on the server: another page and another worker version.
    const index = join(root, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="2" />'),
    );
    const sw = join(root, 'sw.js');
    writeFileSync(
      sw,
      readFileSync(sw, 'utf8').replace(/const VERSION = "[0-9a-f]+";/, 'const VERSION = "second";'),
    );

    await page.evaluate(() => {
      (window as unknown as { visit: number }).visit = 1;
    });
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      const worker = registration!.installing ?? registration!.waiting;
      if (worker && worker.state !== 'installed')
        await new Promise<void>((resolve) =>
          worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
        );
      return registration!.waiting !== null;
    });
    expect(waiting).toBe(true);
    // The visit goes on with the version it started with.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { visit?: number }).visit)).toBe(1);
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    expect(await page.evaluate(() => caches.keys())).toContain(first);

    // The next start switches to the new version before showing anything.
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expect(route(page, '/main')).toBeVisible();
    const keys = await page.evaluate(() => caches.keys());
    expect(keys).toContain('tablet-shell-second');
    expect(keys).not.toContain(first);
  });
});

test('the manifest makes the app installable full-screen in landscape with its own icons', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, app.url).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    display: string;
    orientation: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest.display).toBe('fullscreen');
  expect(manifest.orientation).toBe('landscape');
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(app.url);
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((i) => i.sizes === `${size}x${size}` && i.type === 'image/png');
    expect(icon, `${size} icon`).toBeDefined();
    const body = await (await page.request.get(new URL(icon!.src, manifestUrl).href)).body();
    // PNG header, then the IHDR width and height.
    expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([size, size]);
  }
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);

  // Chromium reads the same manifest.
  const cdp = await page.context().newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[]; url: string };
  expect(parsed.url).toBe(manifestUrl);
  expect(parsed.errors).toEqual([]);
});
