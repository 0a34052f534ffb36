import type { RouteDef } from '../../platform/navigator/route';
import { AboutUsPage } from '../ui/base/about_us_page/view/about_us_page';
import { SplashPage } from '../ui/base/splash_page/view/splash_page';
import { TermsAndConditionsPage } from '../ui/base/terms_and_conditions_page/view/terms_and_conditions_page';
import { Routes } from './app_routes';

let routes: readonly RouteDef[] | undefined;

function buildRoutes(): readonly RouteDef[] {
  return [
    {
      name: Routes.aboutUsPage,
      page: AboutUsPage,
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.splashPage,
      page: SplashPage,
    },
    {
      name: Routes.termsAndConditionsPage,
      page: TermsAndConditionsPage,
      transition: 'rightToLeftWithFade',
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
