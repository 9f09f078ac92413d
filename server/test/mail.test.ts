import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './helpers';

const mailUrl = (model: string, email: string) =>
  `/kdadmintool/kdmsendmail.ashx?ModelNumber=${encodeURIComponent(model)}&EmailAddress=${encodeURIComponent(email)}`;

function outboxCount(service: { db: { prepare(sql: string): { get(): unknown } } }): number {
  return (service.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
}

describe('mail request', () => {
  const service = useApp({ devRoutes: true });

  it('stores the request with the document links and lists it in the outbox', async () => {
    const r = await service().request(mailUrl('1K85-0101', 'Avery@Lindqvist-Heating.example'), {
      method: 'POST',
    });
    assert.equal(r.status, 200);
    assert.match(r.type, /^application\/json/);
    const outbox = await service().request('/kdadmintool/outbox');
    const rows = (outbox.body as { ResponseItem: Record<string, unknown>[] }).ResponseItem;
    const row = rows.at(-1)!;
    assert.equal(row.ModelNumber, '1K85-0101');
    assert.equal(row.EmailAddress, 'Avery@Lindqvist-Heating.example');
    assert.ok(!Number.isNaN(Date.parse(row.RequestedAt as string)));
    const links = row.Links as { LinkAddress: string }[];
    assert.ok(links.length > 0 && links.every((l) => l.LinkAddress.startsWith(service().baseAddress)));
  });

  it('rejects addresses the app would reject, and GET, without storing anything', async () => {
    const before = outboxCount(service());
    for (const email of [
      '',
      'no-at-sign',
      'a@localhost',
      'a@example.c',
      'a b@example.com',
      'a@@example.com',
    ]) {
      const r = await service().request(mailUrl('1K85-0101', email), { method: 'POST' });
      assert.equal(r.status, 400, email);
      assert.equal((r.body as { ResponseItem: unknown }).ResponseItem, null);
    }
    const unknown = await service().request(mailUrl('NOPE-1', 'a@example.com'), { method: 'POST' });
    assert.equal(unknown.status, 404);
    const get = await service().request(mailUrl('1K85-0101', 'a@example.com'));
    assert.equal(get.status, 404);
    assert.equal(outboxCount(service()), before);
  });

  it('ends 200 concurrent requests with exactly 200 new outbox rows', async () => {
    const before = outboxCount(service());
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        service().request(mailUrl(i % 2 ? '34F71-6' : '1K50-0808 LV', `tech${i}@example.com`), {
          method: 'POST',
        }),
      ),
    );
    assert.ok(replies.every((r) => r.status === 200));
    assert.equal(outboxCount(service()) - before, 200);
    const ids = new Set(
      replies.map((r) => (r.body as { ResponseItem: { OutboxID: number } }).ResponseItem.OutboxID),
    );
    assert.equal(ids.size, 200);
  });
});

describe('outbox route', () => {
  const service = useApp();

  it('is not served unless development routes are on', async () => {
    assert.equal((await service().request('/kdadmintool/outbox')).status, 404);
  });
});

describe('mail request with an SMTP server that cannot be reached', () => {
  // Port 1 on loopback refuses the connection at once.
  const service = useApp({ smtpUrl: 'smtp://127.0.0.1:1', devRoutes: true });

  it('still stores the row, answers at once, and records the failure', async () => {
    const r = await service().request(mailUrl('34F71-6', 'a@example.com'), { method: 'POST' });
    assert.equal(r.status, 200);
    const id = (r.body as { ResponseItem: { OutboxID: number } }).ResponseItem.OutboxID;
    const row = () =>
      service().db.prepare('SELECT sent_at, send_error FROM outbox WHERE id = ?').get(id) as {
        sent_at: string | null;
        send_error: string | null;
      };
    for (let i = 0; i < 100 && row().send_error === null; i++)
      await new Promise((done) => setTimeout(done, 20));
    assert.equal(row().sent_at, null);
    assert.match(row().send_error ?? '', /ECONNREFUSED|connect/i);
  });
});
