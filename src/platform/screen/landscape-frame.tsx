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

/** Keeps its content laid out landscape whatever the orientation of the viewport. */
export function LandscapeFrame({ children }: { readonly children?: ReactNode }) {
  const portrait = useSyncExternalStore(subscribe, isPortrait, () => false);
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
