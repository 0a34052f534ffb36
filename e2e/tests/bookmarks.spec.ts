// Opening people from the lists, and the bookmarks screen, through the test harness (the real app
// with handles that bookmark people and tell whom a page was opened with).

import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { openTab, registerToMainPage } from '../support/main_page';
import { peopleList } from '../support/list_screen';
import { MARTYRS, pictureCount, serverPeople, type ServerPerson } from '../support/people';
import { currentPage } from '../support/session';
import { seedThemeChoice } from '../support/storage';

const harnessApp = fileURLToPath(new URL('../harness/dist', import.meta.url));

// startServer spreads options.env last, so this folder replaces the app/dist it would serve by
// default.
test.use({ serverOptions: { env: { ZARVIN_APP_DIR: harnessApp } } });

/**
 * These functions run inside the page, so the tests reach them through page.evaluate, which also
 * awaits the promise that bookmark returns.
 */
interface PeopleHarness {
  push(route: string): void;
  bookmark(person: ServerPerson): Promise<void>;
  lastSeen(): string[];
  openedWith(): { title: string; gallery: string[] };
}

/** The harness's handles, inside the page. */
declare const window: Window & { harness: PeopleHarness };

/**
 * Filled again before each test. Positions such as martyrs[3] follow the order in which
 * serverPeople returned them.
 */
let martyrs: ServerPerson[];

test.beforeEach(async ({ server }) => {
  martyrs = await serverPeople(server, MARTYRS);
});

const personPage = (page: Page) => currentPage(page, '/about_people_page');

test('a tap on a card opens the person page with the gallery and remembers the person', async ({
  page,
  server,
}) => {
  await registerToMainPage(page, server);
  await openTab(page, 'شهدا');
  const person = martyrs.find((candidate) => pictureCount(candidate) === 2)!;
  await peopleList(page, 'شهدا').getByRole('button', { name: person.title }).click();

  // The heading is awaited first because openedWith and lastSeen are read once, without a retry.
  await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(person.title);
  expect(await page.evaluate(() => window.harness.openedWith())).toEqual({
    title: person.title,
    gallery: person.imageUrl.split(','),
  });
  expect(await page.evaluate(() => window.harness.lastSeen())).toEqual([person.title]);
});

test.describe('the bookmarks screen', () => {
  // The first paragraph of each card is taken as its title. allInnerTexts does not wait for the
  // list, so callers wrap this in expect.poll.
  const names = (page: Page) =>
    peopleList(page, 'ذخیره ها').getByRole('listitem').locator('p:first-child').allInnerTexts();

  // No one signs in here: the harness pushes pages over the sign-in page, which is also where back
  // must end.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
  });

  test('shows only the empty view without bookmarks, and closes with its back control', async ({
    page,
  }) => {
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect(page.getByRole('heading', { name: 'ذخیره ها' })).toBeVisible();
    await expect(page.getByText('اطلاعاتی وجود ندارد.')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
  });

  test('lists bookmarks by id, follows a removal made on a person page, keeps them over a reload', async ({
    page,
  }) => {
    // The bookmarks are made in the order 7, 0, 3 and expected as 0, 3, 7, so a list kept in order
    // of adding would fail.
    const [first, second, third] = [martyrs[0], martyrs[3], martyrs[7]];
    for (const person of [third, first, second]) {
      await page.evaluate((bookmarked) => window.harness.bookmark(bookmarked), person);
    }
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect.poll(() => names(page)).toEqual([first.title, second.title, third.title]);

    await peopleList(page, 'ذخیره ها').getByRole('button', { name: second.title }).click();
    await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(second.title);
    // Splitting an empty string gives one empty entry, not an empty list, so a person without
    // pictures is handled apart; "a,b" gives two entries.
    expect(await page.evaluate(() => window.harness.openedWith())).toEqual({
      title: second.title,
      gallery: second.imageUrl === '' ? [] : second.imageUrl.split(','),
    });
    const toggle = personPage(page).getByRole('button', { name: 'ذخیره' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await personPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(currentPage(page, '/bookmark_page')).toBeVisible();
    await expect.poll(() => names(page)).toEqual([first.title, third.title]);
    // A person opened from the bookmarks is not remembered as last seen, unlike one tapped in the
    // list in the first test.
    expect(await page.evaluate(() => window.harness.lastSeen())).toEqual([]);

    // The app starts at sign-in again, so the bookmarks listed afterwards must come from what the
    // browser stored.
    await page.reload();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect.poll(() => names(page)).toEqual([first.title, third.title]);
  });
});

test('the list and bookmarks screens pass the accessibility scan in both themes', async ({
  page,
  server,
}) => {
  await registerToMainPage(page, server);
  for (const theme of ['light', 'dark']) {
    // The theme is written to the storage of the app's origin, where registration left the page.
    // The goto that follows starts the app anew, so that it reads the choice.
    await seedThemeChoice(page, theme === 'dark');
    await page.goto('/martyrs');
    await expect(peopleList(page, 'شهدا')).toBeVisible();
    await expectAccessible(page, `martyrs, ${theme}`);
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expectAccessible(page, `martyrs searching, ${theme}`);

    // Without a bookmark the screen would show its empty view and not the list. The dark pass
    // bookmarks the same person again.
    await page.evaluate((person) => window.harness.bookmark(person), martyrs[0]);
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect(peopleList(page, 'ذخیره ها')).toBeVisible();
    await expectAccessible(page, `bookmarks, ${theme}`);
  }
});
