import { observer } from 'mobx-react-lite';
import { ConnectionStatusController } from '@/common/services/connection_status_controller';
import { registry } from '@/platform/registry/registry';
import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import { PowerIcon } from './power_icon';
import { LottiePlayer } from '../lottie_player';
import styles from './offline_banner.module.css';

export const OfflineBanner = observer(function OfflineBanner() {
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
          {offline && <LottiePlayer src="assets/no_internet_loading.json" width={d.xxLargeSize} />}
        </div>
      </div>
    </div>
  );
});
