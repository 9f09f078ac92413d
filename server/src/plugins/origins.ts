import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { BadRequest } from '../request';

/** The web pages allowed to read replies and send mail: our own web builds, or any. */
export type AllowedOrigins = readonly string[] | 'any';

export class OriginPolicy {
  private readonly origins: ReadonlySet<string> | undefined;

  constructor(allowed: AllowedOrigins) {
    this.origins = allowed === 'any' ? undefined : new Set(allowed);
  }

  get any(): boolean {
    return this.origins === undefined;
  }

  /** A request without an Origin comes from no web page (a phone, a script) and is allowed. */
  allows(origin: string | undefined): boolean {
    return origin === undefined || this.origins === undefined || this.origins.has(origin);
  }

  /** The Access-Control-Allow-Origin value for a reply to this origin, if it may read it. */
  allowHeader(origin: string | undefined): string | undefined {
    if (this.origins === undefined) return '*';
    return origin !== undefined && this.origins.has(origin) ? origin : undefined;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    origins: OriginPolicy;
  }
}

/** A preflight names its page and its method; only our pages get an answer that lets them go on. */
async function checkPreflight(request: FastifyRequest): Promise<void> {
  const { origin } = request.headers;
  if (!origin || !request.headers['access-control-request-method']) {
    throw new BadRequest('A preflight request needs Origin and Access-Control-Request-Method');
  }
  if (!request.server.origins.allows(origin)) throw new BadRequest('This page may not use the service', 403);
}

/**
 * Decorates the app with the origin policy. The CORS plugin in a context of its own answers
 * the preflights, so its per-request hook runs for OPTIONS only, not for every GET; simple
 * replies take their header from the policy (see sendJson).
 */
export const originsPlugin = fp<{ allowedOrigins: AllowedOrigins }>(
  async (app: FastifyInstance, { allowedOrigins }) => {
    app.decorate('origins', new OriginPolicy(allowedOrigins));
    await app.register(async (scope) => {
      scope.addHook('onRequest', checkPreflight);
      await scope.register(cors, {
        origin: allowedOrigins === 'any' ? '*' : [...allowedOrigins],
        methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
      });
    });
  },
  { name: 'origins', fastify: '5.x' },
);
