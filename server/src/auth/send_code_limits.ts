// Code requests are limited per client address and per mobile number, so that nobody can flood
// a number with messages or spend the SMS budget. The counters live in the database.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimitWindow } from '../config.js';
import { ApiError } from '../http/envelope.js';
import { normalizePhoneNumber } from './phone_number.js';

const tooManyRequests =
  'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید.';

export interface SendCodeLimit {
  /** Counts the request, and refuses it once the window is full. */
  take(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Gives a counted request back: a code that never left is not a sent code. */
  giveBack(request: FastifyRequest): Promise<void>;
}

function requestedNumber(request: FastifyRequest): string {
  // Taken in the route, after its schema has checked the number.
  return normalizePhoneNumber((request.query as { phoneNumber: string }).phoneNumber);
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
  return {
    take: async (request, reply) => {
      const limit = await limiter(request);
      if (!limit.isAllowed && limit.isExceeded) {
        reply.header('Retry-After', String(limit.ttlInSeconds));
        throw new ApiError(403, tooManyRequests);
      }
    },
    giveBack: async (request) => {
      await limiter(request, { refund: true });
    },
  };
}
