// The frame of a full page: the offline frame around a column that holds the top bar and then the
// page's own content, on the theme's background.

import type { MouseEventHandler, ReactNode } from 'react';
import { baseWidget } from '../base_widget';
import styles from './page_frame.module.css';

interface PageFrameProps {
  /** Usually an `AppBar`. */
  appBar: ReactNode;
  /** Fills the rest of the column. */
  children: ReactNode;
  /** Taps anywhere on the page, the top bar included. */
  onClick?: MouseEventHandler<HTMLElement>;
}

export function PageFrame({ appBar, children, onClick }: PageFrameProps) {
  return baseWidget(
    <div className={styles.page} onClick={onClick}>
      {appBar}
      {children}
    </div>,
  );
}
