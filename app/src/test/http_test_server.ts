// A real HTTP server for request-layer tests: it answers every request with the reply set last
// and remembers what it was sent.

import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedReply {
  status: number;
  contentType?: string;
  body?: string;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names as sent, in order. */
  headerNames: string[];
  body: string;
}

export function jsonReply(status: number, body: unknown): CannedReply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

export function textReply(status: number, body: string): CannedReply {
  return { status, contentType: 'text/plain; charset=utf-8', body };
}

export interface TestServer {
  origin: string;
  requests: SeenRequest[];
  reply: CannedReply;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const state: TestServer = {
    origin: '',
    requests: [],
    reply: jsonReply(200, { data: {}, messages: [], succeeded: true }),
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      state.requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
        body: Buffer.concat(chunks).toString('latin1'),
      });
      const { status, contentType, body } = state.reply;
      response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
      response.end(body);
    });
  });
  await new Promise<void>((done) => server.listen(0, done));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** An origin on which nothing listens: the port was free a moment ago. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}`;
}
