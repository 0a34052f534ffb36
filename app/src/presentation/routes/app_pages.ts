import type { RouteDef } from '@/platform/navigator/route';
import { AboutUsPage } from '../ui/base/about_us_page/view/about_us_page';
import { MainPage } from '../ui/base/main_page/view/main_page';
import { SplashBinding } from '../ui/base/splash_page/binding/splash_binding';
import { SplashPage } from '../ui/base/splash_page/view/splash_page';
import { TermsAndConditionsPage } from '../ui/base/terms_and_conditions_page/view/terms_and_conditions_page';
import { AuthenticationPage } from '../ui/sec/authentication_page/view/authentication_page';
import { EditProfileBinding } from '../ui/sec/edit_profile_page/binding/edit_profile_binding';
import { EditProfilePage } from '../ui/sec/edit_profile_page/view/edit_profile_page';
import { SubmitInformationBinding } from '../ui/sec/submit_information_page/binding/submit_information_binding';
import { SubmitInformationPage } from '../ui/sec/submit_information_page/view/submit_information_page';
import { VerificationBinding } from '../ui/sec/verification_page/binding/verification_binding';
import { VerificationPage } from '../ui/sec/verification_page/view/verification_page';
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
      name: Routes.mainPage,
      page: MainPage,
      transition: 'fadeIn',
    },
    {
      name: Routes.splashPage,
      page: SplashPage,
      binding: new SplashBinding(),
    },
    {
      name: Routes.termsAndConditionsPage,
      page: TermsAndConditionsPage,
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.authenticationPage,
      page: AuthenticationPage,
      transition: 'fadeIn',
    },
    {
      name: Routes.submitInformationPage,
      page: SubmitInformationPage,
      binding: new SubmitInformationBinding(),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.verificationPage,
      page: VerificationPage,
      binding: new VerificationBinding(),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.editProfilePage,
      page: EditProfilePage,
      binding: new EditProfileBinding(),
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
