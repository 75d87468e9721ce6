// The demo museum as a visitor sees it at four screen sizes, with every host but the app and the
// manager blocked: a screenshot of every screen goes to test-results/looks/ (looked at, not compared
// pixel by pixel), and geometry checks that no tile or title is cut by the screen edge without a
// scroll affordance, that no text box overflows, and that every picture on screen has loaded.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures.ts';
import { blockOutsideHosts } from './support/network.ts';
import { DEMO_FRENCH_TITLES, register, route } from './support/register.ts';

const SIZES = [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
];

const SHOTS = 'test-results/looks';

const TILES = DEMO_FRENCH_TITLES;

/** What the geometry checks found wrong on the current screen (empty when it looks right). */
async function faults(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(async () => {
    const found: string[] = [];
    const vw = innerWidth;
    const vh = innerHeight;
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0;
    };
    const onScreen = (r: DOMRect) => r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    /** The nearest ancestor that scrolls in the given axis, if any. */
    const scroller = (el: Element, axis: 'x' | 'y'): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        const o = axis === 'y' ? s.overflowY : s.overflowX;
        const more = axis === 'y' ? p.scrollHeight > p.clientHeight + 1 : p.scrollWidth > p.clientWidth + 1;
        if ((o === 'auto' || o === 'scroll') && more) return p;
      }
      return null;
    };
    /** True when the element is clipped away by a non-scrolling ancestor (a carousel's hidden slides). */
    const clippedAway = (el: Element) => {
      const r = el.getBoundingClientRect();
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflow === 'visible') continue;
        const q = p.getBoundingClientRect();
        if (r.right <= q.left + 1 || r.left >= q.right - 1 || r.bottom <= q.top + 1 || r.top >= q.bottom - 1)
          return true;
      }
      return false;
    };

    // Pictures: every <img> on screen has decoded; every CSS picture has at least one layer that loads.
    for (const img of Array.from(document.images)) {
      if (!visible(img) || !onScreen(img.getBoundingClientRect()) || clippedAway(img)) continue;
      if (!img.complete || img.naturalWidth === 0)
        found.push(`picture not loaded: ${img.currentSrc || img.src}`.slice(0, 160));
    }
    const loads = (url: string) =>
      new Promise<boolean>((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve(probe.naturalWidth > 0);
        probe.onerror = () => resolve(false);
        probe.src = url;
      });
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const bg = getComputedStyle(el).backgroundImage;
      if (!bg || bg === 'none' || !visible(el) || !onScreen(el.getBoundingClientRect()) || clippedAway(el))
        continue;
      const urls = Array.from(bg.matchAll(/url\("?([^")]+)"?\)/g), (m) => m[1]!);
      if (urls.length === 0) continue;
      const results = await Promise.all(urls.map(loads));
      if (!results.some(Boolean)) found.push(`background not loaded: ${name(el)} ${urls[0]!.slice(0, 80)}`);
    }

    // Text boxes: a box that clips its text (no scrolling, no ellipsis) must hold it.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!visible(el) || clippedAway(el)) continue;
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!hasText) continue;
      const s = getComputedStyle(el);
      if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') continue;
      const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      if (
        (clipsX && el.scrollWidth > el.clientWidth + 2) ||
        (clipsY && el.scrollHeight > el.clientHeight + 2)
      ) {
        found.push(
          `text overflows its box: ${name(el)} (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        );
      }
    }

    // Titles, tiles and buttons: wholly on screen, or inside a scroller. What a box of the page clips
    // on purpose (a carousel's neighbours, a marker at the map's edge) is not cut by the screen edge.
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let p = el.parentElement; p && !p.classList.contains('landscape-frame'); p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const q = p.getBoundingClientRect();
        box = {
          left: Math.max(box.left, q.left),
          top: Math.max(box.top, q.top),
          right: Math.min(box.right, q.right),
          bottom: Math.min(box.bottom, q.bottom),
        };
      }
      return box;
    };
    const cut = (r: { left: number; top: number; right: number; bottom: number }) =>
      r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1;
    for (const el of Array.from(document.querySelectorAll('h1, h2, h3, [role="listitem"], button'))) {
      if (!visible(el) || clippedAway(el)) continue;
      const r = el.getBoundingClientRect();
      if (!onScreen(r) || !cut(shown(el))) continue;
      const s = scroller(el, 'y') ?? scroller(el, 'x');
      if (!s) found.push(`cut by the screen edge: ${name(el)}`);
    }
    // A scrolling home grid says so (a fading edge where there is more to see).
    const grid = document.querySelector<HTMLElement>('.home-grid');
    if (grid && grid.scrollHeight > grid.clientHeight + 1) {
      const fades = grid.dataset.atStart === 'false' || grid.dataset.atEnd === 'false';
      if (grid.dataset.scrolls !== 'true' || !fades || getComputedStyle(grid).maskImage === 'none') {
        found.push('the home grid scrolls without showing it');
      }
    }
    return found;
  });
}

/** Waits for pictures to settle, takes the screenshot and returns the geometry faults. */
async function look(page: Page, size: { width: number; height: number }, screen: string): Promise<string[]> {
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-${screen}.png` });
  return (await faults(page)).map((f) => `${screen}: ${f}`);
}

for (const size of SIZES) {
  test(`every screen at ${size.width}×${size.height} fits, holds its text and shows its pictures`, async ({
    page,
    app,
  }) => {
    test.setTimeout(180_000);
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize(size);
    await blockOutsideHosts(page, [app.url, app.managerUrl]);
    const found: string[] = [];

    await page.goto(app.url);
    await expect(route(page, '/config')).toBeVisible();
    found.push(...(await look(page, size, '00-provisioning')));

    await register(page, app.url);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
    found.push(...(await look(page, size, '01-download')));
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    found.push(...(await look(page, size, '02-home')));
    const grid = page.locator('.home-grid');
    if (await grid.evaluate((g) => g.scrollHeight > g.clientHeight + 1)) {
      await grid.evaluate((g) => g.scrollTo(0, g.scrollHeight));
      found.push(...(await look(page, size, '03-home-scrolled')));
      await grid.evaluate((g) => g.scrollTo(0, 0));
    }

    for (const [i, tile] of TILES.entries()) {
      const screen = `${String(i + 10)}-${tile
        .normalize('NFD')
        .replace(/[^A-Za-z]+/g, '-')
        .toLowerCase()}`;
      await page.getByRole('button', { name: tile, exact: true }).click();
      const section = route(page, 'section').last();
      await expect(section).toBeVisible();
      found.push(...(await look(page, size, screen)));
      if (tile === 'Carte de la ville') {
        await page.locator('.map-marker:visible').first().click();
        await expect(page.getByRole('region', { name: 'Informations du lieu' })).toBeVisible();
        found.push(...(await look(page, size, `${screen}-panel`)));
      }
      if (tile === 'Agenda') {
        await section.locator('.event-card').first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        found.push(...(await look(page, size, `${screen}-popup`)));
        await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
        await expect(page.getByRole('dialog')).toBeHidden();
      }
      if (tile === 'Découvrir') {
        await section.getByRole('button', { name: 'Architecture' }).click();
        await expect(route(page, 'section')).toHaveCount(2);
        found.push(...(await look(page, size, `${screen}-article`)));
        await route(page, 'section').last().getByRole('button', { name: 'Retour' }).click();
        await expect(route(page, 'section')).toHaveCount(1);
      }
      // A page that opens with its own dialog (the puzzle's instructions) closes it on a tap outside.
      if ((await page.getByRole('dialog').count()) > 0) {
        await page.mouse.click(5, size.height / 2);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await route(page, 'section').last().getByRole('button', { name: 'Menu' }).click();
      await expect(route(page, 'section')).toHaveCount(0);
    }
    expect(found).toEqual([]);
  });
}
