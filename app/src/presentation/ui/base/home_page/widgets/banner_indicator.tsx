// The banner slider's dots: one per banner, at most five in view, the row sliding along with the
// current one, which is drawn larger in the primary colour.

import type { CSSProperties } from 'react';
import { dimens } from '@/presentation/style/dimens';
import styles from './banner_indicator.module.css';

const maxDotsShown = 5;

/** The first dot in view: the current one kept in the middle where the ends allow. */
export function firstDotShown(count: number, current: number): number {
  const shown = Math.min(count, maxDotsShown);
  const centred = current - Math.floor(maxDotsShown / 2);
  return Math.min(Math.max(centred, 0), count - shown);
}

export function BannerIndicator({ count, current }: { count: number; current: number }) {
  const shown = Math.min(count, maxDotsShown);
  const first = firstDotShown(count, current);
  const style = {
    '--dots-shown': shown,
    '--dots-first': first,
    '--dot-current': current,
    '--dot-enlarged': dimens().xxSmallSize / 2.67,
  } as CSSProperties;
  return (
    <div
      className={styles.indicator}
      role="img"
      aria-label={`بنر ${current + 1} از ${count}`}
      style={style}
    >
      <div className={styles.row}>
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className={styles.dot}
            data-shown={index >= first && index < first + shown}
          />
        ))}
        <span className={styles.current} />
      </div>
    </div>
  );
}
