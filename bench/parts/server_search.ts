// The reference server's people search, as the app sends it (page 1 of 200), with the sample
// archive and with one of 10,000 martyrs. Each archive lives in a temporary data folder and is
// served by a server process of its own; the load comes from this process.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { fillArchive } from '../../server/bench/large_archive.js';
import { openDatabase } from '../../server/src/db/database.js';
import { PeopleStore, type PeopleQuery } from '../../server/src/people/people_store.js';
import { MARTYRS } from '../../server/src/people/person.js';
import { MARTYR_COUNT } from '../../server/src/seed/seed_people.js';
import { startReferenceServer } from '../child.js';
import type { BenchPart, Cell } from '../table.js';

const CLIENTS = 50;
const LARGE_ARCHIVE = 10_000;
const SECONDS = Number(process.env.ZARVIN_BENCH_SECONDS ?? 5);
const SEARCH_PATH = '/api/v1/blogposts/client/search';
// The request headers a phone's browser and the app send.
const HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  'accept-encoding': 'gzip, deflate, br',
  authorization: 'anonymous',
};

interface Search {
  label: string;
  keyword: string;
}

const searchQuery = (keyword: string): PeopleQuery => ({
  category: MARTYRS,
  keyword,
  pageNumber: 1,
  pageSize: 200,
});

/** Searches that find something in the sample archive, and so in the larger one too. */
function searchesOf(dataDir: string): Search[] {
  const db = openDatabase(dataDir);
  try {
    const sample = new PeopleStore(db)
      .search(searchQuery(''))
      .people.find((person) => person.summery !== null && !person.title.startsWith('سید'))!;
    return [
      { label: 'everyone (the start-up list)', keyword: '' },
      { label: 'a first name', keyword: sample.title.split(' ')[0] },
      { label: 'a full name', keyword: sample.title },
      { label: 'a place of birth', keyword: JSON.parse(sample.summery!).place_of_birth },
    ];
  } finally {
    db.close();
  }
}

/** The median time of the store's search alone, in milliseconds, and how many it finds. */
function queryTime(dataDir: string, keyword: string): { hits: number; ms: number } {
  const db = openDatabase(dataDir);
  try {
    const store = new PeopleStore(db);
    const times: number[] = [];
    let hits = 0;
    for (let run = 0; run < 101; run++) {
      const start = performance.now();
      hits = store.search(searchQuery(keyword)).totalCount;
      times.push(performance.now() - start);
    }
    return { hits, ms: times.sort((a, b) => a - b)[50] };
  } finally {
    db.close();
  }
}

async function load(url: string, keyword: string, seconds: number) {
  const result = await autocannon({
    url: url + SEARCH_PATH,
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({
      pageNumber: 1,
      pageSize: 200,
      orderBy: [''],
      keyword,
      blogPostCategoryId: MARTYRS,
    }),
    connections: CLIENTS,
    duration: seconds,
  });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${result.errors} failed and ${result.non2xx} refused requests`);
  }
  return { perSecond: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

async function measure(dataDir: string, searches: Search[]) {
  const server = await startReferenceServer(dataDir, {
    NODE_ENV: 'production',
    // A production start needs a gateway; the search never sends a code, so none is reached.
    ZARVIN_SMS_GATEWAY_URL: 'http://127.0.0.1:9/unused',
    ZARVIN_SMS_GATEWAY_KEY: 'bench',
  });
  const url = server.url;
  try {
    const figures = [];
    for (const search of searches) {
      await load(url, search.keyword, 1); // warm-up
      figures.push({
        ...queryTime(dataDir, search.keyword),
        ...(await load(url, search.keyword, SECONDS)),
      });
    }
    return figures;
  } finally {
    await server.stop();
  }
}

export const serverSearch: BenchPart = {
  name: 'server-search',
  about: `the server's people search under ${CLIENTS} clients, at ${MARTYR_COUNT} and at ${LARGE_ARCHIVE.toLocaleString('en-US')} martyrs`,
  async run() {
    const root = await mkdtemp(path.join(tmpdir(), 'zarvin-bench-'));
    try {
      const archives = [MARTYR_COUNT, LARGE_ARCHIVE];
      const dirs = archives.map((size) => path.join(root, String(size)));
      for (const [index, dir] of dirs.entries()) await fillArchive(dir, archives[index]);
      const searches = searchesOf(dirs[0]);
      const [small, large] = [await measure(dirs[0], searches), await measure(dirs[1], searches)];
      const rows: Cell[][] = searches.flatMap((search, index) =>
        [small[index], large[index]].map((figures, archive) => [
          search.label,
          archives[archive],
          figures.hits,
          figures.ms,
          figures.perSecond,
          figures.p50,
          figures.p99,
          `${(small[index].perSecond / figures.perSecond).toFixed(2)}×`,
        ]),
      );
      return [
        {
          title: `People search, page 1 of 200, ${CLIENTS} clients for ${SECONDS} s each`,
          columns: [
            'search',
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
            "query ms: the median of the store's search alone; req/s and latencies: over HTTP, replies " +
            'compressed as for a phone; time vs 44: requests per second at 44 martyrs over those here.',
        },
      ];
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  },
};
