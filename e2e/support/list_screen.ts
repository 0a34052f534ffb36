// The martyrs, scholars and bookmarks lists as a user sees them, and the person pages they open.

import { expect, type Locator, type Page } from '@playwright/test';
import type { ServerPerson } from './people';
import { currentPage } from './session';

export const searchHint = 'جستجو براساس نام و نام خانوادگی، محل تولد';

export function peopleList(page: Page, title: string) {
  return page.getByRole('list', { name: title });
}

/** The list shows `count` people (the virtualized list draws only those near the screen). */
export async function expectListed(page: Page, title: string, count: number): Promise<void> {
  if (count === 0) {
    // The empty view's text (a search also says it in the hidden announcement).
    await expect(page.locator('span', { hasText: 'اطلاعاتی وجود ندارد.' })).toBeVisible();
    return;
  }
  await expect(peopleList(page, title).getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(count),
  );
}

/** The names on the first `count` cards drawn, from the top. */
export async function cardNames(page: Page, title: string, count: number): Promise<string[]> {
  const cards = peopleList(page, title).getByRole('listitem');
  await expect(cards.nth(count - 1)).toBeVisible();
  return Promise.all(
    Array.from({ length: count }, (_, index) => cards.nth(index).locator('p').first().innerText()),
  );
}

/** Opens the search field, types the keyword and presses the keyboard's search key. */
export async function search(page: Page, keyword: string): Promise<void> {
  const field = page.getByRole('textbox', { name: searchHint });
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'جستجو' }).click();
  await field.fill(keyword);
  await field.press('Enter');
}

export const personPage = (page: Page) => currentPage(page, '/about_people_page');

/**
 * Opens the person from the list's card, which remembers them as seen, does `there` on their
 * page, and comes back to the list with the page's back control.
 */
export async function visitPerson(
  page: Page,
  title: string,
  person: ServerPerson,
  there: (personPage: Locator) => Promise<void> = async () => undefined,
): Promise<void> {
  await peopleList(page, title).getByRole('button', { name: person.title }).click();
  await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(person.title);
  await there(personPage(page));
  await personPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(peopleList(page, title)).toBeVisible();
}
