/*
 * Compares a SearchReplies that has already answered with a new one that keeps nothing, over the
 * same database, so a stale or damaged kept reply shows up as a difference in the text. Some cases
 * write to the people between or during requests, one squeezes the limits, and one asks twice at
 * once. Replies are mostly read unencoded, as text.
 */
import { describe, expect, it } from 'vitest';
import { removeEveryone, usePeopleDatabase } from '../../test/support/people_database.js';
import { PeopleStore, type PeopleQuery } from './people_store.js';
import { MARTYRS, summaryText, type NewPerson } from './person.js';
import { SearchReplies } from './search_replies.js';

const fixture = usePeopleDatabase();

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

/**
 * The page size of 200 puts everyone these tests save on one page; changing any field gives a
 * search with its own key among the kept replies.
 */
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
const fresh = (wanted: PeopleQuery) => text(new SearchReplies(fixture.store), wanted);

describe('SearchReplies', () => {
  it.each([
    ['a person added', () => fixture.store.save(createPerson({ title: 'علی رحیمی' }))],
    [
      'a person renamed',
      async () => {
        // The id is looked up because the write must reuse it: a save with a known id replaces
        // that person instead of adding a second one.
        const [{ id }] = await fixture.store.read((await fixture.store.find(query())).ids);
        await fixture.store.save(createPerson({ id, title: 'علی رحیمی' }));
      },
    ],
    ['everyone removed', () => removeEveryone(fixture.db)],
  ])('shows %s in the next reply', async (_, write) => {
    await fixture.store.save(createPerson());
    const replies = new SearchReplies(fixture.store);
    // The first call builds the reply and the second finds it kept, so the write that follows has
    // something to make stale.
    await text(replies, query());
    await text(replies, query());
    await write();
    expect(await text(replies, query())).toBe(await fresh(query()));
  });

  it('keeps nothing of a reply read before a change that another reply has seen', async () => {
    const id = await fixture.store.save(createPerson());
    // A store whose snapshots are handed over only when the test lets them go.
    let taken = () => {};
    const snapshot = new Promise<void>((resolve) => (taken = resolve));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    class HeldStore extends PeopleStore {
      hold = true;
      override async together<T>(reads: (store: PeopleStore) => Promise<T>): Promise<T> {
        // The reads finish before the wait, so what is held back is a result already taken at the
        // old count.
        const read = await super.together(reads);
        if (!this.hold) return read;
        taken();
        await held;
        return read;
      }
    }
    const store = new HeldStore(fixture.db);
    const replies = new SearchReplies(store);
    const early = text(replies, query());
    await snapshot;
    await fixture.store.save(createPerson({ id, title: 'علی رحیمی' }));
    // The early request is already past its check of this flag and stays held; without the change
    // the next request would wait too, and release would never be reached.
    store.hold = false;
    // Another page size gives another key, so this search does not join the early one still
    // pending, and it moves the count on.
    expect(await text(replies, query({ pageSize: 100 }))).toContain('علی رحیمی');
    release();
    expect(await early).toContain('حسن نیکپور');
    expect(await text(replies, query())).toBe(await fresh(query()));
  });

  it('keeps within its limits and still answers every search as a fresh build does', async () => {
    await fixture.store.saveAll(
      Array.from({ length: 30 }, (_, index) => createPerson({ title: `حسن ${index}` })),
    );
    // Each biography alone passes 1,300 bytes and each kept person is charged 800 more, so thirty
    // people cannot fit in 20,000; nor can five searches fit in three replies.
    const limits = { personBytes: 20_000, replies: 3, replyBytes: 60_000 };
    const replies = new SearchReplies(fixture.store, limits);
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
    await fixture.store.save(createPerson());
    const replies = new SearchReplies(fixture.store);
    const [first, second] = await Promise.all([
      replies.reply(query(), 'br'),
      replies.reply(query(), 'br'),
    ]);
    expect(first.encoding).toBe('br');
    // Identity, not equality: two separate encodings could hold equal bytes and still be different
    // objects.
    expect(second).toBe(first);
  });
});
