// The top bar of every page: a centred title between a leading slot (usually `backIcon`) and an
// actions slot, in the theme's top-bar colours. Its `h1` is the page's title for the navigator,
// which focuses and announces it when the page opens.

import type { ReactNode } from 'react';
import styles from './app_bar.module.css';

interface AppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** A bar without height: only its colours remain (under the status bar). */
  zeroHeight?: boolean;
}

export function AppBar({ title, leading, actions, zeroHeight = false }: AppBarProps) {
  if (zeroHeight) return <header className={`${styles.bar} ${styles.zero}`} aria-hidden="true" />;
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
