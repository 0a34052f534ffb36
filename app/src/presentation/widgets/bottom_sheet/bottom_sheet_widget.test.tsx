/*
 * Opens sheets through `showBottomSheetWidget` on a rendered `OverlayView` and checks the focus,
 * the ways of closing and the back button afterwards. Timers are faked because a closed sheet
 * leaves the layer only after its exit delay, so a test closes first, then advances the clock,
 * then looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { showBottomSheetWidget, type BottomSheetHandle } from './bottom_sheet_widget';

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <button type="button">opener</button>
      <OverlayView />
    </>,
  );
});

const opened: BottomSheetHandle[] = [];

afterEach(() => {
  // Sheets live on the app-wide overlay layer; none may stay open for the next test.
  act(() => opened.splice(0).forEach((sheet) => sheet.close()));
  // Runs the exit timers the closes above have just started. It must come before the real timers
  // return, or those sheets would stay on the layer.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

function open(): BottomSheetHandle {
  // The sheet remembers the element focused when it mounts, so the opener needs the focus first
  // for the tests to see it returned.
  screen.getByText('opener').focus();
  let sheet!: BottomSheetHandle;
  act(() => {
    sheet = showBottomSheetWidget(({ close }) => (
      <button type="button" onClick={close}>
        انصراف
      </button>
    ));
  });
  opened.push(sheet);
  return sheet;
}

const dialog = () => screen.queryByRole('dialog');

describe('showBottomSheetWidget', () => {
  it('opens a modal dialog with the content and moves the focus into it', () => {
    open();
    expect(dialog()).toHaveAttribute('aria-modal', 'true');
    expect(dialog()).toContainElement(screen.getByText('انصراف'));
    expect(dialog()!.contains(document.activeElement)).toBe(true);
  });

  // The barrier has no role or name to find it by; it is reached as the sibling just before the
  // dialog.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(dialog()!.previousElementSibling!)],
    ['its content', () => fireEvent.click(screen.getByText('انصراف'))],
    ['a tap on the handle', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['Escape', () => fireEvent.keyDown(dialog()!, { key: 'Escape' })],
    ['the system back button', () => void appNavigator.handleSystemBack()],
  ])('closes on %s and gives the focus back', async (_case, closeIt) => {
    const sheet = open();
    act(closeIt);
    // Exactly the exit delay: at 200 ms the overlay is removed and `closed` resolves.
    act(() => vi.advanceTimersByTime(200));
    expect(dialog()).toBeNull();
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(screen.getByText('opener')).toHaveFocus();
  });

  it('hands the back button to the page again once closed', async () => {
    const sheet = open();
    act(() => sheet.close());
    act(() => vi.advanceTimersByTime(200));
    // An open sheet's `onBack` returns true, so false here shows that it no longer takes the
    // press.
    expect(await appNavigator.handleSystemBack()).toBe(false);
  });
});
