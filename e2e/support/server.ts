// Starts the reference server for one test: a free port and a fresh data folder, serving the
// built app, with the development outbox on so that tests can read sign-in codes.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadConfig } from '../../server/src/config';
import { openDb } from '../../server/src/db/open_db';
import { TicketStore } from '../../server/src/tickets/ticket_store';

const repoRoot = resolve(import.meta.dirname, '..', '..');

export interface ServerOptions {
  accessTokenTtlSeconds?: number;
  env?: Record<string, string>;
}

export interface RunningServer {
  url: string;
  dataDir: string;
  /** The newest sign-in code sent to the number. */
  outboxCode(phoneNumber: string): Promise<string>;
  /** Writes a reply of the publisher's staff into a conversation, dated `at` (ms since the epoch). */
  addPublisherReply(ticketId: number, message: string, at?: number): Promise<void>;
  stop(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zarvin-e2e-'));
  const env = {
    ...process.env,
    NODE_ENV: 'test',
    PORT: '0',
    ZARVIN_DATA_DIR: dataDir,
    ZARVIN_DEV_OUTBOX: '1',
    ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '1000',
    ZARVIN_APP_DIR: join(repoRoot, 'app/dist'),
    ...(options.accessTokenTtlSeconds
      ? { ACCESS_TOKEN_TTL_SECONDS: String(options.accessTokenTtlSeconds) }
      : {}),
    ...options.env,
  };
  const child: ChildProcess = spawn(
    process.execPath,
    [join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), join(repoRoot, 'server/src/main.ts')],
    { cwd: join(repoRoot, 'server'), env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await new Promise<string>((resolveUrl, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/localhost:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return {
    url,
    dataDir,
    async outboxCode(phoneNumber) {
      const reply = await fetch(`${url}/api/dev/outbox/${encodeURIComponent(phoneNumber)}`);
      const body = (await reply.json()) as { code: string };
      return body.code;
    },
    async addPublisherReply(ticketId, message, at = Date.now()) {
      // The server's own store, as its settings name it; there is no public route for this.
      const store = await openDb(loadConfig(env));
      try {
        const reply = await new TicketStore(store.db, () => at).addReply(
          ticketId,
          { id: 'publisher', fullName: 'پشتیبانی' },
          message,
        );
        if (!reply) throw new Error(`no conversation ${ticketId}`);
      } finally {
        await store.close();
      }
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
