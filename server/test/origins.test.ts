import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { endpoints } from 'kdmobile-protocol';

import { useApp } from './helpers';

const OURS = 'http://127.0.0.1:8081';
const mail = (email: string) =>
  `${endpoints.mail.path}?ModelNumber=34F71-6&EmailAddress=${encodeURIComponent(email)}`;

describe('origins', () => {
  const service = useApp({ allowedOrigins: [OURS, 'http://127.0.0.1:18081'] });

  it('lets only our web builds read replies', async () => {
    for (const path of [
      `${endpoints.banner.path}?a=2`,
      '/docs/kd-catalog.pdf',
      '/kdadmintool/nothing.ashx',
    ]) {
      for (const origin of [OURS, 'http://127.0.0.1:18081']) {
        const r = await service().request(path, { headers: { Origin: origin } });
        assert.equal(r.cors, origin, `${path} from ${origin}`);
      }
      const foreign = await service().request(path, { headers: { Origin: 'http://evil.example' } });
      assert.equal(foreign.cors, null, path);
    }
  });

  it('answers preflights from our web builds only, and bad preflights in the JSON envelope', async () => {
    const preflight = (headers: Record<string, string | undefined>) =>
      service().request(mail('a@example.com'), { method: 'OPTIONS', headers });
    const ok = await preflight({ Origin: OURS, 'Access-Control-Request-Method': 'POST' });
    assert.equal(ok.status, 204);
    assert.equal(ok.cors, OURS);
    // [headers, status, what the page may read]
    const cases: [Record<string, string | undefined>, number, string | null][] = [
      [{ Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' }, 403, null],
      [{ Origin: OURS, 'Access-Control-Request-Method': undefined }, 400, OURS],
      [{ Origin: undefined, 'Access-Control-Request-Method': 'POST' }, 400, null],
    ];
    for (const [headers, status, cors] of cases) {
      const r = await preflight(headers);
      assert.equal(r.status, status, JSON.stringify(headers));
      assert.match(r.type, /^application\/json/);
      assert.equal((r.body as { ResponseItem: unknown }).ResponseItem, null);
      assert.equal(r.cors, cors);
    }
  });
});

describe('outbox', () => {
  const service = useApp({ devRoutes: true });
  const outbox = (query: string, options = {}) => service().request(`/kdadmintool/outbox${query}`, options);
  const ids = (r: { body: unknown }) =>
    (r.body as { ResponseItem: { OutboxID: number }[] }).ResponseItem.map((row) => row.OutboxID);

  it('pages through the rows oldest first', async () => {
    for (let i = 0; i < 5; i++) {
      const r = await service().request(mail(`tech${i}@example.com`), { method: 'POST' });
      assert.equal(r.status, 200);
    }
    const all = ids(await outbox(''));
    assert.equal(all.length, 5);
    assert.deepEqual(ids(await outbox('?limit=2')), all.slice(0, 2));
    assert.deepEqual(ids(await outbox(`?limit=2&after=${all[1]}`)), all.slice(2, 4));
    assert.deepEqual(ids(await outbox(`?after=${all[3]}`)), all.slice(4));
    assert.deepEqual(ids(await outbox(`?after=${all[4]}`)), []);
    for (const query of ['?limit=0', '?limit=1001', '?limit=x', '?after=-1', '?after=1&after=2']) {
      const r = await outbox(query);
      assert.equal(r.status, 400, query);
      assert.equal((r.body as { ResponseItem: unknown }).ResponseItem, null);
    }
  });

  it('is shown to this machine only, and only under a loopback name', async () => {
    assert.equal((await outbox('')).status, 200);
    assert.equal((await outbox('', { headers: { Host: 'localhost:8088' } })).status, 200);
    assert.equal((await outbox('', { headers: { Host: '[::1]:8088' } })).status, 200);
    for (const options of [
      { remoteAddress: '192.168.1.20' },
      { remoteAddress: '::ffff:192.168.1.20' },
      // A page whose own name was rebound to 127.0.0.1 asks under that name.
      { headers: { Host: 'evil.example:8088' } },
    ]) {
      const r = await outbox('', options);
      assert.equal(r.status, 403, JSON.stringify(options));
      assert.match(r.type, /^application\/json/);
      assert.doesNotMatch(r.text, /@example\.com/);
    }
  });
});
