// The audit log against the real store of the engine the tests run on.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { AuditLog, type AuditChange } from './audit_log.js';

let now: number;
let store: TestDb;
let audit: AuditLog;
beforeEach(async () => {
  // The clock moves on by one at each reading: the first entry is written at 1000, the second at
  // 1001.
  now = 1_000;
  store = await openTestDb();
  audit = new AuditLog(store.db, () => now++);
});
afterEach(() => store.close());

/**
 * A sample change; the tests vary the id to tell entries apart and after to test how it is stored.
 */
const change = (entityId: number, after: unknown = { name: 'تازه' }): AuditChange => ({
  publisher: { id: 1, name: 'sara' },
  action: 'update',
  entity: 'meta',
  entityId,
  before: null,
  after,
});

/**
 * Returns a function that writes with the transaction it is handed, as recorded demands; a write
 * through store.db would not be rolled back with it.
 */
const setMeta = (value: string) => (trx: TestDb['db']) =>
  trx.insertInto('meta').values({ key: 'audited', value }).execute();

it('keeps a change and its entry together, or neither when either fails', async () => {
  await audit.recorded(setMeta('first'), () => change(1));
  await expect(
    audit.recorded(
      async (trx) => {
        // The update is carried out before the throw, so the rollback has a real write to undo.
        await trx
          .updateTable('meta')
          .set({ value: 'second' })
          .where('key', '=', 'audited')
          .execute();
        throw new Error('the change failed');
      },
      () => change(2),
    ),
  ).rejects.toThrow('the change failed');
  // An entry that cannot be written takes its change back with it.
  await expect(
    audit.recorded(
      (trx) =>
        trx.updateTable('meta').set({ value: 'third' }).where('key', '=', 'audited').execute(),
      () => change(3, { size: 1n }),
    ),
  ).rejects.toThrow(TypeError);
  // Both failed calls have left nothing: the value is still 'first' and the only entry is that of
  // change 1. The last call failed because JSON.stringify throws a TypeError on the BigInt 1n,
  // after its update had run. The id comes back as '1' because write stores it as text.
  expect(
    await store.db.selectFrom('meta').select('value').where('key', '=', 'audited').execute(),
  ).toEqual([{ value: 'first' }]);
  expect((await audit.page(0, 10)).entries.map((entry) => entry.entityId)).toEqual(['1']);
});

it('pages the entries newest first, with the record as JSON text', async () => {
  // Entries 1 to 5 are written at 1000 to 1004; the fifth has no record after the change.
  for (let id = 1; id <= 5; id++) await audit.write(change(id, id === 5 ? null : { id }));
  // Skips entry 5 and takes 4 and 3, while total still counts all five.
  const { entries, total } = await audit.page(1, 2);
  expect(total).toBe(5);
  expect(entries).toEqual([
    expect.objectContaining({ entityId: '4', after: '{"id":4}', before: null, at: 1_003 }),
    expect.objectContaining({ entityId: '3', publisherName: 'sara', action: 'update' }),
  ]);
  // A missing record is stored as null, not as the JSON text 'null'.
  expect((await audit.page(0, 1)).entries[0]).toMatchObject({ entityId: '5', after: null });
});
