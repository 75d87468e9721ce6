import type { CSSProperties, ReactNode } from 'react';

// Small inline icons, drawn in the current text colour at the current font size unless told
// otherwise. They are decorative (hidden from assistive technology) unless given a title.

export interface IconProps {
  /** CSS size of the square; the font size by default. */
  size?: number | string;
  /** CSS colour; the text colour by default. */
  color?: string;
  /** A name for assistive technology; without it the icon is hidden from it. */
  title?: string;
  style?: CSSProperties;
}

/** The base of every icon: a 24-unit square drawn in `color`, decorative unless given a title. */
export function Svg({
  size = '1em',
  color,
  title,
  style,
  className,
  outline,
  children,
}: IconProps & {
  className?: string;
  /** Draws the paths as lines of this width (round ends) instead of filled shapes. */
  outline?: number;
  children: ReactNode;
}) {
  const paint = color ?? 'currentColor';
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      {...(outline === undefined
        ? { fill: paint }
        : { fill: 'none', stroke: paint, strokeWidth: outline, strokeLinecap: 'round' as const })}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
      focusable="false"
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...style }}
    >
      {children}
    </svg>
  );
}

/** A globe, for a web address. */
export function GlobeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm6.93 6h-2.95a15.7 15.7 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.93 8ZM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96ZM4.26 14a8.2 8.2 0 0 1 0-4h3.38a16.5 16.5 0 0 0 0 4H4.26Zm.81 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.07 16Zm2.95-8H5.07a7.99 7.99 0 0 1 4.33-3.56A15.7 15.7 0 0 0 8.02 8ZM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82A13.9 13.9 0 0 1 12 19.96ZM14.34 14H9.66a14.7 14.7 0 0 1 0-4h4.68a14.7 14.7 0 0 1 0 4Zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56ZM16.36 14a16.5 16.5 0 0 0 0-4h3.38a8.2 8.2 0 0 1 0 4h-3.38Z" />
    </Svg>
  );
}

/** A keypad of dots, for a PIN code. */
export function PinIcon(props: IconProps) {
  const dots: [number, number][] = [];
  for (const y of [5, 12, 19]) for (const x of [5, 12, 19]) dots.push([x, y]);
  return (
    <Svg {...props}>
      {dots.map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={2.2} />
      ))}
    </Svg>
  );
}

/** Points the way back: to the left, to the right in a right-to-left page. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <Svg {...props} className="mirror-in-rtl">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

/** A curved arrow turning back, for starting again. */
export function UndoIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8Z" />
    </Svg>
  );
}

/** A clipboard with a tick, for seeing the answers. */
export function AssignmentDoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2Zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1Zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8Z" />
    </Svg>
  );
}

/** A drop of water, for rain. */
export function DropIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2.5S5.5 9.6 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 9.6 12 2.5 12 2.5Z" />
    </Svg>
  );
}

/** Three lines of moving air, for wind. */
export function WindIcon(props: IconProps) {
  return (
    <Svg {...props} outline={2}>
      <path d="M3 8h10a3 3 0 1 0-3-3M3 12h15a3 3 0 1 1-3 3M3 16h7" />
    </Svg>
  );
}
