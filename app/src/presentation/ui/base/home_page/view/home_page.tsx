// The home tab: the date card, the sections the backend defines and the people seen last.
// Pulling the page down downloads the sections again.

import { useCallback, useState } from 'react';
import { registry } from '@/platform/registry/registry';
import { AppBar } from '@/presentation/widgets/app_bar';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { PullToRefresh } from '@/presentation/widgets/pull_to_refresh/pull_to_refresh';
import { appConfig } from '@/config';
import { HomeController } from '../controller/home_controller';
import { _calendarWidget } from '../widgets/calendar_widget';
import { SectionArea } from '../widgets/section_area';
import styles from './home_page.module.css';

export function HomePage() {
  // Registered as an instance: a refresh still running when the tab is left is the same one the
  // tab finds when it comes back.
  const [controller] = useState(() => registry.put(new HomeController()));
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  return (
    <PageFrame appBar={<AppBar title={appConfig.appTitle} />}>
      <PullToRefresh onRefresh={refresh} refreshLabel="بارگذاری دوباره" className={styles.body}>
        <div className={styles.content}>
          {_calendarWidget()}
          <SectionArea controller={controller} />
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
