import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { endpoints, type QueryRecord } from 'kdmobile-protocol';

import type { OutboxStore } from '../outbox/store';
import { envelope, errorBody, sendJson } from '../replies';
import { BadRequest, emailAddress, readQuery } from '../request';
import { routeSchema } from '../schemas';

export interface MailOptions {
  /** Mail requests one client may send per minute; 0 turns the limit off. Default 30. */
  mailsPerMinute?: number;
}

export const MAILS_PER_MINUTE = 30;

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** The rate limit's counts kept by the outbox store: in PostgreSQL every replica sees every other's. */
function outboxCounts(outbox: OutboxStore) {
  return class OutboxCounts {
    incr(key: string, done: Counted, timeWindow: number): void {
      const now = new Date();
      outbox.countHit(key, now, timeWindow).then(
        (r) => done(null, { current: r.count, ttl: Math.max(0, r.resetAt.getTime() - now.getTime()) }),
        (e: Error) => done(e),
      );
    }

    child(): OutboxCounts {
      return this;
    }
  };
}

/** Stores each mail request in the outbox and answers; the sender sends it. */
export async function mailRoutes(app: FastifyInstance, options: MailOptions): Promise<void> {
  const { catalog, origins, outbox } = app;
  const { queries } = catalog;

  const perMinute = options.mailsPerMinute ?? MAILS_PER_MINUTE;
  await app.register(rateLimit, {
    global: false,
    store: outboxCounts(outbox),
    errorResponseBuilder: (_request, context) =>
      new BadRequest(`Too many mail requests: try again in ${Math.ceil(context.ttl / 1000)} seconds`, 429),
  });

  app.post<{ Querystring: QueryRecord<'mail'> }>(
    endpoints.mail.path,
    {
      config: perMinute > 0 ? { rateLimit: { max: perMinute, timeWindow: 60_000 } } : {},
      // A page's form can post here without asking first, so a foreign page is turned away before anything is stored.
      onRequest: (request, _reply, done) =>
        done(
          origins.allows(request.headers.origin)
            ? undefined
            : new BadRequest('Mail requests are taken from our own web pages only', 403),
        ),
      schema: routeSchema(endpoints.mail),
      preValidation: readQuery,
    },
    async (request, reply) => {
      const model = request.query.ModelNumber;
      const to = emailAddress(request.query.EmailAddress, 'EmailAddress');
      const row = queries.partNumber(model);
      if (!row)
        return sendJson(reply, 404, errorBody(`No product with model number ${JSON.stringify(model)}`));
      const links = catalog.withAddresses(row.links_json, 'full');
      // Committed before the reply: an acknowledged request is never lost.
      const id = await outbox.add({ modelNumber: row.part_number, emailAddress: to, links });
      app.mailSender?.wake();
      return sendJson(
        reply,
        200,
        envelope(
          JSON.stringify({ OutboxID: id, ModelNumber: row.part_number, EmailAddress: to, Queued: true }),
        ),
      );
    },
  );
}
