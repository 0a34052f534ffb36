// The first page: the logo while the start-up sync runs, then the first real page. A failed sync
// leaves a retry control in the progress area.

import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { appConfig } from '@/config';
import { useFind } from '@/platform/registry/registry';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { textStyle } from '@/presentation/style/text_styles';
import { themeMode } from '@/presentation/style/theme/theme_mode';
import { ActivityIndicator } from '@/presentation/widgets/activity_indicator';
import { AppBar } from '@/presentation/widgets/app_bar';
import { appColors } from '@/presentation/widgets/app_colors';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { SplashController } from '../controller/splash_controller';
import { staticEntranceStart } from '../widgets/static_splash';
import styles from './splash_page.module.css';
import './splash_look.css';
import { Logo } from '@/presentation/widgets/logo';

/**
 * Shows the indicator while loading and otherwise the retry button, which stays invisible until a
 * sync has failed. As an observer it redraws when the controller's flags change.
 */
const ProgressArea = observer(function ProgressArea({
  controller,
}: {
  controller: SplashController;
}) {
  // Checked before the error, because a retry leaves hasError true until it succeeds. The
  // indicator thus takes the button's place while the retry runs.
  if (controller.isLoading.get()) {
    const color = themeMode.get() === 'dark' ? '#FFFFFF' : '#000000';
    return (
      <div className={styles.progressBox}>
        <ActivityIndicator radius={10} color={color} label="در حال بارگذاری" />
      </div>
    );
  }
  // Without an error the button is still rendered, but transparent, hidden from assistive
  // technology and out of the tab order. This is the state before the first sync starts and after
  // one succeeds.
  const hasError = controller.hasError.get();
  return (
    <button
      type="button"
      className={`${styles.progressBox} ${styles.retry}`}
      style={
        {
          opacity: hasError ? 1 : 0,
          '--retry-splash': hasError ? appColors().splashColor : 'transparent',
        } as CSSProperties
      }
      aria-hidden={hasError ? undefined : true}
      tabIndex={hasError ? undefined : -1}
      onClick={() => {
        // A button with zero opacity still receives clicks, so the flag is checked again here.
        // Without it, a tap on the empty area could start a sync.
        if (controller.hasError.get()) void controller.tryAgainFunction();
      }}
    >
      <span className={textStyle('titleLarge')}>تلاش مجدد</span>
    </button>
  );
});

/**
 * Lays out the background, logo, progress area and version. It reads none of the controller's
 * flags itself, so a change of state redraws ProgressArea and leaves the logo's entrance alone.
 */
export function SplashPage() {
  const controller = useFind(SplashController);
  // The static first paint has begun the logo's entrance; the page goes on from there.
  const [entranceStart] = useState(staticEntranceStart);
  // The entrance start is undefined when no static animation is found. Synchronous decoding asks
  // the browser to show the background together with the rest of the page.
  return (
    <PageFrame appBar={<AppBar zeroHeight />}>
      <div className="splash-body">
        <img className="splash-background" src="assets/pic_bg.png" alt="" decoding="sync" />
        <div className="splash-layer splash-at-logo">
          <SlideFadeTransition delay={150} duration={700} startedAt={entranceStart}>
            <Logo className="splash-logo" label="Zarvin" />
          </SlideFadeTransition>
        </div>
        <div className="splash-layer splash-at-progress">
          <ProgressArea controller={controller} />
        </div>
        <div className="splash-layer splash-at-version">
          <span className={`${textStyle('titleLarge')} splash-version`}>
            {appConfig.appVersion}
          </span>
        </div>
      </div>
    </PageFrame>
  );
}
