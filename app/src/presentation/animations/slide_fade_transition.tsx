// Makes its child enter once: it waits out `delay` invisible and one own-height below its place,
// then slides up while fading in; with less motion asked for, the child is simply there. Rebuilds of the parent never replay the entrance. An entrance
// begun elsewhere (the static first paint) goes on from where it is when this one is put in.

import {
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '@/platform/screen/reduced_motion';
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
  /** When an entrance begun elsewhere started, on the clock of `performance.now()`. */
  startedAt?: number;
}

const elapsedSince = (startedAt: number | undefined) =>
  startedAt === undefined ? 0 : performance.now() - startedAt;

/** Where the entrance is; a person who asked for less motion sees the child in place at once. */
function phaseAt(elapsed: number, delay: number, duration: number): Phase {
  if (elapsed >= delay + duration || prefersReducedMotion()) return 'settled';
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
  startedAt,
}: SlideFadeTransitionProps) {
  // The timing is fixed at insertion, like the entrance itself.
  const [timing] = useState(() => {
    const elapsed = elapsedSince(startedAt);
    return { delay, duration, offset, curve, startedAt, phase: phaseAt(elapsed, delay, duration) };
  });
  const [phase, setPhase] = useState<Phase>(timing.phase);
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Read again as the element goes in: a render may finish well after it read the clock.
    const elapsed = elapsedSince(timing.startedAt);
    if (timing.phase === 'entering') {
      element.current?.style.setProperty('--slide-fade-delay', `${timing.delay - elapsed}ms`);
    }
    if (timing.phase !== 'waiting') return;
    const start = setTimeout(() => setPhase('entering'), timing.delay - elapsed);
    return () => clearTimeout(start);
  }, [timing]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animations of the child bubble up here too; only this element's own entrance counts.
    if (event.target === event.currentTarget) setPhase('settled');
  };

  const style = {
    '--slide-fade-offset': `${timing.offset * 100}%`,
    '--slide-fade-duration': `${timing.duration}ms`,
    '--slide-fade-delay': '0ms',
    '--slide-fade-curve': timing.curve,
    '--slide-fade-opacity-curve': slideFadeOpacity(),
  } as CSSProperties;

  return (
    <div
      ref={element}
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
