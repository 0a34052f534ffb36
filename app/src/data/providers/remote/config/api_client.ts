// One HTTP client per request, with the backend's fixed settings. Nothing (connection pool,
// cookie, header) is shared between two requests.

import axios, { type AxiosInstance } from 'axios';
import { appConfig, isAllowedOrigin } from '@/config';
import { AppLogger } from '@/common/utils/app_logger';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { decodeReply } from './reply_decoding';

const requestTimeout = 240000;
const redirectLimit = 5;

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

export function createApiClient(headers: Record<string, string>): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseUrl(),
    // Paths are always relative to the base address, whatever they look like.
    allowAbsoluteUrls: false,
    timeout: requestTimeout,
    maxRedirects: redirectLimit,
    headers,
    responseType: 'json',
    transformResponse: [decodeReply],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // axios would put its own Accept and Content-Type ahead of ours; ours go in our order.
  delete client.defaults.headers.common.Accept;
  delete client.defaults.headers.common['Content-Type'];
  return client;
}
