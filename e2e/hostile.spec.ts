// Hostile input: every HTML text place of the demo museum (titles, descriptions, quiz texts and
// messages, agenda names and descriptions, map panel fields, PDF titles, slider texts, menu titles)
// holds script-injection vectors on its way from the manager to the app. A visitor opens every
// section and taps through them; no script may run, no event handler may fire, and the app's DOM
// may hold no handler attribute, no script URL and no script element.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { XSS_VECTORS } from './fixtures/xss-vectors.ts';
import { route } from './support/register.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Translation lists that hold resource ids rather than text. */
const ID_LISTS = new Set(['resourceIds', 'audioIds']);

let next = 0;
const vector = () => XSS_VECTORS[next++ % XSS_VECTORS.length]!;

/** Puts a vector into every text of a manager answer, section payloads (JSON in "data") included. */
function poison(value: Json, key = ''): Json {
  if (Array.isArray(value)) return ID_LISTS.has(key) ? value : value.map((v) => poison(v, key));
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string' && k === 'value' && typeof value['language'] === 'string') {
      out[k] = `${v}${vector()}`;
    } else if (typeof v === 'string' && k === 'data') {
      try {
        out[k] = JSON.stringify(poison(JSON.parse(v) as Json));
      } catch {
        out[k] = v;
      }
    } else {
      out[k] = poison(v, k);
    }
  }
  return out;
}

/** An event of an agenda document with its name, description and place texts poisoned. */
function poisonEvent(event: Json): Json {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return event;
  const out = { ...event };
  for (const k of ['name', 'description', 'website', 'phone', 'email'])
    if (typeof out[k] === 'string') out[k] = `${out[k] as string}${vector()}`;
  const address = out['address'];
  if (
    address &&
    typeof address === 'object' &&
    !Array.isArray(address) &&
    typeof address['address'] === 'string'
  )
    out['address'] = { ...address, address: `${address['address']}${vector()}` };
  return out;
}

async function poisonManager(page: Page, managerUrl: string): Promise<void> {
  await page.route(`${managerUrl}/api/**`, async (r) => {
    const response = await r.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return r.fulfill({ response });
    return r.fulfill({ response, json: poison((await response.json()) as Json) });
  });
  await page.route(/\/files\/agenda-[a-z]+\.json$/, async (r) => {
    const response = await r.fetch();
    const events = (await response.json()) as Json[];
    // The poisoned document is longer: the original Content-Length must not come with it, or the
    // download (rightly) refuses a body longer than announced.
    const { 'content-length': _length, ...headers } = response.headers();
    return r.fulfill({ status: response.status(), headers, json: events.map(poisonEvent) });
  });
}

/** Marks of injected code that ran: the calls of top.__xss and any dialog it opened. */
async function watchForScripts(page: Page): Promise<{ ran: number[]; dialogs: string[] }> {
  const seen = { ran: [] as number[], dialogs: [] as string[] };
  await page.exposeFunction('__xssHit', (n: number) => seen.ran.push(n));
  await page.addInitScript(() => {
    (window as unknown as { __xss: (n: number) => void }).__xss = (n) =>
      (window as unknown as { __xssHit: (n: number) => void }).__xssHit(n);
  });
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  return seen;
}

/** What in the app's DOM (same-origin frames included) could run code. */
function dangerousMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const urlAttributes = [
      'href',
      'src',
      'action',
      'formaction',
      'data',
      'xlink:href',
      'srcset',
      'poster',
      'background',
    ];
    const visit = (root: Document | ShadowRoot, where: string) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const tag = el.tagName.toLowerCase();
        if (['script', 'object', 'embed', 'base', 'meta', 'link'].includes(tag) && el.closest('#root'))
          found.push(`${where}<${tag}>`);
        for (const attr of Array.from(el.attributes)) {
          const name = attr.name.toLowerCase();
          if (name.startsWith('on')) found.push(`${where}<${tag} ${name}>`);
          if (
            urlAttributes.includes(name) &&
            /^\s*(javascript|vbscript|data:text\/html)/i.test(attr.value.replace(/[\s\p{Cc}]/gu, ''))
          )
            found.push(`${where}<${tag} ${name}="${attr.value.slice(0, 40)}">`);
          if (name === 'srcdoc' && attr.value.includes('__xss')) found.push(`${where}<${tag} srcdoc>`);
          if (name === 'style' && /javascript:|expression\(/i.test(attr.value))
            found.push(`${where}<${tag} style>`);
        }
        if (el.shadowRoot) visit(el.shadowRoot, `${where}shadow/`);
        if (tag === 'iframe') {
          try {
            const inner = (el as HTMLIFrameElement).contentDocument;
            if (inner) visit(inner, `${where}frame/`);
          } catch {
            /* a frame of another origin */
          }
        }
      }
    };
    visit(document, '');
    return found;
  });
}

const sectionLayer = (page: Page) => route(page, 'section').last();

/**
 * Taps through a section: its first and last buttons (filters, answers, events) and its first map
 * markers, checking the DOM while what each tap opened (a popup, a panel, a page) is on screen.
 */
async function tapThrough(page: Page, check: (where: string) => Promise<void>): Promise<void> {
  const content = sectionLayer(page).locator('.section-page-content');
  const buttons = content.getByRole('button');
  const count = await buttons.count();
  const picks = [...new Set([0, 1, 2, 3, 4, 5, count - 3, count - 2, count - 1])].filter(
    (i) => i >= 0 && i < count,
  );
  const targets = [
    ...picks.map((i) => ({ what: `button ${i}`, at: buttons.nth(i) })),
    ...[0, 1].map((i) => ({ what: `marker ${i}`, at: content.locator('.map-marker:visible').nth(i) })),
  ];
  for (const { what, at } of targets) {
    if ((await at.count()) === 0) continue;
    await at.click({ timeout: 1500 }).catch(() => undefined);
    await page.waitForTimeout(200);
    await check(what);
    // Close a popup or a page the tap opened, keeping the section.
    await closeDialogs(page);
    while ((await route(page, 'section').count()) > 1) await pageBack(page);
  }
}

async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await page.getByRole('dialog').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
  }
}

/** The back button of the top section page. */
async function pageBack(page: Page): Promise<void> {
  await sectionLayer(page).locator('.section-page-header').getByRole('button').last().click();
}

async function backHome(page: Page): Promise<void> {
  await closeDialogs(page);
  while ((await route(page, 'section').count()) > 0) {
    await pageBack(page);
    await closeDialogs(page);
  }
  await expect(route(page, '/main')).toBeVisible();
}

test('vectors in every HTML text place of the museum run nothing anywhere in the app', async ({
  page,
  app,
  manager,
}) => {
  test.setTimeout(120_000);
  const seen = await watchForScripts(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await poisonManager(page, manager.url);

  await page.goto(app.url);
  await page.getByLabel('PIN').fill('1234');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox').selectOption({ label: 'Tablette d’accueil' });
  await expect(route(page, '/main')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  const tiles = page.getByRole('list', { name: 'Sections' }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  expect(count).toBeGreaterThan(5);
  const problems: string[] = [];
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).getByRole('button').first().click();
    await expect(sectionLayer(page)).toBeVisible();
    // Let the section's view load its code and content.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await expect(
      sectionLayer(page).locator('.section-page-content').getByRole('progressbar', { name: 'Chargement' }),
    )
      .toHaveCount(0, { timeout: 8000 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    problems.push(...(await dangerousMarkup(page)).map((p) => `section ${i}: ${p}`));
    await tapThrough(page, async (what) => {
      problems.push(...(await dangerousMarkup(page)).map((p) => `section ${i}, ${what}: ${p}`));
    });
    await backHome(page);
  }
  // Hovering and tapping the home grid itself.
  await tiles.first().hover();
  problems.push(...(await dangerousMarkup(page)).map((p) => `home: ${p}`));

  expect(problems).toEqual([]);
  expect(seen.ran).toEqual([]);
  expect(seen.dialogs).toEqual([]);
  expect(errors).toEqual([]);

  // The watchers themselves see an injection that does run.
  await page.evaluate(() =>
    document.querySelector('#root')!.insertAdjacentHTML('beforeend', '<img src=x onerror="top.__xss(99)">'),
  );
  await expect.poll(() => seen.ran).toEqual([99]);
  expect(await dangerousMarkup(page)).toEqual(['<img onerror>']);
});
