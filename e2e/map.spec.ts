// The demo museum's map section in Chromium without keys or network: the offline map draws a marker
// per titled point at its place, and the markers, the map, the filter panel and the information
// panel work together as a visitor uses them.
import { type Locator, type Page } from '@playwright/test';
import { demoIds } from '../demo-manager/seed.ts';
import { expect, test } from './fixtures';
import { consoleLines, register } from './support/register';

const MAP_TILE = 'Carte de la ville';
const NAVIGATE = 'COUCOU IL FAUT NAVUGATE';

interface Point {
  title: string;
  lat: number;
  lng: number;
}

/** The French titles and positions of the demo map's points, as the manager serves them. */
async function demoPoints(page: Page, managerUrl: string): Promise<Point[]> {
  const section = (await (
    await page.request.get(`${managerUrl}/api/Section/${demoIds.sections.map}`)
  ).json()) as {
    data: string;
  };
  const payload = JSON.parse(section.data) as {
    points: { title: { language: string; value: string }[]; latitude: string; longitude: string }[];
  };
  return payload.points.flatMap((p) => {
    const title = p.title.find((t) => t.language === 'FR')?.value;
    return title ? [{ title, lat: Number(p.latitude), lng: Number(p.longitude) }] : [];
  });
}

async function openMap(page: Page, title = MAP_TILE): Promise<void> {
  const download = page.getByRole('dialog');
  await expect(download).toBeVisible();
  await expect(download.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(download).toBeHidden();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('[data-map-engine="fallback"]')).toBeVisible();
  // Markers are tapped where they stand once the map has settled.
  await expect(atRest(page)).toBeAttached({ timeout: 30_000 });
}

const map = (page: Page) => page.getByRole('region', { name: 'Carte' });
const markers = (page: Page) => map(page).locator('.map-marker:visible');
const marker = (page: Page, title: string) => map(page).getByRole('button', { name: title, exact: true });
const panel = (page: Page) => page.getByRole('region', { name: 'Informations du lieu' });
const filter = (page: Page) => page.locator('.geo-point-filter');
/** The map once it is at rest: no camera move running, everything drawn. */
const atRest = (page: Page) => page.locator('[data-map-engine][data-map-idle="true"]');

/** The middle of a marker's bottom edge: the point of the map it stands for. */
async function tip(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await map(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Where a marker stands once the camera move that `moves` counted up to has ended: a new move has
 * been asked for (its line is printed as it starts), and the map has fired its own idle event.
 */
async function afterMove(
  page: Page,
  lines: readonly string[],
  moves: number,
  locator: Locator,
): Promise<{ x: number; y: number }> {
  await expect.poll(() => lines.filter((l) => l === NAVIGATE).length).toBeGreaterThan(moves);
  await expect(atRest(page)).toBeAttached();
  return tip(locator);
}

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

test.describe('the demo map', () => {
  test.beforeEach(async ({ page, app }) => {
    await register(page, app.url);
    await openMap(page);
  });

  test('every titled point has a marker at its place', async ({ page, app }) => {
    const points = await demoPoints(page, app.managerUrl);
    expect(points.length).toBeGreaterThan(3);
    await expect(markers(page)).toHaveCount(points.length);
    const drawn = await markers(page)
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({
        height: img.getBoundingClientRect().height,
        own: img.naturalHeight,
      }));
    expect(drawn.height).toBe(drawn.own);
    // Over a Google map the filter panel stands 10 from the top.
    expect(Math.round((await filter(page).boundingBox())!.y - (await map(page).boundingBox())!.y)).toBe(10);
    const tips = await Promise.all(points.map((p) => tip(marker(page, p.title))));
    // Screen places follow the map's projection: x linear in longitude, y in Mercator latitude.
    const [a, b] = [0, 1];
    const sx = (tips[b]!.x - tips[a]!.x) / (points[b]!.lng - points[a]!.lng);
    const sy = (tips[b]!.y - tips[a]!.y) / (mercatorY(points[b]!.lat) - mercatorY(points[a]!.lat));
    points.forEach((p, i) => {
      expect(Math.abs(tips[a]!.x + (p.lng - points[a]!.lng) * sx - tips[i]!.x)).toBeLessThan(1.5);
      expect(
        Math.abs(tips[a]!.y + (mercatorY(p.lat) - mercatorY(points[a]!.lat)) * sy - tips[i]!.y),
      ).toBeLessThan(1.5);
    });
  });

  test('a marker tap opens the panel and moves the camera; a map tap closes it and stops the moves', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    // A marker inside the map's visible box: one beyond its edge (Pont de Jambes lies below it)
    // can only be reached by scrolling the map's clipped container, which moves it under the tap.
    const title = 'Le Beffroi';
    const shown = (await map(page).boundingBox())!;
    const place = (await marker(page, title).boundingBox())!;
    expect(place.y + place.height).toBeLessThan(shown.y + shown.height);
    await marker(page, title).click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).getByText(title, { exact: true })).toBeVisible();
    const centre = await mapCentre(page);
    const at = await afterMove(page, lines, 0, marker(page, title));
    expect(Math.abs(at.x - centre.x)).toBeLessThan(2);
    expect(Math.abs(at.y - centre.y)).toBeLessThan(2);
    expect(lines).toContain(NAVIGATE);

    // The map shows around the panel's outer margin only: tap it there.
    const box = (await map(page).boundingBox())!;
    await page.mouse.click(box.x + box.width - 20, box.y + 1);
    await expect(panel(page)).toBeHidden();
    const moves = lines.filter((l) => l === NAVIGATE).length;
    await filter(page).getByRole('checkbox', { name: 'Où manger' }).click();
    await expect(markers(page)).toHaveCount(6);
    expect(lines.filter((l) => l === NAVIGATE).length).toBe(moves);
  });

  test('the panel shows the point: texts, the site and its QR code, image and video dialogs', async ({
    page,
  }) => {
    await marker(page, 'Musée du Confluent').click();
    const p = panel(page);
    // The short price is a row of the contact box with its icon; opening hours are not shown.
    await expect(p.locator('.marker-price', { hasText: 'Adultes 8 €, enfants gratuit' })).toBeVisible();
    await expect(p.locator('.marker-price svg')).toHaveAttribute('width', '13');
    await expect(p.getByText('Mardi–dimanche, 10 h–18 h')).toHaveCount(0);
    await expect(p.getByText('accueil@musee-confluent.be')).toBeVisible();
    await expect(p.locator('[data-qr-text="https://www.musee-confluent.be"]')).toBeVisible();
    await p.getByRole('region', { name: 'Contenus du lieu' }).press('ArrowRight');
    await p.getByRole('button', { name: 'Ouvrir la vidéo' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await p.getByRole('region', { name: 'Contenus du lieu' }).press('ArrowLeft');
    await p.getByRole('button', { name: 'Agrandir l’image' }).click();
    await expect(dialog.locator('img')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(p).toBeVisible();
  });

  test('the close control hides the panel; the camera still goes back to the point', async ({ page }) => {
    const lines = consoleLines(page);
    await marker(page, 'Le Beffroi').click();
    await expect(panel(page)).toBeVisible();
    await panel(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(panel(page)).toBeHidden();
    const moves = lines.filter((l) => l === NAVIGATE).length;
    await filter(page).getByRole('checkbox', { name: 'Musées' }).click();
    await expect.poll(() => lines.filter((l) => l === NAVIGATE).length).toBeGreaterThan(moves);
    await expect(panel(page)).toBeHidden();
  });

  test('unchecking a category removes its markers, checking one of its points brings it back', async ({
    page,
  }) => {
    await expect(markers(page)).toHaveCount(8);
    await filter(page).getByRole('checkbox', { name: 'Patrimoine' }).click();
    await expect(markers(page)).toHaveCount(3);
    await expect(marker(page, 'La Citadelle')).toHaveCount(0);
    await filter(page).getByRole('button', { name: 'Patrimoine' }).click();
    await filter(page).getByRole('checkbox', { name: 'La Citadelle' }).click();
    await expect(markers(page)).toHaveCount(4);
    await expect(marker(page, 'La Citadelle')).toBeVisible();
    await expect(filter(page).getByRole('checkbox', { name: 'Patrimoine' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('a search narrows the tree and the map; the close icon restores both', async ({ page }) => {
    const lines = consoleLines(page);
    const search = filter(page).getByRole('searchbox', { name: 'Rechercher' });
    await search.fill('café');
    await expect(markers(page)).toHaveCount(1);
    await expect(marker(page, 'Café des Arts')).toBeVisible();
    await expect(filter(page).getByRole('checkbox')).toHaveCount(1);
    await search.fill('patrimoine');
    await expect(markers(page)).toHaveCount(0);
    await filter(page).getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(search).toHaveValue('');
    await expect(markers(page)).toHaveCount(8);
    await expect(filter(page).getByRole('checkbox')).toHaveCount(3);
    // A tree row moves the camera without opening the panel.
    await filter(page).getByRole('button', { name: 'Où manger' }).click();
    const moves = lines.filter((l) => l === NAVIGATE).length;
    await filter(page).getByRole('button', { name: 'Café des Arts' }).click();
    const centre = await mapCentre(page);
    const at = await afterMove(page, lines, moves, marker(page, 'Café des Arts'));
    expect(Math.abs(at.x - centre.x)).toBeLessThan(2);
    await expect(panel(page)).toBeHidden();
  });
});

test('with more points than marker elements carry, painted markers take the same taps', async ({
  page,
  app,
  manager,
}) => {
  manager.control.addMapSection(demoIds.tabletConfiguration, 1500);
  const lines = consoleLines(page);
  await register(page, app.url);
  await openMap(page, 'Section Carte de 1500 points');
  const painted = page.locator('.map-marker-canvas');
  await expect.poll(async () => Number(await painted.getAttribute('data-markers'))).toBeGreaterThan(100);
  await expect(markers(page)).toHaveCount(0);

  // Find a point's place while it is shown alone (as an element), then tap it among all the others.
  // ("Jambes 158" names one generated point only, and it lies in view beside the filter panel.)
  const search = filter(page).getByRole('searchbox', { name: 'Rechercher' });
  await search.fill('Jambes 158');
  await expect(markers(page)).toHaveCount(1);
  const at = await tip(marker(page, 'Pont de Jambes 158'));
  await filter(page).getByRole('button', { name: 'Effacer la recherche' }).click();
  await expect(markers(page)).toHaveCount(0);
  // Taps are matched against the boxes of the last painting: wait for it, and for the map at rest.
  await expect.poll(async () => Number(await painted.getAttribute('data-markers'))).toBeGreaterThan(100);
  await expect(atRest(page)).toBeAttached();

  await page.mouse.click(at.x, at.y - 5);
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByText(/ \d+$/)).toBeVisible();
  await expect.poll(() => lines.includes(NAVIGATE)).toBe(true);
  // The camera flies to the point; a tap during the flight lands on whatever marker passes under
  // the finger. The move has started once the line is printed: wait for the map's own idle event.
  await expect(atRest(page)).toBeAttached();

  const box = (await map(page).boundingBox())!;
  await page.mouse.click(box.x + box.width - 20, box.y + 1);
  await expect(panel(page)).toBeHidden();
});

test('a Mapbox section without token opens on the offline map with its own panel place', async ({
  page,
  app,
}) => {
  // The demo map, served as a Mapbox section.
  await page.route('**/api/Section/configuration/**', async (route) => {
    const response = await route.fetch();
    const sections = (await response.json()) as { id: string; data?: string }[];
    for (const s of sections) {
      if (s.id === demoIds.sections.map && s.data)
        s.data = JSON.stringify({ ...JSON.parse(s.data), mapProvider: 'mapbox' });
    }
    await route.fulfill({ response, json: sections });
  });
  const lines = consoleLines(page);
  await register(page, app.url);
  await openMap(page);
  await expect(page.locator('[data-key="mapBoxWidget"]')).toBeVisible();
  await expect(markers(page)).toHaveCount(8);
  // Annotations are drawn at 1.3 times their icon (65 pixels for a 50-pixel icon); Google markers
  // at the icon's own size.
  const drawn = await marker(page, 'Le Beffroi')
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({
      height: img.getBoundingClientRect().height,
      own: img.naturalHeight,
    }));
  expect(drawn.own).toBeGreaterThan(0);
  expect(Math.abs(drawn.height - drawn.own * 1.3)).toBeLessThan(1);
  const mapTop = (await map(page).boundingBox())!.y;
  expect(Math.round((await filter(page).boundingBox())!.y - mapTop)).toBe(35);
  await marker(page, 'Le Beffroi').click();
  await expect(panel(page).getByText('Le Beffroi', { exact: true })).toBeVisible();
  await expect.poll(() => lines.includes('COUCOU IL FAUT NAVUGATE MAPBOX')).toBe(true);
  expect(lines).not.toContain('ISSSUE setSelectedMarker');
});

test.describe('providers that cannot be reached', () => {
  for (const provider of ['google', 'mapbox']) {
    test(`a ${provider} key without network ends on the offline map, with no telemetry call`, async ({
      page,
      app,
    }) => {
      await page.route('**/settings.json', async (route) => {
        const response = await route.fetch();
        const json = {
          ...((await response.json()) as object),
          googleMapsApiKey: 'test-key',
          mapboxAccessToken: 'pk.test',
        };
        await route.fulfill({ response, json });
      });
      if (provider === 'mapbox') {
        await page.route('**/api/Section/configuration/**', async (route) => {
          const response = await route.fetch();
          const sections = (await response.json()) as { id: string; data?: string }[];
          for (const s of sections) {
            if (s.id === demoIds.sections.map && s.data)
              s.data = JSON.stringify({ ...JSON.parse(s.data), mapProvider: 'mapbox' });
          }
          await route.fulfill({ response, json: sections });
        });
      }
      const hosts: string[] = [];
      page.on('request', (r) => hosts.push(new URL(r.url()).hostname));
      const lines = consoleLines(page);
      await register(page, app.url);
      await openMap(page);
      await expect(markers(page)).toHaveCount(8);
      expect(lines.some((l) => l.startsWith('map provider unavailable, offline map used'))).toBe(true);
      expect(lines.some((l) => l.includes('test-key') || l.includes('pk.test'))).toBe(false);
      expect(hosts.filter((h) => h.startsWith('events.'))).toEqual([]);
    });
  }
});
