import type { FastifyInstance } from 'fastify';

import { type SendMail, smtpSender } from '../mail';
import { envelope, errorBody, sendJson } from '../replies';
import { emailAddress, querySchema, queryValue, readQuery } from '../request';

export interface MailOptions {
  /** When set, each mail request is also sent through this SMTP server. */
  smtpUrl?: string;
  smtpFrom?: string;
}

/** Stores each mail request in the outbox, and sends it when an SMTP server is set. */
export async function mailRoutes(app: FastifyInstance, options: MailOptions): Promise<void> {
  const { catalog } = app;
  const { queries } = catalog;
  const sendMail: SendMail | undefined = options.smtpUrl
    ? smtpSender(options.smtpUrl, options.smtpFrom ?? 'kdmobile@localhost')
    : undefined;
  const pending = new Set<Promise<void>>();
  // Runs before the catalogue closes its database, so that each result is recorded.
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pending]);
  });

  app.post<{ Querystring: { ModelNumber: string; EmailAddress: string } }>(
    '/kdadmintool/kdmsendmail.ashx',
    {
      schema: {
        querystring: querySchema({ ModelNumber: queryValue.partNumber, EmailAddress: queryValue.any }),
      },
      preValidation: readQuery,
    },
    (request, reply) => {
      const model = request.query.ModelNumber;
      const to = emailAddress(request.query.EmailAddress, 'EmailAddress');
      const row = queries.partNumber(model);
      if (!row)
        return sendJson(reply, 404, errorBody(`No product with model number ${JSON.stringify(model)}`));
      const links = catalog.withAddresses(row.links_json, 'full');
      const id = queries.addOutboxRow(row.part_number, to, links);
      if (sendMail) {
        const job = sendMail({ to, modelNumber: row.part_number, links: JSON.parse(links) })
          .then(() => queries.recordSendResult(id, null))
          .catch((e: unknown) => queries.recordSendResult(id, e instanceof Error ? e.message : String(e)))
          .finally(() => pending.delete(job));
        pending.add(job);
      }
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
