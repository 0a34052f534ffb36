import { observer } from 'mobx-react-lite';
import { useDeferredValue, type ReactNode } from 'react';
import { useAddressPart } from '@/platform/navigator/page_context';
import { AppBar } from '@/presentation/widgets/app_bar';
import { loadingWidget } from '@/presentation/widgets/loading_widget';
import { PageFrame } from '@/presentation/widgets/page_frame';
import type { MainPageController } from '../controller/main_page_controller';
import { mainTabs } from '../view/main_tabs';

/**
 * A tab's page, until it is drawn (its chunk or its controllers still on the way) and should it
 * fail, shows the tab's title above a placeholder or the failure: never an empty frame that
 * could be taken for a broken tab.
 */
const tabFrame = (label: string) => (content: ReactNode) => (
  <PageFrame appBar={<AppBar title={label} />}>{content}</PageFrame>
);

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
  // The address bar shows the tab: `/martyrs`, `/profile`.
  useAddressPart(index);
  const tab = mainTabs[index] ?? mainTabs[0];
  tab.binding?.dependencies();
  if (!pageShown) return tabFrame(tab.label)(loadingWidget());
  const Page = tab.page;
  return <Page key={index} frame={tabFrame(tab.label)} />;
});
