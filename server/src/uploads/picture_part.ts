// The one picture of a multipart upload, streamed to a temporary file and checked: within the
// size limit as it arrives, and a picture by its content (JPEG, PNG, WebP or GIF), whatever
// its name or stated type. The app's uploads and the publisher's console take pictures by the
// same checks; the caller keeps the file or lets it go, and discards it in the end.
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/envelope.js';
import { imageKindOf, type ImageKind } from './image_kind.js';
import type { ReceivedFile, UploadFiles } from './upload_files.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const fileRequired = 'فایلی ارسال نشده است.';
const imagesOnly = 'فقط عکس با قالب JPEG، PNG، WebP یا GIF پذیرفته می‌شود.';
const tooLarge = 'حجم عکس نباید بیش از ۵ مگابایت باشد.';

export interface ReceivedPicture {
  file: ReceivedFile;
  size: number;
  kind: ImageKind;
}

/** Throws the Persian refusal when the request holds no acceptable picture; keeps nothing then. */
export async function receivePicture(
  request: FastifyRequest,
  files: UploadFiles,
): Promise<ReceivedPicture> {
  const part = await request.file();
  if (!part) throw new ApiError(400, fileRequired);
  let received: ReceivedFile;
  try {
    received = await files.receive(part.file);
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, tooLarge);
    }
    throw error;
  }
  try {
    // The limit ends the stream early without an error; nothing past it was written.
    if (part.file.truncated) throw new ApiError(413, tooLarge);
    const bytes = await received.read();
    const kind = imageKindOf(bytes);
    if (!kind) throw new ApiError(400, imagesOnly);
    return { file: received, size: bytes.length, kind };
  } catch (error) {
    await received.discard();
    throw error;
  }
}
