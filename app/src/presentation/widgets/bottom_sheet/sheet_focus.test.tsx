/*
 * Drives `modalKeyDown` on a plain dialog with three buttons, without a real sheet. Keys are fired
 * on a button and bubble up to the dialog's handler. `fireEvent` returns false once a handler has
 * called `preventDefault`, which tells a key the layer handled from one left to the browser.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { modalKeyDown } from './sheet_focus';

function renderLayer(onEscape = vi.fn()) {
  render(
    <div role="dialog" tabIndex={-1} onKeyDown={modalKeyDown(onEscape)}>
      <button type="button">اول</button>
      <button type="button">دوم</button>
      <button type="button">آخر</button>
    </div>,
  );
  return onEscape;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('modalKeyDown', () => {
  it('runs the Escape action in place of the default', () => {
    const onEscape = renderLayer();

    const notPrevented = fireEvent.keyDown(button('دوم'), { key: 'Escape' });

    expect(onEscape).toHaveBeenCalledOnce();
    expect(notPrevented).toBe(false);
  });

  it.each<[string, string, boolean, string]>([
    ['Tab on the last control', 'آخر', false, 'اول'],
    ['Shift+Tab on the first control', 'اول', true, 'آخر'],
  ])('wraps the focus around on %s', (_, from, shiftKey, to) => {
    const onEscape = renderLayer();
    // The trap compares `document.activeElement`, not the event's target, so the focus must be
    // placed before the key is fired.
    button(from).focus();

    const notPrevented = fireEvent.keyDown(button(from), { key: 'Tab', shiftKey });

    expect(button(to)).toHaveFocus();
    expect(notPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('leaves Tab between the inner controls to the browser', () => {
    renderLayer();
    button('دوم').focus();

    // A simulated Tab moves no focus by itself, so unchanged focus shows only that the trap stayed
    // out.
    expect(fireEvent.keyDown(button('دوم'), { key: 'Tab' })).toBe(true);
    expect(button('دوم')).toHaveFocus();
  });
});
