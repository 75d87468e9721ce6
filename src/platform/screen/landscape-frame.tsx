import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

const PORTRAIT = '(orientation: portrait)';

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
 * The frame's placement. In a portrait viewport the frame is as wide as the viewport is high and
 * turned by 90°, so the application is always laid out landscape. The frame is a size container:
 * inside it `cqw`/`cqh` (and the variables --app-width/--app-height) measure the landscape frame,
 * whereas `vw`/`vh` keep measuring the viewport.
 */
export function landscapeFrameStyle(portrait: boolean): CSSProperties {
  const common = {
    position: 'fixed',
    top: 0,
    overflow: 'hidden',
    containerType: 'size',
  } as const;
  if (!portrait) {
    return {
      ...common,
      left: 0,
      width: '100vw',
      height: '100vh',
      '--app-width': '100vw',
      '--app-height': '100vh',
    } as CSSProperties;
  }
  return {
    ...common,
    left: '100vw',
    width: '100vh',
    height: '100vw',
    transform: 'rotate(90deg)',
    transformOrigin: 'top left',
    '--app-width': '100vh',
    '--app-height': '100vw',
  } as CSSProperties;
}

/** A point in the landscape frame's own coordinates (what its layout and its offsets measure). */
export interface FramePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A pointer position (clientX, clientY) in the frame's coordinates: the same point when the frame is
 * not turned; when it is turned by 90° (a portrait viewport), the frame's x runs down the screen and
 * its y runs from the right edge leftwards. Gestures that move things by the pointer's travel read it
 * through this, so that a drag follows the finger in both orientations.
 */
export function toFramePoint(clientX: number, clientY: number): FramePoint {
  if (!frameTurnedNow()) return { x: clientX, y: clientY };
  return { x: clientY, y: document.documentElement.clientWidth - clientX };
}

/**
 * The size along the frame's axes of a box measured on screen (getBoundingClientRect): its width and
 * height swap when the frame is turned.
 */
export function toFrameSize(rect: { readonly width: number; readonly height: number }): {
  readonly width: number;
  readonly height: number;
} {
  return frameTurnedNow()
    ? { width: rect.height, height: rect.width }
    : { width: rect.width, height: rect.height };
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

/** Keeps its content laid out landscape whatever the orientation of the viewport. */
export function LandscapeFrame({ children }: { readonly children?: ReactNode }) {
  const portrait = useFrameTurned();
  return (
    <div
      className="landscape-frame"
      data-rotated={portrait ? 'true' : 'false'}
      style={landscapeFrameStyle(portrait)}
    >
      {children}
    </div>
  );
}
