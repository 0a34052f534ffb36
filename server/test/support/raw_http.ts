// Requests written byte for byte on a connection, for what a fetch would tidy up or refuse to
// send: malformed addresses, broken HTTP, bodies that arrive slowly.
import { connect, type Socket } from 'node:net';
import type { ApiClient } from './api_client.js';

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Everything the server wrote, head and body. */
  text: string;
}

export function parseRawReply(text: string): RawReply {
  const [head, ...rest] = text.split('\r\n\r\n');
  const [statusLine, ...headerLines] = head.split('\r\n');
  const headers = Object.fromEntries(
    headerLines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n'), text };
}

export async function openConnection(server: Pick<ApiClient, 'url'>): Promise<Socket> {
  const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/** Everything the server writes until it closes the connection. */
export function readUntilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text));
  });
}

/** Sends the request as written, with "Connection: close", and reads the whole reply. */
export async function rawRequest(
  server: Pick<ApiClient, 'url'>,
  request: string,
): Promise<RawReply> {
  const socket = await openConnection(server);
  const reply = readUntilClosed(socket);
  socket.write(request);
  return parseRawReply(await reply);
}
