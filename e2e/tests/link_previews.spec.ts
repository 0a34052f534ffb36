// A person's address read as a messenger reads it, without running the app: the page carries the
// person's card in its Open Graph and Twitter tags, and a hostile name stays text.

import { expect, test } from '../support/fixtures';
import { importPeople, serverPeople } from '../support/people';

test.use({ javaScriptEnabled: false });

test('a person’s address carries the card: name, text, portrait, address', async ({
  page,
  server,
}) => {
  const [person] = await serverPeople(server);
  const address = `${server.url}/martyrs/${person.id}`;
  // This request comes from the test process, so it checks the raw reply before a browser has
  // parsed it.
  const reply = await fetch(address);
  expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await reply.text()).toContain('og:title');

  await page.goto(address);
  // Open Graph tags usually carry "property" and Twitter ones "name", so either matches. A tag
  // present in both forms would match two elements and fail the strict locator.
  const content = (property: string) =>
    page.locator(`meta[property="${property}"], meta[name="${property}"]`).getAttribute('content');
  expect(await content('og:title')).toBe(person.title);
  expect(await content('twitter:title')).toBe(person.title);
  expect(await content('og:url')).toBe(address);
  expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(address);
  expect(await content('og:image')).toMatch(new RegExp(`^${server.url}/uploads/`));
  const description = (await content('og:description')) ?? '';
  expect(description.length).toBeGreaterThan(0);
  // Spreading counts code points rather than UTF-16 units: an emoji with length 2 counts as one.
  expect([...description].length).toBeLessThanOrEqual(200);
  expect(await page.title()).toBe(person.title);
});

test('a hostile name yields escaped tags and no script of its own', async ({ page, server }) => {
  // The leading quote and bracket would end the content attribute and its tag if written
  // unescaped, letting the script and a second og:title become real elements.
  const title = `"><script>window.pwned=1</script><meta property="og:title" content="x">`;
  const [person] = await importPeople(server, [
    { title, summery: { biography: '<p>زندگی نامه</p><script>window.pwned=2</script>' } },
  ]);
  await page.goto('/');
  // The plain start page gives the baseline; one injected script would make the person's page
  // exceed it.
  const scripts = await page.locator('script').count();

  await page.goto(`/martyrs/${person.id}`);
  await expect(page.locator('script')).toHaveCount(scripts);
  await expect(page.locator('meta[property="og:title"]')).toHaveCount(1);
  // The browser decodes the escapes while parsing, so equality shows the title arrived whole,
  // neither cut nor escaped twice.
  expect(await page.locator('meta[property="og:title"]').getAttribute('content')).toBe(title);
  // Only the paragraph's text is expected: the script's content goes along with its tags.
  expect(await page.locator('meta[property="og:description"]').getAttribute('content')).toBe(
    'زندگی نامه',
  );
  expect(await page.title()).toBe(title);
});

test('an address of no person is the plain app', async ({ page, server }) => {
  await page.goto(`/martyrs/999999`);
  await expect(page.locator('meta[property^="og:"]')).toHaveCount(0);
  // An unknown id is answered with 200 rather than 404.
  expect((await fetch(`${server.url}/martyrs/999999`)).status).toBe(200);
});
