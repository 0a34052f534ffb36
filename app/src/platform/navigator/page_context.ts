import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator } from './navigator';
import type { BackHandler, StackEntry } from './route';

export const PageContext = createContext<StackEntry | null>(null);

function usePageEntry(): StackEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('used outside a page');
  return entry;
}

/** The arguments the page was opened with. */
export function useRouteArguments<T = unknown>(): T {
  return usePageEntry().args as T;
}

/** Lets the page answer the system back button; the handler answers whether the page may close. */
export function useBackHandler(handler: BackHandler): void {
  const entry = usePageEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => appNavigator.addBackHandler(entry, () => latest.current()), [entry]);
}

/** The part of its address the page was opened on (its tab, its picture), when it was given one. */
export function useOpenedPart(): unknown {
  return usePageEntry().part;
}

/** Tells the navigator the page's own part of its address whenever it changes. */
export function useAddressPart(part: unknown): void {
  const entry = usePageEntry();
  useEffect(() => appNavigator.setPart(entry, part), [entry, part]);
}

/** Where the page is, as the address bar shows it; none for a page without an address. */
export function usePageAddress(): string | undefined {
  return usePageEntry().address;
}
