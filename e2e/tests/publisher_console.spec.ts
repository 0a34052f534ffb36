// The publisher's console at /admin, at desktop width, beside the phone app at phone size.

import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  addPublisherByCommand,
  fillSignIn,
  oneTimeCode,
  openConsole,
  signInToConsole,
  type ConsoleWindow,
} from '../support/console';
import { expectListed, peopleList, search } from '../support/list_screen';
import { openTab, registerToMainPage } from '../support/main_page';
import { waitForAppShellCached } from '../support/offline';
import { serverPeople } from '../support/people';
import { quarteredPng } from '../support/png';
import { currentPage } from '../support/session';

/**
 * Kept at module level so that the afterEach hook reaches the console window a test opened. Each
 * test that uses the console assigns it straight after openConsole; the service worker test at the
 * end of these tests leaves it undefined. The name hides the browser's global window throughout
 * this module.
 */
let window: ConsoleWindow | undefined;

// Judges the console window after the test body is done. Both lists must be exactly empty, so a
// test that provokes a console error on purpose has to clear it first, as the sign-in test does
// with its two 401s.
test.afterEach(async () => {
  if (!window) return;
  expect(window.cspViolations, 'Content Security Policy violations in the console').toEqual([]);
  expect(window.consoleErrors, 'console errors in the console').toEqual([]);
  await window.context.close();
  // Without this reset a later test that opens no console window would miss the early return and
  // check one whose context is already closed.
  window = undefined;
});

test('a publisher made by the command signs in with password and code; wrong ones and phone tokens are refused', async ({
  browser,
  server,
  page,
}) => {
  const publisher = await addPublisherByCommand(server, 'sara');
  window = await openConsole(browser, server);
  const consolePage = window.page;
  // One sentence answers a wrong name, password or code alike, so the same locator serves both
  // refusals below.
  const refusal = consolePage.getByText('نام کاربری، گذرواژه یا کد یک‌بارمصرف نادرست است.');

  // Only the password is wrong here: the added x spoils it, while the name and the one-time code
  // are the publisher's own.
  await fillSignIn(consolePage, publisher, `${publisher.password}x`, oneTimeCode(publisher));
  await expect(refusal).toBeVisible();
  // The reload takes the first refusal off the page. Otherwise the second visibility check could
  // pass on the message left from the first attempt.
  await consolePage.reload();
  // The password is right this time, so the refusal has to come from the code, which is made with
  // a second argument that the other calls leave out.
  await fillSignIn(consolePage, publisher, publisher.password, oneTimeCode(publisher, 5));
  await expect(refusal).toBeVisible();
  // The browser reports each refused sign-in's 401 on the console; those two are expected.
  expect(window.consoleErrors).toEqual(Array(2).fill(expect.stringContaining('401')));
  // Empties the array in place, so the window keeps the same list and the afterEach check judges
  // only the errors that come after this point.
  window.consoleErrors.length = 0;
  await consolePage.reload();
  await signInToConsole(window, publisher);

  const tokens = await registerToMainPage(page, server);
  // This fetch runs in the test process, not in a page. It carries the phone's bearer token and no
  // cookie, and its 401 does not land in the console errors of either page.
  const withPhoneToken = await fetch(`${server.url}/api/admin/conversations`, {
    headers: { authorization: `Bearer ${tokens.token}` },
  });
  expect(withPhoneToken.status).toBe(401);
  // The session cookie is the console's alone: the app's routes never see it.
  const cookies = await window.context.cookies();
  // The one-element array also fixes the count: the console's context may hold this cookie and no
  // other. The path makes the browser send it only to /api/admin and below, and httpOnly keeps
  // page scripts from reading it.
  expect(cookies).toEqual([
    expect.objectContaining({
      name: 'zarvin_admin',
      path: '/api/admin',
      httpOnly: true,
      sameSite: 'Strict',
    }),
  ]);
});

test("a user's message shows in the inbox without a reload, and the reply in the app as the publisher's", async ({
  browser,
  server,
  page,
}) => {
  const publisher = await addPublisherByCommand(server, 'answerer');
  window = await openConsole(browser, server);
  await signInToConsole(window, publisher);
  const inbox = window.page;
  // Waiting for the empty inbox first proves that it had loaded before the phone wrote anything.
  // The console page is neither reloaded nor navigated before the row is looked for, so the row
  // must arrive by itself.
  await expect(inbox.getByText('نتیجه‌ای پیدا نشد')).toBeVisible();

  await registerToMainPage(page, server);
  await openTab(page, 'پروفایل');
  await page.getByRole('button', { name: 'ارسال اطلاعات', exact: true }).click();
  await currentPage(page, '/tickets_page').getByRole('button', { name: 'گفت و گوی جدید' }).click();
  const sheet = page.getByRole('dialog', { name: 'گفت و گوی جدید' });
  await sheet.getByRole('textbox', { name: 'عنوان گفت و گو' }).fill('عکس شهید');
  await sheet.getByRole('button', { name: 'ایجاد گفت و گو' }).click();
  const chat = currentPage(page, '/ticket_detail_page');
  await chat.getByRole('textbox', { name: 'نوشتن پیام' }).fill('عکسی از شهید دارم');
  await chat.getByRole('button', { name: 'ارسال پیام' }).tap();
  // The message has to appear in the chat before the test turns to the console, which separates a
  // failure to send from a failure to show it in the inbox.
  await expect(chat.getByRole('listitem').filter({ hasText: 'عکسی از شهید دارم' })).toBeVisible();

  // The row is found by the conversation's title and looked up afresh by each check, so it may be
  // drawn again while the inbox updates.
  const row = inbox.getByRole('row').filter({ hasText: 'عکس شهید' });
  await expect(row).toContainText('عکسی از شهید دارم');
  await expect(row).toContainText('مریم رضایی');
  // The console shows the number masked: the first four and last four of its eleven digits stay,
  // and three stars stand for the middle.
  await expect(row).toContainText('0912***4567');
  await expect(row).toContainText('جدید');
  await row.click();
  await inbox.getByRole('textbox', { name: 'پاسخ' }).fill('سپاس، لطفا بفرستید');
  await inbox.getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expect(inbox.getByText('پاسخ فرستاده شد.')).toBeVisible();
  const messages = inbox.getByRole('list', { name: 'پیام‌های گفتگو' });
  // One item is the user's message and the other the reply just sent; a reply listed twice would
  // make three.
  await expect(messages.getByRole('listitem')).toHaveCount(2);
  // The status may stand both in the list and in the open conversation, and a visibility check
  // refuses a locator that matches more than one element, hence first().
  await expect(inbox.getByText('پاسخ داده شده').first()).toBeVisible();

  // The reply is looked for after the chat was left and opened again, so this test makes no claim
  // about a chat that stays open.
  await chat.getByRole('button', { name: 'بازگشت' }).click();
  await currentPage(page, '/tickets_page').getByRole('button', { name: 'عکس شهید' }).click();
  const reply = chat.getByRole('listitem').filter({ hasText: 'سپاس، لطفا بفرستید' });
  await expect(reply).toBeVisible();
  // The colour belongs to the bubble, which is the parent of the message's paragraph. The computed
  // style gives it in rgb() form whatever notation the stylesheet uses, so it can be compared as a
  // plain string.
  const fill = await reply
    .locator('p')
    .first()
    .evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor);
  expect(fill).toBe('rgb(158, 158, 158)');

  await inbox.getByRole('menuitem', { name: 'گزارش تغییرات' }).click();
  // The audit row is found by the text of the reply itself, so the log has to record what was
  // written as well as who wrote it.
  const entry = inbox.getByRole('row').filter({ hasText: 'سپاس، لطفا بفرستید' });
  await expect(entry).toContainText('answerer');
  await expect(entry).toContainText('گفتگو');
});

test('a person made in the console shows in the app, with the hostile parts of the biography gone, and leaves it when unpublished', async ({
  browser,
  server,
  page,
}) => {
  const publisher = await addPublisherByCommand(server, 'editor');
  window = await openConsole(browser, server);
  await signInToConsole(window, publisher);
  // The trailing underscore keeps the global console usable in this test.
  const console_ = window.page;
  await console_.getByRole('menuitem', { name: 'اشخاص' }).click();
  await console_.getByRole('link', { name: 'ایجاد' }).click();
  await console_.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('یوسف آزمایشی');
  await console_.getByRole('textbox', { name: 'محل تولد' }).fill('نطنز');
  // The file is handed straight to the input inside this label, so no file chooser opens, and
  // going through the label's text singles out the portrait's input.
  await console_
    .locator('label', { hasText: 'انتخاب تصویر چهره' })
    .locator('input[type=file]')
    .setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: quarteredPng(64) });
  // Saving must wait for the portrait: the request handler below copies profileImage from the
  // form's body into the biography, and the later checks expect it to be an uploaded file's path.
  await expect(console_.getByRole('img', { name: 'تصویر چهره' })).toBeVisible();
  const biography = console_.locator('.ProseMirror').first();
  await biography.click();
  // The editor is an editable element, not a form field, so the text goes in as single key presses
  // after a click has put the caret there.
  await biography.pressSequentially('زندگی نامه یوسف');
  // A client that sends what no editor writes: the server must clean it before storing.
  await console_.route('**/api/admin/people', async (route) => {
    const body = route.request().postDataJSON() as { biography: string; profileImage: string };
    // Adds one thing to remove whole, the script, and one to remove in part: the image may stay,
    // but its onerror handler may not. The image points at the portrait already uploaded.
    body.biography += `<script>alert(1)</script><img src="${body.profileImage}" onerror="alert(2)">`;
    await route.continue({ postData: JSON.stringify(body) });
  });
  await console_.getByRole('button', { name: 'ذخیره' }).click();
  await expect(console_.getByText('المان ایجاد شد')).toBeVisible();

  // Reads the person back from the server's list instead of the console's form, so the checks see
  // what was stored. The summery field is itself a JSON string and needs a second parse.
  const stored = (await serverPeople(server)).find((person) => person.title === 'یوسف آزمایشی');
  const summary = JSON.parse(stored!.summery!) as { biography: string; profileImage: string };
  expect(summary.biography).toContain('زندگی نامه یوسف');
  // The closing bracket right after the address matters. With a profileImage of
  // /uploads/content-a1.png the stored text must contain <img src="/uploads/content-a1.png">, so
  // the image is kept and nothing follows its src.
  expect(summary.biography).toContain(`<img src="${summary.profileImage}">`);
  expect(summary.biography).not.toMatch(/script|onerror/i);
  expect(summary.profileImage).toMatch(/^\/uploads\/content-\w+\.png$/);

  await registerToMainPage(page, server);
  await openTab(page, 'شهدا');
  await search(page, 'آزمایشی');
  await expectListed(page, 'شهدا', 1);
  await expect(
    peopleList(page, 'شهدا').getByRole('button', { name: 'یوسف آزمایشی' }),
  ).toBeVisible();

  // The console still shows the saved person, so unpublishing needs no new search there.
  await console_.getByRole('button', { name: 'لغو انتشار' }).click();
  await expect(console_.getByText('این شخص دیگر در برنامه نشان داده نمی‌شود.')).toBeVisible();
  // The app starts again before the second search, so the removal is expected at the next start
  // and not in a list that is already open.
  await page.reload();
  await openTab(page, 'شهدا');
  await search(page, 'آزمایشی');
  await expectListed(page, 'شهدا', 0);

  await console_.getByRole('menuitem', { name: 'گزارش تغییرات' }).click();
  // Creating, unpublishing and uploading must each have left a row naming the publisher. Several
  // rows may contain the same word, so the topmost match is taken.
  for (const action of ['ایجاد', 'لغو انتشار', 'بارگذاری']) {
    const entry = console_.getByRole('row').filter({ hasText: action }).first();
    await expect(entry).toContainText('editor');
  }
});

test("a banner moved in the console takes that place in the app's home, and the audit log names each change and its publisher", async ({
  browser,
  server,
  page,
}) => {
  const publisher = await addPublisherByCommand(server, 'arranger');
  window = await openConsole(browser, server);
  await signInToConsole(window, publisher);
  const consolePage = window.page;
  await consolePage.getByRole('menuitem', { name: 'بنرها' }).click();
  const rows = consolePage.getByRole('row');
  // The count has to settle first because allInnerTexts reads whatever rows exist at that moment
  // without waiting. A header row made of th cells counts as a row but adds no name, since the
  // selector takes td cells.
  await expect(rows).toHaveCount(7);
  const names = await rows.locator('td:nth-child(3)').allInnerTexts();
  const last = names[names.length - 1];
  await consolePage.getByRole('button', { name: `بالا بردن ${last}` }).click();
  await expect(consolePage.getByText('ترتیب تغییر کرد.')).toBeVisible();
  // Moving the last banner up swaps the final two and leaves the rest alone: A, B, C, D becomes A,
  // B, D, C. The slice gives A and B, then come last (D) and the former last but one (C).
  const expected = [...names.slice(0, -2), last, names[names.length - 2]];
  await expect(rows.locator('td:nth-child(3)')).toHaveText(expected);

  await registerToMainPage(page, server);
  const banners = page.getByRole('region', { name: 'بنرها' }).getByRole('button');
  // As with the rows, evaluateAll does not wait, so the number of banners is awaited before their
  // names are read in order. A button's aria-label counts first and its text only when it has
  // none.
  await expect(banners).toHaveCount(expected.length);
  expect(
    await banners.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
    ),
  ).toEqual(expected);

  await consolePage.getByRole('menuitem', { name: 'گزارش تغییرات' }).click();
  // No first() here: the check accepts a single matching row, so one move must leave exactly one
  // entry.
  const entry = consolePage.getByRole('row').filter({ hasText: 'تغییر ترتیب' });
  await expect(entry).toContainText('arranger');
  await expect(entry).toContainText('بنر');
});

// The group exists to limit the console error allowance to this test; elsewhere in these tests a
// 403 in the app is not excused.
test.describe('a barred user', () => {
  // The refused request itself, which the browser reports.
  test.use({ allowedConsoleErrors: [/status of 403/] });

  test('is told in Persian that a new conversation cannot be opened', async ({
    browser,
    server,
    page,
  }) => {
    // The user registers before the console opens, so the list of users has a row to find, and the
    // app stays signed in while the bar is set.
    await registerToMainPage(page, server);
    const publisher = await addPublisherByCommand(server, 'moderator');
    window = await openConsole(browser, server);
    await signInToConsole(window, publisher);
    const consolePage = window.page;
    await consolePage.getByRole('menuitem', { name: 'کاربران' }).click();
    const row = consolePage.getByRole('row').filter({ hasText: 'مریم رضایی' });
    await expect(row).toContainText('0912***4567');
    await row.getByRole('button', { name: 'بستن گفتگوی جدید برای مریم رضایی' }).click();
    await expect(
      consolePage.getByText('این کاربر دیگر نمی‌تواند گفتگوی جدید باز کند.'),
    ).toBeVisible();
    await expect(row).toContainText('بسته');

    await openTab(page, 'پروفایل');
    await page.getByRole('button', { name: 'ارسال اطلاعات', exact: true }).click();
    await currentPage(page, '/tickets_page')
      .getByRole('button', { name: 'گفت و گوی جدید' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'گفت و گوی جدید' });
    await sheet.getByRole('textbox', { name: 'عنوان گفت و گو' }).fill('پرسش تازه');
    await sheet.getByRole('button', { name: 'ایجاد گفت و گو' }).click();
    await expect(
      page.getByText(
        'امکان گفت و گوی جدید برای حساب شما بسته شده است. برای پیگیری با ناشر تماس بگیرید.',
      ),
    ).toBeVisible();
    // The refusal leaves the dialog open instead of closing it as a created conversation would.
    await expect(sheet).toBeVisible();
  });
});

test("the console's pages have named controls and readable contrast", async ({
  browser,
  server,
}) => {
  const publisher = await addPublisherByCommand(server, 'reader');
  window = await openConsole(browser, server);
  const consolePage = window.page;
  // The accessibility scan judges the page as it stands, so the form must be drawn before it runs.
  await expect(consolePage.getByRole('button', { name: 'ورود' })).toBeVisible();
  await expectAccessible(consolePage, 'sign-in');
  await signInToConsole(window, publisher);
  await expectAccessible(consolePage, 'inbox');
  // Each pair is a menu item and the heading of the page it opens; the heading also labels the
  // scan, so a failure tells which page it came from.
  for (const [menu, heading] of [
    ['اشخاص', 'اشخاص'],
    ['بنرها', 'بنرها'],
    ['کاربران', 'کاربران'],
    ['گزارش تغییرات', 'گزارش تغییرات'],
  ]) {
    await consolePage.getByRole('menuitem', { name: menu }).click();
    await expect(consolePage.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    // The list as it came: its rows, or that it has none.
    await expect(
      consolePage.getByRole('row').nth(1).or(consolePage.getByText('نتیجه‌ای پیدا نشد')),
    ).toBeVisible();
    await expectAccessible(consolePage, heading);
  }
  await consolePage.getByRole('menuitem', { name: 'اشخاص' }).click();
  // Row 0 is the header, so nth(1) is the first person. The biography field is awaited so that the
  // scan covers the loaded form.
  await consolePage.getByRole('row').nth(1).click();
  await expect(consolePage.getByRole('textbox', { name: 'زندگینامه' })).toBeVisible();
  await expectAccessible(consolePage, 'person');
});

test("the app's service worker leaves /admin to the server, and the console's page is never kept by a cache", async ({
  page,
}) => {
  await page.goto('/');
  // The worker must be in place before /admin is opened. Without this wait, fromServiceWorker()
  // would be false simply because no worker was running yet.
  await waitForAppShellCached(page);
  const reply = await page.goto('/admin');
  expect(reply?.fromServiceWorker()).toBe(false);
  expect(reply?.headers()['cache-control']).toBe('no-store');
  // The nonce's value is left open, but there must be one: the pattern asks for at least one
  // character between nonce- and the closing quote.
  expect(reply?.headers()['content-security-policy']).toMatch(/style-src 'self' 'nonce-[^']+'/);
  await expect(page.getByRole('heading', { name: 'پیشخوان زروین' })).toBeVisible();
  // Read after the heading is visible, so the page has been drawn by then. An inline script has no
  // address to parse, so new URL would throw and fail the test.
  const scripts = await page.evaluate(() =>
    Array.from(document.scripts, (script) => new URL(script.src).pathname),
  );
  expect(scripts.every((path) => path.startsWith('/admin/static/'))).toBe(true);
});
