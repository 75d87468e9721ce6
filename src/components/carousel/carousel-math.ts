// Index, enlargement and snapping arithmetic of the endless carousel. Pages are numbered as in an
// unbounded row: page REAL_PAGE shows item 0, the pages after it items 1, 2, ... and the pages before
// it the last items, so the row can be swiped either way for ever.
import { Curves } from './curves';

/** The page number that shows item 0. */
export const REAL_PAGE = 10000;

/** The item shown on `page`: (page − base) modulo itemCount, never negative; 0 with no items. */
export function getRealIndex(page: number, base: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  const r = (page - base) % itemCount;
  return r < 0 ? r + itemCount : r + 0; // + 0 turns −0 into 0
}

/** The first and last page a carousel may show: unbounded when endless, else one page per item. */
export function pageBounds(itemCount: number, infiniteScroll: boolean): { min: number; max: number } {
  if (infiniteScroll) return { min: -Infinity, max: Infinity };
  return { min: REAL_PAGE, max: REAL_PAGE + Math.max(itemCount - 1, 0) };
}

export function clampPage(page: number, bounds: { min: number; max: number }): number {
  return Math.min(bounds.max, Math.max(bounds.min, page));
}

/** How much a page is shrunk, from 1 (centred) down to 0, by its distance from the centre in pages. */
export function distortionRatio(itemOffset: number, enlargeFactor: number): number {
  const factor = Math.min(1, Math.max(0, enlargeFactor));
  return Math.min(1, Math.max(0, 1 - Math.abs(itemOffset) * factor));
}

/** The scale of a page: the ease-out curve over its distortion ratio. */
export function distortionValue(itemOffset: number, enlargeFactor: number): number {
  return Curves.easeOut(distortionRatio(itemOffset, enlargeFactor));
}

/**
 * The page the carousel settles on when a drag ends at `position` (pages, fractional) after it began
 * on `startPage`. A release while moving faster than `minFlingVelocity` (pages per second; positive
 * towards higher pages) goes on to the next whole page in that direction; otherwise the nearest page
 * wins, and a release exactly half-way goes back to where the drag began.
 */
export function snapTarget(args: {
  position: number;
  startPage: number;
  velocity: number;
  minFlingVelocity: number;
  bounds?: { min: number; max: number };
}): number {
  const { position, startPage, velocity, minFlingVelocity } = args;
  let target: number;
  if (velocity >= minFlingVelocity && velocity > 0) target = Math.floor(position) + 1;
  else if (velocity <= -minFlingVelocity && velocity < 0) target = Math.ceil(position) - 1;
  else {
    const lower = Math.floor(position);
    const frac = position - lower;
    if (frac === 0.5) target = startPage <= lower ? lower : lower + 1;
    else target = frac < 0.5 ? lower : lower + 1;
  }
  return args.bounds ? clampPage(target, args.bounds) : target;
}

/** One pointer position along the carousel's axis, with its time in milliseconds. */
export interface DragSample {
  time: number;
  coord: number;
}

/**
 * The pointer's speed along the axis at release, in pixels per second, from the samples of the last
 * `windowMs`. A pointer that stood still for that long before release has no speed.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number, windowMs = 100): number {
  const recent = samples.filter((s) => releaseTime - s.time <= windowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.time <= first.time) return 0;
  return ((last.coord - first.coord) / (last.time - first.time)) * 1000;
}

/** Duration (ms) of the settling move that finishes a drag over `distance` pages. */
export function settleDuration(distance: number): number {
  return Math.round(Math.min(300, Math.max(120, Math.abs(distance) * 400)));
}

/**
 * The page showing item `index` that is reached from `fromPage` with the smallest move (the row
 * repeats every itemCount pages); the page of that item when the carousel is not endless.
 */
export function pageForIndex(
  fromPage: number,
  index: number,
  itemCount: number,
  infiniteScroll: boolean,
): number {
  if (itemCount <= 0) return fromPage;
  const wanted = Math.min(Math.max(Math.trunc(index), 0), itemCount - 1);
  if (!infiniteScroll) return REAL_PAGE + wanted;
  let delta = wanted - getRealIndex(fromPage, REAL_PAGE, itemCount);
  if (Math.abs(delta - itemCount) < Math.abs(delta)) delta -= itemCount;
  else if (Math.abs(delta + itemCount) < Math.abs(delta)) delta += itemCount;
  return fromPage + delta;
}

/**
 * The update step when the number of items changes while `page` is shown: the page that keeps the
 * same item in view (the last item when the list got shorter than that, item 0 when it was empty),
 * as near as possible to `page`.
 */
export function pageAfterItemsChange(
  page: number,
  oldCount: number,
  newCount: number,
  infiniteScroll: boolean,
): number {
  if (newCount <= 0) return page;
  const shown = oldCount > 0 ? getRealIndex(page, REAL_PAGE, oldCount) : 0;
  return pageForIndex(page, Math.min(shown, newCount - 1), newCount, infiniteScroll);
}

/**
 * The pages to keep in the DOM around `anchor` (the page nearest the current position): every page
 * that can be in view while the position stays within half a page of the anchor, plus one page of
 * margin each side for the frame or two before the window follows the position.
 */
export function renderedPages(
  anchor: number,
  viewportFraction: number,
  padEnds: boolean,
  bounds: { min: number; max: number },
): number[] {
  const vf = Math.max(viewportFraction, 0.05);
  const lead = padEnds ? (1 - vf) / 2 : 0;
  const before = Math.ceil(lead / vf + 2.5) - 1;
  const after = Math.ceil((1 - lead) / vf + 1.5) - 1;
  const pages: number[] = [];
  for (let p = Math.max(anchor - before, bounds.min); p <= Math.min(anchor + after, bounds.max); p += 1) {
    pages.push(p);
  }
  return pages;
}
