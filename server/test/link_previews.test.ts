/*
 * Saves three people, one plain, one with markup in its fields and one unpublished, then fetches
 * their addresses as a link preview would and reads the meta tags out of the HTML. The server's
 * app directory gets a small index page first, which the tests expect back either with a person's
 * card in it or unchanged. The people are saved once and their ids kept in a shared record, so the
 * tests depend on the setup but not on each other.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PersonRecords } from '../src/admin/person_records.js';
import { MARTYRS, SCHOLARS, summaryText } from '../src/people/person.js';
import { PeopleStore } from '../src/people/people_store.js';
import { startServer, type TestServer } from './support/test_server.js';

/**
 * The tests count on two details here: the single script tag, so a second one must have come from
 * a person's data, and the description, which a person's card has to replace.
 */
const indexHtml = `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="description" content="زندگینامه شهدا" />
    <title>Zarvin</title>
    <script type="module" src="/static/index-abc123.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>
`;

/** The app's page as a build writes it, with its compressed copies. */
function writeIndex(appDir: string): void {
  const file = path.join(appDir, 'index.html');
  writeFileSync(file, indexHtml);
  writeFileSync(`${file}.br`, brotliCompressSync(indexHtml));
  writeFileSync(`${file}.gz`, gzipSync(indexHtml));
}

const hostile = '"><script>alert(1)</script><img src=x onerror=alert(2)>';

let server: TestServer;
const ids: Record<string, number> = {};

function person(title: string, biography: string, profileImage: string) {
  return {
    category: MARTYRS,
    title,
    slug: '',
    imageUrl: '/uploads/gallery-1.jpg,/uploads/gallery-2.jpg',
    thumbnail: '',
    published: '2024-01-01T00:00:00',
    locale: 'fa',
    summery: summaryText({
      place_of_birth: 'قم',
      year_of_birth: '1340',
      biography,
      effects: '',
      service_social: '',
      will: '',
      profileImage,
    }),
  };
}

beforeAll(async () => {
  server = await startServer();
  writeIndex(server.appDir);
  const store = new PeopleStore(server.db);
  // The repeated phrase is 11 characters long, so 40 of them make 440, well past the 200 at which
  // the description is expected to be cut.
  ids.plain = await store.save(
    person('شهید علی رضایی', `<p>${'زندگی نامه '.repeat(40)}</p>`, '/uploads/portrait.jpg'),
  );
  // The same markup goes in as title and as picture address, and the biography has a script of its
  // own, so text, attribute and stripped HTML are all tried at once.
  ids.hostile = await store.save(person(hostile, '<p>متن</p><script>alert(3)</script>', hostile));
  // Taken out of the lists by the publisher, as the console does it.
  ids.unpublished = await store.save(person('شهید پنهان', '<p>متن</p>', ''));
  await server.db
    .transaction()
    .execute((trx) => new PersonRecords(server.db).setPublished(trx, ids.unpublished, false));
});

afterAll(() => server.close());

const page = async (address: string) => {
  const reply = await fetch(`${server.url}${address}`);
  return {
    status: reply.status,
    type: reply.headers.get('content-type'),
    html: await reply.text(),
  };
};

/** The content of the meta tags of a page, by property or name. */
function tags(html: string): Record<string, string> {
  const found: Record<string, string> = {};
  // Matches only tags written with property or name first, then content, then a closing slash. A
  // value with a bare quote would end early and not match, so its tag would be absent from the
  // result.
  for (const match of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)) {
    found[match[1]] = match[2];
  }
  return found;
}

describe('link previews', () => {
  it('answers a person’s address with the app carrying the person’s card', async () => {
    const { status, type, html } = await page(`/martyrs/${ids.plain}`);
    const address = `${server.url}/martyrs/${ids.plain}`;

    expect(status).toBe(200);
    expect(type).toMatch(/^text\/html/);
    expect(html).toContain('<script type="module" src="/static/index-abc123.js"></script>');
    expect(html).toContain('<title>شهید علی رضایی</title>');
    expect(html).toContain(`<link rel="canonical" href="${address}" />`);
    expect(html).not.toContain('name="description"');
    const found = tags(html);
    expect(found).toMatchObject({
      'og:title': 'شهید علی رضایی',
      'og:url': address,
      'og:image': `${server.url}/uploads/portrait.jpg`,
      'twitter:card': 'summary_large_image',
      'twitter:title': 'شهید علی رضایی',
      'twitter:image': `${server.url}/uploads/portrait.jpg`,
    });
    // Spreading the string counts code points where length would count UTF-16 units; the ellipsis
    // checked below is one of the 200.
    expect([...found['og:description']]).toHaveLength(200);
    expect(found['og:description']).toMatch(/^زندگی نامه زندگی نامه .*…$/);
    expect(found['twitter:description']).toBe(found['og:description']);
  });

  it('escapes every value, so a hostile title stays text', async () => {
    const { html } = await page(`/martyrs/${ids.hostile}`);

    // The one script allowed is the app's own from the index page.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('alert(3)');
    const escaped =
      '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;';
    expect(html).toContain(`<title>${escaped}</title>`);
    expect(tags(html)['og:title']).toBe(escaped);
    // The script in the biography goes together with its content, leaving only the paragraph's
    // text.
    expect(tags(html)['og:description']).toBe('متن');
  });

  // Addresses built from ids are functions because this table is evaluated while the tests are
  // collected, before beforeAll has saved anyone; a plain template would read undefined.
  it.each([
    ['an unknown id', `/martyrs/999999`],
    ['a person the publisher took out of the lists', () => `/martyrs/${ids.unpublished}`],
    ['a person of the other list', () => `/scholars/${ids.plain}`],
    ['an id that is no number', '/martyrs/abc'],
  ])('answers %s with the plain app', async (_, address) => {
    const { status, html } = await page(typeof address === 'string' ? address : address());
    expect(status).toBe(200);
    expect(html).toBe(indexHtml);
  });

  it('refuses the read of a person the publisher took out of the lists', async () => {
    const reply = await server.call(
      'GET',
      `/api/v1/blogposts/client/${MARTYRS}/${ids.unpublished}`,
    );
    expect(reply.status).toBe(404);
  });

  it('takes the site’s own origin when one is set', async () => {
    const other = await startServer({ env: { ZARVIN_PUBLIC_ORIGIN: 'https://zarvin.example' } });
    try {
      writeIndex(other.appDir);
      // The ids saved above were given by the shared server, so this one is asked for a scholar
      // from its own list.
      const [first] = (
        await other.call('POST', '/api/v1/blogposts/client/search', {
          body: { blogPostCategoryId: SCHOLARS, pageNumber: 1, pageSize: 1 },
        })
      ).body.data.data as Array<{ id: number }>;
      const reply = await fetch(`${other.url}/scholars/${first.id}`);
      // The request goes to the local address, yet the card must name the configured origin.
      expect(tags(await reply.text())['og:url']).toBe(
        `https://zarvin.example/scholars/${first.id}`,
      );
    } finally {
      await other.close();
    }
  });
});
