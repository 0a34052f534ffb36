/*
 * Draws the modal sheet and leads the barrier tap, the handle and Escape to one `close` callback.
 * It keeps no open or closed state: the caller owns that, and the sheet stays mounted through its
 * exit animation until the caller removes it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import { useSheetDrag } from './sheet_drag';
import { modalKeyDown, useSheetFocus } from './sheet_focus';
import styles from './bottom_sheet.module.css';

interface BottomSheetProps {
  content: ReactNode;
  label: string;
  /**
   * A function, not a boolean, so that the observable behind it is read during this observer's
   * render and a change redraws the sheet.
   */
  isClosing: () => boolean;
  close: () => void;
}

/** A modal sheet over a dark barrier, lifted above the on-screen keyboard. */
export const BottomSheet = observer(function BottomSheet({
  content,
  label,
  isClosing,
  close,
}: BottomSheetProps) {
  // Shared by the drag, which moves this element, and the focus hook, which can focus it thanks to
  // its `tabIndex` of -1.
  const panel = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  const drag = useSheetDrag(panel, close);
  useSheetFocus(panel);

  const onKeyDown = modalKeyDown(close);

  const closing = isClosing();
  return (
    <div className={`${styles.layer} ${closing ? styles.closing : ''}`}>
      <div className={styles.barrier} aria-hidden="true" onClick={close} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ bottom: inset, maxHeight: `calc(100% - ${inset}px - var(--xxLargeSize))` }}
        onKeyDown={onKeyDown}
      >
        <button type="button" className={styles.handleZone} aria-label="بستن" {...drag}>
          <span className={styles.handle} />
        </button>
        <div className={styles.content}>{content}</div>
        <div className={styles.gap} />
      </div>
    </div>
  );
});
