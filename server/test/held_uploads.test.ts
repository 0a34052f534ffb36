// Forty uploads held open just short of their end, as slow or hostile clients would hold them:
// each goes to disk as it arrives, the users holding two may send no third, and each held
// upload still ends as its client decides. The server's memory meanwhile is measured by
// "npm run bench -- server-bounds".
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../src/uploads/picture_part.js';
import { holdUpload, whenHeldOnDisk, type HeldUpload } from './support/held_upload.js';
import { pictures, pngOfSize } from './support/pictures.js';
import { signIn } from './support/sign_in.js';
import { upload } from './support/upload.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

const USERS = 20;
const twoAtOnce =
  'دو عکس دیگر از شما در حال ارسال است. لطفا پس از پایان ارسال آن‌ها دوباره تلاش کنید.';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const filesIn = async (folder: string) =>
  (await readdir(path.join(server.dataDir, folder))).filter((name) => name !== 'seed');

/** Waits for the server to have removed what hung-up uploads left in its incoming folder. */
async function incomingEmptied(): Promise<void> {
  while ((await filesIn('incoming')).length > 0) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('forty uploads held just short of their end', () => {
  it('are on disk as they arrive, allow no third per user, and end as their clients decide', async () => {
    const picture = pngOfSize(MAX_UPLOAD_BYTES);
    const users = await Promise.all(
      Array.from({ length: USERS }, async () => `Bearer ${(await signIn(server)).token}`),
    );
    const held: { finished: HeldUpload; hungUp: HeldUpload }[] = [];
    for (const auth of users) {
      held.push({
        finished: await holdUpload(server, auth, picture),
        hungUp: await holdUpload(server, auth, picture),
      });
    }
    await whenHeldOnDisk(path.join(server.dataDir, 'incoming'), USERS * 2, picture.length);
    expectError(
      await upload(server, pictures.png, 'photo.png', { auth: users[0] }),
      403,
      twoAtOnce,
    );

    const finished = await Promise.all(held.map((pair) => pair.finished.finish()));
    expect(finished.map((reply) => reply.status)).toEqual(finished.map(() => 200));
    await Promise.all(held.map((pair) => pair.hungUp.hangUp()));
    await incomingEmptied();
    const paths = finished.map((reply) => JSON.parse(reply.body).data.path as string);
    expect((await filesIn('uploads')).sort()).toEqual(
      paths.map((kept) => path.basename(kept)).sort(),
    );
  });
});
