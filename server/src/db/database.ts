// The SQLite file in the data folder: its connection and its own history of schema steps.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { searchKeys } from '@zarvin/person-search';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect, type SqliteDatabase } from 'kysely';
import { migrations } from './migrations.js';
import type { Schema } from './schema.js';

/** The SQLite connection itself: under the query builder, and for running the history. */
export type SqliteDb = Database.Database;

/** The queries on the server's store, through the query builder. */
export type Db = Kysely<Schema>;

export const DATABASE_FILE = 'zarvin.sqlite';

export function connectSqlite(dataDir: string): SqliteDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  addSearchKeys(db);
  return db;
}

/**
 * The people's search keys, as a JSON list, for the steps of the history that gave the people
 * of an older file their keys and, until the schema steps drop them, kept them by triggers: SQL
 * cannot bring Persian text to the form the search compares. The code that writes the people
 * keeps their keys itself.
 */
export function addSearchKeys(db: SqliteDb): void {
  db.function('person_search_keys', { deterministic: true }, (title, placeOfBirth) =>
    JSON.stringify(searchKeys(String(title ?? ''), String(placeOfBirth ?? ''))),
  );
}

/** Statements kept for reuse; the queries' texts are few, but lists of ids vary in length. */
const KEPT_STATEMENTS = 500;

/**
 * The connection as the query builder uses it, compiling each query's text once: the builder
 * asks for a statement on every query, and compiling one costs as much as running a search.
 */
function reusingStatements(sqlite: SqliteDb): SqliteDatabase {
  const kept = new Map<string, Database.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql) {
      let statement = kept.get(sql);
      if (statement === undefined) {
        statement = sqlite.prepare(sql);
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
        kept.set(sql, statement);
      }
      return statement;
    },
  };
}

/** The query builder on an open SQLite connection: one connection, so one query at a time. */
export function queriesOn(sqlite: SqliteDb): Db {
  return new Kysely<Schema>({
    dialect: new SqliteDialect({ database: reusingStatements(sqlite) }),
  });
}

/** Runs the steps of the SQLite history the file has not run; its user_version counts them. */
export function runHistory(db: SqliteDb): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let step = applied; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
