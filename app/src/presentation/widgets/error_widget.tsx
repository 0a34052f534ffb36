/*
 * Draws the view for a failed load, a round retry button above a fixed text, and passes a tap
 * straight to the caller's `onRetry`. It tracks no progress of the retry; replacing this view
 * while loading is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { dimens } from '../style/dimens';
import { textStyle } from '../style/text_styles';
import { appColors } from './app_colors';
import styles from './error_widget.module.css';

/** A circular arrow: "try again". */
function ReplayIcon({ size, color }: { size: number; color: string }) {
  // The drawing keeps its 24-unit box whatever the size, so the stroke scales along: at size 48
  // the 1.8 stroke is 3.6 pixels wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M12 6a7 7 0 1 1-7 7" />
      <path d="M13.5 3.5 11 6l2.5 2.5" />
    </svg>
  );
}

const ErrorView = observer(function ErrorView({ onRetry }: { onRetry: () => void }) {
  // Read here so that this observer follows the theme; `ReplayIcon` is not an observer and gets
  // its colour as a prop.
  const colors = appColors();
  const caption = colors.captionColor;
  return (
    <div className={styles.error}>
      <button
        type="button"
        className={styles.retry}
        aria-label="تلاش دوباره"
        style={{ '--retry-border': caption, '--retry-splash': colors.splashColor } as CSSProperties}
        onClick={onRetry}
      >
        <ReplayIcon size={dimens().iconSizeMedium} color={caption} />
      </button>
      <p className={`${textStyle('bodyLarge')} ${styles.text}`}>
        خطای ارتباط با سرور، لطفا دوباره تلاش کنید.
      </p>
    </div>
  );
});

/** The answer to a failed load: a retry control above a fixed message. */
export function errorWidget({ onRetry }: { onRetry: () => void }) {
  return <ErrorView onRetry={onRetry} />;
}
