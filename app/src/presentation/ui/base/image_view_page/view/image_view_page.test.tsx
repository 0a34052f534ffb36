/*
 * Tests the full-screen picture viewer by replaying the touch and scroll events a browser would
 * send. The viewer is opened through the navigator on a page stack with fake timers, and the tests
 * set its width and scroll position by hand. Most of them read which pages are still marked as
 * reachable, since one flick may move by one picture at most until the pages come to rest.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import { registerPageServices } from '@/test/page_services';
import { renderPageStack } from '@/test/page_stack';
import { ImagesViewPage } from './image_view_page';

const width = 360;

const images = ['a', 'b', 'c', 'd', 'e'].map((name) => `/${name}.jpg`);

function openViewer(start = 0) {
  // `void` keeps the callback from returning the push result, so `act` stays synchronous and the
  // pager exists on the next line, where it gets the width that a test DOM without layout cannot
  // supply.
  act(() => void appNavigator.push(Routes.imageViewPage, { images, start }));
  Object.defineProperty(pager(), 'clientWidth', { value: width });
}

beforeEach(() => {
  registerPageServices();
  vi.useFakeTimers();
  renderPageStack([{ name: Routes.imageViewPage, page: ImagesViewPage }]);
});

afterEach(() => vi.useRealTimers());

const pager = () => screen.getByRole('region', { name: 'تصاویر' });
/** The pictures the pages can come to rest on, from 1. */
const stops = () =>
  [...pager().children].flatMap((page, index) =>
    page.classList.contains('outOfReach') ? [] : [index + 1],
  );

/** Moves the pages through `positions`, in pictures from the first, as the browser reports it. */
function scrollThrough(...positions: number[]) {
  for (const position of positions) {
    // Right to left, scrollLeft runs from 0 downwards: position 2 is -720, position 1.4 is -504.
    pager().scrollLeft = -position * width;
    fireEvent.scroll(pager());
  }
}
const scrollEnd = () => fireEvent(pager(), new Event('scrollend'));

describe('ImagesViewPage', () => {
  it('opens on the picture it is given, with the focus on its close control', () => {
    openViewer(2);
    expect(screen.getByText('3 / 5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تصویر 3' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus();
  });

  it('closes on Escape', () => {
    openViewer();
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    act(() => vi.runAllTimers());
    expect(appNavigator.currentRoute).toBe(Routes.mainPage);
  });
});

describe('ImagesViewPage, a flick', () => {
  beforeEach(() => openViewer());

  // While the pages settle, direction decides and not the nearest page: 1 to 1.4 is bound for
  // position 2, the third picture, though 1.4 rounds to 1; 2 to 1.6 is bound for position 1, the
  // second.
  it.each([
    ['at rest on the first', [0], [1, 2]],
    ['at rest on the third', [1, 2], [2, 3, 4]],
    ['at rest on the last', [3, 4], [4, 5]],
    ['settling forwards onto the third', [1, 1.4], [2, 3, 4]],
    ['settling backwards onto the second', [2, 1.6], [1, 2, 3]],
  ])('from the pages %s may stop only there and on its neighbours', (_, positions, reach) => {
    scrollThrough(...positions);
    fireEvent.touchStart(pager());
    expect(stops()).toEqual(reach);
  });

  it('that ran past its last stop moves on from that stop', () => {
    fireEvent.touchStart(pager());
    scrollThrough(0.5, 0.8);
    fireEvent.touchEnd(pager());
    // Moving from 0.8 to 1.1 would by direction alone aim at the third picture and give 2, 3, 4.
    // The first flick could reach no further than the second, so the next one counts from there.
    scrollThrough(1.1);
    fireEvent.touchStart(pager());
    expect(stops()).toEqual([1, 2, 3]);
  });

  it('frees every stop once the pages come to rest after the finger lifts', () => {
    fireEvent.touchStart(pager());
    scrollThrough(0.5);
    scrollEnd();
    // A scrollend under a resting finger does not end the flick, so the limit stays until the
    // finger has lifted.
    expect(stops()).toEqual([1, 2]);
    fireEvent.touchEnd(pager());
    scrollThrough(1);
    scrollEnd();
    expect(stops()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
  });

  it('holds no thumbnail back: a tap on one frees every stop', () => {
    fireEvent.touchStart(pager());
    fireEvent.touchEnd(pager());
    // No scrollend follows the tap, so the limit of 1 and 2 would still shut out picture 5 if the
    // click did not lift it.
    fireEvent.click(screen.getByRole('button', { name: 'تصویر 5' }));
    expect(stops()).toEqual([1, 2, 3, 4, 5]);
  });
});
