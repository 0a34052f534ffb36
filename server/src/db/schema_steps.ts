// The schema steps for both engines, written with the query builder and applied in order; each
// database keeps the names of the steps it has run in schema_steps. Add new steps at the end and
// never edit one that has shipped. SQLite files from before these steps first run their own
// history (migrations.ts), which leaves them where the baseline does.
import { sql, type Kysely } from 'kysely';
import { createBaseline } from './baseline.js';

export type Engine = 'sqlite' | 'postgres';

/** A step runs on the tables of its own time, which today's Schema no longer describes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type StepDb = Kysely<any>;

export interface StepContext {
  engine: Engine;
  /** An SQLite file that ran the history holds the baseline's tables already. */
  fromHistory: boolean;
}

export interface SchemaStep {
  name: string;
  up(db: StepDb, context: StepContext): Promise<void>;
}

export const schemaSteps: readonly SchemaStep[] = [
  {
    name: '0001-baseline',
    up: async (db, { engine, fromHistory }) => {
      if (!fromHistory) await createBaseline(db, engine);
    },
  },
  {
    // The people's search keys and change count are kept by the code that writes the people,
    // in the same transaction, on both engines; the history's triggers did it on SQLite alone.
    name: '0002-people-kept-by-the-app',
    up: async (db, { engine }) => {
      if (engine !== 'sqlite') return;
      for (const trigger of [
        'people_inserted',
        'people_updated',
        'people_deleted',
        'people_search_keys_inserted',
        'people_search_keys_updated',
        'people_search_keys_deleted',
      ]) {
        await sql`DROP TRIGGER IF EXISTS ${sql.id(trigger)}`.execute(db);
      }
    },
  },
];

/** Any fixed number: the advisory lock that servers starting together take turns on. */
const STEPS_LOCK = 2_805_301_412;

type StepsTable = {
  schema_steps: { name: string; applied_at: number };
};

/** Runs the steps the database has not run yet, all in one transaction. */
export async function applySchemaSteps(
  db: StepDb,
  context: StepContext,
  steps: readonly SchemaStep[] = schemaSteps,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // On SQLite the transaction's writer is alone anyway.
    if (context.engine === 'postgres') {
      await sql`SELECT pg_advisory_xact_lock(${STEPS_LOCK})`.execute(trx);
    }
    await trx.schema
      .createTable('schema_steps')
      .ifNotExists()
      .addColumn('name', 'text', (column) => column.primaryKey())
      .addColumn('applied_at', context.engine === 'postgres' ? 'bigint' : 'integer', (column) =>
        column.notNull(),
      )
      .execute();
    const own = trx.withTables<StepsTable>();
    const applied = new Set(
      (await own.selectFrom('schema_steps').select('name').execute()).map((row) => row.name),
    );
    for (const step of steps) {
      if (applied.has(step.name)) continue;
      await step.up(trx, context);
      await own
        .insertInto('schema_steps')
        .values({ name: step.name, applied_at: Date.now() })
        .execute();
    }
  });
}
