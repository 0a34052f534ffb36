// An upload whose client sends all of a picture but its last bytes and then waits, as a slow or
// hostile client would; it can be finished or hung up on later.
import { readdir, stat } from 'node:fs/promises';
import type { Socket } from 'node:net';
import path from 'node:path';
import { openConnection, parseRawReply, readUntilClosed, type RawReply } from './raw_http.js';
import type { ApiClient } from './api_client.js';

const boundary = 'zarvin-held-boundary';

export interface HeldUpload {
  /** Sends the rest and reads the reply. */
  finish(): Promise<RawReply>;
  hangUp(): Promise<void>;
}

export async function holdUpload(
  server: Pick<ApiClient, 'url'>,
  auth: string,
  picture: Buffer,
  heldBack = 20,
): Promise<HeldUpload> {
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="photo.png"; filename="photo.png"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  const tail = `\r\n--${boundary}--\r\n`;
  const body = Buffer.concat([Buffer.from(head), picture, Buffer.from(tail)]);
  const socket: Socket = await openConnection(server);
  const reply = readUntilClosed(socket);
  socket.write(
    'POST /api/v1/fileuploader?folder=app HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
      `Authorization: ${auth}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`,
  );
  const sent = body.length - tail.length - heldBack;
  await new Promise<void>((resolve) => socket.write(body.subarray(0, sent), () => resolve()));
  return {
    finish: async () => {
      socket.write(body.subarray(sent));
      return parseRawReply(await reply);
    },
    hangUp: async () => {
      socket.destroy();
      await reply;
    },
  };
}

/**
 * Waits until `count` held uploads of `bytesEach` bytes have reached the server's incoming
 * folder, but for what the streams between the socket and the file still hold.
 */
export async function whenHeldOnDisk(
  incomingDir: string,
  count: number,
  bytesEach: number,
): Promise<void> {
  const inStreams = 256 * 1024;
  for (;;) {
    const names = await readdir(incomingDir);
    const sizes = await Promise.all(
      names.map(async (name) => (await stat(path.join(incomingDir, name))).size),
    );
    if (sizes.length === count && sizes.every((size) => size >= bytesEach - inStreams)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
