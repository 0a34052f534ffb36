// A scrolling area that refreshes when pulled down from its top: a round indicator with an arc in
// the primary colour on the card colour follows the finger.

import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { pullMaxPx, pullTriggerPx, usePullGesture } from './pull_gesture';
import styles from './pull_to_refresh.module.css';

interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  /** The scrolling element, for pages that move its scroll position themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  /**
   * Names the scrolling element, which then takes the focus: some browsers let the keys scroll
   * only an area that can have it.
   */
  scrollLabel?: string;
  /**
   * Names a button that refreshes as the pull does, for keyboard and screen-reader users; it is
   * out of sight until it has the focus.
   */
  refreshLabel?: string;
}

/** The arc grows with the pull and is full when a release would refresh. */
function PullIndicator({ distance }: { distance: number }) {
  const progress = Math.min(1, distance / pullTriggerPx);
  const circumference = 2 * Math.PI * 8;
  return (
    <div
      className={styles.indicator}
      aria-hidden="true"
      style={{ '--pull': `${distance}px`, '--pull-turn': `${progress * 270}deg` } as CSSProperties}
      data-pulling={distance > 0 || undefined}
    >
      <svg width="24" height="24" viewBox="0 0 24 24">
        <circle
          cx="12"
          cy="12"
          r="8"
          fill="none"
          stroke="var(--color-primary)"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.8 * progress} ${circumference}`}
        />
      </svg>
    </div>
  );
}

export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  className,
  scrollLabel,
  refreshLabel,
}: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownRef;
  const { distance, handlers } = usePullGesture(scroller, onRefresh);
  return (
    <div className={styles.area} {...handlers}>
      <PullIndicator distance={Math.min(distance, pullMaxPx)} />
      <div
        ref={scroller}
        className={`${styles.scroller} ${className ?? ''}`}
        role={scrollLabel === undefined ? undefined : 'region'}
        aria-label={scrollLabel}
        tabIndex={scrollLabel === undefined ? undefined : 0}
      >
        {refreshLabel !== undefined && (
          <button type="button" className={styles.refreshButton} onClick={onRefresh}>
            {refreshLabel}
          </button>
        )}
        {children}
      </div>
    </div>
  );
}
