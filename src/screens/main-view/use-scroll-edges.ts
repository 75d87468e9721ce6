import { useLayoutEffect, type RefObject } from 'react';

/**
 * Marks a scrolling element with what a visitor should see of its scrolling: `data-scrolls` when its
 * content is taller than it, `data-at-start` / `data-at-end` when it is scrolled to the top / the
 * bottom. The styles fade the edges beyond which there is more to see.
 */
export function useScrollEdges(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const mark = () => {
      const scrolls = element.scrollHeight > element.clientHeight + 1;
      element.dataset.scrolls = String(scrolls);
      element.dataset.atStart = String(!scrolls || element.scrollTop <= 1);
      element.dataset.atEnd = String(
        !scrolls || element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
    };
    mark();
    element.addEventListener('scroll', mark, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    observer?.observe(element);
    for (const child of Array.from(element.children)) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  });
}
