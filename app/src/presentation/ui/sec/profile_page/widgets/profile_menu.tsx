// The profile tab's eight rows, in order.

import { observer } from 'mobx-react-lite';
import { urlLauncher } from '@/common/utils/url_launcher';
import { appConfig } from '@/config';
import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import type { ProfileController } from '../controller/profile_controller';
import { _exitSheet } from './exit_sheet';
import { _itemProfileWidget } from './item_profile_widget';
import { ThemeSwitch } from './theme_switch';
import styles from './profile_menu.module.css';

/**
 * Takes the route now and navigates later: `push(route)` only builds the tap handler. Whatever the
 * opened page answers is dropped.
 */
const push = (route: string) => () => void appNavigator.push(route);

export const ProfileMenu = observer(function ProfileMenu({
  controller,
}: {
  controller: ProfileController;
}) {
  // Read once per drawing and used twice, for the row's `aria-checked` and for the drawn switch,
  // so the two cannot disagree. Reading it inside the observer is what redraws the menu when the
  // box changes.
  const dark = controller.isDark.get();
  return (
    <ul className={styles.menu}>
      {_itemProfileWidget({
        icon: 'assets/ic_edit.svg',
        title: 'ویرایش اطلاعات',
        // Goes through the controller and not through `push`, because a saved edit must be
        // followed by a new fetch.
        action: () => void controller.editProfile(),
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_bookmark.svg',
        title: 'ذخیره ها',
        action: push(Routes.bookmarkPage),
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_manager.svg',
        title: 'ارتباط با مدیریت',
        action: () => void urlLauncher(appConfig.publisherContactUrl),
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_ticket.svg',
        title: 'ارسال اطلاعات',
        action: push(Routes.ticketsPage),
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_about_us.svg',
        title: 'درباره ما',
        action: push(Routes.aboutUsPage),
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_condition.svg',
        title: 'قوانین و مقررات',
        action: push(Routes.termsAndConditionsPage),
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_theme.svg',
        title: 'پوسته تاریک',
        // The row keeps no state of its own; the controller hands its isDark box to the theme
        // service, and the switch follows that box.
        action: () => controller.toggleTheme(),
        checked: dark,
        trailing: <ThemeSwitch on={dark} />,
      })}
      {_itemProfileWidget({
        icon: 'assets/ic_exit.svg',
        title: 'خروج',
        // The tap only opens the question. The sign-out is handed over as a callback, which the
        // sheet runs after a yes has closed it.
        action: () => _exitSheet(() => void controller.signOut()),
        hasLast: true,
      })}
    </ul>
  );
});
