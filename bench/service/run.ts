/**
 * Product list request with a three-term criteria list, against the service on a 1,000- and a
 * 100,000-product catalogue and against a bare node:http handler with a body of the same size.
 * Every server runs in its own child process; autocannon runs here.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import autocannon from 'autocannon';

const CONNECTIONS = 50;
const REQUESTS = 20_000;
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
const CRITERIA =
  '[{"ColumnName":"SystemID","InternalDataType":2,"SearchText":5},' +
  '{"ColumnName":"CoilVoltage","InternalDataType":2,"SearchText":3},' +
  '{"ColumnName":"GasType","InternalDataType":2,"SearchText":2}]';
const PATH = `/kdadmintool/kdmobile.ashx?ProductTypeID=2&Criteria=${encodeURIComponent(CRITERIA)}&ImageSize=Full`;

const children: ChildProcess[] = [];

function startChild(script: string, ...args: string[]): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, script), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve((JSON.parse(line) as { baseAddress: string }).baseAddress);
    });
    child.on('exit', (code) => reject(new Error(`${script} ${args.join(' ')} exited with ${code}`)));
  });
}

interface Row {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
  total: number;
}

async function load(name: string, url: string): Promise<Row> {
  // autocannon notices the end of an "amount" run only at its next sample tick: sample often.
  const options = { url, connections: CONNECTIONS, headers: HEADERS, sampleInt: 5 };
  await autocannon({ ...options, amount: 10_000 }); // warm-up
  const started = process.hrtime.bigint();
  const r = await autocannon({ ...options, amount: REQUESTS });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return {
    name,
    rps: r.requests.total / seconds,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts,
    non2xx: r.non2xx,
    total: r.requests.total,
  };
}

async function main(): Promise<void> {
  const [small, large, smallRaw, largeRaw] = await Promise.all([
    startChild('server.ts', '1000'),
    startChild('server.ts', '100000'),
    startChild('server.ts', '1000', 'nocache'),
    startChild('server.ts', '100000', 'nocache'),
  ]);
  const reply = await fetch(`${small}${PATH}`, { headers: HEADERS });
  const body = await reply.text();
  for (const other of [large, smallRaw, largeRaw]) {
    const text = await (await fetch(`${other}${PATH}`, { headers: HEADERS })).text();
    if (reply.status !== 200 || text.replaceAll(other, small) !== body) {
      throw new Error('the catalogues answer the benchmark request differently');
    }
  }
  const bare = await startChild('bare.ts', String(Buffer.byteLength(body)));

  // One load at a time, so that the runs do not compete for the CPU.
  const rows: Row[] = [];
  rows.push(await load('bare node:http, constant body', `${bare}/`));
  rows.push(await load('service, 1,000 products', `${small}${PATH}`));
  rows.push(await load('service, 100,000 products', `${large}${PATH}`));
  rows.push(await load('service, 1,000 products, no reply cache', `${smallRaw}${PATH}`));
  rows.push(await load('service, 100,000 products, no reply cache', `${largeRaw}${PATH}`));

  const [bareRow, s1k, s100k, raw1k, raw100k] = rows;
  console.log(
    `\nGET ${PATH.split('?')[0]} with a three-term criteria list; reply ${Buffer.byteLength(body)} bytes`,
  );
  console.log(`${CONNECTIONS} connections, ${REQUESTS} requests per run (after a 10,000-request warm-up)\n`);
  console.log('| run | requests/s | p50 ms | p99 ms | errors | non-2xx |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const r of rows) {
    console.log(`| ${r.name} | ${r.rps.toFixed(0)} | ${r.p50} | ${r.p99} | ${r.errors} | ${r.non2xx} |`);
  }
  const ratio = (r: Row) => (r.rps / bareRow.rps).toFixed(2);
  console.log(
    `\nthroughput service/bare: ${ratio(s1k)} (1k), ${ratio(s100k)} (100k); ` +
      `without the reply cache ${ratio(raw1k)} (1k), ${ratio(raw100k)} (100k); target >= 0.6`,
  );
  // The uncached runs read the database on every request, so they show how the lookup scales.
  const growth = raw100k.p50 / Math.max(raw1k.p50, 1);
  console.log(
    `p50 at 100k / p50 at 1k, database on every request: ${raw100k.p50} ms / ${raw1k.p50} ms = ${growth.toFixed(2)}; target <= 2`,
  );
  const clean = rows.every((r) => r.errors === 0 && r.non2xx === 0);
  console.log(`errors and non-2xx: ${clean ? 'none' : 'SOME'}`);
}

main()
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  });
