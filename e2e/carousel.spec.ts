// The carousel in a real Chromium: mouse and touch drags, snapping, geometry of the enlarged centre
// page, keyboard and controller moves. The harness page is served by a Vite dev server of its own.
import { expect, test, type Page } from '@playwright/test';
import { REACT_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../scripts/harness-server.ts';

// Keeps this file's tests in order in one worker, so they share the server started in beforeAll
// even where the project runs tests fully in parallel.
test.describe.configure({ mode: 'default' });

let server: HarnessServer | undefined;
let harnessUrl = '';

test.beforeAll(async () => {
  server = await startHarnessServer({
    page: 'e2e/harness/carousel.html',
    entry: 'e2e/harness/carousel.tsx',
    include: REACT_DEPENDENCIES,
  });
  harnessUrl = server.url;
});

test.afterAll(async () => {
  // The hook also runs when beforeAll failed, and then there is no server to close.
  await server?.close();
});

/** The centre page: the only page not hidden from assistive technology. */
const shown = (page: Page) => page.getByRole('group');
/**
 * Holds the item index and the source of the last change, such as "4 manual", or "aucun" before
 * any change.
 */
const lastChange = (page: Page) => page.getByRole('status', { name: 'Dernier changement' });

/**
 * Waits for the first item to be shown before measuring, then returns the region's box and its
 * midpoint, where the drags start.
 */
async function open(page: Page) {
  await page.goto(harnessUrl);
  await expect(shown(page)).toHaveAccessibleName('1 / 5');
  const box = await page.getByRole('region', { name: 'Essai' }).boundingBox();
  if (!box) throw new Error('carousel not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Left edges and widths of the scaled page boxes, by distance from the centre page. */
async function pageBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-page]')].map((slot) => {
      // The bounding rectangle includes transforms, so it gives the scaled size as seen on screen.
      const r = (slot.firstElementChild as HTMLElement).getBoundingClientRect();
      return { page: Number(slot.dataset.page), left: r.left, width: r.width };
    }),
  );
}

test('the centre page is full size, its neighbours shrink with distance, and few pages exist', async ({
  page,
}) => {
  const { box } = await open(page);
  const boxes = await pageBoxes(page);
  expect(boxes.length).toBeLessThanOrEqual(5);
  // Pages are numbered apart from the five items: page 10000 shows item 0 and 10001 item 1, and
  // there are pages before the first one shown.
  const centre = boxes.find((b) => b.page === 10000)!;
  const right = boxes.find((b) => b.page === 10001)!;
  // The centre page takes 80 % of the region, which leaves 10 % on each side; precision 0 allows
  // less than half a pixel of difference.
  expect(centre.width).toBeCloseTo(box.width * 0.8, 0);
  expect(centre.left - box.x).toBeCloseTo(box.width * 0.1, 0);
  expect(right.width / centre.width).toBeCloseTo(0.8704, 2);
});

test('a mouse drag past half a page moves on; a short slow drag snaps back; taps still reach the page', async ({
  page,
}) => {
  const { x, y, box } = await open(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 150, y, { steps: 10 });
  await page.waitForTimeout(200); // held still: no fling
  await page.mouse.up();
  // Polled because the page may still be moving back after the release.
  await expect
    .poll(async () => (await pageBoxes(page)).find((b) => b.page === 10000)!.left - box.x)
    .toBeCloseTo(box.width * 0.1, 0);
  await expect(shown(page)).toHaveText('Item 0');
  // A snap back reports no change.
  await expect(lastChange(page)).toHaveText('aucun');

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.45, y, { steps: 15 }); // 0.56 of an 0.8 page
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(shown(page)).toHaveText('Item 1');
  await expect(lastChange(page)).toHaveText('1 manual');
  // The release that ends a drag must not count as a click on the page.
  await expect(page.getByRole('status', { name: 'Clics' })).toHaveText('0');

  await shown(page).click();
  await expect(page.getByRole('status', { name: 'Clics' })).toHaveText('1');
});

test('a quick short mouse flick goes on to the next page', async ({ page }) => {
  const { x, y } = await open(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Shorter than the 150 px that snapped back above, but released without a pause, so speed
  // decides. Moving right goes back a page, from item 0 round to item 4.
  await page.mouse.move(x + 120, y, { steps: 4 });
  await page.mouse.up();
  await expect(shown(page)).toHaveText('Item 4');
  await expect(lastChange(page)).toHaveText('4 manual');
});

test('keys and the controller move it, endlessly', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Précédent' }).click();
  await expect(shown(page)).toHaveText('Item 4');
  await expect(lastChange(page)).toHaveText('4 controller');
  await page.getByRole('button', { name: 'Suivant' }).click();
  // Two steps on from item 4 wrap round: 4, 0, 1.
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(shown(page)).toHaveText('Item 1');
  await expect(lastChange(page)).toHaveText('1 controller');
  // Key presses go to the focused element. The arrow key is reported as manual, unlike the
  // buttons.
  await page.getByRole('region', { name: 'Essai' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(lastChange(page)).toHaveText('2 manual');
  await expect(shown(page)).toHaveAccessibleName('3 / 5');
});

test.describe('touch', () => {
  test.use({ hasTouch: true });

  test('a touch drag moves through pointer events, a short one snaps back', async ({ page }) => {
    const { x, y, box } = await open(page);
    // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
    // which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Counting from 1 to 12 makes the last move land exactly on x + dx.
      for (let i = 1; i <= 12; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * i) / 12, y }],
        });
      }
      // Holding still removes the speed, so distance alone decides.
      await page.waitForTimeout(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Half the region is 0.5 / 0.8 = 0.625 of a page, past the halfway point.
    await swipe(box.width * 0.5);
    await expect(shown(page)).toHaveText('Item 4');
    await expect(lastChange(page)).toHaveText('4 manual');
    // 0.15 / 0.8 is about 0.19 of a page, too little to move on.
    await swipe(-box.width * 0.15);
    // The expected texts are already there before this swipe, so without the wait the checks could
    // pass before a wrong move showed.
    await page.waitForTimeout(400);
    await expect(shown(page)).toHaveText('Item 4');
    await expect(lastChange(page)).toHaveText('4 manual');
  });
});
