// The flood of parallel posts that once filled the disk and stalled everyone: sixteen posters
// sending 2,000-character messages to one conversation, twenty-five each, while one health
// check follows another. The bounds test checks what they are answered; the benchmark
// (server-bounds) times the health checks.
import type { ApiClient, Reply } from './api_client.js';

export const POSTERS = 16;
export const ROUNDS = 25;
const message = 'م'.repeat(2000);

export interface HealthCheck {
  status: number;
  ms: number;
}

export interface Flood {
  /** Every post's reply. */
  posts: Reply[];
  /** The health checks answered while posts were still on their way. */
  healthChecks: HealthCheck[];
}

export async function floodWithPosts(
  server: ApiClient,
  token: string,
  ticketId: number,
): Promise<Flood> {
  const posts: Reply[] = [];
  let flooding = true;
  const flood = Promise.all(
    Array.from({ length: POSTERS }, async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const body = { ticketId, message, type: 0, ticketMessageDocuments: [] };
        posts.push(await server.call('POST', '/api/v1/tickets/client/message', { token, body }));
      }
    }),
  ).finally(() => (flooding = false));
  const healthChecks: HealthCheck[] = [];
  while (flooding) {
    const started = performance.now();
    const { status } = await server.call('GET', '/api/health');
    if (flooding) healthChecks.push({ status, ms: performance.now() - started });
  }
  await flood;
  return { posts, healthChecks };
}
