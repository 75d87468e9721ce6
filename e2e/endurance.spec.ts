// Endurance: a tablet's visitors open and close every section of the demo museum, round after round
// (200 by default, ENDURANCE_ROUNDS to change), switching the language every 10 rounds. After a
// forced garbage collection the JS heap stays within 10% of its level after the first round, the
// DOM node count is back at its level, and no object URL, timer, audio or video element is left.
// The same holds after rounds of idle resets, each section left alone until the tablet resets it.
import type { APIRequestContext, CDPSession, Page } from '@playwright/test';
import type { RunningDemoManager } from '../demo-manager/server.ts';
import { expect, test } from './fixtures.ts';
import { blockOutsideHosts } from './support/network.ts';
import { standInForThePlayer } from './support/player-stand-in.ts';
import { register, route } from './support/register.ts';

const ROUNDS = Number(process.env['ENDURANCE_ROUNDS'] ?? 200);
const RESETS = Number(process.env['ENDURANCE_RESETS'] ?? 50);
const NODE_ALLOWANCE = 25;
const BASELINE_ROUND = Math.min(10, ROUNDS);
const LANGUAGES = ['EN', 'NL', 'DE', 'FR'];

interface Leftovers {
  objectUrls: number;
  intervals: number;
  timeouts: number;
  mediaInDom: number;
  mediaPlaying: number;
}

/** Keeps count of live object URLs, intervals, pending timeouts and media elements that played. */
function trackResources(): void {
  const w = window as unknown as {
    __live: {
      urls: Set<string>;
      intervals: Set<number>;
      timeouts: Set<number>;
      media: Set<HTMLMediaElement>;
    };
  };
  const live = {
    urls: new Set<string>(),
    intervals: new Set<number>(),
    timeouts: new Set<number>(),
    media: new Set<HTMLMediaElement>(),
  };
  w.__live = live;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o: Blob | MediaSource) => {
    const url = create(o);
    live.urls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    live.urls.delete(url);
    revoke(url);
  };
  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setT(
      (...a: unknown[]) => {
        live.timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    live.timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(handler, ms, ...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    live.media.add(this);
    return play.call(this);
  };
}

function leftovers(page: Page): Promise<Leftovers> {
  return page.evaluate(() => {
    const live = (
      window as unknown as {
        __live: {
          urls: Set<string>;
          intervals: Set<number>;
          timeouts: Set<number>;
          media: Set<HTMLMediaElement>;
        };
      }
    ).__live;
    return {
      objectUrls: live.urls.size,
      intervals: live.intervals.size,
      timeouts: live.timeouts.size,
      mediaInDom: document.querySelectorAll('audio, video').length,
      mediaPlaying: [...live.media].filter((m) => !m.paused).length,
    };
  });
}

/**
 * In the page: opens every section of the home grid in turn (but those of `skip`), then closes it
 * with its back button (`back`) or leaves it alone until the idle warning has come and the reset has
 * brought the home screen back (`idle`). Gives the number of sections, and of those whose embedded
 * film player was there when the section went.
 */
function visitEverySection([how, skip = []]: readonly [
  how: 'back' | 'idle',
  skip?: readonly number[],
]): Promise<{
  sections: number;
  players: number;
}> {
  const settle = (done: () => boolean, limitMs: number, what: string) =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        if (done()) resolve();
        else if (performance.now() - started > limitMs)
          reject(new Error(`still waiting after ${limitMs} ms for ${what}`));
        else requestAnimationFrame(check);
      };
      check();
    });
  const sectionLayer = () => document.querySelector('[data-route="section"]');
  const warning = () => document.querySelector('[data-kiosk="idle-warning"]');
  const depth = () => (history.state as { depth?: number } | null)?.depth;
  const tileButtons = () =>
    [...document.querySelectorAll('.home-grid [role="listitem"]')].map(
      (tile) => tile.querySelector('button, [role="button"]') as HTMLElement | null,
    );
  // The view has drawn once its loader is gone (or after a short while for slow media).
  const drawn = () =>
    settle(
      () => sectionLayer()?.querySelector('.section-page-content [aria-label="Chargement"]') === null,
      500,
      'the loader',
    ).catch(() => undefined);
  const closeWithBack = async (i: number) => {
    // The back button closes what the section opened over itself (a start message) first.
    for (let attempt = 0; sectionLayer() !== null; attempt++) {
      const buttons = sectionLayer()?.querySelectorAll('.section-page-header button');
      (buttons?.[buttons.length - 1] as HTMLElement | undefined)?.click();
      await settle(() => sectionLayer() === null, attempt < 3 ? 250 : 5000, `section ${i} to close`).catch(
        (e) => {
          if (attempt >= 3) throw e;
        },
      );
    }
  };
  return (async () => {
    const count = tileButtons().length;
    let players = 0;
    for (let i = 0; i < count; i++) {
      if (skip.includes(i)) continue;
      tileButtons()[i]?.click();
      await settle(() => sectionLayer() !== null, 5000, `section ${i} to open`);
      if (how === 'back') await drawn();
      else await settle(() => warning() !== null, 10_000, `the idle warning over section ${i}`);
      if (sectionLayer()?.querySelector('iframe[title="Lecteur"]')) players++;
      if (how === 'back') await closeWithBack(i);
      else
        await settle(
          () => warning() === null && sectionLayer() === null,
          10_000,
          `the reset of section ${i}`,
        );
      // A visitor's next tap comes once the browser's history is back on the home entry.
      await settle(() => depth() === 0, 5000, 'the history to step back');
    }
    return { sections: count, players };
  })();
}

/** Node kinds of a heap snapshot that are the app's own data (compiled code and feedback, which
 * grow while the engine warms up, and native parts, which the DOM counter covers, are left out). */
const DATA_KINDS = new Set([
  'hidden',
  'array',
  'string',
  'object',
  'closure',
  'regexp',
  'number',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
  'object shape',
]);

/** After a forced garbage collection: the bytes of the app's JS objects, and the DOM node count. */
/**
 * The reading with the fewest DOM nodes among a few taken a second apart, stopping once it is at most
 * `target`: a loader, a message or a player load still on its way out is not a leak.
 */
async function lowestReading(
  page: Page,
  cdp: CDPSession,
  target: number,
): Promise<{ heap: number; nodes: number }> {
  let lowest = await settledHeap(cdp);
  for (let i = 0; i < 4 && lowest.nodes > target; i++) {
    await page.waitForTimeout(1000);
    const again = await settledHeap(cdp);
    if (again.nodes < lowest.nodes) lowest = again;
  }
  return lowest;
}

/**
 * The baseline: the reading with the most DOM nodes among three taken a second apart. A reading
 * taken while the home view is still filling in has been seen about 70 nodes below the count that
 * then holds flat for every later round (a loaded machine makes it more likely).
 */
async function baselineReading(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  let highest = await settledHeap(cdp);
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(1000);
    const again = await settledHeap(cdp);
    if (again.nodes > highest.nodes) highest = again;
  }
  return highest;
}

async function settledHeap(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // The test's own inspector keeps every value the app printed (its console messages) alive; a kiosk
  // without one keeps none, so they are let go before measuring.
  await cdp.send('Runtime.discardConsoleEntries');
  // Collect until the DOM node count holds still (DOM nodes are freed by their own collector).
  let nodes = -1;
  for (let i = 0; i < 8; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const counted = (await cdp.send('Memory.getDOMCounters')).nodes;
    if (counted === nodes) break;
    nodes = counted;
  }
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let heap = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (DATA_KINDS.has(kinds[snapshot.nodes[i + typeAt]!]!)) heap += snapshot.nodes[i + sizeAt]!;
  return { heap, nodes };
}

/** Where a section's tile stands on the home grid: the configuration's sections by order. */
async function tilePosition(
  request: APIRequestContext,
  manager: RunningDemoManager,
  sectionId: string,
): Promise<number> {
  const cid = manager.control.ids.tabletConfiguration;
  const sections = (await (await request.get(`${manager.url}/api/Section/configuration/${cid}`)).json()) as {
    id: string;
    order: number | null;
  }[];
  const sorted = [...sections].sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity));
  const at = sorted.findIndex((s) => s.id === sectionId);
  expect(at).toBeGreaterThanOrEqual(0);
  return at;
}

async function chooseLanguage(page: Page, current: string, next: string): Promise<void> {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('button', { name: next, exact: true }).click();
  await expect(page.locator('.flag-entry')).toHaveCount(0);
}

/**
 * Prints the figures of a run of rounds and checks that it kept nothing: heap within 10 %, DOM nodes
 * within the allowance, no more object URLs, intervals or timeouts than after the first round, no
 * media element left or playing.
 */
function expectNothingLeftBehind(
  run: string,
  first: { heap: number; nodes: number },
  last: { heap: number; nodes: number },
  firstLeft: Leftovers,
  left: Leftovers,
): void {
  console.log(
    `${run}: heap ${(first.heap / 2 ** 20).toFixed(2)} -> ${(last.heap / 2 ** 20).toFixed(2)} MB, ` +
      `DOM nodes ${first.nodes} -> ${last.nodes}, after the first round ${JSON.stringify(firstLeft)}, at the end ${JSON.stringify(left)}`,
  );
  expect(last.heap).toBeLessThanOrEqual(first.heap * 1.1);
  // A node kept per round would add one node per round. The allowance covers what one settled
  // reading of the home view differs from another: the map engine keeps a pool of 17 nodes alive or
  // not between readings (one-time, never growing).
  expect(last.nodes).toBeLessThanOrEqual(first.nodes + NODE_ALLOWANCE);
  expect(left.objectUrls).toBeLessThanOrEqual(firstLeft.objectUrls);
  expect(left.intervals).toBeLessThanOrEqual(firstLeft.intervals);
  expect(left.timeouts).toBeLessThanOrEqual(firstLeft.timeouts);
  expect(left.mediaInDom).toBe(0);
  expect(left.mediaPlaying).toBe(0);
}

test('opening and closing every section 200 times leaves no memory, node, URL, timer or media behind', async ({
  page,
  app,
  manager,
  request,
}) => {
  test.setTimeout(Math.max(60_000, ROUNDS * 4_000));
  // The video section has its own test below (without network, its player load ends on its own
  // timer, which can outlast a round here).
  const skip = [await tilePosition(request, manager, manager.control.ids.sections.video)];
  await page.addInitScript(trackResources);
  await home(page, app.url);
  const cdp = await page.context().newCDPSession(page);

  // A warm-up round, not counted: each view, and the language list, fill their one-time caches
  // (the map engine keeps a few nodes from its second opening on).
  await page.evaluate(visitEverySection, ['back', skip] as const);
  await chooseLanguage(page, 'FR', 'EN');
  await chooseLanguage(page, 'EN', 'FR');

  let language = 'FR';
  let first: { heap: number; nodes: number } | undefined;
  let firstLeft: Leftovers | undefined;
  for (let round = 1; round <= ROUNDS; round++) {
    const started = Date.now();
    expect((await page.evaluate(visitEverySection, ['back', skip] as const)).sections).toBeGreaterThan(5);
    if (round === 1) firstLeft = await leftovers(page);
    // The baseline is read a few rounds in: a reading right after the first round has been seen up to
    // about 70 nodes below the count that then holds flat for every later round.
    if (round === BASELINE_ROUND) first = await baselineReading(page, cdp);
    if (round % 10 === 0) {
      const next = LANGUAGES[(round / 10 - 1) % LANGUAGES.length]!;
      await chooseLanguage(page, language, next);
      language = next;
    }
    if (process.env['ENDURANCE_TRACE'] && round % 10 === 0) {
      const m = await settledHeap(cdp);
      console.log(
        `round ${round}: ${Date.now() - started} ms, heap ${(m.heap / 2 ** 20).toFixed(2)} MB, nodes ${m.nodes}`,
      );
    }
  }
  if (language !== 'FR') await chooseLanguage(page, language, 'FR');
  await expect(route(page, '/main')).toBeVisible();
  const last = await lowestReading(page, cdp, first!.nodes);
  const left = await leftovers(page);
  expectNothingLeftBehind(`endurance, ${ROUNDS} rounds`, first!, last, firstLeft!, left);
});

test.describe('idle resets', () => {
  test.use({ appSettings: { idleResetSeconds: 0.2, idleWarningSeconds: 1, attractAfterSeconds: 0 } });

  test(`${RESETS} idle resets from each section leave no memory, node, URL, timer or media behind`, async ({
    page,
    app,
  }) => {
    test.setTimeout(Math.max(60_000, RESETS * 30_000));
    // Every section, the video one too: its player comes from a local stand-in of its library, and
    // no outside host is reached.
    await blockOutsideHosts(page, [app.url, app.managerUrl]);
    await standInForThePlayer(page);
    await page.addInitScript(trackResources);
    await home(page, app.url);
    const cdp = await page.context().newCDPSession(page);
    // A warm-up round, not counted (one-time caches of each view).
    await page.evaluate(visitEverySection, ['idle'] as const);
    let first: { heap: number; nodes: number } | undefined;
    let firstLeft: Leftovers | undefined;
    for (let round = 1; round <= RESETS; round++) {
      const { sections, players } = await page.evaluate(visitEverySection, ['idle'] as const);
      expect(sections).toBeGreaterThan(5);
      expect(players, 'the video section with its player').toBe(1);
      if (round === 1) {
        first = await baselineReading(page, cdp);
        firstLeft = await leftovers(page);
      }
    }
    await expect(route(page, '/main')).toBeVisible();
    const last = await lowestReading(page, cdp, first!.nodes);
    const left = await leftovers(page);
    expectNothingLeftBehind(`idle resets, ${RESETS} rounds`, first!, last, firstLeft!, left);
  });
});

/** Registers, closes the download dialog and waits for the home grid. */
async function home(page: Page, appUrl: string): Promise<void> {
  await register(page, appUrl);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('list', { name: 'Sections' }).getByRole('listitem').first()).toBeVisible();
}

test('the video section opened 20 times without network leaves no DOM node behind', async ({
  page,
  app,
  manager,
  request,
}) => {
  const at = await tilePosition(request, manager, manager.control.ids.sections.video);
  await home(page, app.url);
  const cdp = await page.context().newCDPSession(page);
  const others = [...Array(20).keys()].filter((i) => i !== at);
  await page.evaluate(visitEverySection, ['back', others] as const);
  const before = await settledHeap(cdp);
  for (let i = 0; i < 20; i++) await page.evaluate(visitEverySection, ['back', others] as const);
  const after = await lowestReading(page, cdp, before.nodes);
  expect(after.nodes).toBeLessThanOrEqual(before.nodes);
});

test('a tile tapped right after the back button never takes the kiosk out of the app', async ({
  page,
  app,
}) => {
  await home(page, app.url);
  const left: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) left.push(f.url());
  });
  // Back, then at once the next tile, as a quick visitor does.
  await page
    .evaluate(async () => {
      const layer = () => document.querySelector('[data-route="section"]');
      const until = (done: () => boolean) =>
        new Promise<void>((resolve) => {
          const check = () => (done() ? resolve() : requestAnimationFrame(check));
          check();
        });
      for (let round = 0; round < 15; round++) {
        const tiles = document.querySelectorAll('.home-grid [role="listitem"] button');
        (tiles[round % 2] as HTMLElement).click();
        await until(() => layer() !== null);
        const buttons = layer()!.querySelectorAll('.section-page-header button');
        (buttons[buttons.length - 1] as HTMLElement).click();
        await until(() => layer() === null);
      }
    })
    .catch((e: unknown) => left.push(String(e)));
  await page.waitForTimeout(300);
  expect(left).toEqual([]);
  await page.goBack();
  await expect(route(page, '/main')).toBeVisible();
});
