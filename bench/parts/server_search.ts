// The reference server's people search, as the app sends it (page 1 of 200), with the sample
// archive and with one of 10,000 martyrs, on SQLite and on PostgreSQL: searches that repeat,
// such as the start-up list, and a cold mix of many different prefixes that a cache of finished
// replies cannot serve. Each archive lives in a temporary data folder (and on PostgreSQL in a
// database of its own) and is served by a server process of its own; the load comes from this
// process.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { sql } from 'kysely';
import { fillStore } from '../../server/bench/large_archive.js';
import { openDb, type Engine } from '../../server/src/db/open_db.js';
import { PeopleStore, type PeopleQuery } from '../../server/src/people/people_store.js';
import { MARTYRS } from '../../server/src/people/person.js';
import { SeededRandom } from '../../server/src/seed/random.js';
import { MARTYR_COUNT } from '../../server/src/seed/seed_people.js';
import { startReferenceServer } from '../child.js';
import { postgresCluster } from '../postgres_cluster.js';
import type { BenchPart, Cell } from '../table.js';

const CLIENTS = 50;
// One load thread spends more time reading compressed replies than the server takes to send
// them, so the clients are spread over threads of their own.
const LOAD_WORKERS = 5;
const TURNS_MODULE = fileURLToPath(new URL('./server_search_turns.cjs', import.meta.url));
const LARGE_ARCHIVE = 10_000;
const SECONDS = Number(process.env.ZARVIN_BENCH_SECONDS ?? 5);
const SEARCH_PATH = '/api/v1/blogposts/client/search';
const BENCH_SECRET = randomBytes(32).toString('hex');
// The request headers a phone's browser and the app send.
const HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  'accept-encoding': 'gzip, deflate, br',
  authorization: 'anonymous',
};

interface Search {
  label: string;
  /** One keyword, or a mix asked in turn. */
  keywords: string[];
}

/** One archive on one engine: its data folder, and its database on PostgreSQL. */
interface Archive {
  engine: Engine;
  martyrs: number;
  dataDir: string;
  postgresUrl?: string;
}

const engineNames: Record<Engine, string> = { sqlite: 'SQLite', postgres: 'PostgreSQL' };

/** The archive's store, as its server opens it. */
const openArchive = (archive: Archive) =>
  openDb({
    dataDir: archive.dataDir,
    postgres: archive.postgresUrl ? { url: archive.postgresUrl, poolSize: 2 } : undefined,
  });

async function withArchive<T>(archive: Archive, use: (store: PeopleStore) => Promise<T>) {
  const opened = await openArchive(archive);
  try {
    return await use(new PeopleStore(opened.db));
  } finally {
    await opened.close();
  }
}

const searchQuery = (keyword: string): PeopleQuery => ({
  category: MARTYRS,
  keyword,
  pageNumber: 1,
  pageSize: 200,
});

/** Every prefix of the names and places, shuffled the same way on every run. */
function prefixesOf(texts: string[]): string[] {
  const prefixes = new Set(
    texts.flatMap((text) => Array.from(text, (_, end) => text.slice(0, end + 1).trim())),
  );
  prefixes.delete('');
  const mix = [...prefixes];
  const random = new SeededRandom(1404);
  for (let index = mix.length - 1; index > 0; index--) {
    const other = random.int(0, index);
    [mix[index], mix[other]] = [mix[other], mix[index]];
  }
  return mix;
}

/** Searches that find something in the sample archive, and so in the larger one too. */
function searchesOf(archive: Archive): Promise<Search[]> {
  return withArchive(archive, async (store) => {
    const people = await store.read((await store.find(searchQuery(''))).ids);
    const places = people.flatMap((person) =>
      person.summery === null ? [] : [JSON.parse(person.summery).place_of_birth as string],
    );
    const sample = people.find(
      (person) => person.summery !== null && !person.title.startsWith('سید'),
    )!;
    const mix = prefixesOf([...people.map((person) => person.title), ...places]);
    return [
      { label: 'everyone (the start-up list)', keywords: [''] },
      { label: 'a first name', keywords: [sample.title.split(' ')[0]] },
      { label: 'a full name', keywords: [sample.title] },
      { label: 'a place of birth', keywords: [JSON.parse(sample.summery!).place_of_birth] },
      { label: `cold mix: ${mix.length} prefixes in turn`, keywords: mix },
    ];
  });
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The median time of the store's search alone, in milliseconds, and the median it finds: one
 * keyword asked 101 times, or each keyword of a mix asked once.
 */
function queryTime(archive: Archive, keywords: string[]): Promise<{ hits: number; ms: number }> {
  return withArchive(archive, async (store) => {
    const asked = keywords.length === 1 ? new Array<string>(101).fill(keywords[0]) : keywords;
    const times: number[] = [];
    const hits: number[] = [];
    for (const keyword of asked) {
      const start = performance.now();
      hits.push((await store.find(searchQuery(keyword))).totalCount);
      times.push(performance.now() - start);
    }
    return { hits: median(hits), ms: median(times) };
  });
}

const bodyOf = (keyword: string) =>
  JSON.stringify({
    pageNumber: 1,
    pageSize: 200,
    orderBy: [''],
    keyword,
    blogPostCategoryId: MARTYRS,
  });

interface Load {
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * A mix longer than the server keeps replies is a miss on every request: each load worker asks
 * its keywords in turn, from a starting point far from the other workers'.
 */
async function load(url: string, keywords: string[], seconds: number): Promise<Load> {
  const bodies = keywords.map(bodyOf);
  process.env.ZARVIN_BENCH_SEARCH_BODIES = JSON.stringify(bodies);
  process.env.ZARVIN_BENCH_SEARCH_WORKERS = String(LOAD_WORKERS);
  const result = await autocannon({
    url: url + SEARCH_PATH,
    method: 'POST',
    headers: HEADERS,
    body: bodies[0],
    requests: bodies.length === 1 ? undefined : [{ setupRequest: TURNS_MODULE }],
    connections: CLIENTS,
    workers: LOAD_WORKERS,
    duration: seconds,
  });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${result.errors} failed and ${result.non2xx} refused requests`);
  }
  return { perSecond: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

const startServer = (archive: Archive) =>
  startReferenceServer(archive.dataDir, {
    NODE_ENV: 'production',
    // A production start needs a gateway; the search never sends a code, so none is reached.
    ZARVIN_SMS_GATEWAY_URL: 'http://127.0.0.1:9/unused',
    ZARVIN_SMS_GATEWAY_KEY: 'bench',
    ...(archive.postgresUrl && {
      ZARVIN_DATABASE_URL: archive.postgresUrl,
      // Servers that share PostgreSQL sign with one secret of the settings.
      ZARVIN_JWT_SECRET: BENCH_SECRET,
    }),
  });

/**
 * Each search runs on every archive's server in turn before the next search, so that the
 * figures compared with one another are taken close together on a machine that others share.
 */
async function measure(archives: Archive[], searches: Search[]) {
  const started = await Promise.allSettled(archives.map(startServer));
  const servers = started.flatMap((server) =>
    server.status === 'fulfilled' ? [server.value] : [],
  );
  try {
    const failed = started.find((server) => server.status === 'rejected');
    if (failed) throw failed.reason;
    const figures = archives.map(() => [] as (Awaited<ReturnType<typeof queryTime>> & Load)[]);
    for (const search of searches) {
      for (const [index, server] of servers.entries()) {
        await load(server.url, search.keywords, 1); // warm-up
        figures[index].push({
          ...(await queryTime(archives[index], search.keywords)),
          ...(await load(server.url, search.keywords, SECONDS)),
        });
      }
    }
    return figures;
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

export const serverSearch: BenchPart = {
  name: 'server-search',
  about: `the server's people search under ${CLIENTS} clients, at ${MARTYR_COUNT} and at ${LARGE_ARCHIVE.toLocaleString('en-US')} martyrs, on SQLite and on PostgreSQL`,
  async run() {
    const root = await mkdtemp(path.join(tmpdir(), 'zarvin-bench-'));
    const cluster = await postgresCluster();
    try {
      const sizes = [MARTYR_COUNT, LARGE_ARCHIVE];
      const archives: Archive[] = sizes.map((martyrs) => ({
        engine: 'sqlite',
        martyrs,
        dataDir: path.join(root, `sqlite-${martyrs}`),
      }));
      if ('skipped' in cluster) {
        console.info(`server-search: PostgreSQL skipped, ${cluster.skipped}.`);
      } else {
        for (const martyrs of sizes) {
          archives.push({
            engine: 'postgres',
            martyrs,
            dataDir: path.join(root, `postgres-${martyrs}`),
            postgresUrl: await cluster.createDatabase(),
          });
        }
      }
      for (const archive of archives) {
        const opened = await openArchive(archive);
        try {
          await fillStore(opened.db, path.join(archive.dataDir, 'uploads'), archive.martyrs);
          // The tables as autovacuum leaves them soon after a load: their statistics taken and
          // their pages marked visible, so that a count can read the index alone.
          if (archive.engine === 'postgres') await sql`VACUUM ANALYZE`.execute(opened.db);
        } finally {
          await opened.close();
        }
      }
      const searches = await searchesOf(archives[0]);
      const figures = await measure(archives, searches);
      const rows: Cell[][] = searches.flatMap((search, index) =>
        archives.map((archive, at) => {
          // The same engine's figures at the smaller archive.
          const small = figures[archives.findIndex((other) => other.engine === archive.engine)];
          return [
            search.label,
            engineNames[archive.engine],
            archive.martyrs,
            figures[at][index].hits,
            figures[at][index].ms,
            figures[at][index].perSecond,
            figures[at][index].p50,
            figures[at][index].p99,
            `${(small[index].perSecond / figures[at][index].perSecond).toFixed(2)}×`,
          ];
        }),
      );
      const postgres =
        'skipped' in cluster
          ? `PostgreSQL: skipped, ${cluster.skipped}.`
          : `PostgreSQL: ${cluster.about}.`;
      return [
        {
          title: `People search, page 1 of 200, ${CLIENTS} clients for ${SECONDS} s each`,
          columns: [
            'search',
            'store',
            'martyrs',
            'found',
            'query ms',
            'req/s',
            'p50 ms',
            'p99 ms',
            'time vs 44',
          ],
          rows,
          note:
            "query ms: the median of the store's search alone (for the mix, of each prefix once); " +
            'found: for the mix, the median; req/s and latencies: over HTTP, replies compressed as ' +
            'for a phone; time vs 44: requests per second at 44 martyrs on the same store over ' +
            `those here. ${postgres}`,
        },
      ];
    } finally {
      if (!('skipped' in cluster)) await cluster.stop();
      await rm(root, { recursive: true, force: true });
    }
  },
};
