// The demo museum's media in Chromium, as a visitor uses them: the PDF leaflets, the museum's web
// site restricted to its own host, the YouTube sections without internet, and the slider's sound and
// film played from their stored files.
import { type Locator, type Page } from '@playwright/test';
import { makePdfPages } from '../demo-manager/pdf.ts';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { closeDownloadWhenDone, consoleLines, register } from './support/register';

/** Waits for the home view's download to end, closes its dialog, then opens a section by its tile. */
async function openSection(page: Page, title: string): Promise<void> {
  // Works whether or not the download dialog is still there: isVisible answers at once without
  // waiting, so after registerAndWait, which has already closed it, this step is skipped.
  const download = page.getByRole('dialog');
  if (await download.isVisible().catch(() => false)) {
    await expect(download.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await expect(download).toBeHidden();
  }
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('[data-route="section"]')).toBeVisible();
}

/**
 * Tests that swap, delete or count stored files start here. The configuration's download must be
 * over first, or a late file could replace the test's own copy or add to the request counts.
 */
async function registerAndWait(page: Page, appUrl: string): Promise<void> {
  await register(page, appUrl);
  await closeDownloadWhenDone(page);
}

/**
 * Compares the path without its query and as a whole: "/files/guide-fr.pdf?v=1" would count for
 * "/files/guide-fr.pdf", a longer path would not.
 */
const requestsFor = (manager: { control: { requests(): { url: string }[] } }, path: string) =>
  manager.control.requests().filter((r) => r.url.split('?')[0] === path);

/** Replaces a stored file of the configuration's folder (name containing `id`) with `bytes`. */
async function replaceStoredFile(
  page: Page,
  configurationId: string,
  id: string,
  bytes: Buffer,
): Promise<string> {
  // The callback runs in the browser and sees nothing of this module, so all it needs is passed as
  // its argument; the bytes travel as a plain array of numbers and become a Uint8Array again on
  // the other side.
  return page.evaluate(
    async ({ configurationId, id, data }) => {
      const root = await navigator.storage.getDirectory();
      // Without the create option a missing folder rejects, so calling this before the
      // configuration has been downloaded fails the test instead of making an empty folder.
      const folder = await (await root.getDirectoryHandle('Download')).getDirectoryHandle(configurationId);
      for await (const [name] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (!name.includes(id)) continue;
        // A writable opened this way starts empty, so no tail of a longer old file remains; the
        // new content takes the file's place at close(), which must therefore be awaited.
        const writable = await (await folder.getFileHandle(name)).createWritable();
        await writable.write(new Uint8Array(data));
        await writable.close();
        return name;
      }
      // Without this error a wrong id would leave the old file in place, and the test would go on
      // with the wrong document.
      throw new Error(`no stored file for ${id}`);
    },
    { configurationId, id, data: [...bytes] },
  );
}

const leaf = (title: string) => ({ title, paragraphs: [`${title}.`], color: '#8c3b2e' });

test('pdf: documents by order, the first from its stored copy, the indicator follows the pages', async ({
  page,
  app,
  manager,
}) => {
  const ids = manager.control.ids;
  await registerAndWait(page, app.url);
  // The stored guide becomes a three-page leaflet: still the copy downloaded with the configuration.
  await replaceStoredFile(
    page,
    ids.tabletConfiguration,
    ids.resources.guide('FR'),
    makePdfPages([leaf('Page un'), leaf('Page deux'), leaf('Page trois')]),
  );
  const lines = consoleLines(page);
  // Marks the end of the request log so far. The configuration's own download asked for the guide
  // too; slicing from here leaves just what opening the section causes.
  const before = manager.control.requests().length;
  await openSection(page, 'Brochures');

  const list = page.getByRole('list', { name: 'Documents' });
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(list.getByRole('button')).toHaveText(['Guide du visiteur', 'Plan du musée']);
  await expect(list.getByRole('button', { name: 'Guide du visiteur' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const viewer = page.getByRole('region', { name: 'Document PDF' });
  // A third page proves the replaced copy is being read: the demo guide itself has a single page,
  // as the "1/1" of the download test below shows.
  await expect(viewer.getByRole('img', { name: 'Page 3' })).toBeAttached();
  const indicator = page.getByRole('status', { name: 'Page' });
  await expect(indicator).toHaveText('1/3');
  expect(lines).toContain('FOUND FILE PDF');
  expect(
    manager.control
      .requests()
      .slice(before)
      .filter((r) => r.url.includes('guide')),
  ).toEqual([]);

  // A swipe to the left: the page snaps and the indicator follows.
  const box = (await viewer.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to stand over the viewer first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Six tenths of the width is past the halfway point, so the snap completes the move: in a viewer
  // 1000 wide, 600 scrolled settles at 1000, a ratio of 1.
  await page.mouse.wheel(box.width * 0.6, 0);
  await expect(indicator).toHaveText('2/3');
  // Polled, as the indicator may change before the snap has ended. The next wheel of one full
  // width counts on starting from exactly page 2.
  await expect.poll(() => viewer.evaluate((v) => v.scrollLeft / v.clientWidth)).toBe(1);
  await page.mouse.wheel(box.width, 0);
  await expect(indicator).toHaveText('3/3');
  expect(lines).toContain('page change: 2/3');

  // The plan, stored too, opens from its copy; the indicator changes at its first page report.
  await list.getByRole('button', { name: 'Plan du musée' }).click();
  await expect(list.getByRole('button', { name: 'Plan du musée' })).toHaveAttribute('aria-pressed', 'true');
  await expect(indicator).toHaveText('1/1');
});

test('pdf: a link to a page of the document goes there, one to a web page opens in the overlay', async ({
  page,
  app,
  manager,
}) => {
  const ids = manager.control.ids;
  await page.route('https://site.test/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Site</title><h1>Page du site</h1>' }),
  );
  await registerAndWait(page, app.url);
  await replaceStoredFile(
    page,
    ids.tabletConfiguration,
    ids.resources.guide('FR'),
    makePdfPages([
      {
        ...leaf('Sommaire'),
        links: [
          { x: 50, y: 560, width: 240, height: 40, page: 2 },
          { x: 50, y: 480, width: 240, height: 40, uri: 'https://site.test/expo' },
        ],
      },
      leaf('Page deux'),
      { ...leaf('Page trois'), links: [{ x: 50, y: 560, width: 240, height: 40, page: 0 }] },
    ]),
  );
  await openSection(page, 'Brochures');
  const viewer = page.getByRole('region', { name: 'Document PDF' });
  const indicator = page.getByRole('status', { name: 'Page' });
  await expect(indicator).toHaveText('1/3');
  const appUrl = page.url();

  await viewer.getByRole('button', { name: 'Aller à la page 3' }).click();
  await expect(indicator).toHaveText('3/3');
  // One decimal of precision accepts a difference below 0.05, which is under 50 pixels of scroll
  // in a viewer 1000 wide.
  await expect.poll(() => viewer.evaluate((v) => v.scrollLeft / v.clientWidth)).toBeCloseTo(2, 1);
  await page.screenshot({ path: 'test-results/pdf-links-page-3.png' });
  await viewer.getByRole('button', { name: 'Aller à la page 1' }).click();
  await expect(indicator).toHaveText('1/3');
  await expectAccessible(page, 'pdf with links');

  await viewer.getByRole('button', { name: 'https://site.test/expo' }).click();
  const overlay = page.locator('[data-overlay="link"]');
  await expect(
    overlay.frameLocator('iframe').frameLocator('#page').getByRole('heading', { name: 'Page du site' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/pdf-links-overlay.png' });
  await overlay.getByRole('button', { name: 'Fermer' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(indicator).toHaveText('1/3');
  expect(page.url()).toBe(appUrl);
  // A single page in the context means the link opened no new tab or window either.
  expect(page.context().pages()).toHaveLength(1);
});

test('pdf: a document without a stored copy is downloaded into Documents at each display', async ({
  page,
  app,
  manager,
}) => {
  const ids = manager.control.ids;
  await registerAndWait(page, app.url);
  await page.evaluate(
    async ({ folder, id }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('Download')).getDirectoryHandle(folder);
      for await (const [name] of (
        dir as unknown as { entries(): AsyncIterable<[string, unknown]> }
      ).entries()) {
        // Nothing fails here when no name matches; the expected "Start download" line further down
        // would then be missing.
        if (name.includes(id)) await dir.removeEntry(name);
      }
    },
    { folder: ids.tabletConfiguration, id: ids.resources.guide('FR') },
  );
  const lines = consoleLines(page);
  // A starting count, since the configuration's download has already fetched this file. The checks
  // below then ask for exactly one more request per display.
  const downloadedWithConfiguration = requestsFor(manager, '/files/guide-fr.pdf').length;
  await openSection(page, 'Brochures');
  await expect(page.getByRole('status', { name: 'Page' })).toHaveText('1/1');
  expect(lines).toContain('Start download file from internet!');
  expect(lines).toContain('Documents/guide-fr.pdf');
  expect(requestsFor(manager, '/files/guide-fr.pdf')).toHaveLength(downloadedWithConfiguration + 1);

  // Without the manager's files the download fails: the list stays, the panel says so.
  manager.control.setFilesServed(false);
  const list = page.getByRole('list', { name: 'Documents' });
  // Going to the plan and back makes the guide display again. The second extra request shows that
  // the copy fetched at the first display is not reused, and that the attempt was made although it
  // failed.
  await list.getByRole('button', { name: 'Plan du musée' }).click();
  await list.getByRole('button', { name: 'Guide du visiteur' }).click();
  await expect(page.getByText('Aucun fichier à afficher')).toBeVisible();
  expect(requestsFor(manager, '/files/guide-fr.pdf')).toHaveLength(downloadedWithConfiguration + 2);
  await expect(list.getByRole('button')).toHaveCount(2);
});

/** The inner page frame of the web section. */
const webPage = (page: Page) => page.frameLocator('iframe[title="Site internet"]').frameLocator('#page');

test('web: a same-host link is followed, another host is blocked before any request leaves', async ({
  page,
  app,
  manager,
}) => {
  await registerAndWait(page, app.url);
  const lines = consoleLines(page);
  await openSection(page, 'Site du musée');
  const site = webPage(page);
  await expect(site.getByRole('heading', { name: 'Musée du Confluent' })).toBeVisible();

  await site.getByRole('link', { name: 'Nos collections' }).click();
  await expect(site.getByRole('heading', { name: 'Nos collections' })).toBeVisible();
  await site.getByRole('link', { name: 'Retour à l’accueil' }).click();
  await expect(site.getByRole('heading', { name: 'Musée du Confluent' })).toBeVisible();

  // Same port under another host name, so the link still leads to this manager. A request that
  // slipped through would therefore appear in its log, which gives the empty list at the end its
  // meaning.
  const other = new URL(manager.url);
  other.hostname = 'localhost';
  await site.getByRole('link', { name: 'Office du tourisme' }).click();
  // The expected line ends with a literal closing brace after the origin; it is part of the
  // message compared.
  await expect
    .poll(() => lines.find((l) => l.startsWith('blocking navigation to ')))
    .toBe(`blocking navigation to ${other.origin}}`);
  // The source page is shown again; the other host never saw a request.
  await expect(site.getByRole('heading', { name: 'Musée du Confluent' })).toBeVisible();
  expect(requestsFor(manager, '/web/elsewhere.html')).toEqual([]);
});

const NEEDS_NETWORK = 'La vidéo a besoin d’une connexion à internet pour être lue.';

test('video: without internet the YouTube sections say the video needs a connection', async ({
  page,
  app,
}) => {
  // Counts the attempts, so that the message is known to follow a failed request and not a player
  // that never tried.
  let asked = 0;
  await page.route(/^https:\/\/(www\.)?youtube\.com\//, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  await registerAndWait(page, app.url);
  await openSection(page, 'Le film du musée');
  await expect(page.getByText(NEEDS_NETWORK)).toBeVisible();
  // This other message would mean the address itself was rejected, not that the network was
  // missing.
  await expect(page.getByText("La vidéo ne peut pas être affichée, l'url est incorrecte")).toHaveCount(0);
  expect(asked).toBeGreaterThan(0);
});

test('video: a YouTube host that never answers gives up after its timeout', async ({ page, app }) => {
  // A route neither fulfilled nor aborted stays pending, like a silent host. Each entry aborts one
  // such request later, ignoring the error if it is already gone.
  const held: (() => void)[] = [];
  await page.route(/^https:\/\/(www\.)?youtube\.com\//, (route) => {
    held.push(() => void route.abort().catch(() => undefined));
  });
  // Installed before the app loads so that the app's timers run on this clock; time goes on
  // normally until the jump below.
  await page.clock.install();
  await registerAndWait(page, app.url);
  await openSection(page, 'Le film du musée');
  await expect(page.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
  // The jump fires only timers that are already set, so the player must have sent its request
  // before time is moved.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const message = page.getByText(NEEDS_NETWORK);
  await expect(message).toBeHidden();
  // The player's timeout has to fall within these nine seconds; if it is made longer, this jump
  // must grow with it.
  await page.clock.fastForward(9000);
  await expect(message).toBeVisible();
  for (const release of held) release();
});

/** The page of the carousel that is centred (the others are hidden from assistive technology). */
const centrePage = (carousel: Locator) => carousel.locator('[role="group"]:not([aria-hidden="true"])');

test('slider: the film and the sound play from their stored files', async ({ page, app, manager }) => {
  await registerAndWait(page, app.url);
  const before = manager.control.requests().length;
  await openSection(page, 'Chefs-d’œuvre');
  const carousel = page.getByRole('region', { name: 'Contenus' });
  const next = page.getByRole('button', { name: 'Suivant' });

  // Order 1: the film.
  await next.click();
  await expect(centrePage(carousel)).toContainText('Le musée en images');
  // Locators are resolved at each use, so this one means the video of whichever page is centred at
  // that moment: use it before the next page is called.
  const film = centrePage(carousel).locator('video');
  await centrePage(carousel).getByRole('button', { name: 'Lire la vidéo' }).click();
  await expect(centrePage(carousel).getByRole('button', { name: 'Lire la vidéo' })).toBeHidden();
  await expect.poll(() => film.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  // A blob address means the player reads bytes held by the page, not a file on the manager.
  expect(await film.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  await film.click();
  await expect(centrePage(carousel).getByRole('button', { name: 'Lire la vidéo' })).toBeVisible();

  // Order 3: the sound.
  await next.click();
  // Two steps, from order 1 past order 2 to order 3.
  await next.click();
  await expect(centrePage(carousel)).toContainText('Audioguide : bienvenue');
  const play = centrePage(carousel).getByRole('button', { name: 'Lecture' });
  await play.click();
  // The button's name changes with its state, hence one locator for "Lecture" and another for
  // "Pause".
  const pause = centrePage(carousel).getByRole('button', { name: 'Pause' });
  await expect(pause).toHaveText(/^\d\d:\d\d$/);
  const first = await pause.textContent();
  // The time shown must change while the button is still named "Pause", which tells a running
  // sound from a player that merely switched its button.
  await expect.poll(() => pause.textContent(), { timeout: 5000 }).not.toBe(first);
  const audio = centrePage(carousel).getByTestId('audio-player');
  expect(await audio.evaluate((a: HTMLAudioElement) => a.currentSrc)).toMatch(/^blob:/);
  // The three-second sound ends: the button is idle again.
  await expect(centrePage(carousel).getByRole('button', { name: 'Lecture' })).toHaveText('');

  // Limited to requests made since the section was about to open; the earlier download of these
  // same files would otherwise be counted.
  const media = manager.control
    .requests()
    .slice(before)
    .filter((r) => /film\.mp4|audio-guide\.mp3/.test(r.url));
  expect(media).toEqual([]);
});
