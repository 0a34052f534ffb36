// Sending one file as a multipart form, with progress reported to the caller.

import { isAxiosError, type AxiosInstance } from 'axios';
import { debugPrint } from '@/platform/log/debug_print';
import { TransportException } from '@/common/exceptions/transport_exception';
import { textForm } from '@/common/extensions/text_form';
import type { Reply } from './reply';

/** Receives the bytes sent so far and the total; the total is -1 while unknown. */
export type UploadProgress = (sent: number, total: number) => void;

const uploadPath = 'v1/fileuploader?folder=app';

/** The last segment of the file's path; a picked or cropped file carries only its name. */
export function uploadFileName(file: File): string {
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}

/** Sends the form. A failure of the client itself is passed on as its description only. */
export async function uploadFile(
  client: AxiosInstance,
  file: File,
  onSendProgress: UploadProgress,
): Promise<Reply> {
  const name = uploadFileName(file);
  const form = new FormData();
  form.append(name, file, name);
  debugPrint(`uploadRequest: ${name}`);
  try {
    const response = await client.post(uploadPath, form, {
      onUploadProgress: (event) => onSendProgress(event.loaded, event.total ?? -1),
      onDownloadProgress: (event) =>
        debugPrint(`Received ${name} received: ${event.loaded} of ${event.total ?? -1}`),
    });
    debugPrint(`uploadRequest: ${name} response: ${textForm(response.data)}`);
    return { status: response.status, data: response.data };
  } catch (failure) {
    if (isAxiosError(failure)) throw new TransportException(failure.message);
    throw failure;
  }
}
