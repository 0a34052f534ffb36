import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@/platform/navigator/navigator';
import { brandColors } from '@/presentation/style/palette';
import { textStyle } from '@/presentation/style/text_styles';
import { snackClearance, snackClearanceControls } from './snack_clearance';
import { SnackbarType, type SnackMessage, type SnackQueue } from './snack_queue';
import styles from './snack_bar.module.css';

function background(type: SnackMessage['type']): string {
  if (type === SnackbarType.success) return brandColors.successGreen;
  if (type === SnackbarType.error) return 'var(--color-error)';
  return '#424242';
}

/** A key that changes whenever a page is pushed, closed or settles, to measure again. */
function navigationKey(): string {
  const pages = appNavigator.stack.map((entry) => `${entry.id}${appNavigator.phaseOf(entry)}`);
  return `${pages.join()}|${appNavigator.outgoing.length}`;
}

/** The offset above the frame's bottom that keeps the marked controls free, measured anew. */
function useClearance(showing: boolean) {
  const region = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const controls = snackClearanceControls();
  const pages = navigationKey();
  useLayoutEffect(() => {
    const frame = region.current?.offsetParent;
    if (!showing || !frame) return undefined;
    const measure = () => setOffset(snackClearance(frame, controls));
    measure();
    // The keyboard opening or the window turning moves the controls.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [showing, controls, pages]);
  return { region, offset };
}

/**
 * The place result messages appear. The live region stays mounted for the whole run, so screen
 * readers announce each message as it replaces the previous one.
 */
export const SnackBarHost = observer(function SnackBarHost({ queue }: { queue: SnackQueue }) {
  const { current, leaving } = queue;
  const { region, offset } = useClearance(current !== null);
  return (
    <div
      ref={region}
      className={styles.region}
      style={{ bottom: offset }}
      role="status"
      aria-live="polite"
      aria-atomic="true"
    >
      {current && (
        <div
          key={current.id}
          className={`${styles.snack} ${leaving ? styles.leaving : ''}`}
          style={{ backgroundColor: background(current.type) }}
        >
          <p className={`${textStyle('titleLarge')} ${styles.heading}`}>{current.heading}</p>
          <p className={`${textStyle('bodyMedium')} ${styles.message}`}>{current.message}</p>
        </div>
      )}
    </div>
  );
});
