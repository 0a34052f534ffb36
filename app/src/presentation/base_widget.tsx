// The frame every page wraps around its content: an offline banner above the page body.

import type { ReactNode } from 'react';
import { OfflineBanner } from './widgets/offline_banner/offline_banner';
import styles from './base_widget.module.css';

export function baseWidget(content: ReactNode) {
  return (
    <div className={styles.frame}>
      <OfflineBanner />
      <div className={styles.content}>{content}</div>
    </div>
  );
}
