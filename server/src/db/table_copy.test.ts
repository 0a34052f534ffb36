/*
 * Runs copyTables from an SQLite store in a temporary folder into a test database, both opened
 * anew for each test. The tests fill the source through its query builder, copy, then read the
 * target back. They cover the number of statements a large table takes, the change count after a
 * replacing copy, and the rollback when a row is refused.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { KyselyPlugin, RootOperationNode } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { openDb, type OpenedDb } from './open_db.js';
import { copyOrder, copyTables } from './table_copy.js';

let folder: string;
let source: OpenedDb;
let target: TestDb;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'zarvin-copy-'));
  source = await openDb({ dataDir: folder, postgres: undefined });
  target = await openTestDb();
});
afterEach(async () => {
  // Both stores close before the folder goes, since the source keeps its file in there.
  await source.close();
  await target.close();
  await rm(folder, { recursive: true, force: true });
});

/** The statements sent through a store, by kind. */
function counting(kinds: string[]): KyselyPlugin {
  return {
    // Kysely calls this for each query before compiling it, raw SQL included; the node goes back
    // unchanged, so counting doesn't alter the copy.
    transformQuery: ({ node }) => {
      kinds.push((node as RootOperationNode).kind);
      return node;
    },
    transformResult: async ({ result }) => result,
  };
}

describe('the copy of every table', () => {
  it('copies 10,000 people in a few statements, not one each', async () => {
    const people = Array.from({ length: 10_000 }, (_, index) => ({
      id: index + 1,
      category: 11,
      title: `شهید ${index + 1}`,
      summery: JSON.stringify({ biography: '<p>زندگی‌نامه</p>'.repeat(20) }),
    }));
    // One insert of 10,000 rows with four values each would bind 40,000 parameters; slices of
    // 1,000 bind 4,000.
    for (let from = 0; from < people.length; from += 1000) {
      await source.db
        .insertInto('people')
        .values(people.slice(from, from + 1000))
        .execute();
    }
    const kinds: string[] = [];
    const copied = await copyTables(source.db, target.db.withPlugin(counting(kinds)), {
      replace: false,
    });
    expect(copied.find(({ table }) => table === 'people')).toEqual({
      table: 'people',
      rows: 10_000,
    });
    // A few inserts for the people and their search keys, whatever their number, besides a few
    // statements per table (a count, a delete, a sequence set).
    expect(kinds.filter((kind) => kind === 'InsertQueryNode').length).toBeLessThan(20);
    // With 21 tables the bound is 105, far below one statement per person.
    expect(kinds.length).toBeLessThan(5 * copyOrder.length);
    const stored = await target.db
      .selectFrom('people')
      .select(['id', 'title'])
      .orderBy('id')
      .execute();
    expect(stored).toEqual(people.map(({ id, title }) => ({ id, title })));
  });

  // Both orders are needed: with 3 and 7 alone, a copy that only raised the target's old count
  // would pass too. Either way the code gives max(3, 7) + 1 = 8.
  it.each([
    [3, 7],
    [7, 3],
  ])(
    'moves the count of changes to the people past the copied %i and the replaced %i',
    async (copied, replaced) => {
      await source.db.updateTable('people_changes').set({ count: copied }).execute();
      await target.db.updateTable('people_changes').set({ count: replaced }).execute();
      await copyTables(source.db, target.db, { replace: true });
      const { count } = await target.db
        .selectFrom('people_changes')
        .select('count')
        .executeTakeFirstOrThrow();
      // Replies a server kept for either count are stale now.
      expect(count).toBeGreaterThan(Math.max(copied, replaced));
    },
  );

  it('leaves the target as it was when a row cannot be copied', async () => {
    // Users are copied before uploads, so this row is already written in the target's transaction
    // when the upload fails.
    await source.db
      .insertInto('users')
      .values({ id: 'u1', phone_number: '09120000001', created_at: 1 })
      .execute();
    // SQLite keeps what it is given; PostgreSQL refuses text for a time.
    await source.db
      .insertInto('uploads')
      .values({
        name: 'a.jpg',
        user_id: 'u1',
        size: 1,
        created_at: 'yesterday' as unknown as number,
      })
      .execute();
    await expect(copyTables(source.db, target.db, { replace: false })).rejects.toThrow();
    expect(await target.db.selectFrom('users').selectAll().execute()).toEqual([]);
    // The copy empties this table before it inserts anything, so finding the row again shows that
    // the deletes were rolled back too.
    expect(await target.db.selectFrom('people_changes').selectAll().execute()).toEqual([
      { id: 1, count: 0 },
    ]);
  });
});
