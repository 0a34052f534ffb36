/** A rounded power symbol, drawn in white. */
export function PowerIcon({ size }: { size: number }) {
  // The strokes are measured in the 24-unit view box, so their width grows with `size`: 2.4 pixels
  // at 24, 4.8 at 48.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path d="M12 3v8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <path d="M7.05 6.05a8 8 0 1 0 9.9 0" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
