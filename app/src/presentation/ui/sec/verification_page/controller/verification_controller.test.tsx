/*
 * Drives the code screen's controller without its page, using fake timers and an in-memory backend
 * that records each request. The first group checks how remaining time is formatted, the second
 * the resend countdown, the third the sign-in with its profile fetch and the route that follows.
 * Constructing a controller already starts its countdown, so fake time must be installed first and
 * each controller is remembered for the cleanup. The overlay is rendered so that failure messages
 * can be read from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageException } from '@/common/exceptions/message_exception';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import type {
  AuthRepository,
  SessionTokens,
  SignInRequest,
} from '@/domain/repositories/sec/auth_repository';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { VerificationController } from './verification_controller';
import { snackHostShown } from '@/test/snack_host';

/**
 * Only the access token varies, since an empty one is what makes the controller skip the profile
 * fetch.
 */
const tokens = (token: string): SessionTokens => ({
  token,
  refreshToken: 'refresh',
  refreshTokenExpiryTime: '2031',
});

/** In-memory backend: sign-in and profile answers as given, requests remembered. */
function createBackend({
  login = tokens('access') as SessionTokens | Error,
  user = new UserEntity({ firstName: 'علی' }) as UserEntity | Error,
} = {}) {
  const signIns: SignInRequest[] = [];
  const codeRequests: string[] = [];
  let profileRequests = 0;
  const auth: AuthRepository = {
    sendCode: async (phoneNumber) => {
      codeRequests.push(phoneNumber);
      return { succeeded: true, messages: ['new-token'] };
    },
    login: async (request) => {
      signIns.push(request);
      // An Error given as the answer is thrown, so one option covers both the successful and the
      // failing sign-in.
      if (login instanceof Error) throw login;
      return login;
    },
  };
  const users: UserRepository = {
    fetchUser: async () => {
      profileRequests += 1;
      if (user instanceof Error) throw user;
      return user;
    },
    editUser: () => Promise.reject(new Error('not used here')),
    uploadImage: () => Promise.reject(new Error('not used here')),
  };
  // The arrays are shared by reference and stay current, but a number would be copied at this
  // point, hence the function for the profile count.
  return { auth, users, signIns, codeRequests, profileRequests: () => profileRequests };
}

/**
 * Controllers made by the running test, kept so that afterEach can stop their countdowns.
 */
const created: VerificationController[] = [];

function createController(backend = createBackend()) {
  // The clock is read on each call, so the countdown follows both advanced timers and a system
  // time set by hand.
  const controller = new VerificationController(backend.auth, backend.users, () => Date.now());
  created.push(controller);
  controller.readArguments(['09123456789', 'code-token']);
  return controller;
}

/**
 * Sets the field and its observable mirror together, as the page does: sendDataToServer reads the
 * field, while the submit button's dimming reads the mirror.
 */
function typeCode(controller: VerificationController, code: string): void {
  controller.codeController.text = code;
  controller.onCodeChanged(code);
}

const routeNames = () => appNavigator.stack.map((entry) => entry.route.name);

beforeEach(async () => {
  // Comes before any controller exists, because the constructor starts the countdown at once.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<OverlayView />);
  await installMemoryKeyValueContainer();
  registry.put(new LocalStorageService());
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  // Two entries on the stack tell the outcomes apart: a successful sign-in replaces both with one
  // route, a failed one leaves both.
  appNavigator.replaceAll(Routes.authenticationPage);
  void appNavigator.push(Routes.verificationPage);
});

afterEach(() => {
  // Stops the countdowns before the remaining timers are run, and splice empties the list for the
  // next test.
  created.splice(0).forEach((controller) => controller.stopTimer());
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerificationController.showTime', () => {
  it.each([
    [120_000, '02:00'],
    [119_990, '01:59'],
    [65_500, '01:05'],
    [60_000, '01:00'],
    [59_999, '00:59'],
    [9_000, '00:09'],
    [999, '00:00'],
    [0, '00:00'],
  ])('%i ms left shows %s', (remaining, text) => {
    // Partial seconds are dropped, not rounded: 119,990 ms is 119 whole seconds, 1 minute and 59
    // seconds, while 999 ms already shows 00:00.
    expect(createController().showTime(remaining)).toBe(text);
  });
});

describe('VerificationController resend timer', () => {
  it('shows 01:59 first, counts down by the clock and stops after 00:00', () => {
    const controller = createController();
    expect(controller.timeText.get()).toBe('');

    // Nothing is shown before the first sample. That one comes after 10 ms with 119,990 ms left,
    // so 02:00 does not appear.
    vi.advanceTimersByTime(10);
    expect(controller.timeText.get()).toBe('01:59');
    vi.advanceTimersByTime(1000);
    expect(controller.timeText.get()).toBe('01:58');
    // Brings the elapsed time to 10 + 1,000 + 118,990 = 120,000 ms. The text is at zero, yet the
    // timer is cleared only by the next sample.
    vi.advanceTimersByTime(118_990);
    expect(controller.timeText.get()).toBe('00:00');
    expect(controller.subTime).toBeDefined();

    vi.advanceTimersByTime(10);
    expect(controller.subTime).toBeUndefined();
    expect(controller.timeText.get()).toBe('00:00');
  });

  it('follows the elapsed time, not the number of samples', () => {
    const controller = createController();
    // A throttled timer: the clock moves on without the samples.
    vi.setSystemTime(Date.now() + 30_000);
    // One sample after 30,010 ms on the clock leaves 89,990 ms, which is 01:29; counting samples
    // would still give 01:59.
    vi.advanceTimersByTime(10);
    expect(controller.timeText.get()).toBe('01:29');
  });

  it('ends on 00:00 even when the clock jumps past the end between two samples', () => {
    const controller = createController();
    vi.advanceTimersByTime(10);
    vi.setSystemTime(Date.now() + 150_000);
    vi.advanceTimersByTime(10);
    // No sample fell in the last second, so this text comes from the onDone callback, which shows
    // zero before it clears the timer.
    expect(controller.timeText.get()).toBe('00:00');
    expect(controller.subTime).toBeUndefined();
  });

  it('restarts from two minutes on resend, with one timer driving the time', () => {
    const backend = createBackend();
    const controller = createController(backend);
    typeCode(controller, '123');
    // With 500 ms left the text already reads 00:00 while the first countdown is still running, so
    // the resend has a live timer to replace.
    vi.advanceTimersByTime(119_500);
    expect(controller.timeText.get()).toBe('00:00');

    controller.resendCode();
    expect(controller.codeText.get()).toBe('');
    expect(controller.codeController.text).toBe('');
    vi.advanceTimersByTime(10);
    expect(controller.timeText.get()).toBe('01:59');

    // The first timer would have ended here; the new one goes on.
    vi.advanceTimersByTime(1_000);
    // 1,010 ms into the new countdown leaves 118,990 ms. A surviving first timer would have passed
    // its 120,000 ms by now and put 00:00 here.
    expect(controller.timeText.get()).toBe('01:58');
    expect(controller.subTime).toBeDefined();
    expect(backend.codeRequests).toEqual(['09123456789']);
  });
});

describe('VerificationController.sendDataToServer', () => {
  it.each([
    ['a registered user', 'access', new UserEntity({ firstName: 'علی' }), Routes.mainPage],
    ['a user without a name', 'access', new UserEntity(), Routes.submitInformationPage],
    ['a sign-in without a token', '', new UserEntity(), Routes.mainPage],
  ])('sends %s on to the right page', async (_, token, user, route) => {
    const backend = createBackend({ login: tokens(token), user });
    const controller = createController(backend);
    // The surrounding blanks check that the code is trimmed before it is sent.
    typeCode(controller, ' 123456 ');

    await controller.sendDataToServer();

    expect(backend.signIns.map((request) => request.toJson())).toEqual([
      { phonenumber: '09123456789', code: '123456', token: 'code-token' },
    ]);
    // An empty token skips the profile fetch. The user then stays undefined, which counts as
    // registered, so the third case reaches the main page although its user has no name.
    expect(backend.profileRequests()).toBe(token === '' ? 0 : 1);
    expect(routeNames()).toEqual([route]);
    expect(registry.find(LocalStorageService).isFirstTimeLaunch).toBe(false);
    expect(controller.codeController.text).toBe('');
    expect(controller.subTime).toBeUndefined();
  });

  it('keeps a wrong code in the field and the timer running, and sends it again on request', async () => {
    const backend = createBackend({ login: new MessageException('کد تایید نادرست است.') });
    const controller = createController(backend);
    typeCode(controller, '111111');

    await act(() => controller.sendDataToServer());

    await snackHostShown();
    // The heading and the message are adjacent in the text content, so they read as one string.
    expect(screen.getByRole('status')).toHaveTextContent('خطاکد تایید نادرست است.');
    expect(controller.codeController.text).toBe('111111');
    expect(controller.codeText.get()).toBe('111111');
    // The second submission below depends on this: a call made while the flag is set only resets
    // it and sends nothing.
    expect(controller.isLoading.get()).toBe(false);
    expect(controller.subTime).toBeDefined();
    expect(routeNames()).toEqual([Routes.authenticationPage, Routes.verificationPage]);

    await act(() => controller.sendDataToServer());
    expect(backend.signIns).toHaveLength(2);
  });

  it('stays on the screen when the profile cannot be fetched, with the sign-in kept', async () => {
    // The sign-in itself succeeds here; only the profile fetch after it fails.
    const backend = createBackend({ user: new MessageException('Error During Communication') });
    const controller = createController(backend);
    typeCode(controller, '123456');

    await act(() => controller.sendDataToServer());

    await snackHostShown();
    expect(screen.getByRole('status')).toHaveTextContent('خطاError During Communication');
    // The flag is written between the sign-in and the profile fetch, and the failure does not undo
    // it.
    expect(registry.find(LocalStorageService).isFirstTimeLaunch).toBe(false);
    expect(routeNames()).toEqual([Routes.authenticationPage, Routes.verificationPage]);
  });
});
