// Code requests are limited per client address and per mobile number in a short window, and
// per number over a day, so that nobody can flood a number with messages or spend the SMS
// budget. The counters live in the database. A refusal says when to ask again.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimitWindow } from '../config.js';
import { ApiError } from '../http/envelope.js';
import { normalizePhoneNumber } from './phone_number.js';
import { tryAgainIn } from '../http/wait_text.js';

const refusals = {
  window: 'تعداد درخواست‌های کد بیش از حد مجاز است.',
  day: 'تعداد کدهای ارسالی به این شماره امروز بیش از حد مجاز است.',
};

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

/** Refuses with the wait in Persian and in Retry-After. */
export function refuseUntil(reply: FastifyReply, text: string, waitMs: number): never {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  throw new ApiError(403, `${text} ${tryAgainIn(waitMs)}`);
}

export function sendCodeLimit(
  app: FastifyInstance,
  window: RateLimitWindow,
  by: 'address' | 'number' | 'number per day',
): SendCodeLimit {
  const prefix = by === 'number' ? 'number' : 'number-day';
  const limiter = app.createRateLimit({
    max: window.max,
    timeWindow: window.windowSeconds * 1000,
    ...(by === 'address'
      ? {}
      : { keyGenerator: (request) => `${prefix}:${requestedNumber(request)}` }),
  });
  const text = by === 'number per day' ? refusals.day : refusals.window;
  return {
    take: async (request, reply) => {
      const limit = await limiter(request);
      if (!limit.isAllowed && limit.isExceeded) refuseUntil(reply, text, limit.ttl);
    },
    giveBack: async (request) => {
      await limiter(request, { refund: true });
    },
  };
}
