// Hit areas of the controls a visitor can touch on what the page shows now. A control passes when
// a finger anywhere in a 44 × 44 CSS px square centred on it lands on the control (its own box, its
// padding or a pseudo-element overlay all count). Controls hidden, inert, covered by something else
// at their centre, or links inside running text (they are exempt) are left out.
import { expect, type Page } from '@playwright/test';

export const MIN_TARGET = 44;

export interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** Every visible, reachable control whose 44 × 44 square is not all its own. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="checkbox"]',
      '[role="link"]',
      '[role="option"]',
      '[role="tab"]',
      '[role="treeitem"]',
      '[role="slider"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const small: { name: string; width: number; height: number }[] = [];
    const owns = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert],[aria-hidden="true"]')) continue;
      // Links inside a paragraph of text are exempt from the target size.
      if (el.tagName === 'A' && el.closest('p,li,td')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      // Covered at its centre (a dialog above it, a scrolled-away list): not touchable now.
      if (!owns(el, cx, cy)) continue;
      const h = min / 2 - 1;
      const points = [
        [cx - h, cy - h],
        [cx + h, cy - h],
        [cx - h, cy + h],
        [cx + h, cy + h],
        [cx, cy - h],
        [cx, cy + h],
        [cx - h, cy],
        [cx + h, cy],
      ];
      if (points.every(([x, y]) => owns(el, x!, y!))) continue;
      // The square leaves the screen or its scroll box: measure the box itself instead.
      if (r.width >= min && r.height >= min) continue;
      const name =
        el.getAttribute('aria-label') ||
        el.textContent?.trim().slice(0, 30) ||
        el.getAttribute('title') ||
        el.tagName.toLowerCase() + (el.className ? `.${String(el.className).split(' ')[0]}` : '');
      // Which part of the square belongs to the control: its width and height along the axes.
      let w = 0;
      let hgt = 0;
      for (let dx = -min / 2 + 0.5; dx < min / 2; dx++) if (owns(el, cx + dx, cy)) w++;
      for (let dy = -min / 2 + 0.5; dy < min / 2; dy++) if (owns(el, cx, cy + dy)) hgt++;
      small.push({ name, width: w, height: hgt });
    }
    return small;
  }, MIN_TARGET);
}

/** Fails when a control of the screen named `screen` has a hit area under 44 × 44 CSS px. */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await smallTargets(page);
  expect(
    small.map((s) => `${s.name} ${s.width}×${s.height}`),
    `controls under ${MIN_TARGET} × ${MIN_TARGET} CSS px on ${screen}`,
  ).toEqual([]);
}
