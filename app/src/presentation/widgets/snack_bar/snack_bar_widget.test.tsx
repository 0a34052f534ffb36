/*
 * Drives the result messages through the rendered overlay on a fake clock, so the queue's show
 * time and slide can be stepped exactly. The queue and its host state live at module level and
 * outlast a test, so each test has to end with the queue empty. Messages are posted inside `act`,
 * the host is awaited, and the status region is then read as the clock advances.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { snackHostShown } from '@/test/snack_host';
import { SnackbarType, snackBarWidget } from './snack_bar_widget';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayView />);
});

afterEach(() => {
  // Let the queue run dry so no message is left over for the next test.
  act(() => vi.runAllTimers());
  // The real clock returns only after the drain: a timeout left on the fake one would never fire,
  // `current` would stay set, and later posts would just wait behind it.
  vi.useRealTimers();
});

const region = () => screen.getByRole('status');

describe('snackBarWidget', () => {
  it('shows two messages posted together, while its host was still on its way, one after the other', async () => {
    act(() => {
      snackBarWidget({ message: 'ذخیره شد', type: SnackbarType.success, heading: 'موفقیت' });
      snackBarWidget({ message: 'دوباره تلاش کنید', type: SnackbarType.error, heading: 'خطا' });
    });
    await snackHostShown();
    // Heading and message are adjacent paragraphs, so their text joins without a space.
    expect(region()).toHaveTextContent('موفقیتذخیره شد');
    expect(screen.queryByText('دوباره تلاش کنید')).toBeNull();

    // At 4500 ms the first message only starts to slide out; it stays `current` for another 1000
    // ms, which keeps the second waiting.
    act(() => vi.advanceTimersByTime(4500));
    expect(screen.getByText('ذخیره شد').parentElement).toHaveClass('leaving');
    expect(screen.queryByText('دوباره تلاش کنید')).toBeNull();

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    expect(region()).toHaveTextContent('خطادوباره تلاش کنید');

    act(() => vi.advanceTimersByTime(5500));
    expect(region()).toBeEmptyDOMElement();
  });

  it.each([
    ['success', SnackbarType.success, '#2E7D32'],
    ['error', SnackbarType.error, 'var(--color-error)'],
    ['no kind', undefined, '#424242'],
  ])('colours a message of kind %s', async (_case, type, expected) => {
    act(() => snackBarWidget({ message: 'متن', type, heading: 'عنوان' }));
    await snackHostShown();
    const box = screen.getByText('متن').parentElement!;
    expect(box.style.backgroundColor).toBe(expected);
  });

  it('belongs to its page: going to another dismisses it and those waiting, a message posted there stays', async () => {
    appNavigator.configure([
      { name: '/code', page: () => null },
      { name: '/register', page: () => null },
    ]);
    // The page must be on top before posting, since a message takes its page at the moment of the
    // call.
    act(() => appNavigator.replaceAll('/code'));
    act(() => {
      snackBarWidget({ message: 'کد نادرست است', type: SnackbarType.error, heading: 'خطا' });
      snackBarWidget({ message: 'دوباره بفرستید', heading: 'خطا' });
    });
    await snackHostShown();
    expect(region()).toHaveTextContent('کد نادرست است');

    // Order matters here: the page change drops the waiting message and starts the slide out, then
    // the welcome is posted under the new page and so is kept.
    act(() => {
      appNavigator.replaceAll('/register');
      snackBarWidget({ message: 'خوش آمدید', type: SnackbarType.success, heading: 'موفقیت' });
    });
    expect(screen.getByText('کد نادرست است').parentElement).toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(1000));
    expect(region()).toHaveTextContent('خوش آمدید');
    expect(screen.queryByText('دوباره بفرستید')).toBeNull();
    act(() => vi.advanceTimersByTime(4500 + 1000));
    expect(region()).toBeEmptyDOMElement();
  });
});
