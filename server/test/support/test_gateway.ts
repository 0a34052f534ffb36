// A local stand-in for a deployment's SMS gateway: it keeps every message it is sent and answers
// as the test says (accept, fail, or never answer).
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GatewayMessage {
  headers: IncomingHttpHeaders;
  body: { to?: string; from?: string; text?: string };
}

export type GatewayMode = 'accept' | 'fail' | 'hang';

export interface TestGateway {
  url: string;
  messages: GatewayMessage[];
  mode: GatewayMode;
  close(): Promise<void>;
}

export async function startGateway(): Promise<TestGateway> {
  const hanging: ServerResponse[] = [];
  const gateway: TestGateway = {
    url: '',
    messages: [],
    mode: 'accept',
    close: async () => {
      for (const response of hanging) response.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      gateway.messages.push({ headers: request.headers, body: JSON.parse(text) });
      if (gateway.mode === 'hang') hanging.push(response);
      else response.writeHead(gateway.mode === 'accept' ? 200 : 503).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  gateway.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
  return gateway;
}

/** The six-digit code in a message the gateway received. */
export function codeIn(message: GatewayMessage): string {
  return /\d{6}/.exec(message.body.text ?? '')?.[0] ?? '';
}
