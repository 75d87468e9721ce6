// The demo museum used without a touch screen or without motion: the quiz and the puzzle played with
// the keyboard alone (what a switch sends), dialogs that take and give back the focus, the device's
// "reduce motion" wish, and the screens in Arabic, right to left (screenshots kept for a look).
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { offerArabic } from './support/arabic.ts';
import { expectAccessible } from './support/axe.ts';
import { expectTouchTargets } from './support/hit-areas.ts';
import { back, blockOutsideHosts, home, homeGrid, open, sectionPage } from './support/visit.ts';

test.beforeEach(({ context }) => blockOutsideHosts(context));

/** What has the focus: its name, whether it sits in a hidden or inert part, and its ring. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'body', hidden: false, ring: 'none', inDialog: false };
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName,
      hidden: el.closest('[aria-hidden="true"],[inert]') !== null,
      ring: style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle}`,
      inDialog: el.closest('[role="dialog"]') !== null,
    };
  });
}

/** Presses Tab up to `count` times; gives what had the focus after each press. */
async function tabWalk(page: Page, count: number) {
  const seen = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/** Presses Tab until the focused element matches; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

const centrePage = (carousel: Locator) => carousel.locator('[role="group"]:not([aria-hidden="true"])');

test('quiz by keyboard: only the shown question is in the Tab order, with a ring; Enter and Space answer', async ({
  page,
  app,
}) => {
  await home(page, app.url);
  await open(page, 'Quiz du musée');
  const questions = page.getByRole('region', { name: 'Questions' });
  const counter = page.getByLabel('Question affichée');
  await expect(counter).toHaveText('1/4');

  // A round of Tab presses never lands on a hidden page's answer, and every stop shows its ring.
  const stops = await tabWalk(page, 14);
  expect(stops.filter((s) => s.hidden)).toEqual([]);
  expect(stops.filter((s) => s.name !== 'body' && s.ring === 'none')).toEqual([]);

  const right = centrePage(questions).getByRole('button', { name: 'La Sambre et la Meuse' });
  await tabTo(page, right);
  await page.keyboard.press('Enter');
  await expect(counter).toHaveText('2/4');
  const answer = centrePage(questions).getByRole('button', { name: '1884' });
  await tabTo(page, answer);
  await page.keyboard.press('Space');
  await expect(counter).toHaveText('3/4');
});

test('puzzle by keyboard: a piece, then its cell; a wrong cell is said and nothing locks; all home ends it', async ({
  page,
  app,
}) => {
  await home(page, app.url);
  await open(page, 'Puzzle');
  const start = page.getByRole('dialog').filter({ hasText: 'Reconstituez le tableau' });
  await expect(start).toBeVisible();
  // The dialog has the focus and a name; Escape closes it and the focus stays in the page.
  expect(await focused(page)).toMatchObject({ inDialog: true });
  await expect(start).toHaveAccessibleName(/.+/);
  await page.keyboard.press('Escape');
  await expect(start).toBeHidden();
  expect((await focused(page)).name).not.toBe('body');

  const board = sectionPage(page).locator('.puzzle-board');
  const movable = board.locator('[data-movable="true"]');
  const status = sectionPage(page).getByRole('status');
  await expect(movable).toHaveCount(11);

  // A wrong cell first: the piece lies there, unlocked, and the visitor hears so.
  await tabTo(page, movable.first());
  const firstKey = await board
    .locator('.puzzle-piece')
    .filter({ has: page.locator(':focus') })
    .getAttribute('data-key');
  const first = board.locator(`.puzzle-piece[data-key="${firstKey}"]`);
  const homeCell = `Emplacement, ligne ${Number(await first.getAttribute('data-row')) + 1}, colonne ${
    Number(await first.getAttribute('data-col')) + 1
  }`;
  await page.keyboard.press('Enter');
  await expect(first.locator('[data-movable]')).toHaveAttribute('aria-pressed', 'true');
  const places = board.locator('.puzzle-place');
  await expect(places.first()).toBeFocused();
  await tabTo(page, places.and(page.locator(`:not([aria-label="${homeCell}"])`)).first());
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('Ce n’est pas la place de cette pièce.');
  await expect(first).toHaveAttribute('data-locked', 'false');
  await expect(places).toHaveCount(0);

  // Escape changes one's mind: the cells go, the piece keeps the focus.
  await movable.first().focus();
  await page.keyboard.press('Enter');
  await expect(places.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(places).toHaveCount(0);
  await expect(movable.first()).toBeFocused();

  // Then every piece on its own cell, Space or Enter alike.
  for (let left = 11; left > 0; left--) {
    const key = await board
      .locator('.puzzle-piece')
      .filter({ has: page.locator('[data-movable="true"]') })
      .first()
      .getAttribute('data-key');
    const piece = board.locator(`.puzzle-piece[data-key="${key}"]`);
    const r = Number(await piece.getAttribute('data-row'));
    const c = Number(await piece.getAttribute('data-col'));
    await piece.locator('[data-movable]').focus();
    await page.keyboard.press(left % 2 ? 'Space' : 'Enter');
    await tabTo(
      page,
      page.getByRole('button', { name: `Emplacement, ligne ${r + 1}, colonne ${c + 1}`, exact: true }),
    );
    await page.keyboard.press(left % 2 ? 'Enter' : 'Space');
    await expect(piece).toHaveAttribute('data-locked', 'true');
    // (The last one brings the end message, which is read instead.)
    if (left > 1) await expect(status).toHaveText('La pièce est à sa place.');
  }
  await expect(board).toHaveAttribute('data-finished', 'true');
  const end = page.getByRole('dialog').filter({ hasText: 'Le tableau est complet' });
  await expect(end).toBeVisible();
  expect(await focused(page)).toMatchObject({ inDialog: true });
});

test('dialogs: the event popup is named, takes the focus, keeps Tab inside and gives it back', async ({
  page,
  app,
}) => {
  await home(page, app.url);
  await open(page, 'Agenda');
  const card = page.getByRole('list', { name: 'Événements' }).getByRole('button').first();
  await card.focus();
  await page.keyboard.press('Enter');
  const popup = page.getByRole('dialog');
  await expect(popup).toBeVisible();
  await expect(popup).toHaveAccessibleName(/.+/);
  expect(await focused(page)).toMatchObject({ inDialog: true });
  const stops = await tabWalk(page, 12);
  expect(stops.filter((s) => !s.inDialog)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
  await expect(card).toBeFocused();

  // A page opened takes the focus (never the body), and the tile gets it back on return.
  await back(page);
  expect((await focused(page)).name).toBe('Agenda');
});

test('reduced motion: the slider jumps, no confetti, no transition of the flag column', async ({
  page,
  app,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await home(page, app.url);

  // Language flags: the column opens without its five-second slide.
  await page.getByRole('button', { name: 'FR', exact: true }).click();
  await expect(page.locator('.flag-column-area')).toHaveCSS('transition-duration', '0s');
  await page.getByRole('button', { name: 'FR', exact: true }).click();

  await open(page, 'Chefs-d’œuvre');
  const carousel = page.getByRole('region', { name: 'Contenus' });
  await expect(page.getByRole('button', { name: /^Page / })).toHaveText('1/5');
  // Every frame after the tap shows a whole page, the next one: no frame in between.
  const frames = await page.evaluate(async () => {
    const region = [...document.querySelectorAll('[aria-roledescription="carrousel"]')].find(
      (r) => r.getAttribute('aria-label') === 'Contenus',
    )!;
    const next = [...document.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === 'Suivant',
    )!;
    const seen: string[] = [];
    next.click();
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const centre = (r: DOMRect) => r.left + r.width / 2;
      const middle = centre(region.getBoundingClientRect());
      // The page centred in the region, by its name.
      const aligned = [...region.querySelectorAll('[role="group"]')].find(
        (g) => Math.abs(centre(g.getBoundingClientRect()) - middle) < 1,
      );
      seen.push(aligned?.getAttribute('aria-label') ?? 'between pages');
    }
    return seen;
  });
  expect(frames).toEqual(Array(8).fill('2 / 5'));
  await expect(page.getByRole('button', { name: /^Page / })).toHaveText('2/5');
  await expect(centrePage(carousel)).toBeVisible();
  await back(page);

  await open(page, 'Quiz du musée');
  const questions = page.getByRole('region', { name: 'Questions' });
  const counter = page.getByLabel('Question affichée');
  for (let i = 1; i <= 4; i++) {
    // Each answer once its question is the one shown and the carousel is at rest (the page turns
    // after a short pause; a click during the turn would scroll the track under the pointer).
    await expect(counter).toHaveText(`${i}/4`);
    await page.waitForTimeout(700);
    await centrePage(questions)
      .getByRole('button')
      .filter({ hasNotText: /Agrandir/ })
      .last()
      .click();
  }
  await expect(page.getByRole('status', { name: 'Score' })).toBeVisible();
  await page.waitForTimeout(500);
  // The confetti canvas stays blank.
  const painted = await page.getByTestId('quiz-confetti').evaluate((c: HTMLCanvasElement) => {
    const g = c.getContext('2d');
    if (!g || c.width === 0 || c.height === 0) return g ? 0 : -1;
    return g.getImageData(0, 0, c.width, c.height).data.some((v) => v !== 0) ? 1 : 0;
  });
  expect(painted).toBe(0);
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`Arabic at ${viewport.width}×${viewport.height}: the page reads right to left; home, section page, agenda and quiz mirror`, async ({
    page,
    app,
  }, info) => {
    await page.setViewportSize(viewport);
    // The flag column opens at once rather than sliding for five seconds under the finger.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await offerArabic(page, app.managerUrl);
    await home(page, app.url);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fr');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await page.getByRole('button', { name: 'FR', exact: true }).click();
    await page.getByRole('button', { name: 'AR', exact: true }).click();
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    // The flags take the top-left corner, the clock the top-right one.
    const flag = await page.getByRole('button', { name: 'AR', exact: true }).boundingBox();
    const clock = await page.locator('.home-clock').boundingBox();
    expect(flag!.x + flag!.width).toBeLessThan(viewport.width / 2);
    expect(clock!.x).toBeGreaterThan(viewport.width / 2);
    // Each screen looked at is also checked as in the walk over the French screens.
    const shot = async (name: string) => {
      await page.screenshot({
        path: info.outputPath(`arabic-${name}-${viewport.width}x${viewport.height}.png`),
      });
      await expectAccessible(page, `${name} in Arabic`);
      await expectTouchTargets(page, `${name} in Arabic`);
    };

    // Home: the tiles in Arabic, the first one at the right.
    const tiles = homeGrid(page).getByRole('button');
    await expect(tiles.first()).toHaveText('روائع المجموعة');
    const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    expect(first!.x).toBeGreaterThan(second!.x);
    await page.waitForTimeout(600);
    await shot('home');

    const backButton = sectionPage(page).getByRole('button', { name: /^(القائمة|خلف)$/ });
    const openTile = async (title: string) => {
      await homeGrid(page).getByRole('button', { name: title, exact: true }).click();
      await expect(sectionPage(page)).toBeVisible();
      await page.waitForTimeout(600);
    };

    // Section page: the picture at the right end of its header, the back button at the left.
    await openTile('روائع المجموعة');
    const header = await sectionPage(page).locator('.section-page-header').boundingBox();
    const backBox = await backButton.boundingBox();
    expect(backBox!.x + backBox!.width / 2).toBeLessThan(header!.x + header!.width / 2);
    // The slider runs right to left: "next" (named in Arabic) on the left, pointing left.
    const nextArrow = page.getByRole('button', { name: 'التالي', exact: true });
    expect((await nextArrow.boundingBox())!.x).toBeLessThan(viewport.width / 2);
    await shot('section');
    await nextArrow.click();
    await expect(page.getByRole('button', { name: /^Page / })).toHaveText('2/5');
    await backButton.click();

    // Agenda: the month list on the right of the events.
    await openTile('المواعيد');
    const months = await page.getByRole('list', { name: 'الأشهر' }).boundingBox();
    const events = await page.getByRole('list', { name: 'الفعاليات' }).boundingBox();
    expect(months!.x).toBeGreaterThan(events!.x);
    await shot('agenda');
    await page.getByRole('list', { name: 'الفعاليات' }).getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('event');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await backButton.click();

    // Quiz: the question and its answers in Arabic.
    await openTile('مسابقة المتحف');
    await expect(page.getByRole('button', { name: 'نهر السامبر ونهر الموز' }).first()).toBeVisible();
    await shot('quiz');
    // The questions run from the right too: once answered, the way back is on the right.
    await centrePage(page.getByRole('region', { name: 'الأسئلة' }))
      .getByRole('button', { name: 'نهر السامبر ونهر الموز' })
      .click();
    await expect(page.getByLabel('السؤال المعروض')).toHaveText('2/4');
    const previousQuestion = page.getByRole('button', { name: 'السؤال السابق', exact: true });
    expect((await previousQuestion.boundingBox())!.x).toBeGreaterThan(viewport.width / 2);
    await backButton.click();

    // Also looked at: the map with its filter and the language column, mirrored.
    await openTile('خريطة المدينة');
    await expect(page.locator('.geo-point-filter')).toBeVisible();
    await shot('map');
    // The information panel opens on the other side of the filter.
    await page
      .getByRole('region', { name: 'الخريطة' })
      .getByRole('button', { name: 'La Citadelle', exact: true })
      .click();
    await expect(page.getByRole('region', { name: 'معلومات المكان' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot('place');
    await backButton.click();

    // The documents and the puzzle, looked at.
    await openTile('كتيّبات');
    const documentPages = page.getByRole('region', { name: 'مستند PDF' });
    await expect(documentPages).toBeVisible();
    // The document itself keeps its left-to-right drawing and page order.
    await expect(documentPages).toHaveCSS('direction', 'ltr');
    await shot('documents');
    await backButton.click();
    await openTile('أحجية الصور');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot('puzzle');
    await backButton.click();

    // The weather's timelines run from the right: the next hour at the right end.
    await openTile('الطقس في نامور');
    const hours = page.locator('.weather-hour');
    const [soonest, later] = [await hours.nth(0).boundingBox(), await hours.nth(1).boundingBox()];
    expect(soonest!.x).toBeGreaterThan(later!.x);
    await shot('weather');
    await backButton.click();
    await page.getByRole('button', { name: 'AR', exact: true }).click();
    await page.waitForTimeout(600);
    await shot('languages');
  });
}
