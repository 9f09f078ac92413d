/**
 * The service under the request mixes the app sends, beside bare node:http in the same run:
 *
 * - criteria: every distinct criteria list the app's filters and menus can send, in turn;
 * - part search: distinct prefixes of the catalogue's part numbers, in turn;
 *
 * on generated catalogues of 1,000, 10,000 and 100,000 products, with the reply cache on and
 * off, each against a bare node:http handler sending a constant body of the same mean size.
 * Every server runs in a child process of its own, one at a time; autocannon runs here.
 *
 * Then the criteria mix through one process and through three replicas behind node's cluster
 * module, and the mail request acknowledged with the outbox in SQLite and in PostgreSQL (a server
 * the bench starts), beside the bare handler.
 *
 * BENCH_SECONDS (default 10) sets the length of each load; BENCH_SIZES (e.g. "1000,100000")
 * the catalogue sizes; BENCH_PARTS (default "lists,replicas,mail") the parts run;
 * BENCH_REPLICAS (default 3) the cluster's workers.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { DEFAULT_CATALOG, readCatalog } from '../../server/index';
import { startPostgres } from '../../server/test/postgres';
import { seededRandom } from '../random';
import { generatedCatalog, partNumbers, searchPrefixes } from './generate';
import { appCriteriaLists } from './mix';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const SIZES = (process.env.BENCH_SIZES || '1000,10000,100000').split(',').map(Number);
const PREFIXES = 3000;
const PARTS = new Set((process.env.BENCH_PARTS || 'lists,replicas,mail').split(','));
const REPLICAS = Number(process.env.BENCH_REPLICAS || 3);
const REPLICA_SIZE = 1000;
const LOAD_WORKERS = Number(process.env.BENCH_LOAD_WORKERS || 4);
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };

interface Child {
  process: ChildProcess;
  baseAddress: string;
  startupMs?: number;
  rss?: number;
}

function startChild(script: string, ...args: string[]): Promise<Child> {
  return startChildWith({}, script, ...args);
}

function startChildWith(env: Record<string, string>, script: string, ...args: string[]): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, script), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ process: child, ...(JSON.parse(line) as Omit<Child, 'process'>) });
    });
    child.on('exit', (code) => reject(new Error(`${script} ${args.join(' ')} exited with ${code}`)));
  });
}

async function stopChild(child: Child): Promise<void> {
  if (child.process.exitCode !== null) return;
  const exited = new Promise((done) => child.process.once('exit', done));
  child.process.kill('SIGTERM');
  await exited;
}

/** Peak resident memory of a child so far (Linux), else undefined. */
function peakRss(child: Child): number | undefined {
  try {
    const status = readFileSync(`/proc/${child.process.pid}/status`, 'utf8');
    const kb = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? undefined : Number(kb) * 1024;
  } catch {
    return undefined;
  }
}

interface Row {
  name: string;
  /** Requests answered in the load. */
  done: number;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  bytes: number;
}

/**
 * A load of SECONDS against the paths in turn, after a short warm-up. With `workers`, autocannon
 * sends from that many threads (one thread tops out near 200 MB/s of replies, less than three
 * replicas send), each connection going through the paths in order.
 */
async function load(
  name: string,
  base: string,
  paths: readonly string[],
  method = 'GET',
  workers = 0,
): Promise<Row> {
  let next = 0;
  const options = {
    url: base,
    method,
    connections: CONNECTIONS,
    headers: HEADERS,
    ...(workers > 0
      ? { workers, requests: paths.map((path) => ({ path })) }
      : {
          requests: [
            {
              setupRequest: (request: { path: string }) => {
                request.path = paths[next++ % paths.length];
                return request;
              },
            },
          ],
        }),
  };
  await autocannon({ ...options, duration: Math.min(3, SECONDS) });
  const r = await autocannon({ ...options, duration: SECONDS });
  return {
    name,
    done: r.requests.total,
    rps: r.requests.total / r.duration,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
    bytes: r.throughput.total / Math.max(1, r.requests.total),
  };
}

/** Mean body size of the replies to `paths` (every n-th of them, at most 200); each must be a 200. */
async function meanBody(base: string, paths: readonly string[], method = 'GET'): Promise<number> {
  const step = Math.max(1, Math.floor(paths.length / 200));
  let total = 0;
  let count = 0;
  for (let i = 0; i < paths.length; i += step) {
    const reply = await fetch(base + paths[i], { method, headers: HEADERS });
    if (reply.status !== 200)
      throw new Error(`${paths[i]}: ${reply.status} ${(await reply.text()).slice(0, 200)}`);
    total += (await reply.arrayBuffer()).byteLength;
    count += 1;
  }
  return Math.round(total / count);
}

async function bare(size: number, note = ''): Promise<Row> {
  const child = await startChild('bare.ts', String(size));
  try {
    const name = `bare node:http, constant ${size.toLocaleString('en')} B body${note}`;
    return await load(name, child.baseAddress, ['/']);
  } finally {
    await stopChild(child);
  }
}

const fmt = (n: number) => Math.round(n).toLocaleString('en');
const mb = (n: number | undefined) => (n === undefined ? '?' : `${(n / 2 ** 20).toFixed(0)} MB`);

async function main(): Promise<void> {
  const asks = await appCriteriaLists();
  const criteriaPaths = asks.map(
    (a) =>
      `/kdadmintool/kdmobile.ashx?ProductTypeID=${a.typeId}&Criteria=${encodeURIComponent(a.criteria)}&ImageSize=Full`,
  );
  if (PARTS.has('lists')) await lists(criteriaPaths);
  if (PARTS.has('replicas')) await replicas(criteriaPaths);
  if (PARTS.has('mail')) await mail();
}

async function measured(child: Child, run: () => Promise<Row>): Promise<Row> {
  try {
    return await run();
  } finally {
    await stopChild(child);
  }
}

/** The criteria mix through one process, then through REPLICAS of it behind the cluster module. */
async function replicas(appOrder: readonly string[]): Promise<void> {
  // Every connection goes through the list from its start: in a seeded random order, any stretch
  // of it has the mix's mean reply size, however far each run gets.
  const random = seededRandom(23);
  const criteriaPaths = [...appOrder];
  for (let i = criteriaPaths.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [criteriaPaths[i], criteriaPaths[j]] = [criteriaPaths[j], criteriaPaths[i]];
  }
  const label = `${REPLICA_SIZE.toLocaleString('en')} products, criteria mix`;
  const single = await startChild('server.ts', String(REPLICA_SIZE));
  const oneRow = await measured(single, () =>
    load(`one process, ${label}`, single.baseAddress, criteriaPaths),
  );
  const fleet = await startChild('cluster.ts', String(REPLICA_SIZE), String(REPLICAS));
  const fleetRow = await measured(fleet, () =>
    load(
      `${REPLICAS} replicas behind cluster, ${label}`,
      fleet.baseAddress,
      criteriaPaths,
      'GET',
      LOAD_WORKERS,
    ),
  );
  console.log(
    `\n${availableParallelism()} cores; ${CONNECTIONS} connections from autocannon in ${LOAD_WORKERS} threads`,
  );
  printRows([oneRow, fleetRow]);
  console.log(
    `\nreplicas / one process: ${(fleetRow.rps / oneRow.rps).toFixed(2)} x (goal >= 2.5 x on 8 or more cores)`,
  );
}

/** Mail requests acknowledged: the outbox in a SQLite file, in PostgreSQL, and the bare handler. */
async function mail(): Promise<void> {
  const paths = Array.from(
    { length: 1000 },
    (_, i) => `/kdadmintool/kdmsendmail.ashx?ModelNumber=34F71-6&EmailAddress=tech${i}%40example.com`,
  );
  const sqlite = await startChild('server.ts', String(REPLICA_SIZE), 'mail');
  const body = await meanBody(sqlite.baseAddress, paths.slice(0, 1), 'POST');
  const sqliteRow = await measured(sqlite, () =>
    load('mail request, outbox in SQLite (synchronous = FULL)', sqlite.baseAddress, paths, 'POST'),
  );
  const postgres = await startPostgres();
  let postgresRow: Row;
  try {
    const databaseUrl = await postgres.createDatabase();
    const child = await startChildWith(
      { BENCH_DATABASE_URL: databaseUrl },
      'server.ts',
      String(REPLICA_SIZE),
      'mail',
    );
    postgresRow = await measured(child, () =>
      load('mail request, outbox in PostgreSQL (same machine, fsync on)', child.baseAddress, paths, 'POST'),
    );
  } finally {
    await postgres.close();
  }
  const bareRow = await bare(body);
  printRows([bareRow, sqliteRow, postgresRow]);
  const ratio = (a: Row) => (a.rps / bareRow.rps).toFixed(3);
  console.log(`\nmail / bare: SQLite ${ratio(sqliteRow)}, PostgreSQL ${ratio(postgresRow)}`);
}

function printRows(rows: readonly Row[]): void {
  console.log('\n| run | req/s | p50 ms | p99 ms | errors | mean reply |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const r of rows) {
    const latency = r.done === 0 ? '— | —' : `${r.p50} | ${r.p99}`;
    console.log(
      `| ${r.name} | ${fmt(r.rps)} | ${latency} | ${r.errors} | ${r.done === 0 ? '—' : `${fmt(r.bytes)} B`} |`,
    );
  }
}

async function lists(criteriaPaths: readonly string[]): Promise<void> {
  const sample = readCatalog(DEFAULT_CATALOG);

  console.log(
    `${criteriaPaths.length.toLocaleString('en')} distinct criteria lists from the app's tables; ` +
      `${PREFIXES.toLocaleString('en')} distinct part-search prefixes per catalogue; ` +
      `${CONNECTIONS} connections, ${SECONDS} s per load\n`,
  );

  const rows: Row[] = [];
  const summary: {
    size: number;
    criteria: Row;
    criteriaRaw: Row;
    criteriaBare: Row;
    search: Row;
    searchBare: Row;
    startupMs: number;
    rss?: number;
  }[] = [];
  for (const size of SIZES) {
    const prefixes = searchPrefixes(partNumbers(generatedCatalog(sample, size)), PREFIXES);
    const searchPaths = prefixes.map(
      (p) => `/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${encodeURIComponent(p)}&IsMobile=1`,
    );
    const label = `${size.toLocaleString('en')} products`;

    const cached = await startChild('server.ts', String(size));
    let criteria: Row;
    let search: Row;
    let searchBody: number;
    let rss: number | undefined;
    try {
      searchBody = await meanBody(cached.baseAddress, searchPaths);
      criteria = await load(`service ${label}, criteria mix`, cached.baseAddress, criteriaPaths);
      search = await load(`service ${label}, part-search mix`, cached.baseAddress, searchPaths);
      rss = peakRss(cached);
    } finally {
      await stopChild(cached);
    }
    // The bare handler sends the mean of what the service sent in the load; the headers are
    // the same few hundred bytes on every reply, found from the small part-search replies.
    const headerBytes = Math.max(0, search.bytes - searchBody);
    const criteriaBody = Math.max(1, Math.round(criteria.bytes - headerBytes));
    const raw = await startChild('server.ts', String(size), 'nocache');
    let criteriaRaw: Row;
    try {
      criteriaRaw = await load(
        `service ${label}, criteria mix, no reply cache`,
        raw.baseAddress,
        criteriaPaths,
      );
    } finally {
      await stopChild(raw);
    }
    const criteriaBare = await bare(
      criteriaBody,
      criteria.done === 0 ? ' (the service answered nothing)' : '',
    );
    const searchBare = await bare(searchBody);
    rows.push(criteriaBare, criteria, criteriaRaw, searchBare, search);
    summary.push({
      size,
      criteria,
      criteriaRaw,
      criteriaBare,
      search,
      searchBare,
      startupMs: cached.startupMs ?? NaN,
      rss: rss ?? cached.rss,
    });
    console.log(`${label}: start-up ${fmt(cached.startupMs ?? NaN)} ms, peak RSS ${mb(rss ?? cached.rss)}`);
  }

  printRows(rows);

  console.log('\n| products | start-up ms | peak RSS | criteria / bare | no cache / bare | search / bare |');
  console.log('|---:|---:|---:|---:|---:|---:|');
  const ratio = (a: Row, b: Row) => (a.done === 0 ? '0' : (a.rps / b.rps).toFixed(2));
  for (const s of summary) {
    console.log(
      `| ${fmt(s.size)} | ${fmt(s.startupMs)} | ${mb(s.rss)} | ${ratio(s.criteria, s.criteriaBare)} | ` +
        `${ratio(s.criteriaRaw, s.criteriaBare)} | ${ratio(s.search, s.searchBare)} |`,
    );
  }
  const first = summary[0];
  const last = summary.at(-1)!;
  if (summary.length > 1) {
    const growth = (a: Row, b: Row) =>
      b.done === 0
        ? `${a.p50} ms → none answered`
        : `${a.p50} → ${b.p50} ms (${(b.p50 / Math.max(a.p50, 1)).toFixed(1)}×)`;
    console.log(
      `\np50 from ${fmt(first.size)} to ${fmt(last.size)} products: part search ${growth(first.search, last.search)}, ` +
        `criteria ${growth(first.criteria, last.criteria)}, no cache ${growth(first.criteriaRaw, last.criteriaRaw)}`,
    );
  }
  console.log(
    'targets: criteria >= 0.5 x same-size bare at every size; part search >= 0.3 x bare and p50 at 100k <= 2 x p50 at 1k; ' +
      'no errors; start-up at 100k < 5 s',
  );
  const errors = rows.reduce((n, r) => n + r.errors, 0);
  console.log(`errors, time-outs and non-2xx: ${errors === 0 ? 'none' : errors}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
