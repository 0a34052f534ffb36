// The engine the server tests run on, and for PostgreSQL the fresh databases they get: each made
// on the cluster that ZARVIN_TEST_POSTGRES_URL names and dropped when its test is done with it.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import type { Engine } from '../../src/db/open_db.js';

/** Set by the vitest project that runs the server tests on PostgreSQL. */
export const testEngine: Engine =
  process.env.ZARVIN_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

function clusterUrl(): string {
  const url = process.env.ZARVIN_TEST_POSTGRES_URL?.trim();
  if (!url) throw new Error('the tests on PostgreSQL need ZARVIN_TEST_POSTGRES_URL');
  return url;
}

async function onCluster<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: clusterUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** Made of hex digits and underscores only, so that a name can stand in a statement as it is. */
const databaseName = /^zarvin_test_[0-9a-f]+_[0-9a-f]+$/;

/** The databases of one run of the tests still on the cluster. */
export async function runDatabases(run: string): Promise<string[]> {
  const { rows } = await onCluster((client) =>
    client.query<{ name: string }>(
      'SELECT datname AS name FROM pg_database WHERE starts_with(datname, $1)',
      [`zarvin_test_${run}_`],
    ),
  );
  return rows.map((row) => row.name).filter((name) => databaseName.test(name));
}

export interface TestDatabase {
  name: string;
  /** The cluster's address with this database in it. */
  url: string;
}

export async function createTestDatabase(): Promise<TestDatabase> {
  // Outside the vitest project no run is named; a server's own database goes at its close.
  const run = inject('postgresRun') ?? '0';
  const name = `zarvin_test_${run}_${randomBytes(6).toString('hex')}`;
  await onCluster((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(clusterUrl());
  url.pathname = `/${name}`;
  return { name, url: url.toString() };
}

/** Drops the database, ending any connection a failed test left open on it. */
export async function dropTestDatabase(database: Pick<TestDatabase, 'name'>): Promise<void> {
  if (!databaseName.test(database.name)) throw new Error(`not a test database: ${database.name}`);
  await onCluster((client) =>
    client.query(`DROP DATABASE IF EXISTS ${database.name} WITH (FORCE)`),
  );
}
