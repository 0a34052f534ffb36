// Code requests are limited per client address and per mobile number, so that nobody can flood
// a number with messages or spend the SMS budget.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimitWindow } from '../config.js';
import { ApiError } from '../http/envelope.js';
import { normalizePhoneNumber } from './phone_number.js';

const tooManyRequests =
  'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید.';

export type SendCodeLimit = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

function requestedNumber(request: FastifyRequest): string {
  const query = request.query as { phoneNumber?: unknown };
  return normalizePhoneNumber(query.phoneNumber) ?? '';
}

export function sendCodeLimit(
  app: FastifyInstance,
  window: RateLimitWindow,
  by: 'address' | 'number',
): SendCodeLimit {
  const limiter = app.createRateLimit({
    max: window.max,
    timeWindow: window.windowSeconds * 1000,
    ...(by === 'number' ? { keyGenerator: (request) => `number:${requestedNumber(request)}` } : {}),
  });
  return async (request, reply) => {
    const limit = await limiter(request);
    if (!limit.isAllowed && limit.isExceeded) {
      reply.header('Retry-After', String(limit.ttlInSeconds));
      throw new ApiError(403, tooManyRequests);
    }
  };
}
