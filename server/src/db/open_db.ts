// Opens the server's store and brings its schema up to date: PostgreSQL when the settings name
// one, the SQLite file in the data folder otherwise. The rest of the server sees only the query
// builder and the engine's name.
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { PostgresSettings } from './database_config.js';
import { connectSqlite, queriesOn, runHistory, type Db } from './database.js';
import { migrations } from './migrations.js';
import { applySchemaSteps, type Engine } from './schema_steps.js';
import type { Schema } from './schema.js';

export type { Engine };

export interface OpenedDb {
  db: Db;
  engine: Engine;
  close(): Promise<void>;
}

export interface StoreSettings {
  dataDir: string;
  postgres: PostgresSettings | undefined;
}

export async function openDb(settings: StoreSettings): Promise<OpenedDb> {
  return settings.postgres ? openPostgres(settings.postgres) : openSqlite(settings.dataDir);
}

async function openSqlite(dataDir: string): Promise<OpenedDb> {
  const sqlite = connectSqlite(dataDir);
  const db = queriesOn(sqlite);
  try {
    // A file that began before the schema steps runs the rest of its history (user_version
    // counts its steps), which leaves it where the baseline does. A new one starts at the
    // baseline, and its history counts as complete for any code that reads only that.
    const fromHistory = (sqlite.pragma('user_version', { simple: true }) as number) > 0;
    if (fromHistory) runHistory(sqlite);
    await applySchemaSteps(db, { engine: 'sqlite', fromHistory });
    if (!fromHistory) sqlite.pragma(`user_version = ${migrations.length}`);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, engine: 'sqlite', close: () => db.destroy() };
}

/**
 * PostgreSQL hands 64-bit integers (counts, millisecond times) and numerics over as text, since
 * they may exceed what a JS number holds exactly; ours stay far below 2^53, so they are numbers,
 * as on SQLite.
 */
function numberTypes(): pg.CustomTypesConfig {
  const types = new pg.TypeOverrides();
  types.setTypeParser(pg.types.builtins.INT8, Number);
  types.setTypeParser(pg.types.builtins.NUMERIC, Number);
  return types;
}

async function openPostgres(settings: PostgresSettings): Promise<OpenedDb> {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    types: numberTypes(),
  });
  // A connection the database ended while it sat idle (a restart, an idle time-out): the pool
  // drops it and opens another for the next query, which reports any failure of its own.
  pool.on('error', () => undefined);
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  try {
    await applySchemaSteps(db, { engine: 'postgres', fromHistory: false });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, engine: 'postgres', close: () => db.destroy() };
}
