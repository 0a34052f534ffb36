// A fresh, empty store for a store-level test, on the engine the tests run on: an SQLite file
// in a temporary folder, or a PostgreSQL database of its own. close() removes it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openDb, type OpenedDb } from '../../src/db/open_db.js';
import { createTestDatabase, dropTestDatabase, testEngine } from './postgres_databases.js';

export type TestDb = Pick<OpenedDb, 'db' | 'engine' | 'close'> & {
  /** The settings that lead the server's commands to this store. */
  env: Record<string, string>;
};

export async function openTestDb(): Promise<TestDb> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zarvin-db-'));
  const database = testEngine === 'postgres' ? await createTestDatabase() : undefined;
  const opened = await openDb({
    dataDir,
    postgres: database && { url: database.url, poolSize: 4 },
  });
  return {
    db: opened.db,
    engine: opened.engine,
    env: { ZARVIN_DATA_DIR: dataDir, ...(database && { ZARVIN_DATABASE_URL: database.url }) },
    close: async () => {
      await opened.close();
      if (database) await dropTestDatabase(database);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
