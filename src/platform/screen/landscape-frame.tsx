import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

const PORTRAIT = '(orientation: portrait)';

/** The screen the app's fixed sizes (type, margins, icons) are drawn for. */
export const DESIGN_SCREEN = { width: 1280, height: 800 } as const;

function subscribe(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(PORTRAIT);
  query.addEventListener('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    query.removeEventListener('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

function isPortrait(): boolean {
  return typeof matchMedia === 'function' && matchMedia(PORTRAIT).matches;
}

/**
 * How much the app's fixed sizes grow (or shrink) on a screen of this size, laid out landscape: the
 * design screen fits it exactly in one direction, so a 1920×1080 kiosk looks like a large tablet and
 * not like a small page on a large screen. Fractions of the screen (cqw, cqh) are not affected.
 */
export function frameScale(width: number, height: number): number {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (!(long > 0 && short > 0)) return 1;
  const scale = Math.min(long / DESIGN_SCREEN.width, short / DESIGN_SCREEN.height);
  return Math.round(scale * 1000) / 1000;
}

function scaleNow(): number {
  if (typeof window === 'undefined') return 1;
  return frameScale(window.innerWidth, window.innerHeight);
}

/**
 * The frame's placement. In a portrait viewport the frame is as wide as the viewport is high and
 * turned by 90°, so the application is always laid out landscape. The frame is a size container:
 * inside it `cqw`/`cqh` measure the landscape frame (use them, never `vw`/`vh`, which measure the
 * viewport and are multiplied by the frame's zoom). The frame is zoomed by `scale`; its own size is
 * divided by it so that it still covers the screen exactly.
 */
export function landscapeFrameStyle(portrait: boolean, scale = 1): CSSProperties {
  const of = (length: string) => (scale === 1 ? length : `calc(${length} / ${String(scale)})`);
  const common = {
    position: 'fixed',
    top: 0,
    overflow: 'hidden',
    containerType: 'size',
    ...(scale === 1 ? {} : { zoom: scale }),
  } as const;
  if (!portrait) {
    return {
      ...common,
      left: 0,
      width: of('100vw'),
      height: of('100vh'),
    } as CSSProperties;
  }
  return {
    ...common,
    left: of('100vw'),
    width: of('100vh'),
    height: of('100vw'),
    transform: 'rotate(90deg)',
    transformOrigin: 'top left',
  } as CSSProperties;
}

/** A point in the landscape frame's own coordinates (what its layout and its offsets measure). */
export interface FramePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A pointer position (clientX, clientY) in the frame's coordinates (its CSS pixels, which the frame's
 * zoom makes larger or smaller than the screen's): the same point divided by the zoom when the frame is
 * not turned; when it is turned by 90° (a portrait viewport), the frame's x runs down the screen and
 * its y runs from the right edge leftwards. Gestures that move things by the pointer's travel read it
 * through this, so that a drag follows the finger in both orientations.
 */
export function toFramePoint(clientX: number, clientY: number): FramePoint {
  const scale = frameScaleNow();
  if (!frameTurnedNow()) return { x: clientX / scale, y: clientY / scale };
  return { x: clientY / scale, y: (document.documentElement.clientWidth - clientX) / scale };
}

/**
 * The size along the frame's axes of a box measured on screen (getBoundingClientRect): its width and
 * height swap when the frame is turned.
 */
export function toFrameSize(rect: { readonly width: number; readonly height: number }): {
  readonly width: number;
  readonly height: number;
} {
  const scale = frameScaleNow();
  return frameTurnedNow()
    ? { width: rect.height / scale, height: rect.width / scale }
    : { width: rect.width / scale, height: rect.height / scale };
}

/**
 * Device pixels per CSS pixel of the frame's content: what a canvas inside the frame must be drawn at
 * to stay sharp under the frame's zoom.
 */
export function framePixelRatio(): number {
  const device = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return device * frameScaleNow();
}

/** The zoom of the frame on screen now (1 without a frame). */
export function frameScaleNow(): number {
  if (typeof document === 'undefined') return 1;
  const scale = Number(document.querySelector<HTMLElement>('.landscape-frame')?.dataset.scale);
  return scale > 0 ? scale : 1;
}

function frameTurnedNow(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.querySelector('.landscape-frame[data-rotated="true"]') !== null
  );
}

/** Whether the landscape frame is turned by 90° now (a portrait viewport); follows every change. */
export function useFrameTurned(): boolean {
  return useSyncExternalStore(subscribe, isPortrait, () => false);
}

/** The frame's zoom for the viewport now; follows every change of its size. */
export function useFrameScale(): number {
  return useSyncExternalStore(subscribe, scaleNow, () => 1);
}

/**
 * Keeps its content laid out landscape whatever the orientation of the viewport, and scaled
 * uniformly so that the design screen's sizes fill the viewport.
 */
export function LandscapeFrame({ children }: { readonly children?: ReactNode }) {
  const portrait = useFrameTurned();
  const scale = useFrameScale();
  return (
    <div
      className="landscape-frame"
      data-rotated={portrait ? 'true' : 'false'}
      data-scale={String(scale)}
      style={landscapeFrameStyle(portrait, scale)}
    >
      {children}
    </div>
  );
}
