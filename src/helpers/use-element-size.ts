/*
 * Measures an element before the browser paints and again whenever a ResizeObserver reports a
 * change, and re-renders the caller with the new size.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The size of an element in pixels, followed as it changes; the window's until it is laid out. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(() =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight },
  );
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect depends on the ref object alone, so the element must already be attached when the
    // effect first runs.
    if (!element) return undefined;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Handing back the old object when both numbers match lets React skip the render; a new
      // object would count as a change.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
