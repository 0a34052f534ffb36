// Starts the server with the settings of the environment and says how to use it locally.
import { buildServer } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { describePostgres } from './db/database_config.js';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildServer(config, { logger: true });
  await app.listen({ port: config.port, host: config.host });
  // The port is read back from the socket because a configured port of 0 lets the system choose
  // one; address() can also give a string or null, and then the configured port is shown.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.info(`Zarvin server listening on http://localhost:${port}`);
  console.info(`Data folder: ${config.dataDir}`);
  console.info(
    config.postgres
      ? `Database: PostgreSQL at ${describePostgres(config.postgres)}`
      : 'Database: SQLite in the data folder',
  );
  if (config.smsGateway) {
    console.info(
      `Sign-in codes are sent through the SMS gateway at ${config.smsGateway.url.host}.`,
    );
  } else {
    console.info(
      'Development SMS provider (never in production): to sign in, type any mobile number beginning with 09; the six-digit code appears in this log as "[dev sms] sign-in code for ...".',
    );
  }
  // Closing first lets Fastify finish open requests and run its close hooks before the process
  // ends.
  const stop = async (): Promise<void> => {
    await app.close();
    process.exit(0);
  };
  // With once, a second signal of the same kind meets no handler and ends a shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A configuration error is shown by its message alone, anything else with its stack.
main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exit(1);
});
