/*
 * Checks that what a publisher arranges in the console's home lists is what the phone app
 * receives. Changes go through the admin routes, and the result is read back both from the console
 * list and from the app's own home request, where sections are told apart by a number inside a
 * JSON setting. The rule behind most checks is that positions in a list run from 0 upwards without
 * gaps or repeats after adding, moving or deleting. The server and its items are shared by the
 * tests, so expectations are built from the list as it was read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminTexts } from '../src/admin/admin_texts.js';
import { adminCall, addPublisher, publisherSignIn } from './support/publisher.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let cookie: string;
beforeAll(async () => {
  server = await startServer();
  cookie = await publisherSignIn(server, await addPublisher(server, 'arranger'));
});
afterAll(() => server.close());

/**
 * A section is a plain array of items, and the setting of an item is JSON text that has to be
 * parsed before use.
 */
type Section = { setting: string; name: string; imagePath: string; linkUrl: string }[];

/**
 * Asks as the app does, with neither cookie nor token.
 */
async function appHome(): Promise<Section[]> {
  return (await server.call('GET', '/api/v1/productsections/by-page?page=home')).body.data;
}

/**
 * The type is read from the first item, so an empty section would throw here. In these tests 5
 * picks out the banners and 0 the news.
 */
const typeOf = (section: Section) => JSON.parse(section[0].setting).type as number;
/**
 * The non-null assertion means a home without a banner section ends the test with an error instead
 * of giving an empty list.
 */
const bannerNames = async () =>
  (await appHome()).find((section) => typeOf(section) === 5)!.map((item) => item.name);

describe('the home in the console', () => {
  it('gives news items added at once places of their own, after the others', async () => {
    // The length of this earlier list marks where the new items must begin.
    const before = (await adminCall(server, 'GET', '/home/news', { cookie })).body.data.items;
    const names = ['خبر همزمان ۱', 'خبر همزمان ۲', 'خبر همزمان ۳', 'خبر همزمان ۴'];
    // The four requests run at once and compete for the next free position; two of them reading
    // the same last position would end up sharing a place.
    await Promise.all(
      names.map((name) =>
        adminCall(server, 'POST', '/home/news', {
          cookie,
          body: { name, imagePath: '/uploads/seed/a.png', linkUrl: '' },
        }),
      ),
    );
    const news = (await adminCall(server, 'GET', '/home/news', { cookie })).body.data.items;
    // Each position must equal its index: with 3 items before, the 7 afterwards must carry 0 to 6.
    expect(news.map((item: { position: number }) => item.position)).toEqual(
      news.map((_: unknown, index: number) => index),
    );
    // Both sides are sorted because the order in which simultaneous requests are served is open;
    // only the set of names is fixed.
    expect(
      news
        .slice(before.length)
        .map((item: { name: string }) => item.name)
        .sort(),
    ).toEqual([...names].sort());
  });

  it('lists the banners in the order the app shows them, and moves one', async () => {
    const banners = (await adminCall(server, 'GET', '/home/banners', { cookie })).body.data.items;
    expect(banners.map((b: { name: string }) => b.name)).toEqual(await bannerNames());
    const last = banners[banners.length - 1];
    // Moving the last item to 0 pushes the others back by one and keeps their order: A, B, C
    // becomes C, A, B.
    const moved = await adminCall(server, 'PUT', `/home-items/${last.id}/position`, {
      cookie,
      body: { position: 0 },
    });
    expect(moved.body.data.position).toBe(0);
    expect(await bannerNames()).toEqual([
      last.name,
      ...banners.slice(0, -1).map((b: { name: string }) => b.name),
    ]);
  });

  it('adds, changes and removes a news item, keeping the order whole', async () => {
    const created = await adminCall(server, 'POST', '/home/news', {
      cookie,
      body: {
        name: 'خبر تازه',
        imagePath: '/uploads/seed/a.png',
        linkUrl: 'https://example.org/news',
      },
    });
    const { id, position } = created.body.data;
    const news = (await adminCall(server, 'GET', '/home/news', { cookie })).body.data.items;
    // Positions start at 0, so the newest of n items stands at n - 1.
    expect(position).toBe(news.length - 1);
    const changed = await adminCall(server, 'PUT', `/home-items/${id}`, {
      cookie,
      body: { name: 'خبر ویرایش شده', imagePath: '/uploads/seed/b.png', linkUrl: '' },
    });
    expect(changed.body.data).toMatchObject({ name: 'خبر ویرایش شده', linkUrl: '' });
    // The item was added last and editing does not move it, so the app must show it at the end of
    // the news.
    const newsSection = (await appHome()).find((section) => typeOf(section) === 0)!;
    expect(newsSection.at(-1)).toMatchObject({
      name: 'خبر ویرایش شده',
      imagePath: '/uploads/seed/b.png',
    });
    await adminCall(server, 'DELETE', `/home-items/${id}`, { cookie });
    const after = (await adminCall(server, 'GET', '/home/news', { cookie })).body.data.items;
    // The remaining positions must again match their indexes once the item is gone.
    expect(after.map((item: { position: number }) => item.position)).toEqual(
      after.map((_: unknown, i: number) => i),
    );
    expect(after.map((item: { id: number }) => item.id)).not.toContain(id);
    // The three newest entries are this test's own changes, listed in reverse order of their
    // making.
    const log = (await adminCall(server, 'GET', '/audit?perPage=3', { cookie })).body.data.items;
    expect(
      log.map((entry: { action: string; entity: string }) => `${entry.action} ${entry.entity}`),
    ).toEqual(['delete news', 'update news', 'create news']);
  });

  // Each body breaks one rule only. An empty link by itself is accepted, as the news tests show,
  // so the second case fails for its missing picture.
  it.each([
    [
      'a script address as a link',
      { name: 'x', imagePath: '/a.png', linkUrl: 'javascript:alert(1)' },
    ],
    ['no picture', { name: 'x', imagePath: '', linkUrl: '' }],
  ])('refuses %s', async (_case, body) => {
    expectError(await adminCall(server, 'POST', '/home/banners', { cookie, body }), 400);
  });

  it('answers 404 for an item that is not there', async () => {
    expectError(
      await adminCall(server, 'DELETE', '/home-items/99999', { cookie }),
      404,
      adminTexts.homeItemNotFound,
    );
  });
});
