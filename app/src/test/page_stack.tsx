// The navigator's page stack drawn for a page test, starting on a blank main page. Needs fake
// timers: the pages left by earlier tests finish leaving before anything is drawn.

import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import type { RouteDef } from '@/platform/navigator/route';
import { Routes } from '@/presentation/routes/app_routes';

export function renderPageStack(routes: RouteDef[]): void {
  appNavigator.configure([{ name: Routes.mainPage, page: () => null }, ...routes]);
  appNavigator.replaceAll(Routes.mainPage);
  vi.runAllTimers();
  render(<NavigatorView />);
}
