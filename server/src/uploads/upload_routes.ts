// Picture uploads (profile photos): at most one file, streamed to disk as it arrives, a picture
// by its content, within the user's hourly limit and quota and two at once, stored under a
// random name in the data folder's uploads/ and answered with its public path.
import { randomBytes } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, texts } from '../http/envelope.js';
import { envelopeOf, record, replies, text } from '../http/schemas.js';
import { imageKindOf } from './image_kind.js';
import { removeOrphanUploads, type ReceivedFile, type UploadFiles } from './upload_files.js';
import { UploadSlots } from './upload_slots.js';
import { UPLOADS_PATH, type UploadRefusal, type UploadStore } from './upload_store.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const fileRequired = 'فایلی ارسال نشده است.';
const imagesOnly = 'فقط عکس با قالب JPEG، PNG، WebP یا GIF پذیرفته می‌شود.';
const tooLarge = 'حجم عکس نباید بیش از ۵ مگابایت باشد.';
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

  /** Streams the form's one file to a temporary file, the size limit applied as it comes. */
  const receive = async (file: MultipartFile): Promise<ReceivedFile> => {
    let received: ReceivedFile;
    try {
      received = await deps.files.receive(file.file);
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new ApiError(413, tooLarge);
      }
      throw error;
    }
    // The limit ends the stream early without an error; nothing past it was written.
    if (file.file.truncated) {
      await received.discard();
      throw new ApiError(413, tooLarge);
    }
    return received;
  };

  const store = async (userId: string, received: ReceivedFile): Promise<string> => {
    const bytes = await received.read();
    const kind = imageKindOf(bytes);
    if (!kind) throw new ApiError(400, imagesOnly);
    await removeOrphanUploads(deps.store, deps.files);
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    const refusal = deps.store.reserve(name, userId, bytes.length);
    if (refusal) throw new ApiError(403, refusals[refusal]);
    try {
      await deps.files.keep(received, name);
    } catch (error) {
      deps.store.release(name);
      throw error;
    }
    return name;
  };

  app.post('/api/v1/fileuploader', { schema }, async (request) => {
    const { user } = request;
    if (!request.isMultipart()) throw new ApiError(400, texts.badRequest);
    if (deps.store.hourlyLimitReached(user.id)) throw new ApiError(403, refusals.tooMany);
    if (!slots.take(user.id)) throw new ApiError(403, twoAtOnce);
    try {
      const file = await request.file();
      if (!file) throw new ApiError(400, fileRequired);
      const received = await receive(file);
      try {
        return ok({ path: `${UPLOADS_PATH}${await store(user.id, received)}` });
      } finally {
        await received.discard();
      }
    } finally {
      slots.giveBack(user.id);
    }
  });
}
