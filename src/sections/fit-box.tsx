import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Shows its child at its natural size, scaled down (never up) so that it fits the box, centred.
 * The scale is also given to the child as `--fit-scale` (a `hit-area` keeps 44 screen px with it).
 */
export function FitBox({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return undefined;
    const measure = () => {
      const w = content.offsetWidth;
      const h = content.offsetHeight;
      if (w === 0 || h === 0) return;
      setScale(Math.min(1, outer.clientWidth / w, outer.clientHeight / h));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      <div
        ref={inner}
        style={{ flex: 'none', transform: `scale(${scale})`, ['--fit-scale' as string]: scale }}
      >
        {children}
      </div>
    </div>
  );
}
