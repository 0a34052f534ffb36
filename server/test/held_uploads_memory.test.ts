// Forty uploads held open just short of their end, as slow or hostile clients would hold them,
// against a server of its own process: the pictures go to disk as they arrive, so the server's
// memory stays bounded. The figure is in the README's Security section.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../src/uploads/picture_part.js';
import { holdUpload, type HeldUpload } from './support/held_upload.js';
import { pngOfSize } from './support/pictures.js';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));
const HELD = 40;
/**
 * The bounds the README states for the whole server process while the uploads are held, and
 * for what holding them adds; read whole into memory, the forty would add over 200 MB.
 */
const RSS_BOUND_MB = 250;
const ADDED_BOUND_MB = 100;

let child: ChildProcess;
let url: string;
let root: string;

async function residentMb(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) / 1024;
}

async function signIn(phoneNumber: string): Promise<string> {
  const post = (urlPath: string, body?: unknown) =>
    fetch(url + urlPath, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((reply) => reply.json());
  const sent = await post(`/api/identity/send-code?phoneNumber=${phoneNumber}`);
  const { code } = await (await fetch(`${url}/api/dev/outbox/${phoneNumber}`)).json();
  const tokens = await post('/api/tokens/token-by-code', {
    phonenumber: phoneNumber,
    code,
    token: sent.messages[0],
  });
  return `Bearer ${tokens.data.token}`;
}

/** Waits until every held file has reached the server's disk, but for what the streams hold. */
async function allOnDisk(incoming: string, bytesEach: number): Promise<void> {
  for (;;) {
    const names = await readdir(incoming);
    const sizes = await Promise.all(
      names.map(async (name) => (await stat(path.join(incoming, name))).size),
    );
    if (sizes.length === HELD && sizes.every((size) => size >= bytesEach - 256 * 1024)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'zarvin-held-'));
  child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      HOST: '127.0.0.1',
      ZARVIN_DATA_DIR: path.join(root, 'data'),
      ZARVIN_APP_DIR: path.join(root, 'no-app'),
      ZARVIN_DEV_OUTBOX: '1',
      ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '1000',
      ZARVIN_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1].replace('localhost', '127.0.0.1'));
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
});

afterAll(async () => {
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
  await rm(root, { recursive: true, force: true });
});

describe('forty uploads held just short of their end', () => {
  it(`keep the server under ${RSS_BOUND_MB} MB, adding less than ${ADDED_BOUND_MB} MB`, async () => {
    const picture = pngOfSize(MAX_UPLOAD_BYTES);
    const users = await Promise.all(
      Array.from({ length: HELD / 2 }, (_, index) =>
        signIn(`0913${String(index).padStart(7, '0')}`),
      ),
    );
    const before = await residentMb(child.pid!);
    const held: HeldUpload[] = [];
    for (const auth of users) {
      held.push(await holdUpload({ url }, auth, picture), await holdUpload({ url }, auth, picture));
    }
    await allOnDisk(path.join(root, 'data', 'incoming'), picture.length);
    const during = await residentMb(child.pid!);
    console.info(
      `held uploads: server RSS ${before.toFixed(0)} MB before, ${during.toFixed(0)} MB with ${HELD} held`,
    );
    expect(during).toBeLessThan(RSS_BOUND_MB);
    expect(during - before).toBeLessThan(ADDED_BOUND_MB);
    await Promise.all(held.map((upload) => upload.hangUp()));
  });
});
