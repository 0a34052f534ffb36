// The frame of the pages built around a form: a titled top bar, a scrolling body and, where given,
// an action pinned under the body.

import type { ReactNode } from 'react';
import { closeKeyboardOutsideControls } from '@/common/utils/close_keyboard';
import { AppBar } from './app_bar';
import { PageFrame } from './page_frame';
import styles from './form_page_frame.module.css';

interface FormPageFrameProps {
  title: string;
  leading?: ReactNode;
  /** The page's blocks, one under the other; they scroll. */
  children: ReactNode;
  /** Pinned under the scrolling body, so it stays in sight. */
  bottom?: ReactNode;
  /** Puts the first block at the top of the body and the last at its foot while they fit. */
  spread?: boolean;
  /** A tap anywhere outside the controls closes the keyboard. */
  closesKeyboardOnTapOutside?: boolean;
}

export function FormPageFrame({
  title,
  leading,
  children,
  bottom,
  spread = false,
  closesKeyboardOnTapOutside = false,
}: FormPageFrameProps) {
  return (
    <PageFrame
      appBar={<AppBar title={title} leading={leading} />}
      onClick={closesKeyboardOnTapOutside ? closeKeyboardOutsideControls : undefined}
    >
      <main className={spread ? `${styles.body} ${styles.spread}` : styles.body}>{children}</main>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </PageFrame>
  );
}
