// The copy from a data folder's SQLite file to PostgreSQL, as the command runs it: both stores
// opened with their schema brought up to date, every table copied, and a report of the rows
// per table and of what the database does not hold (the uploaded files, the signing secret).
// The settings are the server's own; the PostgreSQL address, which may hold a password, is
// read from ZARVIN_DATABASE_URL rather than the command line, and shown without its password.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { SECRET_FILE } from '../auth/secret.js';
import { loadConfig } from '../config.js';
import type { Env } from '../env_values.js';
import { DATABASE_FILE } from './database.js';
import { describePostgres } from './database_config.js';
import { openDb } from './open_db.js';
import { CopyRefused, copyTables } from './table_copy.js';

export const copyUsage =
  'usage: ZARVIN_DATA_DIR=<data folder> ZARVIN_DATABASE_URL=postgres://… npm run -w server copy-to-postgres [-- --replace]';

/** Runs the copy and says how it went; the result is the process's exit code. */
export async function runCopy(
  env: Env,
  args: readonly string[],
  out: Pick<Console, 'info' | 'error'>,
): Promise<number> {
  const print = (line: string) => out.info(line);
  const fail = (line: string) => {
    out.error(line);
    return 1;
  };
  const replace = args.includes('--replace');
  if (args.some((arg) => arg !== '--replace')) return fail(copyUsage);
  const config = loadConfig(env);
  if (!config.postgres) {
    return fail(`ZARVIN_DATABASE_URL names no PostgreSQL database to copy into\n${copyUsage}`);
  }
  // Opening a folder without a database would make an empty one and copy nothing.
  if (!existsSync(path.join(config.dataDir, DATABASE_FILE))) {
    return fail(
      `${config.dataDir} holds no ${DATABASE_FILE}: set ZARVIN_DATA_DIR to the data folder to copy`,
    );
  }
  const target = describePostgres(config.postgres);
  const source = await openDb({ dataDir: config.dataDir, postgres: undefined });
  try {
    const destination = await openDb({
      dataDir: config.dataDir,
      postgres: { ...config.postgres, poolSize: 1 },
    }).catch((error: unknown) => {
      throw new Error(`PostgreSQL at ${target} cannot be opened: ${messageOf(error)}`);
    });
    try {
      const copied = await copyTables(source.db, destination.db, { replace });
      print(`Copied ${path.join(config.dataDir, DATABASE_FILE)} to PostgreSQL at ${target}:`);
      const width = Math.max(...copied.map(({ table }) => table.length));
      for (const { table, rows } of copied) print(`  ${table.padEnd(width)}  ${rows}`);
      print(`  ${'in all'.padEnd(width)}  ${copied.reduce((sum, { rows }) => sum + rows, 0)}`);
      print('New rows take ids past the copied ones.');
      print(
        `The uploaded files are not in the database: point ZARVIN_UPLOADS_DIR of every server at ${config.uploadsDir}, or copy that folder to the volume they share.`,
      );
      print(
        `Every server on PostgreSQL needs ZARVIN_JWT_SECRET: set it to the text of ${path.join(config.dataDir, SECRET_FILE)} (or to the ZARVIN_JWT_SECRET this folder's server had), and the signed-in users stay signed in.`,
      );
      return 0;
    } finally {
      await destination.close();
    }
  } catch (error) {
    if (error instanceof CopyRefused) {
      const filled = error.filled.map(({ table, rows }) => `${table} (${rows})`).join(', ');
      return fail(
        `Nothing was copied: PostgreSQL at ${target} already holds ${filled}. Run with --replace to empty its tables and copy over them.`,
      );
    }
    return fail(`Nothing was copied: ${messageOf(error)}`);
  } finally {
    await source.close();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
