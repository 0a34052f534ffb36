// The engine the server tests run on, and for PostgreSQL the fresh databases they get: each made
// on the cluster that ZARVIN_TEST_POSTGRES_URL names and dropped when its test is done with it.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Engine } from '../../src/db/open_db.js';

/** Set by the vitest project that runs the server tests on PostgreSQL. */
export const testEngine: Engine =
  process.env.ZARVIN_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

function clusterUrl(): string {
  const url = process.env.ZARVIN_TEST_POSTGRES_URL?.trim();
  if (!url) throw new Error('the tests on PostgreSQL need ZARVIN_TEST_POSTGRES_URL');
  return url;
}

async function onCluster(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: clusterUrl() });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

export interface TestDatabase {
  name: string;
  /** The cluster's address with this database in it. */
  url: string;
}

export async function createTestDatabase(): Promise<TestDatabase> {
  // Made of random hex digits only, so it can stand in the statement as it is.
  const name = `zarvin_test_${randomBytes(8).toString('hex')}`;
  await onCluster(`CREATE DATABASE ${name}`);
  const url = new URL(clusterUrl());
  url.pathname = `/${name}`;
  return { name, url: url.toString() };
}

/** Drops the database, ending any connection a failed test left open on it. */
export async function dropTestDatabase(database: TestDatabase): Promise<void> {
  await onCluster(`DROP DATABASE IF EXISTS ${database.name} WITH (FORCE)`);
}
