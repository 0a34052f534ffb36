import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createTestDatabase,
  dropTestDatabase,
  testEngine,
} from '../../test/support/postgres_databases.js';
import { describeSchema } from '../../test/support/schema_description.js';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { DATABASE_FILE, addSearchKeys } from './database.js';
import { migrations } from './migrations.js';
import { openDb } from './open_db.js';
import { schemaSteps } from './schema_steps.js';

const cleanUps: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zarvin-steps-'));
  cleanUps.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** An SQLite data folder as an older server left it: the first `steps` of the history run. */
function oldDataDir(steps: number): string {
  const dir = tempDir();
  const db = new Database(path.join(dir, DATABASE_FILE));
  addSearchKeys(db);
  for (const step of migrations.slice(0, steps)) db.exec(step);
  db.pragma(`user_version = ${steps}`);
  db.close();
  return dir;
}

async function openOld(steps: number) {
  const opened = await openDb({ dataDir: oldDataDir(steps), postgres: undefined });
  cleanUps.push(() => opened.close());
  return opened;
}

async function freshTestDb(): Promise<TestDb> {
  const opened = await openTestDb();
  cleanUps.push(() => opened.close());
  return opened;
}

describe('the schema steps', () => {
  it.each([0, 1, 5, migrations.length])(
    'leave a new database as they leave an SQLite file that had run %i steps of its history',
    async (steps) => {
      const upgraded = await openOld(steps);
      const fresh = (await freshTestDb()).db;
      const described = await describeSchema(upgraded.db, 'sqlite');
      expect(Object.keys(described)).toContain('people_search_keys');
      expect(await describeSchema(fresh, testEngine)).toEqual(described);
    },
  );

  it('count an upgraded SQLite file as past the baseline, and run each step once', async () => {
    const dataDir = oldDataDir(3);
    for (let round = 0; round < 2; round++) {
      const opened = await openDb({ dataDir, postgres: undefined });
      const steps = await opened.db
        .withTables<{ schema_steps: { name: string } }>()
        .selectFrom('schema_steps')
        .select('name')
        .orderBy('name')
        .execute();
      expect(steps.map((step) => step.name)).toEqual(schemaSteps.map((step) => step.name));
      await opened.close();
    }
  });

  it.each([4, migrations.length])(
    'leave no triggers in an SQLite file that had run %i steps of its history',
    async (steps) => {
      const { db } = await openOld(steps);
      const { rows } = await sql`SELECT name FROM sqlite_master WHERE type = 'trigger'`.execute(db);
      expect(rows).toEqual([]);
    },
  );

  it('count the history of a new SQLite file as complete', async () => {
    const dataDir = tempDir();
    await (await openDb({ dataDir, postgres: undefined })).close();
    const sqlite = new Database(path.join(dataDir, DATABASE_FILE));
    cleanUps.push(() => void sqlite.close());
    expect(sqlite.pragma('user_version', { simple: true })).toBe(migrations.length);
  });

  it('give a new database its one row of the people changes count', async () => {
    const { db } = await freshTestDb();
    expect(await db.selectFrom('people_changes').selectAll().execute()).toEqual([
      { id: 1, count: 0 },
    ]);
  });
});

describe('the store', () => {
  it('hands counts and millisecond times back as numbers', async () => {
    const { db } = await freshTestDb();
    const at = Date.UTC(2026, 2, 1, 8, 30);
    await db
      .insertInto('users')
      .values({ id: 'u-1', phone_number: '09120000000', created_at: at })
      .execute();
    const row = await db
      .selectFrom('users')
      .select([
        (eb) => eb.fn.countAll<number>().as('count'),
        (eb) => eb.fn.max('created_at').as('latest'),
      ])
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ count: 1, latest: at });
  });

  it('hands out ids of its own when a row comes without one', async () => {
    const { db } = await freshTestDb();
    const ids = [];
    for (const page of ['home', 'about']) {
      const row = await db
        .insertInto('home_sections')
        .values({ page, position: 0, type: 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    expect(ids).toEqual([1, 2]);
  });

  it('orders the search keys by code point', async () => {
    const { db } = await freshTestDb();
    const keys = ['ب', 'a', 'B', 'آ', 'ا', 'b'];
    await db
      .insertInto('people_search_keys')
      .values(keys.map((key, index) => ({ category: 11, key, person_id: index })))
      .execute();
    const ordered = await db
      .selectFrom('people_search_keys')
      .select('key')
      .orderBy('key')
      .execute();
    expect(ordered.map((row) => row.key)).toEqual([...keys].sort());
  });

  it.runIf(testEngine === 'postgres')('keeps every millisecond time in a BIGINT', async () => {
    const { db } = await freshTestDb();
    const { rows } = await sql<{ column: string; type: string }>`
      SELECT table_name || '.' || column_name AS column, data_type AS type
      FROM information_schema.columns
      WHERE table_schema = 'public' AND column_name ~ '(^at|_at|_on)$'`.execute(db);
    expect(rows.length).toBeGreaterThan(15);
    expect(rows.filter((row) => row.type !== 'bigint')).toEqual([]);
  });

  it.runIf(testEngine === 'postgres')(
    'brings a new database up to date once when several servers open it at once',
    async () => {
      const database = await createTestDatabase();
      cleanUps.push(() => dropTestDatabase(database));
      const settings = { dataDir: tempDir(), postgres: { url: database.url, poolSize: 2 } };
      const servers = await Promise.all([openDb(settings), openDb(settings), openDb(settings)]);
      for (const server of servers) cleanUps.push(() => server.close());
      const counts = await Promise.all(
        servers.map((server) =>
          server.db.selectFrom('people_changes').select('count').executeTakeFirstOrThrow(),
        ),
      );
      expect(counts).toEqual([{ count: 0 }, { count: 0 }, { count: 0 }]);
    },
  );

  it('keeps the password of its address out of the error when it cannot connect', async () => {
    const failure = await openDb({
      dataDir: tempDir(),
      postgres: { url: 'postgres://zarvin:hunter2-secret@127.0.0.1:1/zarvin', poolSize: 1 },
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(
      `${String(failure)} ${(failure as Error).stack} ${JSON.stringify(failure)}`,
    ).not.toContain('hunter2');
  });
});
