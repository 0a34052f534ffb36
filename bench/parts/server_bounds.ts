// The reference server against one account's flood and against slow uploads, each in a server
// process of its own with a deployment's bounds: how long health checks take while sixteen
// posters flood one conversation (the bounds test's flood), and the process's resident memory
// before and while forty uploads of 5 MB are held 20 bytes short of their end.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { apiClient, type ApiClient } from '../../server/test/support/api_client.js';
import { holdUpload, whenHeldOnDisk } from '../../server/test/support/held_upload.js';
import { pngOfSize } from '../../server/test/support/pictures.js';
import { floodWithPosts, POSTERS, ROUNDS } from '../../server/test/support/post_flood.js';
import { signIn } from '../../server/test/support/sign_in.js';
import { startReferenceServer } from '../child.js';
import type { BenchPart, BenchTable, Cell } from '../table.js';

/**
 * Each flood signs in afresh and opens a conversation of its own, so this count also scales the
 * expected number of written posts: 5 floods at 20 each make 100.
 */
const FLOODS = 5;
const IDLE_CHECKS = 200;
/**
 * Keep this even: half as many users sign in and each holds two uploads, so 40 means 20 users. An
 * odd count would leave the wait for held files expecting one more than were started.
 */
const HELD = 40;
/** The upload limit, 5 MB. */
const PICTURE_BYTES = 5 * 1024 * 1024;
/** The goals the server's README states. */
const HEALTH_GOAL_MS = 50;
/**
 * Both memory goals are only printed beside the figures; a run that exceeds them still completes.
 */
const RESIDENT_GOAL_MB = 250;
const ADDED_GOAL_MB = 100;

/** The value below which `share` of the values lie (the median at one half). */
function percentile(values: number[], share: number): number {
  // Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, without interpolation: of 200 values, one half gives index 99 and 0.99 gives
  // index 197. An empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Reads the figure from Linux's /proc, so on a system without it the read rejects and the part
 * fails.
 */
async function residentMb(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  // The kernel reports kB, so 102400 becomes 100. If the line is absent the result is NaN, not an
  // error.
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) / 1024;
}

/** A server process over a fresh data folder, handing out sign-in codes to many numbers. */
async function withServer<T>(
  run: (client: ApiClient, server: { pid: number; dataDir: string }) => Promise<T>,
): Promise<T> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zarvin-bench-bounds-'));
  try {
    // Started inside the outer try but before the inner one: a failed start still removes the
    // folder, and there is no server to stop.
    const server = await startReferenceServer(dataDir, {
      NODE_ENV: 'development',
      ZARVIN_DEV_OUTBOX: '1',
      ZARVIN_APP_DIR: path.join(dataDir, 'no-app'),
      // Every user of these runs signs in from this machine's one address.
      ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '1000',
    });
    try {
      // The await matters: returning the bare promise would run the finally blocks at once,
      // stopping the server and deleting its data while the measurement is still going.
      return await run(apiClient(server.url.replace('localhost', '127.0.0.1')), {
        pid: server.pid,
        dataDir,
      });
    } finally {
      await server.stop();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

async function healthDuringFloods(): Promise<BenchTable> {
  return withServer(async (client) => {
    const idle: number[] = [];
    // The baseline comes from the same process before any flood has touched it, one request at a
    // time.
    for (let check = 0; check < IDLE_CHECKS; check++) {
      const started = performance.now();
      await client.call('GET', '/api/health');
      idle.push(performance.now() - started);
    }
    const during: number[] = [];
    let written = 0;
    for (let flood = 0; flood < FLOODS; flood++) {
      const { token } = await signIn(client);
      const opened = await client.call('POST', '/api/v1/tickets/client', {
        token,
        body: { subject: 'گفتگو', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
      });
      const { posts, healthChecks } = await floodWithPosts(client, token, opened.body.data);
      // Replies other than 200 are left out of the count and do not stop the run.
      written += posts.filter((reply) => reply.status === 200).length;
      // Samples from all floods are pooled, so the percentiles below are taken over every check at
      // once, not averaged per flood.
      during.push(...healthChecks.map((check) => check.ms));
    }
    const goal = `under ${HEALTH_GOAL_MS} ms`;
    const rows: Cell[][] = [
      [`health check alone (${IDLE_CHECKS} in a row): median`, percentile(idle, 0.5), 'ms', '—'],
      ['health check alone: p99', percentile(idle, 0.99), 'ms', '—'],
      [
        `health check during the floods (${during.length}): median`,
        percentile(during, 0.5),
        'ms',
        goal,
      ],
      ['health check during the floods: p99', percentile(during, 0.99), 'ms', goal],
      [
        `posts written of the ${(FLOODS * POSTERS * ROUNDS).toLocaleString('en-US')} sent`,
        written,
        '',
        `${FLOODS * 20} (20 a minute each)`,
      ],
    ];
    return {
      title: `Health checks while ${POSTERS} posters send ${ROUNDS} messages of 2,000 characters each to one conversation, ${FLOODS} floods by ${FLOODS} users`,
      columns: ['measure', 'figure', 'unit', 'goal'],
      rows,
      note:
        'One health check after another, each timed from its request to its whole reply over ' +
        "HTTP on this machine; the server's own process, the bounds as a deployment has them.",
    };
  });
}

async function memoryWhileHeld(): Promise<BenchTable> {
  return withServer(async (client, server) => {
    // One buffer in the bench process serves all uploads, so building it adds nothing to the
    // server's resident memory.
    const picture = pngOfSize(PICTURE_BYTES);
    // Signing in comes before the first reading, so its cost is not counted as added by the
    // uploads.
    const users = await Promise.all(
      Array.from({ length: HELD / 2 }, async () => `Bearer ${(await signIn(client)).token}`),
    );
    const before = await residentMb(server.pid);
    const held = [];
    for (const auth of users) {
      held.push(await holdUpload(client, auth, picture), await holdUpload(client, auth, picture));
    }
    // Without this wait the second reading could catch uploads still on their way and come out too
    // low.
    await whenHeldOnDisk(path.join(server.dataDir, 'incoming'), HELD, picture.length);
    const during = await residentMb(server.pid);
    // Hanging up must follow the reading, since the uploads have to be open while memory is
    // measured.
    await Promise.all(held.map((upload) => upload.hangUp()));
    return {
      title: `The server process while ${HELD} uploads of 5 MB are held 20 bytes short of their end (${HELD / 2} users, two each)`,
      columns: ['measure', 'figure', 'unit', 'goal'],
      rows: [
        ['resident memory before the uploads (users signed in)', before, 'MB', '—'],
        [`resident memory with the ${HELD} held`, during, 'MB', `under ${RESIDENT_GOAL_MB} MB`],
        ['added by holding them', during - before, 'MB', `under ${ADDED_GOAL_MB} MB`],
      ],
      note:
        "VmRSS of the server's process (Node, compiled as it loads by tsx), read once every held " +
        'file is on disk but for what the streams hold; read whole into memory, the forty would ' +
        'add over 200 MB.',
    };
  });
}

export const serverBounds: BenchPart = {
  name: 'server-bounds',
  about: `health checks during one account's flood of posts, and memory with ${HELD} uploads held`,
  async run() {
    // The awaits run in order, so the flooded server has stopped and its folder is gone before the
    // memory run starts a fresh one; side by side they would disturb each other's figures.
    return [await healthDuringFloods(), await memoryWhileHeld()];
  },
};
