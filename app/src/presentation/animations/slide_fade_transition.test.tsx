/*
 * Walks the entrance through its three phases by hand. Fake timers carry it over the waiting
 * delay, and since they do not run CSS animations, the end of the slide is reported by firing
 * `animationEnd`. The phase is read from `data-phase`, and the timing from the custom properties
 * in the wrapper's inline style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideFadeTransition } from './slide_fade_transition';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Entrance({ label = 'بلوک' }: { label?: string }) {
  return (
    <SlideFadeTransition delay={150} duration={700}>
      <p>{label}</p>
    </SlideFadeTransition>
  );
}

/**
 * The text sits in the `<p>`, whose parent is the element that carries the phase. The pattern
 * matches both labels used here, so the lookup still works after a rerender.
 */
const wrapper = () => screen.getByText(/بلوک/).parentElement!;

describe('SlideFadeTransition', () => {
  it('shows the child in its place at once when less motion is asked for', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    render(<Entrance />);
    expect(wrapper()).toHaveAttribute('data-phase', 'settled');
    // The settled phase passes no style at all, so the attribute is absent rather than empty.
    expect(wrapper().getAttribute('style')).toBeNull();
  });

  it('waits invisible, one own-height below its place, for the whole delay', () => {
    render(<Entrance />);
    expect(wrapper()).toHaveAttribute('data-phase', 'waiting');
    expect(wrapper().style.getPropertyValue('--slide-fade-offset')).toBe('100%');

    // 149 + 1 = 150 ms: the phase must change on the last millisecond of the delay and not before.
    act(() => vi.advanceTimersByTime(149));
    expect(wrapper()).toHaveAttribute('data-phase', 'waiting');

    act(() => vi.advanceTimersByTime(1));
    expect(wrapper()).toHaveAttribute('data-phase', 'entering');
    expect(wrapper().style.getPropertyValue('--slide-fade-duration')).toBe('700ms');
  });

  it('settles when its own entrance ends, not when a child animation ends', () => {
    render(<Entrance />);
    act(() => vi.advanceTimersByTime(150));

    // This event bubbles up to the wrapper's handler, which ignores it because its target is the
    // child.
    fireEvent.animationEnd(screen.getByText('بلوک'));
    expect(wrapper()).toHaveAttribute('data-phase', 'entering');

    fireEvent.animationEnd(wrapper());
    expect(wrapper()).toHaveAttribute('data-phase', 'settled');
  });

  it('does not replay the entrance when the parent rebuilds it', () => {
    const { rerender } = render(<Entrance />);
    act(() => vi.advanceTimersByTime(150));
    fireEvent.animationEnd(wrapper());

    rerender(<Entrance label="بلوک تازه" />);
    expect(wrapper()).toHaveAttribute('data-phase', 'settled');
    // A rerender keeps the timing state object, so the layout effect does not run again and sets
    // no second timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the pending start when removed while waiting', () => {
    const { unmount } = render(<Entrance />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The entrance spans 150 + 700 = 850 ms. At 100 ms, 50 ms of waiting remain; at 400 ms the slide
  // is 250 ms in, hence a CSS delay of −250 ms; at 850 ms it is over.
  it.each([
    [0, 'waiting', 0, 150],
    [100, 'waiting', 0, 50],
    [400, 'entering', -250, undefined],
    [850, 'settled', undefined, undefined],
  ])(
    'goes on with an entrance begun %i ms before: %s, delayed by %s ms',
    (elapsed, phase, startDelay, waitLeft) => {
      render(
        <SlideFadeTransition delay={150} duration={700} startedAt={performance.now() - elapsed}>
          <p>بلوک</p>
        </SlideFadeTransition>,
      );
      expect(wrapper()).toHaveAttribute('data-phase', phase);
      if (startDelay === undefined) return;
      if (waitLeft !== undefined) {
        act(() => vi.advanceTimersByTime(waitLeft - 1));
        expect(wrapper()).toHaveAttribute('data-phase', 'waiting');
        act(() => vi.advanceTimersByTime(1));
        expect(wrapper()).toHaveAttribute('data-phase', 'entering');
      }
      const delay = parseFloat(wrapper().style.getPropertyValue('--slide-fade-delay'));
      // Precision −1 accepts a difference below 5 ms, which leaves room for time passing between
      // the render call and the effect's clock reading.
      expect(delay).toBeCloseTo(startDelay, -1);
    },
  );
});
