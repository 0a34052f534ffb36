// What the request layer keeps of a reply and of a transport failure. The client's error object
// holds the request configuration with its headers, Authorization included; only the status,
// the body and a short description ever leave this module.

import { isAxiosError, type AxiosError } from 'axios';

export interface Reply {
  status: number;
  data: unknown;
}

export function isTransportFailure(failure: unknown): failure is AxiosError {
  return isAxiosError(failure);
}

export function attachedReply(failure: AxiosError): Reply | undefined {
  const response = failure.response;
  return response ? { status: response.status, data: response.data } : undefined;
}

export function transportFailureText(failure: AxiosError): string {
  const status = failure.response ? ` (status ${failure.response.status})` : '';
  return `${failure.code ?? 'ERR'}: ${failure.message}${status}`;
}
