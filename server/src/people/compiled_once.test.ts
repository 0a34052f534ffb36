/*
 * Runs CompiledOnce against the fixture's database. One query object must serve several calls with
 * their own values, and a builder whose parameters cannot be matched to its arguments must be
 * refused.
 */
import { sql, type Compilable } from 'kysely';
import { describe, expect, it } from 'vitest';
import { usePeopleDatabase } from '../../test/support/people_database.js';
import type { Db } from '../db/database.js';
import { CompiledOnce } from './compiled_once.js';

const fixture = usePeopleDatabase();

const byCategory = (db: Db, category: number, title: string) =>
  db.selectFrom('people').select('id').where('category', '=', category).where('title', '=', title);

describe('CompiledOnce', () => {
  it('runs with the values of each call', async () => {
    const [a, b] = await fixture.store.saveAll(
      ['a', 'b'].map((title) => ({
        category: 11,
        title,
        slug: '',
        imageUrl: '',
        thumbnail: '',
        published: '',
        locale: 'fa',
        summery: null,
      })),
    );
    // The samples differ, so the compiled parameters map to argument places 0 and 1.
    const query = new CompiledOnce(byCategory, [-1, 'sample']);
    // The first run compiles, the next two reuse the statement; a sample or an earlier value left
    // in it would give wrong rows.
    expect(await query.run(fixture.db, 11, 'b')).toEqual([{ id: b }]);
    expect(await query.run(fixture.db, 11, 'a')).toEqual([{ id: a }]);
    expect(await query.run(fixture.db, 12, 'a')).toEqual([]);
  });

  const people = (db: Db) => db.selectFrom('people').select('id');
  // In turn: no parameter holds the sample, the constant 11 is no sample, and both parameters
  // resolve to place 0.
  it.each<[string, (db: Db, ...values: number[]) => Compilable<unknown>, number[]]>([
    [
      'a value written into the statement',
      (db, id) => people(db).where('id', '=', sql.lit(id)),
      [-1],
    ],
    [
      'a parameter that is no value',
      (db, id) => people(db).where('id', '=', id).where('category', '=', 11),
      [-1],
    ],
    [
      'two values alike',
      (db, id, category) => people(db).where('id', '=', id).where('category', '=', category),
      [-1, -1],
    ],
  ])('refuses a query with %s', async (_, build, samples) => {
    // The check happens in run, so the constructor passes and the error arrives as a rejection.
    await expect(new CompiledOnce(build, samples).run(fixture.db, ...samples)).rejects.toThrow(
      'not told apart',
    );
  });
});
