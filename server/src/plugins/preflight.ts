import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * The CORS plugin in a context of its own answers the preflights; its per-request hook
 * then runs for OPTIONS only, not for every GET.
 */
export async function preflight(app: FastifyInstance): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(cors, { origin: '*', methods: ['GET', 'POST', 'HEAD', 'OPTIONS'] });
  });
}
