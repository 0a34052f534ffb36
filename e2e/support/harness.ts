// The test harness (the real app with handles for tests, built from e2e/harness): where it is
// built, and the handles that put people into the person boxes and read the page on top.

import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

export const harnessApp = fileURLToPath(new URL('../harness/dist', import.meta.url));

export interface SeededPerson {
  id: number;
  title: string;
  /** Picture addresses joined by commas. */
  imageUrl: string;
}

interface TopPage {
  route: string | undefined;
  args: unknown;
}

interface HarnessWindow {
  harness: {
    seen(person: SeededPerson): Promise<void>;
    bookmark(person: SeededPerson): Promise<void>;
    bookmarkCount(): number;
    topPage(): TopPage;
  };
}

/** Records the person as opened from a list. */
export function seePerson(page: Page, person: SeededPerson): Promise<void> {
  return page.evaluate((seen) => (window as unknown as HarnessWindow).harness.seen(seen), person);
}

export function bookmarkPerson(page: Page, person: SeededPerson): Promise<void> {
  return page.evaluate(
    (saved) => (window as unknown as HarnessWindow).harness.bookmark(saved),
    person,
  );
}

export function bookmarkCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HarnessWindow).harness.bookmarkCount());
}

/** The route on top of the app's page stack and its arguments. */
export function topPage(page: Page): Promise<TopPage> {
  return page.evaluate(() => (window as unknown as HarnessWindow).harness.topPage());
}
