// npm run -w server import -- <file.json> [--category 11|12]
// Loads people from a JSON array of person objects into the server's store: the database that
// ZARVIN_DATABASE_URL names, or the data folder's.
import { readFileSync } from 'node:fs';
import { loadConfig } from './config.js';
import { openDb } from './db/open_db.js';
import { ImportError, importPeople } from './people/import_people.js';

/**
 * Takes the one bare argument as the file (the last wins if there are several) and accepts the
 * category in two spellings.
 */
function parseArguments(args: string[]): { file: string; category: number | undefined } {
  let file: string | undefined;
  let category: number | undefined;
  for (let i = 0; i < args.length; i++) {
    // Stepping i past the value keeps it from being read as the file. With no value after the
    // flag, Number(undefined) is NaN, which the check below refuses.
    if (args[i] === '--category') category = Number(args[++i]);
    else if (args[i].startsWith('--category='))
      category = Number(args[i].slice('--category='.length));
    else file = args[i];
  }
  if (!file) throw new Error('usage: npm run -w server import -- <file.json> [--category 11|12]');
  if (category !== undefined && ![11, 12].includes(category))
    throw new Error('--category must be 11 or 12');
  return { file, category };
}

try {
  const { file, category } = parseArguments(process.argv.slice(2));
  const config = loadConfig(process.env);
  const items: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const store = await openDb(config);
  try {
    const count = await importPeople(store.db, items, category);
    console.info(
      `Imported ${count} people into ${store.engine === 'postgres' ? 'the PostgreSQL database' : config.dataDir}`,
    );
  } finally {
    // Runs after a failed import too, before the outer catch reports the error.
    await store.close();
  }
} catch (error) {
  // The error's own message only counts the bad items, so each problem is printed first.
  if (error instanceof ImportError) error.problems.forEach((problem) => console.error(problem));
  console.error(error instanceof Error ? error.message : error);
  // Setting the code instead of exiting lets pending output drain.
  process.exitCode = 1;
}
