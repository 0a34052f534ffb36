// Sending one file as a multipart form, with progress reported to the caller. Only uploads need
// the sent-bytes progress that fetch cannot give, so they go through XMLHttpRequest.

import { debugPrint } from '@/platform/log/debug_print';
import { textForm } from '@/common/extensions/text_form';
import { decodeReply } from './reply_decoding';
import { refusedStatus, TransportFailure, type Reply } from './reply';
import { requestTimeout, type ApiClient } from './api_client';
import { uploadFileName, type UploadProgress } from './upload_file_name';

const uploadPath = 'v1/fileuploader?folder=app';

const total = (event: ProgressEvent) => (event.lengthComputable ? event.total : -1);

/** Posts the form: one field named after the file, holding it under that same name. */
export function postUpload(
  client: ApiClient,
  file: File,
  onSendProgress: UploadProgress,
): Promise<Reply> {
  const name = uploadFileName(file);
  const form = new FormData();
  form.append(name, file, name);
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', client.baseUrl + uploadPath);
    // The browser writes the form's own content type, with its boundary.
    for (const [header, value] of Object.entries(client.headers)) {
      if (header.toLowerCase() !== 'content-type') request.setRequestHeader(header, value);
    }
    request.timeout = requestTimeout;
    request.upload.onprogress = (event) => onSendProgress(event.loaded, total(event));
    request.onprogress = (event) =>
      debugPrint(`Received ${name} received: ${event.loaded} of ${total(event)}`);
    request.onload = () => {
      const reply = {
        status: request.status,
        data: decodeReply(request.responseText, request.getResponseHeader('content-type')),
      };
      debugPrint(`uploadRequest: ${name} response: ${textForm(reply.data)}`);
      if (reply.status < 200 || reply.status > 299) reject(refusedStatus(reply));
      else resolve(reply);
    };
    request.onerror = () => reject(new TransportFailure('Network Error', 'ERR_NETWORK'));
    request.ontimeout = () =>
      reject(new TransportFailure(`timeout of ${requestTimeout}ms exceeded`, 'ECONNABORTED'));
    request.send(form);
  });
}
