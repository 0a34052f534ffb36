// The animated bookmark toggle: the bookmark icon filled or outlined, in the primary colour. A tap
// asks the handler for the new state; turning on, the icon grows back into place while a ring
// and a burst of dots spread from it.

import { useState, type CSSProperties } from 'react';
import { elasticOutEasing } from '../animations/curves';
import { dimens } from '../style/dimens';
import { SvgIcon } from './svg_icon';
import iconButton from './icon_button.module.css';
import styles from './wish_button_widget.module.css';

/** Receives the state before the tap and answers the state after it. */
export type WishTapHandler = (isBookmarked: boolean) => boolean;

interface WishButtonProps {
  isBookmarked: boolean;
  onTap: WishTapHandler;
}

const dots = Array.from({ length: 7 }, (_, i) => i);

function WishButton({ isBookmarked, onTap }: WishButtonProps) {
  const [shown, setShown] = useState(isBookmarked);
  const [given, setGiven] = useState(isBookmarked);
  // Counts taps, so that every tap replays the animation from its start.
  const [taps, setTaps] = useState(0);
  if (given !== isBookmarked) {
    // The box changed elsewhere: follow it without a burst.
    setGiven(isBookmarked);
    setShown(isBookmarked);
  }
  const size = dimens().iconSizeMedium;
  const animating = taps > 0;
  return (
    <button
      type="button"
      className={iconButton.iconButton}
      aria-label="ذخیره"
      aria-pressed={shown}
      style={{ '--wish-size': `${size}px`, '--wish-grow': elasticOutEasing() } as CSSProperties}
      onClick={() => {
        setShown(onTap(shown));
        setTaps((count) => count + 1);
      }}
    >
      <span key={taps} className={`${styles.stage} ${animating ? styles.animating : ''}`}>
        {animating && shown && (
          <>
            <span className={styles.ring} aria-hidden="true" />
            {dots.map((i) => (
              <span
                key={i}
                className={styles.dot}
                aria-hidden="true"
                style={{ '--wish-turn': `${(i / dots.length) * 360}deg` } as CSSProperties}
              />
            ))}
          </>
        )}
        <SvgIcon
          src={shown ? 'assets/ic_bookmark.svg' : 'assets/ic_unBookmark.svg'}
          size={size}
          // The deepened teal on the light bar, where the bright one reads at 1.7:1.
          color="var(--color-primary-text)"
          className={styles.icon}
        />
      </span>
    </button>
  );
}

/** The bookmark toggle of a title bar, showing `isBookmarked` until a tap answers otherwise. */
export function wishButtonWidget({ isBookmarked, onTap }: WishButtonProps) {
  return <WishButton isBookmarked={isBookmarked} onTap={onTap} />;
}
