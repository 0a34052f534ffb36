// One address in front of several servers, as a load balancer puts them: each request goes to
// the next server in turn, or to the one a test names, and the client's address is appended to
// X-Forwarded-For the way a proxy does, for servers that trust one hop. A test may name the
// client's address too, to stand for clients on many addresses.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiClient, type ApiClient } from './api_client.js';

/** What a test asks of the balancer; it takes these headers off before forwarding. */
const STEER = 'x-test-server';
const CLIENT_ADDRESS = 'x-test-client-address';

export interface Steering {
  /** The server that answers every request; each in turn when absent. */
  server?: number;
  /** The address the client seems to come from; its own when absent. */
  address?: string;
}

export interface LoadBalancer extends ApiClient {
  /** The balancer's address, with its requests steered. */
  client(steering: Steering): ApiClient;
  /** The servers that answered, by their index, in the order of the requests. */
  answered: number[];
  close(): Promise<void>;
}

export async function startLoadBalancer(servers: readonly string[]): Promise<LoadBalancer> {
  const answered: number[] = [];
  let turn = 0;
  const balancer = http.createServer((request, response) => {
    const steered = request.headers[STEER];
    const index = steered === undefined ? turn++ % servers.length : Number(steered);
    answered.push(index);
    const address = request.headers[CLIENT_ADDRESS] ?? request.socket.remoteAddress;
    const headers = { ...request.headers };
    delete headers[STEER];
    delete headers[CLIENT_ADDRESS];
    headers['x-forwarded-for'] = [request.headers['x-forwarded-for'], address]
      .filter(Boolean)
      .join(', ');
    const target = new URL(servers[index]);
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers,
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => response.writeHead(502).end());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => balancer.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(balancer.address() as AddressInfo).port}`;
  const client = apiClient(url);
  return {
    ...client,
    client: ({ server, address }) => ({
      url,
      call: (method, urlPath, options = {}) =>
        client.call(method, urlPath, {
          ...options,
          headers: {
            ...options.headers,
            ...(server !== undefined && { [STEER]: String(server) }),
            ...(address !== undefined && { [CLIENT_ADDRESS]: address }),
          },
        }),
    }),
    answered,
    close: () =>
      new Promise<void>((resolve, reject) => {
        balancer.closeAllConnections();
        balancer.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
