// Start-up and provisioning in the built app against the demo manager.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { connect, consoleLines, register, registerAndStore, route } from './support/register.ts';

test('a first start opens the provisioning screen with the manager URL filled in', async ({ page, app }) => {
  // Listening starts before the navigation, because a console line written during start-up would
  // otherwise be missed.
  const lines = consoleLines(page);
  await page.goto(app.url);
  await expect(route(page, '/config')).toBeVisible();
  await expect(page.getByText("Entrer l'url du manager")).toBeVisible();
  await expect(page.getByLabel('URL')).toHaveValue(app.managerUrl);
  expect(lines).toContain('NO LOCAL DB !');
});

test('a wrong PIN says the URL is not a manager and stays on the first stage', async ({ page, app }) => {
  await page.goto(app.url);
  await connect(page, '9999');
  await expect(page.getByText("L'url ne correspond pas à un manager")).toBeVisible();
  // The PIN field still being there is what shows that the first stage was not left.
  await expect(page.getByLabel('PIN')).toBeVisible();
});

test('a URL that is not a manager gives the same message', async ({ page, app }) => {
  await page.goto(app.url);
  // Replaces the prefilled URL. Port 1 is on the list of ports that browsers refuse to fetch from,
  // so the request fails without a response, unlike a wrong PIN, and must still lead to the same
  // message.
  await page.getByLabel('URL').fill('http://127.0.0.1:1');
  await connect(page, '1234');
  await expect(page.getByText("L'url ne correspond pas à un manager")).toBeVisible();
});

test('a PIN typed with leading zeros is sent without them; a non-number sends nothing', async ({
  page,
  app,
  manager,
}) => {
  await page.goto(app.url);
  await connect(page, '12a4');
  // A request that must not happen gives no event to wait for, so a fixed pause leaves it time to
  // show up before the log is read.
  await page.waitForTimeout(300);
  expect(manager.control.requests().filter((r) => r.url.includes('byPin'))).toEqual([]);
  await connect(page, '0001234');
  await expect(page.getByText('Connecté au manager')).toBeVisible();
  // toContain compares whole entries of the array, so a request with pinCode=0001234 would not
  // satisfy it.
  expect(manager.control.requests().map((r) => r.url)).toContain('/api/Instance/byPin?pinCode=1234');
  await expect(page.getByText('Choisir une configuration')).toBeVisible();
  // Only the tablet configuration is offered.
  const options = await page.getByRole('combobox').locator('option:not([disabled])').allTextContents();
  // The selector leaves out disabled options, so a placeholder entry doesn't count as a choice.
  expect(options).toEqual(['Tablette d’accueil']);
});

test('a manager without tablet configurations asks for one', async ({ page, app }) => {
  // Passes the request on to the demo manager and changes isTablet alone in its answer. The list
  // keeps its entries, so the app has to look at the flag: testing for an empty list would not
  // bring up the message.
  await page.route('**/api/Configuration?*', async (r) => {
    const response = await r.fetch();
    const list = (await response.json()) as Record<string, unknown>[];
    // Passing the fetched response along keeps its status and headers, among them those the
    // browser needs to let a cross-origin page read the answer; json replaces the body.
    await r.fulfill({ response, json: list.map((c) => ({ ...c, isTablet: false })) });
  });
  await page.goto(app.url);
  await connect(page, '1234');
  await expect(page.getByText('Veuillez créer une configuration dans le manager')).toBeVisible();
});

test('registration stores the context, opens the home view for good, and a reload finds it', async ({
  page,
  app,
  manager,
}) => {
  await register(page, app.url);
  // With no device recorded, the optional chaining yields undefined and the comparisons below fail
  // on that instead of throwing.
  const [device] = manager.control.devices();
  expect(device?.['configurationId']).toBe(manager.control.ids.tabletConfiguration);
  expect(device?.['connected']).toBe(true);

  // No way back to provisioning.
  await page.goBack();
  await expect(route(page, '/main')).toBeVisible();
  await expect(route(page, '/config')).toHaveCount(0);

  // Attached after the registration on purpose: the first start writes 'NO LOCAL DB !', and with
  // an earlier listener that line would break the negative check below.
  const lines = consoleLines(page);
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  expect(lines).toContain("we've got an local db !");
  expect(lines).not.toContain('NO LOCAL DB !');
  expect(manager.control.requests().map((r) => r.url)).toContain(
    `/api/Device/${String(device?.['id'])}/detail`,
  );
  // The theme built from the stored configuration: a text field that its screen gives no colour
  // writes in the primary colour (the theme's large body text).
  const colours = await page.evaluate(() => {
    // Both elements are added inside the theme's container so that they inherit its variables and
    // rules. Computed colours come back as rgb() text, which makes a rule and a variable
    // comparable.
    const theme = document.querySelector('.app-theme')!;
    const field = theme.appendChild(document.createElement('input'));
    const probe = theme.appendChild(document.createElement('span'));
    probe.style.color = 'var(--primary)';
    const found = { field: getComputedStyle(field).color, primary: getComputedStyle(probe).color };
    field.remove();
    probe.remove();
    return found;
  });
  // Pins the primary colour to a fixed value first; equality alone would also hold if both
  // elements had fallen back to the same default.
  expect(colours.primary).toBe('rgb(140, 59, 46)');
  expect(colours.field).toBe(colours.primary);
});

test('a restart asks the manager each of its first questions once, and the grid comes', async ({
  page,
  app,
  manager,
}) => {
  await registerAndStore(page, app.url);
  const [device] = manager.control.devices();
  const configuration = manager.control.ids.tabletConfiguration;
  // Taken just before the reload, so the same requests made during the registration fall outside
  // the count.
  const since = Date.now();
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await expect(page.getByText('Tout est à jour')).toBeVisible();
  // Clicks near the corner, away from the dialog, to close it; the next line waits until it is
  // gone.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Waits for a first item of the grid before the log is read, since a count taken while the page
  // is still starting could miss a repeated request.
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
  const asked = manager.control
    .requests()
    .filter((r) => r.at >= since)
    .map((r) => r.url);
  for (const url of [
    `/api/Device/${String(device?.['id'])}/detail`,
    `/api/Configuration/${configuration}/export`,
    `/api/Configuration/${configuration}`,
    `/api/Section/configuration/${configuration}`,
  ]) {
    // Compares whole URLs, because the configuration's own path is also the beginning of its
    // export path and a prefix test would count both. The URL is passed as the message so that a
    // failure names it.
    expect(
      asked.filter((u) => u === url),
      url,
    ).toHaveLength(1);
  }
});

test('a device record without configuration sends the tablet back to provisioning', async ({
  page,
  app,
  manager,
}) => {
  await register(page, app.url);
  // Switched on after the registration, which needs a normal device record; the changed answer is
  // then met at the reload.
  manager.control.setDeviceWithoutConfiguration(true);
  const lines = consoleLines(page);
  await page.reload();
  await expect(route(page, '/config')).toBeVisible();
  expect(lines).toContain('device.configurationId == null');
});

test('with the manager down at start-up, a registered tablet still opens its home view', async ({
  page,
  app,
  manager,
}) => {
  await register(page, app.url);
  // Takes down the manager and not the server of the app itself, so the reload still gets its page
  // and the home view has to come from what the tablet stored.
  await manager.control.down();
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
});

/** A registered tablet's page, and a second tab of the app told that it is open elsewhere. */
async function secondTab(page: Page, app: { url: string }, context: BrowserContext): Promise<Page> {
  // Registers in the first page before the second opens, in the same context so that they share
  // storage. The helper returns once the alert is visible, so its callers start from a tab that
  // has already been refused.
  await register(page, app.url);
  const second = await context.newPage();
  await second.goto(app.url);
  await expect(second.getByRole('alert')).toContainText(
    "L'application est déjà ouverte dans un autre onglet.",
  );
  return second;
}

test('a second tab of the app gets a clear message and the first keeps working', async ({
  page,
  app,
  context,
}) => {
  const second = await secondTab(page, app, context);
  await second.close();
  // After the other tab has come and gone, the first must be able to let go of its storage and
  // open it again.
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
});

test('a tab told the application is open elsewhere starts on its own once the other is closed', async ({
  page,
  app,
  context,
}) => {
  const second = await secondTab(page, app, context);
  await page.close();
  // The test does nothing to the second tab after closing the first, so the tab has to notice the
  // change by itself; the longer timeout leaves it time for that.
  await expect(route(second, '/main')).toBeVisible({ timeout: 20_000 });
  await expect(second.getByRole('alert')).toHaveCount(0);
});

test('a registration answered without a device record stays on the configuration stage and stores nothing', async ({
  page,
  app,
}) => {
  // Answers the POST with a success status and no body, which a check of the status alone would
  // take for a registration. Other methods fall through to the next handler, and paths that go on
  // after Device don't match the pattern.
  await page.route('**/api/Device', (r) =>
    r.request().method() === 'POST' ? r.fulfill({ status: 204, body: '' }) : r.fallback(),
  );
  await page.goto(app.url);
  await connect(page, '1234');
  await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
  await expect(page.getByText('Une erreur est survenue lors de la création de la tablette')).toBeVisible();
  await expect(page.getByRole('combobox')).toBeVisible();
  await expect(route(page, '/main')).toHaveCount(0);
  // Starts listening just before the reload, so the line found below comes from this second start
  // and shows that the failed registration left no local database.
  const lines = consoleLines(page);
  await page.reload();
  await expect(route(page, '/config')).toBeVisible();
  expect(lines).toContain('NO LOCAL DB !');
});
