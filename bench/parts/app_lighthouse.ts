// Lighthouse on the start page as a phone sees it: mobile, with Lighthouse's own (simulated)
// throttling, three fresh visits, the median of each figure.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../e2e/support/chromium.js';
import { browserFlags, buildApp, median, startAppServer } from '../app_under_test.js';
import type { BenchPart, Cell } from '../table.js';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/**
 * Each entry holds a Lighthouse audit id, its row label and its goal. Goals are only printed; no
 * code here compares a figure with them.
 */
const METRICS = [
  ['first-contentful-paint', 'FCP ms', 'under 1,200'],
  ['largest-contentful-paint', 'LCP ms', 'under 1,600'],
  ['total-blocking-time', 'TBT ms', ''],
  ['cumulative-layout-shift', 'CLS', '0'],
  ['speed-index', 'Speed Index ms', ''],
] as const;

/**
 * Both arrays are positional: `scores` follows the order of CATEGORIES and `metrics` that of
 * METRICS, and the table rows read them back by the same index.
 */
interface Run {
  scores: number[];
  metrics: number[];
}

/**
 * Launches a browser of its own for each call, so nothing cached by one visit speeds up the next.
 */
async function audit(url: string): Promise<Run> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: browserFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.956 becomes 96. A missing score counts as 0, but a
    // missing figure becomes NaN, since 0 would read as a perfect time.
    return {
      scores: CATEGORIES.map((id) => Math.round((categories[id]?.score ?? 0) * 100)),
      metrics: METRICS.map(([id]) => audits[id]?.numericValue ?? Number.NaN),
    };
  } finally {
    chrome.kill();
  }
}

export const appLighthouse: BenchPart = {
  name: 'app-lighthouse',
  about: `Lighthouse mobile on the start page, the median of ${RUNS} fresh visits`,
  async run() {
    await buildApp();
    const server = await startAppServer();
    const runs: Run[] = [];
    try {
      // One visit at a time: audits running side by side would compete for the processor and
      // lengthen each other's timings.
      for (let run = 0; run < RUNS; run++) runs.push(await audit(server.url));
    } finally {
      await server.stop();
    }
    // Scores of 98, 100 and 99 give the cells 98, 100, 99 and the median 99.
    const scoreRows: Cell[][] = CATEGORIES.map((id, index) => [
      id,
      ...runs.map((run) => run.scores[index]),
      median(runs.map((run) => run.scores[index])),
      id === 'performance' ? '100' : '',
    ]);
    // Each figure has its own median, so the median column may mix values from different visits.
    const metricRows: Cell[][] = METRICS.map(([, label, goal], index) => [
      label,
      ...runs.map((run) => run.metrics[index]),
      median(runs.map((run) => run.metrics[index])),
      goal,
    ]);
    const runColumns = runs.map((_, index) => `run ${index + 1}`);
    return [
      {
        title: 'Lighthouse scores',
        columns: ['category', ...runColumns, 'median', 'goal'],
        rows: scoreRows,
      },
      {
        title: 'Lighthouse figures (simulated: 150 ms round trip, 1.6 Mbps, 4× CPU)',
        columns: ['figure', ...runColumns, 'median', 'goal'],
        rows: metricRows,
        note: "Lighthouse scales this machine's own timings by its CPU factor: a slower or busy machine shows a longer TBT.",
      },
    ];
  },
};
