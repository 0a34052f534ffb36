// Changes that must take turns per user (a bound counted over many of the user's rows, such as
// uploads an hour or conversations a day; the user's refresh chains) run in a transaction that
// first takes the user's own row: a second server changing the same user's rows waits there
// until the first has committed, then sees what it wrote. The row itself stays as it was, and
// SQLite's transactions are alone anyway.
import type { Db } from './database.js';

export async function lockUser(trx: Db, userId: string): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute();
}
