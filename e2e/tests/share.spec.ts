// The person page's share control: the platform's share sheet gets the person's name, a line
// about them and the page's address; without one, the address is copied.

import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { registerToMainPage } from '../support/main_page';
import { serverPeople } from '../support/people';
import { personPage } from '../support/list_screen';
import type { RunningServer } from '../support/server';

/**
 * Opens the person by address, which is a full page load: init scripts run again, and the user
 * must already be registered. The heading is awaited so that callers can use the page at once.
 */
async function openFirstMartyr(page: Page, server: RunningServer) {
  const [person] = await serverPeople(server);
  await page.goto(`/martyrs/${person.id}`);
  await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(person.title);
  return { person, address: `${server.url}/martyrs/${person.id}` };
}

test('the share sheet receives the person’s name, a line and the address', async ({
  page,
  server,
}) => {
  // Installed before the first navigation, because an init script only affects pages loaded after
  // it. Each load starts a new list, so the one read later holds just the shares made on the
  // person page.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await registerToMainPage(page, server);
  const { person, address } = await openFirstMartyr(page, server);

  await personPage(page).getByRole('button', { name: 'اشتراک گذاری' }).click();

  const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  await expect.poll(shared).toHaveLength(1);
  const [data] = await shared();
  expect(data.url).toBe(address);
  expect(data.title).toBe(person.title);
  expect(data.text).not.toBe('');
  // A share that went through must not also report a copied link.
  await expect(page.getByText('پیوند کپی شد')).toHaveCount(0);
});

test.describe('without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the address and says so', async ({ page, server }) => {
    await page.addInitScript(() => {
      // The method lives on the prototype, so deleting it there makes navigator.share undefined
      // for the app's scripts, as in a browser without a share sheet.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await registerToMainPage(page, server);
    const { address } = await openFirstMartyr(page, server);

    await personPage(page).getByRole('button', { name: 'اشتراک گذاری' }).click();

    await expect(page.getByRole('status')).toContainText('پیوند کپی شد');
    // Reading the clipboard back is what needs the clipboard-read permission granted above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });
});
