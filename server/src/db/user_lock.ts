// A bound counted over many of one user's rows (uploads an hour, conversations a day) is checked
// and written in one transaction that first takes the user's own row: a second server writing
// for the same user waits there until the first has committed, then counts what it wrote.
// Neither engine changes anything for it, and SQLite's transactions are alone anyway.
import type { Db } from './database.js';

export async function lockUser(trx: Db, userId: string): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute();
}
