// Every screen of the demo museum checked as a visitor with assistive technology meets it: axe-core
// (WCAG 2 A/AA, 2.1 AA, 2.2 AA; no serious or critical violation) and the hit area of every
// control (44 × 44 CSS px), screen after screen, from the provisioning form to the weather.
//
// The screens are a table: each walk starts somewhere (a fresh tablet, the home view) and goes from
// screen to screen, each step saying how to reach the next screen from the one before. A new screen
// is one more row in a walk (or a new walk); its checks come with it.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import { expectTouchTargets } from './support/hit-areas.ts';
import { connect, route } from './support/register.ts';
import {
  back,
  blockOutsideHosts,
  closeDownload,
  home,
  homeGrid,
  open,
  sectionPage,
  waitForDownload,
} from './support/visit.ts';

test.beforeEach(({ context }) => blockOutsideHosts(context));

/** One screen of a walk: its name in the report, and the way to it from the screen before. */
interface Screen {
  readonly name: string;
  readonly reach: (page: Page) => Promise<void>;
}

interface Walk {
  readonly title: string;
  /** Where the walk starts: a fresh tablet's first screen, or the home view. */
  readonly start: (page: Page, appUrl: string) => Promise<void>;
  readonly screens: readonly Screen[];
}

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

/** A screen reached by opening a section from the home view (after coming back from the last one). */
function section(name: string, title: string, ready?: (page: Page) => Promise<void>): Screen {
  return {
    name,
    reach: async (page) => {
      if ((await route(page, 'section').count()) > 0) await back(page);
      await open(page, title);
      await ready?.(page);
    },
  };
}

const walks: readonly Walk[] = [
  {
    title: 'provisioning, configuration choice, download dialog, home and the language choice',
    start: async (page, appUrl) => {
      await page.goto(appUrl);
    },
    screens: [
      { name: 'provisioning', reach: (page) => expect(route(page, '/config')).toBeVisible() },
      {
        name: 'configuration choice',
        reach: async (page) => {
          await connect(page, '1234');
          await expect(page.getByRole('combobox')).toBeVisible();
        },
      },
      {
        name: 'download dialog',
        reach: async (page) => {
          await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
          await waitForDownload(page);
        },
      },
      {
        name: 'home, picture tiles',
        reach: async (page) => {
          await closeDownload(page);
          await expect(homeGrid(page).getByRole('listitem').first()).toBeVisible();
        },
      },
      {
        name: 'language choice',
        reach: async (page) => {
          await page.getByRole('button', { name: 'FR', exact: true }).click();
          await expect(page.locator('.flag-entry').first()).toBeVisible();
        },
      },
      {
        // The plain tile layout: the same museum with its tiles' picture above the title.
        name: 'home, plain tiles',
        reach: async (page) => {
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
        },
      },
    ],
  },
  {
    title: 'section page, slider, menu, PDF, video, web and weather',
    start: home,
    screens: [
      section('section page and slider', 'Chefs-d’œuvre', (page) =>
        expect(page.getByRole('button', { name: /^Page / })).toBeVisible(),
      ),
      section('menu', 'Découvrir', (page) =>
        expect(sectionPage(page).getByRole('button', { name: 'Architecture' })).toBeVisible(),
      ),
      section('PDF', 'Brochures', (page) =>
        expect(page.getByRole('region', { name: 'Document PDF' }).getByRole('img').first()).toBeAttached(),
      ),
      section('video', 'Le film du musée'),
      section('web', 'Site du musée', (page) => expect(sectionPage(page).locator('iframe')).toBeAttached()),
      section('weather', 'Météo à Namur', (page) =>
        expect(page.getByRole('heading', { name: 'Namur', exact: true })).toBeVisible(),
      ),
    ],
  },
  {
    title: 'map with its filter and its panel',
    start: home,
    screens: [
      section('map', 'Carte de la ville', (page) =>
        expect(
          page.getByRole('region', { name: 'Carte' }).locator('.map-marker:visible').first(),
        ).toBeVisible(),
      ),
      {
        name: 'map filter opened',
        reach: async (page) => {
          const filter = page.locator('.geo-point-filter');
          await filter.getByRole('button', { name: 'Patrimoine' }).click();
          await expect(filter.getByRole('checkbox', { name: 'La Citadelle' })).toBeVisible();
        },
      },
      {
        name: 'map panel',
        reach: async (page) => {
          await page
            .getByRole('region', { name: 'Carte' })
            .getByRole('button', { name: 'La Citadelle', exact: true })
            .click();
          await expect(page.getByRole('region', { name: 'Informations du lieu' })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'agenda with its month filter and its popup',
    start: home,
    screens: [
      section('agenda', 'Agenda', (page) =>
        expect(page.getByRole('list', { name: 'Mois' }).getByRole('button').nth(1)).toBeVisible(),
      ),
      {
        name: 'agenda, one month',
        reach: (page) => page.getByRole('list', { name: 'Mois' }).getByRole('button').nth(1).click(),
      },
      {
        name: 'event popup',
        reach: async (page) => {
          await page.getByRole('list', { name: 'Événements' }).getByRole('button').first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'quiz question and results, puzzle',
    start: home,
    screens: [
      section('quiz question', 'Quiz du musée', (page) =>
        expect(page.getByLabel('Question affichée')).toHaveText('1/4'),
      ),
      {
        name: 'quiz results',
        reach: async (page) => {
          const shown = page
            .getByRole('region', { name: 'Questions' })
            .locator('[role="group"]:not([aria-hidden="true"])');
          for (let i = 0; i < 4; i++) {
            await shown
              .getByRole('button')
              .filter({ hasNotText: /Agrandir/ })
              .last()
              .click();
            await page.waitForTimeout(700);
          }
          await expect(page.getByRole('status', { name: 'Score' })).toBeVisible();
        },
      },
      {
        name: 'quiz review',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Voir les réponses' }).click();
          await expect(page.getByRole('region', { name: 'Revue des réponses' })).toBeVisible();
        },
      },
      section('puzzle start message', 'Puzzle', (page) =>
        expect(page.getByRole('dialog').filter({ hasText: 'Reconstituez le tableau' })).toBeVisible(),
      ),
      {
        name: 'puzzle',
        reach: async (page) => {
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(sectionPage(page).locator('.puzzle-piece').first()).toBeVisible();
        },
      },
      {
        name: 'puzzle, a piece chosen',
        reach: async (page) => {
          await sectionPage(page).locator('[data-movable="true"]').first().press('Enter');
          await expect(page.locator('.puzzle-place').first()).toBeFocused();
        },
      },
    ],
  },
  {
    title: 'the kiosk: staff PIN pad and staff panel',
    start: home,
    screens: [
      {
        name: 'staff PIN pad',
        reach: async (page) => {
          // Five taps on the home clock's corner, as the staff do.
          const corner = page.locator('[data-kiosk="staff-corner"]');
          for (let i = 0; i < 5; i++) await corner.click({ position: { x: 20, y: 15 } });
          await expect(page.locator('[data-kiosk="staff-pin-pad"]')).toBeVisible();
        },
      },
      {
        name: 'staff panel',
        reach: async (page) => {
          const pad = page.locator('[data-kiosk="staff-pin-pad"]');
          for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
          await pad.getByRole('button', { name: 'Valider' }).click();
          await expect(page.getByRole('region', { name: 'Espace technique' })).toBeVisible();
        },
      },
    ],
  },
  // The idle warning and the attract view are checked by the same accessibility check in
  // visit.spec.ts, at both tablet sizes, with the short delays that bring them.
];

for (const walk of walks) {
  test(walk.title, async ({ page, app }) => {
    const a = audit(page);
    await walk.start(page, app.url);
    for (const screen of walk.screens) {
      await test.step(screen.name, () => screen.reach(page));
      await a.screen(screen.name);
    }
    a.done();
  });
}
