// The profile tab: the user's card, the menu rows, the theme switch and the sign-out.

import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { cardNames, expectListed, visitPerson } from '../support/list_screen';
import { mainTab, openTab, registerToMainPage } from '../support/main_page';
import { MARTYRS, serverPeople, type ServerPerson } from '../support/people';
import { currentPage, registerThroughScreens } from '../support/session';
import { settledScreen } from '../support/settled_screen';

const phone = '09121112233';
const card = (page: Page) => page.getByRole('region', { name: 'اطلاعات کاربر' });
/**
 * Exact, because a name is otherwise matched as a substring and a short one would also find every
 * longer one that contains it.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const themeSwitch = (page: Page) => page.getByRole('switch', { name: 'پوسته تاریک' });

async function openProfile(page: Page): Promise<void> {
  await openTab(page, 'پروفایل');
  await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
}

/** Opens the person from the martyrs list and bookmarks them with their page's toggle. */
async function bookmarkFromList(page: Page, person: ServerPerson): Promise<void> {
  await openTab(page, 'شهدا');
  // The check inside the callback makes sure that the bookmark shows as set before the person's
  // page is left.
  await visitPerson(page, 'شهدا', person, async (personPage) => {
    const toggle = personPage.getByRole('button', { name: 'ذخیره' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  });
}

/** Starts the app again and waits for the main page, which a reload opens on the tab shown. */
async function relaunch(page: Page): Promise<void> {
  // Call this only from the profile tab: the wait is for that tab to be current again, and from
  // another one it would time out.
  await page.reload();
  await expect(mainTab(page, 'پروفایل')).toHaveAttribute('aria-current', 'page');
}

/** Holds every profile download until the returned function is called. */
async function holdProfileDownloads(page: Page): Promise<() => void> {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolver is in place before this function returns it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/personal/profile', async (route) => {
    // Only reads are held; a request with another method passes at once, so saving an edit is not
    // blocked along with the download that follows it. Once released the promise stays resolved,
    // and later reads are not held either.
    if (route.request().method() === 'GET') await held;
    await route.fallback();
  });
  return release;
}

test.describe('a registered user on the profile tab', () => {
  test.beforeEach(async ({ page, server }) => {
    await registerToMainPage(page, server, phone);
    await openProfile(page);
  });

  test('the card shows the stored name and phone number, and says when there is no number', async ({
    page,
  }) => {
    await expect(card(page)).toContainText('مریم رضایی');
    await expect(card(page)).toContainText(phone);

    // The real reply is fetched and only the phone number blanked, so the rest of the card is
    // still filled from true data. The relaunch is what makes the app ask again.
    await page.route('**/api/v1/personal/profile', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, phoneNumber: '' } });
    });
    await relaunch(page);
    await openProfile(page);
    await expect(card(page)).toContainText('شماره همراهی وجود ندارد');
  });

  test('a saved edit fetches the profile again, with placeholders meanwhile', async ({ page }) => {
    await row(page, 'ویرایش اطلاعات').click();
    await expect(page.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeVisible();
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('زهرا');
    // The hold goes in after the form has opened and before the save, so that it catches the
    // download which the save sets off.
    const release = await holdProfileDownloads(page);
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();

    await expect(card(page)).toHaveAttribute('aria-busy', 'true');
    // The old surname must be gone while the download is held: the card shows placeholders, not
    // stale text.
    await expect(card(page)).not.toContainText('رضایی');
    release();
    await expect(card(page)).toHaveAttribute('aria-busy', 'false');
    // Only the first name was edited, so the surname has to come back unchanged beside the new
    // one.
    await expect(card(page)).toContainText('زهرا رضایی');
  });

  test('one tap on the theme row switches the theme once, and the choice survives a relaunch', async ({
    page,
  }) => {
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    await expect(themeSwitch(page)).toHaveAttribute('aria-checked', 'false');

    // On the switch itself, at the row's far end, once the row has slid into its place.
    await settledScreen(page);
    // The box is measured after the row has settled, because one taken during the slide would put
    // the tap in the wrong place.
    const box = (await themeSwitch(page).boundingBox())!;
    // The position counts from the row's top left corner: 30 px in, halfway down. If the switch
    // and the row both answered this tap, the theme would change twice and end where it began.
    await themeSwitch(page).click({ position: { x: 30, y: box.height / 2 } });
    await expect(themeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(await theme()).toBe('dark');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(29, 29, 29)');

    await relaunch(page);
    // Read before the switch is looked at, which shows that the stored choice is applied to the
    // document itself at the start.
    expect(await theme()).toBe('dark');
    await openProfile(page);
    await expect(themeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // On the title, in the middle of the row.
    await themeSwitch(page).click();
    await expect(themeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await theme()).toBe('light');
  });

  test('the theme switched is the theme after a reload that follows at once, every time', async ({
    page,
  }) => {
    for (let round = 1; round <= 10; round++) {
      // The first round goes from light to dark and each later one flips it, so odd rounds expect
      // dark and even rounds light.
      const dark = round % 2 === 1;
      await settledScreen(page);
      await themeSwitch(page).click();
      await expect(themeSwitch(page)).toHaveAttribute('aria-checked', String(dark));
      // The reload follows as soon as the switch shows its new state, with no wait for storage, so
      // a choice that is shown but not yet saved would come back as the old theme.
      await relaunch(page);
      const theme = await page.evaluate(() => document.documentElement.dataset.theme);
      expect(theme, `round ${round}`).toBe(dark ? 'dark' : 'light');
      await openProfile(page);
      await expect(themeSwitch(page)).toHaveAttribute('aria-checked', String(dark));
    }
  });

  test('with the storage of the device full, the theme switch goes back and says it could not save', async ({
    page,
    server,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // One byte of quota makes the next save fail. It is set after registration, which has things
    // of its own to store.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.url).origin,
      quotaSize: 1,
    });
    await settledScreen(page);

    await themeSwitch(page).click();

    await expect(page.getByRole('status')).toContainText(
      'ذخیره نشد؛ فضای ذخیره‌سازی دستگاه پر است.',
    );
    // Both the switch and the document must go back, or the row would say one thing and the
    // colours another.
    await expect(themeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    // Without a `quotaSize` the limit is lifted, so the relaunch reads normal storage and proves
    // that the dark theme was not kept.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(server.url).origin });
    await relaunch(page);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  });

  test('every menu row opens what it names', async ({ page, context, server }) => {
    // The site is answered by a stub, so the test needs no internet. The route is set on the
    // context and not the page, because the contact row opens a new tab that a page's route would
    // not cover.
    await context.route('https://zarvin.ir/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>zarvin.ir</title>' }),
    );
    // Waiting for the main page matters here: the next row could otherwise be looked for while the
    // last screen is still leaving.
    const backToProfile = async () => {
      await page.goBack();
      await expect(currentPage(page, '/main_page')).toBeVisible();
    };

    for (const [title, heading] of [
      ['ویرایش اطلاعات', 'ویرایش اطلاعات'],
      ['درباره ما', 'درباره ما'],
      ['قوانین و مقررات', 'قوانین و مقررات'],
      ['ارسال اطلاعات', 'ارسال اطلاعات'],
    ]) {
      await row(page, title).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await backToProfile();
    }
    // One known bookmark is made first, so the list can be checked for exactly that card and not
    // merely for having opened.
    const [person] = await serverPeople(server, MARTYRS);
    await bookmarkFromList(page, person);
    await openProfile(page);
    await row(page, 'ذخیره ها').click();
    await expect(page.getByRole('heading', { name: 'ذخیره ها' })).toBeVisible();
    await expectListed(page, 'ذخیره ها', 1);
    expect(await cardNames(page, 'ذخیره ها', 1)).toEqual([person.title]);
    await backToProfile();

    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await row(page, 'ارتباط با مدیریت').click();
    expect((await opened).url()).toBe('https://zarvin.ir/contact');
  });
});

test('a menu row still waiting to slide in takes no tap, and takes one once it shows', async ({
  page,
  server,
}) => {
  // The clock has to be installed before the app loads, so that the timers it starts are under the
  // test's control.
  await page.clock.install();
  await registerToMainPage(page, server, phone);
  // The tab's code is fetched at its first visit; the second is drawn at once. With the page's
  // clock stopped, its rows keep waiting, unseen, for their entrance.
  await openProfile(page);
  await openTab(page, 'خانه');
  await page.clock.pauseAt(Date.now() + 1000);
  await openProfile(page);
  const edit = row(page, 'ویرایش اطلاعات');
  // A trial click runs all the checks of a real one without pressing. Matching the message makes
  // sure that it was refused because the row takes no pointer events, not because the row could
  // not be found.
  await expect(edit.click({ trial: true, timeout: 1500 })).rejects.toThrow(/pointer events/);

  // With time moving again the entrance runs, and the same locator now waits for the row and taps
  // it for real.
  await page.clock.resume();
  await edit.click();
  await expect(page.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeVisible();
});

test.describe('signing out', () => {
  // The second user's lists are refused by the network, so that only the copies cached before the
  // sign-out can fill them.
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });

  test('ends the session for good, empties the person boxes and keeps the cached lists', async ({
    page,
    server,
  }) => {
    // The tokens are kept so that they can be tried again after the sign-out.
    const tokens = await registerToMainPage(page, server, phone);
    const martyrs = await serverPeople(server, MARTYRS);
    // Visiting the person also puts them in the list of recent visits, so this one call fills both
    // of the boxes that the sign-out must empty.
    await bookmarkFromList(page, martyrs[0]);
    await openTab(page, 'خانه');
    const strip = page.getByRole('region', { name: 'آخرین بازدید های شما' });
    await expect(strip.getByRole('button')).toHaveText([martyrs[0].title]);
    await openProfile(page);

    await row(page, 'خروج').click();
    const sheet = page.getByRole('dialog', { name: 'خروج حساب کاربری' });
    await expect(sheet).toContainText('آیا مایل هستید از حساب خود خارج شوید؟');
    // Declining comes first: it has to close the sheet and leave the user signed in, with the card
    // still filled.
    await sheet.getByRole('button', { name: 'خیر، مطمئن نیستم' }).click();
    await expect(sheet).toBeHidden();
    await expect(card(page)).toContainText('مریم رضایی');

    await row(page, 'خروج').click();
    // The wait is set up before the tap, since the request may be answered before the
    // authentication page has been seen.
    const revoked = page.waitForResponse('**/api/identity/revoke');
    await sheet.getByRole('button', { name: 'بله، مطمئن هستم' }).click();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    expect((await revoked).ok()).toBe(true);
    // The old tokens are sent straight to the server, past the app. A refusal shows that the
    // session has ended there and was not merely forgotten on the device.
    const reused = await page.request.post('/api/tokens/refresh', { data: tokens });
    expect(reused.ok()).toBe(false);

    // Going back must not bring the signed-out user's main page into view again, nor its
    // navigation bar.
    await page.goBack();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);

    // Another number, signed in on the same screens, sees nothing of the first user.
    await page.route('**/api/v1/blogposts/client/search', (route) =>
      route.abort('internetdisconnected'),
    );
    // The second user registers without a reload, so anything of the first one still held in
    // memory would show as well as anything left in storage.
    await registerThroughScreens(page, server, '09351234567');
    await expect(mainTab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'آخرین اخبار' })).toBeVisible();
    await expect(strip).toHaveCount(0);
    await openTab(page, 'شهدا');
    // The searches are cut off, so a full count here can only come from the cached copy, which the
    // sign-out is meant to keep.
    await expectListed(page, 'شهدا', martyrs.length);
    await openProfile(page);
    await expect(card(page)).toContainText('زهرا کریمی');
    await expect(card(page)).toContainText('09351234567');
    await row(page, 'ذخیره ها').click();
    await expect(page.getByRole('heading', { name: 'ذخیره ها' })).toBeVisible();
    await expectListed(page, 'ذخیره ها', 0);
  });
});
