// Opening people from the lists and the bookmarks screen, through the test harness (the real app
// with handles that fill the bookmarks as the person page does).

import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openTab, registerToMainPage } from '../support/main_page';
import { martyrsCategory, peopleList, serverPeople, type ServerPerson } from '../support/people';
import { currentPage } from '../support/session';
import { seedThemeChoice } from '../support/storage';

const harnessApp = fileURLToPath(new URL('../harness/dist', import.meta.url));

test.use({ serverOptions: { env: { ZARVIN_APP_DIR: harnessApp } } });

interface PeopleHarness {
  push(route: string): void;
  bookmark(person: ServerPerson): Promise<void>;
  unbookmark(id: number): void;
  lastSeen(): string[];
  openedWith(): { title: string; gallery: string[] };
  back(): void;
}

/** The harness's handles, inside the page. */
declare const window: Window & { harness: PeopleHarness };

let martyrs: ServerPerson[];

test.beforeEach(async ({ request }) => {
  martyrs = await serverPeople(request, martyrsCategory);
});

test('a tap on a card opens the person page with the gallery and remembers the person', async ({
  page,
  server,
}) => {
  await registerToMainPage(page, server);
  await openTab(page, 'شهدا');
  const person = martyrs.find((candidate) => candidate.imageUrl.split(',').length === 2)!;
  await peopleList(page, 'شهدا').getByRole('button', { name: person.title }).click();

  await expect(currentPage(page, '/about_people_page')).toBeAttached();
  expect(await page.evaluate(() => window.harness.openedWith())).toEqual({
    title: person.title,
    gallery: person.imageUrl.split(','),
  });
  expect(await page.evaluate(() => window.harness.lastSeen())).toEqual([person.title]);
});

test.describe('the bookmarks screen', () => {
  const names = (page: Page) =>
    peopleList(page, 'ذخیره ها').getByRole('listitem').locator('p:first-child').allInnerTexts();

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
    const [first, second, third] = [martyrs[0], martyrs[3], martyrs[7]];
    for (const person of [third, first, second]) {
      await page.evaluate((bookmarked) => window.harness.bookmark(bookmarked), person);
    }
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect.poll(() => names(page)).toEqual([first.title, second.title, third.title]);

    await peopleList(page, 'ذخیره ها').getByRole('button', { name: second.title }).click();
    await expect(currentPage(page, '/about_people_page')).toBeAttached();
    expect(await page.evaluate(() => window.harness.openedWith())).toEqual({
      title: second.title,
      gallery: second.imageUrl === '' ? [] : second.imageUrl.split(','),
    });
    await page.evaluate((id) => window.harness.unbookmark(id), second.id);
    await page.evaluate(() => window.harness.back());
    await expect(currentPage(page, '/bookmark_page')).toBeVisible();
    await expect.poll(() => names(page)).toEqual([first.title, third.title]);
    expect(await page.evaluate(() => window.harness.lastSeen())).toEqual([]);

    await page.reload();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect.poll(() => names(page)).toEqual([first.title, third.title]);
  });
});

test('the list and bookmarks screens have named controls and readable contrast in both themes', async ({
  page,
  server,
}) => {
  // The tab bar is the main shell's and is checked with it.
  const violations = async () => {
    // Let the entrances settle, so that colours are measured at full opacity.
    await page.waitForTimeout(2000);
    const { violations: found } = await new AxeBuilder({ page }).exclude('nav').analyze();
    return found.map((violation) => violation.id);
  };
  await registerToMainPage(page, server);
  for (const dark of [false, true]) {
    await seedThemeChoice(page, dark);
    await page.reload();
    await openTab(page, 'شهدا');
    await expect(peopleList(page, 'شهدا')).toBeVisible();
    expect(await violations()).toEqual([]);
    await page.getByRole('button', { name: 'جستجو' }).click();
    expect(await violations()).toEqual([]);

    await page.evaluate((person) => window.harness.bookmark(person), martyrs[0]);
    await page.evaluate(() => window.harness.push('/bookmark_page'));
    await expect(peopleList(page, 'ذخیره ها')).toBeVisible();
    expect(await violations()).toEqual([]);
  }
});
