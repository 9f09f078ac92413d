import type { SendMail } from '../mail';
import type { OutboxRow, OutboxStore } from './store';

export interface SenderOptions {
  /** Rows claimed and sent at once. Default 10. */
  batch?: number;
  /**
   * How long a claim holds its rows, in ms. A sender that dies gives its rows up when the claim
   * runs out, and another sends them. Must outlast one send. Default 120 s.
   */
  claimMs?: number;
  /** Sends tried before the row is marked failed. Default 8. */
  maxAttempts?: number;
  /** The first retry's delay, doubled for each further one up to `retryMaxMs`, in ms. Default 30 s and 1 h. */
  retryBaseMs?: number;
  retryMaxMs?: number;
  /** How often to look for due rows when nothing wakes the sender, in ms. Default 1 s. */
  pollMs?: number;
  /** The domain of the Message-IDs. */
  messageDomain: string;
  /** Between 0 and 1; the jitter's source (tests fix it). */
  random?: () => number;
  /** Told of each send's outcome (metrics). */
  onOutcome?: (outcome: 'sent' | 'retried' | 'failed') => void;
  /** Told of what the sender cannot do (the database gone). */
  onError?: (error: unknown) => void;
}

/** The delay before retry number `attempt` (1 after the first failure): exponential, with equal jitter. */
export function retryDelay(
  attempt: number,
  options: { retryBaseMs: number; retryMaxMs: number; random: () => number },
): number {
  const full = Math.min(options.retryMaxMs, options.retryBaseMs * 2 ** Math.max(0, attempt - 1));
  // Half fixed, half random: senders that failed together do not retry together.
  return full / 2 + (full / 2) * options.random();
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e)) || 'Send failed';

/** Claims due outbox rows, sends each through SMTP, and records what became of it. */
export class MailSender {
  private readonly batch: number;
  private readonly claimMs: number;
  private readonly maxAttempts: number;
  private readonly retry: { retryBaseMs: number; retryMaxMs: number; random: () => number };
  private readonly pollMs: number;
  private running: Promise<void> | undefined;
  private stopping = false;
  private woken = false;
  private wakeUp: (() => void) | undefined;

  constructor(
    private readonly store: OutboxStore,
    private readonly send: SendMail,
    private readonly options: SenderOptions,
  ) {
    this.batch = options.batch ?? 10;
    this.claimMs = options.claimMs ?? 120_000;
    this.maxAttempts = options.maxAttempts ?? 8;
    this.retry = {
      retryBaseMs: options.retryBaseMs ?? 30_000,
      retryMaxMs: options.retryMaxMs ?? 3_600_000,
      random: options.random ?? Math.random,
    };
    this.pollMs = options.pollMs ?? 1_000;
  }

  start(): void {
    this.running ??= this.loop();
  }

  /** A row was just added: look now rather than at the next poll. */
  wake(): void {
    this.woken = true;
    this.wakeUp?.();
  }

  /** Claims no more; resolves once the sends under way are recorded. */
  async stop(): Promise<void> {
    this.stopping = true;
    this.wakeUp?.();
    await this.running;
  }

  private async loop(): Promise<void> {
    while (!this.stopping) {
      this.woken = false;
      let rows: OutboxRow[] = [];
      try {
        const now = new Date();
        rows = await this.store.claim({
          now,
          until: new Date(now.getTime() + this.claimMs),
          limit: this.batch,
          messageDomain: this.options.messageDomain,
        });
      } catch (e) {
        this.options.onError?.(e);
      }
      if (rows.length > 0) await Promise.all(rows.map((row) => this.deliver(row)));
      // A full batch means more may be due.
      if (rows.length < this.batch && !this.woken) await this.sleep(this.pollMs);
    }
  }

  private sleep(ms: number): Promise<void> {
    if (this.stopping) return Promise.resolve();
    return new Promise((done) => {
      const timer = setTimeout(finish, ms);
      function finish() {
        clearTimeout(timer);
        done();
      }
      this.wakeUp = () => {
        this.wakeUp = undefined;
        finish();
      };
    });
  }

  private async deliver(row: OutboxRow): Promise<void> {
    const deadline = Date.now() + this.claimMs;
    let record: () => Promise<void>;
    let outcome: 'sent' | 'retried' | 'failed';
    try {
      await this.send({
        to: row.emailAddress,
        modelNumber: row.modelNumber,
        links: JSON.parse(row.links) as { LinkName: string; LinkAddress: string }[],
        messageId: row.messageId!,
      });
      outcome = 'sent';
      record = () => this.store.markSent(row.id, new Date());
    } catch (e) {
      const error = messageOf(e);
      if (row.attempts >= this.maxAttempts) {
        outcome = 'failed';
        record = () => this.store.markFailed(row.id, error, new Date());
      } else {
        outcome = 'retried';
        const next = new Date(Date.now() + retryDelay(row.attempts, this.retry));
        record = () => this.store.markRetry(row.id, error, next);
      }
    }
    this.options.onOutcome?.(outcome);
    // Until the result is recorded the row would be sent again once the claim runs out: keep trying while it holds.
    for (let wait = 100; ; wait = Math.min(wait * 2, 2_000)) {
      try {
        await record();
        return;
      } catch (e) {
        this.options.onError?.(e);
        // A stopping sender gives up after a few seconds; the claim's end then stands for it.
        if (Date.now() + wait >= deadline || (this.stopping && wait >= 2_000)) return;
        await new Promise((done) => setTimeout(done, wait));
      }
    }
  }
}
