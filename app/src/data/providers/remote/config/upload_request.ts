// Sending one file as a multipart form, with progress reported to the caller.

import type { AxiosInstance, AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/log/debug_print';
import { textForm } from '@/common/extensions/text_form';

/** Receives the bytes sent so far and the total; the total is -1 while unknown. */
export type UploadProgress = (sent: number, total: number) => void;

const uploadPath = 'v1/fileuploader?folder=app';

/** The last segment of the file's path; a picked or cropped file carries only its name. */
export function uploadFileName(file: File): string {
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}

/** Posts the form: one field named after the file, holding it under that same name. */
export async function postUpload(
  client: AxiosInstance,
  file: File,
  onSendProgress: UploadProgress,
): Promise<AxiosResponse> {
  const name = uploadFileName(file);
  const form = new FormData();
  form.append(name, file, name);
  const response = await client.post(uploadPath, form, {
    onUploadProgress: (event) => onSendProgress(event.loaded, event.total ?? -1),
    onDownloadProgress: (event) =>
      debugPrint(`Received ${name} received: ${event.loaded} of ${event.total ?? -1}`),
  });
  debugPrint(`uploadRequest: ${name} response: ${textForm(response.data)}`);
  return response;
}
