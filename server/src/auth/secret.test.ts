/*
 * Checks where the signing secret comes from, using real files. Each test gets a fresh temporary
 * folder that is removed afterwards, so no secret carries over.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SECRET_FILE, loadSigningSecret } from './secret.js';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'zarvin-secret-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('loadSigningSecret', () => {
  it('generates a secret once, readable by the owner only, and keeps it', async () => {
    const first = loadSigningSecret(dir, undefined);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask drops the file type bits that stat reports along with the permissions.
    expect((await stat(path.join(dir, SECRET_FILE))).mode & 0o777).toBe(0o600);
    // The second call finds the file present and reads it back.
    expect(loadSigningSecret(dir, undefined)).toBe(first);
  });

  it('uses a configured secret and writes nothing', async () => {
    expect(loadSigningSecret(dir, 'c'.repeat(40))).toBe('c'.repeat(40));
    // Reading fails because the file was never created.
    await expect(readFile(path.join(dir, SECRET_FILE))).rejects.toThrow();
  });

  it('generates different secrets for different data folders', async () => {
    const other = await mkdtemp(path.join(tmpdir(), 'zarvin-secret-'));
    try {
      expect(loadSigningSecret(other, undefined)).not.toBe(loadSigningSecret(dir, undefined));
    } finally {
      await rm(other, { recursive: true, force: true });
    }
  });
});
