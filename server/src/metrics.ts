import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import type { OutboxStats, OutboxStore } from './outbox/store';

/** One process's metrics: each service or mailer process has its own registry and listener. */
export class ServiceMetrics {
  readonly registry = new Registry();
  private readonly requests;
  private readonly latency;
  private readonly outcomes;

  constructor() {
    collectDefaultMetrics({ register: this.registry });
    this.requests = new Counter({
      name: 'kd_http_requests_total',
      help: 'Requests answered, by listener, route, method and status',
      labelNames: ['listener', 'route', 'method', 'status'] as const,
      registers: [this.registry],
    });
    this.latency = new Histogram({
      name: 'kd_http_request_duration_seconds',
      help: 'Time from a request arriving to its reply sent, by listener and route',
      labelNames: ['listener', 'route', 'method'] as const,
      buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
      registers: [this.registry],
    });
    this.outcomes = {
      sent: new Counter({
        name: 'kd_mail_sent_total',
        help: 'Mails accepted by the SMTP server',
        registers: [this.registry],
      }),
      retried: new Counter({
        name: 'kd_mail_sends_retried_total',
        help: 'Sends that failed and were put back for another try',
        registers: [this.registry],
      }),
      failed: new Counter({
        name: 'kd_mail_sends_failed_total',
        help: 'Sends that failed for the last time: the row is marked failed',
        registers: [this.registry],
      }),
    };
  }

  /** Counts and times every reply of `app`; routes are named by their pattern, unknown addresses as one. */
  observe(app: FastifyInstance, listener: 'base' | 'comparison'): void {
    app.addHook('onResponse', (request, reply, done) => {
      const route = request.routeOptions.url ?? 'unmatched';
      const method = request.method;
      this.requests.inc({ listener, route, method, status: String(reply.statusCode) });
      this.latency.observe({ listener, route, method }, reply.elapsedTime / 1000);
      done();
    });
  }

  sendOutcome(outcome: 'sent' | 'retried' | 'failed'): void {
    this.outcomes[outcome].inc();
  }

  /** The outbox's state, read from the database at each scrape (shared: every replica reports the same). */
  watchOutbox(outbox: OutboxStore): void {
    // One read per scrape, shared by the three gauges (a scrape collects them side by side).
    let read: { at: number; stats: Promise<OutboxStats | undefined> } | undefined;
    const stats = () => {
      if (read === undefined || Date.now() - read.at > 500)
        read = { at: Date.now(), stats: outbox.stats().catch(() => undefined) };
      return read.stats;
    };
    new Gauge({
      name: 'kd_outbox_waiting',
      help: 'Outbox rows neither sent nor failed (the last known while the database is down)',
      registers: [this.registry],
      async collect() {
        const s = await stats();
        if (s) this.set(s.waiting);
      },
    });
    new Gauge({
      name: 'kd_outbox_oldest_waiting_seconds',
      help: 'Age of the oldest waiting outbox row, 0 when none waits (the last known while the database is down)',
      registers: [this.registry],
      async collect() {
        const s = await stats();
        if (s)
          this.set(
            s.oldestWaitingAt === null ? 0 : Math.max(0, (Date.now() - s.oldestWaitingAt.getTime()) / 1000),
          );
      },
    });
    new Gauge({
      name: 'kd_outbox_database_up',
      help: '1 when the outbox database answered at the last scrape, else 0',
      registers: [this.registry],
      async collect() {
        this.set((await stats()) ? 1 : 0);
      },
    });
  }
}

/** Serves the registry in the Prometheus text format at /metrics, and nothing else. */
export async function listenMetrics(metrics: ServiceMetrics, port: number, host: string): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found\n');
      return;
    }
    metrics.registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': metrics.registry.contentType }).end(text),
      () => response.writeHead(500, { 'content-type': 'text/plain' }).end('Metrics failed\n'),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return server;
}

export function metricsAddress(server: Server): string {
  const info = server.address() as AddressInfo;
  return `http://${info.family === 'IPv6' ? `[${info.address}]` : info.address}:${info.port}/metrics`;
}
