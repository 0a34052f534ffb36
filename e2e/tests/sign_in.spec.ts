/*
 * Walks a new user from the first screen through the phone number and the SMS code to
 * registration, with the wrong turns on the way. The code is taken from the server's outbox, so
 * each test that submits one first asks for it through the sign-in screen. Watchers on the API
 * requests show what was sent and what was held back; they count only from the moment they are
 * set, so their place in a test matters. Tests that provoke a refusal by the server sit in a group
 * of their own that allows the resulting console error.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { RunningServer } from '../support/server';
import { currentPage, requestCode, watchApiRequests, pathsOf } from '../support/session';

/**
 * Eleven digits beginning with 09, the form the phone field accepts.
 */
const phone = '09127654321';

test.describe('sign-in and the code page', () => {
  test('a fresh install online goes from the splash page to sign-in without checking a session', async ({
    page,
  }) => {
    // Set before the page opens, so that the requests of the very first start are counted.
    const requests = watchApiRequests(page);
    await page.goto('/');
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ورود یا عضویت', exact: true })).toBeVisible();
    await expect(page.getByText('برای ورود یا عضویت شماره همراه خود را وارد کنید')).toBeVisible();
    const sync = pathsOf(requests).filter((path) => path !== '/api/health');
    expect(sync).not.toContain('/api/identity/verify');
    expect(sync).not.toContain('/api/v1/personal/profile');
    // Sorting makes the order of arrival irrelevant, but the count stays exact: two searches and
    // one section request. Health checks were filtered out above, so their number does not matter.
    expect(sync.sort()).toEqual([
      '/api/v1/blogposts/client/search',
      '/api/v1/blogposts/client/search',
      '/api/v1/productsections/by-page',
    ]);
  });

  test('the phone field explains what is wrong and takes eleven characters at most', async ({
    page,
  }) => {
    await page.goto('/');
    const field = page.getByRole('textbox', { name: 'شماره همراه' });
    await expect(field).toBeFocused();

    // The dimmed button says what it waits for, and a tap still checks the field.
    const request = page.getByRole('button', { name: 'دریافت کد فعالسازی' });
    await expect(request).toHaveAccessibleDescription(
      'شماره همراه خود را وارد کنید و شرایط استفاده از خدمات را بپذیرید.',
    );
    await request.click();
    await expect(page.getByText('لطفا فیلد را پر کنید.')).toBeVisible();

    // Two different mistakes get the same message: the first number has ten digits and lacks the
    // leading 0, the second has eleven but starts with 08.
    for (const text of ['9123456789', '08123456789']) {
      await field.fill(text);
      await expect(page.getByText('شماره همراه نامعتبر است.')).toBeVisible();
    }

    await field.fill('');
    // Typed key by key to try the limit as a user would. Of the twelve digits in 091234567890 the
    // last 0 is dropped, leaving the valid 09123456789.
    await field.pressSequentially('091234567890');
    await expect(field).toHaveValue('09123456789');
    await expect(page.getByText('شماره همراه نامعتبر است.')).toBeHidden();
    // A complete number makes the field give up the focus it had from the start.
    await expect(field).not.toBeFocused();
  });

  test('a terms link opens the terms page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'حریم خصوصی' }).click();
    await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
  });

  test('the number and the code from the SMS lead a new user to registration, with no way back', async ({
    page,
    server,
    consoleMessages,
  }) => {
    await page.goto('/');
    await requestCode(page, phone);
    await expect(
      page.getByText(`کد شش رقمی که برای شماره ${phone} ارسال شد را وارد کنید !`),
    ).toBeVisible();
    await page.getByRole('textbox', { name: 'کد تایید' }).fill(await server.outboxCode(phone));
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();

    await expect(currentPage(page, '/submit_information_page')).toBeVisible();
    // One page left in the stack means that sign-in and the code page are gone, so there is
    // nothing to go back to.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The code is a secret of the user's, so no message on the browser's console may contain it.
    const code = await server.outboxCode(phone);
    expect(consoleMessages.some((message) => message.text().includes(code))).toBe(false);
  });

  test('back from the code page returns to sign-in with the number kept', async ({ page }) => {
    await page.goto('/');
    await requestCode(page, phone);
    await page.goBack();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toHaveValue(phone);
    // The button was busy while the code was requested; on return it must be ready for another
    // request.
    await expect(page.getByRole('button', { name: 'دریافت کد فعالسازی' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  // An unnamed group, there only to limit the allowed 400 and the clipboard permissions to the
  // tests with a wrong code.
  test.describe(() => {
    test.use({
      allowedConsoleErrors: [/status of 400/],
      permissions: ['clipboard-read', 'clipboard-write'],
    });

    /** Asks for a code and sends a wrong one; answers the right code and the wrong one. */
    async function sendWrongCode(page: Page, server: RunningServer) {
      await page.goto('/');
      await requestCode(page, phone);
      const right = await server.outboxCode(phone);
      // Raises the first digit by one and turns 9 into 0: 482913 becomes 582913 and 951204 becomes
      // 051204. The result always differs from the right code and keeps its length, so it is sent
      // and the server refuses it.
      const wrong = right.replace(/^\d/, (digit) => String((Number(digit) + 1) % 10));
      await page.getByRole('textbox', { name: 'کد تایید' }).fill(wrong);
      await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
      const message = page.getByRole('status');
      await expect(message).toContainText('خطا');
      await expect(message).toContainText('کد تایید نادرست است.');
      return { right, wrong };
    }

    test('a wrong code shows the server’s message and stays in the field', async ({
      page,
      server,
    }) => {
      const { wrong } = await sendWrongCode(page, server);
      await expect(page.getByRole('textbox', { name: 'کد تایید' })).toHaveValue(wrong);
      await expect(currentPage(page, '/verification_page')).toBeVisible();

      // Once a code was sent, system back no longer closes the page; the bar's back control does.
      await page.goBack();
      await expect(currentPage(page, '/verification_page')).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(currentPage(page, '/authentication_page')).toBeVisible();
    });

    test('after a wrong code the button taps again at once, and a pasted code replaces it', async ({
      page,
      server,
    }) => {
      const { right } = await sendWrongCode(page, server);
      // Set after the first wrong attempt, so a token request found here can only come from the
      // second tap.
      const attempts = watchApiRequests(page);
      // The message (shown for 4.5 s) stands clear of the button: a second tap goes through at
      // once, instead of waiting for the message to go.
      await page.getByRole('button', { name: 'ثبت کد تایید' }).click({ timeout: 3000 });
      await expect.poll(() => pathsOf(attempts)).toContain('/api/tokens/token-by-code');

      const field = page.getByRole('textbox', { name: 'کد تایید' });
      // The pasted text has words around the code, as an SMS would. The field must keep the digits
      // alone and put them in place of the wrong code.
      await page.evaluate((code) => navigator.clipboard.writeText(`کد ورود شما: ${code}`), right);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(field).toHaveValue(right);
      await field.press('Enter');
      await expect(currentPage(page, '/submit_information_page')).toBeVisible();
      // The code page's message went with the code page: gone, or on its way out.
      const staying = await page
        .getByRole('status')
        .evaluate((region) =>
          [...region.querySelectorAll('p')].some(
            (text) =>
              text.textContent === 'کد تایید نادرست است.' &&
              !/leaving/.test(text.parentElement!.className),
          ),
        );
      // This was read once, without waiting: at that moment the old message had to be absent or
      // marked as leaving. The next check then waits until it is really gone.
      expect(staying).toBe(false);
      await expect(page.getByText('کد تایید نادرست است.')).toBeHidden();
    });
  });

  test('a short code marks the field and sends nothing', async ({ page }) => {
    await page.goto('/');
    await requestCode(page, phone);
    const requests = watchApiRequests(page);
    const field = page.getByRole('textbox', { name: 'کد تایید' });
    await field.fill('123');
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
    // Waiting for the mark first shows that the tap has been handled; only then does the absence
    // of a token request mean anything.
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(pathsOf(requests)).not.toContain('/api/tokens/token-by-code');
  });

  test('the resend time shows 01:59 first, counts down, and the resend link restarts it', async ({
    page,
    server,
  }) => {
    // The page's clock must be replaced before the page loads, so that the countdown runs on it
    // from its first second.
    await page.clock.install();
    await page.goto('/');
    await requestCode(page, phone);
    const first = await server.outboxCode(phone);
    const time = page.getByRole('timer');
    await expect(time).toHaveText('01:59');

    await page.clock.fastForward('01:00');
    // The replaced clock still ticks between the jumps. One minute off 01:59 leaves 00:59, or
    // 00:58 if another second has passed.
    await expect(time).toHaveText(/^00:5[89]$/);
    const field = page.getByRole('textbox', { name: 'کد تایید' });
    // Two digits are left in the field so that its emptying by the resend can be seen.
    await field.fill('12');

    // The second minute goes past the end: 120 seconds in all against the 119 shown at first.
    await page.clock.fastForward('01:00');
    const resend = page.getByRole('button', { name: 'ارسال مجدد کد' });
    await expect(resend).toBeVisible();
    await expect(time).toBeHidden();

    // The wait is started before the click and awaited after it, since a request sent in between
    // would otherwise be missed.
    const codeRequest = page.waitForRequest('**/api/identity/send-code?**');
    await resend.click();
    await codeRequest;
    await expect(time).toHaveText('01:59');
    await expect(field).toHaveValue('');
    // The outbox is polled until it gives another code than the first, which proves that a new one
    // was issued and not just the timer restarted.
    await expect.poll(() => server.outboxCode(phone)).not.toBe(first);
  });
});
