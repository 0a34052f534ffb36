// Copies every table of one store into another, for a publisher who moves from the SQLite file
// to PostgreSQL: all in one transaction of the target, read from one snapshot of the source, in
// batches of many rows a statement, and with the target's id sequences set past the copied ids.
import { sql, type Kysely } from 'kysely';
import type { Db } from './database.js';
import type { Schema } from './schema.js';

type Table = keyof Schema;
type Row = Record<string, unknown>;

/**
 * How many tables a table's rows refer to, one behind the other: a table is filled after the
 * ones it refers to and emptied before them. The type keeps every table of the schema here.
 */
const depth: Record<Table, number> = {
  meta: 0,
  users: 0,
  sign_in_tokens: 0,
  sign_in_codes: 0,
  wrong_codes: 0,
  refresh_tokens: 1,
  revoked_chains: 0,
  rate_limits: 0,
  people: 0,
  unpublished_people: 0,
  people_search_keys: 0,
  people_changes: 0,
  home_sections: 0,
  home_items: 1,
  tickets: 1,
  ticket_messages: 2,
  uploads: 0,
  publishers: 0,
  publisher_sessions: 1,
  publisher_sign_in_failures: 0,
  audit_log: 0,
};

export const copyOrder: readonly Table[] = (Object.keys(depth) as Table[]).sort(
  (a, b) => depth[a] - depth[b],
);

/** A person keeps their id when unpublished, so both tables hand out ids from one range. */
const sharedIds: Partial<Record<Table, readonly Table[]>> = {
  people: ['people', 'unpublished_people'],
  unpublished_people: ['people', 'unpublished_people'],
};

/** Tables a new database holds rows in from its first step on: not the publisher's data. */
const filledByBaseline: ReadonlySet<Table> = new Set(['people_changes']);

/** The steps each database records for itself. */
const ownTables = new Set(['schema_steps']);

/** Bind parameters one insert carries at most; PostgreSQL takes 65,535. */
const PARAMETERS_PER_INSERT = 30_000;

export interface CopiedTable {
  table: Table;
  rows: number;
}

/** The target holds data already, which the copy would overwrite. */
export class CopyRefused extends Error {
  constructor(readonly filled: readonly CopiedTable[]) {
    super(`the database already holds rows in ${filled.map(({ table }) => table).join(', ')}`);
  }
}

/** Every table reached by name; the copy treats them all alike, whatever their columns. */
function anyTable(db: Db): Kysely<Record<string, Row>> {
  return db as unknown as Kysely<Record<string, Row>>;
}

export interface CopyOptions {
  /** Empties the target's tables first instead of refusing a target that holds data. */
  replace: boolean;
}

export async function copyTables(
  source: Db,
  target: Db,
  { replace }: CopyOptions,
): Promise<CopiedTable[]> {
  return source.transaction().execute((read) =>
    target.transaction().execute(async (write) => {
      await expectKnownTables(write);
      if (!replace) await refuseFilled(write);
      const changesBefore = await peopleChanges(write);
      for (const table of [...copyOrder].reverse()) {
        await anyTable(write).deleteFrom(table).execute();
      }
      const copied: CopiedTable[] = [];
      for (const table of copyOrder) {
        copied.push({ table, rows: await copyTable(read, write, table) });
      }
      await continueIds(write);
      // A server already running on the target (under --replace) keeps replies made for the
      // count it last read: moving the count past both the old and the copied one drops them.
      const next = Math.max(changesBefore, await peopleChanges(write)) + 1;
      await write.updateTable('people_changes').set({ count: next }).where('id', '=', 1).execute();
      return copied;
    }),
  );
}

async function peopleChanges(db: Db): Promise<number> {
  const row = await db
    .selectFrom('people_changes')
    .select('count')
    .where('id', '=', 1)
    .executeTakeFirst();
  return row?.count ?? 0;
}

async function expectKnownTables(db: Db): Promise<void> {
  const { rows } = await sql<{ name: string }>`
    SELECT table_name AS name FROM information_schema.tables
    WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`.execute(db);
  const known = new Set<string>(copyOrder);
  const unknown = rows
    .map((row) => row.name)
    .filter((name) => !known.has(name) && !ownTables.has(name));
  if (unknown.length > 0) {
    throw new Error(`the database has tables this copy does not know: ${unknown.join(', ')}`);
  }
}

async function refuseFilled(db: Db): Promise<void> {
  const filled: CopiedTable[] = [];
  for (const table of copyOrder) {
    if (filledByBaseline.has(table)) continue;
    const rows = await countRows(db, table);
    if (rows > 0) filled.push({ table, rows });
  }
  if (filled.length > 0) throw new CopyRefused(filled);
}

async function countRows(db: Db, table: Table): Promise<number> {
  const row = await anyTable(db)
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('rows'))
    .executeTakeFirstOrThrow();
  return Number(row.rows);
}

async function copyTable(read: Db, write: Db, table: Table): Promise<number> {
  let batch: Row[] = [];
  let copied = 0;
  const flush = async () => {
    if (batch.length === 0) return;
    await anyTable(write).insertInto(table).values(batch).execute();
    copied += batch.length;
    batch = [];
  };
  for await (const row of anyTable(read).selectFrom(table).selectAll().stream()) {
    batch.push(row);
    if (batch.length * Object.keys(row).length >= PARAMETERS_PER_INSERT) await flush();
  }
  await flush();
  return copied;
}

/** Sets each identity column's sequence past the ids copied, so that new rows take new ids. */
async function continueIds(db: Db): Promise<void> {
  const { rows } = await sql<{ name: Table }>`
    SELECT table_name AS name FROM information_schema.columns
    WHERE table_schema = current_schema() AND column_name = 'id' AND is_identity = 'YES'`.execute(
    db,
  );
  for (const { name } of rows) {
    let next = 1;
    for (const table of sharedIds[name] ?? [name]) {
      const row = await anyTable(db)
        .selectFrom(table)
        .select((eb) => eb.fn.max<number | null>('id').as('last'))
        .executeTakeFirstOrThrow();
      next = Math.max(next, Number(row.last ?? 0) + 1);
    }
    await sql`SELECT setval(pg_get_serial_sequence(${name}, 'id'), ${next}, false)`.execute(db);
  }
}
