import { observer } from 'mobx-react-lite';
import { textStyle } from '@/presentation/style/text_styles';
import { SnackbarType, type SnackMessage, type SnackQueue } from './snack_queue';
import styles from './snack_bar.module.css';

function background(type: SnackMessage['type']): string {
  if (type === SnackbarType.success) return '#4CAF50';
  if (type === SnackbarType.error) return 'var(--color-error)';
  return '#424242';
}

/**
 * The place result messages appear. The live region stays mounted for the whole run, so screen
 * readers announce each message as it replaces the previous one.
 */
export const SnackBarHost = observer(function SnackBarHost({ queue }: { queue: SnackQueue }) {
  const { current, leaving } = queue;
  return (
    <div className={styles.region} role="status" aria-live="polite" aria-atomic="true">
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
