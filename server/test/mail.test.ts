/*
 * Follows a mail request from its address through the outbox row to the recipient given to SMTP.
 * Each suite builds its own app with the options its subject needs, such as a fake SMTP server, a
 * list of allowed origins or a low rate limit. Tests within a suite share that app's database, so
 * they compare outbox counts taken before and after instead of expecting fixed totals. Delivery
 * finishes after the HTTP reply, so tests that look at its result poll the row or wait for the
 * fake server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';
import { endpoints } from 'kdmobile-protocol';

import { acceptedMailAddresses, refusedMailAddresses } from '../../test/mailAddresses';
import { useApp } from './helpers';
import { useFakeSmtp } from './smtp';

/**
 * Both values must be encoded: a bare `+` in an address would be read as a space, and `&` would
 * start another key.
 */
const mailUrl = (model: string, email: string) =>
  `${endpoints.mail.path}?ModelNumber=${encodeURIComponent(model)}&EmailAddress=${encodeURIComponent(email)}`;

/**
 * Counts rows directly in the database, so it also works in suites where the outbox route is off.
 */
function outboxCount(service: { db: { prepare(sql: string): { get(): unknown } } }): number {
  return (service.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
}

describe('mail request', () => {
  // The limit is raised because the suite sends over 200 requests from one client address, which
  // would otherwise risk 429 answers.
  const service = useApp({ devRoutes: true, mailsPerMinute: 1000 });

  it('stores the request with the document links and lists it in the outbox', async () => {
    const r = await service().request(mailUrl('1K85-0101', 'Avery@Lindqvist-Heating.example'), {
      method: 'POST',
    });
    assert.equal(r.status, 200);
    assert.match(r.type, /^application\/json/);
    const outbox = await service().request('/kdadmintool/outbox');
    const rows = (outbox.body as { ResponseItem: Record<string, unknown>[] }).ResponseItem;
    // The route is expected to list the newest row last.
    const row = rows.at(-1)!;
    assert.equal(row.ModelNumber, '1K85-0101');
    assert.equal(row.EmailAddress, 'Avery@Lindqvist-Heating.example');
    assert.ok(!Number.isNaN(Date.parse(row.RequestedAt as string)));
    const links = row.Links as { LinkAddress: string }[];
    // The length is checked first because `every` is true for an empty list.
    assert.ok(links.length > 0 && links.every((l) => l.LinkAddress.startsWith(service().baseAddress)));
  });

  it('rejects addresses the app would reject, and GET, without storing anything', async () => {
    const before = outboxCount(service());
    // These cover an empty value, a missing at sign, a domain without a dot, a one-letter
    // top-level domain, a space and a doubled at sign.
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
    // With a good address, an unknown model is 404, not 400. The GET below is also 404, because
    // the path is served for POST only.
    const unknown = await service().request(mailUrl('NOPE-1', 'a@example.com'), { method: 'POST' });
    assert.equal(unknown.status, 404);
    const get = await service().request(mailUrl('1K85-0101', 'a@example.com'));
    assert.equal(get.status, 404);
    assert.equal(outboxCount(service()), before);
  });

  it('ends 200 concurrent requests with exactly 200 new outbox rows', async () => {
    const before = outboxCount(service());
    // Even indexes use a model number with a space and odd ones a plain number, 100 of each. All
    // are started before any is awaited, so their writes can overlap.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        service().request(mailUrl(i % 2 ? '34F71-6' : '1K50-0808 LV', `tech${i}@example.com`), {
          method: 'POST',
        }),
      ),
    );
    assert.ok(replies.every((r) => r.status === 200));
    assert.equal(outboxCount(service()) - before, 200);
    // The count alone would not show two replies naming the same row; 200 distinct ids do.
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
    // A function, not a value, because the row changes after the reply and must be read again each
    // time.
    const row = () =>
      service().db.prepare('SELECT sent_at, send_error FROM outbox WHERE id = ?').get(id) as {
        sent_at: string | null;
        send_error: string | null;
      };
    // Waits up to 100 × 20 ms, about two seconds, for the failure to be recorded. If it never is,
    // `send_error` stays null and the match below fails on the empty string.
    for (let i = 0; i < 100 && row().send_error === null; i++)
      await new Promise((done) => setTimeout(done, 20));
    assert.equal(row().sent_at, null);
    assert.match(row().send_error ?? '', /ECONNREFUSED|connect/i);
  });
});

describe('mail recipient', () => {
  // This must come before `useApp`: hooks run in the order they are registered, so the fake
  // server's address exists by the time the options function reads it.
  const smtp = useFakeSmtp();
  // Refused requests count towards the limit too; it has a test of its own.
  const service = useApp(() => ({ smtpUrl: smtp().url, mailsPerMinute: 0 }));
  const post = (email: string) => service().request(mailUrl('34F71-6', email), { method: 'POST' });

  it('is exactly the one mailbox typed, quoted local parts kept as written', async () => {
    for (const email of acceptedMailAddresses) {
      const r = await post(email);
      assert.equal(r.status, 200, `${email}: ${r.text}`);
    }
    // Replies do not wait for delivery, so the recipients are compared only once this many
    // messages have arrived.
    await smtp().messages(acceptedMailAddresses.length);
    // Only the domain may change, to lower case. The local part has to arrive exactly as typed,
    // quotes included.
    assert.deepEqual(
      smtp().recipients,
      acceptedMailAddresses.map((email) => `<${email.replace(/@Example\.COM$/, '@example.com')}>`),
    );
  });

  it('refuses what the mail form refuses, storing and sending nothing', async () => {
    const before = outboxCount(service());
    const sent = smtp().recipients.length;
    for (const [what, email] of refusedMailAddresses) {
      const r = await post(email);
      assert.equal(r.status, 400, `${what}: ${JSON.stringify(email)} ${r.text}`);
      assert.match(r.type, /^application\/json/);
      assert.equal((r.body as { ResponseItem: unknown }).ResponseItem, null);
      // The message has to name the field, so that the 400 is known to come from the address and
      // not from another key.
      assert.match((r.body as { Error: string }).Error, /EmailAddress/);
    }
    assert.equal(outboxCount(service()), before);
    assert.equal(smtp().recipients.length, sent);
  });

  it('names in RCPT TO the mailbox it acknowledged, whatever the text', async () => {
    // Characters that end, quote, split or hide a mailbox, beside plain ones.
    const char = fc.constantFrom(
      ...'aB.+ "\\<>,;:()@[]',
      ...'\u0000\t\n\r\f\u001b\u007f\u0085\u009b\u00a0\u2028ü',
    );
    const text = fc.string({ unit: char, minLength: 1, maxLength: 8 });
    // The same awkward text is tried bare and inside quotes, since quoting makes legal some
    // characters that are otherwise refused.
    const local = fc.oneof(
      text,
      text.map((t) => `"${t}"`),
    );
    const domain = fc.constantFrom('example.com', 'Example.COM', '[192.168.0.1]');
    // The fake server is shared with the tests above, so counting starts from what it has already
    // received.
    let sent = smtp().recipients.length;
    await fc.assert(
      fc.asyncProperty(local, domain, async (l, d) => {
        const email = `${l}@${d}`;
        const r = await post(email);
        // Refusal is an acceptable outcome for any text. The property restricts only the addresses
        // that were accepted.
        if (r.status === 400) return true;
        assert.equal(r.status, 200, r.text);
        assert.equal((r.body as { ResponseItem: { EmailAddress: string } }).ResponseItem.EmailAddress, email);
        sent += 1;
        // Waiting for this message before the next run starts keeps `recipients[sent - 1]` tied to
        // the address just posted.
        await smtp().messages(sent);
        // The sink keeps the command's bytes; the address went out as UTF-8.
        const rcpt = Buffer.from(smtp().recipients[sent - 1], 'latin1').toString('utf8');
        assert.equal(rcpt, `<${l}@${d.toLowerCase()}>`);
        return true;
      }),
      { numRuns: 300 },
    );
  });
});

describe('mail request from a web page', () => {
  // This is the Origin that `inject` sends by default, so a request without header overrides
  // counts as coming from an allowed page.
  const service = useApp({ allowedOrigins: ['http://127.0.0.1:8081'] });

  it('is refused before anything is stored when the page is not one of our web builds', async () => {
    const before = outboxCount(service());
    // `null` is what browsers send for an opaque origin, such as a sandboxed frame. The last entry
    // differs from the allowed one only in its port, which already makes it another origin.
    for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1:8082']) {
      const r = await service().request(mailUrl('34F71-6', 'a@example.com'), {
        method: 'POST',
        headers: { Origin: origin },
      });
      assert.equal(r.status, 403, origin);
      assert.equal((r.body as { ResponseItem: unknown }).ResponseItem, null);
    }
    assert.equal(outboxCount(service()), before);
    const ours = await service().request(mailUrl('34F71-6', 'a@example.com'), { method: 'POST' });
    assert.equal(ours.status, 200);
    // With a list of origins the reply names the caller's own origin, not `*`.
    assert.equal(ours.cors, 'http://127.0.0.1:8081');
    // `undefined` makes `inject` drop the header altogether, which is different from sending the
    // text `null`.
    const phone = await service().request(mailUrl('34F71-6', 'a@example.com'), {
      method: 'POST',
      headers: { Origin: undefined },
    });
    assert.equal(phone.status, 200, 'a phone sends no Origin');
  });
});

describe('mail rate limit', () => {
  const service = useApp({ mailsPerMinute: 3 });

  it('answers a client over the limit with 429 JSON and stores nothing more, other clients unaffected', async () => {
    // The limit counts per client address, so `remoteAddress` plays the part of separate clients.
    const from = (remoteAddress: string) =>
      service().request(mailUrl('34F71-6', 'a@example.com'), { method: 'POST', remoteAddress });
    for (let i = 0; i < 3; i++) assert.equal((await from('10.0.0.1')).status, 200);
    // Taken after the three permitted requests, so the refused fourth must leave it unchanged.
    const before = outboxCount(service());
    const over = await from('10.0.0.1');
    assert.equal(over.status, 429);
    assert.match(over.type, /^application\/json/);
    const body = over.body as { ResponseItem: unknown; Error: string };
    assert.equal(body.ResponseItem, null);
    assert.match(body.Error, /Too many mail requests.*\d+ seconds/);
    assert.equal(outboxCount(service()), before);
    assert.equal((await from('10.0.0.2')).status, 200);
  });
});

describe('service log', () => {
  // Collects the log in memory, one JSON line per write, across both tests of the suite.
  const lines: string[] = [];
  const service = useApp({ logger: { stream: { write: (line: string) => void lines.push(line) } } });

  it('never holds an e-mail address', async () => {
    await service().request(mailUrl('34F71-6', 'Secret.Person@example.com'), { method: 'POST' });
    // Text refused as an address must stay out of the log as well, since it may be a mistyped one.
    await service().request(mailUrl('34F71-6', 'not an address'), { method: 'POST' });
    await service().request(mailUrl('NOPE-1', 'other.person@example.com'), { method: 'POST' });
    // Without this, an empty log would satisfy the next assertion.
    assert.ok(
      lines.some((l) => l.includes('kdmsendmail')),
      'mail requests are logged',
    );
    // The alternatives cover a space written as `%20`, as `+` or literally.
    assert.ok(!lines.some((l) => /secret\.person|other\.person|not(%20|\+| )an/i.test(l)), lines.join(''));
  });

  it('leaves out addresses in paths and in the Host header, keeping the rest', async () => {
    // [path, Host, logged url, logged host]
    const requests: [string, string, string, string][] = [
      ['/docs/m15.secret@example.com.pdf', 'kd.test', '/docs/[not logged]', 'kd.test'],
      ['/docs/m15.secret%40example.com.pdf', 'kd.test', '/docs/[not logged]', 'kd.test'],
      ['/docs/m15.secret%2540example.com.pdf', 'kd.test', '/docs/[not logged]', 'kd.test'],
      [
        '/kdadmintool/Secret%40Example.com/kdmsearch.ashx?RelatedPartNumber=1K',
        'kd.test',
        '/kdadmintool/[not logged]/kdmsearch.ashx?RelatedPartNumber=1K',
        'kd.test',
      ],
      ['/docs/kd-catalog.pdf', 'secret@example.com', '/docs/kd-catalog.pdf', '[not logged]'],
      ['/docs/kd-catalog.pdf', 'secret%40example.com:8088', '/docs/kd-catalog.pdf', '[not logged]'],
    ];
    const from = lines.length;
    // Sent one at a time so that the log order matches the table. The `%2540` case hides the at
    // sign under two layers of encoding: it decodes to `%40` first and to `@` only the second
    // time.
    for (const [path, host] of requests) await service().request(path, { headers: { Host: host } });
    // Skips the lines of the previous test, then keeps those that carry `req`, as other lines
    // describe no request.
    const logged = lines
      .slice(from)
      .map((line) => (JSON.parse(line) as { req?: { url: string; host: string } }).req)
      .filter((req) => req !== undefined);
    assert.deepEqual(
      logged.map((req) => [req.url, req.host]),
      requests.map(([, , url, host]) => [url, host]),
    );
    // Checks the whole log, including fields other than the address and host compared above.
    assert.ok(!lines.some((l) => /secret/i.test(l)), lines.join(''));
  });
});
