// One HTTP client per request, with the backend's fixed settings, on the platform's own fetch (no
// library on the start-up path). Nothing (cookie, cache entry, header) is shared between two
// requests. Redirects are followed as the browser follows them; it gives no way to cap them lower.

import { appConfig, isAllowedOrigin } from '@/config';
import { AppLogger } from '@/common/utils/app_logger';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import type { JsonMap } from '@/data/models/config/json_map';
import { decodeReply } from './reply_decoding';
import { refusedStatus, TransportFailure, type Reply } from './reply';

export const requestTimeout = 240000;

/** The API base address, with doubled slashes after the scheme reduced to one. */
export function apiBaseUrl(): string {
  const base = appConfig.apiBaseUrl;
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(base)?.[0] ?? '';
  return scheme + base.slice(scheme.length).replace(/\/{2,}/g, '/');
}

let refusalLogged = false;

/** Refuses a backend that is neither HTTPS nor this machine, before anything is sent. */
export function assertAllowedOrigin(): void {
  const origin = appConfig.apiOrigin;
  if (isAllowedOrigin(origin)) return;
  if (!refusalLogged) {
    refusalLogged = true;
    AppLogger.e(
      `Refused backend origin ${origin}: only HTTPS, localhost and 127.0.0.1 are allowed`,
    );
  }
  throw new FetchDataException();
}

export class ApiClient {
  /** Paths are always taken relative to the base address, whatever they look like. */
  readonly baseUrl = apiBaseUrl();

  constructor(readonly headers: Readonly<Record<string, string>>) {}

  /** A status outside 200 to 299, a time-out or no reply at all is a `TransportFailure`. */
  async send(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap): Promise<Reply> {
    let response: Response;
    try {
      response = await fetch(this.baseUrl + path, {
        method,
        headers: this.headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        credentials: 'omit',
        redirect: 'follow',
        signal: AbortSignal.timeout(requestTimeout),
      });
    } catch (failure) {
      throw noReply(failure);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (failure) {
      throw noReply(failure);
    }
    const reply = {
      status: response.status,
      data: decodeReply(text, response.headers.get('content-type')),
    };
    if (reply.status < 200 || reply.status > 299) throw refusedStatus(reply);
    return reply;
  }
}

function noReply(failure: unknown): TransportFailure {
  const timedOut = failure instanceof DOMException && failure.name === 'TimeoutError';
  return timedOut
    ? new TransportFailure(`timeout of ${requestTimeout}ms exceeded`, 'ECONNABORTED')
    : new TransportFailure('Network Error', 'ERR_NETWORK');
}
