// Links in manager texts: a tap opens the page inside the app, in an overlay holding the web
// section's sandboxed frame, never in the app's own page; a site that refuses to be framed shows a
// French message in place of the frame. Pictures and tables of manager texts are shown.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import { register, route } from './support/register.ts';

const DESCRIPTION =
  '<p>Voir <a href="https://site.test/page">le site du musée</a> ou <a href="https://refus.test/">un site fermé</a>.</p>' +
  '<table><tr><th>Tarif</th><td>8 €</td></tr></table>' +
  '<img alt="Plan du musée" src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2280%22 height=%2240%22/%3E">';

async function withLinkedDescription(page: Page): Promise<void> {
  await page.route(
    (url) => /\/api\/Section\/configuration\//.test(url.pathname),
    async (r) => {
      const response = await r.fetch();
      const sections = (await response.json()) as { title?: { value?: string }[]; description?: unknown }[];
      for (const s of sections)
        if (s.title?.some((t) => t.value?.includes('Brochures')))
          s.description = ['FR', 'EN', 'NL', 'DE'].map((language) => ({ language, value: DESCRIPTION }));
      await r.fulfill({ response, json: sections });
    },
  );
  await page.route('https://site.test/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Site</title><h1>Page du site</h1>' }),
  );
  // Refuses every frame, and says so in headers this origin may read.
  await page.route('https://refus.test/**', (r) =>
    r.fulfill({
      contentType: 'text/html',
      headers: {
        'X-Frame-Options': 'DENY',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'X-Frame-Options',
      },
      body: '<!doctype html><title>Fermé</title><h1>Fermé</h1>',
    }),
  );
}

test('a link of a manager text opens in the in-app overlay; a site refusing frames says so', async ({
  page,
  app,
}) => {
  await withLinkedDescription(page);
  await register(page, app.url);
  await page.mouse.click(5, 5);
  await page.getByRole('list', { name: 'Sections' }).getByRole('button', { name: 'Brochures' }).click();
  const section = route(page, 'section').last();
  await expect(section.getByRole('cell', { name: '8 €' })).toBeVisible();
  await expect(section.getByRole('img', { name: 'Plan du musée' })).toBeVisible();

  const appUrl = page.url();
  await section.getByRole('link', { name: 'le site du musée' }).click();
  const overlay = page.locator('[data-overlay="link"]');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('site.test')).toBeVisible();
  await expect(
    overlay.frameLocator('iframe').frameLocator('#page').getByRole('heading', { name: 'Page du site' }),
  ).toBeVisible();
  expect(page.url()).toBe(appUrl);
  // The overlay itself: the green "connected" toast of the registration may still be fading out.
  await expectAccessible(page, 'link overlay', '[data-overlay="link"]');
  await overlay.getByRole('button', { name: 'Fermer' }).click();
  await expect(overlay).toHaveCount(0);

  await section.getByRole('link', { name: 'un site fermé' }).click();
  await expect(overlay.getByRole('status')).toHaveText(
    "Ce site internet refuse d'être affiché dans l'application",
  );
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
  expect(page.context().pages()).toHaveLength(1);
});
