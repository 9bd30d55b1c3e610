/** The phone's setting for less motion: animations then jump to their end. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Read at the moment of animating, so that a change of the setting holds at once. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.(REDUCED_MOTION_QUERY).matches ?? false;
}
