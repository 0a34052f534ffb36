/*
 * Exercises reading and saving the signed-in user's profile over HTTP, including which picture
 * paths a save accepts. Both groups share one server, and tests that need a user sign in their
 * own. A typical case changes one field of the body built by registration, sends it with PUT and
 * reads the profile back to see what was stored. The last test also writes to the database and
 * moves the server's clock, to reach a state that the API refuses to create.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictures } from './support/pictures.js';
import { freshNumber, signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';
import { upload } from './support/upload.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Overrides are spread last, so they win over the defaults: registration({ firstName: 42 }) keeps
 * the other nine fields acceptable and isolates the one under test.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  id: '',
  userName: '09120000000',
  firstName: 'زهرا',
  lastName: 'کاظمی',
  email: '09120000000@zarvin.ir',
  phoneNumber: '09120000000',
  imageUrl: '',
  city: '',
  country: '',
  language: '',
  ...overrides,
});

/**
 * The bearer token makes its user the owner of the upload, and the picture tests depend on that
 * ownership.
 */
async function uploadedPicture(token: string): Promise<string> {
  const reply = await upload(server, pictures.png, 'photo.png', { auth: `Bearer ${token}` });
  return reply.body.data.path;
}

const notOwnPicture = 'عکس پروفایل باید یکی از عکس‌هایی باشد که خودتان ارسال کرده‌اید.';

describe('profile', () => {
  it('answers the bare profile object with the ten text fields', async () => {
    const phoneNumber = freshNumber();
    const { token } = await signIn(server, phoneNumber);
    const reply = await server.call('GET', '/api/v1/personal/profile', { token });
    expect(reply.body).toEqual({
      id: expect.stringMatching(/\S/),
      userName: '',
      firstName: '',
      lastName: '',
      email: '',
      phoneNumber,
      imageUrl: '',
      city: '',
      country: '',
      language: '',
    });
  });

  it('saves a profile with the bare reply true, keeping the user’s own id and number', async () => {
    const phoneNumber = freshNumber();
    const { token } = await signIn(server, phoneNumber);
    const before = (await server.call('GET', '/api/v1/personal/profile', { token })).body;
    const picture = await uploadedPicture(token);
    // The foreign id and phone number are ignored, not refused: the save answers 200, and the read
    // below shows the old id and number.
    const saved = await server.call('PUT', '/api/v1/personal/profile', {
      token,
      body: registration({ id: 'someone-else', phoneNumber: '09999999999', imageUrl: picture }),
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toBe(true);
    const after = (await server.call('GET', '/api/v1/personal/profile', { token })).body;
    // Later keys win, so id and phoneNumber replace the defaults here, while the other eight
    // fields must match what was sent.
    expect(after).toEqual({
      ...registration({ imageUrl: picture }),
      id: before.id,
      phoneNumber,
    });
  });

  it('changes only the caller’s profile', async () => {
    const mine = await signIn(server);
    const theirs = await signIn(server);
    // Read before the save, to have both the id to aim at and the content to compare with
    // afterwards.
    const theirsBefore = (
      await server.call('GET', '/api/v1/personal/profile', { token: theirs.token })
    ).body;
    // Naming the other user's id must not redirect the save; the token decides whose profile
    // changes.
    await server.call('PUT', '/api/v1/personal/profile', {
      token: mine.token,
      body: registration({ id: theirsBefore.id }),
    });
    expect(
      (await server.call('GET', '/api/v1/personal/profile', { token: theirs.token })).body,
    ).toEqual(theirsBefore);
  });

  // The second path begins with /uploads/ but climbs out of it with "..", so a check of the prefix
  // alone would let it through.
  it.each([
    ['a picture on another site', { imageUrl: 'https://tracker.example/pixel.png' }],
    ['a path outside the uploads', { imageUrl: '/uploads/../data/zarvin.sqlite' }],
    ['a name that is not text', { firstName: 42 }],
    ['an overlong name', { firstName: 'ن'.repeat(101) }],
  ])('refuses %s', async (_, overrides) => {
    const { token } = await signIn(server);
    expectError(
      await server.call('PUT', '/api/v1/personal/profile', {
        token,
        body: registration(overrides),
      }),
      400,
    );
  });

  // The PUT row carries an acceptable body, so its 401 comes from the missing token and not from
  // validation.
  it.each([
    ['GET', undefined],
    ['PUT', registration()],
  ])('needs a signed-in user for %s', async (method, body) => {
    expectError(await server.call(method, '/api/v1/personal/profile', { body }), 401);
  });
});

describe('the profile picture', () => {
  const save = (token: string, imageUrl: string) =>
    server.call('PUT', '/api/v1/personal/profile', { token, body: registration({ imageUrl }) });

  // The rows hold functions because the server is not running yet when the table is built, and the
  // first row needs a sign-in and an upload.
  it.each([
    ['another user’s upload', async () => uploadedPicture((await signIn(server)).token)],
    ['an upload that does not exist', async () => '/uploads/0123456789abcdef0123456789abcdef.png'],
    ['a sample picture', async () => '/uploads/seed/banner-1.svg'],
  ])('refuses %s, and keeps the picture the profile had', async (_, pictureFor) => {
    const { token } = await signIn(server);
    const own = await uploadedPicture(token);
    // A picture has to be in place first; otherwise the last check could not tell a kept value
    // from an empty one.
    expect((await save(token, own)).status).toBe(200);
    expectError(await save(token, await pictureFor()), 400, notOwnPicture);
    const profile = await server.call('GET', '/api/v1/personal/profile', { token });
    expect(profile.body.imageUrl).toBe(own);
  });

  it('takes no picture at all', async () => {
    const { token } = await signIn(server);
    await save(token, await uploadedPicture(token));
    expect((await save(token, '')).status).toBe(200);
  });

  it('leaves a file to the sweep when only someone else’s profile names it', async () => {
    const owner = await signIn(server);
    const picture = await uploadedPicture(owner.token);
    // As if a profile had been pointed at it before pictures were checked.
    const other = await signIn(server);
    const otherId = (await server.call('GET', '/api/v1/personal/profile', { token: other.token }))
      .body.id;
    // Written straight to the database, because a save through the API answers 400 for a picture
    // that someone else uploaded.
    await server.db
      .updateTable('users')
      .set({ image_url: picture })
      .where('id', '=', otherId)
      .execute();

    // One millisecond more than 24 hours, so the upload is just over a day old.
    server.clock.advance(24 * 60 * 60_000 + 1);
    // Every upload sweeps first.
    const next = await signIn(server);
    expect(
      (await upload(server, pictures.png, 'p.png', { auth: `Bearer ${next.token}` })).status,
    ).toBe(200);
    const served = await fetch(server.url + picture);
    // Reads the body to its end, which frees the connection before the server closes.
    await served.arrayBuffer();
    expect(served.status).toBe(404);
  });
});
