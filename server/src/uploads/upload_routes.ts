// Picture uploads (profile photos): at most one file, an image by its content, stored under
// a random name in the data folder's uploads/ and answered with its public path.
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Sessions } from '../auth/session.js';
import { ApiError, ok, texts } from '../http/envelope.js';
import { imageKindOf } from './image_kind.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const fileRequired = 'فایلی ارسال نشده است.';
const imagesOnly = 'فقط عکس با قالب JPEG، PNG، WebP یا GIF پذیرفته می‌شود.';
const tooLarge = 'حجم عکس نباید بیش از ۵ مگابایت باشد.';

export function registerUploadRoutes(
  app: FastifyInstance,
  deps: { sessions: Sessions; uploadsDir: string },
): void {
  app.post('/api/v1/fileuploader', async (request) => {
    await deps.sessions.requireUser(request);
    if ((request.query as { folder?: unknown }).folder !== 'app' || !request.isMultipart()) {
      throw new ApiError(400, texts.badRequest);
    }
    const file = await request.file();
    if (!file) throw new ApiError(400, fileRequired);
    let bytes: Buffer;
    try {
      bytes = await file.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        throw new ApiError(413, tooLarge);
      throw error;
    }
    const kind = imageKindOf(bytes);
    if (!kind) throw new ApiError(400, imagesOnly);
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    await mkdir(deps.uploadsDir, { recursive: true });
    await writeFile(path.join(deps.uploadsDir, name), bytes, { flag: 'wx' });
    return ok({ path: `/uploads/${name}` });
  });
}
