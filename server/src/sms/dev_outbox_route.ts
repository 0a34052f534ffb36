/*
 * Lets a test read back the newest sign-in code recorded for a number; a number that normalizes to
 * nothing and one without a recorded code get the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { normalizePhoneNumber } from '../auth/phone_number.js';
import { ApiError } from '../http/envelope.js';
import type { DevOutbox } from './dev_outbox.js';

export function registerDevOutboxRoute(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Params: { phoneNumber: string } }>('/api/dev/outbox/:phoneNumber', async (request) => {
    const phoneNumber = normalizePhoneNumber(request.params.phoneNumber);
    const code = phoneNumber && outbox.newestCode(phoneNumber);
    if (!code) throw new ApiError(404, 'کدی برای این شماره ارسال نشده است.');
    return { code };
  });
}
