// The wide action button of the forms. While its action runs it shows a spinner and ignores taps;
// the dimmed look only changes how it looks (callers refuse taps inside `onTap` themselves). A
// dimmed button still works, so its caption stays readable: the fill fades towards the page and
// the caption takes the page's text colour.

import { useId, useState, type CSSProperties } from 'react';
import { brandColors } from '../style/palette';
import { textStyle } from '../style/text_styles';
import { ActivityIndicator } from './activity_indicator';
import { useKeepClearOfSnack } from './snack_bar/snack_clearance';
import styles from './progress_button.module.css';

interface ProgressButtonProps {
  isLoading: boolean;
  onTap: () => void;
  caption: string;
  /** Fill; teal when not given. */
  color?: string;
  /** Drawn dimmed; taps still run. */
  isDisable?: boolean;
  /** Read out with the dimmed button: what is still missing before the action can go ahead. */
  dimmedReason?: string;
}

function ProgressButton({
  isLoading,
  onTap,
  caption,
  color,
  isDisable = false,
  dimmedReason,
}: ProgressButtonProps) {
  const [pressed, setPressed] = useState(false);
  const reasonId = useId();
  const keepClear = useKeepClearOfSnack();
  const release = () => setPressed(false);
  // The dimmed button still works, so it is not announced as unavailable; it says what is missing.
  const describedReason = isDisable ? dimmedReason : undefined;
  return (
    <>
      <button
        ref={keepClear}
        type="button"
        className={`${styles.button} ${isDisable ? styles.dimmed : ''}`}
        style={
          {
            '--progress-fill': color ?? brandColors.teal,
            transform: `scale(${pressed ? 0.9 : 1})`,
          } as CSSProperties
        }
        aria-busy={isLoading}
        aria-describedby={describedReason ? reasonId : undefined}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onClick={() => {
          if (!isLoading) onTap();
        }}
      >
        {isLoading ? (
          <>
            <ActivityIndicator radius={10} color="currentColor" />
            <span className="visually-hidden">{caption}</span>
          </>
        ) : (
          <span className={`${textStyle('titleLarge')} ${styles.caption}`}>{caption}</span>
        )}
      </button>
      {describedReason && (
        <span id={reasonId} hidden>
          {describedReason}
        </span>
      )}
    </>
  );
}

export function progressButton(props: ProgressButtonProps) {
  return <ProgressButton {...props} />;
}
