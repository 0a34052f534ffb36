import type { ReactNode } from 'react';
import { fastLinearToSlowEaseIn } from '@/presentation/animations/curves';
import styles from './entrance_row.module.css';

/** Pause between the starts of two neighbouring rows of the entrance. */
const staggerMs = 200;

interface EntranceRowProps {
  /** The row's place in the entrance; without one the row simply appears. */
  order: number | undefined;
  onSettled: () => void;
  children: ReactNode;
}

/** A row that slides up into place from a little below, after the rows before it. */
export function EntranceRow({ order, onSettled, children }: EntranceRowProps) {
  // The wrapper stays once the row is in place, so that the card is not drawn anew.
  const entering = order !== undefined;
  return (
    <div
      className={entering ? styles.entering : undefined}
      style={
        entering
          ? {
              animationDelay: `${order * staggerMs}ms`,
              animationTimingFunction: fastLinearToSlowEaseIn,
            }
          : undefined
      }
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onSettled();
      }}
    >
      {children}
    </div>
  );
}
