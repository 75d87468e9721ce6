// A visitor's moves over the demo museum, shared by the accessibility tests: a provisioned tablet on
// its home view, a section opened from its tile, the back button.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { register, route } from './register.ts';

export const downloadDialog = (page: Page) => page.getByRole('dialog');
export const sectionPage = (page: Page) => route(page, 'section').last();
// The grid's name follows the visitor's language ("Sections" in French): found by its class.
export const homeGrid = (page: Page) => page.locator('.home-grid');

export async function waitForDownload(page: Page): Promise<void> {
  await expect(downloadDialog(page)).toBeVisible();
  await expect(downloadDialog(page).getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({
    timeout: 30_000,
  });
}

export async function closeDownload(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(downloadDialog(page)).toBeHidden();
}

/** A provisioned tablet on its home view, the download dialog closed. */
export async function home(page: Page, appUrl: string): Promise<void> {
  await register(page, appUrl);
  await waitForDownload(page);
  await closeDownload(page);
  await expect(homeGrid(page).getByRole('listitem').first()).toBeVisible();
}

/** Opens the section of the home grid with this tile title. */
export async function open(page: Page, title: string): Promise<void> {
  await homeGrid(page).getByRole('button', { name: title, exact: true }).click();
  await expect(sectionPage(page)).toBeVisible();
}

/** The section page's back button, back to the screen under it. */
export async function back(page: Page): Promise<void> {
  const before = await route(page, 'section').count();
  await sectionPage(page)
    .getByRole('button', { name: /^(Menu|Retour)$/ })
    .click();
  await expect(route(page, 'section')).toHaveCount(before - 1);
}

/** Requests to any host but this machine fail, as on a museum network without internet. */
export async function blockOutsideHosts(context: BrowserContext): Promise<void> {
  await context.route(
    (url) =>
      (url.protocol === 'http:' ||
        url.protocol === 'https:' ||
        url.protocol === 'ws:' ||
        url.protocol === 'wss:') &&
      !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (r) => r.abort('blockedbyclient'),
  );
}
