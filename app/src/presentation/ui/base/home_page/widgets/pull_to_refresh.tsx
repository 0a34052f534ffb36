// A scrolling column that refreshes when pulled down from its top by touch. The refresh is
// started, not awaited: the indicator goes away as the finger lifts, and the caller shows the
// loading itself. Keyboard and screen-reader users get a button that appears when focused.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the indicator follows the finger, and how far it must come to start a refresh. */
const maxPull = 110;
const triggerPull = 70;
/** The indicator moves at half the finger's speed. */
const resistance = 0.5;
const indicatorSize = 40;

interface PullToRefreshProps {
  onRefresh: () => void;
  refreshLabel: string;
  className?: string;
  children: ReactNode;
}

export function PullToRefresh({
  onRefresh,
  refreshLabel,
  className,
  children,
}: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const column = scrollRef.current;
    if (!column) return;
    let startY: number | undefined;
    let distance = 0;
    const follow = (next: number) => {
      distance = next;
      setPull(next);
    };
    const start = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && column.scrollTop <= 0 ? event.touches[0].clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      const down = event.touches[0].clientY - startY;
      if (down <= 0 || column.scrollTop > 0) {
        if (distance > 0) follow(0);
        return;
      }
      // The page itself must not scroll or bounce while it is being pulled.
      if (event.cancelable) event.preventDefault();
      follow(Math.min(down * resistance, maxPull));
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance >= triggerPull) onRefresh();
      follow(0);
    };
    const cancel = () => {
      startY = undefined;
      follow(0);
    };
    column.addEventListener('touchstart', start, { passive: true });
    column.addEventListener('touchmove', move, { passive: false });
    column.addEventListener('touchend', end);
    column.addEventListener('touchcancel', cancel);
    return () => {
      column.removeEventListener('touchstart', start);
      column.removeEventListener('touchmove', move);
      column.removeEventListener('touchend', end);
      column.removeEventListener('touchcancel', cancel);
    };
  }, [onRefresh]);

  const progress = Math.min(pull / triggerPull, 1);
  const circumference = 2 * Math.PI * 12;
  return (
    <div className={styles.frame}>
      <div
        className={styles.indicator}
        aria-hidden="true"
        style={{
          transform: `translateY(${pull - indicatorSize}px) rotate(${progress * 270}deg)`,
          opacity: pull > 0 ? 1 : 0,
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24">
          <circle
            cx="12"
            cy="12"
            r="9.5"
            fill="none"
            stroke="var(--color-primary)"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${progress * 0.8 * circumference} ${circumference}`}
          />
        </svg>
      </div>
      <div ref={scrollRef} className={`${styles.column} ${className ?? ''}`}>
        <button type="button" className={styles.refreshButton} onClick={onRefresh}>
          {refreshLabel}
        </button>
        {children}
      </div>
    </div>
  );
}
