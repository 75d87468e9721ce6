/** An easing curve: maps the elapsed fraction of an animation (0..1) to the fraction of its way. */
export type Curve = (t: number) => number;

/**
 * A cubic Bézier easing curve through (0, 0) and (1, 1) with control points (x1, y1) and (x2, y2),
 * as CSS `cubic-bezier()`. The parameter for a given t is found by bisection, which is exact enough
 * (1e-7) for any frame and cannot diverge.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number): number =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(t - x) < 1e-7 || hi - lo < 1e-9) return at(y1, y2, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  /** Decelerates to the end: cubic (0.0, 0.0, 0.58, 1.0). */
  easeOut: cubic(0, 0, 0.58, 1),
  /** The standard move of the system: cubic (0.4, 0.0, 0.2, 1.0). */
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
} as const;
