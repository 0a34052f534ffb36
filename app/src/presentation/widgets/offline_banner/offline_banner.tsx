/*
 * Shows a notice while the connection service reports no connection. The banner stays mounted in
 * both states and only its `open` class and `aria-hidden` change, whereas the animation inside it
 * is mounted just while offline. Going offline therefore triggers the player's loading, and coming
 * back unmounts it, which destroys the running animation.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { ConnectionStatusController } from '@/common/services/connection_status_controller';
import { registry } from '@/platform/registry/registry';
import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import { PowerIcon } from './power_icon';
import styles from './offline_banner.module.css';

// The animation shows only while offline, so its player stays out of the first chunk.
const LottiePlayer = lazy(() =>
  import('../lottie_player').then((module) => ({ default: module.LottiePlayer })),
);

export const OfflineBanner = observer(function OfflineBanner() {
  // Reading the observable during render is what subscribes this observer; reading it outside the
  // render would leave the banner stuck in its first state.
  const offline = !registry.find(ConnectionStatusController).isConnected.get();
  const d = dimens();
  return (
    <div
      className={`${styles.banner} ${offline ? styles.open : ''}`}
      role="status"
      aria-live="polite"
      aria-hidden={!offline}
    >
      <div className={styles.row}>
        <div className={styles.texts}>
          <div className={styles.firstLine}>
            <PowerIcon size={d.iconSizeSmall} />
            <span className={`${textStyle('bodyLarge')} ${styles.title}`}>
              عدم اتصال به سرور !!!
            </span>
          </div>
          <span className={`${textStyle('bodyMedium')} ${styles.subtitle}`}>
            شما در حالت آفلاین هستید.
          </span>
        </div>
        <div className={styles.pill}>
          {offline && (
            <Suspense>
              <LottiePlayer src="assets/no_internet_loading.json" width={d.xxLargeSize} />
            </Suspense>
          )}
        </div>
      </div>
    </div>
  );
});
