import type { RouteDef } from '@/platform/navigator/route';
import { VideoBinding } from '@/presentation/ui/blog/about_people_page/binding/video_binding';
import { SplashBinding } from '@/presentation/ui/base/splash_page/binding/splash_binding';
import { SplashPage } from '@/presentation/ui/base/splash_page/view/splash_page';
import { AuthenticationPage } from '@/presentation/ui/sec/authentication_page/view/authentication_page';
import { TicketDetailBinding } from '@/presentation/ui/sec/ticket_detail_page/binding/ticket_detail_binding';
import { TicketsBinding } from '@/presentation/ui/sec/tickets_page/binding/tickets_binding';
import { Routes } from './app_routes';
import { lazyBoundPage, lazyPage } from './lazy_page';
import { reloadTicketList } from './ticket_flow';

// Only the splash and sign-in pages, which a fresh visit opens on, are in the first chunk; every
// other page is fetched when its route is first pushed, and so is a binding given with
// `lazyBoundPage` together with the controllers it registers.
let routes: readonly RouteDef[] | undefined;

function buildRoutes(): readonly RouteDef[] {
  return [
    {
      name: Routes.aboutUsPage,
      page: lazyPage(
        () => import('@/presentation/ui/base/about_us_page/view/about_us_page'),
        'AboutUsPage',
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.imageViewPage,
      page: lazyPage(
        () => import('@/presentation/ui/base/image_view_page/view/image_view_page'),
        'ImagesViewPage',
      ),
      transition: 'fadeIn',
    },
    {
      name: Routes.mainPage,
      page: lazyPage(() => import('@/presentation/ui/base/main_page/view/main_page'), 'MainPage'),
      transition: 'fadeIn',
    },
    {
      name: Routes.splashPage,
      page: SplashPage,
      binding: new SplashBinding(),
    },
    {
      name: Routes.termsAndConditionsPage,
      page: lazyPage(
        () =>
          import('@/presentation/ui/base/terms_and_conditions_page/view/terms_and_conditions_page'),
        'TermsAndConditionsPage',
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.detailPeoplePage,
      page: lazyPage(
        () => import('@/presentation/ui/blog/detail_people_page/view/detail_people_page'),
        'DetailPeoplePage',
      ),
      transition: 'downToUp',
    },
    {
      name: Routes.aboutPeoplePage,
      page: lazyPage(
        () => import('@/presentation/ui/blog/about_people_page/view/about_people_page'),
        'AboutPeoplePage',
      ),
      binding: new VideoBinding(),
      transition: 'downToUp',
    },
    {
      name: Routes.authenticationPage,
      page: AuthenticationPage,
      transition: 'fadeIn',
    },
    {
      name: Routes.submitInformationPage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/submit_information_page/view/submit_information_page'),
        'SubmitInformationPage',
        () =>
          import('@/presentation/ui/sec/submit_information_page/binding/submit_information_binding'),
        'SubmitInformationBinding',
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.verificationPage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/verification_page/view/verification_page'),
        'VerificationPage',
        () => import('@/presentation/ui/sec/verification_page/binding/verification_binding'),
        'VerificationBinding',
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.editProfilePage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/edit_profile_page/view/edit_profile_page'),
        'EditProfilePage',
        () => import('@/presentation/ui/sec/edit_profile_page/binding/edit_profile_binding'),
        'EditProfileBinding',
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.ticketDetailPage,
      page: lazyPage(
        () => import('@/presentation/ui/sec/ticket_detail_page/view/ticket_detail_page'),
        'TicketDetailPage',
      ),
      binding: new TicketDetailBinding(reloadTicketList),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.ticketsPage,
      page: lazyPage(
        () => import('@/presentation/ui/sec/tickets_page/view/tickets_page'),
        'TicketsPage',
      ),
      binding: new TicketsBinding(),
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
