/*
 * Drives the running service over HTTP to check three things: a mail row's way from request to
 * sent or failed, rate limits counted across two apps on one database, and the separate metrics
 * listener. The mail tests post a request, take the OutboxID from its reply and poll the outbox
 * route with `until`, because sending happens after the answer. They share one service and one
 * fake SMTP server, so a flag set on that server has to be put back. The replica tests build their
 * own pair of apps and close them in `finally`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildApp } from '../index';
import { inject, type InjectOptions, useApp, useService } from './helpers';
import { usePostgres } from './postgres';
import { useFakeSmtp } from './smtp';

const mailPath = (model: string, email: string) =>
  `/kdadmintool/kdmsendmail.ashx?ModelNumber=${encodeURIComponent(model)}&EmailAddress=${encodeURIComponent(email)}`;

type Row = Record<string, unknown>;
const outboxRows = (body: unknown) => (body as { ResponseItem: Row[] }).ResponseItem;

/**
 * Reads before it sleeps, so a condition that already holds returns without waiting. With `i`
 * starting at 0 and the throw at 500, there are 501 reads and 500 pauses of 20 ms, so it gives up
 * after at least 10 seconds and puts the last value read in the message.
 */
async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; ; i++) {
    const value = await read();
    if (done(value)) return value;
    if (i >= 500) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('mail sender in the service', () => {
  const smtp = useFakeSmtp();
  // `smtp()` throws until its `before` hook has started the server, so the options are wrapped in
  // a function and not read while the suite is being declared.
  const service = useApp(() => ({
    smtpUrl: smtp().url,
    smtpFrom: 'Kelder-Dunn <documents@kd.example>',
    devRoutes: true,
    mailsPerMinute: 0,
    mailRetry: { retryBaseMs: 20, retryMaxMs: 40, maxAttempts: 3, pollMs: 20 },
  }));
  // For id 7 this asks for `after=6&limit=1`, a page that starts at row 7. An empty page gives
  // undefined, on which the `done` callbacks below would throw.
  const row = async (id: number) => {
    const r = await service().request(`/kdadmintool/outbox?after=${id - 1}&limit=1`);
    return outboxRows(r.body)[0];
  };

  it('answers as before, then sends the row with its own Message-ID and marks it sent', async () => {
    const r = await service().request(mailPath('34F71-6', 'jo@example.com'), { method: 'POST' });
    assert.equal(r.status, 200);
    const item = (r.body as { ResponseItem: Row }).ResponseItem;
    assert.deepEqual(Object.keys(item), ['OutboxID', 'ModelNumber', 'EmailAddress', 'Queued']);
    const sent = await until(
      'row sent',
      () => row(item.OutboxID as number),
      (x) => x.SentAt !== null,
    );
    assert.match(sent.MessageID as string, /^<[0-9a-f]{32}@kd\.example>$/);
    assert.equal(sent.Attempts, 1);
    // `at(-1)` is the latest accepted message. The recipient keeps its angle brackets because the
    // fake server cuts off just the `RCPT TO:` in front of them.
    assert.deepEqual(smtp().accepted.at(-1), { messageId: sent.MessageID, to: ['<jo@example.com>'] });
  });

  it('retries a refused send with back-off, then marks the row failed, keeping the reason', async () => {
    // Set before the post, as the sender may pick up the row as soon as it is queued. The three
    // attempts expected below are `maxAttempts`, and waits of 20 to 40 ms between them fit well
    // within the limit of `until`.
    smtp().refuse = true;
    try {
      const r = await service().request(mailPath('34F71-6', 'ann@example.com'), { method: 'POST' });
      const id = (r.body as { ResponseItem: { OutboxID: number } }).ResponseItem.OutboxID;
      const failed = await until(
        'row failed',
        () => row(id),
        (x) => x.FailedAt !== null,
      );
      assert.equal(failed.Attempts, 3);
      assert.equal(failed.SentAt, null);
      assert.equal(failed.NextAttemptAt, null);
      // 451 is the code the fake server answers with while `refuse` is true, so finding it shows
      // that the server's own reply was stored.
      assert.match(failed.SendError as string, /451/);
    } finally {
      // The fake server outlives this test; left on, the flag would refuse the mail of any test
      // that follows.
      smtp().refuse = false;
    }
  });
});

describe('service behind proxies, on one PostgreSQL', () => {
  const postgres = usePostgres();
  const proxy = '10.1.0.1';
  // Both apps get the same options and the same database URL, so a count that holds across them
  // has to come from the database and not from one app's memory.
  const twoReplicas = async (trustProxy: string[]) => {
    const databaseUrl = await postgres().createDatabase();
    const options = {
      databaseUrl,
      db: ':memory:',
      mailsPerMinute: 3,
      trustProxy,
      publicAddress: 'http://kd.test',
    };
    return Promise.all([buildApp(options), buildApp(options)]);
  };

  it('limits the client behind a trusted proxy, counted across replicas', async () => {
    const replicas = await twoReplicas([proxy, '10.2.0.0/16']);
    try {
      // Even `i` goes to the first replica and odd `i` to the second. `peer` is the address the
      // connection comes from, `client` the one claimed in the header.
      const post = (i: number, client: string, peer = proxy) => {
        const options: InjectOptions = {
          method: 'POST',
          remoteAddress: peer,
          headers: { 'X-Forwarded-For': client },
        };
        return inject(replicas[i % 2], mailPath('34F71-6', 'a@example.com'), options);
      };
      const statuses = [];
      // The requests go to replicas 0, 1, 0, 1. The fourth is just the second one its replica
      // sees, so a count kept per replica would still allow it; 429 needs the shared count of 3.
      for (let i = 0; i < 4; i++) statuses.push((await post(i, '203.0.113.7')).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      // Another client behind the same proxy, and one behind the second proxy range, have their own counts.
      assert.equal((await post(0, '203.0.113.8')).status, 200);
      assert.equal((await post(1, '203.0.113.9', '10.2.3.4')).status, 200);
      // An untrusted peer's header is not believed: it is counted itself, whatever it claims.
      const spoofed = [];
      for (let i = 0; i < 4; i++) spoofed.push((await post(i, `198.51.100.${i}`, '192.0.2.50')).status);
      assert.deepEqual(spoofed, [200, 200, 200, 429]);
    } finally {
      await Promise.all(replicas.map((r) => r.close()));
    }
  });

  it('says it is alive and ready, and names the engine', async () => {
    const [a, b] = await twoReplicas([]);
    try {
      const alive = await inject(a, '/healthz');
      assert.deepEqual([alive.status, alive.body], [200, { ResponseItem: { Status: 'alive' } }]);
      const ready = await inject(a, '/readyz');
      assert.deepEqual(
        [ready.status, ready.body],
        [200, { ResponseItem: { Status: 'ready', Catalog: 'loaded', Database: 'postgres' } }],
      );
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('metrics listener', () => {
  // Port 0 lets the system choose a free port, so the address has to be read from `metricsAddress`
  // once the service is up.
  const service = useService({ metricsPort: 0, mailsPerMinute: 0 });

  it('serves per-route counts, latency and the outbox on loopback, apart from the service', async () => {
    assert.match(service().metricsAddress ?? '', /^http:\/\/127\.0\.0\.1:\d+\/metrics$/);
    const headers = { Origin: 'http://127.0.0.1:8081' };
    await fetch(`${service().baseAddress}${mailPath('34F71-6', 'a@example.com')}`, {
      method: 'POST',
      headers,
    });
    await fetch(`${service().baseAddress}/kdadmintool/kdmAds.ashx/?a=2`, { headers });
    await fetch(`${service().baseAddress}/no/such/12345`, { headers });
    // Fetched after the three requests have been answered, since the patterns below expect exact
    // counts. Their `m` flag ties `^` and `$` to single lines, so a pattern ending in ` 1$` does
    // not accept 10 or 12.
    const text = await (await fetch(service().metricsAddress!)).text();
    for (const line of [
      /^kd_http_requests_total\{listener="base",route="\/kdadmintool\/kdmsendmail\.ashx",method="POST",status="200"\} 1$/m,
      /^kd_http_requests_total\{listener="base",route="\/\*",method="GET",status="404"\} 1$/m,
      /^kd_http_request_duration_seconds_count\{listener="base",route="\/kdadmintool\/kdmAds\.ashx\/",method="GET"\} 1$/m,
      // No SMTP server here: the row waits.
      /^kd_outbox_waiting 1$/m,
      /^kd_outbox_oldest_waiting_seconds [\d.e+-]+$/m,
      /^kd_outbox_database_up 1$/m,
      /^kd_mail_sends_failed_total 0$/m,
      /^kd_mail_sends_retried_total 0$/m,
    ])
      assert.match(text, line);
    // Looked for by its words: a number could turn up in a timing figure.
    assert.ok(!text.includes('no/such'), 'unknown addresses are not labels');
    assert.equal((await fetch(service().metricsAddress!.replace('/metrics', '/'))).status, 404);
    const onService = await fetch(`${service().baseAddress}/metrics`);
    assert.equal(onService.status, 404);
  });
});
