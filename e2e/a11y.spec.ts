// Every screen of the demo museum checked as a visitor with assistive technology meets it: axe-core
// (WCAG 2 A/AA, 2.1 AA, 2.2 AA; no serious or critical violation) and the hit area of every
// control (44 × 44 CSS px), screen after screen, from the provisioning form to the weather.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import { expectTouchTargets } from './support/hit-areas.ts';
import { connect, register, route } from './support/register.ts';

/** Checks the screens one after the other and reports every screen's faults together at the end. */
function audit(page: Page) {
  const faults: string[] = [];
  const keep = async (check: () => Promise<void>) => {
    try {
      await check();
    } catch (e) {
      // The first line names the screen and the check, the "+" lines the faults it found.
      // eslint-disable-next-line no-control-regex
      const lines = (e as Error).message.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
      const found = lines.filter((l) => /^\+ {3}"/.test(l)).map((l) => l.slice(4));
      faults.push(`${lines[0]}: ${found.join(' ')}`);
    }
  };
  return {
    async screen(name: string): Promise<void> {
      // Let transitions and loaders settle before measuring.
      await page.waitForTimeout(400);
      await keep(() => expectAccessible(page, name));
      await keep(() => expectTouchTargets(page, name));
    },
    done(): void {
      expect(faults).toEqual([]);
    },
  };
}

const downloadDialog = (page: Page) => page.getByRole('dialog');
const sectionPage = (page: Page) => route(page, 'section').last();

async function waitForDownload(page: Page): Promise<void> {
  await expect(downloadDialog(page)).toBeVisible();
  await expect(downloadDialog(page).getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({
    timeout: 30_000,
  });
}

async function closeDownload(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(downloadDialog(page)).toBeHidden();
}

async function home(page: Page, appUrl: string): Promise<void> {
  await register(page, appUrl);
  await waitForDownload(page);
  await closeDownload(page);
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
}

async function open(page: Page, title: string): Promise<void> {
  await page.getByRole('list', { name: 'Sections' }).getByRole('button', { name: title, exact: true }).click();
  await expect(sectionPage(page)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  const before = await route(page, 'section').count();
  await sectionPage(page).getByRole('button', { name: /^(Menu|Retour)$/ }).click();
  await expect(route(page, 'section')).toHaveCount(before - 1);
}

test('provisioning, configuration choice, download dialog, both home layouts and the language choice', async ({
  page,
  app,
}) => {
  const a = audit(page);
  await page.goto(app.url);
  await expect(route(page, '/config')).toBeVisible();
  await a.screen('provisioning');
  await connect(page, '1234');
  await expect(page.getByRole('combobox')).toBeVisible();
  await a.screen('configuration choice');
  await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
  await waitForDownload(page);
  await a.screen('download dialog');
  await closeDownload(page);
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
  await a.screen('home, picture tiles');
  await page.getByRole('button', { name: 'FR', exact: true }).click();
  await expect(page.locator('.flag-entry').first()).toBeVisible();
  await a.screen('language choice');

  // The plain tile layout: the same museum with its tiles' picture above the title.
  await page.route(
    (url) => url.pathname.startsWith('/api/Configuration'),
    async (r) => {
      const response = await r.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      if ('isSectionImageBackground' in body) body.isSectionImageBackground = false;
      await r.fulfill({ response, json: body });
    },
  );
  await page.reload();
  await waitForDownload(page);
  await closeDownload(page);
  await expect(page.locator('.home-grid').getByRole('listitem').first()).toBeVisible();
  await a.screen('home, plain tiles');
  a.done();
});

test('section page, slider, menu, PDF, video, web and weather', async ({ page, app }) => {
  const a = audit(page);
  await home(page, app.url);
  await open(page, 'Chefs-d’œuvre');
  await expect(page.getByRole('button', { name: /^Page / })).toBeVisible();
  await a.screen('section page and slider');
  await back(page);

  await open(page, 'Découvrir');
  await expect(sectionPage(page).getByRole('button', { name: 'Architecture' })).toBeVisible();
  await a.screen('menu');
  await back(page);

  await open(page, 'Brochures');
  await expect(page.getByRole('region', { name: 'Document PDF' }).getByRole('img').first()).toBeAttached();
  await a.screen('PDF');
  await back(page);

  await open(page, 'Le film du musée');
  await a.screen('video');
  await back(page);

  await open(page, 'Site du musée');
  await expect(sectionPage(page).locator('iframe')).toBeAttached();
  await a.screen('web');
  await back(page);

  await open(page, 'Météo à Namur');
  await expect(page.getByRole('heading', { name: 'Namur', exact: true })).toBeVisible();
  await a.screen('weather');
  a.done();
});

test('map with its filter and its panel; agenda with its month filter and its popup', async ({ page, app }) => {
  const a = audit(page);
  await home(page, app.url);
  await open(page, 'Carte de la ville');
  const map = page.getByRole('region', { name: 'Carte' });
  await expect(map.locator('.map-marker:visible').first()).toBeVisible();
  await a.screen('map');
  const filter = page.locator('.geo-point-filter');
  await filter.getByRole('button', { name: 'Patrimoine' }).click();
  await expect(filter.getByRole('checkbox', { name: 'La Citadelle' })).toBeVisible();
  await a.screen('map filter opened');
  await map.getByRole('button', { name: 'La Citadelle', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Informations du lieu' })).toBeVisible();
  await a.screen('map panel');
  await back(page);

  await open(page, 'Agenda');
  const months = page.getByRole('list', { name: 'Mois' });
  await expect(months.getByRole('button').nth(1)).toBeVisible();
  await a.screen('agenda');
  await months.getByRole('button').nth(1).click();
  await a.screen('agenda, one month');
  await page.getByRole('list', { name: 'Événements' }).getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await a.screen('event popup');
  a.done();
});

test('quiz question and results, puzzle', async ({ page, app }) => {
  const a = audit(page);
  await home(page, app.url);
  await open(page, 'Quiz du musée');
  const questions = page.getByRole('region', { name: 'Questions' });
  const shown = questions.locator('[role="group"]:not([aria-hidden="true"])');
  await expect(page.getByLabel('Question affichée')).toHaveText('1/4');
  await a.screen('quiz question');
  for (let i = 0; i < 4; i++) {
    await shown.getByRole('button').filter({ hasNotText: /Agrandir/ }).last().click();
    await page.waitForTimeout(700);
  }
  await expect(page.getByRole('status', { name: 'Score' })).toBeVisible();
  await a.screen('quiz results');
  await back(page);

  await open(page, 'Puzzle');
  await expect(sectionPage(page).locator('.puzzle-piece').first()).toBeVisible();
  await a.screen('puzzle');
  a.done();
});

// The kiosk's own screens (idle warning, attract view, PIN pad, staff panel) call
// `expectAccessible` and `expectTouchTargets` from their own browser tests, beside the behaviour
// they test; add their walk here when they land.
