// Which pages the app opens once the start-up knows the session: the pages the tab asked for (a
// reload, a link) when the session may see them, else the main page. Without a session, or
// before registration, they wait behind sign-in and registration, which open them once done.

import { openedPages } from '@/platform/navigator/history_bridge';
import { appNavigator } from '@/platform/navigator/navigator';
import type { PageRequest } from '@/platform/navigator/route';
import { Routes, type RouteName } from './app_routes';

let waiting: PageRequest[] | null = null;

/** The pages asked for, when they belong to a signed-in session: they stand on the main page. */
function askedPages(): PageRequest[] | null {
  const pages = openedPages(appNavigator);
  return pages[0]?.name === Routes.mainPage ? pages : null;
}

/** Opens what the start-up found: `route` is the first page the stored session calls for. */
export function openFirstPages(route: RouteName): void {
  if (route === Routes.mainPage) {
    openSignedInPages(askedPages());
    return;
  }
  waiting = askedPages();
  appNavigator.replaceAll(route);
}

/** Sign-in (or registration) is done: the pages that waited for it, else the main page. */
export function openSignedInPages(pages: PageRequest[] | null = waiting): void {
  waiting = null;
  appNavigator.restore(pages ?? [{ name: Routes.mainPage }]);
}
