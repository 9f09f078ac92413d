import pg from 'pg';

import { outboxRow } from './sqlite';
import {
  type Claim,
  type Migration,
  type OutboxEntry,
  type OutboxRow,
  type OutboxStats,
  type OutboxStore,
  pendingMigrations,
  StoreUnavailable,
} from './store';

const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: `CREATE TABLE outbox (
      id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      model_number text NOT NULL,
      email_address text NOT NULL,
      requested_at timestamptz NOT NULL,
      links_json text NOT NULL,
      sent_at timestamptz,
      send_error text,
      attempts integer NOT NULL DEFAULT 0,
      next_attempt_at timestamptz NOT NULL,
      claimed_until timestamptz,
      failed_at timestamptz,
      message_id text
    );
    CREATE INDEX outbox_due ON outbox (next_attempt_at) WHERE sent_at IS NULL AND failed_at IS NULL;
    -- The mail rate limit's counts, shared by every replica.
    CREATE TABLE mail_rate (client text PRIMARY KEY, hits integer NOT NULL, window_ends timestamptz NOT NULL);`,
  },
  {
    version: 2,
    // Counts a crash may lose (the table is emptied then): no log write, so a mail request pays for one commit only.
    sql: 'ALTER TABLE mail_rate SET UNLOGGED',
  },
];

// Any fixed number names the lock; every replica must use the same one.
const MIGRATION_LOCK = 0x6b646d6f;

const WAITING = 'sent_at IS NULL AND failed_at IS NULL';

// Connection failures, a server shutting down or refusing connections, resource limits, and our own time-outs.
const UNAVAILABLE_CODES = /^(?:08|57P0|53)/;
const UNAVAILABLE_ERRNO = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOENT',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
]);

function unavailable(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  const code = (e as { code?: unknown }).code;
  if (typeof code === 'string' && (UNAVAILABLE_CODES.test(code) || UNAVAILABLE_ERRNO.has(code))) return true;
  return /timeout|terminat|Connection|not queryable|ended/i.test(e.message);
}

export interface PostgresOptions {
  /** Connections this process keeps open at most. Default 10. */
  connections?: number;
  /** How long a request waits for a connection or an answer before it is answered 503, in ms. Default 2,000 and 5,000. */
  connectTimeoutMs?: number;
  queryTimeoutMs?: number;
}

/** The outbox in a PostgreSQL database shared by every replica. */
export class PostgresOutbox implements OutboxStore {
  readonly engine = 'postgres';
  private readonly pool: pg.Pool;
  private nextSweep = 0;

  private constructor(url: string, options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: url,
      max: options.connections ?? 10,
      connectionTimeoutMillis: options.connectTimeoutMs ?? 2_000,
      query_timeout: options.queryTimeoutMs ?? 5_000,
      idleTimeoutMillis: 10_000,
      application_name: 'kdmobile-service',
    });
    // An idle connection the server closed (a restart) is dropped from the pool; the next query opens another.
    this.pool.on('error', () => undefined);
  }

  /** Connects and brings the schema up to date; several replicas starting at once take turns. */
  static async open(url: string, options: PostgresOptions = {}): Promise<PostgresOutbox> {
    const store = new PostgresOutbox(url, options);
    try {
      await store.migrate();
    } catch (e) {
      await store.close();
      throw e;
    }
    return store;
  }

  private async migrate(): Promise<void> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      // Held to the end of the transaction: a second replica waits here, then finds nothing to do.
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      await client.query(
        'CREATE TABLE IF NOT EXISTS outbox_schema (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
      );
      const applied = await client.query<{ version: number }>('SELECT version FROM outbox_schema');
      for (const m of pendingMigrations(
        MIGRATIONS,
        applied.rows.map((r) => r.version),
      )) {
        await client.query(m.sql);
        await client.query('INSERT INTO outbox_schema (version) VALUES ($1)', [m.version]);
      }
      await client.query('COMMIT');
    } catch (e) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw e;
    } finally {
      client.release();
    }
  }

  private async query<R extends pg.QueryResultRow>(sql: string, values: unknown[] = []): Promise<R[]> {
    try {
      return (await this.pool.query<R>(sql, values)).rows;
    } catch (e) {
      throw unavailable(e) ? new StoreUnavailable(e) : e;
    }
  }

  async add(entry: OutboxEntry, now = new Date()): Promise<number> {
    const rows = await this.query<{ id: string }>(
      `INSERT INTO outbox (model_number, email_address, requested_at, links_json, next_attempt_at)
       VALUES ($1, $2, $3, $4, $3) RETURNING id`,
      [entry.modelNumber, entry.emailAddress, now, entry.links],
    );
    return Number(rows[0].id);
  }

  async rows(after: number, limit: number): Promise<OutboxRow[]> {
    const rows = await this.query<Parameters<typeof outboxRow>[0]>(
      'SELECT * FROM outbox WHERE id > $1 ORDER BY id LIMIT $2',
      [after, limit],
    );
    return rows.map(outboxRow);
  }

  async claim(c: Claim): Promise<OutboxRow[]> {
    // SKIP LOCKED: two senders claiming at once take different rows instead of waiting for each other.
    const rows = await this.query<Parameters<typeof outboxRow>[0]>(
      `UPDATE outbox SET claimed_until = $1, attempts = attempts + 1,
         message_id = COALESCE(message_id, '<' || replace(gen_random_uuid()::text, '-', '') || '@' || $2 || '>')
       WHERE id IN (SELECT id FROM outbox WHERE ${WAITING} AND next_attempt_at <= $3
         AND (claimed_until IS NULL OR claimed_until <= $3) ORDER BY id LIMIT $4 FOR UPDATE SKIP LOCKED)
       RETURNING *`,
      [c.until, c.messageDomain, c.now, c.limit],
    );
    return rows.map(outboxRow).sort((a, b) => a.id - b.id);
  }

  async markSent(id: number, at: Date): Promise<void> {
    await this.query('UPDATE outbox SET sent_at = $1, claimed_until = NULL WHERE id = $2', [at, id]);
  }

  async markRetry(id: number, error: string, nextAttemptAt: Date): Promise<void> {
    await this.query(
      'UPDATE outbox SET send_error = $1, next_attempt_at = $2, claimed_until = NULL WHERE id = $3',
      [error, nextAttemptAt, id],
    );
  }

  async markFailed(id: number, error: string, at: Date): Promise<void> {
    await this.query(
      'UPDATE outbox SET send_error = $1, failed_at = $2, claimed_until = NULL WHERE id = $3',
      [error, at, id],
    );
  }

  async stats(): Promise<OutboxStats> {
    const [s] = await this.query<{ waiting: string; oldest: Date | null }>(
      `SELECT COUNT(*) AS waiting, MIN(requested_at) AS oldest FROM outbox WHERE ${WAITING}`,
    );
    return { waiting: Number(s.waiting), oldestWaitingAt: s.oldest };
  }

  async countHit(client: string, now: Date, windowMs: number) {
    if (now.getTime() >= this.nextSweep) {
      this.nextSweep = now.getTime() + windowMs;
      await this.query('DELETE FROM mail_rate WHERE window_ends <= $1', [now]);
    }
    // One statement: replicas counting the same client at once each see the other's hit.
    const [r] = await this.query<{ hits: number; window_ends: Date }>(
      `INSERT INTO mail_rate (client, hits, window_ends) VALUES ($1, 1, $2)
       ON CONFLICT (client) DO UPDATE SET
         hits = CASE WHEN mail_rate.window_ends <= $3 THEN 1 ELSE mail_rate.hits + 1 END,
         window_ends = CASE WHEN mail_rate.window_ends <= $3 THEN excluded.window_ends ELSE mail_rate.window_ends END
       RETURNING hits, window_ends`,
      [client, new Date(now.getTime() + windowMs), now],
    );
    return { count: r.hits, resetAt: r.window_ends };
  }

  async ping(): Promise<void> {
    await this.query('SELECT 1');
  }

  private closed = false;

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.pool.end();
  }
}
