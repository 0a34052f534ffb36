// The controls a result message must not cover: a page's main button, the tab bar, the floating
// button. They are marked while mounted; the message floats above the highest of them on the page
// on top, so they can be tapped again at once while it shows.

import { action, observable } from 'mobx';
import { useState } from 'react';

const marked = observable.set<HTMLElement>(undefined, { deep: false });

const add = action((element: HTMLElement) => marked.add(element));
const remove = action((element: HTMLElement) => marked.delete(element));

/** Marks a control that a result message must leave free; gives the way to unmark it. */
export function keepClearOfSnack(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  add(element);
  return () => remove(element);
}

/**
 * A ref of the component's own that marks its control while mounted. The renderer keeps a ref's
 * cleanup on the ref function, so controls sharing one function would unmark one another.
 */
export function useKeepClearOfSnack(): (element: HTMLElement | null) => (() => void) | undefined {
  const [ref] = useState(() => (element: HTMLElement | null) => keepClearOfSnack(element));
  return ref;
}

/** The marked controls; reading them in an observer redraws it when they come and go. */
export function snackClearanceControls(): HTMLElement[] {
  return [...marked];
}

/**
 * How far above the frame's bottom edge the message must sit to leave every marked control free.
 * Controls of covered or closing pages (inert) and hidden ones do not count.
 */
export function snackClearance(frame: Element, controls: readonly HTMLElement[]): number {
  const bottom = frame.getBoundingClientRect().bottom;
  let clearance = 0;
  for (const control of controls) {
    if (!control.isConnected || control.closest('[inert]')) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    clearance = Math.max(clearance, bottom - rect.top);
  }
  return Math.max(0, Math.round(clearance));
}
