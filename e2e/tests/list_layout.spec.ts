// The people list drawn as it is laid out: after a far scroll, a tab change and a return
// without a connection, every card stands below the one before it, and a tap opens what it shows.

import { expect, test } from '../support/fixtures';
import { openTab, registerToMainPage } from '../support/main_page';
import { waitForAppShellCached } from '../support/offline';
import { expectListed, peopleList, personPage } from '../support/list_screen';
import { serverPeople } from '../support/people';

test.use({
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/],
});

test('a list shown again after a far scroll and a tab change offline has its cards in order', async ({
  page,
  server,
  context,
}) => {
  // The server's list supplies both the expected card count and, through its first entry, the
  // title expected at the top.
  const martyrs = await serverPeople(server);
  await registerToMainPage(page, server);
  await waitForAppShellCached(page);
  await openTab(page, 'شهدا');
  await expectListed(page, 'شهدا', martyrs.length);
  const list = peopleList(page, 'شهدا');
  // The list's parent is the element that scrolls. The offset exceeds its furthest position, and
  // the browser clamps it to the end.
  await list.evaluate((rows) => rows.parentElement!.scrollTo(0, rows.scrollHeight));
  // Positions count from 1, so the last card's equals the list's length.
  await expect(list.locator(`[aria-posinset="${martyrs.length}"]`)).toBeInViewport();

  await openTab(page, 'خانه');
  await context.setOffline(true);
  await openTab(page, 'شهدا');
  await expectListed(page, 'شهدا', martyrs.length);

  const cards = list.getByRole('listitem');
  await expect(cards.first()).toBeInViewport();
  const tops = await cards.evaluateAll((rows) =>
    rows.map((row) => [Number(row.getAttribute('aria-posinset')), row.getBoundingClientRect()]),
  );
  // Document order need not be list order, so the boxes are sorted by position first: 3, 1, 2
  // becomes 1, 2, 3.
  const boxes = (tops as [number, DOMRect][]).sort(([a], [b]) => a - b).map(([, box]) => box);
  for (let index = 1; index < boxes.length; index++) {
    // Half a pixel allows for fractional layout. After a bottom edge at 180.4, a top of 180 passes
    // and 179.8 fails.
    expect(boxes[index].top).toBeGreaterThanOrEqual(boxes[index - 1].bottom - 0.5);
  }

  const first = martyrs[0].title;
  const box = (await cards.first().boundingBox())!;
  // elementFromPoint gives the topmost element, so a card lying over the first would return its
  // own text here.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="listitem"]')?.textContent ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toContain(first);
  // A click at raw coordinates lands on whatever is drawn there, whereas a locator's click would
  // first scroll and wait for its own element.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(first);
});
