import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { type SendMail, smtpSender } from '../mail';
import { envelope, errorBody, sendJson } from '../replies';
import { BadRequest, emailAddress, querySchema, queryValue, readQuery } from '../request';

export const MAIL_PATH = '/kdadmintool/kdmsendmail.ashx';

export interface MailOptions {
  /** When set, each mail request is also sent through this SMTP server. */
  smtpUrl?: string;
  smtpFrom?: string;
  /** Mail requests one client may send per minute; 0 turns the limit off. Default 30. */
  mailsPerMinute?: number;
}

export const MAILS_PER_MINUTE = 30;

/** Stores each mail request in the outbox, and sends it when an SMTP server is set. */
export async function mailRoutes(app: FastifyInstance, options: MailOptions): Promise<void> {
  const { catalog, origins } = app;
  const { queries } = catalog;
  const sendMail: SendMail | undefined = options.smtpUrl
    ? smtpSender(options.smtpUrl, options.smtpFrom ?? 'kdmobile@localhost')
    : undefined;
  const pending = new Set<Promise<void>>();
  // Runs before the catalogue closes its database, so that each result is recorded.
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pending]);
  });

  const perMinute = options.mailsPerMinute ?? MAILS_PER_MINUTE;
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new BadRequest(`Too many mail requests: try again in ${Math.ceil(context.ttl / 1000)} seconds`, 429),
  });

  app.post<{ Querystring: { ModelNumber: string; EmailAddress: string } }>(
    MAIL_PATH,
    {
      config: perMinute > 0 ? { rateLimit: { max: perMinute, timeWindow: 60_000 } } : {},
      // A page's form can post here without asking first, so a foreign page is turned away before anything is stored.
      onRequest: (request, _reply, done) =>
        done(
          origins.allows(request.headers.origin)
            ? undefined
            : new BadRequest('Mail requests are taken from our own web pages only', 403),
        ),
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
