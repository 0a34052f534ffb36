// The profile tab (and the route of the same page): the user's card and the menu.

import { useState } from 'react';
import { registry } from '@/platform/registry/registry';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { AppBar } from '@/presentation/widgets/app_bar';
import pageBody from '@/presentation/widgets/page_body.module.css';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { ProfileController } from '../controller/profile_controller';
import { _infoProfileCardWidget } from '../widgets/info_profile_card_widget';
import { ProfileMenu } from '../widgets/profile_menu';
import styles from './profile_page.module.css';

export function ProfilePage() {
  // One controller for the tab and the route, kept across tab switches.
  const [controller] = useState(() => registry.put(new ProfileController()));
  return (
    <PageFrame appBar={<AppBar title="پروفایل" />}>
      <div className={`${pageBody.scrollBody} ${styles.body}`}>
        <SlideFadeTransition delay={100} duration={350}>
          {_infoProfileCardWidget(controller)}
        </SlideFadeTransition>
        <SlideFadeTransition delay={150} duration={350}>
          <ProfileMenu controller={controller} />
        </SlideFadeTransition>
      </div>
    </PageFrame>
  );
}
