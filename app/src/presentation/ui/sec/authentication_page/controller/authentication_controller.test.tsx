import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageException } from '@/common/exceptions/message_exception';
import type { AuthRepository, SendCodeReply } from '@/domain/repositories/sec/auth_repository';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { Routes } from '@/presentation/routes/app_routes';
import { snackHostShown } from '@/test/snack_host';
import { AuthenticationController } from './authentication_controller';
import { phoneValidator } from './phone_validator';

/** An in-memory backend for the code request: answers with the reply (or failure) it is given. */
function createRepository(answer: SendCodeReply | Error) {
  const sent: string[] = [];
  const repository: AuthRepository = {
    sendCode: async (phoneNumber) => {
      // The number is recorded before the answer is given, so a refused request counts as sent
      // too.
      sent.push(phoneNumber);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Sign-in is no part of these tests; a call to it would be rejected.
    login: () => Promise.reject(new Error('not used here')),
  };
  return { repository, sent };
}

const success: SendCodeReply = { succeeded: true, messages: ['code-token'] };

/**
 * Names run from the bottom of the stack to the top, so a newly opened screen comes last.
 */
function routeNames(): string[] {
  return appNavigator.stack.map((entry) => entry.route.name);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<OverlayView />);
  // Each known route gets an empty page, so the controller can push the code screen without its
  // view being rendered.
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  appNavigator.replaceAll(Routes.authenticationPage);
});

afterEach(() => {
  // Leftover timers are run out while the fake clock is still in place, so none are carried into
  // the next test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AuthenticationController.sendPhoneNumber', () => {
  it('requests the code for the number as typed and opens the code screen above sign-in', async () => {
    const { repository, sent } = createRepository(success);
    const controller = new AuthenticationController(repository);
    // The trailing blank shows the two uses of the number: the request gets it as typed, while the
    // code screen gets it trimmed.
    controller.phoneController.text = '09123456789 ';

    await controller.sendPhoneNumber();

    expect(sent).toEqual(['09123456789 ']);
    expect(routeNames()).toEqual([Routes.authenticationPage, Routes.verificationPage]);
    expect(appNavigator.arguments).toEqual(['09123456789', 'code-token']);
    expect(controller.isLoading.get()).toBe(false);
  });

  // The two rows reach the same catch block by different ways. In the first the repository throws;
  // in the second the reply claims success but has no messages, so the controller throws for want
  // of a token.
  it.each<[string, SendCodeReply | Error, string]>([
    [
      'a refused request',
      new MessageException('شماره همراه نامعتبر است.'),
      'شماره همراه نامعتبر است.',
    ],
    ['a reply without its token', { succeeded: true, messages: [] }, 'Error During Communication'],
  ])('shows the error message for %s and stays', async (_, answer, text) => {
    const { repository } = createRepository(answer);
    const controller = new AuthenticationController(repository);
    controller.phoneController.text = '09123456789';

    await act(() => controller.sendPhoneNumber());
    await snackHostShown();

    expect(routeNames()).toEqual([Routes.authenticationPage]);
    expect(controller.isLoading.get()).toBe(false);
    // The heading and the message are separate texts, joined here with nothing between them.
    expect(screen.getByRole('status')).toHaveTextContent(`خطا${text}`);
    expect(controller.phoneController.text).toBe('09123456789');
  });

  it('sends nothing while a request is in flight, and ends the busy state instead', async () => {
    const { repository, sent } = createRepository(success);
    const controller = new AuthenticationController(repository);
    controller.phoneController.text = '09123456789';

    // The first call sets the busy flag before it first waits, so the second finds it true, sets
    // it to false and returns without sending. The first request still runs to its end, which
    // leaves one number sent.
    const first = controller.sendPhoneNumber();
    await controller.sendPhoneNumber();

    expect(controller.isLoading.get()).toBe(false);
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('AuthenticationController.onPhoneChanged', () => {
  // The same number in Persian and in Arabic-Indic digits; both must end as 09123456789.
  it.each(['۰۹۱۲۳۴۵۶۷۸۹', '٠٩١٢٣٤٥٦٧٨٩'])(
    'turns the digits of "%s" into Latin ones in the field, and sends those',
    async (typed) => {
      const { repository, sent } = createRepository(success);
      const controller = new AuthenticationController(repository);
      // The field already holds the typed text when a change is reported, so the test puts it
      // there first.
      controller.phoneController.text = typed;

      controller.onPhoneChanged(typed);

      expect(controller.phoneController.text).toBe('09123456789');
      expect(controller.phoneText.get()).toBe('09123456789');
      expect(phoneValidator(controller.phoneController.text)).toBeNull();
      await controller.sendPhoneNumber();
      expect(sent).toEqual(['09123456789']);
      expect(appNavigator.arguments).toEqual(['09123456789', 'code-token']);
    },
  );

  // Ten characters are one short of phoneLength, so the focus stays; the eleventh closes the
  // keyboard and takes the focus away.
  it.each([
    ['0912345678', true],
    ['09123456789', false],
  ])('after "%s" the field keeps the focus: %s', (text, focused) => {
    const field = document.createElement('input');
    // An input can hold the focus only while it is attached to the document, so it is added here
    // and removed at the end.
    document.body.append(field);
    field.focus();
    const controller = new AuthenticationController(createRepository(success).repository);

    controller.onPhoneChanged(text);

    expect(controller.phoneText.get()).toBe(text);
    expect(document.activeElement === field).toBe(focused);
    field.remove();
  });
});
