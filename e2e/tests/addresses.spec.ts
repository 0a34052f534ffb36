// Every page has an address: a reload shows the same page above the pages back reaches, the
// browser's back and forward walk the app's own stack, and a link opens its page, through
// sign-in when there is no session.

import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { peopleList, personPage } from '../support/list_screen';
import { mainTab, openTab, registerToMainPage } from '../support/main_page';
import { findPerson, pictureCount, SCHOLARS, serverPeople } from '../support/people';
import { waitForAppShellCached } from '../support/offline';
import { currentPage, newUserPhone, requestCode } from '../support/session';

/**
 * Because they go through currentPage, these match the top page of the stack: it leaves out pages
 * marked aria-hidden. A page still kept underneath cannot satisfy a check made with them.
 */
const detailPage = (page: Page) => currentPage(page, '/detail_people_page');
const viewer = (page: Page) => currentPage(page, '/image_view_page');
const heading = (page: Page, route: string) =>
  currentPage(page, route).getByRole('heading', { level: 1 });

/** Reloads, checking that the reload adds no entry to the tab's history. */
async function reload(page: Page): Promise<void> {
  // history.length belongs to the tab and outlives the document, so the counts before and after
  // can be compared. An app that pushed its restored pages as new entries would raise the second
  // one.
  const entries = await page.evaluate(() => history.length);
  await page.reload();
  expect(await page.evaluate(() => history.length)).toBe(entries);
}

async function expectAddress(page: Page, address: string): Promise<void> {
  // The pathname alone is compared, without query or hash, and toHaveURL retries while the address
  // is still changing.
  await expect(page).toHaveURL((url) => url.pathname === address);
}

test('the tabs and the profile’s pages come back after a reload, above the tab back reaches', async ({
  page,
  server,
}) => {
  await registerToMainPage(page, server);
  await expectAddress(page, '/');

  // The profile tab has to come last: the loop below presses rows on that tab and expects back to
  // return to it.
  for (const [label, address] of [
    ['شهدا', '/martyrs'],
    ['علما', '/scholars'],
    ['پروفایل', '/profile'],
  ] as const) {
    await openTab(page, label);
    await expectAddress(page, address);
    await reload(page);
    await expect(mainTab(page, label)).toHaveAttribute('aria-current', 'page');
  }

  for (const [row, address, route, title] of [
    ['ذخیره ها', '/bookmarks', '/bookmark_page', 'ذخیره ها'],
    ['ویرایش اطلاعات', '/profile/edit', '/edit_profile_page', 'ویرایش اطلاعات'],
    ['ارسال اطلاعات', '/tickets', '/tickets_page', 'ارسال اطلاعات'],
    ['درباره ما', '/about', '/about_us_page', 'درباره ما'],
    ['قوانین و مقررات', '/terms', '/terms_and_conditions_page', 'قوانین و مقررات'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(heading(page, route)).toHaveText(title);
    await expectAddress(page, address);
    await reload(page);
    await expect(heading(page, route)).toHaveText(title);
    // The heading would also pass over an empty form, so the first name shows that the profile is
    // filled in again after the reload.
    if (route === '/edit_profile_page') {
      await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('مریم');
    }
    // The reload has thrown away the stack held in memory, so the main page that back reaches must
    // have been rebuilt with the profile tab selected. The next row is pressed from there.
    await page.goBack();
    await expect(mainTab(page, 'پروفایل')).toHaveAttribute('aria-current', 'page');
    await expect(currentPage(page, '/main_page')).toBeVisible();
    await expectAddress(page, '/profile');
  }
});

test('a person, a section and a picture come back after a reload, and back and forward walk them', async ({
  page,
  server,
}) => {
  // Exactly five pictures are needed for the "1 / 5" and "3 / 5" counters below, and with so few a
  // name such as «تصویر 1» cannot also match a tenth picture.
  const person = await findPerson(server, (p) => pictureCount(p) === 5);
  await registerToMainPage(page, server);
  await openTab(page, 'شهدا');
  await peopleList(page, 'شهدا').getByRole('button', { name: person.title }).click();
  await expect(heading(page, '/about_people_page')).toHaveText(person.title);
  await expectAddress(page, `/martyrs/${person.id}`);
  await reload(page);
  await expect(heading(page, '/about_people_page')).toHaveText(person.title);

  // A locator is looked up afresh at each use, so this one still works after the reloads and after
  // coming back to the person page.
  const section = (title: string) => personPage(page).getByRole('region', { name: title });
  await section('زندگینامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
  await expectAddress(page, `/martyrs/${person.id}/biography`);
  const text = detailPage(page).getByRole('region', { name: 'زندگینامه' });
  const shown = (await text.textContent()) ?? '';
  await reload(page);
  await expect(heading(page, '/detail_people_page')).toHaveText('زندگینامه');
  await expect(text).toHaveText(shown);
  await page.goBack();
  await expect(heading(page, '/about_people_page')).toHaveText(person.title);
  await expectAddress(page, `/martyrs/${person.id}`);

  await section('گالری').getByRole('button', { name: 'دیدن تصاویر' }).click();
  await expectAddress(page, `/martyrs/${person.id}/gallery`);
  await detailPage(page).getByRole('button', { name: 'تصویر 1' }).click();
  await expect(viewer(page).getByText('1 / 5')).toBeVisible();
  await viewer(page).getByRole('button', { name: 'تصویر 3' }).click();
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();
  await expectAddress(page, `/martyrs/${person.id}/gallery/3`);
  await reload(page);
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'تصویر 3' })).toHaveAttribute(
    'aria-current',
    'true',
  );

  // One step back from picture 3 reaches the gallery and not picture 1, so changing pictures
  // inside the viewer must not add an entry of its own.
  await page.goBack();
  await expect(detailPage(page).getByRole('region', { name: 'گالری' })).toBeVisible();
  await page.goForward();
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();
  // The entries are now list, person, gallery, picture 3. Two steps back end on the person, the
  // third on the list, and one forward opens the person again.
  await page.goBack();
  await page.goBack();
  await expect(heading(page, '/about_people_page')).toHaveText(person.title);
  await page.goBack();
  await expect(peopleList(page, 'شهدا')).toBeVisible();
  await expectAddress(page, '/martyrs');
  await page.goForward();
  await expect(heading(page, '/about_people_page')).toHaveText(person.title);
});

test('a link opened without a session goes through sign-in and registration to its page', async ({
  page,
  server,
}) => {
  const [scholar] = await serverPeople(server, SCHOLARS);
  await page.goto(`/scholars/${scholar.id}`);
  await requestCode(page, newUserPhone);
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(await server.outboxCode(newUserPhone));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  // Names match by substring, so without exact «نام» would also find the family name field «نام
  // خانوادگی».
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('زهرا');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();

  await expect(heading(page, '/about_people_page')).toHaveText(scholar.title);
  await expectAddress(page, `/scholars/${scholar.id}`);
  // The list was never opened in this test, so it has to be placed under the linked page from the
  // address. Back must not lead to the sign-in or registration pages.
  await page.goBack();
  await expect(peopleList(page, 'علما')).toBeVisible();
  await page.goForward();
  await expect(heading(page, '/about_people_page')).toHaveText(scholar.title);
});

test.describe('a person the server does not publish', () => {
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('shows the failure with a retry, and back goes to the list', async ({ page, server }) => {
    await registerToMainPage(page, server);
    // Listening starts after registration, so the expected count of two is one request from
    // opening the link and one from the retry button.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/blogposts/client/11/')) requests.push(request.url());
    });
    await page.goto('/martyrs/999999');

    const failure = currentPage(page, '/about_people_page').getByRole('alert');
    await expect(failure).toContainText('موردی پیدا نشد.');
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => requests.length).toBe(2);
    await expect(failure).toContainText('موردی پیدا نشد.');

    await page.goBack();
    await expect(peopleList(page, 'شهدا')).toBeVisible();
  });
});

test.describe('offline', () => {
  test.use({ allowedConsoleErrors: [/net::ERR_/] });

  test('a section reloads from the app shell and the cached list', async ({
    page,
    context,
    server,
  }) => {
    // summery holds JSON text, and a missing one counts as an empty object. The person needs a
    // biography because the test opens that section.
    const person = await findPerson(
      server,
      (p) => (JSON.parse(p.summery ?? '{}') as { biography?: string }).biography !== undefined,
    );
    await registerToMainPage(page, server);
    // The offline reload can load nothing that was not stored beforehand, so the shell must be
    // cached while the server is still reachable. The list is opened online for the same reason.
    await waitForAppShellCached(page);
    await openTab(page, 'شهدا');
    await peopleList(page, 'شهدا').getByRole('button', { name: person.title }).click();
    await personPage(page)
      .getByRole('region', { name: 'زندگینامه' })
      .getByRole('button', { name: 'بیشتر بخوانید' })
      .click();
    await expect(heading(page, '/detail_people_page')).toHaveText('زندگینامه');

    await context.setOffline(true);
    await reload(page);
    await expect(heading(page, '/detail_people_page')).toHaveText('زندگینامه');
    await expectAddress(page, `/martyrs/${person.id}/biography`);
    await page.goBack();
    await expect(heading(page, '/about_people_page')).toHaveText(person.title);
  });
});
