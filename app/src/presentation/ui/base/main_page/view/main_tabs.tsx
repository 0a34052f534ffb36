// The four tabs of the main page, in bar order. Each tab's page is built anew whenever the tab is
// shown; a tab with a binding has it run first, so its controllers are registered again. A tab's
// page module is given with `lazyPage`, or with its binding through `lazyBoundPage`, so that both
// are fetched when the tab is first shown.

import type { Binding, RoutePage } from '@/platform/navigator/route';
import { lazyBoundPage, lazyPage } from '@/presentation/routes/lazy_page';
import type { DimenName } from '@/presentation/style/dimens';
import { homeTabIndex } from '../controller/main_page_controller';

export interface MainTab {
  label: string;
  icon: string;
  iconSize: DimenName;
  page: RoutePage;
  binding?: Binding;
}

export const mainTabs: readonly MainTab[] = [
  {
    label: 'خانه',
    icon: 'assets/ic_home.svg',
    iconSize: 'iconSizeXSmall',
    page: lazyPage(() => import('@/presentation/ui/base/home_page/view/home_page'), 'HomePage'),
  },
  {
    label: 'شهدا',
    icon: 'assets/ic_martyrs.svg',
    iconSize: 'iconSizeMedium',
    ...lazyBoundPage(
      () => import('@/presentation/ui/blog/martyrs_page/view/martyrs_page'),
      'MartyrsPage',
      () =>
        import('@/presentation/ui/blog/martyrs_page/binding/martyrs_binding').then(
          (module) => new module.MartyrsBinding(),
        ),
    ),
  },
  {
    label: 'علما',
    icon: 'assets/ic_scholars.svg',
    iconSize: 'iconSizeSmall',
    ...lazyBoundPage(
      () => import('@/presentation/ui/blog/scholars_page/view/scholars_page'),
      'ScholarsPage',
      () =>
        import('@/presentation/ui/blog/scholars_page/binding/scholars_binding').then(
          (module) => new module.ScholarsBinding(),
        ),
    ),
  },
  {
    label: 'پروفایل',
    icon: 'assets/ic_user.svg',
    iconSize: 'iconSizeSmall',
    page: lazyPage(
      () => import('@/presentation/ui/sec/profile_page/view/profile_page'),
      'ProfilePage',
    ),
  },
];

/** Fetches the chunk of the tab that a new main page opens on, so that it is drawn with the page. */
export function prefetchHomeTab(): void {
  mainTabs[homeTabIndex].page.preload?.();
}
