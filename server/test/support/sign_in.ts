// The sign-in steps as the app takes them, with the code read from the development outbox.
import type { ApiClient } from './api_client.js';

export interface Tokens {
  token: string;
  refreshToken: string;
  refreshTokenExpiryTime: string;
}

/**
 * Lives as long as the loaded module, so numbers differ within one test file's run but start over
 * when the module is loaded afresh.
 */
let nextNumber = 0;

/** A different valid mobile number on every call. */
export function freshNumber(): string {
  nextNumber += 1;
  // The first call makes 1000001, drops the leading 1 to get "000001" and pads it to seven digits:
  // 09120000001.
  return `0912${String(1_000_000 + nextNumber)
    .slice(1)
    .padStart(7, '0')}`;
}

export async function requestCode(
  server: ApiClient,
  phoneNumber: string,
  headers: Record<string, string> = {},
): Promise<{ loginToken: string; code: string }> {
  const sent = await server.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`, {
    headers,
  });
  if (sent.status !== 200) throw new Error(`send-code failed: ${JSON.stringify(sent.body)}`);
  const outbox = await server.call<{ code: string }>('GET', `/api/dev/outbox/${phoneNumber}`);
  // Signing in takes both halves: the login token from the reply and the code that went out as the
  // message.
  return { loginToken: sent.body.messages[0], code: outbox.body.code };
}

/**
 * Without a number, two calls sign in two different users; pass the same number to come back as
 * one.
 */
export async function signIn(server: ApiClient, phoneNumber = freshNumber()): Promise<Tokens> {
  const { loginToken, code } = await requestCode(server, phoneNumber);
  const reply = await server.call('POST', '/api/tokens/token-by-code', {
    body: { phonenumber: phoneNumber, code, token: loginToken },
  });
  if (reply.status !== 200) throw new Error(`token-by-code failed: ${JSON.stringify(reply.body)}`);
  return reply.body.data as Tokens;
}
