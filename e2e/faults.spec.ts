// The fault table: a registered tablet meets a failing manager, odd answers and a full device. Each
// row checks what the visitor sees, then that nothing stored was lost or corrupted: the stored
// context the next healthy start reads is the one stored before the fault, and the downloaded files
// are the same files with the same sizes, with no partial or temporary file beside them.
import type { Page, Route } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import { expect, test, type AppUnderTest } from './fixtures.ts';
import {
  closeDownloadDialog,
  consoleLines,
  DEMO_FRENCH_TITLES,
  registerAndStore,
  route,
} from './support/register.ts';
import { storedFiles } from './support/opfs.ts';

/**
 * Looked for in both directions: visible when the configuration request fails, absent when only
 * the section list does, which shows the two failures stay apart.
 */
const REFRESH_FAILED = 'Une erreur est survenue lors de la récupération de la configuration';
const EXPORT_FAILED = 'Mise à jour impossible : le contenu enregistré reste affiché';

/** The stored context as start-up prints it (the line after "we've got an local db !"). */
function storedContextLine(lines: readonly string[]): string | undefined {
  // `indexOf` takes the first match, so `lines` must come from a collector started just before the
  // start under test; one that also heard an earlier start would give that start's context. A
  // marker with no line after it gives undefined as well.
  const at = lines.indexOf("we've got an local db !");
  return at === -1 ? undefined : lines[at + 1];
}

/** Closes the download dialog the way a visitor does: a tap outside it. */
const tiles = (page: Page) => page.getByRole('list', { name: 'Sections' }).getByRole('listitem');

/**
 * What must survive a fault: the context as printed text, compared character by character, and the
 * stored files as a map from file name to size in bytes.
 */
interface Baseline {
  readonly context: string;
  readonly files: Record<string, number>;
}

/** Registers the tablet, lets its first download finish, and takes the stored state. */
async function registered(page: Page, app: AppUnderTest, manager: RunningDemoManager): Promise<Baseline> {
  await registerAndStore(page, app.url);
  // Listening starts after the first download, so the context comes from the reload, a start that
  // finds its data already stored.
  const lines = consoleLines(page);
  await page.reload();
  // This message means nothing remained to download, so the file list taken below is complete.
  await expect(page.getByText('Tout est à jour')).toBeVisible();
  await closeDownloadDialog(page);
  await expect(tiles(page).first()).toBeVisible();
  const context = storedContextLine(lines);
  // Without this guard a missing line would be undefined here and again in `expectNothingLost`,
  // and the two would compare equal.
  expect(context).toBeTruthy();
  return { context: context!, files: await storedFiles(page, manager.control.ids.tabletConfiguration) };
}

/** A healthy start after the fault reads the same context, finds the same files, and opens home. */
async function expectNothingLost(
  page: Page,
  manager: RunningDemoManager,
  baseline: Baseline,
  extraFiles: Record<string, number> = {},
): Promise<void> {
  // The reload below must be a healthy start, so browser routes go and the manager comes up first.
  // Path faults and latency set through `manager.control` are lifted by the rows themselves before
  // they call this. `ignoreErrors` keeps a route handler still in flight from failing the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await manager.control.up();
  const lines = consoleLines(page);
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await closeDownloadDialog(page);
  await expect(tiles(page).first()).toBeVisible();
  expect(storedContextLine(lines)).toBe(baseline.context);
  // `toEqual` wants exactly these names and sizes, so a leftover partial or temporary file fails
  // the check just as a lost one does. `extraFiles` holds what the row downloaded on purpose after
  // its baseline.
  expect(await storedFiles(page, manager.control.ids.tabletConfiguration)).toEqual({
    ...baseline.files,
    ...extraFiles,
  });
  // Still one device: none of the starts during or after the fault registered the tablet a second
  // time.
  expect(manager.control.devices()).toHaveLength(1);
}

test.describe('fault table', () => {
  test('manager down at start-up: home opens from the stored context and shows the stored grid', async ({
    page,
    app,
    manager,
  }) => {
    // The baseline needs a working manager, so it is taken before the fault is set, here and in
    // the other rows.
    const baseline = await registered(page, app, manager);
    await manager.control.down();
    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    // Nothing to download from a manager that cannot be reached: no dialog, the stored grid.
    await expect(tiles(page)).toHaveText(DEMO_FRENCH_TITLES);
    // Checked once the grid is there: right after the reload, an absence check would pass simply
    // because nothing had been drawn yet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-kiosk="offline-mark"]')).toBeVisible();
    await expect(route(page, '/config')).toHaveCount(0);
    await expectNothingLost(page, manager, baseline);
  });

  test('manager down at the section fetch: "IN CATCH", then the stored grid', async ({
    page,
    app,
    manager,
  }) => {
    const baseline = await registered(page, app, manager);
    // The path stops before the configuration id, so it is matched by its beginning, unlike the
    // `exact` faults further down.
    manager.control.dropPath('/api/Section/configuration/');
    const lines = consoleLines(page);
    await page.reload();
    await closeDownloadDialog(page);
    await expect(tiles(page)).toHaveText(DEMO_FRENCH_TITLES);
    await expect(route(page, '/config')).toHaveCount(0);
    await expect(page.getByText(REFRESH_FAILED)).toHaveCount(0);
    expect(lines).toContain('IN CATCH');
    manager.control.clearPath('/api/Section/configuration/');
    await expectNothingLost(page, manager, baseline);
  });

  test('manager down at the configuration refresh: a snack bar, and the grid still comes', async ({
    page,
    app,
    manager,
  }) => {
    const baseline = await registered(page, app, manager);
    const path = `/api/Configuration/${manager.control.ids.tabletConfiguration}`;
    // `exact` matters here: the export lives at this same path plus `/export`, and a match by
    // beginning would drop it too, turning this row into a different fault.
    manager.control.dropPath(path, 'exact');
    await page.reload();
    await closeDownloadDialog(page);
    await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    await expect(route(page, '/main')).toBeVisible();
    manager.control.clearPath(path);
    await expectNothingLost(page, manager, baseline);
  });

  test('500 on the export: the dialog says the stored content stays, without a counter; the stored grid then', async ({
    page,
    app,
    manager,
  }) => {
    const baseline = await registered(page, app, manager);
    const path = `/api/Configuration/${manager.control.ids.tabletConfiguration}/export`;
    manager.control.failPath(path, 500);
    const lines = consoleLines(page);
    await page.reload();
    await expect(page.getByText(EXPORT_FAILED)).toBeVisible();
    // The failed export never gave a list of resources, so there is no count such as 0/0 to show.
    await expect(page.getByRole('status', { name: 'Ressources téléchargées' })).toHaveCount(0);
    await closeDownloadDialog(page);
    await expect(tiles(page)).toHaveText(DEMO_FRENCH_TITLES);
    expect(lines).toContain('Erreur lors du téléchargement de la configuration et de ses ressources !');
    manager.control.clearPath(path);
    await expectNothingLost(page, manager, baseline);
  });

  // Two new resources: the first fails as the row says, the second arrives whole.
  const resourceRows: {
    name: string;
    /**
     * How the manager misbehaves for the one path it is given; the rest of the test is the same
     * for each row.
     */
    fault: (control: RunningDemoManager['control'], path: string) => void;
    /**
     * The console line expected for this fault, which tells a refused answer from a broken
     * transfer.
     */
    message: string;
  }[] = [
    {
      name: 'a resource answering 404',
      fault: (c, p) => c.failPath(p, 404),
      message: 'Échec du téléchargement de la ressource - 404',
    },
    {
      name: 'a connection dropped halfway through a resource',
      fault: (c, p) => c.halfBodyPath(p),
      message: 'Erreur lors du téléchargement de la ressource !',
    },
  ];
  for (const row of resourceRows) {
    test(`${row.name}: counted as missing, no partial file, the others stored`, async ({
      page,
      app,
      manager,
    }) => {
      const baseline = await registered(page, app, manager);
      const cid = manager.control.ids.tabletConfiguration;
      // Added after the baseline, so both are missing from the tablet and the next start has
      // exactly two files to fetch.
      const [bad, good] = manager.control.addResources(cid, 2, 300_000);
      const path = `/files/generated-${bad!}.bin`;
      row.fault(manager.control, path);
      const lines = consoleLines(page);
      await page.reload();
      // The counter covers only what this start had to fetch: two new files, one arrived. Files
      // already stored are not in it.
      await expect(page.getByRole('status', { name: 'Ressources téléchargées' })).toHaveText('1/2');
      await expect(page.getByText('Mise à jour incomplète : nouvel essai en arrière-plan')).toBeVisible();
      expect(lines).toContain(row.message);
      expect(lines).toContain('NOT SUCCESSS');
      const files = await storedFiles(page, cid);
      // The manager serves `.bin` paths but the tablet stores `.mp4` names. A truncated file for
      // the bad id would be an extra key here and fail the comparison.
      expect(files).toEqual({ ...baseline.files, [`${good!}.mp4`]: 300_000 });
      await closeDownloadDialog(page);
      await expect(tiles(page).first()).toBeVisible();

      // The next start fetches the missing one whole.
      manager.control.clearPath(path);
      await page.reload();
      // 1/1 and not 2/2: the resource stored by the previous start is kept and not downloaded
      // again.
      await expect(page.getByRole('status', { name: 'Ressources téléchargées' })).toHaveText('1/1');
      await expect(page.getByText('Mise à jour finie')).toBeVisible();
      expect(await storedFiles(page, cid)).toEqual({ ...files, [`${bad!}.mp4`]: 300_000 });
      await expectNothingLost(page, manager, baseline, {
        [`${good!}.mp4`]: 300_000,
        [`${bad!}.mp4`]: 300_000,
      });
    });
  }

  test('a slow manager (2 s per answer): the loader turns, then the grid', async ({ page, app, manager }) => {
    test.setTimeout(60_000);
    const baseline = await registered(page, app, manager);
    // Set after the baseline, so registration and the first download run at full speed.
    manager.control.setLatency(2000);
    // The section list is held back until the loader has been seen turning.
    let releaseSections: () => void = () => undefined;
    // A promise's executor runs at once, so `releaseSections` is already the real resolver when
    // the route below is installed.
    const sectionsHeld = new Promise<void>((resolve) => (releaseSections = resolve));
    // The request waits in the browser and reaches the manager only after the release, where it
    // still meets the 2 s latency.
    await page.route('**/api/Section/configuration/**', async (r) => {
      await sectionsHeld;
      await r.continue();
    });
    const started = Date.now();
    await page.reload();
    await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Tout est à jour')).toBeVisible({ timeout: 10_000 });
    await closeDownloadDialog(page);
    // Must come before the release; afterwards the loader could vanish before it is seen.
    await expect(page.getByTestId('home-grid-area').getByRole('progressbar')).toBeVisible();
    releaseSections();
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    // The device check, the export and the refresh were sent together at the start, not one after
    // the other: none of them waited for another's 2 s answer.
    const firsts = manager.control
      .requests()
      .filter((r) => r.at >= started && !r.url.startsWith('/api/Section/'))
      .map((r) => r.at - started);
    // Requests from before the reload are filtered out by time, and the section list by path since
    // its moment depends on the release above. Exactly the three start-up requests remain.
    expect(firsts).toHaveLength(3);
    // The limit sits below the 2000 ms latency. Sent one after another, the three would arrive at
    // about 0, 2000 and 4000 ms, and the largest would fail; sent together, all arrive near the
    // start.
    expect(Math.max(...firsts)).toBeLessThan(1500);
    // Two slow answers necessarily follow each other: the export behind the dialog's message, then
    // the section list released after it, 2000 + 2000 ms. A shorter time would mean the latency
    // was not applied.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    manager.control.setLatency(0);
    await page.unroute('**/api/Section/configuration/**');
    await expectNothingLost(page, manager, baseline);
  });

  // Odd answers of the manager, given by the browser in place of the real ones.
  const answerRows: {
    name: string;
    /**
     * A function, because the rows are built when the file loads, while the configuration id is
     * known only once the test has its manager.
     */
    path: (configurationId: string) => string;
    body: string;
    sees: 'snack bar and grid' | 'stored grid';
    /** Why the row cannot pass yet. */
    fixme?: string;
  }[] = [
    {
      name: 'sections answer that is not JSON',
      path: (c) => `/api/Section/configuration/${c}`,
      body: '<html>oops</html>',
      sees: 'stored grid',
    },
    {
      name: 'sections answer of the wrong shape',
      path: (c) => `/api/Section/configuration/${c}`,
      body: '{"sections":[]}',
      sees: 'stored grid',
    },
    {
      name: 'configuration answer that is not JSON',
      path: (c) => `/api/Configuration/${c}`,
      body: 'Bad gateway',
      sees: 'snack bar and grid',
    },
    {
      name: 'configuration answer of the wrong shape',
      path: (c) => `/api/Configuration/${c}`,
      body: '[1,2,3]',
      sees: 'snack bar and grid',
    },
    {
      name: 'export answer of the wrong shape',
      path: (c) => `/api/Configuration/${c}/export`,
      body: '{"resources":"all"}',
      sees: 'snack bar and grid',
    },
  ];
  for (const row of answerRows) {
    test(`${row.name}: ${row.sees === 'stored grid' ? 'the stored grid' : 'home goes on'}, nothing stored changes`, async ({
      page,
      app,
      manager,
    }) => {
      test.fixme(row.fixme !== undefined, row.fixme);
      const baseline = await registered(page, app, manager);
      const target = row.path(manager.control.ids.tabletConfiguration);
      // Compares the whole pathname, so the configuration rows leave the `/export` request alone
      // and a query string makes no difference. The status is 200, so only the body can tell the
      // app that something is wrong.
      await page.route(
        (url) => url.pathname === target,
        (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: row.body }),
      );
      const errors: Error[] = [];
      // Collects exceptions the app did not catch. It listens before the reload so that errors
      // during start-up count too.
      page.on('pageerror', (e) => errors.push(e));
      await page.reload();
      await closeDownloadDialog(page);
      if (row.sees === 'stored grid') {
        await expect(tiles(page)).toHaveText(DEMO_FRENCH_TITLES);
        await expect(page.getByText(REFRESH_FAILED)).toHaveCount(0);
      } else {
        // The export row shares this branch, but the message belongs to the configuration request,
        // so for that row only the grid is checked.
        if (!target.endsWith('/export')) await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
        await expect(tiles(page).first()).toBeVisible();
      }
      await expect(route(page, '/config')).toHaveCount(0);
      expect(errors).toEqual([]);
      await expectNothingLost(page, manager, baseline);
    });
  }

  // The agenda's event document is asked from the network each time the agenda opens.
  const agendaRows: { name: string; path: (control: RunningDemoManager['control']) => string }[] = [
    {
      name: 'its resource unknown to the manager',
      path: (c) => `/api/Resource/${c.ids.resources.agenda('FR')}/detail`,
    },
    { name: 'its file answering 404', path: () => '/files/agenda-fr.json' },
  ];
  for (const row of agendaRows) {
    test(`the agenda document missing (${row.name}): its message, and back to home`, async ({
      page,
      app,
      manager,
    }) => {
      const baseline = await registered(page, app, manager);
      const path = row.path(manager.control);
      // No reload is needed: home is already open from `registered`, and the fault is met when the
      // tile is tapped.
      manager.control.failPath(path, 404, 'exact');
      await page
        .getByRole('list', { name: 'Sections' })
        .getByRole('button', { name: 'Agenda', exact: true })
        .click();
      const section = route(page, 'section');
      await expect(section.getByText("Le json n'est pas valide")).toBeVisible();
      await section.getByRole('button', { name: 'Menu' }).click();
      await expect(route(page, 'section')).toHaveCount(0);
      await expect(tiles(page).first()).toBeVisible();
      manager.control.clearPath(path);
      await expectNothingLost(page, manager, baseline);
    });
  }

  test('storage full during a download: the console says so and no partial file is left', async ({
    page,
    app,
    manager,
  }) => {
    const baseline = await registered(page, app, manager);
    const cid = manager.control.ids.tabletConfiguration;
    manager.control.addResources(cid, 2, 300_000);
    // The device fills up: a file write takes its first bytes, then fails with the browser's quota error.
    await page.addInitScript(() => {
      // Init scripts run at the next page load, so the baseline's files were written by the real
      // method and the patch takes hold from the reload below.
      const original = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = async function (
        this: FileSystemFileHandle,
        ...args: Parameters<typeof original>
      ) {
        const real = await original.apply(this, args);
        // Taking a writer locks the real stream, so from here on it can be written, closed or
        // aborted only through the wrapper's three callbacks.
        const writer = real.getWriter();
        // A plain `WritableStream`, despite the cast: it works for code that pipes into it or
        // takes a writer, but has no `write`, `seek` or `truncate` of its own.
        return new WritableStream<Uint8Array>({
          async write(chunk) {
            // Half of the chunk really goes through, for example 32,768 of 65,536 bytes, so there
            // is partial data to get rid of. Rounding up lets even a one-byte chunk write
            // something.
            await writer.write(chunk.subarray(0, Math.ceil(chunk.byteLength / 2)));
            // As the browser's own stream does, the failed write ends the file's writer.
            const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            // Aborting discards what was written, as the browser puts a writable's data in place
            // only on close. It has to happen before the throw: a failed write puts the wrapper in
            // error, and its own `abort` callback is not called afterwards.
            await writer.abort(full);
            throw full;
          },
          close: () => writer.close(),
          abort: (reason) => writer.abort(reason),
        }) as unknown as FileSystemWritableFileStream;
      };
    });
    const lines = consoleLines(page);
    await page.reload();
    await expect(page.getByRole('status', { name: 'Ressources téléchargées' })).toHaveText('0/2');
    // Two files of 300,000 bytes make 600,000, shown as 0,6 Mo with a decimal comma and a no-break
    // space before the unit. The pattern is anchored only at the start, so the message may go on.
    await expect(page.getByText(/^Espace de stockage insuffisant : 0,6\u00a0Mo à télécharger/)).toBeVisible();
    expect(lines.some((l) => l.includes("Espace de stockage insuffisant sur l'appareil."))).toBe(true);
    // Equal to the baseline: neither new file may appear, not even cut short or empty.
    expect(await storedFiles(page, cid)).toEqual(baseline.files);
    await closeDownloadDialog(page);
    await expect(tiles(page).first()).toBeVisible();
  });
});
