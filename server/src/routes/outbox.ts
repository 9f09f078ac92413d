import type { FastifyInstance } from 'fastify';

import { envelope, sendJson } from '../replies';
import { BadRequest, readQuery } from '../request';
import { querySchema } from '../schemas';

const PAGE = 100;
const MAX_PAGE = 1000;

// 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6.
const LOOPBACK_CLIENT = /^(?:(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1)$/i;
// The names this machine is asked under: a page whose own name was pointed at 127.0.0.1 asks under that name.
const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/i;

/** A development route: the stored mail requests, oldest first, a page at a time, to this machine only. */
export async function outboxRoutes(app: FastifyInstance): Promise<void> {
  const { outbox } = app;
  app.get<{ Querystring: { limit?: string; after?: string } }>(
    '/kdadmintool/outbox',
    {
      onRequest: (request, _reply, done) => {
        const local =
          LOOPBACK_CLIENT.test(request.socket.remoteAddress ?? '') &&
          LOOPBACK_HOST.test(request.headers.host ?? '');
        done(local ? undefined : new BadRequest('The outbox is shown to this machine only', 403));
      },
      schema: { querystring: querySchema({ limit: 'wholeNumber?', after: 'wholeNumber?' }) },
      preValidation: readQuery,
    },
    async (request, reply) => {
      const limit = request.query.limit === undefined ? PAGE : Number(request.query.limit);
      const after = request.query.after === undefined ? 0 : Number(request.query.after);
      if (limit < 1 || limit > MAX_PAGE) throw new BadRequest(`Query key limit must be 1 to ${MAX_PAGE}`);
      if (after < 0) throw new BadRequest('Query key after must be an OutboxID or 0');
      const rows = (await outbox.rows(after, limit)).map((r) => ({
        OutboxID: r.id,
        ModelNumber: r.modelNumber,
        EmailAddress: r.emailAddress,
        RequestedAt: r.requestedAt,
        Links: JSON.parse(r.links) as unknown,
        Attempts: r.attempts,
        NextAttemptAt: r.nextAttemptAt,
        SentAt: r.sentAt,
        SendError: r.sendError,
        FailedAt: r.failedAt,
        MessageID: r.messageId,
      }));
      return sendJson(reply, 200, envelope(JSON.stringify(rows)));
    },
  );
}
