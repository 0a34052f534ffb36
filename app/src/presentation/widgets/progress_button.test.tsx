/*
 * Checks how progressButton looks and answers taps when idle, busy, dimmed and pressed. Each test
 * renders one button through renderButton, which returns it with a mock tap handler, then fires
 * events and reads attributes, classes and inline styles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { progressButton } from './progress_button';

function renderButton(
  props: { isLoading?: boolean; isDisable?: boolean; dimmedReason?: string; color?: string } = {},
) {
  // The given props are spread last, so they override the idle default. The lookup by name also
  // works while busy, because the caption stays in the button as visually hidden text.
  const onTap = vi.fn();
  render(progressButton({ isLoading: false, onTap, caption: 'ورود', ...props }));
  return { onTap, button: screen.getByRole('button', { name: 'ورود' }) };
}

describe('progressButton', () => {
  it('shows only the spinner while busy and ignores taps', () => {
    const { onTap, button } = renderButton({ isLoading: true });
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Taps are refused inside the click handler, not by the disabled attribute, so the button
    // stays enabled while busy.
    expect(button).not.toBeDisabled();

    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is dimmed when disabled, yet a tap still runs and it is not announced as unavailable', () => {
    const { onTap, button } = renderButton({ isDisable: true, dimmedReason: 'نام را وارد کنید' });
    expect(button).toHaveClass('dimmed');
    // Dimming is only a look here: the missing input is told through the description, and the tap
    // handler still runs.
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(button).toHaveAccessibleDescription('نام را وارد کنید');
    expect(within(button).queryByRole('progressbar', { hidden: true })).toBeNull();

    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows its caption and runs the tap when idle, with no reason to give', () => {
    // A reason is passed without isDisable, so the button must leave it out of its description.
    const { onTap, button } = renderButton({ dimmedReason: 'نام را وارد کنید' });
    expect(button).not.toHaveClass('dimmed');
    expect(button).toHaveAccessibleDescription('');
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['teal without a colour', undefined, '#009688'],
    ['the given colour', '#C62828', '#C62828'],
  ])('is filled %s', (_case, color, fill) => {
    const { button } = renderButton({ color });
    // The fill is a CSS custom property, which is read by name with getPropertyValue.
    expect(button.style.getPropertyValue('--progress-fill')).toBe(fill);
  });

  it.each([
    ['released', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['slid off', (b: HTMLElement) => fireEvent.pointerLeave(b)],
    ['cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ])('shrinks while pressed and grows back when %s', (_case, end) => {
    // Each way a press can end must restore the scale, or the button would stay at 0.9.
    const { button } = renderButton();
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.9)');
    end(button);
    expect(button.style.transform).toBe('scale(1)');
  });
});
