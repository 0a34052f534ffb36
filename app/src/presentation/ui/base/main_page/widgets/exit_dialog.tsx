// The question before leaving the app. While it is open the system back button does nothing; a
// tap outside it, Escape or "خیر" closes it, "بله" leaves the app. A browser tab opened straight
// to the app can be neither closed nor left by the app: the user is told to close it.

import { useEffect, useId, useRef, type CSSProperties } from 'react';
import { leaveApp } from '@/platform/navigator/history_bridge';
import { overlayHost } from '@/platform/navigator/overlay_host';
import { textStyle } from '@/presentation/style/text_styles';
import { appColors } from '@/presentation/widgets/app_colors';
import { modalKeyDown } from '@/presentation/widgets/bottom_sheet/sheet_focus';
import { snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import styles from './exit_dialog.module.css';

function ExitDialog({ close }: { close: () => void }) {
  const id = useId();
  const refuse = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const previous = document.activeElement;
    refuse.current?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);
  const onKeyDown = modalKeyDown(close);
  const leave = () => {
    close();
    if (leaveApp() === 'stayed') {
      snackBarWidget({ heading: 'خروج', message: 'برای خروج، این برگه را ببندید.' });
    }
  };
  return (
    <div
      className={styles.layer}
      style={{ '--exit-splash': appColors().splashColor } as CSSProperties}
    >
      <div className={styles.barrier} aria-hidden="true" onClick={close} />
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-question`}
        onKeyDown={onKeyDown}
      >
        <div className={styles.content}>
          <h2 id={`${id}-title`} className={`${textStyle('headlineSmall')} ${styles.title}`}>
            « خروج »
          </h2>
          <p id={`${id}-question`} className={`${textStyle('titleLarge')} ${styles.question}`}>
            آیا می خواهید از برنامه خارج شوید؟
          </p>
        </div>
        <div className={styles.actions}>
          <button ref={refuse} type="button" className={styles.refuse} onClick={close}>
            <span className={`${textStyle('bodyLarge')} ${styles.caption}`}>خیر</span>
          </button>
          <button type="button" className={styles.leave} onClick={leave}>
            <span className={`${textStyle('bodyLarge')} ${styles.caption}`}>بله</span>
          </button>
        </div>
      </div>
    </div>
  );
}

export function _exitDialog(): void {
  overlayHost.show((handle) => <ExitDialog close={handle.close} />, { onBack: () => true });
}
