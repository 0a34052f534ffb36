// The signing secret of access tokens, from which the keys of sign-in codes and refresh tokens
// are derived too. A configured secret wins; otherwise one is generated on the first start and
// kept, readable by the owner only, in the data folder, so that tokens survive restarts without
// any built-in key. Servers sharing PostgreSQL have a data folder each, so they must be given
// the one secret: each checks the codes and tokens the others hand out.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ConfigError } from '../env_values.js';

export const SECRET_FILE = 'jwt-secret';

export function loadSigningSecret(
  dataDir: string,
  configured: string | undefined,
  sharedStore: boolean,
): string {
  if (configured !== undefined) return configured;
  if (sharedStore) {
    throw new ConfigError(
      'ZARVIN_DATABASE_URL needs ZARVIN_JWT_SECRET, the same on every server that shares the database',
    );
  }
  const file = path.join(dataDir, SECRET_FILE);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${file} holds no usable secret`);
  return secret;
}
