import type { CSSProperties } from 'react';

export interface CarouselArrowProps {
  /** "next" points right, "previous" points left. */
  readonly direction: 'next' | 'previous';
  /** Size of the chevron in pixels. */
  readonly size: number;
  /** CSS colour of the chevron. */
  readonly color: string;
  readonly onPress: () => void;
  /** Accessible name of the button. */
  readonly label: string;
  /** Placement (position, top, left/right) of the button. */
  readonly style?: CSSProperties;
  /** true: the chevron points the other way (a carousel laid out right to left). */
  readonly mirrored?: boolean;
}

const RIGHT = 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41Z';
const LEFT = 'M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6 1.41-1.41Z';

/** A chevron button beside a carousel: moves it one page. */
export function CarouselArrow({
  direction,
  size,
  color,
  onPress,
  label,
  style,
  mirrored = false,
}: CarouselArrowProps) {
  const pointsRight = (direction === 'next') !== mirrored;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        position: 'absolute',
        zIndex: 2,
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color,
        ...style,
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <path d={pointsRight ? RIGHT : LEFT} />
      </svg>
    </button>
  );
}
