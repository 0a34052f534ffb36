// A real HTTP server for request-layer and repository tests. A request is answered by the route of
// its path (without the query) or, for a path without one, by `reply`; every request is remembered
// with its headers and body.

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

/** No reply at all: the connection is cut, as when the network goes away mid-request. */
export const dropConnection = 'drop';

type Answer = CannedReply | typeof dropConnection;

/** Answers for a path: one reply, or a function of the request (for replies that change). */
export type Route = Answer | ((request: SeenRequest) => Answer);

export interface TestServer {
  origin: string;
  routes: Map<string, Route>;
  /** The answer to a path without a route; at first "not found". */
  reply: Answer;
  requests: SeenRequest[];
  /** The paths asked for, in order of arrival. */
  paths(): string[];
  close(): Promise<void>;
}

export function jsonReply(status: number, body: unknown): CannedReply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

export function textReply(status: number, body: string): CannedReply {
  return { status, contentType: 'text/plain; charset=utf-8', body };
}

/** The envelope of a successful reply. */
export function okEnvelope(data: unknown, messages: string[] = []): CannedReply {
  return jsonReply(200, { data, messages, succeeded: true });
}

/** An error reply as the backend sends it: the message under "exception". */
export function errorReply(status: number, exception: string): CannedReply {
  return jsonReply(status, { exception, messages: [], succeeded: false });
}

export const notFound = errorReply(404, 'none');

export async function startTestServer(): Promise<TestServer> {
  const state: TestServer = {
    origin: '',
    routes: new Map(),
    reply: notFound,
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
      const route = state.routes.get(seen.url.split('?')[0]) ?? state.reply;
      const answer = typeof route === 'function' ? route(seen) : route;
      if (answer === dropConnection) {
        request.socket.destroy();
        return;
      }
      const { status, contentType, body } = answer;
      response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
      response.end(body);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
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
