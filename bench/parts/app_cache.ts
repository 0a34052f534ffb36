// The app's own micro-benchmarks (app/bench/*.bench.ts, run by Vitest), as one table.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { repoRoot, runScript } from '../child.js';
import type { BenchPart } from '../table.js';

/**
 * Names only the fields read below. The cast checks nothing at run time, so a report of another
 * shape would surface as an error or empty cells while the rows are built.
 */
interface VitestReport {
  files: {
    groups: {
      fullName: string;
      benchmarks: {
        name: string;
        hz: number;
        mean: number;
        p99: number;
        rme: number;
        sampleCount: number;
      }[];
    }[];
  }[];
}

export const appCache: BenchPart = {
  name: 'app-cache',
  about: 'reading the cached lists, searching them, and the record boxes, in Node (vitest bench)',
  async run() {
    // The report travels through a file because `runScript` hands back no output when the script
    // succeeds.
    const dir = await mkdtemp(path.join(tmpdir(), 'zarvin-bench-'));
    try {
      const report = path.join(dir, 'report.json');
      await runScript(path.join(repoRoot, 'node_modules/vitest/vitest.mjs'), [
        'bench',
        '--run',
        '--project',
        'app-bench',
        '--outputJson',
        report,
      ]);
      const { files } = JSON.parse(await readFile(report, 'utf8')) as VitestReport;
      // Flattens files, groups and benchmarks into one row per benchmark, with the cells in the
      // order of `columns` below. The first segment of the group's name is dropped: `a > b > c`
      // becomes `b > c`, and a name without a separator becomes empty.
      const rows = files.flatMap(({ groups }) =>
        groups.flatMap((group) =>
          group.benchmarks.map((bench) => [
            group.fullName.split(' > ').slice(1).join(' > '),
            bench.name,
            bench.hz,
            bench.mean,
            bench.p99,
            `±${bench.rme.toFixed(1)} %`,
            bench.sampleCount,
          ]),
        ),
      );
      return [
        {
          title: 'App data layer',
          columns: ['group', 'benchmark', 'runs/s', 'mean ms', 'p99 ms', 'rme', 'samples'],
          rows,
        },
      ];
    } finally {
      // Also reached when the benchmarks fail; by then the report has been read or is not wanted.
      await rm(dir, { recursive: true, force: true });
    }
  },
};
