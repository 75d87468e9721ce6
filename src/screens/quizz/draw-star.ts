// The five-pointed star of the confetti particles.

export interface StarSize {
  readonly width: number;
  /** Not used: the star is as high as it is wide. */
  readonly height?: number;
}

export type Point = readonly [x: number, y: number];

/**
 * The corners of the star outline, in drawing order: the start point, then for each of the five
 * angles 0°, 72°, ... 288° an outer point (radius w/2) and an inner point (radius w/5, turned 36°
 * further), around the centre (w/2, w/2). The first outer point is the start point again.
 */
export function starCorners(size: StarSize): Point[] {
  const h = size.width / 2;
  const r = h / 2.5;
  const step = (2 * Math.PI) / 5;
  const half = Math.PI / 5;
  const corners: Point[] = [[size.width, h]];
  for (let i = 0; i < 5; i++) {
    const a = i * step;
    corners.push([h + h * Math.cos(a), h + h * Math.sin(a)]);
    corners.push([h + r * Math.cos(a + half), h + r * Math.sin(a + half)]);
  }
  return corners;
}

const num = (v: number): string => String(Math.round(v * 1e4) / 1e4);

/** The star outline for a particle of the given size, as SVG path data (one point facing right). */
export function drawStar(size: StarSize): string {
  const [start, ...rest] = starCorners(size);
  if (!start) return '';
  return `M${num(start[0])} ${num(start[1])}${rest.map(([x, y]) => `L${num(x)} ${num(y)}`).join('')}Z`;
}
