/*
 * Sends pictures to real servers over HTTP and follows them from the reply to the served file and
 * the folders on disk. Plain cases share one server and one signed-in user, both set up before the
 * first case. Cases about limits, time, parallel uploads or files on disk start servers of their
 * own, so that their settings, clock and folders do not touch the others. Uploads that must stop
 * halfway go through held or raw connections instead of the usual helper.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../src/uploads/picture_part.js';
import { holdUpload } from './support/held_upload.js';
import { bytes, htmlTail, pictures, pngOfSize } from './support/pictures.js';
import { freshNumber, signIn } from './support/sign_in.js';
import { upload as uploadTo } from './support/upload.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
/**
 * Sent by default with each upload below, so the uploads of those cases add up under one user.
 */
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());

/**
 * Each key is the extension the stored file must get. The samples are sent as photo.bin, so the
 * extension can only come from the content.
 */
const samples = {
  jpg: pictures.jpg,
  png: pictures.png,
  gif: pictures.gif,
  webp: pictures.webp,
};

interface UploadOptions {
  folder?: string;
  /**
   * Needed along with another server, as the default token comes from the shared one.
   */
  auth?: string;
  /** Another server than the shared one. */
  to?: TestServer;
}

/** Posts a picture to the shared server, or to another one, as the shared user unless told. */
const upload = (content: Buffer, fileName: string, options: UploadOptions = {}) =>
  uploadTo(options.to ?? server, content, fileName, {
    folder: options.folder,
    auth: options.auth ?? `Bearer ${token}`,
  });

describe('picture upload', () => {
  it.each(Object.entries(samples))(
    'stores a %s picture under a random name',
    async (extension, content) => {
      const reply = await upload(content, 'photo.bin');
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({
        data: { path: expect.stringMatching(new RegExp(`^/uploads/[0-9a-f]{32}\\.${extension}$`)) },
        messages: [],
        succeeded: true,
      });
      const stored = await fetch(server.url + reply.body.data.path);
      // The bytes must come back unchanged, so the picture is neither re-encoded nor trimmed on
      // its way to the disk.
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(content);
      expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('gives two uploads of the same file different names', async () => {
    const first = await upload(samples.png, 'same.png');
    const second = await upload(samples.png, 'same.png');
    expect(first.body.data.path).not.toBe(second.body.data.path);
  });

  it('ignores the client’s file name for the stored path', async () => {
    const reply = await upload(samples.jpg, '../../evil.html');
    expect(reply.body.data.path).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  // The names and the contents disagree on purpose. The PNG with an HTML tail starts as a real
  // picture, so looking at its first bytes alone would let it through.
  it.each([
    ['a text file named like a picture', bytes('hello'), 'photo.jpg'],
    [
      'an SVG',
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'photo.svg',
    ],
    ['an HTML page', htmlTail, 'photo.png'],
    ['a PNG header with an HTML tail', Buffer.concat([samples.png, htmlTail]), 'photo.png'],
    ['an empty file', Buffer.alloc(0), 'photo.png'],
  ])('refuses %s', async (_, content, fileName) => {
    expectError(await upload(content, fileName), 400);
  });

  it('refuses a picture over 5 MB', async () => {
    // One byte over the limit answers 413, not the 400 of unusable content; the next case pins the
    // limit itself as still allowed.
    expectError(await upload(pngOfSize(MAX_UPLOAD_BYTES + 1), 'big.png'), 413);
  });

  it('takes a picture of exactly 5 MB', async () => {
    expect((await upload(pngOfSize(MAX_UPLOAD_BYTES), 'limit.png')).status).toBe(200);
  });

  it('needs a signed-in user', async () => {
    // Leaving auth out would fall back to the shared user's token, so a value that is no Bearer
    // token has to be given.
    expectError(await upload(samples.png, 'photo.png', { auth: 'anonymous' }), 401);
  });

  it('refuses another folder', async () => {
    expectError(await upload(samples.png, 'photo.png', { folder: 'private' }), 400);
  });

  // The token and the folder are good here, which leaves the JSON body as the only reason to
  // refuse.
  it('refuses a request that is not a form', async () => {
    expectError(
      await server.call('POST', '/api/v1/fileuploader?folder=app', { token, body: { path: 'x' } }),
      400,
    );
  });
});

describe('what one user may store', () => {
  const overQuota = 'فضای ذخیره عکس‌های شما پر شده است. لطفا فردا دوباره تلاش کنید.';
  const tooMany =
    'تعداد عکس‌های ارسالی شما در این ساعت بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید.';
  const kb = 1024;

  // Shared by the cases below, each with a new user, so that counts and quotas start from zero.
  // Its clock only moves forward: what one case adds stays for the next.
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startServer({
      env: { ZARVIN_UPLOADS_MAX_PER_HOUR: '3', ZARVIN_UPLOAD_QUOTA_MB: '1' },
    });
  });
  afterAll(() => limited.close());

  /** A new user on the limited server; signing in again gives the same user a fresh token. */
  async function newUploader() {
    const phoneNumber = freshNumber();
    // Held in a variable that the functions below read at each call, so after signInAgain the same
    // uploader goes on with the new token.
    let auth = `Bearer ${(await signIn(limited, phoneNumber)).token}`;
    return {
      send: (content: Buffer) => upload(content, 'photo.png', { to: limited, auth }),
      showInProfile: (imageUrl: string) =>
        limited.call('PUT', '/api/v1/personal/profile', {
          token: auth.slice('Bearer '.length),
          body: { imageUrl },
        }),
      signInAgain: async () => {
        auth = `Bearer ${(await signIn(limited, phoneNumber)).token}`;
      },
    };
  }

  const served = async (urlPath: string) => {
    const response = await fetch(limited.url + urlPath);
    // Reading the body to its end lets fetch release the connection, though only the status is
    // wanted.
    await response.arrayBuffer();
    return response.status;
  };

  it('refuses a picture that would pass the quota, with a message', async () => {
    const user = await newUploader();
    expect((await user.send(pngOfSize(700 * kb))).status).toBe(200);
    expectError(await user.send(pngOfSize(400 * kb)), 403, overQuota);
    // 700 and 400 KB pass the quota of 1 MB, while 700 and 200 KB fit. The refused picture must
    // not have been counted, or this one would be refused too.
    expect((await user.send(pngOfSize(200 * kb))).status).toBe(200);
  });

  it('limits the uploads of an hour', async () => {
    const user = await newUploader();
    for (let count = 0; count < 3; count++) {
      expect((await user.send(pictures.png)).status).toBe(200);
    }
    expectError(await user.send(pictures.png), 403, tooMany);
    // One millisecond past the hour, so that all three uploads lie outside it.
    limited.clock.advance(60 * 60_000 + 1);
    await user.signInAgain();
    expect((await user.send(pictures.png)).status).toBe(200);
  });

  it('removes after a day the pictures no profile shows, which frees their space', async () => {
    const user = await newUploader();
    const unused = (await user.send(pngOfSize(600 * kb))).body.data.path;
    const shown = (await user.send(pngOfSize(100 * kb))).body.data.path;
    expect((await user.showInProfile(shown)).status).toBe(200);
    // 600, 100 and 600 KB pass the quota. It is the third try in the hour, within the limit of 3,
    // so the quota is what answers.
    expectError(await user.send(pngOfSize(600 * kb)), 403, overQuota);

    limited.clock.advance(24 * 60 * 60_000 + 1);
    await user.signInAgain();
    // This fits only if the unused 600 KB are gone: 100 and 600 KB stay below 1 MB, while 1300 KB
    // would not.
    expect((await user.send(pngOfSize(600 * kb))).status).toBe(200);
    expect(await served(unused)).toBe(404);
    expect(await served(shown)).toBe(200);
  });
});

/** Waits until the server is receiving this many files: each has its temporary file by then. */
async function receiving(target: TestServer, count: number): Promise<void> {
  const incoming = path.join(target.dataDir, 'incoming');
  // The count must match exactly, and it takes in the files of all users, so this works only on a
  // server with no other uploads running. A count that is not reached ends in the test's time-out.
  while ((await readdir(incoming)).length !== count) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('uploads at once', () => {
  const twoAtOnce =
    'دو عکس دیگر از شما در حال ارسال است. لطفا پس از پایان ارسال آن‌ها دوباره تلاش کنید.';

  it('are two per user: a third waits for one of them to end, and other users are not held up', async () => {
    const own = await startServer();
    try {
      const auth = `Bearer ${(await signIn(own)).token}`;
      const held = [
        await holdUpload(own, auth, pngOfSize(100_000)),
        await holdUpload(own, auth, pngOfSize(100_000)),
      ];
      // Without this wait the third upload could overtake the held ones and take a free place
      // itself.
      await receiving(own, 2);
      expectError(await upload(pictures.png, 'photo.png', { to: own, auth }), 403, twoAtOnce);
      const other = `Bearer ${(await signIn(own)).token}`;
      expect((await upload(pictures.png, 'photo.png', { to: own, auth: other })).status).toBe(200);

      // Finishing one held upload frees its place while the other still holds its own, so the next
      // upload is again the second.
      expect((await held[0].finish()).status).toBe(200);
      expect((await upload(pictures.png, 'photo.png', { to: own, auth })).status).toBe(200);
      await held[1].hangUp();
    } finally {
      await own.close();
    }
  });
});

describe('files on disk', () => {
  // The seed entry does not come from an upload, so it is left out of the count.
  const uploadedFiles = async (target: TestServer) =>
    (await readdir(path.join(target.dataDir, 'uploads'))).filter((name) => name !== 'seed');
  const incomingFiles = (target: TestServer) => readdir(path.join(target.dataDir, 'incoming'));

  it('keeps nothing of an upload cut off halfway', async () => {
    const own = await startServer();
    try {
      const auth = `Bearer ${(await signIn(own)).token}`;
      await sendHalfAndHangUp(own, auth, pngOfSize(1024 * 1024));
      // A whole upload follows the broken one. It leaves the single file expected below, so a
      // remainder of the first would make two.
      expect((await upload(pictures.png, 'photo.png', { to: own, auth })).status).toBe(200);
      expect(await uploadedFiles(own)).toHaveLength(1);
      expect(await incomingFiles(own)).toEqual([]);
    } finally {
      await own.close();
    }
  });

  it('clears half-written files of an earlier run at start', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'zarvin-incoming-'));
    const dataDir = path.join(root, 'data');
    await mkdir(path.join(dataDir, 'incoming'), { recursive: true });
    await writeFile(path.join(dataDir, 'incoming', 'left.png.part'), pictures.png);
    // The folder is filled before the start and looked at as soon as the start is done, so the
    // clearing must be finished by then.
    const restarted = await startServer({ dataDir });
    try {
      expect(await incomingFiles(restarted)).toEqual([]);
    } finally {
      await restarted.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('an uploads folder of its own (ZARVIN_UPLOADS_DIR)', () => {
  const uploadsRoot = async (under: string) => mkdtemp(path.join(under, 'zarvin-uploads-'));
  // The order of readdir is not fixed, so the names are sorted. The dot puts .arriving before the
  // stored names, which begin with a hexadecimal digit.
  const listed = async (dir: string) =>
    (await readdir(dir)).filter((name) => name !== 'seed').sort();
  const servedBy = async (target: TestServer, urlPath: string) => {
    const response = await fetch(target.url + urlPath);
    return { status: response.status, body: Buffer.from(await response.arrayBuffer()) };
  };

  it('holds the pictures, also on another file system than the data folder, with nothing left on the way', async () => {
    // /dev/shm is a file system of its own, as a mounted volume would be.
    const uploadsDir = await uploadsRoot(existsSync('/dev/shm') ? '/dev/shm' : tmpdir());
    const own = await startServer({ env: { ZARVIN_UPLOADS_DIR: uploadsDir } });
    try {
      const auth = `Bearer ${(await signIn(own)).token}`;
      const reply = await upload(pictures.png, 'photo.png', { to: own, auth });
      expect(reply.status).toBe(200);
      const name = path.basename(reply.body.data.path);

      expect(await listed(uploadsDir)).toEqual(['.arriving', name]);
      // The folder for arriving files may stay but must be empty, and so must the data folder's
      // incoming one.
      expect(await readdir(path.join(uploadsDir, '.arriving'))).toEqual([]);
      expect(await readdir(path.join(own.dataDir, 'incoming'))).toEqual([]);
      // With a folder of its own set, the usual one under the data folder must not even be
      // created.
      expect(existsSync(path.join(own.dataDir, 'uploads'))).toBe(false);
      expect(await servedBy(own, reply.body.data.path)).toEqual({
        status: 200,
        body: pictures.png,
      });
    } finally {
      await own.close();
      await rm(uploadsDir, { recursive: true, force: true });
    }
  });

  it("is shared: a server's start leaves another's uploads on their way alone and clears only what a crash left long ago", async () => {
    const uploadsDir = await uploadsRoot(tmpdir());
    const arriving = path.join(uploadsDir, '.arriving');
    await mkdir(arriving, { recursive: true });
    await writeFile(path.join(arriving, 'crashed.part'), pictures.png);
    const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60_000);
    // Both files have the same content and ending, so only their age tells them apart: one is set
    // two hours back, the other keeps the present time.
    await utimes(path.join(arriving, 'crashed.part'), twoHoursAgo, twoHoursAgo);
    await writeFile(path.join(arriving, 'copying.part'), pictures.png);

    const first = await startServer({ env: { ZARVIN_UPLOADS_DIR: uploadsDir } });
    let second: TestServer | undefined;
    try {
      const auth = `Bearer ${(await signIn(first)).token}`;
      const held = await holdUpload(first, auth, pngOfSize(100_000));
      await receiving(first, 1);
      // The second server starts while the first is in the middle of receiving, the moment when
      // clearing too much would do harm.
      second = await startServer({ env: { ZARVIN_UPLOADS_DIR: uploadsDir } });

      expect(await readdir(arriving)).toEqual(['copying.part']);
      // An unfinished file lies inside the served folder, so its path must be refused explicitly.
      expect((await servedBy(second, '/uploads/.arriving/copying.part')).status).toBe(404);
      const finished = await held.finish();
      expect(finished.status).toBe(200);
      const kept = JSON.parse(finished.body).data.path as string;
      // The picture is built again for the comparison, which needs pngOfSize to give the same
      // bytes for the same size.
      expect(await servedBy(second, kept)).toEqual({ status: 200, body: pngOfSize(100_000) });
    } finally {
      // The second server is unset if a step before its start failed. The folder goes last, once
      // neither server uses it.
      await second?.close();
      await first.close();
      await rm(uploadsDir, { recursive: true, force: true });
    }
  });
});

/** Starts a multipart upload, sends half the picture, and closes the connection. */
async function sendHalfAndHangUp(target: TestServer, auth: string, picture: Buffer) {
  const boundary = 'zarvin-boundary';
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="photo.png"; filename="photo.png"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  const socket = connect(Number(new URL(target.url).port), '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', resolve));
  // The length announced is that of the whole form. The 8 stands for the line breaks and dashes
  // around the boundary at its end: two for the break before it, two dashes on each side, and two
  // for the break after.
  socket.write(
    'POST /api/v1/fileuploader?folder=app HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `Authorization: ${auth}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
      `Content-Length: ${head.length + picture.length + boundary.length + 8}\r\n\r\n${head}`,
  );
  // Waiting for the write's callback hands the half picture to the system before the socket is
  // destroyed; otherwise it could be dropped unsent.
  await new Promise<void>((resolve) =>
    socket.write(picture.subarray(0, picture.length / 2), () => resolve()),
  );
  // The listener is in place before destroy, so the close event cannot be missed.
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.destroy();
  await closed;
}
