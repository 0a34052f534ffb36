import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshNumber, signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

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
    const saved = await server.call('PUT', '/api/v1/personal/profile', {
      token,
      body: registration({
        id: 'someone-else',
        phoneNumber: '09999999999',
        imageUrl: '/uploads/abc.jpg',
      }),
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toBe(true);
    const after = (await server.call('GET', '/api/v1/personal/profile', { token })).body;
    expect(after).toEqual({
      ...registration({ imageUrl: '/uploads/abc.jpg' }),
      id: before.id,
      phoneNumber,
    });
  });

  it('changes only the caller’s profile', async () => {
    const mine = await signIn(server);
    const theirs = await signIn(server);
    const theirsBefore = (
      await server.call('GET', '/api/v1/personal/profile', { token: theirs.token })
    ).body;
    await server.call('PUT', '/api/v1/personal/profile', {
      token: mine.token,
      body: registration({ id: theirsBefore.id }),
    });
    expect(
      (await server.call('GET', '/api/v1/personal/profile', { token: theirs.token })).body,
    ).toEqual(theirsBefore);
  });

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

  it.each([
    ['GET', undefined],
    ['PUT', registration()],
  ])('needs a signed-in user for %s', async (method, body) => {
    expectError(await server.call(method, '/api/v1/personal/profile', { body }), 401);
  });
});
