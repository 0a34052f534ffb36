// Where the keyboard focus goes when a page comes to the top of the stack, so that keyboard and
// screen-reader users land on the new page instead of on nothing.
//
// The convention pages follow: a page's title is the element marked `data-page-title`, or else its
// first `h1` (the top bar draws one). A page that focuses a field on purpose (`autofocus`) keeps
// that focus. After a push or a replace the focus moves to the title; after going back it returns
// to the control that opened the closed page. Either way the title is announced once.

import { announce } from './page_announcer';

/** Where the focus goes when the page is next shown on top. */
export type FocusRequest = { kind: 'title' } | { kind: 'restore'; target: Element | null };

function findTitle(layer: HTMLElement): HTMLElement | null {
  return (
    layer.querySelector<HTMLElement>('[data-page-title]') ?? layer.querySelector<HTMLElement>('h1')
  );
}

function focusWithin(layer: HTMLElement, request: FocusRequest, title: HTMLElement): void {
  const target = request.kind === 'restore' ? request.target : null;
  if (target instanceof HTMLElement && target.isConnected && layer.contains(target)) {
    target.focus({ preventScroll: true });
    return;
  }
  // The page focused a field itself, or the user got there first.
  if (layer.contains(document.activeElement)) return;
  if (title.tabIndex < 0 && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/**
 * Carries out the request on the page's layer as soon as the page has drawn its title (a page
 * from its own chunk draws it a little later), then calls `done`. Answers a disposer that stops
 * waiting.
 */
export function settlePageFocus(
  layer: HTMLElement,
  request: FocusRequest,
  done: () => void,
): () => void {
  const settle = (): boolean => {
    const title = findTitle(layer);
    if (!title) return false;
    focusWithin(layer, request, title);
    announce(title.getAttribute('aria-label') ?? title.textContent?.trim() ?? '');
    done();
    return true;
  };
  if (settle()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (settle()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}
