import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { baseWidget } from '@/presentation/base_widget';
import type { MainPageController } from '../controller/main_page_controller';
import { mainTabs } from '../view/main_tabs';

/** The selected tab's page; leaving a tab discards its page, returning builds it again. */
export const MainBody = observer(function MainBody({
  controller,
}: {
  controller: MainPageController;
}) {
  // A new main page shows its frame and tab bar first; the tab's page, the costly part, follows
  // in a render of its own that React may spread over several frames.
  const pageShown = useDeferredValue(true, false);
  const index = controller.currentIndex.get();
  const tab = mainTabs[index] ?? mainTabs[0];
  tab.binding?.dependencies();
  if (!pageShown) return baseWidget(null);
  const Page = tab.page;
  return <Page key={index} />;
});
