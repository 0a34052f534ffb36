// The frame of the static text pages: the offline frame, a top bar with the title and the back
// control, and a scrolling body of justified text.

import type { ReactNode } from 'react';
import { textStyle } from '../style/text_styles';
import { AppBar } from './app_bar';
import { backIcon } from './back_icon';
import { PageFrame } from './page_frame';
import pageBody from './page_body.module.css';
import styles from './info_page_frame.module.css';

export function InfoPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame appBar={<AppBar title={title} leading={backIcon()} />}>
      {/* Focusable, so the text can be scrolled from a keyboard too. */}
      <main
        tabIndex={0}
        className={`${textStyle('bodyLarge')} ${pageBody.scrollBody} ${styles.body}`}
      >
        {children}
      </main>
    </PageFrame>
  );
}
