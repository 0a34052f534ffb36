import type { MouseEvent, ReactNode } from 'react';
import { closeKeyboard } from '../../../../../common/utils/close_keyboard';
import { baseWidget } from '../../../../base_widget';
import { AppBar } from '../../../../widgets/app_bar';
import styles from './profile_form.module.css';

interface ProfileFormFrameProps {
  title: string;
  leading?: ReactNode;
  /** The photo and the fields; they scroll. */
  children: ReactNode;
  /** Pinned under the scrolling part. */
  button: ReactNode;
}

/** A tap outside the controls closes the keyboard. */
function closeKeyboardOutsideControls(event: MouseEvent<HTMLElement>): void {
  if (!(event.target as Element).closest('input, textarea, button, a, label')) closeKeyboard();
}

/** The page of both profile forms: title bar, scrolling body, the button pinned at the bottom. */
export function ProfileFormFrame({ title, leading, children, button }: ProfileFormFrameProps) {
  return baseWidget(
    <div className={styles.page} onClick={closeKeyboardOutsideControls}>
      <AppBar title={title} leading={leading} />
      <main className={styles.body}>{children}</main>
      <div className={styles.bottom}>{button}</div>
    </div>,
  );
}
