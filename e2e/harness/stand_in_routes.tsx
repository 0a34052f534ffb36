// Routes whose pages are built on other branches and are not in the route table yet get a bare
// stand-in page, so that a push to them can be checked; a route that has its page keeps it.

import { when } from 'mobx';
import { ensureHistoryGuard } from '@/platform/navigator/history_bridge';
import { appNavigator } from '@/platform/navigator/navigator';
import { AppPages } from '@/presentation/routes/app_pages';
import { Routes } from '@/presentation/routes/app_routes';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { PageFrame } from '@/presentation/widgets/page_frame';

function standIn(name: string) {
  return function StandInPage() {
    return <PageFrame appBar={<AppBar title={name} leading={backIcon()} />}>{null}</PageFrame>;
  };
}

// The app configures its routes as it starts; the stand-ins are added right after.
void when(
  () => appNavigator.stack.length > 0,
  () => {
    const known = new Set(AppPages.routes.map((route) => route.name));
    const missing = Object.values(Routes).filter((name) => !known.has(name));
    appNavigator.configure(
      [...AppPages.routes, ...missing.map((name) => ({ name, page: standIn(name) }))],
      { onPush: ensureHistoryGuard },
    );
  },
);

/** The page on top of the stack and its arguments, as plain data. */
export function topPage(): { route: string | undefined; args: unknown } {
  return {
    route: appNavigator.currentRoute,
    args: JSON.parse(JSON.stringify(appNavigator.arguments ?? null)) as unknown,
  };
}
