// The martyrs and scholars tabs of a signed-in user, against the server's sample archive.

import { expect, test } from '../support/fixtures';
import { openTab, registerToMainPage } from '../support/main_page';
import { waitForAppShellCached } from '../support/offline';
import { cardNames, expectListed, peopleList, search, searchHint } from '../support/list_screen';
import {
  MARTYRS,
  matching,
  placeOfBirth,
  SCHOLARS,
  serverPeople,
  type ServerPerson,
} from '../support/people';
import { currentPage } from '../support/session';

const searchPath = '/api/v1/blogposts/client/search';

/**
 * Both lists are fetched again before each test, and the expected counts and names are derived
 * from them, so the tests hold no fixed numbers about the sample archive.
 */
let martyrs: ServerPerson[];
let scholars: ServerPerson[];

test.beforeEach(async ({ page, server }) => {
  martyrs = await serverPeople(server, MARTYRS);
  scholars = await serverPeople(server, SCHOLARS);
  await registerToMainPage(page, server);
});

test('each tab lists the server people in the server order, down to the last one', async ({
  page,
}) => {
  await openTab(page, 'شهدا');
  // The wait for the full count comes first because the names below are read once and compared as
  // a plain array, without retrying.
  await expectListed(page, 'شهدا', martyrs.length);
  expect(await cardNames(page, 'شهدا', 3)).toEqual(martyrs.slice(0, 3).map((p) => p.title));

  const list = peopleList(page, 'شهدا');
  // The scrolling box is the parent of the rows. Their full height is more than it can scroll by,
  // so the browser stops at the very end.
  await list.evaluate((rows) => rows.parentElement!.scrollTo(0, rows.scrollHeight));
  // Positions count from 1, so the last person's equals the length of the list.
  const last = list.locator(`[aria-posinset="${martyrs.length}"]`);
  await expect(last).toBeInViewport();
  await expect(last).toContainText(martyrs[martyrs.length - 1].title);

  await openTab(page, 'علما');
  await expectListed(page, 'علما', scholars.length);
  expect(await cardNames(page, 'علما', 3)).toEqual(scholars.slice(0, 3).map((p) => p.title));
});

test('a name or a place of birth prefix filters on the search key, not while typing', async ({
  page,
}) => {
  const searches: string[] = [];
  // Listening starts before the tab opens, so the first load, which has an empty keyword, is
  // recorded too.
  page.on('request', (request) => {
    if (request.url().endsWith(searchPath)) searches.push(request.postDataJSON().keyword);
  });
  await openTab(page, 'شهدا');
  await expectListed(page, 'شهدا', martyrs.length);
  await expect(page.getByRole('heading', { name: 'شهدا' })).toBeVisible();

  await page.getByRole('button', { name: 'جستجو' }).click();
  const field = page.getByRole('textbox', { name: searchHint });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'شهدا' })).toBeHidden();
  const firstName = martyrs[0].title.split(' ')[0];
  await field.fill(firstName);
  // A request that should not come cannot be awaited, so the test gives one time to go out; only
  // the first load's empty keyword may be there afterwards.
  await page.waitForTimeout(300);
  expect(searches).toEqual(['']);
  await expectListed(page, 'شهدا', martyrs.length);

  await field.press('Enter');
  const byName = matching(martyrs, firstName);
  // The name must leave somebody out, or the count below would also pass on an unfiltered list.
  expect(byName.length).toBeLessThan(martyrs.length);
  await expectListed(page, 'شهدا', byName.length);
  expect(await cardNames(page, 'شهدا', 1)).toEqual([byName[0].title]);

  // Three letters are enough to show that the beginning of a place matches, not just the whole
  // word.
  const place = placeOfBirth(martyrs[1]).slice(0, 3);
  await search(page, place);
  await expectListed(page, 'شهدا', matching(martyrs, place).length);
  expect(searches).toEqual(['', firstName, place]);

  await page.getByRole('button', { name: 'بستن جستجو' }).click();
  await expect(field).toBeHidden();
  await expect(page.getByRole('heading', { name: 'شهدا' })).toBeVisible();
  await expectListed(page, 'شهدا', martyrs.length);
});

test('every visit of a list tab starts afresh, with the search closed', async ({ page }) => {
  await openTab(page, 'علما');
  await search(page, scholars[0].title);
  await expectListed(page, 'علما', matching(scholars, scholars[0].title).length);

  await openTab(page, 'شهدا');
  await openTab(page, 'علما');
  await expect(page.getByRole('heading', { name: 'علما' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: searchHint })).toHaveCount(0);
  await expectListed(page, 'علما', scholars.length);
});

test.describe('without a connection', () => {
  test.use({
    allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/],
  });

  test('the lists show the cached copy, searched the same way, whatever was searched online', async ({
    page,
    context,
  }) => {
    await waitForAppShellCached(page);
    await openTab(page, 'شهدا');
    const place = placeOfBirth(martyrs[0]);
    await search(page, place);
    await expectListed(page, 'شهدا', matching(martyrs, place).length);
    // The last search online finds nobody, so a cached copy overwritten by search results would
    // show up as an empty list offline.
    await search(page, 'هیچ‌کس');
    await expectListed(page, 'شهدا', 0);

    await context.setOffline(true);
    await openTab(page, 'خانه');
    await openTab(page, 'شهدا');
    await expectListed(page, 'شهدا', martyrs.length);
    await search(page, place);
    await expectListed(page, 'شهدا', matching(martyrs, place).length);

    // In this test the scholars tab was not opened while online, so its copy must have been stored
    // without a visit.
    await openTab(page, 'علما');
    await expectListed(page, 'علما', scholars.length);
  });

  test('a list never cached shows the error view offline, and its retry loads it once online', async ({
    page,
    context,
  }) => {
    // The page is reloaded offline below, which works only if the app's own files are already
    // cached.
    await waitForAppShellCached(page);
    // A device on which the martyrs were never downloaded.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('zarvin-kv');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const removal = open.result.transaction('values', 'readwrite');
            removal.objectStore('values').delete('martyrsKey');
            // Resolving on the transaction's completion, not on the delete request, means the
            // removal is committed before the page reloads.
            removal.oncomplete = () => resolve();
          };
        }),
    );
    await context.setOffline(true);
    // This Chromium keeps navigator.onLine true in a reloaded document under emulated offline.
    await context.addInitScript(() => {
      // An init script runs in each new document before the page's scripts, hence the reload that
      // follows. The override outlasts the return of the connection, so the retry has to load the
      // list while onLine still reads false.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await page.reload();
    await expect(currentPage(page, '/main_page')).toBeVisible();
    await openTab(page, 'شهدا');
    await expect(page.getByText('Something went wrong')).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expectListed(page, 'شهدا', martyrs.length);
  });
});
