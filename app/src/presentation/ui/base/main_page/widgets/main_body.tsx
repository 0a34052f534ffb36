import { observer } from 'mobx-react-lite';
import type { MainPageController } from '../controller/main_page_controller';
import { mainTabs } from '../view/main_tabs';

/** The selected tab's page; leaving a tab discards its page, returning builds it again. */
export const MainBody = observer(function MainBody({
  controller,
}: {
  controller: MainPageController;
}) {
  const index = controller.currentIndex.get();
  const tab = mainTabs[index] ?? mainTabs[0];
  tab.binding?.dependencies();
  const Page = tab.page;
  return <Page key={index} />;
});
