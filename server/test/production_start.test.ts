/*
 * Starts the server's entry point as a real child process with production settings and checks that
 * it exits by itself with a message naming both missing gateway settings.
 */
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));

describe('a production start', () => {
  it('refuses without an SMS gateway and says which settings are missing', async () => {
    // Passing env replaces the parent's environment, so gateway settings in the caller's shell
    // cannot reach the child.
    const started = promisify(execFile)(process.execPath, [tsx, main], {
      env: {
        PATH: process.env.PATH,
        NODE_ENV: 'production',
        PORT: '0',
        ZARVIN_DATA_DIR: path.join(tmpdir(), 'zarvin-production-start'),
      },
      timeout: 15_000,
    });
    // A child killed by the timeout has a null code, so it fails this match.
    await expect(started).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('ZARVIN_SMS_GATEWAY_URL and ZARVIN_SMS_GATEWAY_KEY'),
    });
  });
});
