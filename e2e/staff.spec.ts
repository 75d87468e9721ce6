// Staff mode in Chromium against the demo manager: the gesture on the home clock, the PIN pad and
// its lock (kept across reloads), the staff panel's figures and buttons, the lockdown of the visitor
// surface, the failure boundary of a screen and the daily reload under a fake clock.
import { createHash } from 'node:crypto';
import type { CDPSession, Page } from '@playwright/test';

/**
 * A position in CSS pixels from the viewport's top left corner, the form in which the DevTools
 * protocol takes touch points; `swipe` passes it on unchanged.
 */
interface Point {
  readonly x: number;
  readonly y: number;
}
import { makePdfPages } from '../demo-manager/pdf.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';
import { expectAccessible } from './support/axe.ts';
import { expect, test } from './fixtures.ts';
import { provision, register, registerAndStore, route } from './support/register.ts';

const STAFF_PIN = '2468';
/**
 * Settings carry this hash in place of the PIN. The lock test looks for both in the page's storage
 * and expects neither.
 */
const PIN_HASH = createHash('sha256').update(STAFF_PIN).digest('hex');

/**
 * A locator is looked up again at each use, so calling this before and after a reload or a
 * reopening finds the element of that moment.
 */
const pad = (page: Page) => page.locator('[data-kiosk="staff-pin-pad"]');
const panel = (page: Page) => page.getByRole('region', { name: 'Espace technique' });

/** Closes the download dialog once it is done. */
async function closeDownloadDialog(page: Page): Promise<void> {
  // Waits for one of the two closing texts before pressing Escape, with 30 s because real files
  // are being fetched. The dialog has to appear: called where none opens, this fails at the
  // timeout instead of returning.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

/** Taps the home clock corner `times` times, 150 ms apart. */
async function tapCorner(page: Page, times: number): Promise<void> {
  // The pauses alone add up to 750 ms for five taps, well inside the 3 s the gesture allows. They
  // are real time, also in tests that install a fake clock in the page.
  const corner = page.locator('[data-kiosk="staff-corner"]');
  for (let i = 0; i < times; i++) {
    // The position counts from the element's own top left corner, so the tap does not depend on
    // where the corner sits on the screen.
    await corner.click({ position: { x: 20, y: 15 } });
    await page.waitForTimeout(150);
  }
}

/** One finger moved from `from` to `to` in eight steps, as the touch screen reports it. */
async function swipe(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    // Linear steps from the start: going from x = 1 to x = 600, the first move lands at 1 + 599 /
    // 8 = 75.875 and the eighth exactly on 600. The intermediate points let the page see a drag,
    // not a jump.
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The protocol wants an empty list here: the finger has left the screen, so no point remains.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Needs an open, unlocked pad: a click waits for its button to be enabled, so a locked pad would
 * make this time out. The exact name keeps a digit from also matching a button whose label merely
 * contains it.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await pad(page).getByRole('button', { name: digit, exact: true }).click();
  await pad(page).getByRole('button', { name: 'Valider' }).click();
}

/** Serves the built app with extra settings; the test's manager stays the one it talks to. */
async function appWith(managerUrl: string, extra: Record<string, unknown>) {
  // The caller owns the returned server and must close it, which the tests do in a `finally` so
  // that a failed assertion does not leave it running. `extra` is spread last, so it could also
  // replace the two manager addresses.
  return startStaticServer({
    root: 'dist',
    settings: { defaultManagerUrl: managerUrl, registrationDefaultUrl: managerUrl, ...extra },
  });
}

/** The files the app stored for a configuration, as the page's private file system lists them (the
 *  folder's hidden state file is not one of them). */
async function storedFileCount(page: Page, configurationId: string): Promise<number> {
  // This function runs inside the page, where the test's variables do not exist, hence the id
  // passed as an argument. Without `create`, a missing folder rejects the call; it does not count
  // as zero files.
  return page.evaluate(async (id) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('Download')).getDirectoryHandle(id);
    let count = 0;
    for await (const [name, handle] of folder.entries()) {
      // Names ending in `.crswap` are the temporary files Chromium writes while a file is open for
      // writing; counting one would make the total depend on timing. Subfolders are neither
      // counted nor entered.
      if (handle.kind === 'file' && !name.startsWith('.') && !name.endsWith('.crswap')) count++;
    }
    return count;
  }, configurationId);
}

test('the gesture opens the pad, the instance PIN confirmed by the manager opens the panel with the true figures', async ({
  page,
  app,
  manager,
}) => {
  await registerAndStore(page, app.url);
  await closeDownloadDialog(page);

  await tapCorner(page, 4);
  // An absence check passes at once, so the pause gives a pad opened wrongly by four taps the time
  // to appear.
  await page.waitForTimeout(400);
  await expect(pad(page)).toHaveCount(0);
  // Five within 3 s open it (the four above are more than 3 s old by then).
  await page.waitForTimeout(3100);
  await tapCorner(page, 5);
  await expect(pad(page)).toBeVisible();
  await expectAccessible(page, 'staff PIN pad');

  // The length before typing marks where the log stood, so the slice below holds only the requests
  // made from the PIN entry on.
  const asked = manager.control.requests().length;
  await typePin(page, String(manager.control.pin));
  await expect(panel(page)).toBeVisible();
  const byPin = manager.control
    .requests()
    .slice(asked)
    .filter((r) => r.url.includes('/api/Instance/byPin'));
  // Exactly one: none would mean the PIN was accepted without asking the manager, two that it was
  // asked twice for one entry.
  expect(byPin).toHaveLength(1);

  // The expected figures come from the manager's own records and from the stored files, not from
  // the app, so the panel is compared with an independent source.
  const device = manager.control.devices()[0];
  const configurationId = manager.control.ids.tabletConfiguration;
  await expect(page.getByTestId('staff-device-id')).toHaveText(String(device?.['id']));
  await expect(page.getByTestId('staff-configuration')).toContainText(`(${configurationId})`);
  await expect(page.getByTestId('staff-manager')).toHaveText(app.managerUrl);
  // The files are counted once, then the panel's text is retried against that number; the download
  // must therefore be over, which `closeDownloadDialog` ensured.
  await expect(page.getByTestId('staff-files')).toHaveText(
    String(await storedFileCount(page, configurationId)),
  );
  await expect(page.getByTestId('staff-device-identifier')).toHaveText(String(device?.['identifier']));
  await expectAccessible(page, 'staff panel');

  // Fermer: back to the home screen as it was, without a new download.
  await panel(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the panel buttons: sync now, change configuration, reload; and it closes by itself', async ({
  page,
  app,
  manager,
}) => {
  const server = await appWith(app.managerUrl, { staffPinSha256: PIN_HASH });
  try {
    // Installed before the app loads, so that the timers it sets run on the fake clock. Installed
    // later, `fastForward` would not reach timers already started.
    await page.clock.install();
    await register(page, `${server.url}/`);
    await closeDownloadDialog(page);
    // Works from the home screen, where the clock corner is, so each step below has to end there
    // before the next call.
    const openPanel = async () => {
      await tapCorner(page, 5);
      await typePin(page, STAFF_PIN);
      await expect(panel(page)).toBeVisible();
    };

    // Synchroniser maintenant: the download dialog with its counter, and a fresh configuration.
    await openPanel();
    const before = manager.control.requests().length;
    await panel(page).getByRole('button', { name: 'Synchroniser maintenant' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toBeVisible();
    await closeDownloadDialog(page);
    // Reads the log anew at each call, which lets the polls below see requests that arrive after
    // the dialog has closed.
    const asked = () =>
      manager.control
        .requests()
        .slice(before)
        .map((r) => r.url);
    await expect.poll(() => asked().some((u) => u.includes('/api/Configuration/'))).toBe(true);
    await expect.poll(() => asked().some((u) => u.includes('/api/Section/'))).toBe(true);

    // Changer de configuration: the provisioning screen; the back action goes home again.
    await openPanel();
    await panel(page).getByRole('button', { name: 'Changer de configuration' }).click();
    await expect(route(page, '/config')).toBeVisible();
    await expect(page.getByLabel('PIN')).toBeVisible();
    // Checks that the provisioning screen was added on top of home in the history: one step back
    // must uncover home again.
    await page.goBack();
    await expect(route(page, '/config')).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();

    // Recharger l'application: a new page load, which opens home again.
    await openPanel();
    // A property set on `window` disappears with its document. Its absence afterwards proves a
    // real page load, which a mere change of route would not give.
    await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
    // The wait for `load` starts together with the click; started after it, a fast reload could be
    // missed.
    await Promise.all([
      page.waitForEvent('load'),
      panel(page).getByRole('button', { name: 'Recharger l’application' }).click(),
    ]);
    expect(await page.evaluate(() => 'beforeReload' in window)).toBe(false);
    await expect(route(page, '/main')).toBeVisible();
    // The fresh load opens the download dialog again, and it has to be gone before the next
    // gesture on the clock.
    await closeDownloadDialog(page);

    // Left open, the panel closes by itself after a minute without a touch.
    await openPanel();
    // The idle minute in numbers: 50 s, a touch, then 50 s more. That is 100 s since opening but
    // 50 s since the touch, so the panel must stay. Another 15 s makes 65 s without a touch, and
    // it must close.
    await page.clock.fastForward('00:50');
    // A heading does nothing when touched, so this counts purely as a sign of presence.
    await panel(page).getByRole('heading', { name: 'Tablette' }).click();
    await page.clock.fastForward('00:50');
    await expect(panel(page)).toBeVisible();
    await page.clock.fastForward('00:15');
    await expect(panel(page)).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
  } finally {
    await server.close();
  }
});

test('five wrong PINs lock the pad, also after a reload; no PIN is kept', async ({ page, app }) => {
  const server = await appWith(app.managerUrl, { staffPinSha256: PIN_HASH });
  try {
    await register(page, `${server.url}/`);
    await closeDownloadDialog(page);
    await tapCorner(page, 5);
    // Four failures must leave the pad usable; the fifth, below, is the one that locks it.
    for (let i = 0; i < 4; i++) {
      await typePin(page, '1111');
      await expect(pad(page).getByRole('alert')).toContainText('Code incorrect');
    }
    // A different wrong code for the fifth try: the lock has to count failures, not repeats of one
    // code. The storage check below then looks for both values.
    await typePin(page, '1112');
    await expect(pad(page).getByRole('alert')).toContainText('verrouillé');
    await expect(pad(page).getByRole('button', { name: '1', exact: true })).toBeDisabled();

    // Spreading copies the stored entries into a plain object, so the text searched holds the keys
    // as well as the values.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const pin of ['1111', '1112', STAFF_PIN, PIN_HASH]) expect(kept).not.toContain(pin);

    // The reload discards everything the page held in memory, so a lock still shown afterwards
    // must have been stored.
    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    await closeDownloadDialog(page);
    await tapCorner(page, 5);
    await expect(pad(page).getByRole('alert')).toContainText('verrouillé');
    // This is the key 2, the first digit of the correct PIN: while the lock lasts, the right code
    // cannot be entered either.
    await expect(pad(page).getByRole('button', { name: STAFF_PIN[0]!, exact: true })).toBeDisabled();
    // Cancelling has to remain possible on a locked pad, or the visitor could not get back to the
    // home screen.
    await pad(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(pad(page)).toHaveCount(0);
  } finally {
    await server.close();
  }
});

test('without the manager the instance PIN cannot be checked, and the pad says so', async ({
  page,
  app,
  manager,
}) => {
  await register(page, app.url);
  await closeDownloadDialog(page);
  // The grid is in (the section fetch is done) before the manager goes away.
  await expect(page.getByRole('button', { name: 'Agenda', exact: true })).toBeVisible();
  await manager.control.down();
  await tapCorner(page, 5);
  // The correct PIN on purpose: the refusal can then come only from the absent manager, not from a
  // wrong code.
  await typePin(page, String(manager.control.pin));
  await expect(pad(page).getByRole('alert')).toContainText('Le manager doit être joignable');
  await expect(panel(page)).toHaveCount(0);
  // That is not counted as a wrong PIN.
  expect(await page.evaluate(() => localStorage.getItem('tablet.staffPinLock'))).toBeNull();
});

test.describe('touch', () => {
  // Touch support is fixed when the browser context is created, so it is set for the whole group
  // and not inside a test.
  test.use({ hasTouch: true });

  test('the visitor surface: no context menu, selection or zoom of the page, and no way to provisioning', async ({
    page: opener,
    app,
  }) => {
    // The app as a kiosk browser opens it: the first entry of its tab's history. (A test page
    // starts on a blank page, which the browser's own back, from a key or a swipe, would return to
    // past the app's entries; no page can hold a traversal to another document.)
    const [page] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate((url) => void window.open(url), app.url),
    ]);
    // The coordinates below rely on this size: 640, 400 is the centre, and x = 1 and x = 1279 lie
    // at the two side edges.
    await page.setViewportSize({ width: 1280, height: 800 });
    await provision(page);
    // Three entries leave at most two steps back inside this tab, which is why `goBack` is called
    // twice further down.
    expect(await page.evaluate(() => history.length)).toBe(3);
    await closeDownloadDialog(page);
    const prevented = await page.evaluate(() => {
      const target = document.querySelector('[data-route="/main"]') ?? document.body;
      // `dispatchEvent` returns after the listeners have run, so `defaultPrevented` is already
      // final. The events must be cancelable, or `preventDefault` would have no effect, and must
      // bubble to reach listeners higher up in the page.
      const fire = (event: Event) => {
        target.dispatchEvent(event);
        return event.defaultPrevented;
      };
      return {
        contextmenu: fire(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
        selectstart: fire(new Event('selectstart', { bubbles: true, cancelable: true })),
        dragstart: fire(new DragEvent('dragstart', { bubbles: true, cancelable: true })),
        // A link as manager HTML brings one: a tap on it leaves the app's page where it is.
        link: (() => {
          // The link is attached to the page so that its click bubbles through the app's
          // listeners. A dispatched click does follow a link unless a listener prevents it, so the
          // answer reflects a real navigation being held back.
          const link = document.createElement('a');
          link.href = 'https://example.org/elsewhere';
          link.textContent = 'ailleurs';
          target.append(link);
          const event = new MouseEvent('click', { bubbles: true, cancelable: true });
          link.dispatchEvent(event);
          link.remove();
          return event.defaultPrevented;
        })(),
        touchAction: getComputedStyle(document.documentElement).touchAction,
        overscroll: getComputedStyle(document.body).overscrollBehaviorY,
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
      };
    });
    // `pan-x pan-y` lets a finger scroll but excludes pinch and double-tap zoom; `none` stops the
    // pull past the end of the page, including pull-to-refresh. The viewport text is compared
    // separately because it needs a pattern.
    expect(prevented).toMatchObject({
      contextmenu: true,
      selectstart: true,
      dragstart: true,
      link: true,
      touchAction: 'pan-x pan-y',
      overscroll: 'none',
    });
    // Zoom stays allowed by the viewport (accessibility): the page's touch-action forbids it instead.
    expect(prevented.viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);

    // Keys, back actions, a long press and edge swipes: the home screen stays, nothing reloads.
    await page.evaluate(() => ((window as unknown as { marker: boolean }).marker = true));
    // Reload and back shortcuts, plus keys an app may treat as back. Should one of them reload the
    // page, the marker set above would be lost.
    for (const key of ['F5', 'Control+r', 'Alt+ArrowLeft', 'Backspace', 'Escape']) {
      await page.keyboard.press(key);
    }
    await page.goBack();
    await page.goBack();
    // A press held for 1.2 s in the middle of the screen, long enough to count as a long press.
    await page.mouse.move(640, 400);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await page.mouse.up();
    const cdp = await page.context().newCDPSession(page);
    // Both swipes start one pixel from a side edge and run inwards, as a browser's own back and
    // forward gestures would.
    for (const [fromX, toX] of [
      [1, 600],
      [1279, 600],
    ] as const) {
      await swipe(cdp, { x: fromX, y: 400 }, { x: toX, y: 400 });
    }
    // Gives a late navigation time to happen; the checks that follow would otherwise pass too
    // early.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => 'marker' in window)).toBe(true);
    await expect(route(page, '/config')).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
  });

  test('the picture zoom still works under the page lockdown', async ({ page, app }) => {
    await register(page, app.url);
    await closeDownloadDialog(page);
    await page.getByRole('button', { name: 'Chefs-d’œuvre', exact: true }).click();
    const carousel = page.getByRole('region', { name: 'Contenus' });
    // Slides hidden from assistive technology are skipped, so this is the picture of the slide on
    // show and not of a neighbour.
    const picture = carousel.locator('[role="group"]:not([aria-hidden="true"]) img').first();
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    if (!box) throw new Error('no picture');
    // Two fingers moving apart over the picture, as the touch screen sends them.
    const cdp = await page.context().newCDPSession(page);
    // The pinch is centred on the picture, so both fingers land on it.
    await cdp.send('Input.synthesizePinchGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      scaleFactor: 2.5,
      gestureSourceType: 'touch',
    });
    // The limit stays well under the requested factor of 2.5: a picture 400 px wide has to exceed
    // 600 px, not reach 1000. Polling waits for the gesture's effect to be drawn.
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(box.width * 1.5);
    // Still the first of five: the pinch must not have been taken for a swipe to the next slide.
    await expect(page.getByRole('button', { name: /^Page / })).toHaveText('1/5');
  });

  test('the PDF pages still turn under a finger and the map still zooms under two', async ({ page, app }) => {
    // The visitor guide as a three-page leaflet, from its first download on.
    const leafletPage = (title: string) => ({ title, paragraphs: [`${title}.`], color: '#8c3b2e' });
    const leaflet = makePdfPages([leafletPage('Un'), leafletPage('Deux'), leafletPage('Trois')]);
    // Registered before the app starts, because the file is fetched during the first download and
    // read from storage later; a route added afterwards would come too late.
    await page.route('**/guide-fr.pdf', (r) =>
      r.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(leaflet) }),
    );
    await register(page, app.url);
    await closeDownloadDialog(page);
    const cdp = await page.context().newCDPSession(page);

    await page.getByRole('button', { name: 'Brochures', exact: true }).click();
    const viewer = page.getByRole('region', { name: 'Document PDF' });
    const indicator = page.getByRole('status', { name: 'Page' });
    await expect(indicator).toHaveText(/^1\/[2-9]/);
    const box = (await viewer.boundingBox())!;
    // From 80 % to 20 % of the viewer's width: on a viewer 1000 px wide, the finger travels 600 px
    // to the left, which must lead to page 2.
    await swipe(
      cdp,
      { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
      { x: box.x + box.width * 0.2, y: box.y + box.height / 2 },
    );
    await expect(indicator).toHaveText(/^2\//);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Carte de la ville', exact: true }).click();
    await expect(page.locator('[data-map-engine="fallback"]')).toBeVisible();
    const map = page.getByRole('region', { name: 'Carte' });
    const markers = map.locator('.map-marker:visible');
    // The measurement below needs two markers, so the second one is awaited, not just the first.
    await expect(markers.nth(1)).toBeVisible();
    // Distance on screen between the first two visible markers: 30 px across and 40 px down gives
    // 50. Zooming in pushes them apart, so this reveals the zoom without asking the map for it.
    const spread = async () => {
      const [a, b] = await Promise.all([markers.nth(0).boundingBox(), markers.nth(1).boundingBox()]);
      return Math.hypot(a!.x - b!.x, a!.y - b!.y);
    };
    const before = await spread();
    const area = (await map.boundingBox())!;
    await cdp.send('Input.synthesizePinchGesture', {
      x: area.x + area.width / 2,
      y: area.y + area.height / 2,
      scaleFactor: 2,
      gestureSourceType: 'touch',
    });
    // Measured again at each poll. For a pinch of factor 2, markers 100 px apart must end up more
    // than 150 px apart, which leaves room for an inexact gesture.
    await expect.poll(spread).toBeGreaterThan(before * 1.5);
  });
});

test('a screen that throws shows its message, logs the failure and returns home by itself', async ({
  page,
  app,
}) => {
  await register(page, app.url);
  await closeDownloadDialog(page);
  const agendaTile = page.getByRole('button', { name: 'Agenda', exact: true });
  await expect(agendaTile).toBeVisible();
  // The agenda measures its grid with a ResizeObserver: make that throw while it opens (the home
  // grid, measured too, is drawn by then).
  await page.evaluate(() => {
    // The real class is kept on `window` because the restoring step is a separate `evaluate` call,
    // which shares no variables with this one.
    const w = window as unknown as { RealResizeObserver: unknown; ResizeObserver: unknown };
    w.RealResizeObserver = w.ResizeObserver;
    w.ResizeObserver = class {
      constructor() {
        throw new Error('measure failed on purpose');
      }
    };
  });
  await agendaTile.click();
  const failure = page.locator('[data-kiosk="screen-failure"]');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Cet écran a rencontré un problème');
  await expect(failure.getByRole('button', { name: 'Retour' })).toBeVisible();
  await expectAccessible(page, 'screen failure', '[data-kiosk="screen-failure"]');
  // Put back before the automatic return: the home grid is measured with the same class and would
  // otherwise fail in its turn.
  await page.evaluate(() => {
    const w = window as unknown as { RealResizeObserver: unknown; ResizeObserver: unknown };
    w.ResizeObserver = w.RealResizeObserver;
  });
  // Taken once the message is visible and checked, so the measured time is a little shorter than
  // the real display. Together with the timeout, the return must come more than 7 s and at most
  // about 15 s from here.
  const shownAt = Date.now();
  await expect(route(page, 'section')).toHaveCount(0, { timeout: 15_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(7_000);
  await expect(route(page, '/main')).toBeVisible();
  await closeDownloadDialog(page);

  // The failure is in the staff log.
  await tapCorner(page, 5);
  await typePin(page, '1234');
  // The text is the one thrown by the replaced class above, so the entry comes from this failure
  // and not from some other problem.
  await expect(panel(page).getByTestId('staff-problem-list')).toContainText('measure failed on purpose');
});

test('the daily reload fires at its time only once nobody is using the tablet (fake clock)', async ({
  page,
  app,
}) => {
  const server = await appWith(app.managerUrl, { dailyReloadAt: '03:30', timeZone: 'UTC' });
  try {
    // Two minutes before the reload time; with the time zone set to UTC, the machine's own zone
    // does not matter.
    await page.clock.install({ time: new Date('2027-01-10T03:28:00Z') });
    await register(page, `${server.url}/`);
    await closeDownloadDialog(page);
    await page.evaluate(() => ((window as unknown as { marker: boolean }).marker = true));
    // Counting begins after the first load is over, so the expected values are zero, then one.
    let loads = 0;
    page.on('load', () => loads++);

    // A visitor is there at about 03:28 and again at about 03:29:40; the time passes 03:30.
    await page.mouse.click(640, 780);
    // The times, leaving aside the few real seconds that also pass: 03:28:00 plus 1:30 is
    // 03:29:30, when the second touch comes; 0:50 more is 03:30:20, past the hour but under a
    // minute after that touch. The last 1:30 gives 03:31:50, 2 min 20 s after it.
    await page.clock.fastForward('01:30');
    await page.mouse.click(640, 780);
    await page.clock.fastForward('00:50');
    // Real time, for a reload that should not happen to show itself before the counter is read.
    await page.waitForTimeout(500);
    expect(loads).toBe(0);
    expect(await page.evaluate(() => 'marker' in window)).toBe(true);

    // More than two minutes without a touch: the app reloads, once.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward('01:30')]);
    await expect(route(page, '/main')).toBeVisible();
    expect(await page.evaluate(() => 'marker' in window)).toBe(false);
    // Five quiet minutes more: the condition of an idle tablet still holds, yet the reload must
    // not be repeated.
    await page.clock.fastForward('05:00');
    await page.waitForTimeout(500);
    expect(loads).toBe(1);
  } finally {
    await server.close();
  }
});

test('a map whose drawing context is lost is made again, with its markers', async ({ page, app }) => {
  await register(page, app.url);
  await closeDownloadDialog(page);
  await page.getByRole('button', { name: 'Carte de la ville', exact: true }).click();
  const map = page.getByRole('region', { name: 'Carte' });
  await expect(page.locator('[data-map-engine="fallback"]')).toBeVisible();
  const markers = map.locator('.map-marker:visible');
  await expect(markers.first()).toBeVisible();
  // Taken before the loss, as the number the rebuilt map has to reach again.
  const count = await markers.count();

  const lost = await map
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      // Marks this very element, so that the poll below can tell a replaced canvas from the same
      // one put back in order.
      (canvas as unknown as { old: boolean }).old = true;
      // A canvas gives back its existing context only for the type it was created with and null
      // for the other, hence the two attempts.
      const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
      const lose = gl?.getExtension('WEBGL_lose_context');
      // A context lost this way stays lost until `restoreContext` is called, so the browser does
      // not repair it by itself and the recovery has to come from the app.
      lose?.loseContext();
      return lose !== undefined && lose !== null;
    });
  // Separates a browser without the extension from a map that fails to recover.
  expect(lost).toBe(true);
  // A new canvas, not the old one, and the same markers on it.
  await expect
    .poll(() =>
      map
        .locator('canvas')
        .first()
        .evaluate((c) => 'old' in c),
    )
    .toBe(false);
  await expect(page.locator('[data-map-engine="fallback"]')).toBeVisible();
  await expect(markers).toHaveCount(count);
  // The lost canvas must be removed, not left under the new one.
  await expect(map.locator('canvas')).toHaveCount(1);
});

test('the pad and the panel at the two tablet sizes (screenshots for review)', async ({ page, app }) => {
  const server = await appWith(app.managerUrl, { staffPinSha256: PIN_HASH });
  try {
    await register(page, `${server.url}/`);
    await closeDownloadDialog(page);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1920, height: 1080 },
    ]) {
      await page.setViewportSize(size);
      const name = `${size.width}x${size.height}`;
      await tapCorner(page, 5);
      await expect(pad(page)).toBeVisible();
      // One digit entered, so the picture shows the pad with an entry begun.
      await pad(page).getByRole('button', { name: '2', exact: true }).click();
      await page.screenshot({ path: `test-results/staff-screens/pad-${name}.png` });
      await pad(page).getByRole('button', { name: 'Annuler' }).click();
      // Lets the five taps that opened the pad fall out of the 3 s window, so the next gesture
      // starts from zero. The wait at the end of the loop does the same for the second size.
      await page.waitForTimeout(3100);
      await tapCorner(page, 5);
      await typePin(page, STAFF_PIN);
      await expect(panel(page)).toBeVisible();
      // Waits for the file figure to be filled in, so the screenshot does not catch the panel half
      // empty.
      await expect(page.getByTestId('staff-files')).not.toBeEmpty();
      await expectAccessible(page, `staff panel ${name}`);
      await page.screenshot({ path: `test-results/staff-screens/panel-${name}.png` });
      await panel(page).getByRole('button', { name: 'Fermer' }).click();
      await expect(panel(page)).toHaveCount(0);
      await page.waitForTimeout(3100);
    }
  } finally {
    await server.close();
  }
});

// Declares one test per value, each with its own server, since the setting is read from what that
// server delivers.
for (const fullscreenOnFirstTouch of [true, false]) {
  test(`fullscreenOnFirstTouch ${fullscreenOnFirstTouch}: a touch ${fullscreenOnFirstTouch ? 'asks for' : 'does not ask for'} full screen`, async ({
    page,
    app,
  }) => {
    const server = await appWith(app.managerUrl, { fullscreenOnFirstTouch });
    try {
      await register(page, `${server.url}/`);
      await closeDownloadDialog(page);
      // A touch on the background under the grid.
      await page.mouse.click(640, 790);
      // Matters for the `false` case: the poll would succeed immediately there, before an unwanted
      // full screen had time to open.
      await page.waitForTimeout(500);
      await expect
        .poll(() => page.evaluate(() => document.fullscreenElement !== null))
        .toBe(fullscreenOnFirstTouch);
      await expect(route(page, '/main')).toBeVisible();
    } finally {
      await server.close();
    }
  });
}

test('a burst of uncaught errors reloads the app to home, and not again in a loop', async ({ page, app }) => {
  await register(page, app.url);
  await closeDownloadDialog(page);
  await page.getByRole('button', { name: 'Agenda', exact: true }).click();
  // The app has to be away from home first, otherwise arriving there after the reload would prove
  // nothing.
  await expect(route(page, 'section')).toBeVisible();
  // Throwing inside `setTimeout` makes the errors uncaught ones of the window; thrown directly,
  // they would merely reject the `evaluate` call. The 21 errors are due 0 to 20 ms after the call.
  const burst = () =>
    page.evaluate(() => {
      for (let i = 0; i < 21; i++) {
        setTimeout(() => {
          throw new Error(`failure ${i}`);
        }, i);
      }
    });
  await Promise.all([page.waitForEvent('load'), burst()]);
  await expect(route(page, '/main')).toBeVisible();
  await expect(route(page, 'section')).toHaveCount(0);
  await closeDownloadDialog(page);

  // The same fault right after the start: the app stays up instead of reloading in a loop.
  await page.evaluate(() => ((window as unknown as { marker: boolean }).marker = true));
  await burst();
  // Leaves time for a second reload to begin; the marker set just before would then be gone.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => 'marker' in window)).toBe(true);
});
