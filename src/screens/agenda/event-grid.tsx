import { useInterfaceText } from '../../app-context';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EventAgenda } from './agenda';
import { EventListItem } from './event-list-item';

export const COLUMNS = 4;
export const GAP = 4;
/** Width to height of a card. */
export const CARD_RATIO = 0.75;
/** Rows drawn above and below the visible ones (ready before they scroll in). */
const OVERSCAN = 1;

/** The rows of a scrolling grid to draw: those visible in the viewport and a few around. */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
): { first: number; last: number } {
  if (rowCount === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  // The row under the viewport's bottom edge is the last one seen.
  const last = Math.min(rowCount - 1, Math.floor((scrollTop + viewportHeight) / rowHeight) + OVERSCAN);
  return { first, last };
}

/**
 * The scrolling grid of event cards, four a row. Only the rows near the viewport are drawn, so a
 * long agenda changes its list as fast as a short one.
 */
export function EventGrid({
  events,
  onOpen,
}: {
  readonly events: readonly EventAgenda[];
  readonly onOpen: (event: EventAgenda) => void;
}) {
  const text = useInterfaceText();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new list starts at its top.
  useEffect(() => {
    if (box.current) box.current.scrollTop = 0;
    setScrollTop(0);
  }, [events]);

  const cardWidth = Math.max(0, (size.width - GAP * (COLUMNS - 1)) / COLUMNS);
  const cardHeight = cardWidth / CARD_RATIO;
  const rowHeight = cardHeight + GAP;
  const rowCount = Math.ceil(events.length / COLUMNS);
  const { first, last } = visibleRows(scrollTop, size.height, rowHeight, rowCount);
  const cells = [];
  for (let row = first; row <= last; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const index = row * COLUMNS + column;
      const event = events[index];
      if (!event) break;
      cells.push(
        <div
          key={index}
          className="event-cell"
          role="listitem"
          style={{
            top: row * rowHeight,
            left: column * (cardWidth + GAP),
            width: cardWidth,
            height: cardHeight,
          }}
        >
          <EventListItem event={event} onOpen={onOpen} />
        </div>,
      );
    }
  }
  return (
    <div
      ref={box}
      className="event-grid"
      role="list"
      aria-label={text('name.events')}
      data-count={events.length}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: Math.max(0, rowCount * rowHeight - GAP) }}>{cells}</div>
    </div>
  );
}
