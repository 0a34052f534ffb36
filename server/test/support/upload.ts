// Picture uploads the way the app sends them: a form of one field named after the file.
import type { TestServer } from './test_server.js';

export interface UploadOptions {
  folder?: string;
  /** The Authorization header; the signed-in user's Bearer token as a rule. */
  auth: string;
}

export async function upload(
  server: TestServer,
  content: Buffer,
  fileName: string,
  { folder = 'app', auth }: UploadOptions,
) {
  const form = new FormData();
  form.append(fileName, new Blob([new Uint8Array(content)]), fileName);
  const response = await fetch(`${server.url}/api/v1/fileuploader?folder=${folder}`, {
    method: 'POST',
    headers: { Authorization: auth, apiLevel: '1', tenant: 'root' },
    body: form,
  });
  return { status: response.status, body: await response.json(), headers: response.headers };
}
