// The one polite live region of the app's pages: each navigation says the new page's title there.

import type { CSSProperties } from 'react';

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/** Read by screen readers, never seen. */
export const announcerStyle: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

export function attachAnnouncer(element: HTMLElement | null): void {
  region = element;
}

/** Says `text` once. The region is emptied first, so the same title twice in a row is said again. */
export function announce(text: string): void {
  if (!region || text === '') return;
  region.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    if (region) region.textContent = text;
  }, 100);
}
