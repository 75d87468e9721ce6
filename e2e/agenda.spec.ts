// The demo museum's agenda and weather sections in Chromium, used as a visitor uses them: the coming
// events by month, an event's popup with its map and QR code, and the forecast's three panels.
// The browser's zone is pinned; the expected texts are read from the documents the manager serves,
// whose date-times are local wall times.
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeDownloadWhenDone, register } from './support/register';

test.use({ timezoneId: 'Europe/Brussels' });

interface DocEvent {
  name: string;
  date_from: string;
  date_to: string | null;
  address: false | { address: string };
  website: string | null;
  phone: string | null;
}

/** Waits for the home view's download to end, closes its dialog, then opens a section by its tile. */
async function openSection(page: Page, title: string, beforeTap?: () => void): Promise<void> {
  await closeDownloadWhenDone(page);
  beforeTap?.();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('[data-route="section"]')).toBeVisible();
}

/** The French event document, as the manager serves it. */
async function frenchEvents(request: APIRequestContext, managerUrl: string, id: string): Promise<DocEvent[]> {
  const detail = (await (await request.get(`${managerUrl}/api/Resource/${id}/detail`)).json()) as {
    url: string;
  };
  return (await (await request.get(detail.url)).json()) as DocEvent[];
}

// Wall-time texts "YYYY-MM-DD HH:MM:SS" compare as their times.
const monthStart = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}-01 00:00:00`;
const dayText = (wall: string) => `${wall.slice(8, 10)}/${wall.slice(5, 7)}/${wall.slice(0, 4)}`;
const timeText = (wall: string) => `${dayText(wall)} ${wall.slice(11, 16)}`;

/** The events of a month by the filter's rule, and the month rows in order (start months only). */
function months(events: DocEvent[]) {
  const keys = [...new Set(events.map((e) => e.date_from.slice(0, 7)))].sort();
  return keys.map((ym) => {
    const [year, month] = ym.split('-').map(Number) as [number, number];
    const s = monthStart(year, month);
    const n = month === 12 ? monthStart(year + 1, 1) : monthStart(year, month + 1);
    const inMonth = (t: string) => t >= s && t < n;
    const names = events
      .filter(
        (e) =>
          inMonth(e.date_from) ||
          (e.date_to !== null && (inMonth(e.date_to) || (e.date_from < s && e.date_to >= n))),
      )
      .map((e) => e.name);
    return { year, month, names };
  });
}

const FRENCH_MONTHS = [
  '',
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];

test('agenda: coming events, filtered by month', async ({ page, app, manager, request }) => {
  const events = await frenchEvents(request, manager.url, manager.control.ids.resources.agenda('FR'));
  await register(page, app.url);
  await openSection(page, 'Agenda');

  const list = page.getByRole('list', { name: 'Mois' });
  const grid = page.getByRole('list', { name: 'Événements' });
  const all = list.getByRole('button', { name: `Tout (${events.length})` });
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(grid).toHaveAttribute('data-count', String(events.length));
  // Earliest first.
  await expect(grid.getByRole('button').first()).toContainText(events[0]!.name);

  const rows = months(events);
  const rowTexts = rows.map((r) => `${FRENCH_MONTHS[r.month]} ${r.year} (${r.names.length})`);
  await expect(list.getByRole('button')).toHaveText([`Tout (${events.length})`, ...rowTexts]);

  // A month spanned by the long exhibition lists it beside the events starting in that month.
  for (const [i, row] of rows.entries()) {
    await list.getByRole('button', { name: rowTexts[i]! }).click();
    await expect(list.getByRole('button', { name: rowTexts[i]! })).toHaveAttribute('aria-pressed', 'true');
    await expect(grid).toHaveAttribute('data-count', String(row.names.length));
    for (const name of row.names)
      await expect(grid.getByRole('button', { name: new RegExp(name) })).toBeVisible();
  }
  await all.click();
  await expect(grid).toHaveAttribute('data-count', String(events.length));
});

test('agenda: a card opens the popup with its dates, map and QR code', async ({
  page,
  app,
  manager,
  request,
}) => {
  const events = await frenchEvents(request, manager.url, manager.control.ids.resources.agenda('FR'));
  const first = events[0]!;
  const withoutPlace = events.find((e) => e.address === false)!;
  await register(page, app.url);
  await openSection(page, 'Agenda');

  const card = page.getByRole('button', { name: new RegExp(first.name) });
  await expect(card).toContainText(`${dayText(first.date_from)} - ${dayText(first.date_to!)}`);
  await card.click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText(first.name)).toBeVisible();
  // The 24-hour clock: an evening event ends at 22:00, not 10:00.
  await expect(popup.getByText(`${timeText(first.date_from)} - ${timeText(first.date_to!)}`)).toBeVisible();
  await expect(popup.getByText((first.address as { address: string }).address)).toBeVisible();
  await expect(popup.getByText(first.phone!)).toBeVisible();
  await expect(popup.getByText(first.website!)).toBeVisible();
  await expect(popup.getByRole('img', { name: `Code QR : ${first.website}` })).toBeVisible();
  // No key in the settings: the offline map draws the place.
  const map = popup.getByRole('region', { name: 'Carte de l’événement' });
  await expect(map).toBeVisible();
  await expect(map.locator('canvas')).toBeVisible();
  await popup.getByRole('button', { name: 'Fermer' }).click();
  await expect(popup).toBeHidden();

  await page.getByRole('button', { name: new RegExp(withoutPlace.name) }).click();
  await expect(popup.getByText(withoutPlace.name)).toBeVisible();
  await expect(popup.getByRole('region', { name: 'Carte de l’événement' })).toHaveCount(0);
  await expect(popup.getByRole('img', { name: /^Code QR/ })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
});

test('agenda: a document that cannot be read shows its message', async ({ page, app, manager }) => {
  await register(page, app.url);
  // The document is stored by the download first; the agenda always asks the network for it.
  await openSection(page, 'Agenda', () => manager.control.failPath('/files/agenda-fr.json', 500));
  await expect(page.getByText("Le json n'est pas valide")).toBeVisible();
});

test('weather: city, current conditions, five next steps and the day tiles', async ({ page, app }) => {
  const icons: string[] = [];
  await page.route('https://openweathermap.org/**', (route) => {
    icons.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 404 });
  });
  await register(page, app.url);
  await openSection(page, 'Météo à Namur');

  await expect(page.getByRole('heading', { name: 'Namur', exact: true })).toBeVisible();
  const current = page.getByLabel('Conditions actuelles');
  await expect(current).toContainText(/-?\d+°/);
  await expect(current.getByLabel('Précipitations')).toHaveText(/^\d+%$/);
  await expect(current.getByLabel('Vent')).toHaveText(/^\d+\.\dkm\/h$/);

  const hours = page.getByRole('region', { name: 'Prochaines heures' }).getByRole('group');
  await expect(hours).toHaveCount(5);
  await expect(hours.first()).toHaveText(/^\d\d:\d\d-?\d+°$/);

  const days = page.getByRole('region', { name: 'Prochains jours' }).getByRole('group');
  const count = await days.count();
  expect(count === 4 || count === 5).toBe(true);
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const label = new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Brussels',
    day: '2-digit',
    month: '2-digit',
  }).format(tomorrow);
  await expect(days.first()).toContainText(label);
  await expect(days.first()).toHaveText(
    /^-?\d+°(Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi|Dimanche) \d\d\/\d\d$/,
  );

  // Icons from the icon service, in three sizes; those that fail leave their place empty.
  expect(icons.some((p) => /^\/img\/wn\/\d\d[dn]@4x\.png$/.test(p))).toBe(true);
  expect(icons.some((p) => /^\/img\/wn\/\d\d[dn]\.png$/.test(p))).toBe(true);
  expect(icons.some((p) => /^\/img\/wn\/\d\d[dn]@2x\.png$/.test(p))).toBe(true);
});
