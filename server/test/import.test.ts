/*
 * Runs lists of people through importPeople on a database opened anew for each test, then reads
 * them back through PeopleStore to see what was kept. The items come from one builder whose fields
 * a case overrides, and their category comes from the item or from the call. The last test runs
 * the command as a process of its own on the same data directory.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { ImportError, importPeople } from '../src/people/import_people.js';
import { PeopleStore } from '../src/people/people_store.js';
import { openTestDb, type TestDb } from './support/test_db.js';

let store: TestDb;
let db: Db;
beforeEach(async () => {
  store = await openTestDb();
  db = store.db;
});
afterEach(() => store.close());

/**
 * Carries no blogPostCategoryId, so a case has to name the category in the overrides or in the
 * call to importPeople.
 */
const person = (overrides: Record<string, unknown> = {}) => ({
  title: 'حسن نیکپور',
  imageUrl: '/uploads/a.jpg,/uploads/b.jpg',
  thumbnail: '',
  summery: JSON.stringify({
    place_of_birth: 'ماسال',
    year_of_birth: '۱۳۴۰',
    biography: '<p>متن</p>',
  }),
  ...overrides,
});

/**
 * The inner store hides the TestDb of the same name. The search yields only ids, which read turns
 * into people, and one page of 100 is ample for these lists.
 */
async function stored(category: number, keyword = '') {
  const store = new PeopleStore(db);
  return store.read((await store.find({ category, keyword, pageNumber: 1, pageSize: 100 })).ids);
}

describe('import of people', () => {
  it('stores people as the API later sends them, with defaults for the missing fields', async () => {
    expect(
      await importPeople(
        db,
        [person({ blogPostCategoryId: 12 })],
        undefined,
        new Date('2026-01-02T03:04:05Z'),
      ),
    ).toBe(1);
    // The slug is the title with its space made a hyphen, and the date passed in comes back
    // without milliseconds or zone letter.
    expect(await stored(12)).toEqual([
      {
        id: expect.any(Number),
        title: 'حسن نیکپور',
        slug: 'حسن-نیکپور',
        imageUrl: '/uploads/a.jpg,/uploads/b.jpg',
        thumbnail: '',
        published: '2026-01-02T03:04:05',
        locale: 'fa',
        summery: person().summery,
      },
    ]);
    // The keyword is the start of the birthplace, which stands only inside the summary text, so a
    // hit shows that the import also fills what the search looks at.
    expect(await stored(12, 'ماس')).toHaveLength(1);
  });

  it.each([
    ['a summary text', person().summery, person().summery],
    ['a summary object', { place_of_birth: 'ماسال' }, '{"place_of_birth":"ماسال"}'],
    ['no summary', null, null],
  ])('takes %s', async (_, summery, expected) => {
    await importPeople(db, [person({ summery })], 11);
    expect((await stored(11))[0].summery).toBe(expected);
  });

  it('replaces the person with the same id', async () => {
    await importPeople(db, [person({ id: 7 })], 11);
    await importPeople(db, [person({ id: 7, title: 'نام تازه' })], 11);
    expect((await stored(11)).map((p) => [p.id, p.title])).toEqual([[7, 'نام تازه']]);
  });

  it.each([
    ['no category anywhere', person(), undefined, /blogPostCategoryId/],
    ['an unknown category', person({ blogPostCategoryId: 3 }), undefined, /blogPostCategoryId/],
    ['an empty title', person({ title: ' ' }), 11, /title/],
    ['a summary that is not JSON', person({ summery: 'not json' }), 11, /summery/],
    ['a gallery that is not text', person({ imageUrl: ['a.jpg'] }), 11, /imageUrl/],
    ['a fractional id', person({ id: 1.5 }), 11, /id/],
    ['something other than an object', 'حسن', 11, /not an object/],
  ])('refuses %s and stores nothing', async (_, bad, category, problem) => {
    let thrown: unknown;
    try {
      await importPeople(db, [person({ blogPostCategoryId: 11 }), bad], category);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ImportError);
    // Positions count from 0: the bad item is second in the list and is reported as item 1. The
    // list must hold this one problem, so the good item before it may not be reported.
    expect((thrown as ImportError).problems).toEqual([
      expect.stringMatching(new RegExp(`^item 1: .*${problem.source}`)),
    ]);
    // The good item would have gone to category 11, so an empty result shows that one bad item
    // holds back the whole list.
    expect([...(await stored(11)), ...(await stored(12))]).toEqual([]);
  });

  it('refuses a file that is not a list', async () => {
    await expect(importPeople(db, { data: [] }, 11)).rejects.toThrow(ImportError);
  });
});

describe('import command', () => {
  it("loads a file into the server's store", async () => {
    const { execFileSync } = await import('node:child_process');
    const file = path.join(store.env.ZARVIN_DATA_DIR, 'people.json');
    await writeFile(file, JSON.stringify([person(), person({ title: 'رضا گلزاری' })]));
    // A non-zero exit makes execFileSync throw and fails the test. The store's variables are
    // spread last so that they win over inherited ones and the command writes where the test
    // reads.
    const output = execFileSync('npx', ['tsx', 'src/import.ts', file, '--category', '12'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, ...store.env },
      encoding: 'utf8',
    });
    expect(output).toContain('Imported 2 people');
    expect(await stored(12)).toHaveLength(2);
  });
});
