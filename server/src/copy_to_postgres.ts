// ZARVIN_DATA_DIR=<data folder> ZARVIN_DATABASE_URL=postgres://… npm run -w server copy-to-postgres [-- --replace]
// Copies a data folder's SQLite database into PostgreSQL, for a publisher who moves from one
// server to several. A database that already holds data is left alone unless --replace is given.
import { ConfigError } from './config.js';
import { runCopy } from './db/copy_command.js';

try {
  process.exitCode = await runCopy(process.env, process.argv.slice(2), console);
} catch (error) {
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exitCode = 1;
}
