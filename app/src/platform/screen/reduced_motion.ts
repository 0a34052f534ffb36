// Whether the person asked the system for less motion. Read at each movement, so that a change of
// the setting holds from the next one on.

export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}
