// The clip outline of the map tile of the demonstration screen, driven by an animation value v.

export type Point = readonly [x: number, y: number];

/**
 * The outline for an area of width w and height h: the polygon through (0, 0), (0, w), (w, h) and
 * (w × v, 0). With v = 1 a square area shows whole; with v = 0 only the triangle below its diagonal.
 */
export function WaveClipper(v: number, w: number, h: number): Point[] {
  return [
    [0, 0],
    [0, w],
    [w, h],
    [w * v, 0],
  ];
}

/** The outline as a CSS clip-path value, in pixels of the clipped box. */
export function clipPathCss(points: readonly Point[]): string {
  const round = (n: number) => Math.round(n * 100) / 100;
  return `polygon(${points.map(([x, y]) => `${round(x)}px ${round(y)}px`).join(', ')})`;
}
