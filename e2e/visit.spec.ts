// Visitor sessions in Chromium with short delays: a visitor who walks away is warned, then the
// tablet goes back to the French home screen with every state dropped; a touch during the countdown
// keeps the visit; a playing film holds the reset off; an untouched home screen turns into the
// attract view, whose first tap opens nothing.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { blockOutsideHosts } from './support/network';
import { filmState, standInForThePlayer } from './support/player-stand-in';
import { register, route } from './support/register';

const warning = (page: Page) => page.locator('[data-kiosk="idle-warning"]');
const attract = (page: Page) => page.locator('[data-kiosk="attract"]');
const section = (page: Page) => page.locator('[data-route="section"]');
/** The page of a carousel that is centred (the others are hidden from assistive technology). */
const centrePage = (carousel: Locator) => carousel.locator('[role="group"]:not([aria-hidden="true"])');

/** Registers and waits for the home grid, the download dialog closed. */
async function home(page: Page, appUrl: string): Promise<void> {
  await register(page, appUrl);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
}

async function chooseLanguage(page: Page, current: string, next: string): Promise<void> {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('button', { name: next, exact: true }).click();
  await expect(page.locator('.flag-entry')).toHaveCount(0);
}

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(section(page)).toBeVisible();
}

// The kiosk is a touch tablet: the taps are touches.
test.use({ hasTouch: true });

// Only the app and the demo manager, on this machine, are reached.
test.beforeEach(async ({ page, app }) => {
  await blockOutsideHosts(page, [app.url, app.managerUrl]);
});

/** Whether the element's box lies inside the window and its text is not cut. */
async function fits(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return (
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight &&
      el.scrollWidth <= el.clientWidth + 1 &&
      el.scrollHeight <= el.clientHeight + 1
    );
  });
}

test.describe('idle reset', () => {
  test.use({ appSettings: { idleResetSeconds: 4, idleWarningSeconds: 3, attractAfterSeconds: 0 } });

  test('a visitor who walks away mid-quiz in English is brought back to the French home screen', async ({
    page,
    app,
    manager,
  }) => {
    await home(page, app.url);
    /** What the app asked of the manager (its operations and its files) since `from`. */
    const askedSince = (from: number) => manager.control.requests().filter((r) => r.at >= from);
    await chooseLanguage(page, 'FR', 'EN');
    // The grid scrolled down and the language list left open.
    const grid = page.getByRole('list', { name: 'Sections' });
    await grid.evaluate((g) => (g.scrollTop = 120));
    expect(await grid.evaluate((g) => g.scrollTop)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect(page.locator('.flag-entry').first()).toBeVisible();
    await openTile(page, 'Museum quiz');
    const counter = page.getByLabel('Question shown');
    await expect(counter).toHaveText('1/4');
    await centrePage(page.getByRole('region', { name: 'Questions' }))
      .getByRole('button', { name: 'The Sambre and the Meuse', exact: true })
      .click();
    await expect(counter).toHaveText('2/4');

    // Nobody touches: the warning comes in the visitor's language and counts down.
    await expect(warning(page)).toBeVisible({ timeout: 8000 });
    const warnedAt = Date.now();
    await expect(warning(page)).toContainText('Are you still there?');
    await expect(warning(page)).toContainText('Touch the screen to continue');
    await expect(warning(page).getByRole('timer')).toHaveText(/^[1-3]$/);
    await expect(warning(page)).toBeFocused();
    await expectAccessible(page, 'idle warning');

    // At zero: the home screen that was open, in French, the quiz gone.
    await expect(warning(page)).toBeHidden({ timeout: 6000 });
    await expect(section(page)).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
    await expect(page.getByRole('button', { name: 'FR', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quiz du musée', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The home screen that was open: no download again, nothing asked of the manager.
    expect(askedSince(warnedAt)).toEqual([]);
    await expect(page.locator('.flag-entry')).toHaveCount(0);
    expect(await grid.evaluate((g) => g.scrollTop)).toBe(0);

    // Opened again, the quiz starts over (its texts in French now).
    await openTile(page, 'Quiz du musée');
    await expect(page.getByLabel('Question affichée')).toHaveText('1/4');
  });

  test('a touch during the countdown keeps the quiz as it was, and does not reach the answer below', async ({
    page,
    app,
  }) => {
    await home(page, app.url);
    await openTile(page, 'Quiz du musée');
    const counter = page.getByLabel('Question affichée');
    const questions = page.getByRole('region', { name: 'Questions' });
    await centrePage(questions).getByRole('button', { name: 'La Sambre et la Meuse', exact: true }).click();
    await expect(counter).toHaveText('2/4');
    await expect(warning(page)).toBeVisible({ timeout: 8000 });
    await expect(warning(page)).toContainText('Vous êtes toujours là ?');
    // Tapped right where an answer of the second question lies.
    const answer = centrePage(questions).getByRole('button', { name: '1588', exact: true });
    const box = await answer.boundingBox();
    if (!box) throw new Error('no answer');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(warning(page)).toBeHidden();
    await page.waitForTimeout(600);
    await expect(counter).toHaveText('2/4');
    await expect(answer).not.toHaveAttribute('aria-pressed', 'true');
    await expect(section(page)).toBeVisible();
  });

  test('a playing film holds the reset off until it is paused', async ({ page, app }) => {
    await home(page, app.url);
    await openTile(page, 'Chefs-d’œuvre');
    const carousel = page.getByRole('region', { name: 'Contenus' });
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(centrePage(carousel)).toContainText('Le musée en images');
    const film = centrePage(carousel).locator('video');
    await film.evaluate((v: HTMLVideoElement) => {
      // Slowed down, the four-second film plays longer than the idle delay and its warning.
      v.defaultPlaybackRate = 0.25;
      v.playbackRate = 0.25;
    });
    await centrePage(carousel).getByRole('button', { name: 'Lire la vidéo' }).click();
    await expect.poll(() => film.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.05);
    await page.waitForTimeout(8000);
    await expect(warning(page)).toHaveCount(0);
    expect(await film.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await film.evaluate((v: HTMLVideoElement) => v.pause());
    await expect(warning(page)).toBeVisible({ timeout: 6000 });
    await expect(section(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.locator('video')).toHaveCount(0);
  });
  test('a film playing in its embedded player holds the reset off too', async ({ page, app }) => {
    await standInForThePlayer(page);
    await home(page, app.url);
    await openTile(page, 'Le film du musée');
    await expect(section(page).getByTitle('Lecteur')).toBeVisible();
    await filmState(page, 1);
    await page.waitForTimeout(8000);
    await expect(warning(page)).toHaveCount(0);
    await expect(section(page)).toBeVisible({ timeout: 1 });
    await filmState(page, 2); // paused
    await expect(warning(page)).toBeVisible({ timeout: 6000 });
    await expect(section(page)).toHaveCount(0, { timeout: 6000 });
  });
  test('a touch into the page of a web section counts as the visitor being there', async ({ page, app }) => {
    await home(page, app.url);
    await openTile(page, 'Site du musée');
    const site = page.frameLocator('iframe[title="Site internet"]').frameLocator('#page');
    await expect(site.getByRole('heading', { name: 'Musée du Confluent' })).toBeVisible();
    const box = await page.locator('iframe[title="Site internet"]').boundingBox();
    if (!box) throw new Error('no frame');
    const tapThePage = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 20);
    for (const round of ['first touch', 'a touch after the warning']) {
      await page.waitForTimeout(2500);
      await tapThePage();
      // Without that touch the warning would come about 1.5 s from here.
      await page.waitForTimeout(3000);
      await expect(warning(page), round).toHaveCount(0);
      await expect(section(page), round).toBeVisible({ timeout: 1 });
      await expect(warning(page)).toBeVisible({ timeout: 6000 });
      await tapThePage();
      await expect(warning(page)).toBeHidden();
      await expect(section(page)).toBeVisible();
    }
  });
});

test.describe('attract view', () => {
  test.use({ appSettings: { idleResetSeconds: 0, attractAfterSeconds: 3 } });

  test('comes on the untouched home screen; its tap opens nothing, the next opens the tile', async ({
    page,
    app,
  }) => {
    await home(page, app.url);
    await expect(attract(page)).toBeVisible({ timeout: 6000 });
    // Stored pictures only, and the invitation in the configuration's languages.
    await expect(attract(page).locator('img').first()).toHaveAttribute('src', /^blob:/);
    await expect(attract(page).locator('.attract-invitation')).toHaveText('Touchez l’écran pour commencer');
    await expect(attract(page).locator('.attract-invitation')).toHaveText('Touch the screen to start', {
      timeout: 6000,
    });
    await expectAccessible(page, 'attract view');

    const tile = page.getByRole('button', { name: 'Quiz du musée', exact: true });
    const box = await tile.boundingBox();
    if (!box) throw new Error('no tile');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(attract(page)).toBeHidden();
    await page.waitForTimeout(600);
    await expect(section(page)).toHaveCount(0);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(section(page)).toBeVisible();
    // Never over a section page.
    await page.waitForTimeout(4000);
    await expect(attract(page)).toHaveCount(0);
  });

  test('under reduced motion the invitation stays still', async ({ page, app }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await home(page, app.url);
    await expect(attract(page)).toBeVisible({ timeout: 6000 });
    const moving = await attract(page).evaluate((root) =>
      [...root.querySelectorAll('*')].some((el) => getComputedStyle(el).animationName !== 'none'),
    );
    expect(moving).toBe(false);
  });
});

test.describe('the provisioning screen', () => {
  test.use({ appSettings: { idleResetSeconds: 2, idleWarningSeconds: 2, attractAfterSeconds: 2 } });

  test('is left as the operator left it: no warning, no reset, no attract view', async ({ page, app }) => {
    await page.goto(app.url);
    await expect(route(page, '/config')).toBeVisible();
    await page.getByLabel('PIN').fill('12');
    await page.waitForTimeout(7000);
    await expect(warning(page)).toHaveCount(0);
    await expect(attract(page)).toHaveCount(0);
    await expect(page.getByLabel('PIN')).toHaveValue('12');
  });
});

test.describe('the tablet updating its content', () => {
  test.use({
    appSettings: {
      idleResetSeconds: 2,
      idleWarningSeconds: 2,
      attractAfterSeconds: 2,
      downloadDialogCloseSeconds: 0,
    },
  });

  test('is never taken for a visit: no warning, no reset, no attract view over the download dialog', async ({
    page,
    app,
  }) => {
    await register(page, app.url);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(7000);
    await expect(warning(page)).toHaveCount(0);
    await expect(attract(page)).toHaveCount(0);
    await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 1 });
    // Closed, the home screen loads its grid; left alone, it turns into the attract view (after the
    // warning, the key that closed the dialog being an input like a touch).
    await page.keyboard.press('Escape');
    await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
    await expect(attract(page)).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('the two views at the tablet sizes', () => {
  // Delays long enough for the steps before the warning on a loaded machine.
  test.use({ appSettings: { idleResetSeconds: 6, idleWarningSeconds: 8, attractAfterSeconds: 6 } });

  for (const [width, height] of [
    [1280, 800],
    [1920, 1080],
  ] as const) {
    test(`${width}x${height}: the warning in German over a section, then the attract view`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize({ width, height });
      await home(page, app.url);
      await chooseLanguage(page, 'FR', 'DE');
      const tiles = page.getByRole('list', { name: 'Bereiche' }).getByRole('button');
      await tiles.first().click({ timeout: 3000 });
      await expect(section(page)).toBeVisible();

      await expect(warning(page)).toBeVisible({ timeout: 12_000 });
      await expect(warning(page)).toContainText('Sind Sie noch da?');
      for (const part of ['h2', '[role="timer"]', 'p', '.idle-warning-card'])
        expect(await fits(warning(page).locator(part)), part).toBe(true);
      await expectAccessible(page, `idle warning ${width}`);
      await page.screenshot({ path: `test-results/visit-warning-${width}x${height}.png` });

      // Left alone: the reset brings the French home screen, and the attract view comes over it.
      await expect(warning(page)).toBeHidden({ timeout: 10_000 });
      await expect(section(page)).toHaveCount(0);
      await expect(attract(page)).toBeVisible({ timeout: 12_000 });
      const picture = attract(page).locator('img[style*="opacity: 1"]');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      expect(await fits(attract(page).locator('.attract-invitation'))).toBe(true);
      await expectAccessible(page, `attract view ${width}`);
      // The picture has faded in.
      await page.waitForTimeout(3000);
      await page.screenshot({ path: `test-results/visit-attract-${width}x${height}.png` });
    });
  }
});
