// Calls to the console's API: same-origin JSON with the session cookie, never a token. A
// refusal comes back in the server's error body, whose text follows "[en]"; it is raised as an
// HttpError carrying that Persian text, which react-admin shows as it is.
import { HttpError } from 'react-admin';

const API = '/api/admin';

export const texts = {
  offline: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
  failed: 'خطایی در سرور رخ داد. لطفا دوباره تلاش کنید.',
};

interface Envelope<T> {
  data: T;
}

function errorText(body: unknown): string {
  const exception = (body as { exception?: unknown } | null)?.exception;
  return typeof exception === 'string' ? exception.replace(/^\[en\]/, '') : texts.failed;
}

export async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(API + path, {
      method,
      credentials: 'same-origin',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new HttpError(texts.offline, 0);
  }
  const json: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new HttpError(errorText(json), response.status, json);
  return (json as Envelope<T>).data;
}

/** A multipart upload (pictures): the browser writes the boundary itself. */
export async function upload<T>(path: string, form: FormData): Promise<T> {
  let response: Response;
  try {
    response = await fetch(API + path, { method: 'POST', credentials: 'same-origin', body: form });
  } catch {
    throw new HttpError(texts.offline, 0);
  }
  const json: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new HttpError(errorText(json), response.status, json);
  return (json as Envelope<T>).data;
}
