// The offline basemap of the demo town (an archive from the demo manager, set by offlineMapArchiveUrl)
// in Chromium without keys or network: the download run stores it, the map section and the event
// popup's small map draw it (water, parks, roads and their names), nothing is asked of any origin
// but the app's and the manager's, and a cut-off archive leaves the plain map with working markers.
import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';
import { TOWN_ARCHIVE, TOWN_ARCHIVE_FILE, townArchiveUrl } from '../demo-manager/basemap.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';
import { expect, test as base } from './fixtures';
import { expectAccessible } from './support/axe';
import { consoleLines, register } from './support/register';

const test = base.extend<{ outside: string[] }>({
  app: async ({ manager }, provide) => {
    const server = await startStaticServer({
      root: 'dist',
      settings: {
        defaultManagerUrl: manager.url,
        registrationDefaultUrl: manager.url,
        offlineMapArchiveUrl: townArchiveUrl(manager.url),
      },
    });
    await provide({ url: `${server.url}/`, managerUrl: manager.url });
    await server.close();
  },
  // Every host but the app's and the manager's is blocked; what was asked of them is listed here.
  outside: [
    async ({ context, app }, provide) => {
      const allowed = new Set([new URL(app.url).origin, new URL(app.managerUrl).origin]);
      const asked: string[] = [];
      await context.route(
        (url) => /^https?:$/.test(url.protocol) && !allowed.has(url.origin),
        (route) => {
          asked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await provide(asked);
    },
    { auto: true },
  ],
});

const VIDEO_PICTURES = 'https://img.youtube.com';

/** Colours of the light basemap (the flavour of src/platform/maps/basemap-style.ts). */
const COLOURS = {
  water: [0x9f, 0xd0, 0xe8],
  park: [0xb9, 0xdb, 0xae],
  land: [0xef, 0xeb, 0xe3],
  road: [0xff, 0xff, 0xff],
} as const;

interface Census {
  /** Share of the pixels near each basemap colour. */
  readonly share: Record<keyof typeof COLOURS, number>;
  /** Pixels much darker than anything the basemap fills with: label text. */
  readonly dark: number;
  readonly total: number;
}

/**
 * Counts the colours of the map as drawn, without the markers, controls and panels over it. The
 * screenshot is decoded in the page (a 2D canvas): no image library is needed.
 */
async function census(page: Page, region: Locator): Promise<Census> {
  const hide = await page.addStyleTag({
    content:
      '.map-marker, .map-marker-canvas, .maplibregl-control-container, .geo-point-filter { visibility: hidden !important; }',
  });
  const png = (await region.screenshot()).toString('base64');
  await hide.evaluate((e) => (e as Element).remove());
  return page.evaluate(
    async ({ png, colours }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      const { data } = g.getImageData(0, 0, image.width, image.height);
      const counts: Record<string, number> = Object.fromEntries(Object.keys(colours).map((k) => [k, 0]));
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, gr, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        for (const [name, [cr, cg, cb]] of Object.entries(colours))
          if (Math.abs(r - cr) + Math.abs(gr - cg) + Math.abs(b - cb) < 18) counts[name]! += 1;
        if (r + gr + b < 3 * 180) dark += 1;
      }
      const total = data.length / 4;
      const share = Object.fromEntries(Object.entries(counts).map(([k, n]) => [k, n / total]));
      return { share, dark, total } as Census;
    },
    { png, colours: COLOURS },
  );
}

async function closeDownloadDialog(page: Page): Promise<void> {
  const download = page.getByRole('dialog');
  await expect(download).toBeVisible();
  await expect(download.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(download).toBeHidden();
}

const mapRegion = (page: Page) => page.getByRole('region', { name: 'Carte', exact: true });

/** Waits until the basemap is drawn: the census shows land, water and park. */
async function drawnCensus(page: Page, region: Locator): Promise<Census> {
  let last: Census | undefined;
  await expect
    .poll(
      async () => {
        last = await census(page, region);
        return last.share.water > 0.01 && last.share.park > 0.005 && last.share.land > 0.1;
      },
      { timeout: 20_000, intervals: [500] },
    )
    .toBe(true);
  return last!;
}

// The tablet's screen and a large one: the same map, drawn at each size.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the map section draws the demo town from the stored archive, asking no other origin', async ({
      page,
      app,
    }) => {
      const appOrigin = new URL(app.url).origin;
      const managerOrigin = new URL(app.managerUrl).origin;
      const requests: string[] = [];
      page.on('request', (r) => requests.push(r.url()));
      const lines = consoleLines(page);
      await register(page, app.url);
      await closeDownloadDialog(page);
      expect(requests).toContain(townArchiveUrl(app.managerUrl));
      // From here on every request is the map's (the home grid asked for its pictures before).
      const mapOpened = requests.length;
      await page.getByRole('button', { name: 'Carte de la ville', exact: true }).click();
      const surface = page.locator('[data-map-engine="fallback"]');
      await expect(surface).toHaveAttribute('data-basemap', 'archive');
      await expect(mapRegion(page).locator('.map-marker:visible')).not.toHaveCount(0);

      // A street-level zoom: land, water, parks and roads, and the streets' names.
      const seen = await drawnCensus(page, mapRegion(page));
      expect(seen.share.road).toBeGreaterThan(0.003);
      expect(seen.dark).toBeGreaterThan(1000);
      await page.screenshot({ path: test.info().outputPath('basemap.png') });
      // The drawn map and its controls (the filter panel beside it is the map section's own).
      await expectAccessible(page, 'map section on the basemap', '[data-map-engine="fallback"]');

      // The markers still select their point over the basemap.
      await mapRegion(page).getByRole('button', { name: 'Pont de Jambes', exact: true }).click();
      await expect(page.getByRole('region', { name: 'Informations du lieu' })).toBeVisible();

      const mapRequests = requests.slice(mapOpened);
      expect(mapRequests.some((u) => u.startsWith(`${appOrigin}/`) && u.endsWith('.woff2'))).toBe(true);
      // The film tile of the home grid asks the video host for its picture: that one is not the map's.
      const allowed = [appOrigin, managerOrigin, VIDEO_PICTURES];
      const elsewhere = requests.filter(
        (u) => !/^(data|blob):/.test(u) && !allowed.includes(new URL(u).origin),
      );
      expect(elsewhere).toEqual([]);
      expect(lines.filter((l) => l.startsWith('offline map archive'))).toEqual([]);
    });

    test('the event popup’s small map draws the basemap too', async ({ page, app, outside }) => {
      await register(page, app.url);
      await closeDownloadDialog(page);
      await page.getByRole('button', { name: 'Agenda', exact: true }).click();
      await page
        .locator('[data-route="section"]')
        .getByRole('button')
        .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
        .first()
        .click();
      const popupOpened = outside.length;
      const small = page.getByTestId('event-map');
      await expect(small.locator('[data-map-engine="fallback"]')).toHaveAttribute('data-basemap', 'archive');
      const seen = await drawnCensus(page, small);
      expect(seen.share.road).toBeGreaterThan(0.002);
      await page.screenshot({ path: test.info().outputPath('event-basemap.png') });
      await expectAccessible(page, 'event popup on the basemap');
      expect(outside.slice(popupOpened)).toEqual([]);
    });
  });
}

test('a cut-off archive leaves the plain map, says so once, and the markers still work', async ({
  page,
  app,
}) => {
  const whole = readFileSync(TOWN_ARCHIVE);
  await page.route(`**/files/${TOWN_ARCHIVE_FILE}`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/vnd.pmtiles' },
      body: whole.subarray(0, Math.floor(whole.length / 2)),
    }),
  );
  const lines = consoleLines(page);
  await register(page, app.url);
  await closeDownloadDialog(page);
  await page.getByRole('button', { name: 'Carte de la ville', exact: true }).click();
  await expect(page.locator('[data-map-engine="fallback"]')).toHaveAttribute('data-basemap', 'plain');
  await mapRegion(page).getByRole('button', { name: 'Musée du Confluent', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Informations du lieu' })).toBeVisible();
  expect(lines.filter((l) => l.startsWith('offline map archive'))).toEqual([
    expect.stringMatching(/^offline map archive unusable, plain map used: the file is cut off/),
  ]);
});
