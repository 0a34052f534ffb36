// Opens a modal bottom sheet on the overlay layer. It closes on a tap on the barrier, a downward
// swipe of its handle, Escape, the system back button, or when its content calls `close`.

import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { overlayHost } from '@/platform/navigator/overlay_host';
import { BottomSheet } from './bottom_sheet';

/** Matches the exit animation of the sheet. */
const exitMs = 200;

export interface BottomSheetHandle {
  close(): void;
  /** Settles once the sheet has left the screen. */
  readonly closed: Promise<void>;
}

export function showBottomSheetWidget(
  content: ReactNode | ((sheet: BottomSheetHandle) => ReactNode),
  { label = 'پنجره پایینی' }: { label?: string } = {},
): BottomSheetHandle {
  const closing = observable.box(false);
  let finish: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const sheet: BottomSheetHandle = {
    close: () => {
      if (closing.get()) return;
      runInAction(() => closing.set(true));
      setTimeout(() => {
        overlay.close();
        finish();
      }, exitMs);
    },
    closed,
  };
  const body = typeof content === 'function' ? content(sheet) : content;
  const overlay = overlayHost.show(
    () => (
      <BottomSheet
        content={body}
        label={label}
        isClosing={() => closing.get()}
        close={sheet.close}
      />
    ),
    {
      onBack: () => {
        sheet.close();
        return true;
      },
    },
  );
  return sheet;
}
