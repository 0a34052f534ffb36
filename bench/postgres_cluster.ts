// The PostgreSQL that a part measures on: the cluster ZARVIN_BENCH_POSTGRES_URL names, else a
// throwaway one of Debian's binaries, started for the run and removed after it, else none (and
// the part says why). Each archive gets a database of its own there, dropped at the end.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chown, mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);

export interface PostgresCluster {
  /** Where the cluster says it came from, for the table's note. */
  about: string;
  /** A new, empty database on the cluster; its address. */
  createDatabase(): Promise<string>;
  /** Drops the databases made and stops a cluster started here. */
  stop(): Promise<void>;
}

const DEBIAN_BINARIES = '/usr/lib/postgresql';

/** The newest of Debian's PostgreSQL versions installed, by its bin folder. */
async function debianBinaries(): Promise<string | undefined> {
  if (!existsSync(DEBIAN_BINARIES)) return undefined;
  const versions = (await readdir(DEBIAN_BINARIES))
    .filter((version) => existsSync(path.join(DEBIAN_BINARIES, version, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest && path.join(DEBIAN_BINARIES, newest, 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

/** A cluster in a temporary folder; PostgreSQL refuses root, so as root it runs as postgres. */
async function startThrowaway(bin: string): Promise<{ url: string; stop(): Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'zarvin-bench-postgres-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    await chown(dir, Number(stdout.trim()), -1);
  }
  const asOwner = (command: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, command), ...args], { cwd: dir })
      : run(path.join(bin, command), args, { cwd: dir });
  const data = path.join(dir, 'data');
  const port = await freePort();
  try {
    await asOwner('initdb', [
      '-D',
      data,
      '-U',
      'zarvin',
      '-A',
      'trust',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ]);
    // Only this machine reaches it, and nothing it holds outlives the run, so it need not
    // wait for the disk; the searches measured only read.
    const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
    await asOwner('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-o',
      options,
      'start',
    ]);
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://zarvin@127.0.0.1:${port}/postgres`,
    async stop() {
      await asOwner('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']).catch(() => undefined);
      await rm(dir, { recursive: true, force: true });
    },
  };
}

async function onCluster(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** The cluster to measure on, or why there is none. */
export async function postgresCluster(): Promise<PostgresCluster | { skipped: string }> {
  const given = process.env.ZARVIN_BENCH_POSTGRES_URL?.trim();
  let cluster: { url: string; stop(): Promise<void> };
  let about: string;
  if (given) {
    cluster = { url: given, stop: async () => {} };
    about = 'the cluster ZARVIN_BENCH_POSTGRES_URL names';
  } else {
    const bin = await debianBinaries();
    if (!bin) {
      return {
        skipped: `no PostgreSQL: neither ZARVIN_BENCH_POSTGRES_URL nor Debian's binaries (${DEBIAN_BINARIES}/*/bin)`,
      };
    }
    cluster = await startThrowaway(bin);
    about = `a throwaway cluster of ${bin}`;
  }
  const made: string[] = [];
  return {
    about,
    async createDatabase() {
      // Random hex digits only, so that the name can stand in the statement as it is.
      const name = `zarvin_bench_${randomBytes(6).toString('hex')}`;
      await onCluster(cluster.url, `CREATE DATABASE ${name}`);
      made.push(name);
      const url = new URL(cluster.url);
      url.pathname = `/${name}`;
      return url.toString();
    },
    async stop() {
      try {
        for (const name of made) {
          await onCluster(cluster.url, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        }
      } finally {
        await cluster.stop();
      }
    },
  };
}
