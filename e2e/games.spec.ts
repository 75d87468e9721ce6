// The slider, the quiz and the puzzle of the demo museum in Chromium, played as a visitor plays them:
// arrows and the counter of the slider, a quiz answered to its results and its review, puzzle pieces
// dragged home with the mouse and by touch.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeDownloadWhenDone, register } from './support/register';

/** Opens a section of the home grid by its tile title and waits for its page. */
async function openSection(page: Page, title: string): Promise<void> {
  await closeDownloadWhenDone(page);
  const tile = page.getByRole('button', { name: title, exact: true });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.locator('[data-route="section"]')).toBeVisible();
}

/** One finger put down at (x, y), moved by (dx, dy) in ten steps, and lifted. */
async function fingerSwipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page of the carousel that is centred (the others are hidden from assistive technology). */
const centrePage = (carousel: Locator) => carousel.locator('[role="group"]:not([aria-hidden="true"])');

test('slider: counter, endless arrows, a tap on the counter goes back, a zoomed picture pans', async ({
  page,
  app,
}) => {
  await register(page, app.url);
  await openSection(page, 'Chefs-d’œuvre');
  const carousel = page.getByRole('region', { name: 'Contenus' });
  const counter = page.getByRole('button', { name: /^Page / });
  await expect(counter).toHaveText('1/5');
  // Contents come in their order: the sculpture (order 0) first.
  await expect(centrePage(carousel)).toContainText('Vierge à l’Enfant');

  await page.getByRole('button', { name: 'Précédent' }).click();
  await expect(counter).toHaveText('5/5');
  await expect(centrePage(carousel)).toContainText('La façade de 1884');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(counter).toHaveText('1/5');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(counter).toHaveText('2/5');
  await counter.click();
  await expect(counter).toHaveText('1/5');

  // Zoomed in with the wheel, a drag pans the picture and leaves the page where it is.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  const x = box.x + box.width * 0.5;
  const y = box.y + box.height * 0.3;
  const picture = centrePage(carousel).locator('img').first();
  const before = await picture.boundingBox();
  await page.mouse.move(x, y);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -200);
  await expect
    .poll(async () => (await picture.boundingBox())?.width ?? 0)
    .toBeGreaterThan((before?.width ?? 0) * 1.2);
  await page.mouse.down();
  await page.mouse.move(x - 300, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  await expect(counter).toHaveText('1/5');
});

test('quiz: answered to the results, reviewed with its colours, restarted', async ({ page, app }) => {
  await register(page, app.url);
  await openSection(page, 'Quiz du musée');
  const questions = page.getByRole('region', { name: 'Questions' });
  const counter = page.getByLabel('Question affichée');
  const answer = (name: string) => centrePage(questions).getByRole('button', { name, exact: true });
  const next = page.getByRole('button', { name: 'Question suivante' });
  await expect(counter).toHaveText('1/4');
  // Questions come in their order; no "next" before an answer, none "previous" on the first.
  await expect(centrePage(questions)).toContainText('Quelles rivières se rejoignent à Namur ?');
  await expect(next).toBeHidden();
  await expect(page.getByRole('button', { name: 'Question précédente' })).toBeHidden();

  // The question's picture opens, zoomable, in a dialog; it picks no answer.
  await centrePage(questions).getByRole('button', { name: 'Agrandir l’image' }).click();
  const picture = page.getByRole('dialog').getByLabel('Image');
  await expect(picture.locator('img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picture).toBeHidden();
  await expect(counter).toHaveText('1/4');
  await expect(centrePage(questions).getByRole('button', { pressed: true })).toHaveCount(0);

  // A wrong pick, replaced by the right one before moving on.
  await answer('L’Escaut et la Lys').click();
  await expect(counter).toHaveText('2/4');
  await page.getByRole('button', { name: 'Question précédente' }).click();
  await expect(counter).toHaveText('1/4');
  await expect(answer('L’Escaut et la Lys')).toHaveAttribute('aria-pressed', 'true');
  await answer('La Sambre et la Meuse').click();
  await expect(counter).toHaveText('2/4');
  await answer('1884').click(); // wrong
  await expect(counter).toHaveText('3/4');
  await answer('Six').click(); // right
  await expect(counter).toHaveText('4/4');
  await answer('Le verre soufflé').click(); // wrong, the last: the results

  await expect(page.getByRole('status', { name: 'Score' })).toHaveText('2/4');
  await expect(page.getByLabel('Message')).toContainText('Très bien !');
  await expect(page.getByTestId('quiz-confetti')).toBeVisible();

  await page.getByRole('button', { name: 'Voir les réponses' }).click();
  const review = page.getByRole('region', { name: 'Revue des réponses' });
  const cell = (name: string) => centrePage(review).locator('.review-answer', { hasText: name });
  const GREEN = 'rgb(21, 189, 91)';
  // Under white text the green is darkened just enough to read (4.5:1).
  const DARK_GREEN = 'rgb(15, 134, 64)';
  const RED = 'rgb(139, 0, 0)';
  const GREY = 'rgb(243, 243, 243)';
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';
  const looks = async (name: string, fill: string, text: string) => {
    await expect(cell(name)).toHaveCSS('background-color', fill);
    await expect(cell(name)).toHaveCSS('color', text);
  };
  await looks('La Sambre et la Meuse', DARK_GREEN, WHITE); // right and picked
  await looks('L’Escaut et la Lys', GREY, BLACK);
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByLabel('Question affichée')).toHaveText('2/4');
  await looks('1588', GREEN, BLACK); // right, not picked
  await looks('1884', RED, WHITE); // wrong and picked
  await looks('1750', GREY, BLACK);
  await expect(page.getByLabel('Message')).toBeHidden();

  await page.getByRole('button', { name: 'Recommencer' }).click();
  await expect(counter).toHaveText('1/4');
  await expect(centrePage(questions).getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(next).toBeHidden();
});

interface PieceSpot {
  row: number;
  col: number;
  /** Screen point inside the piece, where it is the topmost element. */
  x: number;
  y: number;
  /** The move that brings the piece home. */
  dx: number;
  dy: number;
}

/** A movable piece that can be grabbed at the centre of its cell, and the move home. */
async function grabbablePiece(page: Page, rows: number, cols: number): Promise<PieceSpot | undefined> {
  return page.evaluate(
    ({ rows, cols }) => {
      const board = document.querySelector<HTMLElement>('.puzzle-board-frame');
      if (!board) return undefined;
      const b = board.getBoundingClientRect();
      const w = b.width / cols;
      const h = b.height / rows;
      for (const piece of document.querySelectorAll<HTMLElement>('.puzzle-piece')) {
        if (piece.dataset.locked === 'true') continue;
        const row = Number(piece.dataset.row);
        const col = Number(piece.dataset.col);
        const top = Number(piece.dataset.top);
        const left = Number(piece.dataset.left);
        const x = b.left + (col + 0.5) * w + left;
        const y = b.top + (row + 0.5) * h + top;
        const hit = document.elementFromPoint(x, y);
        if (hit && piece.contains(hit)) return { row, col, x, y, dx: -left, dy: -top };
      }
      return undefined;
    },
    { rows, cols },
  );
}

/** Whether a piece is painted above all others, below all others, or in between. */
function layerRank(piece: Locator): Promise<'top' | 'bottom' | 'between'> {
  return piece.evaluate((el) => {
    const layers = [...document.querySelectorAll<HTMLElement>('.puzzle-piece')].map((p) =>
      Number(p.style.zIndex),
    );
    const own = Number((el as HTMLElement).style.zIndex);
    return own === Math.max(...layers) ? 'top' : own === Math.min(...layers) ? 'bottom' : 'between';
  });
}

const endMessage = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Le tableau est complet' });

test('puzzle: pieces dragged home by the mouse lock, and the end message appears once', async ({
  page,
  app,
}) => {
  await register(page, app.url);
  await openSection(page, 'Puzzle');
  // The start message first; a tap outside closes it.
  const start = page.getByRole('dialog').filter({ hasText: 'Reconstituez le tableau' });
  await expect(start).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(start).toBeHidden();

  const pieces = page.locator('.puzzle-piece');
  await expect(pieces).toHaveCount(12);
  // The top-left piece is at home and locked from the start.
  await expect(page.locator('.puzzle-piece[data-row="0"][data-col="0"]')).toHaveAttribute(
    'data-locked',
    'true',
  );
  for (let placed = 1; placed < 12; placed++) {
    const spot = await grabbablePiece(page, 3, 4);
    expect(spot, `a movable piece to grab after ${placed - 1} placed`).toBeDefined();
    if (!spot) return;
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    // Dragged pieces are painted above the others.
    const dragged = page.locator(`.puzzle-piece[data-row="${spot.row}"][data-col="${spot.col}"]`);
    await page.mouse.move(spot.x + spot.dx / 2, spot.y + spot.dy / 2, { steps: 4 });
    // (a piece scattered close to home may already have snapped)
    if ((await dragged.getAttribute('data-locked')) === 'false') expect(await layerRank(dragged)).toBe('top');
    await page.mouse.move(spot.x + spot.dx + 3, spot.y + spot.dy - 2, { steps: 4 });
    await page.mouse.up();
    await expect(dragged).toHaveAttribute('data-locked', 'true');
    await expect(dragged).toHaveAttribute('data-top', '0');
    await expect(dragged).toHaveAttribute('data-left', '0');
    expect(await layerRank(dragged)).toBe('bottom');
    if (placed < 11) await expect(endMessage(page)).toHaveCount(0);
  }
  await expect(endMessage(page)).toHaveCount(1);
  await expect(page.locator('.puzzle-board')).toHaveAttribute('data-finished', 'true');
  // A locked piece no longer moves.
  const box = await page.locator('.puzzle-board-frame').boundingBox();
  if (!box) throw new Error('no board');
  await page.keyboard.press('Escape');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 4 });
  await page.mouse.up();
  await expect(page.locator('.puzzle-piece[data-locked="false"]')).toHaveCount(0);
  await expect(page.locator('.puzzle-piece:not([data-top="0"])')).toHaveCount(0);
});

test.describe('touch', () => {
  test.use({ hasTouch: true });

  test('slider: a finger swipe over a zoomable picture turns the page', async ({ page, app }) => {
    await register(page, app.url);
    await openSection(page, 'Chefs-d’œuvre');
    const counter = page.getByRole('button', { name: /^Page / });
    await expect(counter).toHaveText('1/5');
    const box = await page.getByRole('region', { name: 'Contenus' }).boundingBox();
    if (!box) throw new Error('no carousel');
    // Over the picture of the centre page, which zooms under two fingers.
    const x = box.x + box.width * 0.6;
    const y = box.y + box.height * 0.3;
    await fingerSwipe(page, x, y, -box.width * 0.5, 0);
    await expect(counter).toHaveText('2/5');
  });

  test('puzzle: a piece follows a finger and snaps home', async ({ page, app, manager }) => {
    manager.control.addPuzzleSection(manager.control.ids.tabletConfiguration, 2, 2);
    await register(page, app.url);
    await openSection(page, 'Section Puzzle de 2 × 2');
    const start = page.getByRole('dialog').filter({ hasText: 'Reconstituez le tableau' });
    await expect(start).toBeVisible();
    await page.touchscreen.tap(5, 5);
    await expect(start).toBeHidden();
    await expect(page.locator('[data-route="section"]')).toBeVisible();
    await expect(page.locator('.puzzle-piece')).toHaveCount(4);
    const spot = await grabbablePiece(page, 2, 2);
    if (!spot) throw new Error('no piece to grab');
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', spot.x, spot.y);
    for (let i = 1; i <= 8; i++)
      await touch('touchMove', spot.x + (spot.dx * i) / 8, spot.y + (spot.dy * i) / 8);
    await touch('touchEnd', 0, 0);
    const piece = page.locator(`.puzzle-piece[data-row="${spot.row}"][data-col="${spot.col}"]`);
    await expect(piece).toHaveAttribute('data-locked', 'true');
  });
});

test('puzzle: a 1 × 1 puzzle shows its end message at once', async ({ page, app, manager }) => {
  manager.control.addPuzzleSection(manager.control.ids.tabletConfiguration, 1, 1);
  await register(page, app.url);
  await openSection(page, 'Section Puzzle de 1 × 1');
  await expect(endMessage(page)).toHaveCount(1);
  await expect(page.locator('.puzzle-piece')).toHaveCount(1);
  await expect(page.locator('.puzzle-piece')).toHaveAttribute('data-locked', 'true');
});

test.describe('in a portrait viewport (the app turned by 90°)', () => {
  test.use({ viewport: { width: 800, height: 1280 }, hasTouch: true });

  test('a puzzle piece follows the pointer along the turned board', async ({ page, app, manager }) => {
    manager.control.addPuzzleSection(manager.control.ids.tabletConfiguration, 2, 2);
    await register(page, app.url);
    await openSection(page, 'Section Puzzle de 2 × 2');
    const start = page.getByRole('dialog').filter({ hasText: 'Reconstituez le tableau' });
    await expect(start).toBeVisible();
    // Outside the start message: the frame's top-left corner is the screen's top-right one.
    await page.mouse.click(795, 5);
    await expect(start).toBeHidden();
    await expect(page.locator('.puzzle-piece')).toHaveCount(4);
    const spot = await page.evaluate(() => {
      for (const piece of document.querySelectorAll<HTMLElement>('.puzzle-piece[data-locked="false"]')) {
        const r = piece.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && piece.contains(hit))
          return {
            row: piece.dataset.row,
            col: piece.dataset.col,
            x,
            y,
            left: Number(piece.dataset.left),
            top: Number(piece.dataset.top),
          };
      }
      return undefined;
    });
    if (!spot) throw new Error('no piece to grab');
    // Away from home along the board's own axes, so that the piece does not snap.
    const dLeft = spot.left >= 0 ? 40 : -40;
    const dTop = spot.top >= 0 ? 30 : -30;
    // The board's x runs down the screen, its y from right to left.
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    await page.mouse.move(spot.x - dTop, spot.y + dLeft, { steps: 6 });
    await page.mouse.up();
    const piece = page.locator(`.puzzle-piece[data-row="${spot.row}"][data-col="${spot.col}"]`);
    expect(Number(await piece.getAttribute('data-left'))).toBeCloseTo(spot.left + dLeft, 0);
    expect(Number(await piece.getAttribute('data-top'))).toBeCloseTo(spot.top + dTop, 0);
  });

  test('a finger swipe along the turned slider turns the page', async ({ page, app }) => {
    await register(page, app.url);
    await openSection(page, 'Chefs-d’œuvre');
    const counter = page.getByRole('button', { name: /^Page / });
    await expect(counter).toHaveText('1/5');
    const box = await page.getByRole('region', { name: 'Contenus' }).boundingBox();
    if (!box) throw new Error('no carousel');
    // On screen the slider's width runs down: a swipe to the left is a finger moving up.
    const x = box.x + box.width * 0.3;
    const y = box.y + box.height * 0.6;
    await fingerSwipe(page, x, y, 0, -box.height * 0.5);
    await expect(counter).toHaveText('2/5');
  });
});

// A page's description scrolls on its own; a swipe along the slider that starts on it still turns
// the page, and one across the slider scrolls the description. Turned, the frame's x runs down.
for (const { name, viewport, turned } of [
  { name: 'landscape', viewport: { width: 1280, height: 800 }, turned: false },
  { name: 'portrait (turned)', viewport: { width: 800, height: 1280 }, turned: true },
]) {
  test.describe(`slider description by touch, ${name}`, () => {
    test.use({ viewport, hasTouch: true });

    test('a swipe along it turns the page, one across it scrolls it', async ({ page, app }) => {
      await register(page, app.url);
      await openSection(page, 'Chefs-d’œuvre');
      const counter = page.getByRole('button', { name: /^Page / });
      await expect(counter).toHaveText('1/5');
      const description = centrePage(page.getByRole('region', { name: 'Contenus' })).locator(
        '.slider-description',
      );
      // A text longer than its box.
      await description.evaluate((box) => {
        const text = box.querySelector('.html-text');
        if (text) text.innerHTML += '<p>Suite du texte.</p>'.repeat(40);
      });
      const box = await description.boundingBox();
      if (!box) throw new Error('no description');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Across the slider: up the frame, so that the text moves on.
      await fingerSwipe(page, x, y, turned ? 60 : 0, turned ? 0 : -60);
      await expect.poll(() => description.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expect(counter).toHaveText('1/5');
      // Along it, to the left of the frame.
      await fingerSwipe(page, x, y, turned ? 0 : -200, turned ? -200 : 0);
      await expect(counter).toHaveText('2/5');
    });
  });
}
