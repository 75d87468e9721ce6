// Keeping the stored content true to the manager, in the built app against the demo manager, on the
// browser's real private file system: replaced files reach the tablet, a cut-off big file resumes,
// a store without room and a failing export leave the old content on screen, and the dialog ends.
import { readFile } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import { folderEntries } from './support/opfs.ts';
import { closeDownloadDialog, connect, register, registerAndStore, route } from './support/register.ts';

const MEDIA = 'demo-manager/media';
/** Where the app keeps its device identifier in the browser. */
const DEVICE_ID_KEY = 'tablet.deviceIdentifier';
const INCOMPLETE = 'Mise à jour incomplète : nouvel essai en arrière-plan';

const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** SHA-256 of a stored file, read in the page. */
function storedHash(page: Page, configurationId: string, name: string): Promise<string> {
  return page.evaluate(
    async ([id, file]) => {
      let dir = await navigator.storage.getDirectory();
      for (const segment of ['Download', id]) dir = await dir.getDirectoryHandle(segment);
      const bytes = await (await (await dir.getFileHandle(file)).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
    },
    [configurationId, name] as const,
  );
}

/** SHA-256 of what an address the page shows (a blob: URL) holds. */
function shownHash(page: Page, url: string): Promise<string> {
  return page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }, url);
}

/** SHA-256 of the file the manager serves now (asked from here, so not logged as the tablet's). */
async function servedHash(manager: RunningDemoManager, name: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(`${manager.url}/files/${name}`)).arrayBuffer());
  return sha256(bytes);
}

const counter = (page: Page) => page.getByRole('status', { name: 'Ressources téléchargées' });

/** The bodies the manager has sent (200 or 206) from the index `since` on. */
const bodiesSince = (manager: RunningDemoManager, since: number) => manager.control.fileBodies().slice(since);

test.describe('with every stored file revalidated at each run', () => {
  test.use({ appSettings: { contentRefreshMinutes: 0 } });

  test('a 304 run sends no body; a picture and a video replaced under the same address reach the screen and the store', async ({
    page,
    app,
    manager,
  }) => {
    const cid = manager.control.ids.tabletConfiguration;
    const { background, film } = manager.control.ids.resources;
    await registerAndStore(page, app.url);

    let since = manager.control.fileBodies().length;
    const asked = manager.control.requests().length;
    await page.reload();
    await expect(page.getByText('Tout est à jour')).toBeVisible();
    expect(bodiesSince(manager, since)).toEqual([]);
    // Every stored file was asked again (and answered 304).
    const files = manager.control
      .requests()
      .slice(asked)
      .filter((r) => r.url.startsWith('/files/'));
    expect(files.length).toBeGreaterThan(40);

    // A curator puts another picture and another cut of the film behind the same resources.
    const picture = new Uint8Array(await readFile(`${MEDIA}/event-concert.jpg`));
    const original = await readFile(`${MEDIA}/film.mp4`);
    // The film with a free box at its end: another file, still a playable MP4.
    const freeBox = Buffer.concat([Buffer.from([0, 0, 0, 16]), Buffer.from('free'), Buffer.alloc(8, 7)]);
    const video = new Uint8Array(Buffer.concat([original, freeBox]));
    manager.control.replaceFile('background.jpg', picture);
    manager.control.replaceFile('film.mp4', video);

    since = manager.control.fileBodies().length;
    await page.reload();
    await expect(counter(page)).toHaveText('2/2');
    await expect(page.getByText('Mise à jour finie')).toBeVisible();
    expect(
      bodiesSince(manager, since)
        .map((b) => `${b.name} ${b.status}`)
        .sort(),
    ).toEqual(['background.jpg 200', 'film.mp4 200']);
    expect(await storedHash(page, cid, `${background}.jpg`)).toBe(sha256(picture));
    expect(await storedHash(page, cid, `${film}.mp4`)).toBe(sha256(video));
    await closeDownloadDialog(page);

    // The home background and the slider's film show the new files.
    await page.reload();
    await closeDownloadDialog(page);
    const home = route(page, '/main').getByTestId('main-view').locator(':scope > img');
    await expect(home).toHaveAttribute('src', /^blob:/);
    expect(await shownHash(page, (await home.getAttribute('src'))!)).toBe(sha256(picture));
    await page.getByRole('button', { name: 'Chefs-d’œuvre' }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    const centre = page
      .getByRole('region', { name: 'Contenus' })
      .locator('[role="group"]:not([aria-hidden="true"])');
    await expect(centre).toContainText('Le musée en images');
    const source = await centre.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    expect(source).toMatch(/^blob:/);
    expect(await shownHash(page, source)).toBe(sha256(video));
  });
});

const BIG = 50 * 1_000_000;

/**
 * Adds a 50 MB video, registers, and lets the first run cut its body at 60 %: gives what is kept.
 * The cut is cleared once the run has ended, so the next run can have the whole file.
 */
async function cutBigVideo(page: Page, appUrl: string, manager: RunningDemoManager) {
  const cid = manager.control.ids.tabletConfiguration;
  const [id] = manager.control.addResources(cid, 1, BIG);
  const name = `generated-${id!}.bin`;
  manager.control.halfBodyPath(`/files/${name}`, 'exact', 0.6);
  await register(page, appUrl);
  await expect(page.getByText(INCOMPLETE)).toBeVisible({ timeout: 60_000 });
  manager.control.clearPath(`/files/${name}`);
  const folder = await folderEntries(page, cid);
  const partials = Object.entries(folder).filter(([entry]) => entry.startsWith('.part-'));
  expect(partials).toHaveLength(1);
  const kept = partials[0]![1];
  expect(kept).toBeGreaterThan(BIG / 4);
  expect(kept).toBeLessThanOrEqual(BIG * 0.6);
  expect(Object.keys(folder).some((entry) => entry.startsWith(`${id!}.`))).toBe(false);
  return { cid, id: id!, name, kept };
}

test('a big video cut off at 60 % resumes from its kept bytes in the background, and equals its source', async ({
  page,
  app,
  manager,
}) => {
  test.setTimeout(90_000);
  const { cid, id, name, kept } = await cutBigVideo(page, app.url, manager);
  // The background retry takes the file up, without a dialog.
  await closeDownloadDialog(page);
  await expect
    .poll(async () => Object.keys(await folderEntries(page, cid)).includes(`${id}.mp4`), { timeout: 30_000 })
    .toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const etag = (await fetch(`${manager.url}/files/${name}`, { method: 'HEAD' })).headers.get('etag');
  const bodies = manager.control.fileBodies().filter((b) => b.name === name);
  expect(bodies).toEqual([
    { name, status: 200 },
    { name, status: 206, range: `bytes=${kept}-`, ifRange: etag },
  ]);
  expect(await storedHash(page, cid, `${id}.mp4`)).toBe(await servedHash(manager, name));
  expect(Object.keys(await folderEntries(page, cid)).filter((e) => e.startsWith('.part-'))).toEqual([]);
});

test('a big video cut off, then changed at the source, starts over and equals the new source', async ({
  page,
  app,
  manager,
}) => {
  test.setTimeout(90_000);
  const { cid, id, name, kept } = await cutBigVideo(page, app.url, manager);
  const old = (await fetch(`${manager.url}/files/${name}`, { method: 'HEAD' })).headers.get('etag');
  manager.control.replaceFile(name);
  await page.reload();
  await expect(counter(page)).toHaveText('1/1', { timeout: 60_000 });
  await expect(page.getByText('Mise à jour finie')).toBeVisible();
  const bodies = manager.control.fileBodies().filter((b) => b.name === name);
  // The kept part was of the old file: the manager answers the whole new one.
  expect(bodies.slice(1)).toEqual([{ name, status: 200, range: `bytes=${kept}-`, ifRange: old }]);
  expect(await storedHash(page, cid, `${id}.mp4`)).toBe(await servedHash(manager, name));
  expect(Object.keys(await folderEntries(page, cid)).filter((e) => e.startsWith('.part-'))).toEqual([]);
});

test('without room for the new files the dialog says so with the sizes, counts nothing and the old content stays', async ({
  page,
  app,
  manager,
}) => {
  const cid = manager.control.ids.tabletConfiguration;
  await registerAndStore(page, app.url);
  const before = await folderEntries(page, cid);
  manager.control.addResources(cid, 1, 5_000_000);
  // The store reports 1 MB left (what the file layer reads from the browser).
  await page.addInitScript(() => {
    const storage = navigator.storage;
    const real = storage.estimate.bind(storage);
    storage.estimate = async () => {
      const estimate = await real();
      return { ...estimate, quota: (estimate.usage ?? 0) + 1_000_000 };
    };
  });
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (r) => r.abort(),
  );
  await page.reload();
  const message = page.getByText(
    'Espace de stockage insuffisant : 5,0\u00a0Mo à télécharger, 1,0\u00a0Mo disponibles',
  );
  await expect(message).toBeVisible();
  await expect(counter(page)).toHaveText('0/1');
  expect(await folderEntries(page, cid)).toEqual(before);
  // The longest of the dialog's messages stays inside its box on both screens, and reads well.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    await page.setViewportSize(viewport);
    // Measured once the page has laid itself out again at its new size.
    await expect(async () => {
      const box = (await page.getByRole('dialog').boundingBox())!;
      const text = (await message.boundingBox())!;
      expect(text.x).toBeGreaterThanOrEqual(box.x);
      expect(text.y).toBeGreaterThanOrEqual(box.y);
      expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
      expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
    }).toPass({ timeout: 3000 });
    await page.screenshot({ path: `test-results/content-sync/storage-short-${viewport.width}.png` });
  }
  await expectAccessible(page, 'download dialog without room', '[role="dialog"]');
  await closeDownloadDialog(page);
  const tiles = page.getByRole('list', { name: 'Sections' }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  await expect(route(page, '/main').getByTestId('main-view').locator(':scope > img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
});

test.describe('with the dialog closing by itself after 2 seconds', () => {
  test.use({ appSettings: { downloadDialogCloseSeconds: 2 } });

  for (const [what, exportFails, text] of [
    ['the export fails', true, 'Mise à jour impossible : le contenu enregistré reste affiché'],
    ['nothing is to fetch', false, 'Tout est à jour'],
  ] as const) {
    test(`when ${what}, the dialog says "${text}", closes by itself and the grid shows`, async ({
      page,
      app,
      manager,
    }) => {
      const cid = manager.control.ids.tabletConfiguration;
      await registerAndStore(page, app.url);
      if (exportFails) manager.control.failPath(`/api/Configuration/${cid}/export`, 500, 'exact');
      await page.reload();
      await expect(page.getByText(text)).toBeVisible();
      const shown = Date.now();
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
      expect(Date.now() - shown).toBeGreaterThan(1000);
      await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
    });
  }
});

test('a second registration under a new device identifier is the one a reload opens', async ({
  page,
  app,
  manager,
}) => {
  await register(page, app.url);
  const second = manager.control.addTabletConfiguration('Tablette de la salle 2', 3);
  // The manager forgets the first registration's configuration: the tablet goes back to provisioning.
  manager.control.setDeviceWithoutConfiguration(true);
  // The largest identifier there is: a read that kept the smallest would find the old row.
  await page.evaluate(([key]) => localStorage.setItem(key!, 'ffffffffffffffff'), [DEVICE_ID_KEY]);
  await page.reload();
  await expect(route(page, '/config')).toBeVisible();
  manager.control.setDeviceWithoutConfiguration(false);
  await connect(page, '1234');
  await page.getByRole('combobox').selectOption({ label: 'Tablette de la salle 2' });
  await expect(page.getByText('La tablette a bien été créée')).toBeVisible();
  await expect(route(page, '/main')).toBeVisible();

  const devices = manager.control.devices();
  expect(devices.map((d) => d['identifier'])).toContain('ffffffffffffffff');
  const newDevice = devices.find((d) => d['identifier'] === 'ffffffffffffffff')!;
  const since = manager.control.requests().length;
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await closeDownloadDialog(page);
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
  const asked = manager.control
    .requests()
    .slice(since)
    .map((r) => r.url);
  expect(asked).toContain(`/api/Device/${String(newDevice['id'])}/detail`);
  expect(asked).toContain(`/api/Configuration/${second}/export`);
  expect(asked.some((u) => u.includes(manager.control.ids.tabletConfiguration))).toBe(false);
});
