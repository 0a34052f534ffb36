// The classic spoked busy indicator: eight rounded spokes fading around the circle, turned a
// spoke at a time.

import styles from './activity_indicator.module.css';

const spokes = Array.from({ length: 8 }, (_, i) => i);

interface ActivityIndicatorProps {
  /** Radius in logical pixels. */
  radius?: number;
  color: string;
  /** Accessible name; without it the spinner is decoration (e.g. inside a busy button). */
  label?: string;
}

export function ActivityIndicator({ radius = 10, color, label }: ActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <span
      className={styles.indicator}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <svg className={styles.wheel} width={size} height={size} viewBox="-10 -10 20 20">
        {spokes.map((i) => (
          <rect
            key={i}
            x={-1.1}
            y={-9.4}
            width={2.2}
            height={5.2}
            rx={1.1}
            fill={color}
            opacity={0.25 + (0.75 * (spokes.length - i)) / spokes.length}
            transform={`rotate(${-i * 45})`}
          />
        ))}
      </svg>
    </span>
  );
}
