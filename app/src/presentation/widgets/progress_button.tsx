// The wide action button of the forms. While its action runs it shows a spinner and ignores taps;
// the dimmed look only changes how it looks (callers refuse taps inside `onTap` themselves).

import { useState, type CSSProperties } from 'react';
import { brandColors } from '../style/palette';
import { textStyle } from '../style/text_styles';
import { ActivityIndicator } from './activity_indicator';
import styles from './progress_button.module.css';

interface ProgressButtonProps {
  isLoading: boolean;
  onTap: () => void;
  caption: string;
  /** Fill; teal when not given. */
  color?: string;
  /** Drawn dimmed; taps still run. */
  isDisable?: boolean;
}

function ProgressButton({
  isLoading,
  onTap,
  caption,
  color,
  isDisable = false,
}: ProgressButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={
        {
          '--progress-fill': color ?? brandColors.teal,
          transform: `scale(${pressed ? 0.9 : 1})`,
          opacity: isDisable ? 0.3 : 1,
        } as CSSProperties
      }
      aria-busy={isLoading}
      // Announced as unavailable, yet still operable: a tap shows what is missing.
      aria-disabled={isDisable || undefined}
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
          <ActivityIndicator radius={10} color="#FFFFFF" />
          <span className="visually-hidden">{caption}</span>
        </>
      ) : (
        <span className={`${textStyle('titleLarge')} ${styles.caption}`}>{caption}</span>
      )}
    </button>
  );
}

export function progressButton(props: ProgressButtonProps) {
  return <ProgressButton {...props} />;
}
