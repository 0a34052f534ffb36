import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { PeopleStore, type PeopleQuery } from './people_store.js';
import { MARTYRS, summaryText, type NewPerson } from './person.js';
import { SearchReplies } from './search_replies.js';

let dir: string;
let db: Db;
let store: PeopleStore;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zarvin-replies-'));
  db = openDatabase(dir);
  store = new PeopleStore(db);
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  db.exec('DELETE FROM people');
});

function createPerson(overrides: Partial<NewPerson> = {}): NewPerson {
  return {
    category: MARTYRS,
    title: 'حسن نیکپور',
    slug: '',
    imageUrl: '/uploads/a.jpg',
    thumbnail: '',
    published: '2026-01-01T00:00:00',
    locale: 'fa',
    summery: summaryText({
      place_of_birth: 'ماسال',
      year_of_birth: '۱۳۴۰',
      biography: '<p>زندگی‌نامه‌ای به درازای یک صفحه</p>'.repeat(20),
      effects: '',
      service_social: '',
      will: '',
      profileImage: '',
    }),
    ...overrides,
  };
}

const query = (overrides: Partial<PeopleQuery> = {}): PeopleQuery => ({
  category: MARTYRS,
  keyword: '',
  pageNumber: 1,
  pageSize: 200,
  ...overrides,
});

const text = async (replies: SearchReplies, wanted: PeopleQuery) =>
  (await replies.reply(wanted, 'identity')).body.toString();

/** What a server that keeps nothing answers. */
const fresh = (wanted: PeopleQuery) => text(new SearchReplies(store), wanted);

describe('SearchReplies', () => {
  it.each([
    ['a person saved through the store', () => store.save(createPerson({ title: 'علی رحیمی' }))],
    ['a person renamed', () => db.exec(`UPDATE people SET title = 'علی رحیمی'`)],
    ['everyone removed', () => db.exec('DELETE FROM people')],
  ])('shows %s on its own connection in the next reply', async (_, write) => {
    store.save(createPerson());
    const replies = new SearchReplies(store);
    await text(replies, query());
    await text(replies, query());
    write();
    expect(await text(replies, query())).toBe(await fresh(query()));
  });

  it('keeps within its limits and still answers every search as a fresh build does', async () => {
    for (let index = 0; index < 30; index++) store.save(createPerson({ title: `حسن ${index}` }));
    const limits = { personBytes: 20_000, replies: 3, replyBytes: 60_000 };
    const replies = new SearchReplies(store, limits);
    const searches = [
      query(),
      query({ keyword: 'حسن 1' }),
      query({ pageNumber: 2, pageSize: 7 }),
      query({ keyword: 'ماس', pageSize: 5 }),
      query({ keyword: 'ققق' }),
    ];
    for (let round = 0; round < 3; round++) {
      for (const wanted of searches) {
        expect(await text(replies, wanted)).toBe(await fresh(wanted));
        const { personBytes, replyBytes } = replies.footprint();
        expect(personBytes).toBeLessThanOrEqual(limits.personBytes);
        expect(replyBytes).toBeLessThanOrEqual(limits.replyBytes);
      }
    }
  });

  it('encodes a reply once for clients that ask at the same time', async () => {
    store.save(createPerson());
    const replies = new SearchReplies(store);
    const [first, second] = await Promise.all([
      replies.reply(query(), 'br'),
      replies.reply(query(), 'br'),
    ]);
    expect(first.encoding).toBe('br');
    expect(second).toBe(first);
  });
});
