/*
 * Ties each route name to its page component and, where given, to a binding and a transition. The
 * table lives in one module variable: the first read of `AppPages.routes` fills it through
 * `buildRoutes`, and later reads return the same array. Most entries hold import callbacks instead
 * of components, so having the table does not mean that the page code has been loaded.
 */
import type { RouteDef } from '@/platform/navigator/route';
import { SplashBinding } from '@/presentation/ui/base/splash_page/binding/splash_binding';
import { SplashPage } from '@/presentation/ui/base/splash_page/view/splash_page';
import { AuthenticationPage } from '@/presentation/ui/sec/authentication_page/view/authentication_page';
import { Routes } from './app_routes';
import { lazyBoundPage, lazyPage } from './lazy_page';

// Only the splash and sign-in pages, which a fresh visit opens on, are in the first chunk; every
// other page is fetched when its route is first pushed, and so is a binding given with
// `lazyBoundPage` together with the controllers it registers (a binding imported here would
// bring them into the first chunk).
let routes: readonly RouteDef[] | undefined;

/**
 * Runs once, on behalf of the `routes` getter; another call would create a second `SplashBinding`
 * and a fresh set of page wrappers. In the lazy entries the string after the import callback names
 * the export to take from that module, so it has to change together with the export; it need not
 * resemble the path, as `ImagesViewPage` from `image_view_page` shows. Entries that use
 * `lazyBoundPage` spread its result, because it supplies more than the page field alone. An entry
 * that imports its page directly at the top of the module pulls that page into the first chunk.
 */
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
      ...lazyBoundPage(
        () => import('@/presentation/ui/blog/about_people_page/view/about_people_page'),
        'AboutPeoplePage',
        () =>
          import('@/presentation/ui/blog/about_people_page/binding/video_binding').then(
            (module) => new module.VideoBinding(),
          ),
      ),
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
          import('@/presentation/ui/sec/submit_information_page/binding/submit_information_binding').then(
            (module) => new module.SubmitInformationBinding(),
          ),
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.verificationPage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/verification_page/view/verification_page'),
        'VerificationPage',
        () =>
          import('@/presentation/ui/sec/verification_page/binding/verification_binding').then(
            (module) => new module.VerificationBinding(),
          ),
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.bookmarkPage,
      page: lazyPage(
        () => import('@/presentation/ui/sec/bookmark_page/view/bookmark_page'),
        'BookmarkPage',
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.editProfilePage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/edit_profile_page/view/edit_profile_page'),
        'EditProfilePage',
        () =>
          import('@/presentation/ui/sec/edit_profile_page/binding/edit_profile_binding').then(
            (module) => new module.EditProfileBinding(),
          ),
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.profilePage,
      page: lazyPage(
        () => import('@/presentation/ui/sec/profile_page/view/profile_page'),
        'ProfilePage',
      ),
      transition: 'fadeIn',
    },
    {
      name: Routes.ticketDetailPage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/ticket_detail_page/view/ticket_detail_page'),
        'TicketDetailPage',
        async () => {
          // The two modules are requested together, so the wait is as long as the slower one and
          // not the sum of both. If either import fails, the whole promise rejects and no binding
          // is created. `ticket_flow` is imported here and not at the top for the same reason as
          // the bindings: a static import would load it at start-up.
          const [{ TicketDetailBinding }, { reloadTicketList }] = await Promise.all([
            import('@/presentation/ui/sec/ticket_detail_page/binding/ticket_detail_binding'),
            import('./ticket_flow'),
          ]);
          // Passes the function itself without calling it, so creating the binding reloads
          // nothing; when the list is reloaded is left to the binding.
          return new TicketDetailBinding(reloadTicketList);
        },
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.ticketsPage,
      ...lazyBoundPage(
        () => import('@/presentation/ui/sec/tickets_page/view/tickets_page'),
        'TicketsPage',
        () =>
          import('@/presentation/ui/sec/tickets_page/binding/tickets_binding').then(
            (module) => new module.TicketsBinding(),
          ),
      ),
      transition: 'rightToLeftWithFade',
    },
  ];
}

/**
 * A getter and not a plain property, so importing this module builds nothing; the work waits for
 * the first read.
 */
export const AppPages = {
  /** The route table, built once on first use. */
  get routes(): readonly RouteDef[] {
    // `buildRoutes` is synchronous, so two reads cannot both find the variable empty and build
    // twice. If it throws, the variable stays undefined and the next read tries again.
    if (!routes) {
      routes = buildRoutes();
    }
    // Callers share this one array, which is why its type is readonly: a change made through it
    // would show up for every other reader.
    return routes;
  },
};
