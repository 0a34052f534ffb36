import type { RouteDef } from '../../platform/navigator/route';
import { SplashPage } from '../ui/base/splash_page/view/splash_page';
import { Routes } from './app_routes';

let routes: readonly RouteDef[] | undefined;

function buildRoutes(): readonly RouteDef[] {
  return [
    {
      name: Routes.splashPage,
      page: SplashPage,
    },
  ];
}

export const AppPages = {
  /** The route table, built once on first use. */
  get routes(): readonly RouteDef[] {
    routes ??= buildRoutes();
    return routes;
  },
};
