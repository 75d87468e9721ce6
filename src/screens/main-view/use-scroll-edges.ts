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
      // Every size is read before any mark is written, and a mark is written only when it changes:
      // a read after a write would make the browser lay the whole grid out again in the middle of
      // a scroll.
      const { scrollHeight, clientHeight, scrollTop } = element;
      const scrolls = scrollHeight > clientHeight + 1;
      const marks = {
        scrolls: String(scrolls),
        atStart: String(!scrolls || scrollTop <= 1),
        atEnd: String(!scrolls || scrollTop + clientHeight >= scrollHeight - 1),
      };
      for (const [key, value] of Object.entries(marks))
        if (element.dataset[key] !== value) element.dataset[key] = value;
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
