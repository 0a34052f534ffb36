import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigError } from '../env_values.js';
import { SECRET_FILE, loadSigningSecret } from './secret.js';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'zarvin-secret-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('loadSigningSecret', () => {
  it('generates a secret once, readable by the owner only, and keeps it', async () => {
    const first = loadSigningSecret(dir, undefined, false);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect((await stat(path.join(dir, SECRET_FILE))).mode & 0o777).toBe(0o600);
    expect(loadSigningSecret(dir, undefined, false)).toBe(first);
  });

  it('uses a configured secret and writes nothing', async () => {
    expect(loadSigningSecret(dir, 'c'.repeat(40), true)).toBe('c'.repeat(40));
    await expect(readFile(path.join(dir, SECRET_FILE))).rejects.toThrow();
  });

  it('asks for a configured secret when servers share the database, and writes nothing', async () => {
    expect(() => loadSigningSecret(dir, undefined, true)).toThrow(
      new ConfigError(
        'ZARVIN_DATABASE_URL needs ZARVIN_JWT_SECRET, the same on every server that shares the database',
      ),
    );
    await expect(readFile(path.join(dir, SECRET_FILE))).rejects.toThrow();
  });

  it('generates different secrets for different data folders', async () => {
    const other = await mkdtemp(path.join(tmpdir(), 'zarvin-secret-'));
    try {
      expect(loadSigningSecret(other, undefined, false)).not.toBe(
        loadSigningSecret(dir, undefined, false),
      );
    } finally {
      await rm(other, { recursive: true, force: true });
    }
  });
});
