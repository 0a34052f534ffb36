// A real HTTP server for repository tests: each request is answered by the reply its path (without
// the query) is mapped to, and every request is remembered with its headers.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { jsonReply, type CannedReply, type SeenRequest } from './http_test_server';

/** No reply at all: the connection is cut, as when the network goes away mid-request. */
export const dropConnection = 'drop';

type Answer = CannedReply | typeof dropConnection;

/** Answers for a path: one reply, or a function of the request (for replies that change). */
export type Route = Answer | ((request: SeenRequest) => Answer);

export interface RoutedTestServer {
  origin: string;
  routes: Map<string, Route>;
  requests: SeenRequest[];
  /** The paths asked for, in order of arrival. */
  paths(): string[];
  close(): Promise<void>;
}

/** The envelope of a successful reply. */
export function okEnvelope(data: unknown, messages: string[] = []): CannedReply {
  return jsonReply(200, { data, messages, succeeded: true });
}

/** An error reply as the backend sends it: the message under "exception". */
export function errorReply(status: number, exception: string): CannedReply {
  return jsonReply(status, { exception, messages: [], succeeded: false });
}

export async function startRoutedTestServer(): Promise<RoutedTestServer> {
  const state: RoutedTestServer = {
    origin: '',
    routes: new Map(),
    requests: [],
    paths: () => state.requests.map((request) => request.url.split('?')[0]),
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const seen: SeenRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(seen);
      const route = state.routes.get(seen.url.split('?')[0]);
      const reply = (typeof route === 'function' ? route(seen) : route) ?? errorReply(404, 'none');
      if (reply === dropConnection) {
        request.socket.destroy();
        return;
      }
      const { status, contentType, body } = reply;
      response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
      response.end(body);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}
