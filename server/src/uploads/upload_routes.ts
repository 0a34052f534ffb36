// Picture uploads (profile photos): at most one file, streamed to disk as it arrives, a picture
// by its content, within the user's hourly limit and quota and two at once, stored under a
// random name in the uploads folder and answered with its public path.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, texts } from '../http/envelope.js';
import { envelopeOf, record, replies, text } from '../http/schemas.js';
import { receivePicture, type ReceivedPicture } from './picture_part.js';
import { removeOrphanUploads, type UploadFiles } from './upload_files.js';
import { UploadSlots } from './upload_slots.js';
import { UPLOADS_PATH, type UploadRefusal, type UploadStore } from './upload_store.js';

const twoAtOnce =
  'دو عکس دیگر از شما در حال ارسال است. لطفا پس از پایان ارسال آن‌ها دوباره تلاش کنید.';
const refusals: Record<UploadRefusal, string> = {
  tooMany:
    'تعداد عکس‌های ارسالی شما در این ساعت بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید.',
  overQuota: 'فضای ذخیره عکس‌های شما پر شده است. لطفا فردا دوباره تلاش کنید.',
};

/** The form itself is read by the multipart plugin, as a stream, not by a body schema. */
const schema = {
  querystring: {
    type: 'object',
    required: ['folder'],
    properties: { folder: { type: 'string', enum: ['app'] } },
  },
  response: replies(envelopeOf(record({ path: text }))),
};

export function registerUploadRoutes(
  app: FastifyInstance,
  deps: { store: UploadStore; files: UploadFiles },
): void {
  const slots = new UploadSlots();

  const store = async (userId: string, picture: ReceivedPicture): Promise<string> => {
    await removeOrphanUploads(deps.store, deps.files);
    const name = `${randomBytes(16).toString('hex')}.${picture.kind.extension}`;
    const refusal = await deps.store.reserve(name, userId, picture.size);
    if (refusal) throw new ApiError(403, refusals[refusal]);
    try {
      await deps.files.keep(picture.file, name);
    } catch (error) {
      await deps.store.release(name);
      throw error;
    }
    return name;
  };

  app.post('/api/v1/fileuploader', { schema }, async (request) => {
    const { user } = request;
    if (!request.isMultipart()) throw new ApiError(400, texts.badRequest);
    if (await deps.store.hourlyLimitReached(user.id)) throw new ApiError(403, refusals.tooMany);
    if (!slots.take(user.id)) throw new ApiError(403, twoAtOnce);
    try {
      const picture = await receivePicture(request, deps.files);
      try {
        return ok({ path: `${UPLOADS_PATH}${await store(user.id, picture)}` });
      } finally {
        await picture.file.discard();
      }
    } finally {
      slots.giveBack(user.id);
    }
  });
}
