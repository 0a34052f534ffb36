/*
 * Runs the main page inside the real navigator and overlay views, and sends system back through
 * appNavigator, so a press passes through the overlay layer and the page's own handler as it does
 * in the app. The navigator is shared between tests: each one starts by replacing its pages with a
 * new main page, and ends by closing a question still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config';
import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registerPageServices } from '@/test/page_services';
import { Routes } from '@/presentation/routes/app_routes';
import { MainPage } from './main_page';
import { snackHostShown } from '@/test/snack_host';

beforeEach(() => {
  // Set before the render, so that timers the page starts are fake ones and runAllTimers can
  // finish them.
  vi.useFakeTimers();
  registerPageServices();
  appNavigator.configure([{ name: Routes.mainPage, page: MainPage, transition: 'fadeIn' }]);
  appNavigator.replaceAll(Routes.mainPage);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // Pages of earlier tests finish leaving.
  act(() => vi.runAllTimers());
});

afterEach(() => {
  // Close whatever a test left open on the overlay layer.
  act(() => fireEvent.click(screen.queryByRole('button', { name: 'خیر' }) ?? document.body));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tab = (label: string) => screen.getByRole('button', { name: label });
/**
 * The async act applies the state changes a back press causes before the caller looks at the
 * screen.
 */
const back = async () => {
  let handled: boolean | undefined;
  await act(async () => {
    handled = await appNavigator.handleSystemBack();
  });
  return handled;
};
const exitDialog = () => screen.queryByRole('alertdialog');

describe('MainPage', () => {
  it('starts on the home tab', () => {
    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  it.each(['شهدا', 'علما', 'پروفایل'])('goes home on back from the %s tab', async (label) => {
    fireEvent.click(tab(label));
    expect(tab(label)).toHaveAttribute('aria-current', 'page');

    // The page's handler returns false to stay open, yet the press counts as handled, hence true
    // here.
    await expect(back()).resolves.toBe(true);

    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    expect(tab(label)).not.toHaveAttribute('aria-current');
    expect(exitDialog()).toBeNull();
    // Tabs are state within one route, so going home leaves the route as it was.
    expect(appNavigator.currentRoute).toBe(Routes.mainPage);
  });

  it('asks before leaving on back from the home tab, and back leaves the question open', async () => {
    await back();
    expect(exitDialog()).toHaveTextContent('« خروج »');
    expect(exitDialog()).toHaveTextContent('آیا می خواهید از برنامه خارج شوید؟');
    expect(screen.getByRole('button', { name: 'خیر' })).toHaveFocus();

    // The open dialog's onBack takes this press; if it reached the page's handler, a second dialog
    // would be shown.
    await expect(back()).resolves.toBe(true);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    expect(exitDialog()).toBeNull();
    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
  });

  // The barrier is hidden from roles, so it is reached as the element just before the dialog; that
  // order in the markup matters here.
  it.each([
    ['a tap outside it', (dialog: HTMLElement) => fireEvent.click(dialog.previousElementSibling!)],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('closes the question on %s', async (_case, dismiss) => {
    await back();
    dismiss(exitDialog()!);
    expect(exitDialog()).toBeNull();
  });

  it('on "بله" in a tab it can neither close nor leave, closes the question and says so', async () => {
    await back();
    // Leaving closes the dialog first and then calls leaveApp, whose answer 'stayed' brings up the
    // message.
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    expect(exitDialog()).toBeNull();
    await snackHostShown();
    expect(screen.getByRole('status')).toHaveTextContent('برای خروج، این برگه را ببندید.');
  });

  it('opens the messenger channel', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    fireEvent.click(screen.getByRole('button', { name: 'کانال ایتا' }));
    // The expected address goes through URL too, so that a difference in normal form, such as a
    // trailing slash, does not fail the test.
    expect(open).toHaveBeenCalledWith(
      new URL(appConfig.messengerChannelUrl).href,
      '_blank',
      'noopener,noreferrer',
    );
  });
});
