// The platform layers in a real Chromium: the SQLite store in its worker (persistence, schema
// version, one tab at a time), the private file system store (streamed atomic writes, clean
// failures, hidden working files, display URLs), the landscape frame and the messages.
import { expect, test, type Page } from '@playwright/test';
import { REACT_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../scripts/harness-server.ts';

// In this mode the tests run one after another in a single worker, so they share the server that
// the hook below starts, and a failed test does not make the later ones skip.
test.describe.configure({ mode: 'default' });

/**
 * Stays undefined when the start fails, which is why the closing hook calls close through `?.`;
 * the URL is filled in from the running server, so it can't be used before the hook has run.
 */
let server: HarnessServer | undefined;
let harnessUrl = '';

test.beforeAll(async () => {
  server = await startHarnessServer({
    page: 'e2e/harness/platform.html',
    entry: 'e2e/harness/platform.tsx',
    include: REACT_DEPENDENCIES,
  });
  harnessUrl = server.url;
});

test.afterAll(async () => {
  await server?.close();
});

/**
 * Waits for the page to set data-ready on its body, because the tests call window.harness straight
 * afterwards and the load event alone doesn't show that the module has finished setting up.
 * Playwright gives each test a fresh browser context, so storage is empty at the first open: a
 * test can create its tables and folders without clearing anything first.
 */
async function open(page: Page) {
  await page.goto(harnessUrl);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

test.describe('SQLite store', () => {
  test('keeps its rows and schema version across a reload', async ({ page }) => {
    await open(page);
    expect(await page.evaluate(() => window.harness.openDb())).toEqual({ ok: true });
    const first = await page.evaluate(async () => {
      const h = window.harness;
      const before = await h.getUserVersion();
      await h.execute('CREATE TABLE t (id TEXT NOT NULL PRIMARY KEY, v TEXT)');
      await h.setUserVersion(1);
      // The value carries a quote and a piece of SQL on purpose. It comes back unchanged after the
      // reload if it was bound as a parameter; spliced into the statement, the quote would end the
      // string early.
      const insert = await h.execute('INSERT INTO t (id, v) VALUES (?, ?)', ['a', "it's; DROP TABLE t"]);
      // No row has this id, so changes is 0. SQLite's last insert rowid belongs to the connection
      // and an UPDATE doesn't move it, hence the 1 left over from the insert above.
      const update = await h.execute('UPDATE t SET v = ? WHERE id = ?', ['x', 'missing']);
      return { before, insert, update };
    });
    expect(first).toEqual({
      before: 0,
      insert: { changes: 1, lastInsertRowid: 1 },
      update: { changes: 0, lastInsertRowid: 1 },
    });

    // The reload ends the page's connection, so the store has to be opened again, and rows kept
    // just in memory would be gone by then.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await page.evaluate(() => window.harness.openDb())).toEqual({ ok: true });
    const after = await page.evaluate(async () => ({
      version: await window.harness.getUserVersion(),
      rows: await window.harness.query('SELECT id, v FROM t WHERE id = ?', ['a']),
    }));
    expect(after).toEqual({ version: 1, rows: [{ id: 'a', v: "it's; DROP TABLE t" }] });
    // The rejection is turned into its message inside the page, so evaluate resolves with a string
    // either way. If the duplicate key were accepted, the result would be 'inserted' and the match
    // below would fail.
    const duplicate = await page.evaluate(() =>
      window.harness.execute('INSERT INTO t (id, v) VALUES (?, ?)', ['a', 'again']).then(
        () => 'inserted',
        (e: Error) => e.message,
      ),
    );
    expect(duplicate).toMatch(/UNIQUE constraint failed/);
  });

  test('writes in pages of 64 KB; a file of smaller pages is rebuilt with them and keeps its rows', async ({
    page,
  }) => {
    await open(page);
    expect(await page.evaluate(() => window.harness.openDb())).toEqual({ ok: true });
    expect(await page.evaluate(() => window.harness.query('PRAGMA page_size'))).toEqual([
      { page_size: 65536 },
    ]);
    // The file as the versions before wrote it: pages of 4 KB.
    const before = await page.evaluate(async () => {
      const h = window.harness;
      await h.execute('PRAGMA page_size = 4096');
      await h.execute('VACUUM');
      await h.execute('CREATE TABLE old (v TEXT)');
      // 100,000 characters fit neither in a page of 4,096 bytes nor in one of 65,536, so the row
      // spills over several pages before and after the rebuild.
      await h.execute('INSERT INTO old VALUES (?)', ['x'.repeat(100_000)]);
      await h.setUserVersion(2);
      const size = await h.query('PRAGMA page_size');
      await h.closeDb();
      return size;
    });
    expect(before).toEqual([{ page_size: 4096 }]);
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await page.evaluate(() => window.harness.openDb())).toEqual({ ok: true });
    // Asks SQLite for the length instead of bringing the whole text back. The version is checked
    // too, since a rebuild that copied the tables alone would set it back to 0.
    const after = await page.evaluate(async () => ({
      pageSize: await window.harness.query('PRAGMA page_size'),
      version: await window.harness.getUserVersion(),
      rows: await window.harness.query('SELECT length(v) AS n FROM old'),
    }));
    expect(after).toEqual({ pageSize: [{ page_size: 65536 }], version: 2, rows: [{ n: 100_000 }] });
  });

  test('a second tab is told the application is open elsewhere; the first keeps working', async ({
    page,
    context,
  }) => {
    await open(page);
    expect(await page.evaluate(() => window.harness.openDb())).toEqual({ ok: true });
    await page.evaluate(() => window.harness.execute('CREATE TABLE kept (n INTEGER)'));
    await page.evaluate(() => window.harness.execute('INSERT INTO kept VALUES (?)', [7]));

    // The new page comes from the same context, so both tabs see the same origin storage. A page
    // of another context would have storage of its own and meet no lock.
    const second = await context.newPage();
    await open(second);
    // A refused open resolves with ok: false and a plain name and message, so the test can compare
    // the result as data instead of catching a rejection.
    expect(await second.evaluate(() => window.harness.openDb())).toEqual({
      ok: false,
      error: {
        name: 'DatabaseLockedError',
        message: "L'application est déjà ouverte dans un autre onglet. Fermez cet onglet.",
      },
    });
    expect(await page.evaluate(() => window.harness.query('SELECT n FROM kept'))).toEqual([{ n: 7 }]);

    // Once the first tab lets go, the second opens the same, untouched data.
    await page.evaluate(() => window.harness.closeDb());
    // The second tab calls openDb again without a reload, so a refused open must leave the store
    // in a state from which it can be retried.
    expect(await second.evaluate(() => window.harness.openDb())).toEqual({ ok: true });
    expect(await second.evaluate(() => window.harness.query('SELECT n FROM kept'))).toEqual([{ n: 7 }]);
  });
});

test.describe('file store', () => {
  test('streams a body into a hidden temporary, then renames it; listings show only the final file', async ({
    page,
  }) => {
    await open(page);
    const result = await page.evaluate(async () => {
      const h = window.harness;
      await h.files.makeDirs('Download/C');
      return h.writeGenerated('Download/C/R.mp4', 40, 256 * 1024);
    });
    // 40 pieces of 256 KB make 40 × 262,144 = 10,485,760 bytes. The size alone would not notice
    // pieces that are mixed up or damaged, hence the separate check of intact.
    expect(result.size).toBe(40 * 256 * 1024);
    expect(result.intact).toBe(true);
    // While writing, the browser's folder holds our temporary (and its *.crswap) but no final name.
    expect(result.during.raw.some((n) => n.startsWith('.tmp-'))).toBe(true);
    expect(result.during.raw.some((n) => n.endsWith('.crswap'))).toBe(true);
    // The test looks for the bare letter, so it catches the final name with any ending, and the
    // temporary's own name must not contain a capital R either.
    expect(result.during.raw.some((n) => n.includes('R'))).toBe(false);
    // Taken at the same stage as the raw names above, which are not empty: the listing has to
    // filter the working files out.
    expect(result.during.listed).toEqual([]);
    expect(await page.evaluate(() => window.harness.rawNames('Download/C'))).toEqual(['R.mp4']);
    expect(await page.evaluate(() => window.harness.files.list('Download/C'))).toEqual([
      { name: 'R.mp4', kind: 'file' },
    ]);
  });

  test('an aborted or broken write leaves neither the file nor a temporary', async ({ page }) => {
    await open(page);
    const outcome = await page.evaluate(async () => {
      const h = window.harness;
      await h.files.makeDirs('Download/C');
      // The folder is indexed before the two writes, so the listSync result below shows whether a
      // failed write leaves an entry in the index, apart from what is on disk.
      await h.files.indexFolder('Download/C');
      const aborted = await h.writeAborted('Download/C/A.mp4', 5);
      const broken = await h.writeBroken('Download/C/B.mp4');
      return {
        aborted,
        broken,
        raw: await h.rawNames('Download/C'),
        exists: [await h.files.exists('Download/C/A.mp4'), await h.files.exists('Download/C/B.mp4')],
        indexed: h.files.listSync('Download/C'),
      };
    });
    // For the abort the name is compared and the message left open; the broken stream must hand on
    // its own error unchanged, name and message.
    expect(outcome.aborted).toEqual({
      rejected: true,
      error: expect.objectContaining({ name: 'AbortError' }),
    });
    expect(outcome.broken).toEqual({
      rejected: true,
      error: { name: 'TypeError', message: 'network error' },
    });
    // toMatchObject ignores extra properties of the outer object, but arrays must match in length,
    // so an empty array here does mean that no name is left.
    expect(outcome).toMatchObject({ raw: [], exists: [false, false], indexed: [] });
  });

  test('a full device rejects with StorageFullError and leaves nothing behind', async ({ page, context }) => {
    await open(page);
    // The quota is set through Chromium's DevTools protocol for the harness origin, 4 × 1,048,576
    // = 4,194,304 bytes, before anything is written. The first size written below has to exceed it
    // and the second has to fit.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(harnessUrl).origin,
      quotaSize: 4 * 1024 * 1024,
    });
    const outcome = await page.evaluate(async () => {
      const h = window.harness;
      await h.files.makeDirs('Download/C');
      const full = await h.writeLarge('Download/C/big.mp4', 16);
      const small = await h.writeLarge('Download/C/small.png', 1);
      return { full, small, raw: await h.rawNames('Download/C') };
    });
    expect(outcome.full).toMatchObject({
      rejected: true,
      isStorageFull: true,
      error: { name: 'StorageFullError' },
    });
    // The space of the failed write is given back: a file that fits is still written.
    expect(outcome.small).toEqual({ rejected: false });
    expect(outcome.raw).toEqual(['small.png']);
  });

  test('gives a display URL that loads while a view holds it and is revoked after the last release', async ({
    page,
  }) => {
    await open(page);
    const outcome = await page.evaluate(async () => {
      const h = window.harness;
      await h.files.makeDirs('Download/C');
      await h.files.writeBytes('Download/C/R.json', new TextEncoder().encode('{"ok":true}'));
      // Two holds on one path must share one URL. The count goes from 2 to 1 at the first release,
      // when the URL must still load, and to 0 at the second.
      const a = await h.files.acquireUrl('Download/C/R.json');
      const b = await h.files.acquireUrl('Download/C/R.json');
      const loaded = await (await fetch(a)).text();
      h.files.releaseUrl('Download/C/R.json');
      const stillLoads = await fetch(b).then(
        (r) => r.ok,
        () => false,
      );
      h.files.releaseUrl('Download/C/R.json');
      // Lets one turn of the event loop pass, so that a revocation put off until after the release
      // has run before the URL is tried again.
      await new Promise((r) => setTimeout(r, 0));
      // Fetching a revoked object URL rejects instead of answering with an error status, so the
      // outcome is read from the second callback.
      const afterRelease = await fetch(a).then(
        () => 'loaded',
        () => 'revoked',
      );
      return { same: a === b, loaded, stillLoads, afterRelease };
    });
    expect(outcome).toEqual({ same: true, loaded: '{"ok":true}', stillLoads: true, afterRelease: 'revoked' });
  });
});

test.describe('screen and messages', () => {
  test('the application is laid out landscape in a portrait viewport, scaled to cover it', async ({
    page,
  }) => {
    // A 1000×600 screen draws the app's 1280×800 sizes at 0.75: its frame is 1333×800 of its own
    // pixels, and covers the screen exactly.
    const scale = Math.min(1000 / 1280, 600 / 800);
    // The smaller ratio wins: 1000 / 1280 is 0.78125 and 600 / 800 is 0.75. Then 1000 / 0.75 =
    // 1333.33, rounded because offsetWidth is a whole number.
    const frame = { width: Math.round(1000 / scale), height: Math.round(600 / scale) };
    await page.setViewportSize({ width: 600, height: 1000 });
    await open(page);
    await page.evaluate(() => window.harness.mountUi());
    const probe = page.locator('#probe');
    await expect(probe).toHaveText('app');
    // offsetWidth and offsetHeight give the layout size before any transform, while boundingBox
    // further down gives what is painted after it. Together they show a 1333×800 layout that is
    // turned and scaled into 600×1000.
    const layout = await probe.evaluate((e) => ({
      width: (e as HTMLElement).offsetWidth,
      height: (e as HTMLElement).offsetHeight,
    }));
    expect(layout).toEqual(frame);
    const box = await probe.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 600, height: 1000 });

    // Turning the screen leaves the frame at 1333×800, since it is worked out from the long and
    // the short side; the painted box is what changes, from 600×1000 to 1000×600.
    await page.setViewportSize({ width: 1000, height: 600 });
    await expect
      .poll(() =>
        probe.evaluate((e) => ({
          width: (e as HTMLElement).offsetWidth,
          height: (e as HTMLElement).offsetHeight,
        })),
      )
      .toEqual(frame);
    expect(await probe.boundingBox()).toEqual({ x: 0, y: 0, width: 1000, height: 600 });
  });

  test('a toast appears at the bottom centre and a new one replaces it', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      window.harness.mountUi();
      window.harness.showToast('Connecté au manager', { background: '#8BC34A' });
    });
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Connecté au manager');
    // The configuration's light green, darkened just enough for the white text to read (4.5:1).
    await expect(toast).toHaveCSS('background-color', 'rgb(89, 129, 43)');
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(toast).toHaveCSS('font-size', '16px');
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    // boundingBox is null for an element that isn't visible, and the viewport can be null as well;
    // the throw also narrows both types for the sums below.
    if (!box || !viewport) throw new Error('no layout');
    // The centre may be off by less than 2 pixels, which leaves room for rounding, and the toast's
    // top edge must lie in the lowest quarter of the viewport.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(box.y).toBeGreaterThan(viewport.height * 0.75);

    await page.evaluate(() =>
      window.harness.showToast("L'url ne correspond pas à un manager", { background: '#FF5252' }),
    );
    // The locator is strict, so two toasts on screen at once would not pass; the old one must be
    // gone, not just covered. The next line then waits for the new one to disappear by itself.
    await expect(page.getByRole('status')).toHaveText("L'url ne correspond pas à un manager");
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
  });
});
