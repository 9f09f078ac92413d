import type Database from 'better-sqlite3';

import {
  type Claim,
  iso,
  type Migration,
  type OutboxEntry,
  type OutboxRow,
  type OutboxStats,
  type OutboxStore,
  pendingMigrations,
} from './store';

type Db = Database.Database;

/** Times are ISO texts in UTC, which sort as the times they name. */
const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // The table as earlier versions made it; files written by them already hold it.
    sql: `CREATE TABLE IF NOT EXISTS outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      model_number TEXT NOT NULL,
      email_address TEXT NOT NULL,
      requested_at TEXT NOT NULL,
      links_json TEXT NOT NULL,
      sent_at TEXT,
      send_error TEXT
    )`,
  },
  {
    version: 2,
    sql: `ALTER TABLE outbox ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE outbox ADD COLUMN next_attempt_at TEXT;
      ALTER TABLE outbox ADD COLUMN claimed_until TEXT;
      ALTER TABLE outbox ADD COLUMN failed_at TEXT;
      ALTER TABLE outbox ADD COLUMN message_id TEXT;
      -- Earlier versions sent once, inside the request: a row they did not send is not sent now, months late.
      UPDATE outbox SET failed_at = requested_at,
        send_error = COALESCE(send_error, 'Not sent: stored before the outbox had a sender')
        WHERE sent_at IS NULL;
      CREATE INDEX outbox_due ON outbox (next_attempt_at) WHERE sent_at IS NULL AND failed_at IS NULL`,
  },
];

interface OutboxRecord {
  id: number;
  model_number: string;
  email_address: string;
  requested_at: string;
  links_json: string;
  sent_at: string | null;
  send_error: string | null;
  attempts: number;
  next_attempt_at: string | null;
  failed_at: string | null;
  message_id: string | null;
}

export function outboxRow(r: {
  id: number | string;
  model_number: string;
  email_address: string;
  requested_at: string | Date;
  links_json: string;
  sent_at: string | Date | null;
  send_error: string | null;
  attempts: number;
  next_attempt_at: string | Date | null;
  failed_at: string | Date | null;
  message_id: string | null;
}): OutboxRow {
  const settled = r.sent_at !== null || r.failed_at !== null;
  return {
    id: Number(r.id),
    modelNumber: r.model_number,
    emailAddress: r.email_address,
    links: r.links_json,
    requestedAt: iso(r.requested_at)!,
    attempts: r.attempts,
    nextAttemptAt: settled ? null : iso(r.next_attempt_at),
    sentAt: iso(r.sent_at),
    sendError: r.send_error,
    failedAt: iso(r.failed_at),
    messageId: r.message_id,
  };
}

const WAITING = 'sent_at IS NULL AND failed_at IS NULL';

/** Migrates the file's schema in one write transaction, so that a second process waits for the first. */
export function migrateSqlite(db: Db): void {
  db.transaction(() => {
    db.exec(
      'CREATE TABLE IF NOT EXISTS outbox_schema (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const applied = db.prepare<[], { version: number }>('SELECT version FROM outbox_schema').all();
    const record = db.prepare('INSERT INTO outbox_schema (version, applied_at) VALUES (?, ?)');
    for (const m of pendingMigrations(
      MIGRATIONS,
      applied.map((a) => a.version),
    )) {
      db.exec(m.sql);
      record.run(m.version, new Date().toISOString());
    }
  }).immediate();
}

/** The outbox in the service's SQLite file, on the connection the catalogue also uses. */
export class SqliteOutbox implements OutboxStore {
  readonly engine = 'sqlite';
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly ownsDb = false,
  ) {
    // A sender in another process writes to the same file.
    db.pragma('busy_timeout = 5000');
    migrateSqlite(db);
    // One process counts its own clients: the counts need not outlive it.
    db.exec(
      'CREATE TEMP TABLE IF NOT EXISTS mail_rate (client TEXT PRIMARY KEY, hits INTEGER NOT NULL, window_ends TEXT NOT NULL)',
    );
    this.statements = {
      add: db.prepare<[string, string, string, string, string]>(
        'INSERT INTO outbox (model_number, email_address, requested_at, links_json, next_attempt_at) VALUES (?, ?, ?, ?, ?)',
      ),
      rows: db.prepare<[number, number], OutboxRecord>(
        'SELECT * FROM outbox WHERE id > ? ORDER BY id LIMIT ?',
      ),
      claim: db.prepare<[string, string, string, string, number], OutboxRecord>(
        `UPDATE outbox SET claimed_until = ?, attempts = attempts + 1,
           message_id = COALESCE(message_id, '<' || lower(hex(randomblob(16))) || '@' || ? || '>')
         WHERE id IN (SELECT id FROM outbox WHERE ${WAITING} AND next_attempt_at <= ?
           AND (claimed_until IS NULL OR claimed_until <= ?) ORDER BY id LIMIT ?)
         RETURNING *`,
      ),
      sent: db.prepare<[string, number]>('UPDATE outbox SET sent_at = ?, claimed_until = NULL WHERE id = ?'),
      retry: db.prepare<[string, string, number]>(
        'UPDATE outbox SET send_error = ?, next_attempt_at = ?, claimed_until = NULL WHERE id = ?',
      ),
      failed: db.prepare<[string, string, number]>(
        'UPDATE outbox SET send_error = ?, failed_at = ?, claimed_until = NULL WHERE id = ?',
      ),
      stats: db.prepare<[], { waiting: number; oldest: string | null }>(
        `SELECT COUNT(*) AS waiting, MIN(requested_at) AS oldest FROM outbox WHERE ${WAITING}`,
      ),
      hit: db.prepare<[string, string, string, string], { hits: number; window_ends: string }>(
        `INSERT INTO temp.mail_rate (client, hits, window_ends) VALUES (?, 1, ?)
         ON CONFLICT (client) DO UPDATE SET
           hits = CASE WHEN window_ends <= ? THEN 1 ELSE hits + 1 END,
           window_ends = CASE WHEN window_ends <= ? THEN excluded.window_ends ELSE window_ends END
         RETURNING hits, window_ends`,
      ),
      sweep: db.prepare<[string]>('DELETE FROM temp.mail_rate WHERE window_ends <= ?'),
    };
  }

  async add(entry: OutboxEntry, now = new Date()): Promise<number> {
    const at = now.toISOString();
    const r = this.statements.add.run(entry.modelNumber, entry.emailAddress, at, entry.links, at);
    return Number(r.lastInsertRowid);
  }

  async rows(after: number, limit: number): Promise<OutboxRow[]> {
    return this.statements.rows.all(after, limit).map(outboxRow);
  }

  async claim(c: Claim): Promise<OutboxRow[]> {
    const now = c.now.toISOString();
    return this.statements.claim
      .all(c.until.toISOString(), c.messageDomain, now, now, c.limit)
      .map(outboxRow)
      .sort((a, b) => a.id - b.id);
  }

  async markSent(id: number, at: Date): Promise<void> {
    this.statements.sent.run(at.toISOString(), id);
  }

  async markRetry(id: number, error: string, nextAttemptAt: Date): Promise<void> {
    this.statements.retry.run(error, nextAttemptAt.toISOString(), id);
  }

  async markFailed(id: number, error: string, at: Date): Promise<void> {
    this.statements.failed.run(error, at.toISOString(), id);
  }

  async stats(): Promise<OutboxStats> {
    const s = this.statements.stats.get()!;
    return { waiting: s.waiting, oldestWaitingAt: s.oldest === null ? null : new Date(s.oldest) };
  }

  private nextSweep = 0;

  async countHit(client: string, now: Date, windowMs: number) {
    const at = now.toISOString();
    if (now.getTime() >= this.nextSweep) {
      this.statements.sweep.run(at);
      this.nextSweep = now.getTime() + windowMs;
    }
    const r = this.statements.hit.get(client, new Date(now.getTime() + windowMs).toISOString(), at, at)!;
    return { count: r.hits, resetAt: new Date(r.window_ends) };
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  async close(): Promise<void> {
    if (this.ownsDb && this.db.open) this.db.close();
  }
}
