// A search as Persian readers type it: Arabic-layout letters, a compound name with a ZWNJ, a
// space or neither, a first name after "سید". Online and offline, the same people in the same order.

import { expect, test } from '../support/fixtures';
import { openTab, registerToMainPage } from '../support/main_page';
import { waitForAppShellCached } from '../support/offline';
import { cardNames, expectListed, search } from '../support/list_screen';
import { importPeople, matching, serverPeople, type ServerPerson } from '../support/people';

test.use({
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/],
});

const newPeople = [
  'علی کاظم‌پور',
  'سید علی میرباقری',
  'محمدعلی صادقی',
  'كاظم شمسايي',
  'روح‌الله اکبری',
  'روح الله فرزین',
  'روحالله نیک‌نام',
  'سید حمید میرلوحی',
  'حمیدرضا عباسی',
];

/** What a Persian reader expects each search to find among the people added here, in order. */
const expected: [string, string[]][] = [
  ['علي', ['علی کاظم‌پور', 'سید علی میرباقری']],
  ['كاظم', ['علی کاظم‌پور', 'كاظم شمسايي']],
  ['روح الله', ['روح‌الله اکبری', 'روح الله فرزین', 'روحالله نیک‌نام']],
  ['حمید', ['سید حمید میرلوحی', 'حمیدرضا عباسی']],
];

let martyrs: ServerPerson[];

test.beforeEach(async ({ page, server }) => {
  await importPeople(
    server,
    newPeople.map((title) => ({ title, summery: { place_of_birth: 'یزد' } })),
  );
  martyrs = await serverPeople(server);
  await registerToMainPage(page, server);
  await waitForAppShellCached(page);
});

async function expectFound(page: Parameters<typeof search>[0], query: string, added: string[]) {
  const found = matching(martyrs, query).map((person) => person.title);
  expect(found.filter((title) => newPeople.includes(title))).toEqual(added);
  await search(page, query);
  await expectListed(page, 'شهدا', found.length);
  // Said to screen readers too, politely.
  await expect(page.locator('p[aria-live="polite"]')).toHaveText(`${found.length} نفر یافت شد`);
  const shown = Math.min(found.length, 4);
  expect(await cardNames(page, 'شهدا', shown)).toEqual(found.slice(0, shown));
}

test('finds the people a Persian reader expects, online and then offline, in one order', async ({
  page,
  context,
}) => {
  await openTab(page, 'شهدا');
  await expectListed(page, 'شهدا', martyrs.length);
  for (const [query, added] of expected) await expectFound(page, query, added);

  await context.setOffline(true);
  await openTab(page, 'خانه');
  await openTab(page, 'شهدا');
  await expectListed(page, 'شهدا', martyrs.length);
  for (const [query, added] of expected) await expectFound(page, query, added);
});
