// npm run -w server publisher -- add <name> | reset <name> | disable <name> | enable <name> | list
// Manages the accounts of the publisher's console in the server's database: PostgreSQL when
// ZARVIN_DATABASE_URL names one, the data folder's SQLite file otherwise. A new or
// reset account's password and authenticator secret are printed here once and never again.
import { loadConfig } from './config.js';
import { systemClock } from './clock.js';
import { openDb } from './db/open_db.js';
import { PublisherError, PublisherStore, type Credentials } from './admin/publisher_store.js';
import { otpauthAddress } from './admin/totp.js';

const usage =
  'usage: npm run -w server publisher -- add <name> | reset <name> | disable <name> | enable <name> | list';

function printCredentials(credentials: Credentials): void {
  console.info(`Publisher "${credentials.name}" can sign in at /admin with:`);
  console.info(`  password: ${credentials.password}`);
  console.info(`  authenticator secret: ${credentials.totpSecret}`);
  console.info(`  or add this address to an authenticator app:`);
  console.info(`  ${otpauthAddress('Zarvin', credentials.name, credentials.totpSecret)}`);
  console.info('They are shown only this once; keep them somewhere safe.');
}

async function run(store: PublisherStore, [command, name]: string[]): Promise<void> {
  if (command === 'list') {
    for (const publisher of await store.list()) {
      const since = new Date(publisher.created_at).toISOString().slice(0, 10);
      console.info(`${publisher.name}\t${publisher.disabled ? 'disabled' : 'active'}\t${since}`);
    }
    return;
  }
  if (!name) throw new PublisherError(usage);
  if (command === 'add') return printCredentials(await store.add(name));
  if (command === 'reset') return printCredentials(await store.reset(name));
  if (command === 'disable' || command === 'enable') {
    await store.setDisabled(name, command === 'disable');
    console.info(`Publisher "${name}" is ${command}d.`);
    return;
  }
  throw new PublisherError(usage);
}

const config = loadConfig(process.env);
const store = await openDb(config).catch((error: unknown) => {
  console.error(`the database cannot be opened: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
try {
  await run(new PublisherStore(store.db, systemClock), process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await store.close();
}
