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
 * BENCH_REPLICAS (default 3) the cluster's workers. BENCH_SERVICE_BASELINE_REF (a commit) or
 * BENCH_SERVICE_ROOT (a checkout) adds the figures of that service to the product lists and the
 * part search, measured in the same run against the same bare handlers.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';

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
  heapUsed?: number;
}

const REPO = join(__dirname, '..', '..');
const git = (...args: string[]) => execFileSync('git', args, { cwd: REPO, encoding: 'utf8' }).trim();

/**
 * The service the figures before a change come from: BENCH_SERVICE_ROOT, a checkout, or
 * BENCH_SERVICE_BASELINE_REF, a commit whose server/ (and service/) is unpacked into bench/out/service/sources/
 * (inside this repository, so that it finds the same node_modules). Neither set: no baseline.
 */
function baselineRoot(): { root: string; label: string } | undefined {
  const given = process.env.BENCH_SERVICE_ROOT;
  if (given) return { root: resolve(given), label: given };
  const ref = process.env.BENCH_SERVICE_BASELINE_REF;
  if (!ref) return undefined;
  const commit = git('rev-parse', '--short', `${ref}^{commit}`);
  const root = join(REPO, 'bench', 'out', 'service', 'sources', commit);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  // The service and what it imports from beside it: before the protocol package, that was service/.
  const folders = ['server', 'service'].filter(
    (folder) => git('ls-tree', '--name-only', commit, folder) !== '',
  );
  execFileSync('sh', ['-c', `git archive ${commit} ${folders.join(' ')} | tar -x -C "${root}"`], {
    cwd: REPO,
  });
  return { root, label: commit };
}

function startChild(script: string, ...args: string[]): Promise<Child> {
  return startChildWith({}, script, ...args);
}

function startChildWith(env: Record<string, string>, script: string, ...args: string[]): Promise<Child> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(__dirname, script), ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    },
  );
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

interface ServiceFigures {
  criteria: Row;
  criteriaRaw: Row;
  search: Row;
  /** Mean body of the part-search replies, asked one by one. */
  searchBody: number;
  startupMs: number;
  /** RSS and JS heap (after a full collection) once started; peak RSS after the loads. */
  rss?: number;
  heap?: number;
  peak?: number;
}

/** One service (this checkout's, or the baseline's) under both mixes, reply cache on and off. */
async function measureService(
  size: number,
  env: Record<string, string>,
  who: string,
  criteriaPaths: readonly string[],
  searchPaths: readonly string[],
): Promise<ServiceFigures> {
  const label = `${who} ${size.toLocaleString('en')} products`;
  const cached = await startChildWith(env, 'server.ts', String(size));
  let figures: Omit<ServiceFigures, 'criteriaRaw'>;
  try {
    const searchBody = await meanBody(cached.baseAddress, searchPaths);
    const criteria = await load(`${label}, criteria mix`, cached.baseAddress, criteriaPaths);
    const search = await load(`${label}, part-search mix`, cached.baseAddress, searchPaths);
    figures = {
      criteria,
      search,
      searchBody,
      startupMs: cached.startupMs ?? NaN,
      rss: cached.rss,
      heap: cached.heapUsed,
      peak: peakRss(cached),
    };
  } finally {
    await stopChild(cached);
  }
  const raw = await startChildWith(env, 'server.ts', String(size), 'nocache');
  try {
    const criteriaRaw = await load(`${label}, criteria mix, no reply cache`, raw.baseAddress, criteriaPaths);
    return { ...figures, criteriaRaw };
  } finally {
    await stopChild(raw);
  }
}

async function lists(criteriaPaths: readonly string[]): Promise<void> {
  const sample = readCatalog(DEFAULT_CATALOG);
  const baseline = baselineRoot();

  console.log(
    `${criteriaPaths.length.toLocaleString('en')} distinct criteria lists from the app's tables; ` +
      `${PREFIXES.toLocaleString('en')} distinct part-search prefixes per catalogue; ` +
      `${CONNECTIONS} connections, ${SECONDS} s per load; load average ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')} on ${availableParallelism()} cores` +
      (baseline ? `; before: ${baseline.label}, this: ${git('rev-parse', '--short', 'HEAD')}` : '') +
      '\n',
  );

  const rows: Row[] = [];
  const summary: {
    size: number;
    before?: ServiceFigures;
    after: ServiceFigures;
    criteriaBare: Row;
    searchBare: Row;
  }[] = [];
  for (const size of SIZES) {
    const prefixes = searchPrefixes(partNumbers(generatedCatalog(sample, size)), PREFIXES);
    const searchPaths = prefixes.map(
      (p) => `/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${encodeURIComponent(p)}&IsMobile=1`,
    );
    const before = baseline
      ? await measureService(
          size,
          { BENCH_SERVICE_UNDER: baseline.root },
          'before',
          criteriaPaths,
          searchPaths,
        )
      : undefined;
    const after = await measureService(size, {}, baseline ? 'this' : 'service', criteriaPaths, searchPaths);
    // The bare handler sends the mean of what the service sent in the load; the headers are
    // the same few hundred bytes on every reply, found from the small part-search replies.
    const { criteria, search, searchBody } = after;
    const headerBytes = Math.max(0, search.bytes - searchBody);
    const criteriaBody = Math.max(1, Math.round(criteria.bytes - headerBytes));
    const criteriaBare = await bare(
      criteriaBody,
      criteria.done === 0 ? ' (the service answered nothing)' : '',
    );
    const searchBare = await bare(searchBody);
    rows.push(criteriaBare);
    for (const f of [before, after]) if (f) rows.push(f.criteria, f.criteriaRaw);
    rows.push(searchBare);
    for (const f of [before, after]) if (f) rows.push(f.search);
    summary.push({ size, before, after, criteriaBare, searchBare });
    for (const [who, f] of [
      ['before', before],
      ['this', after],
    ] as const) {
      if (!f) continue;
      console.log(
        `${fmt(size)} products, ${who}: start-up ${fmt(f.startupMs)} ms, RSS ${mb(f.rss)}, ` +
          `heap ${mb(f.heap)} after start, peak RSS ${mb(f.peak)}`,
      );
    }
  }

  printRows(rows);

  const ratio = (a: Row, b: Row) => (a.done === 0 ? '0' : (a.rps / b.rps).toFixed(2));
  const pair = (s: (typeof summary)[number], figure: (f: ServiceFigures) => string): string =>
    s.before ? `${figure(s.before)} → ${figure(s.after)}` : figure(s.after);
  console.log(
    '\n| products | start-up ms | RSS / heap after start | peak RSS | criteria / bare | no cache / bare | search / bare |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|');
  for (const s of summary) {
    console.log(
      `| ${fmt(s.size)} | ${pair(s, (f) => fmt(f.startupMs))} | ${pair(s, (f) => `${mb(f.rss)} / ${mb(f.heap)}`)} | ` +
        `${pair(s, (f) => mb(f.peak))} | ${pair(s, (f) => ratio(f.criteria, s.criteriaBare))} | ` +
        `${pair(s, (f) => ratio(f.criteriaRaw, s.criteriaBare))} | ${pair(s, (f) => ratio(f.search, s.searchBare))} |`,
    );
  }
  const first = summary[0].after;
  const last = summary.at(-1)!.after;
  if (summary.length > 1) {
    const growth = (a: Row, b: Row) =>
      b.done === 0
        ? `${a.p50} ms → none answered`
        : `${a.p50} → ${b.p50} ms (${(b.p50 / Math.max(a.p50, 1)).toFixed(1)}×)`;
    console.log(
      `\np50 from ${fmt(summary[0].size)} to ${fmt(summary.at(-1)!.size)} products: part search ${growth(first.search, last.search)}, ` +
        `criteria ${growth(first.criteria, last.criteria)}, no cache ${growth(first.criteriaRaw, last.criteriaRaw)}`,
    );
  }
  console.log(
    'targets: criteria with no reply cache >= 0.8 x same-size bare at every size; part search >= 0.6 x bare; ' +
      'no errors; start-up at 100k <= 3 s',
  );
  const errors = rows.reduce((n, r) => n + r.errors, 0);
  console.log(`errors, time-outs and non-2xx: ${errors === 0 ? 'none' : errors}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
