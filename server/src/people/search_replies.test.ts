/*
 * Checks that SearchReplies, whatever it has kept, answers as a newly made one would. Most
 * comparisons run the same query through a long-lived instance and through a fresh one on the same
 * store, after writes or under tight limits. The last test looks at clients that ask at the same
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { usePeopleDatabase } from '../../test/support/people_database.js';
import type { PeopleQuery } from './people_store.js';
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

const query = (overrides: Partial<PeopleQuery> = {}): PeopleQuery => ({
  category: MARTYRS,
  keyword: '',
  pageNumber: 1,
  pageSize: 200,
  ...overrides,
});

/**
 * The identity encoding leaves the body as readable JSON, so two replies can be compared as text.
 */
const text = async (replies: SearchReplies, wanted: PeopleQuery) =>
  (await replies.reply(wanted, 'identity')).body.toString();

/** What a server that keeps nothing answers. */
const fresh = (wanted: PeopleQuery) => text(new SearchReplies(fixture.store), wanted);

describe('SearchReplies', () => {
  it.each([
    [
      'a person saved through the store',
      () => fixture.store.save(createPerson({ title: 'علی رحیمی' })),
    ],
    ['a person renamed', () => fixture.db.exec(`UPDATE people SET title = 'علی رحیمی'`)],
    ['everyone removed', () => fixture.db.exec('DELETE FROM people')],
  ])('shows %s on its own connection in the next reply', async (_, write) => {
    fixture.store.save(createPerson());
    const replies = new SearchReplies(fixture.store);
    // The first reply fills the caches and the second is served from them, so a write that failed
    // to clear them would show as an old answer below.
    await text(replies, query());
    await text(replies, query());
    write();
    expect(await text(replies, query())).toBe(await fresh(query()));
  });

  it('keeps within its limits and still answers every search as a fresh build does', async () => {
    for (let index = 0; index < 30; index++)
      fixture.store.save(createPerson({ title: `حسن ${index}` }));
    // The limits are too small on purpose. Thirty people cost 24,000 bytes at 800 each before any
    // JSON is counted, and five searches compete for three kept replies, so entries are dropped
    // throughout the rounds.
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
        // Measured after each reply, so that going over a limit for a while is caught too.
        const { personBytes, replyBytes } = replies.footprint();
        expect(personBytes).toBeLessThanOrEqual(limits.personBytes);
        expect(replyBytes).toBeLessThanOrEqual(limits.replyBytes);
      }
    }
  });

  it('encodes a reply once for clients that ask at the same time', async () => {
    fixture.store.save(createPerson());
    const replies = new SearchReplies(fixture.store);
    // The first call records its promise as pending before it returns, so the second finds it
    // without waiting for the encoding to finish.
    const [first, second] = await Promise.all([
      replies.reply(query(), 'br'),
      replies.reply(query(), 'br'),
    ]);
    expect(first.encoding).toBe('br');
    // This asks for the very same object; two separate encodings with equal bytes would pass
    // toEqual.
    expect(second).toBe(first);
  });
});
