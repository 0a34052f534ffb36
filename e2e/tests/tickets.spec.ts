// Support conversations, reached from the profile tab's row.

import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import type { RunningServer } from '../support/server';
import { openTab, pullDown, registerToMainPage } from '../support/main_page';
import { currentPage, newUserPhone } from '../support/session';
import { waitForAppShellCached } from '../support/offline';
import { settledScreen } from '../support/settled_screen';
import { chooseTheme } from '../support/storage';

/**
 * Controls are looked up inside one page's locator, not across the document, because the list and
 * the conversation share names such as the back button's.
 */
const listPage = (page: Page) => currentPage(page, '/tickets_page');
const chatPage = (page: Page) => currentPage(page, '/ticket_detail_page');

/**
 * Starts from the tab bar, so a test already on the list has to go back before calling this again,
 * as the offline test does.
 */
async function openList(page: Page): Promise<void> {
  await openTab(page, 'پروفایل');
  await page.getByRole('button', { name: 'ارسال اطلاعات', exact: true }).click();
  await expect(listPage(page).getByRole('heading', { name: 'ارسال اطلاعات' })).toBeVisible();
}

/** Creates a conversation through the sheet (opened unless it is); answers its id once open. */
async function createConversation(page: Page, title: string): Promise<number> {
  const sheet = page.getByRole('dialog', { name: 'گفت و گوی جدید' });
  // `isVisible` answers for this moment and does not wait, so a caller that wants its open sheet
  // reused must have it on screen already. The theme test does this with a half-filled sheet, and
  // `fill` then replaces the old title.
  if (!(await sheet.isVisible())) {
    await listPage(page).getByRole('button', { name: 'گفت و گوی جدید' }).click();
  }
  await sheet.getByRole('textbox', { name: 'عنوان گفت و گو' }).fill(title);
  // Listening starts before the click so that a quick reply cannot be missed. It is not awaited
  // here, since the request only goes out after the click. The `/client` ending leaves out posts
  // to `/client/message`.
  const created = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/client'),
  );
  await sheet.getByRole('button', { name: 'ایجاد گفت و گو' }).click();
  // The reply carries the new conversation's id directly in `data`. Tests use it to recognise the
  // conversation's address and to add messages from outside the page.
  const id = ((await (await created).json()) as { data: number }).data;
  await expect(chatPage(page)).toBeVisible();
  await expect(sheet).toBeHidden();
  return id;
}

/**
 * These build locators, not elements: each use searches the page again, so they still work after a
 * reload or after the conversation is reopened.
 */
const field = (page: Page) => chatPage(page).getByRole('textbox', { name: 'نوشتن پیام' });
const sendControl = (page: Page) => chatPage(page).getByRole('button', { name: 'ارسال پیام' });
/**
 * `hasText` matches any part of the item's text, so a test's messages need texts that do not
 * contain one another. That is why the long conversation numbers its messages in brackets: `[1]`
 * is not found in `[14]`, while a bare 1 would be.
 */
const bubble = (page: Page, text: string): Locator =>
  chatPage(page).getByRole('listitem').filter({ hasText: text });

/**
 * Returns after the tap without waiting for the server, which lets tests look at the message while
 * it is pending or has failed. `tap` needs a browser context with touch enabled.
 */
async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await sendControl(page).tap();
}

/** A sign-in of the same number elsewhere: the session of a second device. */
async function otherDeviceToken(server: RunningServer, phone: string): Promise<string> {
  // The token is sent as the whole authorization header, with no Bearer prefix. Both sign-in calls
  // use the default, and a call without a body posts an empty object.
  const post = async (path: string, body?: object, token = 'anonymous') => {
    const reply = await fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body ?? {}),
    });
    return (await reply.json()) as { data: { token: string }; messages: string[] };
  };
  // Signing in takes two steps in this order: the first message of the send-code reply is a token
  // that must go back together with the code, and the code itself is read from the server's
  // outbox.
  const codeToken = (await post(`identity/send-code?phoneNumber=${phone}`)).messages[0];
  const code = await server.outboxCode(phone);
  return (await post('tokens/token-by-code', { phonenumber: phone, code, token: codeToken })).data
    .token;
}

test.describe('the conversation list', () => {
  test('starts empty, refuses short or blank titles and opens a new conversation', async ({
    page,
    server,
  }) => {
    await registerToMainPage(page, server);
    await openList(page);
    await expect(listPage(page).getByRole('img', { name: 'گفت و گویی وجود ندارد' })).toBeVisible();

    await listPage(page).getByRole('button', { name: 'گفت و گوی جدید' }).click();
    const sheet = page.getByRole('dialog', { name: 'گفت و گوی جدید' });
    const title = sheet.getByRole('textbox', { name: 'عنوان گفت و گو' });
    const create = sheet.getByRole('button', { name: 'ایجاد گفت و گو' });
    // Counts the page's create requests for the whole test: still 0 after the two refused titles,
    // and 1 at the end, after the single accepted one.
    let posted = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/tickets/client')) posted += 1;
    });
    // Three characters fall short of the minimum of four. The four spaces tried next are long
    // enough but blank, so they get the other message.
    await title.fill('شهد');
    await expect(sheet.getByText('حداقل طول عنوان 4 کاراکتر می باشد.')).toBeVisible();
    // `click` waits for an enabled button, so the create button has to stay enabled with a refused
    // title; the refusal shows as no request being sent.
    await create.click();
    await title.fill('    ');
    await expect(sheet.getByText('لطفا فیلد را پر کنید.')).toBeVisible();
    await create.click();
    expect(posted).toBe(0);

    // The trailing space makes this four characters, which passes the length check, yet the
    // request below carries the trimmed three-character subject. The length is therefore taken
    // before trimming.
    await title.fill('شهد ');
    await expect(sheet.getByText('حداقل طول عنوان 4 کاراکتر می باشد.')).toBeHidden();
    const request = page.waitForRequest(
      (sent) => sent.method() === 'POST' && sent.url().endsWith('/tickets/client'),
    );
    await create.click();
    // Compares the whole body, so a field added to or dropped from the create request fails here.
    expect((await request).postDataJSON()).toEqual({
      subject: 'شهد',
      status: 0,
      priority: 2,
      ownerUserId: '',
      ticketMessages: [],
    });
    await expect(chatPage(page).getByRole('img', { name: 'پیامی وجود ندارد' })).toBeVisible();

    await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(listPage(page).getByRole('button', { name: 'شهد' })).toBeVisible();
    expect(posted).toBe(1);
  });

  test('belongs to its owner and survives a reload', async ({ page, server, browser }) => {
    await registerToMainPage(page, server);
    await openList(page);
    const id = await createConversation(page, 'زندگینامه شهید');

    // A reload opens the conversation again, above the list that back returns to.
    await page.reload();
    // The `$` keeps a longer id from matching: for id 1, `/tickets/12` is refused.
    await expect(page).toHaveURL(new RegExp(`/tickets/${id}$`));
    await expect(chatPage(page).getByRole('img', { name: 'پیامی وجود ندارد' })).toBeVisible();
    await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(listPage(page).getByRole('button', { name: 'زندگینامه شهید' })).toBeVisible();

    // A second browser context has its own cookies and storage, so another user can sign in
    // against the same server without disturbing the first session.
    const other = await browser.newContext();
    const otherPage = await other.newPage();
    await registerToMainPage(otherPage, server, '09127654321');
    await openList(otherPage);
    await expect(
      listPage(otherPage).getByRole('img', { name: 'گفت و گویی وجود ندارد' }),
    ).toBeVisible();
    // An absence check also passes on a list that has not loaded yet, so it comes after the
    // empty-list picture has been seen.
    await expect(listPage(otherPage).getByRole('button', { name: 'زندگینامه شهید' })).toHaveCount(
      0,
    );
    await other.close();
  });
});

test.describe('a conversation', () => {
  test.beforeEach(async ({ page, server }) => {
    await registerToMainPage(page, server);
    await openList(page);
  });

  test('shows a sent message at once, with the clock until the server has it', async ({ page }) => {
    await createConversation(page, 'اطلاعات تکمیلی');
    await expect(chatPage(page).getByRole('img', { name: 'پیامی وجود ندارد' })).toBeVisible();

    await field(page).fill('   ');
    await expect(sendControl(page)).toBeHidden();
    // The Promise executor runs at once, so `release` is already the real resolver when the next
    // statement runs. The empty function only gives the variable a value TypeScript accepts before
    // that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request is stopped before it reaches the server, so the pending state lasts until
    // `release` is called and the checks in between do not race the reply.
    await page.route('**/api/v1/tickets/client/message', async (route) => {
      await held;
      await route.continue();
    });
    await send(page, '  تاریخ شهادت ۱۳۶۵ است  ');

    // The post is still held here, so the bubble, the clock, the emptied field and the kept focus
    // cannot depend on the server's answer.
    await expect(chatPage(page).getByRole('listitem')).toHaveCount(1);
    const sent = bubble(page, 'تاریخ شهادت ۱۳۶۵ است');
    await expect(sent.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    await expect(sendControl(page)).toBeHidden();
    release();
    await expect(sent.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
    await expect(sent.getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0);
  });

  test('shows a message once when the conversation is pulled down while it is on its way', async ({
    page,
  }) => {
    const id = await createConversation(page, 'زندگینامه کامل');
    // Two gates order this test: `stored` reports that the server has the message, and `release`
    // lets the page hear about it.
    let stored: () => void = () => undefined;
    const reachedServer = new Promise<void>((resolve) => {
      stored = resolve;
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The server stores the message at once; only its reply is held back.
    await page.route('**/api/v1/tickets/client/message', async (route) => {
      // `route.fetch` sends the request on and hands the response to this handler, not to the
      // page, which goes on treating the message as unsent.
      const response = await route.fetch();
      stored();
      await held;
      await route.fulfill({ response });
    });
    await send(page, 'نام پدر: علی');
    // Pulling down any earlier could read the conversation before the message is in it, and the
    // page would never meet its pending copy and the stored one together.
    await reachedServer;

    const reloaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && response.url().endsWith(`/tickets/client/${id}`),
    );
    await pullDown(page);
    // Released before the reload is awaited, so the send reply and the reloaded conversation may
    // arrive in either order; one bubble must remain in both cases.
    release();
    await reloaded;
    await expect(chatPage(page).getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeHidden();

    const sent = bubble(page, 'نام پدر: علی');
    await expect(sent).toHaveCount(1);
    await expect(sent.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
  });

  test("shows the publisher's reply on the other side in grey, and the user's own from anywhere as the user's", async ({
    page,
    server,
  }) => {
    const id = await createConversation(page, 'پرسش از ناشر');
    // Months count from 0 in `Date.UTC`, so this is 1 March 2024 at 08:30 UTC. The bubble is
    // expected to read 12:00, three and a half hours ahead.
    await server.addPublisherReply(id, 'سپاس از پیام شما', Date.UTC(2024, 2, 1, 8, 30, 0, 0));
    // The number must be the one the page registered with, or the message would come from a
    // different user and not count as the user's own.
    const token = await otherDeviceToken(server, newUserPhone);
    await fetch(`${server.url}/api/v1/tickets/client/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ ticketId: id, message: 'از گوشی دیگر', type: 0 }),
    });

    // Both messages were added behind the page's back, so the conversation is left and opened
    // again to show them.
    await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await listPage(page).getByRole('button', { name: 'پرسش از ناشر' }).click();

    const reply = bubble(page, 'سپاس از پیام شما');
    const mine = bubble(page, 'از گوشی دیگر');
    await expect(reply).toContainText('12:00');
    await expect(mine.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
    // The bubble's colour sits on the paragraph's parent. `evaluate` needs exactly one match, so a
    // bubble with a second `p` would make this throw.
    const fill = (item: Locator) =>
      item.locator('p').evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor);
    expect(await fill(reply)).toBe('rgb(158, 158, 158)');
    expect(await fill(mine)).toBe('rgb(111, 215, 215)');
    // `boundingBox` is read once and not retried, so a page still sliding in would give shifting
    // positions.
    await settledScreen(page);
    const left = async (item: Locator) => (await item.locator('p').boundingBox())!.x;
    // Right to left: the user's own bubbles on the right, everyone else's on the left.
    expect(await left(reply)).toBeLessThan(await left(mine));
  });

  test('shows markup in a subject or a message as plain text and runs none of it', async ({
    page,
  }) => {
    // Put into the page as HTML, this image would fail to load and its handler would set
    // `window.pwned`, which is looked for at the end.
    const subject = '<img src=x onerror="window.pwned=1">';
    await createConversation(page, subject);
    await send(page, '<script>window.pwned=1</script><b>پررنگ</b>');
    await expect(bubble(page, '<b>پررنگ</b>').getByRole('img', { name: 'ارسال شد' })).toBeVisible();

    await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await listPage(page).getByRole('button', { name: subject }).click();
    await expect(bubble(page, '<script>window.pwned=1</script><b>پررنگ</b>')).toBeVisible();
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    // A script element inserted through `innerHTML` does not run, so the flag alone would not
    // reveal it; this also checks that no such element was created.
    await expect(chatPage(page).locator('b, script, img[src="x"]')).toHaveCount(0);
  });

  test('opens at its newest message, sent or received, and keeps a message sent at the bottom in view', async ({
    page,
    server,
  }) => {
    const id = await createConversation(page, 'گفت و گوی بلند');
    const token = await otherDeviceToken(server, newUserPhone);
    // Each post is awaited before the next, so the server receives them in order and `[14]` is the
    // newest.
    for (let n = 1; n <= 14; n++) {
      await fetch(`${server.url}/api/v1/tickets/client/message`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          ticketId: id,
          message: `[${n}] از گفت و گوی بلند`,
          type: 0,
        }),
      });
    }
    await reopen(page, 'گفت و گوی بلند');
    await expect(bubble(page, '[14]')).toBeInViewport();
    await settledScreen(page);
    // Checked again once the page has settled, because late layout changes could push the newest
    // message out of view after the first check passed.
    await expect(bubble(page, '[14]')).toBeInViewport();
    // Shows that the conversation is taller than the screen; if everything fitted, seeing `[14]`
    // would say nothing about where it opened.
    await expect(bubble(page, '[1]')).not.toBeInViewport();

    await send(page, 'پیام تازه');
    await expect(bubble(page, 'پیام تازه').getByRole('img', { name: 'ارسال شد' })).toBeInViewport();
    // The current time places this reply after the messages already sent, making a received
    // message the newest one.
    await server.addPublisherReply(id, 'پاسخ تازه ناشر', Date.now());
    await reopen(page, 'گفت و گوی بلند');
    await settledScreen(page);
    await expect(bubble(page, 'پاسخ تازه ناشر')).toBeInViewport();
  });
});

/** Makes the next message posts fail as a broken server would. */
async function refuseMessages(page: Page): Promise<void> {
  // The answer is made up in the browser and the request never reaches the server, so a refused
  // message is not stored. It applies to every message post until `unroute` is called with the
  // same pattern.
  await page.route('**/api/v1/tickets/client/message', (route) =>
    route.fulfill({
      status: 500,
      json: { exception: '[en]خطایی در سرور رخ داد.', messages: [], succeeded: false },
    }),
  );
}

test.describe('a message the server refuses', () => {
  // The browser itself logs a console error for a 500 response, so the refusal these tests cause
  // has to be allowed for.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('stays, marked as not sent, and sending it again delivers it once', async ({
    page,
    server,
  }) => {
    await registerToMainPage(page, server);
    await openList(page);
    await createConversation(page, 'پیام ناموفق');
    await refuseMessages(page);

    await send(page, 'محل دفن: گلزار شهدا');

    await expect(page.getByRole('status')).toContainText('خطا');
    await expect(page.getByRole('status')).toContainText('خطایی در سرور رخ داد.');
    const failed = bubble(page, 'محل دفن: گلزار شهدا');
    await expect(failed.getByText('ارسال نشد')).toBeVisible();
    await expect(failed.getByRole('img', { name: 'ارسال شد' })).toHaveCount(0);

    // The refusal must be lifted before the retry, or the second post would get the same 500.
    await page.unroute('**/api/v1/tickets/client/message');
    await failed.getByRole('button', { name: 'ارسال دوباره' }).click();
    // `failed` finds its bubble by text, not by state, so it still points at the same message once
    // that is marked as sent.
    await expect(failed.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
    await expect(failed.getByText('ارسال نشد')).toHaveCount(0);

    await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await listPage(page).getByRole('button', { name: 'پیام ناموفق' }).click();
    await expect(bubble(page, 'محل دفن: گلزار شهدا')).toHaveCount(1);
  });
});

/** The messages of a conversation with this text, as the server's reply to the page lists them. */
async function storedCopies(page: Page, ticketId: number, text: string): Promise<number> {
  // Call this before the conversation is opened and await the result afterwards. Everything up to
  // the first `await` runs during the call, so the listener is in place when the promise is
  // returned; awaiting it first would wait for a reply nothing has asked for.
  const detail = page.waitForResponse((response) =>
    response.url().endsWith(`/tickets/client/${ticketId}`),
  );
  const reply = (await (await detail).json()) as {
    data: { ticketMessages: { message: string }[] };
  };
  // Compares the full text, unlike `bubble`, which also accepts a message that merely contains it.
  return reply.data.ticketMessages.filter((message) => message.message === text).length;
}

/** Leaves the conversation for the list and opens it again. */
async function reopen(page: Page, subject: string): Promise<void> {
  await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await listPage(page).getByRole('button', { name: subject }).click();
}

test.describe('a message whose reply is lost after the server stored it', () => {
  test.use({ allowedConsoleErrors: [/net::ERR_/] });

  test('is stored once when sent again, on the server and on screen', async ({ page, server }) => {
    await registerToMainPage(page, server);
    await openList(page);
    const id = await createConversation(page, 'پاسخ گم شده');
    await page.route(
      '**/api/v1/tickets/client/message',
      async (route) => {
        // The server handles the post in full before the connection is dropped, so to the page
        // this looks the same as a message that never arrived. With `times: 1` the retry goes
        // through untouched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );

    await send(page, 'سال تولد شهید');
    const failed = bubble(page, 'سال تولد شهید');
    await expect(failed.getByText('ارسال نشد')).toBeVisible();
    await failed.getByRole('button', { name: 'ارسال دوباره' }).click();
    await expect(failed.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
    await expect(bubble(page, 'سال تولد شهید')).toHaveCount(1);

    // Started before `reopen`, whose fresh read of the conversation supplies the reply being
    // counted. Two posts reached the server by now, and one stored copy is expected.
    const copies = storedCopies(page, id, 'سال تولد شهید');
    await reopen(page, 'پاسخ گم شده');
    expect(await copies).toBe(1);
    await expect(
      bubble(page, 'سال تولد شهید').getByRole('img', { name: 'ارسال شد' }),
    ).toBeVisible();
    await expect(bubble(page, 'سال تولد شهید')).toHaveCount(1);
  });
});

test.describe('a message sent offline', () => {
  test.use({ allowedConsoleErrors: [/net::ERR_/] });

  test('is still there, not sent, after leaving and a reload, and is sent once online', async ({
    page,
    context,
    server,
  }) => {
    await registerToMainPage(page, server);
    // The reload further down happens offline and can only succeed if the app's own files are
    // cached by then.
    await waitForAppShellCached(page);
    await openList(page);
    // Created while still online, since the helper waits for the server to answer with an id.
    const id = await createConversation(page, 'بدون اینترنت');
    await context.setOffline(true);

    await send(page, 'نام پدر شهید');
    await expect(bubble(page, 'نام پدر شهید').getByText('ارسال نشد')).toBeVisible();
    await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(listPage(page)).toBeVisible();
    // A reload opens the list again, here with no connection; back reaches the profile tab.
    await page.reload();
    await expect(listPage(page)).toBeVisible();
    await context.setOffline(false);
    await listPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await openList(page);
    await listPage(page).getByRole('button', { name: 'بدون اینترنت' }).click();

    const kept = bubble(page, 'نام پدر شهید');
    // The connection is back, yet the message is still expected to be marked as not sent: delivery
    // waits for the user to press retry.
    await expect(kept.getByText('ارسال نشد')).toBeVisible();
    await kept.getByRole('button', { name: 'ارسال دوباره' }).click();
    await expect(kept.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
    // Counting starts only after the sent mark has appeared, so the reply that is read comes from
    // after the delivery.
    const copies = storedCopies(page, id, 'نام پدر شهید');
    await reopen(page, 'بدون اینترنت');
    expect(await copies).toBe(1);
    await expect(bubble(page, 'نام پدر شهید')).toHaveCount(1);
    await expect(bubble(page, 'نام پدر شهید').getByText('ارسال نشد')).toHaveCount(0);
  });

  test('can be removed, and is gone after a reload', async ({ page, context, server }) => {
    await registerToMainPage(page, server);
    await openList(page);
    await createConversation(page, 'پیام حذفی');
    await context.setOffline(true);
    await send(page, 'اشتباه نوشتم');
    const unsent = bubble(page, 'اشتباه نوشتم');
    await expect(unsent.getByText('ارسال نشد')).toBeVisible();

    await unsent.getByRole('button', { name: 'حذف پیام' }).click();
    await expect(unsent).toHaveCount(0);
    // Back online before the reload, so the page can load and read the conversation from the
    // server. The empty picture then shows that the removed message returns neither from there nor
    // from anything kept on the device.
    await context.setOffline(false);
    // A reload opens the conversation again, read afresh.
    await page.reload();
    await expect(chatPage(page).getByRole('img', { name: 'پیامی وجود ندارد' })).toBeVisible();
  });
});

test.describe('the conversation pages', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  for (const theme of ['light', 'dark'] as const) {
    test(`have named controls and readable contrast in the ${theme} theme`, async ({
      page,
      server,
    }) => {
      await chooseTheme(page, theme);
      await registerToMainPage(page, server);
      await openList(page);
      await expectAccessible(page, 'empty list');

      await listPage(page).getByRole('button', { name: 'گفت و گوی جدید' }).click();
      // Three characters are too short, so the sheet is scanned with its length message showing.
      // It stays open, and `createConversation` carries on with it.
      await page.getByRole('textbox', { name: 'عنوان گفت و گو' }).fill('شهد');
      await expectAccessible(page, 'create sheet');
      const id = await createConversation(page, 'شهدای شهر');
      await server.addPublisherReply(id, 'پاسخ ناشر');
      await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await expectAccessible(page, 'list');

      await listPage(page).getByRole('button', { name: 'شهدای شهر' }).click();
      // Refusing posts leaves the next message unsent, which brings the failure label and its
      // buttons into the scan.
      await refuseMessages(page);
      await send(page, 'سلام');
      await expect(bubble(page, 'سلام').getByText('ارسال نشد')).toBeVisible();
      // The send button is hidden while the field is empty, so some text is needed for the scan to
      // include it.
      await field(page).fill('پیام بعدی');
      await expectAccessible(page, 'conversation');
    });
  }
});
