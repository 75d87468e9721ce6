// Closes a staff view after a time without a touch or key inside it, apart from the visitor's idle
// reset, so that a staff view left open never stays on a visitor's screen.
import { useEffect, useRef, type RefObject } from 'react';

const EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

export function useQuietClose(root: RefObject<HTMLElement | null>, ms: number, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const element = root.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(), ms);
    };
    restart();
    for (const type of EVENTS) element?.addEventListener(type, restart, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      for (const type of EVENTS) element?.removeEventListener(type, restart, { capture: true });
    };
  }, [root, ms]);
}
