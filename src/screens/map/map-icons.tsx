// The map section's own small icons (24-unit squares), drawn in the given colour.
import type { ReactNode } from 'react';
import { Svg } from '../../components/icons';

/**
 * Passes size and colour on to Svg, with 24 as the default size to match the 24-unit coordinates
 * of the paths below.
 */
function Icon({ size = 24, color, children }: { size?: number; color?: string; children: ReactNode }) {
  return (
    <Svg size={size} color={color}>
      {children}
    </Svg>
  );
}

type P = { size?: number; color?: string };

/**
 * The inner circle of radius 5 runs against the direction of the outer one of radius 7, so it is
 * cut out and leaves a ring 2 units wide.
 */
export const SearchIcon = (p: P) => (
  <Icon {...p}>
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z" />
  </Icon>
);
export const CloseIcon = (p: P) => (
  <Icon {...p}>
    <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4L12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z" />
  </Icon>
);
export const ChevronDownIcon = (p: P) => (
  <Icon {...p}>
    <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
  </Icon>
);
/**
 * Points left as drawn; GeoPointFilter wraps it in a mirror-in-rtl span.
 */
export const ChevronLeftIcon = (p: P) => (
  <Icon {...p}>
    <path d="M15.4 7.4 10.8 12l4.6 4.6L14 18l-6-6 6-6z" />
  </Icon>
);
/**
 * The tick runs against the direction of the square, so it is a hole showing the background, not a
 * second colour.
 */
export const CheckedBoxIcon = (p: P) => (
  <Icon {...p}>
    <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm5 14 8-8-1.4-1.4-6.6 6.6-3.6-3.6L5 12z" />
  </Icon>
);
/**
 * Has the same outer outline as CheckedBoxIcon, so switching between the two does not shift the
 * box; the inner 14-unit square is cut out.
 */
export const EmptyBoxIcon = (p: P) => (
  <Icon {...p}>
    <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h14V5z" />
  </Icon>
);
export const PhoneIcon = (p: P) => (
  <Icon {...p}>
    <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.6 3.6a1 1 0 0 1-.25 1z" />
  </Icon>
);
/**
 * The flap and the body are two cut-outs, separated by a strip 2 units high that draws the fold.
 */
export const MailIcon = (p: P) => (
  <Icon {...p}>
    <path d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm8 7 8-5H4zm-8-3v10h16V8l-8 5z" />
  </Icon>
);
/**
 * The last subpath is the tag's hole, a circle of radius 1.5 around (5.5, 5.5).
 */
export const PriceIcon = (p: P) => (
  <Icon {...p}>
    <path d="M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .55.22 1.05.59 1.42l9 9a2 2 0 0 0 2.82 0l7-7a2 2 0 0 0 0-2.82zM5.5 7A1.5 1.5 0 1 1 7 5.5 1.5 1.5 0 0 1 5.5 7z" />
  </Icon>
);
