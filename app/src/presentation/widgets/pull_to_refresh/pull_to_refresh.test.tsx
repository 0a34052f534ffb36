/*
 * Plays touch sequences on PullToRefresh and counts how often onRefresh runs, depending on pull
 * length, direction and scroll position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function pull(area: HTMLElement, from: number, to: number): void {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  // The halfway move makes the drag arrive in two steps, as a finger would.
  fireEvent.touchMove(area, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(area, { touches: [] });
}

function renderArea() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>محتوا</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByText('محتوا').parentElement as HTMLElement;
  return { onRefresh, scroller };
}

describe('PullToRefresh', () => {
  // The indicator moves half the finger's way: 200 gives 100, capped at 96, which passes the
  // trigger of 64; 100 gives 50, too little; an upward pull is held at 0.
  it.each([
    ['far enough from the top', 0, 200, 1],
    ['not far enough', 0, 100, 0],
    ['upwards', 300, 0, 0],
  ])('refreshes on a pull %s: %i time(s)', (_, from, to, times) => {
    const { onRefresh, scroller } = renderArea();

    pull(scroller, from, to);

    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('leaves a pull alone while the area is scrolled down', () => {
    const { onRefresh, scroller } = renderArea();
    scroller.scrollTop = 40;

    pull(scroller, 0, 300);

    expect(onRefresh).not.toHaveBeenCalled();
  });
});
