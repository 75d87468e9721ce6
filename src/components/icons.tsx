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
export function Svg({ size = '1em', color, title, style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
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

/** An arrow pointing left, for going back. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}
