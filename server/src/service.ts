import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import { type AppOptions, buildApp, buildComparisonApp } from './app';
import { listenMetrics, metricsAddress, ServiceMetrics } from './metrics';
import type { OutboxStore } from './outbox/store';
import { listenerAddress, SERVER_DIR } from './plugins/openCatalog';
import { openOutbox, type OutboxOptions, outboxSender } from './plugins/outbox';
import { openDatabase } from './store';

export { DEFAULT_CATALOG, SERVER_DIR } from './plugins/openCatalog';
export const DEFAULT_DB = join(SERVER_DIR, 'data', 'kdmobile.sqlite');

export interface MetricsOptions {
  /** Serves /metrics on this port (0: a free one); unset, no metrics listener. */
  metricsPort?: number;
  /** Default 127.0.0.1: the figures are for this machine's scraper, not for the app's users. */
  metricsHost?: string;
}

export interface ServiceOptions extends Omit<AppOptions, 'metrics' | 'draining'>, MetricsOptions {
  /** Base listener port; 0 picks a free one. Default 8088. */
  port?: number;
  /** Comparison listener port; 0 picks a free one. Default 56824. */
  comparisonPort?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningService {
  baseAddress: string;
  comparisonAddress: string;
  /** The metrics address (…/metrics) when a metrics port was given. */
  metricsAddress: string | undefined;
  db: Database.Database;
  outbox: OutboxStore;
  /** Refuses new connections, answers what is in flight, stops the sender, closes the databases. */
  close(): Promise<void>;
}

async function startMetrics(metrics: ServiceMetrics, options: MetricsOptions): Promise<Server | undefined> {
  if (options.metricsPort === undefined) return undefined;
  return listenMetrics(metrics, options.metricsPort, options.metricsHost ?? '127.0.0.1');
}

const closeServer = (server: Server | undefined) =>
  new Promise<void>((done) => (server ? server.close(() => done()) : done()));

/** Both listeners on one catalogue. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const metrics = new ServiceMetrics();
  let draining = false;
  const app = await buildApp({ ...options, metrics, draining: () => draining });
  const comparison = await buildComparisonApp(app.catalog, { ...options, metrics });
  let metricsServer: Server | undefined;
  const closeAll = async () => {
    draining = true;
    // A kept-alive connection whose request was under way at the close would hold the process for
    // the keep-alive time (72 s) once its reply is out: close each as soon as it falls idle.
    const sweep = setInterval(() => {
      app.server.closeIdleConnections();
      comparison.server.closeIdleConnections();
    }, 50);
    try {
      await comparison.close();
      await app.close();
    } finally {
      clearInterval(sweep);
    }
    await closeServer(metricsServer);
  };
  try {
    await app.listen({ port: options.port ?? 8088, host });
    await comparison.listen({ port: options.comparisonPort ?? 56824, host });
    metricsServer = await startMetrics(metrics, options);
  } catch (e) {
    await closeAll();
    throw e;
  }
  let closed: Promise<void> | undefined;
  return {
    baseAddress: listenerAddress(app.server.address() as AddressInfo),
    comparisonAddress: listenerAddress(comparison.server.address() as AddressInfo),
    metricsAddress: metricsServer && metricsAddress(metricsServer),
    db: app.catalog.db,
    outbox: app.outbox,
    close() {
      closed ??= closeAll();
      return closed;
    },
  };
}

export interface MailerOptions extends OutboxOptions, MetricsOptions {
  smtpUrl: string;
  /** The SQLite file, when no PostgreSQL address is set. Default server/data/kdmobile.sqlite. */
  db?: string;
}

export interface RunningMailer {
  metricsAddress: string | undefined;
  outbox: OutboxStore;
  close(): Promise<void>;
}

/** The sender alone, for a fleet whose replicas do not send: no catalogue, no listeners but the metrics one. */
export async function startMailer(options: MailerOptions): Promise<RunningMailer> {
  const metrics = new ServiceMetrics();
  const sqlite = options.databaseUrl ? undefined : openDatabase(options.db ?? DEFAULT_DB);
  let outbox: OutboxStore;
  try {
    outbox = await openOutbox(options, () => sqlite!);
  } catch (e) {
    sqlite?.close();
    throw e;
  }
  metrics.watchOutbox(outbox);
  const sender = outboxSender(outbox, { ...options, metrics }, (e) =>
    console.error(`mailer: ${e instanceof Error ? e.message : String(e)}`),
  );
  let metricsServer: Server | undefined;
  try {
    metricsServer = await startMetrics(metrics, options);
  } catch (e) {
    await outbox.close();
    sqlite?.close();
    throw e;
  }
  sender.start();
  let closed: Promise<void> | undefined;
  return {
    metricsAddress: metricsServer && metricsAddress(metricsServer),
    outbox,
    close() {
      closed ??= (async () => {
        await sender.stop();
        await closeServer(metricsServer);
        await outbox.close();
        sqlite?.close();
      })();
      return closed;
    },
  };
}
