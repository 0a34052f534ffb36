/*
 * Draws a square button that opens the configured channel address through the URL launcher when
 * tapped.
 */
import { urlLauncher } from '@/common/utils/url_launcher';
import { appConfig } from '@/config';
import { dimens } from '@/presentation/style/dimens';
import { useKeepClearOfSnack } from '@/presentation/widgets/snack_bar/snack_clearance';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import styles from './messenger_button.module.css';

/** The publisher's channel in the messenger; the floating button at the lower end corner. */
export function MessengerButton() {
  const keepClear = useKeepClearOfSnack();
  // Both sides of the button, in pixels. The icon is capped at 0.6 of it, 33.6, so a large value
  // from dimens cannot make the icon outgrow the button.
  const fab = 56;
  return (
    <button
      ref={keepClear}
      type="button"
      className={styles.fab}
      style={{ width: fab, height: fab }}
      aria-label="کانال ایتا"
      onClick={() => {
        // A failed launch is swallowed, so the tap then shows nothing and leaves no unhandled
        // rejection.
        urlLauncher(appConfig.messengerChannelUrl).catch(() => undefined);
      }}
    >
      <SvgIcon
        src="assets/ic_eita.svg"
        size={Math.min(dimens().xxLargeSize * 1.5, fab * 0.6)}
        color="orange"
      />
    </button>
  );
}
