// Starts a real server on a free port with a fresh data folder, in the test's process.
import { randomBytes } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Writable } from 'node:stream';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildServer } from '../../src/app.js';
import { loadConfig, type ServerConfig } from '../../src/config.js';
import type { Db } from '../../src/db/database.js';
import type { SearchCacheLimits } from '../../src/people/search_replies.js';
import type { SmsProvider } from '../../src/sms/sms_provider.js';
import { apiClient, type ApiClient, type Reply } from './api_client.js';
import {
  createTestDatabase,
  dropTestDatabase,
  testEngine,
  type TestDatabase,
} from './postgres_databases.js';

export interface TestClock {
  now: number;
  advance(ms: number): void;
}

export interface TestServer extends ApiClient {
  dataDir: string;
  appDir: string;
  clock: TestClock;
  app: FastifyInstance;
  /** The server's own store: what a test reads or changes there, the server sees at once. */
  db: Db;
  close(): Promise<void>;
}

export const silentSms: SmsProvider = { sendSignInCode: async () => {} };

/** A built app in miniature: its files with the compressed copies the build writes. */
export const appFixture: Record<string, string> = {
  'index.html': '<!doctype html><title>Zarvin</title><div id="root"></div>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Zarvin"}',
  'static/index-abc123.js': 'console.log("app");',
};

async function writeAppFixture(appDir: string): Promise<void> {
  await mkdir(path.join(appDir, 'static'), { recursive: true });
  for (const [name, content] of Object.entries(appFixture)) {
    const file = path.join(appDir, name);
    await writeFile(file, content);
    await writeFile(`${file}.br`, brotliCompressSync(content));
    await writeFile(`${file}.gz`, gzipSync(content));
  }
}

export interface StartOptions {
  env?: Record<string, string>;
  config?: Partial<ServerConfig>;
  /** Reuse a data folder (to test a restart); a new one otherwise. */
  dataDir?: string;
  withoutApp?: boolean;
  /** A silent provider unless given; 'configured' takes the one the settings choose. */
  sms?: SmsProvider | 'configured';
  /** Turns the request log on and writes it here. */
  log?: Writable;
  searchCacheLimits?: SearchCacheLimits;
  /**
   * A fresh store on the tests' engine unless given: the SQLite file in the data folder on either
   * engine, or a PostgreSQL database the test made (and drops), which several servers may share.
   */
  store?: 'sqlite' | TestDatabase;
}

/**
 * On PostgreSQL, the database of each data folder a server was started on: a server started
 * again over the folder (a restart) finds the same store there. A server's own folder takes its
 * database along at its close; one a test brought along keeps it till the end of the run.
 */
const databases = new Map<string, TestDatabase>();
const sharedSecret = randomBytes(32).toString('base64url');

async function databaseOf(dataDir: string): Promise<TestDatabase> {
  const known = databases.get(dataDir);
  if (known) return known;
  const database = await createTestDatabase();
  databases.set(dataDir, database);
  return database;
}

async function dropDatabaseOf(dataDir: string): Promise<void> {
  const database = databases.get(dataDir);
  databases.delete(dataDir);
  if (database) await dropTestDatabase(database);
}

async function storeOf(
  dataDir: string,
  store: StartOptions['store'],
): Promise<TestDatabase | undefined> {
  if (store === 'sqlite') return undefined;
  if (store) return store;
  return testEngine === 'postgres' ? databaseOf(dataDir) : undefined;
}

export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const root = await mkdtemp(path.join(tmpdir(), 'zarvin-test-'));
  const dataDir = options.dataDir ?? path.join(root, 'data');
  const database = await storeOf(dataDir, options.store);
  const appDir = path.join(root, 'app');
  if (!options.withoutApp) await writeAppFixture(appDir);
  const config = {
    ...loadConfig({
      ZARVIN_DATA_DIR: dataDir,
      ZARVIN_APP_DIR: appDir,
      ZARVIN_DEV_OUTBOX: '1',
      // Tests sign in many times from one address; the limits have a test of their own.
      ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '100000',
      ZARVIN_SEND_CODE_MAX_PER_NUMBER: '100000',
      ZARVIN_SEND_CODE_MAX_PER_DAY: '100000',
      // Nor are the bounds on what one user writes to support.
      ZARVIN_TICKETS_MAX_PER_DAY: '100000',
      ZARVIN_OPEN_TICKETS_MAX: '100000',
      ZARVIN_MESSAGES_MAX_PER_MINUTE: '100000',
      ZARVIN_MESSAGES_MAX_PER_DAY: '100000',
      ...(database && {
        ZARVIN_DATABASE_URL: database.url,
        // One for every server of the run, as servers sharing a database have.
        ZARVIN_JWT_SECRET: sharedSecret,
        // Many servers share the test cluster at once.
        ZARVIN_DATABASE_POOL_SIZE: '4',
      }),
      ...options.env,
    }),
    ...options.config,
  };
  const clock: TestClock = {
    now: Date.UTC(2026, 2, 1, 8, 30),
    advance(ms) {
      this.now += ms;
    },
  };
  const sms = options.sms ?? silentSms;
  const app = await buildServer(config, {
    clock: () => clock.now,
    sms: sms === 'configured' ? undefined : sms,
    logger: options.log !== undefined,
    logStream: options.log,
    searchCacheLimits: options.searchCacheLimits,
  }).catch(async (error: unknown) => {
    if (!options.dataDir) await dropDatabaseOf(dataDir);
    throw error;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  return {
    ...apiClient(url),
    dataDir,
    appDir,
    clock,
    app,
    db: app.db,
    close: async () => {
      await app.close();
      if (!options.dataDir) {
        await dropDatabaseOf(dataDir);
        await rm(root, { recursive: true, force: true });
      }
    },
  };
}

/** The error body the app reads: status, and the text after "[en]". */
export function expectError(reply: Reply, status: number, text?: string): void {
  expect({ status: reply.status, body: reply.body }).toEqual({
    status,
    body: {
      exception: text === undefined ? expect.stringMatching(/^\[en\]\S/) : `[en]${text}`,
      messages: [],
      succeeded: false,
    },
  });
}
