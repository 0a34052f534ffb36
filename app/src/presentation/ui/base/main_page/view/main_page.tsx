// The home base after sign-in: the selected tab above the tab bar, the messenger button, and a
// two-step back: another tab goes home first, the home tab asks before leaving the app.

import { useBackHandler, useOpenedPart } from '@/platform/navigator/page_context';
import { useLazyFind } from '@/platform/registry/registry';
import { AppBar } from '@/presentation/widgets/app_bar';
import { homeTabIndex, MainPageController } from '../controller/main_page_controller';
import { BottomNavigation } from '../widgets/bottom_navigation';
import { _exitDialog } from '../widgets/exit_dialog';
import { MainBody } from '../widgets/main_body';
import { MessengerButton } from '../widgets/messenger_button';
import { prefetchHomeTab } from './main_tabs';
import styles from './main_page.module.css';

// A new main page opens on the home tab: its chunk is fetched as soon as this page's has come, so
// that a main page fetched ahead of its push opens with the tab drawn.
prefetchHomeTab();

/** The system back button on the main page; the page itself never closes. */
function _onBackClicked(controller: MainPageController): boolean {
  if (controller.currentIndex.get() !== homeTabIndex) controller.select(homeTabIndex);
  else _exitDialog();
  return false;
}

export function MainPage() {
  // Gone with the page, so that the main page of the next sign-in opens on the home tab.
  const openedTab = useOpenedPart();
  const controller = useLazyFind(
    MainPageController,
    () => new MainPageController(typeof openedTab === 'number' ? openedTab : homeTabIndex),
  );
  useBackHandler(() => _onBackClicked(controller));
  return (
    <div className={styles.page}>
      <AppBar zeroHeight />
      <main className={styles.body}>
        <MainBody controller={controller} />
        <MessengerButton />
      </main>
      <BottomNavigation controller={controller} />
    </div>
  );
}
