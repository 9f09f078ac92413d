import type { FastifyInstance } from 'fastify';

import { envelope, sendJson } from '../replies';

/** A development route: every stored mail request, oldest first. */
export async function outboxRoutes(app: FastifyInstance): Promise<void> {
  const { queries } = app.catalog;
  app.get('/kdadmintool/outbox', (_request, reply) => {
    const rows = queries.outbox().map((r) => ({
      OutboxID: r.id,
      ModelNumber: r.model_number,
      EmailAddress: r.email_address,
      RequestedAt: r.requested_at,
      Links: JSON.parse(r.links_json) as unknown,
      SentAt: r.sent_at,
      SendError: r.send_error,
    }));
    return sendJson(reply, 200, envelope(JSON.stringify(rows)));
  });
}
