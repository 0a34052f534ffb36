// Makes its child enter once: it waits out `delay` invisible and one own-height below its place,
// then slides up while fading in. Rebuilds of the parent never replay the entrance. An entrance
// begun elsewhere (the static first paint) goes on from `elapsed`.

import {
  useEffect,
  useState,
  type AnimationEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { fastLinearToSlowEaseIn, slideFadeOpacity } from './curves';
import styles from './slide_fade_transition.module.css';

export const Direction = { vertical: 'vertical' } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

type Phase = 'waiting' | 'entering' | 'settled';

interface SlideFadeTransitionProps {
  children: ReactNode;
  /** Wait before the entrance, in milliseconds. */
  delay: number;
  /** Length of the entrance, in milliseconds. */
  duration: number;
  /** Start distance in multiples of the child's own height. */
  offset?: number;
  /** CSS easing of both the slide and the fade's progress. */
  curve?: string;
  direction?: Direction;
  className?: string;
  /** Milliseconds of the entrance, delay included, already played elsewhere. */
  elapsed?: number;
}

function phaseAt(elapsed: number, delay: number, duration: number): Phase {
  if (elapsed >= delay + duration) return 'settled';
  return elapsed >= delay ? 'entering' : 'waiting';
}

export function SlideFadeTransition({
  children,
  delay,
  duration,
  offset = 1,
  curve = fastLinearToSlowEaseIn,
  direction = Direction.vertical,
  className,
  elapsed = 0,
}: SlideFadeTransitionProps) {
  // The timing is fixed at insertion, like the entrance itself.
  const [timing] = useState(() => ({ delay, duration, offset, curve, elapsed }));
  const [phase, setPhase] = useState<Phase>(() => phaseAt(elapsed, delay, duration));

  useEffect(() => {
    if (timing.elapsed >= timing.delay) return;
    const start = setTimeout(() => setPhase('entering'), timing.delay - timing.elapsed);
    return () => clearTimeout(start);
  }, [timing]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animations of the child bubble up here too; only this element's own entrance counts.
    if (event.target === event.currentTarget) setPhase('settled');
  };

  const style = {
    '--slide-fade-offset': `${timing.offset * 100}%`,
    '--slide-fade-duration': `${timing.duration}ms`,
    '--slide-fade-delay': `${Math.min(0, timing.delay - timing.elapsed)}ms`,
    '--slide-fade-curve': timing.curve,
    '--slide-fade-opacity-curve': slideFadeOpacity(),
  } as CSSProperties;

  return (
    <div
      className={`${styles.slideFade} ${styles[phase]} ${className ?? ''}`}
      data-phase={phase}
      data-direction={direction}
      style={phase === 'settled' ? undefined : style}
      onAnimationEnd={phase === 'entering' ? onAnimationEnd : undefined}
    >
      {children}
    </div>
  );
}
