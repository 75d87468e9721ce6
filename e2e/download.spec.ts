// The download of a configuration's resources and the local-first display, in the built app against
// the demo manager, on the browser's real private file system.
import type { Page } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import { expect, test } from './fixtures.ts';
import { closeDownloadDialog, consoleLines, register, registerAndStore, route } from './support/register.ts';
import { folderEntries } from './support/opfs.ts';

const DOWNLOADED_KINDS = new Set([0, 1, 4, 5, 6]); // Image, Video, Audio, PDF, JSON

interface ExportedResource {
  readonly id: string;
  readonly type: number;
  readonly url?: string;
}

async function exportedResources(manager: RunningDemoManager): Promise<ExportedResource[]> {
  const cid = manager.control.ids.tabletConfiguration;
  const response = await fetch(`${manager.url}/api/Configuration/${cid}/export`);
  return ((await response.json()) as { resources: ExportedResource[] }).resources;
}

const counter = (page: Page) => page.getByRole('status', { name: 'Ressources téléchargées' });

const filesAsked = (manager: RunningDemoManager, since = 0) =>
  manager.control
    .requests()
    .slice(since)
    .map((r) => r.url)
    .filter((url) => url.startsWith('/files/'));

test('the first home visit fetches every file resource, the second fetches nothing', async ({
  page,
  app,
  manager,
}) => {
  const cid = manager.control.ids.tabletConfiguration;
  const resources = await exportedResources(manager);
  const files = resources.filter((r) => DOWNLOADED_KINDS.has(r.type) && r.url);
  const links = resources.filter((r) => !DOWNLOADED_KINDS.has(r.type));
  expect(links.length).toBeGreaterThan(0);

  await register(page, app.url);
  await expect(counter(page)).toHaveText(`${files.length}/${files.length}`, { timeout: 30_000 });
  await expect(page.getByText('Mise à jour finie')).toBeVisible();
  // The resource files, and beside them the state file that keeps their validators.
  const names = Object.keys(await folderEntries(page, cid)).sort();
  expect(names.filter((name) => name.startsWith('.'))).toEqual(['.store-state.json']);
  const stored = names.filter((name) => !name.startsWith('.'));
  expect(stored).toHaveLength(files.length);
  for (const r of files) expect(stored.filter((name) => name.startsWith(`${r.id}.`))).toHaveLength(1);
  for (const r of links) expect(stored.some((name) => name.includes(r.id))).toBe(false);
  expect(stored.some((name) => name.endsWith('.unknown'))).toBe(false);

  const since = manager.control.requests().length;
  const lines = consoleLines(page);
  await page.reload();
  await expect(page.getByText('Tout est à jour')).toBeVisible();
  await expect(counter(page)).toHaveCount(0);
  expect(lines.filter((l) => l === 'LOCAL PATTH')).toEqual([]);
  // The dialog: 400 by 200, closed by the back action without leaving the home view.
  const box = await page.getByRole('dialog').boundingBox();
  expect([box?.width, box?.height]).toEqual([400, 200]);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
  expect(filesAsked(manager, since)).toEqual([]);
});

test('a body cut halfway leaves no stored file, and the next visit fetches it again', async ({
  page,
  app,
  manager,
}) => {
  const cid = manager.control.ids.tabletConfiguration;
  await registerAndStore(page, app.url);
  const before = await folderEntries(page, cid);
  const [id] = manager.control.addResources(cid, 1, 400_000);
  const path = `/files/generated-${id!}.bin`;
  manager.control.halfBodyPath(path);

  const lines = consoleLines(page);
  await page.reload();
  await expect(counter(page)).toHaveText('0/1');
  await expect(page.getByText('Mise à jour incomplète : nouvel essai en arrière-plan')).toBeVisible();
  expect(lines).toContain('NOT SUCCESSS');
  // Nothing new in the folder: no partial file, no temporary or working file.
  expect(await folderEntries(page, cid)).toEqual(before);

  manager.control.clearPath(path);
  await page.reload();
  await expect(counter(page)).toHaveText('1/1');
  await expect(page.getByText('Mise à jour finie')).toBeVisible();
  expect(await folderEntries(page, cid)).toEqual({
    ...before,
    [`${id!}.mp4`]: 400_000,
    // The state file now names the new file too.
    '.store-state.json': expect.any(Number),
  });
});

test('with the manager serving no files, home shows its background, loader and tiles from the store', async ({
  page,
  app,
  manager,
}) => {
  await registerAndStore(page, app.url);
  manager.control.setFilesServed(false);
  // Hold the section list back a moment, so that the loader shows.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Section/configuration/**', async (r) => {
    await held;
    await r.continue();
  });
  const since = manager.control.requests().length;
  await page.reload();
  await expect(page.getByText('Tout est à jour')).toBeVisible();
  await closeDownloadDialog(page);
  const main = route(page, '/main');
  const loader = page.getByTestId('home-grid-area').getByRole('progressbar', { name: 'Chargement' });
  await expect(loader.locator('img')).toHaveAttribute('src', /^blob:/);
  release();
  // Tile pictures are drawn as box backgrounds: read their addresses from the computed styles.
  const tiles = page.getByRole('list', { name: 'Sections' });
  const tilePictures = () =>
    tiles.evaluate((list) =>
      [...list.querySelectorAll('*')].flatMap((e) =>
        [...getComputedStyle(e).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]!),
      ),
    );
  await expect.poll(async () => (await tilePictures()).length).toBeGreaterThan(3);
  await expect(main.getByTestId('main-view').locator(':scope > img')).toHaveAttribute('src', /^blob:/);
  // A Video tile shows its thumbnail from the thumbnail service, never a stored file; the poster
  // under it is part of the app (an inline picture).
  const sources = (await tilePictures()).filter((src) => !src.startsWith('https://img.youtube.com/'));
  for (const src of sources) expect(src).toMatch(/^(blob:|data:image\/svg\+xml,)/);
  // Every picture readable, none broken.
  expect(
    await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(
            (url) =>
              new Promise<boolean>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(image.naturalWidth > 0);
                image.onerror = () => resolve(false);
                image.src = url;
              }),
          ),
        ),
      sources,
    ),
  ).not.toContain(false);
  expect(filesAsked(manager, since)).toEqual([]);
  // The manager's operations still answer.
  expect(
    manager.control
      .requests()
      .slice(since)
      .map((r) => r.url),
  ).toContainEqual(expect.stringMatching(/^\/api\/Section\/configuration\//));
});

test('a slide of an Image is shown from its stored file; an ImageUrl one always from the network', async ({
  page,
  app,
  manager,
}) => {
  const cid = manager.control.ids.tabletConfiguration;
  const resources = await exportedResources(manager);
  const link = resources.find((r) => r.type === 2);
  expect(link?.url).toBeTruthy();
  await registerAndStore(page, app.url);
  // A file named after the link resource must not make it count as stored for display.
  await page.evaluate(
    async ([folder, name, url]) => {
      let dir = await navigator.storage.getDirectory();
      for (const segment of ['Download', folder]) dir = await dir.getDirectoryHandle(segment);
      const file = await dir.getFileHandle(name, { create: true });
      const body = (await fetch(url)).body;
      if (body) await body.pipeTo(await file.createWritable());
    },
    [cid, `${link!.id}.jpg`, link!.url!] as const,
  );
  await page.reload();
  await closeDownloadDialog(page);
  const since = manager.control.requests().length;
  await page.getByRole('button', { name: 'Chefs-d’œuvre' }).click();
  const first = page.getByLabel('1 / 5');
  await expect(first.locator('img').first()).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: 'Précédent' }).click();
  const last = page.getByLabel('5 / 5');
  await expect(last.locator('img').first()).toHaveAttribute('src', link!.url!);
  const asked = filesAsked(manager, since);
  expect(asked).toEqual([new URL(link!.url!).pathname]);
});
