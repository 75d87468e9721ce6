// The home view in Chromium against the demo manager: the download dialog before the grid, the
// tiles in order, the grid area, the language flags, section pages opened from home and from a
// menu, the failures of the refresh and of the section fetch, manager HTML that must not run, and
// the demonstration screen of "/previous".
import { test as base, type Page } from '@playwright/test';
import { REACT_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../scripts/harness-server.ts';
import { expect, test } from './fixtures.ts';
import {
  closeDownloadDialog,
  consoleLines,
  DEMO_FRENCH_TITLES,
  register,
  registerAndStore,
  route,
} from './support/register.ts';

/**
 * getByText matches a substring whatever the case, so this sentence is found even if the element
 * around it holds more text.
 */
const REFRESH_FAILED = 'Une erreur est survenue lors de la récupération de la configuration';

// The grid's own name follows the visitor's language: found by its class.
const tiles = (page: Page) => page.locator('.home-grid').getByRole('listitem');
/**
 * The exact match matters for two-letter codes: a loose name match ignores case and accepts
 * substrings, so "EN" would also find the "Menu" button of a section page.
 */
const flag = (page: Page, code: string) => page.getByRole('button', { name: code, exact: true });
/**
 * Section pages stay mounted under the ones opened from them, so several can match. The last is
 * the topmost, the one the visitor sees; a locator is evaluated at each use, so it follows the
 * stack as pages open and close.
 */
const sectionPage = (page: Page) => route(page, 'section').last();

/** Registers, closes the dialog and waits for the grid. */
async function home(page: Page, appUrl: string): Promise<void> {
  // The order is fixed: the grid holds no tile while the download dialog is open, so waiting for a
  // tile before closing it would time out. Routes and failures a test needs must be set up before
  // this call.
  await register(page, appUrl);
  await closeDownloadDialog(page);
  await expect(tiles(page).first()).toBeVisible();
}

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Changes the manager's JSON answers of the paths matching `path` on their way to the app. */
async function patchAnswers(page: Page, path: RegExp, change: (body: JsonValue) => void): Promise<void> {
  // Applies just to requests made after this call, so tests install it before they register. The
  // pattern is tested against the path alone, without host or query.
  await page.route(
    (url) => path.test(url.pathname),
    async (r) => {
      // The request still reaches the manager and its real answer is what gets edited, so ids and
      // the rest of the data stay consistent with the demo configuration.
      const response = await r.fetch();
      const body = (await response.json()) as JsonValue;
      // The callback edits the parsed body in place; what it returns is ignored.
      change(body);
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await r.fulfill({ response, json: body });
    },
  );
}

/** Every object of a JSON value, depth first. */
function* objectsOf(value: JsonValue): Generator<{ [key: string]: JsonValue }> {
  // An array is walked but not yielded itself, so callers receive plain objects and need no array
  // check.
  if (Array.isArray(value)) for (const v of value) yield* objectsOf(v);
  else if (value && typeof value === 'object') {
    // The object is yielded before its values are read. A caller may therefore replace or delete
    // properties during the loop, and the walk goes on through the new values.
    yield value;
    for (const v of Object.values(value)) yield* objectsOf(v);
  }
}

const FRENCH_TITLES = DEMO_FRENCH_TITLES;

test('the download dialog comes first; the grid follows, its tiles in the order of the sections', async ({
  page,
  app,
  manager,
}) => {
  await register(page, app.url);
  await expect(page.getByRole('dialog')).toBeVisible();
  // A count of 0 passes at once, so it proves something only because the dialog was awaited first:
  // the grid is held back while the dialog shows.
  await expect(tiles(page)).toHaveCount(0);
  // A function rather than a number, so that each call counts the requests the manager has
  // received up to that moment.
  const sectionFetches = () =>
    manager.control.requests().filter((r) => r.url.startsWith('/api/Section/configuration/')).length;
  expect(sectionFetches()).toBe(0);
  await closeDownloadDialog(page);
  // Given an array, toHaveText checks the number of tiles as well as their order, and retries
  // until both match. The plain count after it is read once, hence after this wait.
  await expect(tiles(page)).toHaveText(FRENCH_TITLES);
  expect(sectionFetches()).toBe(1);
  // Its picture, the stored copy once downloaded, behind the title.
  await expect(tiles(page).getByRole('button', { name: 'Carte de la ville' })).toHaveCSS(
    'background-image',
    /url\("(blob|http)/,
  );

  // Back from a section page: the same grid, no new dialog and no new fetch.
  await tiles(page).getByRole('button', { name: 'À propos' }).click();
  await sectionPage(page).getByRole('button', { name: 'Menu' }).click();
  await expect(tiles(page)).toHaveText(FRENCH_TITLES);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(sectionFetches()).toBe(1);
});

test('a Video section without a picture shows its video thumbnail in its tile', async ({ page, app }) => {
  // A made-up host, answered by the route below. The base address comes from the app's settings,
  // which are patched before the app is opened and reads them.
  const thumbnails = 'http://thumbnails.test';
  await page.route(
    (url) => url.pathname.endsWith('/settings.json'),
    async (r) => {
      const response = await r.fetch();
      await r.fulfill({ response, json: { ...(await response.json()), youtubeThumbnailBase: thumbnails } });
    },
  );
  const asked: string[] = [];
  await page.route(`${thumbnails}/**`, async (r) => {
    asked.push(new URL(r.request().url()).pathname);
    // The picture's content is irrelevant, as the assertions look at addresses alone; a local flag
    // image stands for the thumbnail.
    await r.fulfill({ path: 'public/assets/images/old/FR.png', contentType: 'image/png' });
  });
  await home(page, app.url);
  // The computed style shows which address the tile was given, but not that the browser loaded it;
  // the poll on the recorded paths covers that second half.
  await expect(tiles(page).getByRole('button', { name: 'Le film du musée' })).toHaveCSS(
    'background-image',
    new RegExp(`url\\("${thumbnails}/vi/aqz-KE-bpKQ/0\\.jpg"\\)`),
  );
  await expect.poll(() => asked).toContain('/vi/aqz-KE-bpKQ/0.jpg');
});

// Each row rewrites the percentage in the manager's answers, then measures the result. Without a
// value the app falls back to 85 %, so the third row deletes the property instead of setting it.
for (const row of [
  { name: 'the configuration’s 80 %', percent: 80 as number | undefined, want: 0.8 },
  { name: '60 %', percent: 60, want: 0.6 },
  { name: '85 % without a value', percent: undefined, want: 0.85 },
]) {
  test(`the grid area is ${row.name} of the screen height`, async ({ page, app, manager }) => {
    const id = manager.control.ids.tabletConfiguration;
    await patchAnswers(page, /^\/api\/Configuration/, (body) => {
      // The path pattern matches both configuration lists and a single configuration, so the walk
      // finds the tablet's object at whatever depth it sits.
      for (const o of objectsOf(body)) {
        // Objects that carry the same id but no languages are left untouched.
        if (o.id !== id || !('languages' in o)) continue;
        if (row.percent === undefined) delete o.screenPercentageSectionsMainPage;
        else o.screenPercentageSectionsMainPage = row.percent;
      }
    });
    await home(page, app.url);
    const screen = await page.getByTestId('main-view').boundingBox();
    const area = await page.getByTestId('home-grid-area').boundingBox();
    // Two digits of precision allow a difference below 0.005, so a wanted 0.8 accepts ratios
    // between 0.795 and 0.805 and absorbs pixel rounding.
    expect(area!.height / screen!.height).toBeCloseTo(row.want, 2);
    // The width share stays at 0.9 in all three rows: the percentage acts on the height alone.
    expect(area!.width / screen!.width).toBeCloseTo(0.9, 2);
  });
}

test('a language choice redraws the tiles, then the pages open in it with their captions', async ({
  page,
  app,
}) => {
  await home(page, app.url);
  await expect(page.locator('.flag-entry')).toHaveCount(0);
  await flag(page, 'FR').click();
  const column = page.locator('.flag-entry');
  // evaluateAll reads the page once without retrying, so the three entries must be there before
  // their labels are collected. The current language, FR, is not among them.
  await expect(column).toHaveCount(3);
  expect(await column.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
    'EN',
    'NL',
    'DE',
  ]);
  // A natural width above 0 proves the image was loaded and decoded; a broken image would report
  // 0.
  await expect(flag(page, 'EN').locator('img')).toHaveJSProperty('naturalWidth', 96);

  await flag(page, 'DE').click();
  await expect(column).toHaveCount(0);
  await expect(tiles(page).first()).toHaveText('Meisterwerke');
  await expect(tiles(page).nth(1)).toHaveText('Stadtplan');

  await tiles(page).getByRole('button', { name: 'Stadtplan' }).click();
  const shown = sectionPage(page);
  await expect(
    shown.getByText('Museen, Kulturerbe und gute Adressen rund um den Zusammenfluss.'),
  ).toBeVisible();
  // This is the German caption of the button that reads "Menu" in French, and it leads back to the
  // grid.
  await shown.getByRole('button', { name: 'Speisekarte' }).click();

  await flag(page, 'DE').click();
  await expect(column).toHaveCount(3);
  await flag(page, 'EN').click();
  await expect(tiles(page).nth(1)).toHaveText('Town map');
  await tiles(page).getByRole('button', { name: 'Discover' }).click();
  await expect(sectionPage(page).getByText('Discover', { exact: true })).toBeVisible();
  await expect(sectionPage(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  // The caption depends on where the page was opened: "Menu" from the home grid, "Back" from
  // within a menu section.
  await sectionPage(page).getByRole('button', { name: 'Architecture' }).click();
  await expect(sectionPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
});

test('Arabic texts run right to left in their boxes; a code without a flag image shows the code', async ({
  page,
  app,
  manager,
}) => {
  const ids = manager.control.ids;
  // Both kinds of answer are patched: the configuration offers the languages, the sections carry
  // the titles. AR has a flag image and XX has none, which covers the two ways a flag is drawn.
  await patchAnswers(page, /^\/api\/(Configuration|Section)/, (body) => {
    for (const o of objectsOf(body)) {
      if (o.id === ids.tabletConfiguration && Array.isArray(o.languages)) o.languages = ['FR', 'AR', 'XX'];
      if (o.id === ids.sections.puzzle && Array.isArray(o.title)) {
        // The other translations are kept, so the tile has its usual title until Arabic is chosen.
        o.title = [...o.title, { language: 'AR', value: '<p>أحجية</p>' }];
      }
    }
  });
  await home(page, app.url);
  await flag(page, 'FR').click();
  await expect(flag(page, 'XX')).toHaveText('XX');
  await expect(flag(page, 'AR').locator('img')).toHaveJSProperty('naturalWidth', 96);
  await flag(page, 'AR').click();

  const title = tiles(page).getByText('أحجية');
  await expect(title).toBeVisible();
  // On the ancestor axis, position 1 is the nearest match, so this picks the closest element with
  // a dir attribute, the text itself included.
  await expect(title.locator('xpath=ancestor-or-self::*[@dir][1]')).toHaveAttribute('dir', 'rtl');
  // The grid keeps its layout: the same tile in the same place.
  await expect(tiles(page).nth(5)).toHaveText('أحجية');

  await tiles(page).getByRole('button', { name: 'أحجية' }).click();
  const caption = sectionPage(page).getByRole('button', { name: 'القائمة' });
  await expect(caption).toBeVisible();
  await expect(caption).toHaveCSS('direction', 'rtl');
  await expect(
    sectionPage(page).getByText('أحجية').locator('xpath=ancestor-or-self::*[@dir][1]'),
  ).toHaveAttribute('dir', 'rtl');
});

test("an Article page says it is not supported; a Slider's content spans the card, others keep 15 px", async ({
  page,
  app,
}) => {
  await home(page, app.url);
  // Returns the left and right gaps between card and content. With a card at x 100, 1000 wide, and
  // content at x 115, 970 wide, that gives 115 - 100 = 15 and 1100 - 1085 = 15.
  const insets = async () => {
    const card = (await sectionPage(page).locator('.section-page-card').boundingBox())!;
    const content = (await sectionPage(page).locator('.section-page-content').boundingBox())!;
    return [Math.round(content.x - card.x), Math.round(card.x + card.width - (content.x + content.width))];
  };
  for (const row of [
    { tile: 'À propos', insets: [15, 15] },
    { tile: 'Brochures', insets: [15, 15] },
    { tile: 'Chefs-d’œuvre', insets: [0, 0] },
  ]) {
    await tiles(page).getByRole('button', { name: row.tile }).click();
    if (row.tile === 'À propos') {
      await expect(sectionPage(page).getByText("Ce type n'est pas supporté")).toBeVisible();
    }
    expect(await insets(), row.tile).toEqual(row.insets);
    await sectionPage(page).getByRole('button', { name: 'Menu' }).click();
    // Waiting until the page is gone keeps the next round from measuring the section that is
    // closing.
    await expect(route(page, 'section')).toHaveCount(0);
  }
});

test('a page from home says "Menu"; a sub-section is fetched, says "Retour" and goes back to its menu', async ({
  page,
  app,
  manager,
}) => {
  await home(page, app.url);
  await tiles(page).getByRole('button', { name: 'Découvrir' }).click();
  const menu = sectionPage(page);
  await expect(menu.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Coin des enfants' })).toBeVisible();

  const detail = `/api/Section/${manager.control.ids.sections.architecture}`;
  // Checked before the tap, so the request seen afterwards must come from opening the sub-section
  // and not from showing the menu.
  expect(manager.control.requests().some((r) => r.url === detail)).toBe(false);
  await menu.getByRole('button', { name: 'Architecture' }).click();
  // Two layers: the menu page stays beneath the sub-section, which is why going back finds it
  // again.
  await expect(route(page, 'section')).toHaveCount(2);
  const sub = sectionPage(page);
  await expect(sub.getByText('La halle aux draps et sa façade.')).toBeVisible();
  expect(manager.control.requests().some((r) => r.url === detail)).toBe(true);

  await sub.getByRole('button', { name: 'Retour' }).click();
  await expect(route(page, 'section')).toHaveCount(1);
  await expect(sectionPage(page).getByRole('button', { name: 'Coin des enfants' })).toBeVisible();

  // A menu inside the menu, then back down to home.
  await sectionPage(page).getByRole('button', { name: 'Coin des enfants' }).click();
  await expect(route(page, 'section')).toHaveCount(2);
  await expect(sectionPage(page).getByRole('button', { name: 'Petit puzzle' })).toBeVisible();
  await sectionPage(page).getByRole('button', { name: 'Retour' }).click();
  await sectionPage(page).getByRole('button', { name: 'Menu' }).click();
  await expect(route(page, 'section')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(FRENCH_TITLES.length);
});

for (const row of [
  { status: 500, opens: true, why: 'a passing fault: the sub-section as the menu holds it opens' },
  { status: 404, opens: false, why: 'the manager says it is gone: nothing opens, the menu stays' },
]) {
  test(`a sub-section request answered ${row.status}: ${row.why}`, async ({ page, app, manager }) => {
    await home(page, app.url);
    await tiles(page).getByRole('button', { name: 'Découvrir' }).click();
    // Set after the home view is up and before the tap, so the sub-section's own request is the
    // one that meets the failure.
    manager.control.failPath(
      `/api/Section/${manager.control.ids.sections.architecture}`,
      row.status,
      'exact',
    );
    await sectionPage(page).getByRole('button', { name: 'Architecture' }).click();
    // In the 404 case the expected end state, one page with the menu, already holds before the
    // tap. Waiting for the request first keeps those assertions from passing before the app has
    // asked.
    await expect
      .poll(() =>
        manager.control.requests().some((r) => r.url.endsWith(manager.control.ids.sections.architecture)),
      )
      .toBe(true);
    if (row.opens) {
      await expect(route(page, 'section')).toHaveCount(2);
      await expect(sectionPage(page).getByText('La halle aux draps et sa façade.')).toBeVisible();
    } else {
      await expect(route(page, 'section')).toHaveCount(1);
      await expect(sectionPage(page).getByRole('button', { name: 'Architecture' })).toBeVisible();
    }
  });
}

test('a failed section fetch prints "IN CATCH" and shows the sections the export carried', async ({
  page,
  app,
  manager,
}) => {
  // The failure is in place before registration, so the first fetch of the sections already meets
  // it.
  manager.control.failPath('/api/Section/configuration/', 500);
  // Console messages are not replayed to late listeners, so collecting starts before the app is
  // opened.
  const lines = consoleLines(page);
  await registerAndStore(page, app.url);
  await closeDownloadDialog(page);
  await expect(tiles(page)).toHaveText(DEMO_FRENCH_TITLES);
  await expect(route(page, '/config')).toHaveCount(0);
  expect(lines).toContain('IN CATCH');
});

test('a failed configuration refresh shows the snack bar and still shows the grid', async ({
  page,
  app,
  manager,
}) => {
  manager.control.failPath(`/api/Configuration/${manager.control.ids.tabletConfiguration}`, 500, 'exact');
  await register(page, app.url);
  await closeDownloadDialog(page);
  await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
  await expect(tiles(page)).toHaveCount(FRENCH_TITLES.length);
  await expect(route(page, '/main')).toBeVisible();
});

test('an HTML title with a script or an event handler shows its text and runs nothing', async ({
  page,
  app,
  manager,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Each way of running code writes its own word to window.__ran, so a failing test names the one
  // that ran: over, click, script, img, link or desc.
  const hostile =
    '<span onmouseover="window.__ran=\'over\'" onclick="window.__ran=\'click\'">Carte</span>' +
    '<script>window.__ran="script"</script><img src="x" onerror="window.__ran=\'img\'">' +
    '<a href="javascript:window.__ran=\'link\'">piégée</a>';
  await patchAnswers(page, /^\/api\/Section\/configuration\//, (body) => {
    for (const o of objectsOf(body)) {
      if (o.id !== manager.control.ids.sections.map) continue;
      o.title = [{ language: 'FR', value: hostile }];
      o.description = [{ language: 'FR', value: `<p onclick="window.__ran='desc'">Sûre</p>${hostile}` }];
    }
  });
  await home(page, app.url);
  const tile = tiles(page).nth(1);
  // The tags go and their text stays: "Carte" from the span and "piégée" from the link join up,
  // while the script's source does not show as text.
  await expect(tile).toHaveText('Cartepiégée');
  await tile.hover();
  // The click lands on the former link's text and also serves as the tap on the tile, which opens
  // the section page.
  await tile.getByText('piégée').click();
  const shown = sectionPage(page);
  await expect(shown.getByText('Sûre')).toBeVisible();
  await shown.getByText('Sûre').click();
  // The same markup sits in the title and in the description, so the text can occur more than
  // once; first() avoids the strict-mode error.
  await shown.getByText('piégée').first().click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // Limited to #root, so the script elements that load the app itself do not count.
  await expect(page.locator('#root script, #root img[src="x"], #root [onclick], #root [href]')).toHaveCount(
    0,
  );
  expect(errors).toEqual([]);
});

// Uses Playwright's plain test, because this screen runs on its own harness page and needs neither
// the app nor the manager fixture.
base.describe('the demonstration screen of "/previous"', () => {
  let server: HarnessServer | undefined;
  let harnessUrl = '';

  base.beforeAll(async () => {
    server = await startHarnessServer({
      page: 'e2e/harness/previous.html',
      entry: 'e2e/harness/previous.tsx',
      include: REACT_DEPENDENCIES,
    });
    harnessUrl = server.url;
  });

  base.afterAll(async () => {
    // The server stays undefined if its start threw, and the optional call lets the cleanup pass
    // in that case.
    await server?.close();
  });

  base(
    'opens from the map tile, closes from the main-menu button, and refuses the back action',
    async ({ page }) => {
      await page.goto(harnessUrl);
      await page.getByRole('button', { name: 'Ouvrir' }).click();
      const view = page.getByTestId('previous-view');
      const mainMenu = page.getByRole('button', { name: 'MAIN MENU' });
      const map = page.getByRole('button', { name: 'Map' });
      const box = page.locator('.previous-map-box');
      await expect(view).toHaveAttribute('data-opened', 'false');
      // The clip runs down to 0 once the screen is open.
      await expect(box).toHaveAttribute('data-v', '0.000');
      // The screen is laid out 1920 units wide and scaled to the viewport. Dividing a measured
      // width by this factor gives units again: in a view 1280 px wide the factor is 0.667, and a
      // button of 533 px counts as 800.
      const scale = (await view.boundingBox())!.width / 1920;
      const closedMenu = (await mainMenu.boundingBox())!;
      expect(closedMenu.width / scale).toBeCloseTo(800, 0);
      expect((await map.boundingBox())!.width / scale).toBeCloseTo(400, 0);
      await expect(page.getByText('Sub menu 1')).toHaveCount(0);

      // The position is in real pixels from the tile's top left corner, so the 300 units down must
      // be multiplied by the scale.
      await map.click({ position: { x: 5, y: 300 * scale } });
      await expect(view).toHaveAttribute('data-opened', 'true');
      await expect(page.getByText('Sub menu 1')).toBeVisible();
      // The tile holds the map view of a section without payload.
      await expect(page.getByTestId('previous-map-view').locator('canvas').first()).toBeVisible();
      await expect(box).toHaveAttribute('data-v', '1.000');
      // Polled, because the width may still be moving when the clip value has reached its end.
      await expect.poll(async () => Math.round((await mainMenu.boundingBox())!.width / scale)).toBe(200);
      await expect.poll(async () => Math.round((await map.boundingBox())!.width / scale)).toBe(1920 - 211);

      // The back action does not leave the screen.
      await page.goBack();
      await expect(view).toBeVisible();
      // The first screen's button is still covered, so the back action did not pop the route.
      await expect(page.getByRole('button', { name: 'Ouvrir' })).toBeHidden();

      // A tap on the map while open changes nothing; the main-menu button closes.
      await map.click();
      await expect(view).toHaveAttribute('data-opened', 'true');
      await mainMenu.click();
      await expect(view).toHaveAttribute('data-opened', 'false');
      await expect(box).toHaveAttribute('data-v', '0.000');
      await expect.poll(async () => Math.round((await mainMenu.boundingBox())!.width / scale)).toBe(800);
    },
  );
});
