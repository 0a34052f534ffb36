/*
 * Registers a GET route that answers with the newest sign-in code the outbox holds for a phone
 * number, or with a 404 when it holds none.
 */
import type { FastifyInstance } from 'fastify';
import { MOBILE_NUMBER_PATTERN, normalizePhoneNumber } from '../auth/phone_number.js';
import { ApiError, texts } from '../http/envelope.js';
import { record, replies, text } from '../http/schemas.js';
import type { DevOutbox } from './dev_outbox.js';

const noCode = 'کدی برای این شماره ارسال نشده است.';

/**
 * A number missing or not matching the pattern gets a 404 too, but with the general text, not
 * noCode.
 */
const noNumber = { status: 404, text: texts.notFound } as const;
const schema = {
  params: {
    type: 'object',
    required: ['phoneNumber'],
    properties: {
      phoneNumber: { type: 'string', pattern: MOBILE_NUMBER_PATTERN, refusal: noNumber },
    },
    refusal: noNumber,
  },
  response: replies(record({ code: text })),
};

export function registerDevOutboxRoute(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Params: { phoneNumber: string } }>(
    '/api/dev/outbox/:phoneNumber',
    { schema },
    async (request) => {
      // The lookup uses the normalized form, so a code is found only if it was recorded under that
      // form.
      const code = outbox.newestCode(normalizePhoneNumber(request.params.phoneNumber));
      if (!code) throw new ApiError(404, noCode);
      return { code };
    },
  );
}
