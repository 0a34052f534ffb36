// Which store the server uses: PostgreSQL when ZARVIN_DATABASE_URL names one, the SQLite file in
// the data folder otherwise. The address may carry a password, so no message here or in the
// log repeats it: only the host, port and database name are ever shown.
import { ConfigError, integer, text, type Env } from '../env_values.js';

export interface PostgresSettings {
  /** postgres://user:password@host:port/database, as the driver reads it. */
  url: string;
  /** Connections one server keeps open at most. */
  poolSize: number;
}

const schemes = new Set(['postgres:', 'postgresql:']);

export function readPostgresSettings(env: Env): PostgresSettings | undefined {
  const raw = text(env, 'ZARVIN_DATABASE_URL');
  const poolSize = integer(env, 'ZARVIN_DATABASE_POOL_SIZE', 10, 1);
  if (raw === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || !schemes.has(url.protocol)) {
    throw new ConfigError(
      'ZARVIN_DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/zarvin',
    );
  }
  return { url: raw, poolSize };
}

/** The database an address names, without its user or password, for the log. */
export function describePostgres(settings: PostgresSettings): string {
  const url = new URL(settings.url);
  // A socket folder comes as ?host=/path when the address names no host.
  return `${url.host || url.searchParams.get('host') || 'localhost'}${url.pathname}`;
}
