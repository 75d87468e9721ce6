// Shared steps of the browser tests: reading the console, finding a route's layer, provisioning.
import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Every console text of the page from now on (the array fills as the page prints). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

/** The layer of a named route ("/config", "/main", "/previous"). */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Types the PIN and presses OK on the provisioning screen. */
export async function connect(page: Page, pin: string): Promise<void> {
  await page.getByLabel('PIN').fill(pin);
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Opens the app, provisions it against the demo manager with PIN 1234 and the demo configuration,
 * and waits for the home view.
 */
export async function register(
  page: Page,
  appUrl: string,
  configuration = 'Tablette d’accueil',
): Promise<void> {
  await page.goto(appUrl);
  await provision(page, configuration);
}

/** Provisions the app the page shows, as `register` does once it has opened it. */
export async function provision(page: Page, configuration = 'Tablette d’accueil'): Promise<void> {
  await expect(route(page, '/config')).toBeVisible();
  await connect(page, '1234');
  await page.getByRole('combobox').selectOption({ label: configuration });
  await expect(page.getByText('La tablette a bien été créée')).toBeVisible();
  await expect(route(page, '/main')).toBeVisible();
}

/** Registers the tablet as `register` does, then waits until its first download has stored everything. */
export async function registerAndStore(page: Page, appUrl: string): Promise<void> {
  await register(page, appUrl);
  await expect(page.getByText('Mise à jour finie')).toBeVisible({ timeout: 30_000 });
}

/** The demo museum's home tiles in French, in the order of its sections. */
export const DEMO_FRENCH_TITLES = [
  'Chefs-d’œuvre',
  'Carte de la ville',
  'Agenda',
  'Découvrir',
  'Quiz du musée',
  'Puzzle',
  'Le film du musée',
  'Brochures',
  'Site du musée',
  'Météo à Namur',
  'À propos',
];

/** Closes the download dialog of the home view by a tap outside it. */
export async function closeDownloadDialog(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Waits until the download dialog says the media are stored, then closes it with Escape. */
export async function closeDownloadWhenDone(page: Page): Promise<void> {
  const download = page.getByRole('dialog');
  await expect(download).toBeVisible();
  await expect(download.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(download).toBeHidden();
}
