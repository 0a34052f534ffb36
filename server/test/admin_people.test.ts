/*
 * Follows people from the console into the app's lists: a publisher creates, edits, unpublishes
 * and republishes them through the admin routes, and the app's search shows what users would get.
 * The picture upload is checked at the end with real multipart requests. The tests share one
 * server and its data, so they use distinct titles or compare ids to find their own people. Order
 * matters in one place: the audit test reads the entries that the two tests before it wrote.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminTexts } from '../src/admin/admin_texts.js';
import { importPeople } from '../src/people/import_people.js';
import { adminCall, addPublisher, publisherSignIn } from './support/publisher.js';
import { htmlTail, pngOfSize } from './support/pictures.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let cookie: string;
beforeAll(async () => {
  server = await startServer();
  cookie = await publisherSignIn(server, await addPublisher(server, 'editor'));
});
afterAll(() => server.close());

/**
 * A complete input the server accepts. The overrides are spread last, so a test replaces just the
 * fields it names. Slug, published and locale are blank to let the server fill them in, and the
 * long texts carry a script, an event handler and a style that must not survive.
 */
const personInput = (overrides: Record<string, unknown> = {}) => ({
  category: 11,
  title: 'مرتضی آوینی‌زاده',
  slug: '',
  published: '',
  locale: '',
  gallery: ['/uploads/seed/a.png', '/uploads/seed/b.png'],
  video: '/uploads/seed/clip.webm',
  placeOfBirth: 'کاشان',
  yearOfBirth: '۱۳۴۰',
  biography: '<p>زندگی</p><script>alert(1)</script><img src="/uploads/x.png" onerror="alert(2)">',
  effects: '<ul><li>کتاب</li></ul>',
  socialService: '',
  will: '<p style="color:red">وصیت</p>',
  profileImage: '/uploads/seed/p.png',
  ...overrides,
});

/**
 * Searches as the app does. The page of 500 lets one request hold all the matches of a test, and
 * an empty keyword lists the whole category.
 */
async function appSearch(keyword: string, category = 11) {
  const reply = await server.call('POST', '/api/v1/blogposts/client/search', {
    body: { pageNumber: 1, pageSize: 500, orderBy: [''], keyword, blogPostCategoryId: category },
  });
  // The spelling summery is the field's name in the reply; its value is JSON text with the further
  // profile fields.
  return reply.body.data.data as {
    id: number;
    title: string;
    summery: string;
    imageUrl: string;
    thumbnail: string;
  }[];
}

describe('people in the console', () => {
  it('creates a person the app lists and finds, with its long texts cleaned', async () => {
    const created = await adminCall(server, 'POST', '/people', { cookie, body: personInput() });
    expect(created.status).toBe(200);
    const person = created.body.data;
    // The blank slug is made from the title, where both the space and the zero-width non-joiner
    // turn into hyphens. A person is published at once unless taken out.
    expect(person).toMatchObject({ isPublished: true, slug: 'مرتضی-آوینی-زاده', locale: 'fa' });
    // The script goes together with its content and the image loses its handler, while the
    // paragraph and the image source stay.
    expect(person.biography).toBe('<p>زندگی</p><img src="/uploads/x.png">');
    expect(person.will).toBe('<p>وصیت</p>');

    // Filtered by id, since other people may match the same keyword.
    const [found] = (await appSearch('آوینی')).filter((p) => p.id === person.id);
    // The app's format has no gallery or video field: the gallery paths arrive joined by a comma
    // in imageUrl, and the video path arrives in thumbnail.
    expect(found).toMatchObject({
      title: 'مرتضی آوینی‌زاده',
      imageUrl: '/uploads/seed/a.png,/uploads/seed/b.png',
      thumbnail: '/uploads/seed/clip.webm',
    });
    const summary = JSON.parse(found.summery);
    expect(summary).toMatchObject({ place_of_birth: 'کاشان', profileImage: '/uploads/seed/p.png' });
    // The app has its own copy of the text inside the summary, so the cleaning is checked there
    // too.
    expect(summary.biography).not.toMatch(/script|onerror/);
    // In this input the word stands only in the place of birth, so the search has to look beyond
    // the title.
    expect((await appSearch('کاشان')).map((p) => p.id)).toContain(person.id);
  });

  it('takes a person out of the lists and the search, and puts them back as they were', async () => {
    // Category 12 keeps this person apart from those the other tests create in 11, which allows
    // exact lists below.
    const { id } = (
      await adminCall(server, 'POST', '/people', {
        cookie,
        body: personInput({ title: 'حبیب بیرون‌رفته', category: 12 }),
      })
    ).body.data;
    const out = await adminCall(server, 'PUT', `/people/${id}/published`, {
      cookie,
      body: { isPublished: false },
    });
    expect(out.body.data.isPublished).toBe(false);
    expect((await appSearch('', 12)).map((p) => p.id)).not.toContain(id);
    // An unpublished person is gone from the direct address as well, not just from the lists.
    expect((await server.call('GET', `/api/v1/blogposts/client/12/${id}`)).status).toBe(404);

    // The keyword is typed with the Arabic letter yeh while the title has the Persian one; the
    // search must treat them as the same letter.
    const unpublished = await adminCall(
      server,
      'GET',
      '/people?category=12&isPublished=false&keyword=حبيب',
      { cookie },
    );
    expect(unpublished.body.data.items.map((p: { id: number }) => p.id)).toEqual([id]);
    // Editing someone who is out of the lists must not put them back; only the published route
    // does that.
    const edited = await adminCall(server, 'PUT', `/people/${id}`, {
      cookie,
      body: personInput({ title: 'حبیب بازگشته', category: 12 }),
    });
    expect(edited.body.data).toMatchObject({ isPublished: false, title: 'حبیب بازگشته' });

    await adminCall(server, 'PUT', `/people/${id}/published`, {
      cookie,
      body: { isPublished: true },
    });
    // The person returns under the same id and with the title edited in the meantime.
    expect((await appSearch('بازگشته', 12)).map((p) => p.id)).toEqual([id]);
    const newer = (await adminCall(server, 'POST', '/people', { cookie, body: personInput() })).body
      .data;
    expect(newer.id).toBeGreaterThan(id);
  });

  it('lists with the app search and writes every change to the audit log', async () => {
    const listed = await adminCall(server, 'GET', '/people?category=11&keyword=آوینی&perPage=5', {
      cookie,
    });
    expect(listed.body.data.items.every((p: { title: string }) => p.title.includes('آوینی'))).toBe(
      true,
    );
    const log = (await adminCall(server, 'GET', '/audit?perPage=100', { cookie })).body.data.items;
    const actions = log
      .filter((entry: { entity: string }) => entry.entity === 'person')
      .map((entry: { action: string }) => entry.action);
    // Only the presence of the four actions counts here, not their order or number.
    expect(actions).toEqual(expect.arrayContaining(['create', 'unpublish', 'update', 'publish']));
    // The one update so far is the edit in the test above, so its titles before and after are
    // known. Both sides are stored as JSON text.
    const update = log.find((entry: { action: string }) => entry.action === 'update');
    expect(JSON.parse(update.before).title).toBe('حبیب بیرون‌رفته');
    expect(JSON.parse(update.after).title).toBe('حبیب بازگشته');
  });

  it('gives people created at once ids of their own, each in the lists', async () => {
    // The titles differ in one word and share the last, which the search below uses to fetch
    // exactly these five.
    const titles = ['یکم', 'دوم', 'سوم', 'چهارم', 'پنجم'].map((word) => `شهید ${word} همزمان`);
    const created = await Promise.all(
      titles.map((title) =>
        adminCall(server, 'POST', '/people', { cookie, body: personInput({ title }) }),
      ),
    );
    // Promise.all keeps the order of the requests, so each id belongs to the title at the same
    // index, whichever request finished first.
    const ids = created.map((reply) => reply.body.data.id as number);
    expect(new Set(ids).size).toBe(titles.length);
    const found = await appSearch('همزمان');
    // Both lists are sorted by the same default text order, so equality means that no person is
    // lost, doubled or paired with another's title.
    expect(found.map((p) => [p.id, p.title]).sort()).toEqual(
      ids.map((id, index) => [id, titles[index]]).sort(),
    );
  });

  it('gives an imported person no id of a person out of the lists', async () => {
    const { id } = (
      await adminCall(server, 'POST', '/people', {
        cookie,
        body: personInput({ title: 'تازه‌ترین' }),
      })
    ).body.data;
    // This person has the newest id and now leaves the lists. An import that counted only listed
    // people would hand the same id out again.
    await adminCall(server, 'PUT', `/people/${id}/published`, {
      cookie,
      body: { isPublished: false },
    });
    await importPeople(server.db, [{ title: 'واردشده', blogPostCategoryId: 11 }], undefined);
    const [imported] = await appSearch('واردشده');
    expect(imported.id).toBeGreaterThan(id);
    // The unpublished person must also come through the import unchanged, not overwritten by the
    // new one.
    expect((await adminCall(server, 'GET', `/people/${id}`, { cookie })).body.data).toMatchObject({
      title: 'تازه‌ترین',
      isPublished: false,
    });
  });

  // Each case spoils one field of an otherwise accepted input, so the 400 can be put down to that
  // field. A title of spaces counts as blank.
  it.each([
    ['a blank name', { title: '  ' }, adminTexts.titleRequired],
    ['an unknown category', { category: 13 }, undefined],
    ['a video address elsewhere', { video: 'javascript:alert(1)' }, undefined],
  ])('refuses %s', async (_case, change, text) => {
    expectError(
      await adminCall(server, 'POST', '/people', { cookie, body: personInput(change) }),
      400,
      text,
    );
  });

  it('answers 404 for a person that is not there', async () => {
    expectError(
      await adminCall(server, 'GET', '/people/99999', { cookie }),
      404,
      adminTexts.personNotFound,
    );
  });
});

describe("the console's pictures", () => {
  // Uploads through fetch directly, since the body is a form. The content type is left out so that
  // fetch sets it with the right boundary, and the origin is given because the console refuses
  // changes that do not come from the site.
  const send = (content: Buffer, name: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(content)]), name);
    return fetch(`${server.url}/api/admin/pictures`, {
      method: 'POST',
      headers: { origin: server.url, cookie },
      body: form,
    });
  };

  it('stores a picture by its content and serves it', async () => {
    // The file name ends in .bin, yet the stored path must end in .png: the type comes from the
    // content, not from the name.
    const reply = await send(pngOfSize(2000), 'portrait.bin');
    const { path } = ((await reply.json()) as { data: { path: string } }).data;
    expect(path).toMatch(/^\/uploads\/content-[0-9a-f]{32}\.png$/);
    // Fetched without the cookie, as the app would load it.
    expect((await fetch(server.url + path)).status).toBe(200);
  });

  // The first case has a picture's name but not its content. The second is one past 5 * 1024 *
  // 1024 and gets 413 instead of 400.
  it.each([
    ['a page dressed as a picture', htmlTail, 400],
    ['a picture over the limit', pngOfSize(5 * 1024 * 1024 + 1), 413],
  ])('refuses %s, as the app uploads do', async (_case, content, status) => {
    expect((await send(content, 'x.png')).status).toBe(status);
  });
});
