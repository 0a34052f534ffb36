/*
 * Checks which requests RequestLog writes, using a real Fastify server whose log goes into an
 * array instead of to a terminal. Each test builds its own server, sends requests through inject,
 * which opens no port, and then looks at the collected lines. The cases cover API requests, app
 * files with the switch off and on, and a log level that silences request lines.
 */
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { RequestLog } from './request_log.js';

/** A server with the request log, answering an API path, an app page and a file. */
async function loggedServer(logFiles: boolean, level = 'info') {
  const lines: Record<string, unknown>[] = [];
  // The logger writes each entry as one JSON text, so each chunk can be parsed as a whole line.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(JSON.parse(String(chunk)));
      done();
    },
  });
  const app = Fastify({ logger: { level, stream }, logController: new RequestLog(logFiles) });
  app.get('/api/health', async () => ({ status: 'ok' }));
  app.get('/api/broken', async () => {
    throw new Error('broken');
  });
  // The wildcard answers whatever the API routes do not, so it stands for both page and file
  // paths.
  app.get('/*', async (_, reply) => reply.type('text/javascript').send(';'));
  await app.ready();
  return { app, lines };
}

describe('RequestLog', () => {
  it('writes one line per API request, once it is answered', async () => {
    const { app, lines } = await loggedServer(false);
    await app.inject('/api/health');
    await app.inject('/api/broken');
    // Comparing the whole array also fixes the order and fails on an extra line, such as Fastify's
    // usual "incoming request".
    expect(lines).toEqual([
      expect.objectContaining({
        level: 30,
        msg: 'request completed',
        req: expect.objectContaining({ method: 'GET', url: '/api/health' }),
        res: { statusCode: 200 },
        responseTime: expect.any(Number),
      }),
      // The default error handler's own line, then the request's.
      expect.objectContaining({ level: 50, err: expect.objectContaining({ message: 'broken' }) }),
      expect.objectContaining({ msg: 'request completed', res: { statusCode: 500 } }),
    ]);
  });

  it.each([
    ['leaves out', false, 0],
    ['writes when asked', true, 2],
  ])('%s the lines of the app files', async (_, logFiles, count) => {
    const { app, lines } = await loggedServer(logFiles);
    await app.inject('/static/index-a1.js');
    await app.inject('/main_page');
    expect(lines).toHaveLength(count);
  });

  it('writes nothing for requests below the level set', async () => {
    // File logging is on, so only the level can hold lines back: completed requests log at info
    // (30), below warn (40).
    const { app, lines } = await loggedServer(true, 'warn');
    await app.inject('/api/health');
    expect(lines).toEqual([]);
  });
});
