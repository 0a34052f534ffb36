/*
 * Drives the button with synthetic pointer, key, click and animation events, then reads its state
 * from data-phase and the inline transform and counts taps on a mock. A press and its release
 * share the point (10, 10), so whatever is fired between them alone decides whether the tap
 * survives. Animations are ended by hand, since the springing phase lasts until an animationend
 * event arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimationButtonSpring } from './animation_button_spring';

/**
 * The default mock is created anew on each call, so tap counts do not carry over between tests.
 */
function renderSpring(onTap = vi.fn()) {
  const view = render(
    <AnimationButtonSpring onTap={onTap}>
      <span>کارت</span>
    </AnimationButtonSpring>,
  );
  return { onTap, button: screen.getByRole('button', { name: 'کارت' }), ...view };
}

/**
 * A primary pointer with button 0 passes the guard at the start of the press; the coordinates
 * become the origin for measuring how far the finger wanders.
 */
const down = (element: HTMLElement) =>
  fireEvent.pointerDown(element, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
const up = (element: HTMLElement) => fireEvent.pointerUp(element, { clientX: 10, clientY: 10 });

describe('AnimationButtonSpring', () => {
  it('shrinks on press, runs the tap once on release and springs back', () => {
    const { onTap, button } = renderSpring();

    down(button);
    expect(button.style.transform).toBe('scale(0.95)');
    expect(onTap).not.toHaveBeenCalled();

    up(button);
    // A browser sends a click after the pointer is released. Its detail of 1 marks it as a pointer
    // click, which the component ignores, so the tap still counts once.
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledOnce();
    expect(button).toHaveAttribute('data-phase', 'springing');
    expect(button.style.transform).toBe('');

    fireEvent.animationEnd(button);
    expect(button).toHaveAttribute('data-phase', 'rest');
  });

  // The move goes from (10, 10) to (10, 60), a distance of 50 against a slop of 18. Each case
  // clears the stored press, so the later release finds none and does not tap.
  it.each([
    [
      'the pointer is cancelled (a scroll took over)',
      (b: HTMLElement) => fireEvent.pointerCancel(b),
    ],
    ['the finger slides off the element', (b: HTMLElement) => fireEvent.pointerLeave(b)],
    [
      'the finger wanders beyond the tap slop',
      (b: HTMLElement) => fireEvent.pointerMove(b, { clientX: 10, clientY: 60 }),
    ],
  ])('returns to full size at once and does not tap when %s', (_case, cancel) => {
    const { onTap, button } = renderSpring();

    down(button);
    cancel(button);
    expect(button).toHaveAttribute('data-phase', 'rest');
    expect(button.style.transform).toBe('');

    up(button);
    fireEvent.click(button, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  // The child is held in state from the first render, while the callback sits in a ref that an
  // effect refreshes after every render.
  it('keeps the first child but runs the newest onTap after a rebuild', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <AnimationButtonSpring onTap={first}>
        <span>اول</span>
      </AnimationButtonSpring>,
    );
    rerender(
      <AnimationButtonSpring onTap={second}>
        <span>دوم</span>
      </AnimationButtonSpring>,
    );
    const button = screen.getByRole('button', { name: 'اول' });
    expect(screen.queryByText('دوم')).toBeNull();

    down(button);
    up(button);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  // Enter acts on key down but Space only on key up, so Space needs both events.
  it.each([
    ['Enter', (b: HTMLElement) => fireEvent.keyDown(b, { key: 'Enter' })],
    [
      'Space',
      (b: HTMLElement) => {
        fireEvent.keyDown(b, { key: ' ' });
        fireEvent.keyUp(b, { key: ' ' });
      },
    ],
    ['an assistive-technology click', (b: HTMLElement) => fireEvent.click(b, { detail: 0 })],
  ])('is activated by %s', (_case, activate) => {
    const { onTap, button } = renderSpring();
    expect(button).toHaveAttribute('tabindex', '0');
    activate(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The image has an empty alt and gives no name, so the button can be found only through its
  // label.
  it('takes its accessible name from the given label', () => {
    render(
      <AnimationButtonSpring onTap={vi.fn()} label="شهید نمونه">
        <img alt="" src="/a.jpg" />
      </AnimationButtonSpring>,
    );
    expect(screen.getByRole('button', { name: 'شهید نمونه' })).toBeInTheDocument();
  });
});
