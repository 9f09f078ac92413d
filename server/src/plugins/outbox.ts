import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { mailDomain, smtpSender } from '../mail';
import type { ServiceMetrics } from '../metrics';
import { PostgresOutbox } from '../outbox/postgres';
import { MailSender, type SenderOptions } from '../outbox/sender';
import { SqliteOutbox } from '../outbox/sqlite';
import type { OutboxStore } from '../outbox/store';

export const DEFAULT_FROM = 'kdmobile@localhost';

export interface OutboxOptions {
  /** A PostgreSQL address (postgres://…): the outbox lives there, shared by every replica. Else in the SQLite file. */
  databaseUrl?: string;
  /** When set, outbox rows are sent through this SMTP server. */
  smtpUrl?: string;
  smtpFrom?: string;
  /** Whether this process sends (when an SMTP server is set). Default true; a fleet's replicas leave it to one mailer. */
  sender?: boolean;
  /** Claim, retry and poll settings of the sender. */
  mailRetry?: Omit<SenderOptions, 'messageDomain' | 'onOutcome' | 'onError'>;
  metrics?: ServiceMetrics;
}

/** The outbox store of these options, on the catalogue's SQLite connection unless a PostgreSQL address is set. */
export async function openOutbox(
  options: Pick<OutboxOptions, 'databaseUrl'>,
  sqlite: () => ConstructorParameters<typeof SqliteOutbox>[0],
): Promise<OutboxStore> {
  return options.databaseUrl ? PostgresOutbox.open(options.databaseUrl) : new SqliteOutbox(sqlite());
}

/** A sender for `outbox` through `smtpUrl`; its sends end before its claims do. */
export function outboxSender(
  outbox: OutboxStore,
  options: OutboxOptions & { smtpUrl: string },
  log: (e: unknown) => void,
): MailSender {
  const from = options.smtpFrom ?? DEFAULT_FROM;
  const claimMs = options.mailRetry?.claimMs ?? 120_000;
  return new MailSender(outbox, smtpSender(options.smtpUrl, from, Math.max(1_000, Math.floor(claimMs / 4))), {
    ...options.mailRetry,
    claimMs,
    messageDomain: mailDomain(from),
    onOutcome: (outcome) => options.metrics?.sendOutcome(outcome),
    onError: log,
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    outbox: OutboxStore;
    /** Woken by each stored mail request; undefined when this process does not send. */
    mailSender: MailSender | undefined;
  }
}

/** Opens the outbox (migrating its schema) and, unless told not to, runs the sender in this process. */
export const outboxPlugin = fp<OutboxOptions>(
  async (app: FastifyInstance, options) => {
    const outbox = await openOutbox(options, () => app.catalog.db);
    const sender =
      options.smtpUrl && options.sender !== false
        ? outboxSender(outbox, { ...options, smtpUrl: options.smtpUrl }, (e) => app.log.warn(e))
        : undefined;
    options.metrics?.watchOutbox(outbox);
    app.decorate('outbox', outbox);
    app.decorate('mailSender', sender);
    sender?.start();
    // Runs before the catalogue's own hook closes the SQLite connection.
    app.addHook('onClose', async () => {
      await sender?.stop();
      await outbox.close();
    });
  },
  { name: 'outbox', fastify: '5.x', dependencies: ['catalog'] },
);
