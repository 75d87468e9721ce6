// A provisioned tablet never goes blank and never shows the provisioning screen because of the
// network: for each fault of the manager (stopped, 503, no answer, an HTML page) at each step of a
// start (the device check with the whole manager out, the configuration refresh, the section list,
// the export), a reload shows the stored grid within the request timeout plus 2 s, and with the
// manager out every kind of section opens from what is stored. When the manager comes back, the new
// section titles reach the home screen by themselves, never under a visitor in a section.
import type { Page } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import { expect, test, type AppUnderTest } from './fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import { blockOutsideHosts } from './support/network.ts';
import { DEMO_FRENCH_TITLES, register, registerAndStore, route } from './support/register.ts';

/** Short, so that the rows of hung requests stay quick; the rule is the same at any value. */
const TIMEOUT_S = 3;

test.use({ appSettings: { requestTimeoutSeconds: TIMEOUT_S } });

const TITLES = DEMO_FRENCH_TITLES;
const EXPORT_FAILED = 'Mise à jour impossible : le contenu enregistré reste affiché';

const grid = (page: Page) => page.getByRole('list', { name: 'Sections' });
const tiles = (page: Page) => grid(page).getByRole('listitem');
const sectionPage = (page: Page) => route(page, 'section').last();
const mark = (page: Page) => page.locator('[data-kiosk="offline-mark"]');

/** Registers, lets the first download finish and the grid come: the copy is then stored. */
async function provisioned(page: Page, app: AppUnderTest): Promise<void> {
  await registerAndStore(page, app.url);
  await page.keyboard.press('Escape');
  await expect(tiles(page)).toHaveCount(TITLES.length);
}

/** Records, across reloads, whether the provisioning screen ever appeared, and every page error. */
async function watch(page: Page): Promise<{ errors: Error[]; sawProvisioning: () => Promise<boolean> }> {
  const observe = () => {
    const seen = () => {
      if (document.querySelector('[data-route="/config"]')) sessionStorage.setItem('saw-config', '1');
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  };
  await page.addInitScript(observe);
  // The page already open is watched from now on too.
  if (page.url().startsWith('http')) await page.evaluate(observe);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return {
    errors,
    sawProvisioning: async () => (await page.evaluate(() => sessionStorage.getItem('saw-config'))) === '1',
  };
}

type Control = RunningDemoManager['control'];
type Fault = 'stopped' | '503' | 'no answer' | 'HTML';
type Stage = 'start-up' | 'configuration refresh' | 'section list' | 'export';

/** The path a stage's fault applies to; at start-up the whole manager is out. */
function pathOf(stage: Stage, control: Control): { path: string; match: 'prefix' | 'exact' } {
  const c = control.ids.tabletConfiguration;
  switch (stage) {
    case 'start-up':
      return { path: '/', match: 'prefix' };
    case 'configuration refresh':
      return { path: `/api/Configuration/${c}`, match: 'exact' };
    case 'section list':
      return { path: '/api/Section/configuration/', match: 'prefix' };
    case 'export':
      return { path: `/api/Configuration/${c}/export`, match: 'exact' };
  }
}

async function apply(fault: Fault, stage: Stage, control: Control): Promise<void> {
  const { path, match } = pathOf(stage, control);
  if (fault === 'stopped') {
    if (stage === 'start-up') await control.down();
    else control.dropPath(path, match);
  } else if (fault === '503') control.failPath(path, 503, match);
  else if (fault === 'no answer') control.hangPath(path, match);
  else control.htmlPath(path, match);
}

/** The open puzzle: its start message closed by a tap outside, its pieces cut from the stored picture. */
async function puzzleFromCopy(page: Page): Promise<void> {
  const start = page.getByRole('dialog').filter({ hasText: 'Reconstituez le tableau' });
  await expect(start).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(start).toBeHidden();
  await expect(page.locator('.puzzle-piece').first()).toBeVisible();
  await expect(page.locator('.puzzle-piece img').first()).toHaveAttribute('src', /^blob:/);
}

/** Opens every kind of section of the demo museum from the home grid and checks what it shows. */
async function openEverySection(page: Page): Promise<void> {
  const checks: Record<string, () => Promise<void>> = {
    'Chefs-d’œuvre': () => expect(sectionPage(page).locator('img').first()).toBeVisible(),
    'Carte de la ville': async () => {
      await expect(page.locator('[data-map-engine="fallback"]')).toBeVisible();
      await expect(page.locator('.map-marker:visible').first()).toBeVisible();
    },
    Agenda: async () => {
      const events = page.getByRole('list', { name: 'Événements' });
      await expect(events).toBeVisible();
      expect(Number(await events.getAttribute('data-count'))).toBeGreaterThan(0);
    },
    Découvrir: async () => {
      await sectionPage(page).getByRole('button', { name: 'Architecture' }).click();
      await expect(route(page, 'section')).toHaveCount(2);
      await expect(sectionPage(page).getByText('La halle aux draps et sa façade.')).toBeVisible();
      await sectionPage(page).getByRole('button', { name: 'Retour' }).click();
      await expect(route(page, 'section')).toHaveCount(1);
    },
    'Quiz du musée': () =>
      expect(sectionPage(page).getByText('Quelles rivières se rejoignent à Namur ?').first()).toBeVisible(),
    Puzzle: () => puzzleFromCopy(page),
    'Le film du musée': () => expect(sectionPage(page).locator('.section-page-content')).toBeVisible(),
    Brochures: () => expect(sectionPage(page).getByRole('img', { name: 'Page 1' })).toBeAttached(),
    'Site du musée': () => expect(sectionPage(page).locator('iframe').first()).toBeAttached(),
    'Météo à Namur': () => expect(page.getByRole('heading', { name: 'Namur', exact: true })).toBeVisible(),
    'À propos': () => expect(sectionPage(page).getByText("Ce type n'est pas supporté")).toBeVisible(),
  };
  for (const title of TITLES) {
    await tiles(page).getByRole('button', { name: title, exact: true }).click();
    await expect(route(page, 'section')).toHaveCount(1);
    await checks[title]!();
    await sectionPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(route(page, 'section')).toHaveCount(0);
  }
}

test.describe('fault table: the stored grid, never the provisioning screen', () => {
  const faults: Fault[] = ['stopped', '503', 'no answer', 'HTML'];
  const stages: Stage[] = ['start-up', 'configuration refresh', 'section list', 'export'];
  for (const stage of stages) {
    for (const fault of faults) {
      test(`${stage}, manager ${fault}`, async ({ page, app, manager }) => {
        test.setTimeout(90_000);
        await provisioned(page, app);
        const watched = await watch(page);
        await apply(fault, stage, manager.control);
        await page.reload();
        // With the manager up at start-up, the download dialog comes first, as usual, and is tapped
        // away once it has its answer: all up to date, or (the export out) that the stored content stays.
        if (stage !== 'start-up') {
          const answer = stage === 'export' ? EXPORT_FAILED : 'Tout est à jour';
          await expect(page.getByRole('dialog').getByText(answer)).toBeVisible();
          await page.keyboard.press('Escape');
        }
        const started = Date.now();
        // A silent manager holds the device check up to the timeout: the page says it is starting.
        if (stage === 'start-up' && fault === 'no answer') {
          await expect(page.locator('.start-waiting').getByRole('progressbar')).toBeVisible();
          await page.waitForTimeout(1200);
          await page.screenshot({ path: 'test-results/never-blank-start-waiting.png' });
          await expectAccessible(page, 'start-up waiting for a silent manager');
        }
        await expect(tiles(page)).toHaveText(TITLES, { timeout: (TIMEOUT_S + 2) * 1000 });
        expect(Date.now() - started).toBeLessThanOrEqual((TIMEOUT_S + 2) * 1000);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The whole manager out: the tablet says so discreetly, and every section opens from the copy.
        if (stage === 'start-up') {
          await expect(mark(page)).toBeVisible();
          await openEverySection(page);
        }
        expect(await watched.sawProvisioning()).toBe(false);
        await expect(route(page, '/config')).toHaveCount(0);
        expect(watched.errors).toEqual([]);
      });
    }
  }
});

test.describe('running from the copy, as a visitor sees it, with every host but the app and the manager blocked', () => {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test(`${String(size.width)}×${String(size.height)}: the home screen with its mark, the map and the puzzle`, async ({
      page,
      app,
      manager,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      await blockOutsideHosts(page, [app.url, app.managerUrl]);
      await provisioned(page, app);
      const watched = await watch(page);
      await manager.control.down();
      await page.reload();
      await expect(tiles(page)).toHaveText(TITLES, { timeout: (TIMEOUT_S + 2) * 1000 });
      const shot = (name: string) =>
        page.screenshot({
          path: `test-results/never-blank/${String(size.width)}x${String(size.height)}-${name}.png`,
        });

      // The mark: no text for visitors, small, in a corner, over nothing a visitor taps.
      await expect(mark(page)).toBeVisible();
      await expect(mark(page)).toHaveText('');
      const box = (await mark(page).boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(size.height * 0.04);
      expect(box.x).toBeLessThan(size.width * 0.05);
      expect(box.y + box.height).toBeGreaterThan(size.height * 0.95);
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-kiosk="offline-mark"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(false);
      await shot('home');
      await expectAccessible(page, `home screen running from its copy at ${String(size.width)}`);

      await tiles(page).getByRole('button', { name: 'Carte de la ville', exact: true }).click();
      await expect(page.locator('.map-marker:visible').first()).toBeVisible();
      await shot('map');
      await sectionPage(page).getByRole('button', { name: 'Menu' }).click();

      await tiles(page).getByRole('button', { name: 'Puzzle', exact: true }).click();
      await puzzleFromCopy(page);
      await shot('puzzle');
      await expectAccessible(page, `puzzle from the copy at ${String(size.width)}`);
      await sectionPage(page).getByRole('button', { name: 'Menu' }).click();

      expect(await watched.sawProvisioning()).toBe(false);
      expect(watched.errors).toEqual([]);
    });
  }
});

test('provisioned but nothing stored yet, manager out: the visitor is told the content is coming, then the grid comes by itself', async ({
  page,
  app,
  manager,
}) => {
  test.setTimeout(60_000);
  const c = manager.control;
  const exportPath = `/api/Configuration/${c.ids.tabletConfiguration}/export`;
  const sectionList = '/api/Section/configuration/';
  // Registration works; the export and the section list fail, so that no copy is ever kept.
  c.failPath(exportPath, 503, 'exact');
  c.failPath(sectionList, 503, 'prefix');
  await register(page, app.url);
  const watched = await watch(page);
  await expect(page.getByRole('dialog').getByText(EXPORT_FAILED)).toBeVisible();
  await page.keyboard.press('Escape');
  const soon = page
    .getByRole('status')
    .filter({ hasText: 'Le contenu de cette tablette sera bientôt disponible.' });
  await expect(soon).toBeVisible({ timeout: (TIMEOUT_S + 2) * 1000 });
  await expect(mark(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The registration's toast goes first (it belongs to the provisioning screen).
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 10_000 });
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({
      path: `test-results/never-blank/${String(size.width)}x${String(size.height)}-nothing-stored.png`,
    });
  }
  await expectAccessible(page, 'home screen with nothing stored');

  c.clearPath(exportPath);
  c.clearPath(sectionList);
  await expect(tiles(page)).toHaveText(TITLES, { timeout: 15_000 });
  await expect(soon).toHaveCount(0);
  expect(await watched.sawProvisioning()).toBe(false);
  expect(watched.errors).toEqual([]);
});

test.describe('the manager comes back', () => {
  test('with new section titles: they reach the home screen by themselves, without a reload', async ({
    page,
    app,
    manager,
  }) => {
    test.setTimeout(60_000);
    await provisioned(page, app);
    const watched = await watch(page);
    await manager.control.down();
    await page.reload();
    await expect(tiles(page)).toHaveText(TITLES, { timeout: (TIMEOUT_S + 2) * 1000 });
    await expect(mark(page)).toBeVisible();
    // The puzzle cut from its stored picture.
    await tiles(page).getByRole('button', { name: 'Puzzle', exact: true }).click();
    await puzzleFromCopy(page);
    await sectionPage(page).getByRole('button', { name: 'Menu' }).click();

    manager.control.retitleSections(manager.control.ids.tabletConfiguration, ' (nouveau)');
    await manager.control.up();
    // The first attempt comes within 10 s of the failure.
    await expect(tiles(page)).toHaveText(
      TITLES.map((t) => `${t} (nouveau)`),
      { timeout: 15_000 },
    );
    await expect(mark(page)).toHaveCount(0);
    expect(await watched.sawProvisioning()).toBe(false);
    expect(watched.errors).toEqual([]);
  });

  test('while a visitor is in a section: nothing changes under them; the new titles wait for home', async ({
    page,
    app,
    manager,
  }) => {
    test.setTimeout(60_000);
    await provisioned(page, app);
    await manager.control.down();
    await page.reload();
    await expect(tiles(page)).toHaveText(TITLES, { timeout: (TIMEOUT_S + 2) * 1000 });
    await tiles(page).getByRole('button', { name: 'Quiz du musée', exact: true }).click();
    await expect(route(page, 'section')).toHaveCount(1);

    manager.control.retitleSections(manager.control.ids.tabletConfiguration, ' (nouveau)');
    await manager.control.up();
    const sectionList = `/api/Section/configuration/${manager.control.ids.tabletConfiguration}`;
    await expect
      .poll(() => manager.control.requests().some((r) => r.url === sectionList), { timeout: 15_000 })
      .toBe(true);
    await page.waitForTimeout(500);
    await expect(route(page, 'section')).toHaveCount(1);
    await expect(
      sectionPage(page).getByText('Quelles rivières se rejoignent à Namur ?').first(),
    ).toBeVisible();
    // The home screen under the section (hidden from assistive technologies while covered) is unchanged.
    const coveredTiles = page
      .getByRole('list', { name: 'Sections', includeHidden: true })
      .getByRole('listitem', { includeHidden: true });
    await expect(coveredTiles.first()).toHaveText(TITLES[0]!);

    await sectionPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(tiles(page).first()).toHaveText(`${TITLES[0]!} (nouveau)`);
  });

  test('the browser back on the network: the manager is asked at once, not after the backoff', async ({
    page,
    app,
    manager,
    context,
  }) => {
    test.setTimeout(60_000);
    await provisioned(page, app);
    const configuration = `/api/Configuration/${manager.control.ids.tabletConfiguration}`;
    let failedAttempts = 0;
    page.on('requestfailed', (r) => {
      if (new URL(r.url()).pathname === configuration) failedAttempts += 1;
    });
    await manager.control.down();
    await page.reload();
    await expect(tiles(page)).toHaveText(TITLES, { timeout: (TIMEOUT_S + 2) * 1000 });
    await expect(mark(page)).toBeVisible();
    // The first background attempt comes within 10 s and fails; the next one is at least 10 s later.
    await expect.poll(() => failedAttempts, { timeout: 12_000 }).toBeGreaterThan(0);
    await context.setOffline(true);
    manager.control.retitleSections(manager.control.ids.tabletConfiguration, ' (nouveau)');
    await manager.control.up();
    const back = Date.now();
    await context.setOffline(false);
    await expect(tiles(page).first()).toHaveText(`${TITLES[0]!} (nouveau)`, { timeout: 4000 });
    expect(Date.now() - back).toBeLessThan(4000);
  });
});

test.describe('the device check at start-up: only the manager’s word that the device is gone leads to provisioning', () => {
  const rows: { name: string; fault: (control: Control) => void; sees: 'grid' | 'provisioning' }[] = [
    { name: 'device gone (404)', fault: (c) => c.failPath('/api/Device/', 404), sees: 'provisioning' },
    { name: 'device answer 503', fault: (c) => c.failPath('/api/Device/', 503), sees: 'grid' },
    { name: 'device answer an HTML page', fault: (c) => c.htmlPath('/api/Device/'), sees: 'grid' },
    { name: 'device check without answer (timeout)', fault: (c) => c.hangPath('/api/Device/'), sees: 'grid' },
    { name: 'device check connection dropped', fault: (c) => c.dropPath('/api/Device/'), sees: 'grid' },
  ];
  for (const row of rows) {
    test(`${row.name}: ${row.sees === 'grid' ? 'the stored grid' : 'the provisioning screen'}`, async ({
      page,
      app,
      manager,
    }) => {
      await provisioned(page, app);
      const watched = await watch(page);
      row.fault(manager.control);
      await page.reload();
      if (row.sees === 'provisioning') {
        await expect(route(page, '/config')).toBeVisible();
        return;
      }
      // The request timeout of the device check, then the grid within 2 s.
      await expect(tiles(page)).toHaveText(TITLES, { timeout: (TIMEOUT_S + 2) * 1000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await watched.sawProvisioning()).toBe(false);
      expect(watched.errors).toEqual([]);
    });
  }
});

test('a device the manager answers as deleted still goes to provisioning', async ({ page, app, manager }) => {
  await provisioned(page, app);
  manager.control.setDeviceWithoutConfiguration(true);
  await page.reload();
  await expect(route(page, '/config')).toBeVisible();
});
