// One log line per request, written when its reply has gone, in place of Fastify's two
// (incoming and completed). The app's files and the uploads are left out unless asked for:
// one page load fetches dozens of them.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

const isApiRequest = (request: { url: string }) => request.url.startsWith('/api/');

export class RequestLog extends LogController {
  constructor(logFiles: boolean) {
    super({ disableRequestLogging: (request) => !logFiles && !isApiRequest(request) });
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    // The standard req and res keys, so that the logger's serializers shape this line too.
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
