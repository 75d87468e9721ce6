// The endless paged carousel. Pages sit on a track that moves with CSS transforms only: the position
// lives in a PageController, and every change of it (drag frame, animation frame) is painted straight
// onto the track and page elements through refs. React renders again only when the page nearest the
// centre changes, and then only the few pages around it.
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion, toFramePoint, toFrameSize, useFrameTurned } from '../../platform/screen';
import {
  REAL_PAGE,
  clampPage,
  distortionValue,
  getRealIndex,
  pageAfterItemsChange,
  pageBounds,
  releaseVelocity,
  renderedPages,
  settleDuration,
  snapTarget,
  type DragSample,
} from './carousel-math';
import { CarouselControllerImpl } from './carousel-controller';
import { CarouselPageChangedReason, type CarouselOptions } from './carousel-options';
import { CarouselState } from './carousel-state';
import { Curves } from './curves';
import { PageController } from './page-controller';

export interface CarouselSliderProps {
  /** One view per item; the row repeats them endlessly. */
  items: readonly ReactNode[];
  options: CarouselOptions;
  /** Moves the carousel from outside; the carousel makes its own when none is given. */
  controller?: CarouselControllerImpl;
  /** Accessible name of the carousel. */
  label?: string;
}

/** Pointer travel (px) before a press becomes a drag: taps on the pages stay taps. */
const TOUCH_SLOP = 10;
const MOUSE_SLOP = 4;
/** Release speed (px/s) from which a drag goes on to the next page whatever its length. */
const MIN_FLING_VELOCITY = 300;
/** Duration (ms) of a keyboard move. */
const KEY_MOVE_DURATION = 300;

interface Drag {
  pointerId: number;
  slop: number;
  startCoord: number;
  startPosition: number;
  startPage: number;
  /** Size of one page along the axis, px. */
  extent: number;
  dragging: boolean;
  samples: DragSample[];
  pendingCoord: number | null;
  frame: number;
}

/** The mutable side of one carousel, made once per mounted component. */
interface Core {
  pc: PageController;
  state: CarouselState;
  mode: CarouselPageChangedReason;
  /** The page last reported (or shown first). */
  settledPage: number;
  itemCount: number;
  /** The anchor of the pages in the DOM (the committed render). */
  anchor: number;
  /** The anchor asked for and not yet rendered. */
  wantedAnchor: number;
  setAnchor: (page: number) => void;
  timer: ReturnType<typeof setInterval> | null;
  mounted: boolean;
  drag: Drag | null;
  suppressClick: boolean;
  viewport: HTMLDivElement | null;
  track: HTMLDivElement | null;
  slots: Map<number, HTMLDivElement>;
  clearTimer: () => void;
  resumeTimer: () => void;
}

function createCore(options: CarouselOptions, itemCount: number): Core {
  const start = clampPage(REAL_PAGE + options.initialPage, pageBounds(itemCount, options.infiniteScroll));
  const pc = new PageController(start);
  pc.reducedMotion = prefersReducedMotion;
  const core: Core = {
    pc,
    state: undefined as unknown as CarouselState,
    mode: CarouselPageChangedReason.controller,
    settledPage: start,
    itemCount,
    anchor: start,
    wantedAnchor: start,
    setAnchor: () => {},
    timer: null,
    mounted: false,
    drag: null,
    suppressClick: false,
    viewport: null,
    track: null,
    slots: new Map(),
    clearTimer: () => {
      if (core.timer !== null) clearInterval(core.timer);
      core.timer = null;
    },
    resumeTimer: () => {
      core.clearTimer();
      const o = core.state.options;
      if (o.autoPlay && core.mounted) core.timer = setInterval(() => autoPlayStep(core), o.autoPlayInterval);
    },
  };
  core.state = new CarouselState(options, pc, core.clearTimer, core.resumeTimer, (reason) => {
    core.mode = reason;
  });
  core.state.itemCount = itemCount;
  pc.onSettle = (page) => settle(core, page);
  return core;
}

function settle(core: Core, page: number): void {
  if (page === core.settledPage) return;
  core.settledPage = page;
  core.state.options.onPageChanged?.(getRealIndex(page, REAL_PAGE, core.itemCount), core.mode);
}

function autoPlayStep(core: Core): void {
  if (core.drag?.dragging) return;
  const o = core.state.options;
  const bounds = pageBounds(core.itemCount, o.infiniteScroll);
  let target = core.pc.restingPage + 1;
  if (target > bounds.max) {
    if (o.pauseAutoPlayInFiniteScroll) {
      core.clearTimer();
      return;
    }
    target = bounds.min;
  }
  core.state.changeMode(CarouselPageChangedReason.controller);
  void core.pc.animateTo(target, o.autoPlayAnimationDuration, o.autoPlayCurve);
}

/** Leading gap before the centred page, as a fraction of the carousel's width. */
function leadOf(o: CarouselOptions): number {
  return o.padEnds ? (1 - o.viewportFraction) / 2 : 0;
}

function trackTransform(offset: number, o: CarouselOptions): string {
  const sign = o.reverse ? 1 : -1;
  const shift = sign * offset * o.viewportFraction * 100;
  return o.scrollDirection === 'vertical' ? `translate3d(0, ${shift}%, 0)` : `translate3d(${shift}%, 0, 0)`;
}

function scaleOf(offset: number, o: CarouselOptions): number {
  return o.enlargeCenter ? distortionValue(offset, o.enlargeFactor) : 1;
}

function paint(core: Core): void {
  const o = core.state.options;
  const position = core.pc.page;
  if (core.track) core.track.style.transform = trackTransform(position - core.anchor, o);
  for (const [page, el] of core.slots) el.style.transform = `scale(${scaleOf(position - page, o)})`;
}

function slotStyle(k: number, o: CarouselOptions): CSSProperties {
  const vf = o.viewportFraction;
  const lead = leadOf(o);
  const start = `${(o.reverse ? 1 - lead - (k + 1) * vf : lead + k * vf) * 100}%`;
  const size = `${vf * 100}%`;
  const box: CSSProperties =
    o.scrollDirection === 'vertical'
      ? { top: start, left: 0, width: '100%', height: size }
      : { left: start, top: 0, height: '100%', width: size };
  return { position: 'absolute', ...box };
}

function axisCoord(e: PointerEvent, o: CarouselOptions): number {
  const at = toFramePoint(e.clientX, e.clientY);
  return o.scrollDirection === 'vertical' ? at.y : at.x;
}

function moveBy(core: Core, by: number, duration: number): void {
  const bounds = pageBounds(core.itemCount, core.state.options.infiniteScroll);
  void core.pc.animateTo(clampPage(core.pc.restingPage + by, bounds), duration, Curves.fastOutSlowIn);
}

export function CarouselSlider({ items, options, controller, label }: CarouselSliderProps) {
  const [ownController] = useState(() => new CarouselControllerImpl());
  const ctrl = controller ?? ownController;
  const itemCount = items.length;
  const [core] = useState(() => createCore(options, itemCount));
  const [anchor, setAnchor] = useState(core.anchor);
  core.setAnchor = setAnchor;

  // The update step: the latest options, and the same item kept in view when the items change.
  useLayoutEffect(() => {
    core.state.options = options;
    if (itemCount !== core.itemCount) {
      const oldCount = core.itemCount;
      const before = core.settledPage;
      const after = pageAfterItemsChange(before, oldCount, itemCount, options.infiniteScroll);
      core.itemCount = itemCount;
      core.state.itemCount = itemCount;
      if (after !== before) {
        core.pc.shift(after - before);
        if (core.drag) core.drag.startPosition += after - before;
        core.settledPage = after;
      }
      const oldIndex = oldCount > 0 ? getRealIndex(before, REAL_PAGE, oldCount) : 0;
      const newIndex = getRealIndex(after, REAL_PAGE, itemCount);
      if (itemCount > 0 && newIndex !== oldIndex) options.onPageChanged?.(newIndex, core.mode);
    }
    const bounds = pageBounds(itemCount, options.infiniteScroll);
    const resting = core.pc.restingPage;
    if (resting !== clampPage(resting, bounds)) core.pc.jumpTo(clampPage(resting, bounds));
  });

  useLayoutEffect(() => {
    ctrl.state = core.state;
    return () => {
      if (ctrl.state === core.state) ctrl.state = null;
    };
  }, [ctrl, core]);

  useLayoutEffect(() => {
    core.mounted = true;
    const off = core.pc.addListener(() => {
      const nearest = Math.round(core.pc.page);
      if (nearest !== core.wantedAnchor) {
        core.wantedAnchor = nearest;
        // The page coming into the window is rendered between frames; the motion itself is
        // painted by this listener meanwhile.
        startTransition(() => core.setAnchor(nearest));
      }
      paint(core);
    });
    return () => {
      off();
      core.mounted = false;
      core.pc.stop();
      core.clearTimer();
      if (core.drag) cancelAnimationFrame(core.drag.frame);
      core.drag = null;
    };
  }, [core]);

  useEffect(() => {
    if (options.autoPlay) core.resumeTimer();
    else core.clearTimer();
    return core.clearTimer;
  }, [core, options.autoPlay, options.autoPlayInterval]);

  // Every render places the pages around `anchor`; paint them for the current position at once.
  useLayoutEffect(() => {
    core.anchor = anchor;
    paint(core);
  });

  const noScroll = options.scrollPhysics === 'none';
  const vertical = options.scrollDirection === 'vertical';
  const turned = useFrameTurned();

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    core.suppressClick = false;
    core.state.changeMode(CarouselPageChangedReason.manual);
    if (options.pauseAutoPlayOnTouch) core.clearTimer();
    if (noScroll || !core.viewport) return;
    const rect = toFrameSize(core.viewport.getBoundingClientRect());
    const extent = (vertical ? rect.height : rect.width) * options.viewportFraction;
    if (!(extent > 0)) return;
    core.pc.stop();
    const coord = axisCoord(e, options);
    core.drag = {
      pointerId: e.pointerId,
      slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      startCoord: coord,
      startPosition: core.pc.page,
      startPage: Math.round(core.pc.page),
      extent,
      dragging: false,
      samples: [{ time: performance.now(), coord }],
      pendingCoord: null,
      frame: 0,
    };
  };

  const positionAt = (drag: Drag, coord: number): number => {
    const sign = options.reverse ? -1 : 1;
    const position = drag.startPosition - (sign * (coord - drag.startCoord)) / drag.extent;
    const bounds = pageBounds(core.itemCount, options.infiniteScroll);
    return clampPage(position, bounds);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const drag = core.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const coord = axisCoord(e, options);
    if (!drag.dragging) {
      if (Math.abs(coord - drag.startCoord) < drag.slop) return;
      drag.dragging = true;
      core.state.changeMode(CarouselPageChangedReason.manual);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; pointerup or pointercancel follows.
      }
    }
    drag.samples.push({ time: performance.now(), coord });
    if (drag.samples.length > 20) drag.samples.shift();
    drag.pendingCoord = coord;
    if (!drag.frame) {
      drag.frame = requestAnimationFrame(() => {
        drag.frame = 0;
        if (core.drag !== drag || drag.pendingCoord === null) return;
        core.pc.setPosition(positionAt(drag, drag.pendingCoord));
      });
    }
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const drag = core.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    core.drag = null;
    cancelAnimationFrame(drag.frame);
    if (options.pauseAutoPlayOnTouch) core.resumeTimer();
    let velocity = 0;
    if (drag.dragging) {
      core.suppressClick = !cancelled;
      const coord = axisCoord(e, options);
      const now = performance.now();
      drag.samples.push({ time: now, coord });
      core.pc.setPosition(positionAt(drag, cancelled ? (drag.pendingCoord ?? coord) : coord));
      const sign = options.reverse ? -1 : 1;
      velocity = cancelled ? 0 : (-sign * releaseVelocity(drag.samples, now)) / drag.extent;
    }
    const position = core.pc.page;
    if (!options.pageSnapping) {
      settle(core, Math.round(position));
      return;
    }
    const target = snapTarget({
      position,
      startPage: drag.startPage,
      velocity,
      minFlingVelocity: MIN_FLING_VELOCITY / drag.extent,
      bounds: pageBounds(core.itemCount, options.infiniteScroll),
    });
    void core.pc.animateTo(target, settleDuration(target - position), Curves.easeOut);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (noScroll) return;
    const forward = vertical ? 'ArrowDown' : 'ArrowRight';
    const backward = vertical ? 'ArrowUp' : 'ArrowLeft';
    if (e.key !== forward && e.key !== backward) return;
    e.preventDefault();
    const by = (e.key === forward ? 1 : -1) * (options.reverse ? -1 : 1);
    core.state.changeMode(CarouselPageChangedReason.manual);
    if (options.pauseAutoPlayOnManualNavigate) core.clearTimer();
    moveBy(core, by, KEY_MOVE_DURATION);
    if (options.pauseAutoPlayOnManualNavigate) core.resumeTimer();
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>): void => {
    // A drag that ends over a page must not also tap it.
    if (!core.suppressClick) return;
    core.suppressClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const bounds = pageBounds(itemCount, options.infiniteScroll);
  const pages = renderedPages(anchor, options.viewportFraction, options.padEnds, bounds);
  const position = core.pc.page;
  const sizeStyle: CSSProperties =
    options.height !== undefined ? { height: options.height } : { aspectRatio: String(options.aspectRatio) };

  return (
    <div
      ref={(el) => {
        core.viewport = el;
      }}
      role="region"
      aria-roledescription="carrousel"
      aria-label={label}
      tabIndex={noScroll ? undefined : 0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onLostPointerCapture={(e) => {
        // Only the carousel's own capture: a touched page loses its implicit capture when the drag
        // takes the pointer, and that event bubbles up here too.
        if (e.target === e.currentTarget) endDrag(e, true);
      }}
      onKeyDown={onKeyDown}
      onClickCapture={onClickCapture}
      onDragStart={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        width: '100%',
        ...sizeStyle,
        overflow: options.clipBehavior === 'hardEdge' ? 'hidden' : 'visible',
        // The browser keeps the pans across the carousel's axis; in a turned frame, the screen's
        // axes are the frame's the other way round.
        touchAction: noScroll ? 'auto' : vertical !== turned ? 'pan-x' : 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        ref={(el) => {
          core.track = el;
        }}
        style={{
          position: 'absolute',
          inset: 0,
          willChange: 'transform',
          transform: trackTransform(position - anchor, options),
        }}
      >
        {pages.map((page) => {
          const index = getRealIndex(page, REAL_PAGE, itemCount);
          const current = page === anchor;
          return (
            <div
              key={page}
              role={itemCount > 0 ? 'group' : undefined}
              aria-label={itemCount > 0 ? `${index + 1} / ${itemCount}` : undefined}
              aria-hidden={current ? undefined : true}
              // Pages out of view keep their controls out of the Tab order and away from taps.
              inert={current ? undefined : true}
              data-page={page}
              style={slotStyle(page - anchor, options)}
            >
              <div
                ref={(el) => {
                  if (el) core.slots.set(page, el);
                  else core.slots.delete(page);
                }}
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  alignItems: options.disableCenter ? 'flex-start' : 'center',
                  justifyContent: options.disableCenter ? 'flex-start' : 'center',
                  transform: `scale(${scaleOf(position - page, options)})`,
                  // Its own layer: a change of scale is then a compositor update, with no new
                  // layerization of the page each frame.
                  willChange: 'transform',
                }}
              >
                {itemCount > 0 ? items[index] : null}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
