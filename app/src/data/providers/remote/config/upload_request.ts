// Sending one file as a multipart form, with progress reported to the caller. Only uploads need
// the sent-bytes progress that fetch cannot give, so this module and axios are fetched with the
// first upload and stay out of the start-up path.

import type { AxiosError } from 'axios';
import { debugPrint } from '@/platform/log/debug_print';
import { textForm } from '@/common/extensions/text_form';
import { decodeReply } from './reply_decoding';
import { TransportFailure, type Reply } from './reply';
import { requestTimeout, type ApiClient } from './api_client';
import { uploadFileName, type UploadProgress } from './upload_file_name';

const uploadPath = 'v1/fileuploader?folder=app';
const redirectLimit = 5;

/** Keeps the status, the body and the description; the error's request config holds the headers. */
function transportFailure(failure: AxiosError): TransportFailure {
  const response = failure.response;
  return new TransportFailure(
    failure.message,
    failure.code ?? 'ERR',
    response ? { status: response.status, data: response.data } : undefined,
  );
}

/** Posts the form: one field named after the file, holding it under that same name. */
export async function postUpload(
  client: ApiClient,
  file: File,
  onSendProgress: UploadProgress,
): Promise<Reply> {
  const { default: axios, isAxiosError } = await import('axios');
  const uploader = axios.create({
    baseURL: client.baseUrl,
    allowAbsoluteUrls: false,
    timeout: requestTimeout,
    maxRedirects: redirectLimit,
    headers: { ...client.headers },
    responseType: 'json',
    transformResponse: [
      (data: unknown, headers) => decodeReply(data, String(headers['content-type'] ?? '')),
    ],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // axios would put its own Accept ahead of ours; ours go in our order.
  delete uploader.defaults.headers.common.Accept;
  delete uploader.defaults.headers.common['Content-Type'];
  const name = uploadFileName(file);
  const form = new FormData();
  form.append(name, file, name);
  try {
    const response = await uploader.post(uploadPath, form, {
      onUploadProgress: (event) => onSendProgress(event.loaded, event.total ?? -1),
      onDownloadProgress: (event) =>
        debugPrint(`Received ${name} received: ${event.loaded} of ${event.total ?? -1}`),
    });
    debugPrint(`uploadRequest: ${name} response: ${textForm(response.data)}`);
    return { status: response.status, data: response.data };
  } catch (failure) {
    throw isAxiosError(failure) ? transportFailure(failure) : failure;
  }
}
