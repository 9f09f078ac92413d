import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import pg from 'pg';

import { PostgresOutbox } from '../src/outbox/postgres';
import { retryDelay } from '../src/outbox/sender';
import { SqliteOutbox } from '../src/outbox/sqlite';
import type { OutboxStore } from '../src/outbox/store';
import { openDatabase } from '../src/store';
import { usePostgres } from './postgres';

const postgres = usePostgres();

const ENGINES: { engine: string; open: () => Promise<OutboxStore> }[] = [
  { engine: 'SQLite', open: async () => new SqliteOutbox(openDatabase(':memory:'), true) },
  { engine: 'PostgreSQL', open: async () => PostgresOutbox.open(await postgres().createDatabase()) },
];

const T0 = new Date('2026-12-25T10:00:00.000Z');
const at = (seconds: number) => new Date(T0.getTime() + seconds * 1000);
const entry = (n: number) => ({
  modelNumber: `M-${n}`,
  emailAddress: `tech${n}@example.com`,
  links: JSON.stringify([{ LinkName: 'Guide', LinkAddress: `http://kd.test/docs/${n}.pdf` }]),
});
const claim = (store: OutboxStore, seconds: number, limit = 10, holdSeconds = 60) =>
  store.claim({ now: at(seconds), until: at(seconds + holdSeconds), limit, messageDomain: 'kd.example' });
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

for (const { engine, open } of ENGINES) {
  describe(`outbox store on ${engine}`, () => {
    const stores: OutboxStore[] = [];
    const fresh = async () => {
      const store = await open();
      stores.push(store);
      return store;
    };
    after(async () => {
      for (const s of stores) await s.close();
    });

    it('stores rows as given and pages them oldest first', async () => {
      const store = await fresh();
      const added = [];
      for (let n = 1; n <= 5; n++) added.push(await store.add(entry(n), at(n)));
      assert.deepEqual(
        added,
        [...added].sort((a, b) => a - b),
      );
      const [first] = await store.rows(0, 1);
      assert.deepEqual(first, {
        id: added[0],
        ...entry(1),
        requestedAt: at(1).toISOString(),
        attempts: 0,
        nextAttemptAt: at(1).toISOString(),
        sentAt: null,
        sendError: null,
        failedAt: null,
        messageId: null,
      });
      assert.deepEqual(ids(await store.rows(added[1], 2)), added.slice(2, 4));
      assert.deepEqual(ids(await store.rows(added[4], 10)), []);
    });

    it('hands each due row to one claimer until its claim runs out, with one Message-ID for good', async () => {
      const store = await fresh();
      for (let n = 1; n <= 3; n++) await store.add(entry(n), at(0));
      await store.add(entry(4), at(100)); // not due yet
      const first = await claim(store, 10, 2);
      assert.deepEqual(ids(first), ids(await store.rows(0, 2)));
      assert.ok(first.every((r) => r.attempts === 1 && /^<[0-9a-f]{32}@kd\.example>$/.test(r.messageId!)));
      assert.notEqual(first[0].messageId, first[1].messageId);
      // Held: a second claimer gets only the rest.
      const second = await claim(store, 20);
      assert.deepEqual(ids(second), [ids(await store.rows(0, 3))[2]]);
      assert.deepEqual(ids(await claim(store, 30)), []);
      // The first claimer died: its rows come back after the claim ends, with the same Message-IDs.
      const again = await claim(store, 71);
      assert.deepEqual(ids(again), ids(first));
      assert.deepEqual(
        again.map((r) => [r.messageId, r.attempts]),
        first.map((r) => [r.messageId, 2]),
      );
    });

    it('records sent, retry and failed; only a retried row comes back, once due', async () => {
      const store = await fresh();
      for (let n = 1; n <= 3; n++) await store.add(entry(n), at(0));
      const [sent, retried, failed] = await claim(store, 1);
      await store.markSent(sent.id, at(2));
      await store.markRetry(retried.id, 'Greeting never received', at(50));
      await store.markFailed(failed.id, '550 No such user', at(2));
      assert.deepEqual(ids(await claim(store, 49)), []);
      assert.deepEqual(await store.stats(), { waiting: 1, oldestWaitingAt: at(0) });
      const rows = await store.rows(0, 10);
      assert.deepEqual(
        rows.map((r) => [r.sentAt, r.sendError, r.failedAt, r.nextAttemptAt]),
        [
          [at(2).toISOString(), null, null, null],
          [null, 'Greeting never received', null, at(50).toISOString()],
          [null, '550 No such user', at(2).toISOString(), null],
        ],
      );
      const back = await claim(store, 50);
      assert.deepEqual(
        back.map((r) => [r.id, r.attempts, r.messageId]),
        [[retried.id, 2, retried.messageId]],
      );
      await store.markSent(retried.id, at(51));
      assert.deepEqual(await store.stats(), { waiting: 0, oldestWaitingAt: null });
    });

    it('gives rows claimed at the same moment to one claimer each', async () => {
      const store = await fresh();
      for (let n = 1; n <= 40; n++) await store.add(entry(n), at(0));
      const claims = await Promise.all(Array.from({ length: 6 }, () => claim(store, 1, 8)));
      const all = claims.flatMap(ids);
      assert.equal(new Set(all).size, all.length, 'no row claimed twice');
      assert.equal(all.length, 40);
    });

    it('counts mail requests per client in a fixed window', async () => {
      const store = await fresh();
      const hit = (client: string, seconds: number) => store.countHit(client, at(seconds), 60_000);
      assert.deepEqual(await hit('10.0.0.1', 0), { count: 1, resetAt: at(60) });
      assert.deepEqual(await hit('10.0.0.1', 30), { count: 2, resetAt: at(60) });
      assert.deepEqual(await hit('10.0.0.2', 30), { count: 1, resetAt: at(90) });
      assert.deepEqual(await hit('10.0.0.1', 60), { count: 1, resetAt: at(120) });
      const together = await Promise.all(Array.from({ length: 20 }, () => hit('10.0.0.3', 61)));
      assert.deepEqual(
        together.map((r) => r.count).sort((a, b) => a - b),
        Array.from({ length: 20 }, (_, i) => i + 1),
      );
    });
  });
}

describe('outbox schema', () => {
  it('is migrated by three PostgreSQL replicas starting at the same moment, once', async () => {
    for (let round = 0; round < 3; round++) {
      const url = await postgres().createDatabase();
      const replicas = await Promise.all([1, 2, 3].map(() => PostgresOutbox.open(url)));
      try {
        const ids = await Promise.all(replicas.map((r, i) => r.add(entry(i))));
        assert.equal(new Set(ids).size, 3);
      } finally {
        await Promise.all(replicas.map((r) => r.close()));
      }
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        const versions = await client.query<{ version: number }>(
          'SELECT version FROM outbox_schema ORDER BY version',
        );
        assert.deepEqual(
          versions.rows.map((r) => r.version),
          [1, 2],
        );
        // A service older than the database refuses to start rather than write a schema it does not know.
        await client.query('INSERT INTO outbox_schema (version) VALUES (99)');
        await assert.rejects(PostgresOutbox.open(url), /schema version 99, newer/);
      } finally {
        await client.end();
      }
    }
  });

  it('keeps an earlier version’s SQLite outbox, without sending what that version left unsent', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kd-outbox-'));
    try {
      const file = join(dir, 'old.sqlite');
      const old = new Database(file);
      old.exec(`CREATE TABLE outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, model_number TEXT NOT NULL,
        email_address TEXT NOT NULL, requested_at TEXT NOT NULL, links_json TEXT NOT NULL, sent_at TEXT, send_error TEXT);
        INSERT INTO outbox VALUES (7, 'A-1', 'a@example.com', '2026-01-01T00:00:00.000Z', '[]', '2026-01-01T00:00:01.000Z', NULL);
        INSERT INTO outbox VALUES (8, 'B-2', 'b@example.com', '2026-01-02T00:00:00.000Z', '[]', NULL, 'connect ECONNREFUSED');
        INSERT INTO outbox VALUES (9, 'C-3', 'c@example.com', '2026-01-03T00:00:00.000Z', '[]', NULL, NULL);`);
      old.close();
      for (let start = 0; start < 2; start++) {
        const store = new SqliteOutbox(openDatabase(file), true);
        try {
          const rows = await store.rows(0, 3);
          assert.deepEqual(
            rows.map((r) => [r.id, r.sentAt !== null, r.failedAt, r.sendError]),
            [
              [7, true, null, null],
              [8, false, '2026-01-02T00:00:00.000Z', 'connect ECONNREFUSED'],
              [9, false, '2026-01-03T00:00:00.000Z', 'Not sent: stored before the outbox had a sender'],
            ],
          );
          // Only the row stored after the migration is sent.
          assert.deepEqual(ids(await claim(store, 0)), start === 0 ? [] : [10]);
          if (start === 0) assert.equal(await store.add(entry(1), at(0)), 10);
        } finally {
          await store.close();
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('retry delay', () => {
  const options = { retryBaseMs: 30_000, retryMaxMs: 3_600_000 };
  for (const [attempt, random, ms] of [
    [1, 0, 15_000],
    [1, 1, 30_000],
    [2, 0.5, 45_000],
    [4, 1, 240_000],
    [8, 0, 1_800_000],
    [20, 1, 3_600_000],
  ] as const)
    it(`after try ${attempt}, with jitter ${random}: ${ms} ms`, () => {
      assert.equal(retryDelay(attempt, { ...options, random: () => random }), ms);
    });
});
