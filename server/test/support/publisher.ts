// A console publisher for tests: made in the server's database, signed in like the console
// does (name, password, the authenticator's code of the moment), with the session cookie kept.
import { PublisherStore, type Credentials } from '../../src/admin/publisher_store.js';
import { base32Decode, hotp, timeStep } from '../../src/admin/totp.js';
import { replyOf, type Reply } from './api_client.js';
import type { TestServer } from './test_server.js';

export async function addPublisher(server: TestServer, name: string): Promise<Credentials> {
  return new PublisherStore(server.db, () => server.clock.now).add(name);
}

export function codeFor(credentials: Credentials, at: number, stepOffset = 0): string {
  return hotp(base32Decode(credentials.totpSecret), timeStep(at) + stepOffset);
}

export interface AdminCallOptions {
  body?: unknown;
  cookie?: string;
  headers?: Record<string, string>;
}

/** A console call as the console's page makes it: the site's own Origin, the cookie if given. */
export async function adminCall<T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked field by field in tests
  server: TestServer,
  method: string,
  urlPath: string,
  { body, cookie, headers }: AdminCallOptions = {},
): Promise<Reply<T>> {
  const response = await fetch(`${server.url}/api/admin${urlPath}`, {
    method,
    headers: {
      origin: server.url,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(cookie ? { cookie } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return replyOf(response);
}

export async function publisherSignIn(
  server: TestServer,
  credentials: Credentials,
  stepOffset = 0,
): Promise<string> {
  const reply = await adminCall(server, 'POST', '/session', {
    body: {
      name: credentials.name,
      password: credentials.password,
      code: codeFor(credentials, server.clock.now, stepOffset),
    },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return (reply.headers.get('set-cookie') ?? '').split(';')[0];
}
