import type { FastifyInstance } from 'fastify';

import { envelope, errorBody, sendJson } from '../replies';

const PING_TIMEOUT = 1_000;

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    work,
    new Promise<void>((_done, fail) => {
      timer = setTimeout(() => fail(new Error('timed out')), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * What a load balancer asks: /healthz, whether the process answers at all (restart it if not);
 * /readyz, whether it can serve everything now (send it requests if so).
 */
export async function healthRoutes(
  app: FastifyInstance,
  options: { draining: () => boolean },
): Promise<void> {
  app.get('/healthz', (_request, reply) => sendJson(reply, 200, envelope('{"Status":"alive"}')));
  app.get('/readyz', async (_request, reply) => {
    // Routes are only served once the catalogue is loaded; the database is the part that comes and goes.
    if (options.draining()) return sendJson(reply, 503, errorBody('Not ready: the service is stopping'));
    try {
      await withTimeout(app.outbox.ping(), PING_TIMEOUT);
    } catch {
      return sendJson(reply, 503, errorBody('Not ready: the outbox database cannot be reached'));
    }
    return sendJson(
      reply,
      200,
      envelope(JSON.stringify({ Status: 'ready', Catalog: 'loaded', Database: app.outbox.engine })),
    );
  });
}
