// What the server's log may show of a request. Mobile numbers travel in addresses (the code
// request's query, the development outbox), so they are masked as 0912***0001 wherever a
// request is logged. Codes and tokens travel only in bodies and headers, which are never logged.
import type { FastifyRequest } from 'fastify';
import { toLatinDigits } from '../auth/phone_number.js';

const digit = '[0-9۰-۹٠-٩]';
const mobileNumber = new RegExp(`(?:98|[0۰٠])?[9۹٩]${digit}{9}`, 'g');

/** Replaces every mobile number in the text by its first and last four digits. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(mobileNumber, (number) => {
    const latin = toLatinDigits(number);
    return `${latin.slice(0, 4)}***${latin.slice(-4)}`;
  });
}

/** Decoded first, so that a number sent as escaped Persian digits is masked too. */
function loggedUrl(url: string): string {
  let readable = url;
  try {
    readable = decodeURIComponent(url);
  } catch {
    // a malformed escape: mask what is there
  }
  return maskPhoneNumbers(readable);
}

/** Logger options of the server: the request as it is logged. */
export const redactedLogging = {
  serializers: {
    req: (request: FastifyRequest) => ({
      method: request.method,
      url: loggedUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
      remotePort: request.socket?.remotePort,
    }),
  },
};
