// The console's session cookie: HttpOnly so no script reads it, SameSite=Strict so no other
// site's page sends it, Secure on an HTTPS site, and only for the console's API. It has no
// expiry of its own: the server ends an idle session.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const COOKIE_NAME = 'zarvin_admin';
const COOKIE_PATH = '/api/admin';

export function sessionTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === COOKIE_NAME) {
      const value = part.slice(at + 1).trim();
      return /^[\w-]{20,100}$/.test(value) ? value : undefined;
    }
  }
  return undefined;
}

function cookie(value: string, https: boolean, extra: string[]): string {
  return [
    `${COOKIE_NAME}=${value}`,
    `Path=${COOKIE_PATH}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(https ? ['Secure'] : []),
    ...extra,
  ].join('; ');
}

export function setSessionCookie(reply: FastifyReply, token: string, https: boolean): void {
  reply.header('set-cookie', cookie(token, https, []));
}

export function clearSessionCookie(reply: FastifyReply, https: boolean): void {
  reply.header('set-cookie', cookie('', https, ['Max-Age=0']));
}
