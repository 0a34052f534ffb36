// Keeps the keyboard focus inside an open sheet (or another modal layer) and gives it back to where
// it was afterwards.

import { useEffect, type KeyboardEvent, type RefObject } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the focus into the panel on open (unless content took it) and back on close. */
export function useSheetFocus(panel: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const previous = document.activeElement;
    const element = panel.current;
    if (element && !element.contains(document.activeElement)) element.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [panel]);
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(focusable));
  if (items.length === 0) return;
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The keys of a modal layer: Escape runs `onEscape` and nothing else; Tab stays inside. */
export function modalKeyDown(onEscape: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    } else {
      trapTab(event);
    }
  };
}
