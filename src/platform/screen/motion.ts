// The visitor's (or the tablet's) wish for less motion: the system setting "reduce motion", read
// by the browser as the `prefers-reduced-motion` media query.
const QUERY = '(prefers-reduced-motion: reduce)';

/** True when the device asks for reduced motion: animations become jumps or cross-fades. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}
