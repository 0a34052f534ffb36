import type { RouteDef } from '@/platform/navigator/route';
import { afterFirstScreen } from '@/platform/start_up/first_screen';
import { SplashBinding } from '@/presentation/ui/base/splash_page/binding/splash_binding';
import { SplashPage } from '@/presentation/ui/base/splash_page/view/splash_page';
import { AuthenticationPage } from '@/presentation/ui/sec/authentication_page/view/authentication_page';
import { Routes } from './app_routes';
import { lazyBoundPage, lazyPage } from './lazy_page';
import type { PageModules } from './page_modules';

// Only the splash and sign-in pages, which a fresh visit opens on, are in the first chunk; every
// other page is fetched when its route is first pushed, and so is a binding given with
// `lazyBoundPage` together with the controllers it registers (a binding imported here would
// bring them into the first chunk). Which modules those are, with the files each one needs, is
// told by a table of its own, fetched once the first screen is up or at the first push before.
let routes: readonly RouteDef[] | undefined;
let modules: Promise<PageModules> | undefined;

function pageModules(): Promise<PageModules> {
  if (!modules) {
    modules = import('./page_modules').then((module) => module.pageModules);
    // A table that could not be fetched is asked for again at the next push.
    modules.catch(() => (modules = undefined));
  }
  return modules;
}

type PageModule<K extends keyof PageModules> = Awaited<ReturnType<PageModules[K]>>;

/** The module that the table names `key`. */
function pageModule<K extends keyof PageModules>(key: K): Promise<PageModule<K>> {
  return pageModules().then((table) => table[key]() as Promise<PageModule<K>>);
}

function buildRoutes(): readonly RouteDef[] {
  return [
    {
      name: Routes.aboutUsPage,
      page: lazyPage(() => pageModule('aboutUsPage'), 'AboutUsPage'),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.imageViewPage,
      page: lazyPage(() => pageModule('imageViewPage'), 'ImagesViewPage'),
      transition: 'fadeIn',
    },
    {
      name: Routes.mainPage,
      page: lazyPage(() => pageModule('mainPage'), 'MainPage'),
      transition: 'fadeIn',
    },
    {
      name: Routes.splashPage,
      page: SplashPage,
      binding: new SplashBinding(),
    },
    {
      name: Routes.termsAndConditionsPage,
      page: lazyPage(() => pageModule('termsAndConditionsPage'), 'TermsAndConditionsPage'),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.detailPeoplePage,
      page: lazyPage(() => pageModule('detailPeoplePage'), 'DetailPeoplePage'),
      transition: 'downToUp',
    },
    {
      name: Routes.aboutPeoplePage,
      ...lazyBoundPage(
        () => pageModule('aboutPeoplePage'),
        'AboutPeoplePage',
        () => pageModule('videoBinding').then((module) => new module.VideoBinding()),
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
        () => pageModule('submitInformationPage'),
        'SubmitInformationPage',
        () =>
          pageModule('submitInformationBinding').then(
            (module) => new module.SubmitInformationBinding(),
          ),
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.verificationPage,
      ...lazyBoundPage(
        () => pageModule('verificationPage'),
        'VerificationPage',
        () => pageModule('verificationBinding').then((module) => new module.VerificationBinding()),
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.bookmarkPage,
      page: lazyPage(() => pageModule('bookmarkPage'), 'BookmarkPage'),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.editProfilePage,
      ...lazyBoundPage(
        () => pageModule('editProfilePage'),
        'EditProfilePage',
        () => pageModule('editProfileBinding').then((module) => new module.EditProfileBinding()),
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.profilePage,
      page: lazyPage(() => pageModule('profilePage'), 'ProfilePage'),
      transition: 'fadeIn',
    },
    {
      name: Routes.ticketDetailPage,
      ...lazyBoundPage(
        () => pageModule('ticketDetailPage'),
        'TicketDetailPage',
        async () => {
          const [{ TicketDetailBinding }, { reloadTicketList }] = await Promise.all([
            pageModule('ticketDetailBinding'),
            pageModule('ticketFlow'),
          ]);
          return new TicketDetailBinding(reloadTicketList);
        },
      ),
      transition: 'rightToLeftWithFade',
    },
    {
      name: Routes.ticketsPage,
      ...lazyBoundPage(
        () => pageModule('ticketsPage'),
        'TicketsPage',
        () => pageModule('ticketsBinding').then((module) => new module.TicketsBinding()),
      ),
      transition: 'rightToLeftWithFade',
    },
  ];
}

export const AppPages = {
  /** The route table, built once on first use. */
  get routes(): readonly RouteDef[] {
    if (!routes) {
      routes = buildRoutes();
      void afterFirstScreen()
        .then(pageModules)
        .catch(() => undefined);
    }
    return routes;
  },
};
