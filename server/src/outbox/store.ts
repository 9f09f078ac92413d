/** What the service keeps of a mail request, and the one interface both engines implement. */

export interface OutboxEntry {
  modelNumber: string;
  emailAddress: string;
  /** The document links as JSON text, written into the mail. */
  links: string;
}

export interface OutboxRow extends OutboxEntry {
  id: number;
  requestedAt: string;
  /** Sends tried so far, counting the one under way. */
  attempts: number;
  /** When the sender may next try; null once sent or failed. */
  nextAttemptAt: string | null;
  sentAt: string | null;
  /** The last failure's own text (kept after a later success is recorded). */
  sendError: string | null;
  /** Set once the sender gave up on the row. */
  failedAt: string | null;
  /** Fixed at the first claim, so that a send repeated after a crash carries the same one. */
  messageId: string | null;
}

export interface OutboxStats {
  /** Rows neither sent nor failed. */
  waiting: number;
  oldestWaitingAt: Date | null;
}

export interface Claim {
  now: Date;
  /** The claimed rows are the claimer's until then; a claimer that dies gives them up at that time. */
  until: Date;
  limit: number;
  /** The domain of the Message-IDs given to rows claimed for the first time. */
  messageDomain: string;
}

export interface OutboxStore {
  readonly engine: 'sqlite' | 'postgres';
  /** Commits the row before resolving; the id is the request's OutboxID. */
  add(entry: OutboxEntry, now?: Date): Promise<number>;
  /** The rows after OutboxID `after`, oldest first. */
  rows(after: number, limit: number): Promise<OutboxRow[]>;
  /** Due rows nobody holds, oldest first, now held by the caller until `claim.until`. */
  claim(claim: Claim): Promise<OutboxRow[]>;
  markSent(id: number, at: Date): Promise<void>;
  markRetry(id: number, error: string, nextAttemptAt: Date): Promise<void>;
  markFailed(id: number, error: string, at: Date): Promise<void>;
  stats(): Promise<OutboxStats>;
  /** Counts one mail request of `client` in a fixed window; the count includes this one. */
  countHit(client: string, now: Date, windowMs: number): Promise<{ count: number; resetAt: Date }>;
  /** Resolves when the database answers. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** The database cannot be reached: answered 503, and the request may be tried again. */
export class StoreUnavailable extends Error {
  readonly statusCode = 503;
  constructor(cause: unknown) {
    super('The outbox database cannot be reached: try again shortly', { cause });
  }
}

export interface Migration {
  version: number;
  sql: string;
}

/** The migrations not yet applied, in order; a gap or a newer database than this code is refused. */
export function pendingMigrations(all: readonly Migration[], applied: readonly number[]): Migration[] {
  const known = new Set(all.map((m) => m.version));
  const unknown = applied.filter((v) => !known.has(v));
  if (unknown.length > 0)
    throw new Error(
      `The outbox database has schema version ${Math.max(...unknown)}, newer than this service knows: start a newer service`,
    );
  const done = new Set(applied);
  return all.filter((m) => !done.has(m.version)).sort((a, b) => a.version - b.version);
}

export const iso = (d: Date | string | null): string | null =>
  d === null ? null : typeof d === 'string' ? d : d.toISOString();
