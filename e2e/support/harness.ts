// The test harness (the real app with handles for tests, built from e2e/harness): where it is
// built, and the handles that put the server's people into the person boxes and read the page on
// top.

import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { MARTYRS, type ServerPerson } from './people';

export const harnessApp = fileURLToPath(new URL('../harness/dist', import.meta.url));

interface TopPage {
  route: string | undefined;
  args: unknown;
}

interface HarnessWindow {
  harness: {
    seen(id: number, category: number): Promise<void>;
    bookmark(id: number, category: number): Promise<void>;
    bookmarkCount(): number;
    topPage(): TopPage;
  };
}

/** Records the server's martyr as opened from the list. */
export function seePerson(page: Page, person: ServerPerson): Promise<void> {
  return page.evaluate(
    ([id, category]) => (window as unknown as HarnessWindow).harness.seen(id, category),
    [person.id, MARTYRS],
  );
}

export function bookmarkPerson(page: Page, person: ServerPerson): Promise<void> {
  return page.evaluate(
    ([id, category]) => (window as unknown as HarnessWindow).harness.bookmark(id, category),
    [person.id, MARTYRS],
  );
}

export function bookmarkCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HarnessWindow).harness.bookmarkCount());
}

/** The route on top of the app's page stack and its arguments. */
export function topPage(page: Page): Promise<TopPage> {
  return page.evaluate(() => (window as unknown as HarnessWindow).harness.topPage());
}
