// Turns its child into a pressable element that shrinks under the finger and springs back with an
// elastic overshoot when released. The child is the one given at insertion; only `onTap` follows
// later renders.

import {
  useEffect,
  useRef,
  useState,
  type AnimationEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { elasticOutEasing } from './curves';
import styles from './animation_button_spring.module.css';

export const AnimationButtonType = { onlyScale: 'onlyScale' } as const;
export type AnimationButtonType = (typeof AnimationButtonType)[keyof typeof AnimationButtonType];

type Phase = 'rest' | 'pressed' | 'springing';

/** How far a finger may wander before the press stops counting as a tap. */
const touchSlop = 18;

interface AnimationButtonSpringProps {
  children: ReactNode;
  onTap: () => void;
  type?: AnimationButtonType;
  /** Size while pressed, as a fraction of full size. */
  scaleCoefficient?: number;
  /** Length of the spring-back, in milliseconds. */
  duration?: number;
  /** Keep drawing the child given at insertion. */
  useCache?: boolean;
  /** Point the child is scaled about, as a CSS transform origin. */
  alignment?: string;
  /** Accessible name, when the content does not give a good one. */
  label?: string;
  className?: string;
}

export function AnimationButtonSpring({
  children,
  onTap,
  type = AnimationButtonType.onlyScale,
  scaleCoefficient = 0.95,
  duration = 500,
  useCache = true,
  alignment = 'center',
  label,
  className,
}: AnimationButtonSpringProps) {
  const [cachedChild] = useState(() => children);
  const [phase, setPhase] = useState<Phase>('rest');
  const latestOnTap = useRef(onTap);
  const press = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    latestOnTap.current = onTap;
  });

  const springDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary === false || event.button > 0) return;
    // Touch pointers are captured by default; without the capture, sliding off fires pointerleave.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    press.current = { x: event.clientX, y: event.clientY };
    setPhase('pressed');
  };

  const springUp = () => {
    if (!press.current) return;
    press.current = null;
    setPhase('rest');
  };

  // A finger lifted over the element after a clean press completes the tap.
  const spring = () => {
    if (!press.current) return;
    press.current = null;
    setPhase('springing');
    latestOnTap.current();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchSlop) {
      springUp();
    }
  };

  // Pointer clicks (detail ≥ 1) were already handled as taps on pointer up; a click without a
  // pointer behind it comes from assistive technology and activates the element.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.detail === 0) latestOnTap.current();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.repeat) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      setPhase('springing');
      latestOnTap.current();
    } else if (event.key === ' ') {
      event.preventDefault();
      setPhase('pressed');
    }
  };

  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.key !== ' ') return;
    event.preventDefault();
    setPhase('springing');
    latestOnTap.current();
  };

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) setPhase('rest');
  };

  const style = {
    '--spring-scale': scaleCoefficient,
    '--spring-duration': `${duration}ms`,
    '--spring-curve': elasticOutEasing(),
    transformOrigin: alignment,
    transform: phase === 'pressed' ? `scale(${scaleCoefficient})` : undefined,
  } as CSSProperties;

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`${styles.spring} ${phase === 'springing' ? styles.springing : ''} ${className ?? ''}`}
      data-phase={phase}
      data-type={type}
      style={style}
      onPointerDown={springDown}
      onPointerUp={spring}
      onPointerMove={onPointerMove}
      onPointerLeave={springUp}
      onPointerCancel={springUp}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onAnimationEnd={onAnimationEnd}
    >
      {useCache ? cachedChild : children}
    </div>
  );
}
