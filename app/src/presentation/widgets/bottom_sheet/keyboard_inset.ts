// The height of the on-screen keyboard, read from the visual viewport: the keyboard shrinks the
// visual viewport while the layout viewport (and the app frame) keeps its height.

import { useEffect, useState } from 'react';

export function keyboardInset(): number {
  const viewport = window.visualViewport;
  // While the page is pinch-zoomed the viewport is small for another reason.
  if (!viewport || viewport.scale > 1.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height, kept current while the component is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
