/*
 * Runs the service against a real PostgreSQL and a fake SMTP server, and checks that mail
 * acknowledged to a client survives crashes and outages. One test starts web replicas and a
 * separate mail sender as child processes, kills some under load and replaces them. The other runs
 * a single service in the test process and stops the database beneath it. In both, the load helper
 * collects the outbox IDs that clients were given, the test waits for the outbox to drain, and the
 * rows are then matched with the messages the SMTP server accepted.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { endpoints } from 'kdmobile-protocol';
import pg from 'pg';

import { startService } from '../index';
import { usePostgres } from './postgres';
import { type FakeSmtp, useFakeSmtp } from './smtp';

const MAIN = join(__dirname, '..', 'main.ts');
const ORIGIN = { Origin: 'http://127.0.0.1:8081' };

/**
 * exited resolves with null when a signal ended the process and with the exit code otherwise. That
 * is how a clean stop after SIGTERM, which gives 0, differs from a kill.
 */
interface Process {
  child: ChildProcess;
  address: string;
  exited: Promise<number | null>;
}

/** The service command in a child process; resolves once it prints its address (or its sender starts). */
function spawnService(env: Record<string, string>): Promise<Process> {
  // Port 0 lets the system pick free ports, so several processes can run side by side. The
  // caller's settings are spread last and win over the defaults, which in turn override whatever
  // the test run inherited.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      KD_SERVICE_PORT: '0',
      KD_COMPARISON_PORT: '0',
      KD_SERVICE_MAILS_PER_MINUTE: '0',
      KD_SERVICE_ALLOWED_ORIGINS: '',
      KD_SERVICE_DEV_ROUTES: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  let err = '';
  // The error output is collected for the failure message. Reading it also keeps the pipe from
  // filling up, which could block the child.
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output is accumulated because the awaited text may be spread over several chunks.
      out += chunk.toString();
      const address = /Product data service: (\S+)/.exec(out)?.[1];
      if (address) resolve({ child, address, exited });
      else if (out.includes('Mail sender:')) resolve({ child, address: '', exited });
    });
    // This matters only before the start-up line appears. Once the promise has resolved, the later
    // rejection has no effect, so tests can kill the process freely.
    void exited.then((code) => reject(new Error(`service exited with ${code}: ${out}${err}`)));
  });
}

/**
 * The number makes each recipient distinct, and encoding keeps the @ sign intact in the query.
 */
const mailPath = (n: number) =>
  `${endpoints.mail.path}?ModelNumber=34F71-6&EmailAddress=${encodeURIComponent(`tech${n}@example.com`)}`;

/** One mail request; the OutboxID when acknowledged, else what happened. */
async function mail(address: string, n: number): Promise<{ id?: number; status: number | string }> {
  // A failed connection makes fetch throw, with the system code such as ECONNREFUSED in the cause.
  // It is returned as a string status, so callers can tell it from an HTTP refusal. A result
  // without an id does not prove that nothing was stored: the reply may have been lost after the
  // insert.
  try {
    const r = await fetch(address + mailPath(n), { method: 'POST', headers: ORIGIN });
    const body = (await r.json()) as { ResponseItem: { OutboxID: number } | null };
    return r.status === 200 ? { id: body.ResponseItem!.OutboxID, status: 200 } : { status: r.status };
  } catch (e) {
    return { status: (e as { cause?: { code?: string } }).cause?.code ?? 'failed' };
  }
}

/** `count` requests, `parallel` at a time, each to the next address in turn; `results` fills as they end. */
async function load(
  addresses: () => string[],
  from: number,
  count: number,
  parallel = 12,
  results: Awaited<ReturnType<typeof mail>>[] = [],
  afterEach?: (answered: number) => void,
) {
  // All workers share this counter. No await separates the check from the increment, so no number
  // is taken twice.
  let next = from;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < from + count) {
        const n = next++;
        // The addresses are read again for each request, so a replaced replica is used from then
        // on. With three replicas, request 151 goes to index 151 % 3 = 1.
        const list = addresses();
        results.push(await mail(list[n % list.length], n));
        afterEach?.(results.length);
      }
    }),
  );
  return results;
}

/**
 * Opens a connection per call and closes it even on failure, so no client stays open between
 * checks or across a database restart.
 */
async function query<R extends pg.QueryResultRow>(url: string, sql: string): Promise<R[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query<R>(sql)).rows;
  } finally {
    await client.end();
  }
}

/**
 * The check runs before the deadline is looked at, so a condition that already holds succeeds at
 * once. An error thrown by the check ends the wait immediately and is not retried.
 */
async function waitFor(what: string, seconds: number, check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + seconds * 1000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${seconds} s`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Rows given up as failed do not count, so the wait can end although some mails were never sent;
 * the delivery checks afterwards would reveal those. COUNT arrives as text, hence the conversion.
 */
const waiting = (url: string) =>
  query<{ n: string }>(
    url,
    'SELECT COUNT(*) AS n FROM outbox WHERE sent_at IS NULL AND failed_at IS NULL',
  ).then((r) => Number(r[0].n));

/** Every acknowledged row delivered, and which rows were delivered more than once. */
async function deliveries(url: string, smtp: FakeSmtp, acknowledged: number[]) {
  const rows = await query<{ id: string; message_id: string; sent_at: Date | null }>(
    url,
    'SELECT id, message_id, sent_at FROM outbox',
  );
  // The Message-ID links a row to what the SMTP server accepted. A count above 1 is a duplicate,
  // and a message whose ID has no row is a stray.
  const byMessage = new Map<string, number>();
  for (const m of smtp.accepted) byMessage.set(m.messageId, (byMessage.get(m.messageId) ?? 0) + 1);
  const rowOf = new Map(rows.map((r) => [Number(r.id), r]));
  const lost = acknowledged.filter((id) => !byMessage.has(rowOf.get(id)?.message_id ?? ''));
  const duplicated = rows.filter((r) => (byMessage.get(r.message_id) ?? 0) > 1).map((r) => Number(r.id));
  const stray = [...byMessage.keys()].filter((m) => !rows.some((r) => r.message_id === m));
  return { rows, lost, duplicated, stray, delivered: acknowledged.length - lost.length };
}

describe('a fleet on one PostgreSQL', () => {
  const postgres = usePostgres();
  const smtp = useFakeSmtp();

  it(
    'loses no acknowledged mail when a replica and the sender are killed and started again',
    { timeout: 180_000 },
    async (t) => {
      const url = await postgres().createDatabase();
      const web = { KD_SERVICE_DATABASE_URL: url, KD_SERVICE_ROLE: 'web' };
      // The short claim time lets the replacement sender take over rows held by the killed one
      // within seconds. A long one would stall the drain.
      const mailerEnv = {
        KD_SERVICE_DATABASE_URL: url,
        KD_SERVICE_ROLE: 'mailer',
        KD_SMTP_URL: smtp().url,
        KD_SMTP_FROM: 'documents@kd.example',
        KD_MAIL_CLAIM_SECONDS: '2',
      };
      // A slow SMTP server, so that the sender is killed with sends under way.
      smtp().delayMs = 200;
      const replicas = await Promise.all([1, 2, 3].map(() => spawnService(web)));
      let mailer = await spawnService(mailerEnv);
      // Keeps track of the processes for the cleanup, including the killed ones; replacements must
      // be added too, or they could outlive a failed test.
      const spawned = [...replicas, mailer];
      try {
        const addresses = () => replicas.map((r) => r.address);
        const results = await load(addresses, 0, 150);
        // Killed in the middle: the replica with requests in flight, the sender with rows claimed.
        const [killedReplica, killedMailer] = [replicas[0], mailer];
        // The replica is killed with requests under way, from the load itself: a poll of the
        // answers could come after the last of them on a quick machine, and then nothing is refused.
        // The sender is killed with mails received whole by the SMTP server but not yet answered
        // (it is still working through the backlog): the duplicate window.
        const phase2 = load(addresses, 150, 150, 12, [], (answered) => {
          // The results list starts empty and grows by one per answer, so the count equals 20
          // exactly once and the kill is sent once.
          if (answered === 20) killedReplica.child.kill('SIGKILL');
        });
        await waitFor('the sender with mails on the wire', 30, async () => smtp().pending > 0);
        killedMailer.child.kill('SIGKILL');
        // Both exits are awaited before the query below, so the dead sender can no longer change
        // the rows it had claimed.
        await Promise.all([killedReplica.exited, killedMailer.exited]);
        // These rows form the set that may legitimately be delivered twice: the old sender held
        // them and had not recorded them as sent.
        const claimedAtKill = (
          await query<{ id: string }>(
            url,
            'SELECT id FROM outbox WHERE claimed_until IS NOT NULL AND sent_at IS NULL',
          )
        ).map((r) => Number(r.id));
        results.push(...(await phase2));
        // The new process listens on another port. Storing it in the array is enough, because the
        // load helper asks for the addresses each time.
        replicas[0] = await spawnService(web);
        mailer = await spawnService(mailerEnv);
        spawned.push(replicas[0], mailer);
        results.push(...(await load(addresses, 300, 150)));

        // SIGTERM with requests in flight: each one is answered, then the process exits 0.
        const burst = load(() => [replicas[1].address], 450, 40, 20);
        // Gives the burst a moment to get under way, so that the signal arrives while requests are
        // being handled.
        await new Promise((done) => setTimeout(done, 30));
        replicas[1].child.kill('SIGTERM');
        const burstResults = await burst;
        // Once the requests under way are answered, not after the keep-alive time of the connections that carried them.
        const exitCode = await Promise.race([
          replicas[1].exited,
          new Promise((done) => setTimeout(() => done('still running 20 s after the last reply'), 20_000)),
        ]);
        assert.equal(exitCode, 0);
        // While shutting down, a replica may answer, refuse with 503 or no longer accept the
        // connection. Any other status fails the test.
        assert.ok(
          burstResults.every((r) => r.status === 200 || r.status === 503 || typeof r.status === 'string'),
          JSON.stringify(burstResults.filter((r) => r.status !== 200)),
        );
        results.push(...burstResults);

        // The drain comes before the sender is stopped, as nothing else in this test would deliver
        // the remaining rows.
        await waitFor('the outbox draining', 60, async () => (await waiting(url)) === 0);
        mailer.child.kill('SIGTERM');
        assert.equal(await mailer.exited, 0);

        const acknowledged = results.filter((r) => r.id !== undefined).map((r) => r.id!);
        const refused = results.length - acknowledged.length;
        const { rows, lost, duplicated, stray, delivered } = await deliveries(url, smtp(), acknowledged);
        t.diagnostic(
          `requests ${results.length}, acknowledged ${acknowledged.length}, refused ${refused}, rows ${rows.length}, ` +
            `delivered ${delivered}, lost ${lost.length}, duplicated ${duplicated.length} ` +
            `(claimed by the killed sender: ${claimedAtKill.length})`,
        );
        assert.ok(refused > 0, 'the killed replica refused some requests');
        // Of 150 + 150 + 150 + 40 = 490 requests, at most 50 in the second phase go to the killed
        // replica and 40 belong to the burst. Even if all 90 were refused, 400 would remain.
        assert.ok(acknowledged.length >= 400);
        assert.deepEqual(lost, []);
        assert.deepEqual(stray, []);
        assert.ok(
          rows.every((r) => r.sent_at !== null),
          'every row sent, also those whose reply was lost with the killed replica',
        );
        // Delivery is at least once: a sender killed between the server's acceptance and its own
        // update leaves a row that must be sent again. Duplicates of any other row would mean two
        // senders worked on it.
        assert.deepEqual(
          duplicated.filter((id) => !claimedAtKill.includes(id)),
          [],
          'only rows the killed sender held were sent twice',
        );
        // A duplicate is the same message again: one Message-ID per row.
        assert.equal(new Set(rows.map((r) => r.message_id)).size, rows.length);
      } finally {
        smtp().delayMs = 0;
        // Both fields are needed: a process ended by a signal has an exitCode of null as well, so
        // only the two together show that it is still running.
        for (const p of spawned)
          if (p.child.exitCode === null && p.child.signalCode === null) p.child.kill('SIGKILL');
        await Promise.all(spawned.map((p) => p.exited));
      }
    },
  );

  it(
    'answers 503 at once while PostgreSQL is down, keeps serving the catalogue, and recovers by itself',
    { timeout: 60_000 },
    async (t) => {
      const url = await postgres().createDatabase();
      const service = await startService({
        port: 0,
        comparisonPort: 0,
        db: ':memory:',
        databaseUrl: url,
        smtpUrl: smtp().url,
        // Counted in the database too: the count must fail as fast as the insert.
        mailsPerMinute: 1000,
        devRoutes: true,
        mailRetry: { claimMs: 2_000, pollMs: 100 },
      });
      const status = async (path: string) => {
        const r = await fetch(service.baseAddress + path, { headers: ORIGIN });
        // The body is read to the end although it is not used, so the connection is released for
        // the next request.
        await r.arrayBuffer();
        return r.status;
      };
      try {
        const acknowledged: number[] = [];
        const send = async (from: number, count: number) => {
          for (const r of await load(() => [service.baseAddress], from, count, 5))
            if (r.id !== undefined) acknowledged.push(r.id);
        };
        await send(0, 30);
        assert.equal(acknowledged.length, 30);

        await postgres().stop();
        // All three requests need the database, and each must report the outage in the usual JSON
        // envelope instead of hanging or returning a plain error.
        const whileDown = await Promise.all([
          fetch(service.baseAddress + mailPath(99), { method: 'POST', headers: ORIGIN }),
          fetch(`${service.baseAddress}/readyz`),
          fetch(`${service.baseAddress}/kdadmintool/outbox`),
        ]);
        for (const r of whileDown) {
          assert.equal(r.status, 503);
          assert.match(r.headers.get('content-type') ?? '', /^application\/json/);
          const body = (await r.json()) as { ResponseItem: unknown; Error: string };
          assert.equal(body.ResponseItem, null);
          assert.match(body.Error, /database cannot be reached/);
        }
        // These paths must not touch PostgreSQL. The health check is among them while /readyz
        // fails above: the process is alive but not ready to take mail.
        for (const path of [
          `${endpoints.productList.path}?ProductTypeID=4&Criteria=%5B%5D&ImageSize=Full`,
          `${endpoints.partSearch.path}?RelatedPartNumber=1K&IsMobile=1`,
          `${endpoints.detail.path}?SpecificPartNumber=34F71-6`,
          '/kdadmintool/productimages/small/thermostat-lumeo.png',
          '/healthz',
        ])
          assert.equal(await status(path), 200, path);

        await postgres().start();
        const restarted = Date.now();
        // The service is not restarted, so it has to reconnect by itself within 5 seconds of the
        // database being back.
        await waitFor(
          'ready again',
          5,
          async () => (await fetch(`${service.baseAddress}/readyz`)).status === 200,
        );
        t.diagnostic(`ready ${Date.now() - restarted} ms after PostgreSQL started`);
        await send(100, 30);
        // 30 before the outage and 30 after it. The mail refused in between was not acknowledged
        // and so is not counted.
        assert.equal(acknowledged.length, 60);
        await waitFor('the outbox draining', 30, async () => (await waiting(url)) === 0);
        const { lost, delivered } = await deliveries(url, smtp(), acknowledged);
        t.diagnostic(`acknowledged ${acknowledged.length}, delivered ${delivered}, lost ${lost.length}`);
        assert.deepEqual(lost, []);
      } finally {
        await service.close();
      }
    },
  );
});
