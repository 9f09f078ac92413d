/**
 * Child process: the service on a generated catalogue of argv[2] products, on free ports;
 * argv[3] "nocache" turns the reply cache off, "mail" sets it up for mail requests (no rate
 * limit, nothing sent; the outbox in PostgreSQL when BENCH_DATABASE_URL is set, else in a SQLite
 * file). Prints its address, how long the start took (catalogue load and index build, the
 * catalogue already generated) and its RSS then.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_CATALOG, readCatalog, type ServiceOptions, startService } from '../../server/index';
import { generatedCatalog } from './generate';

/** The service's options of a bench child; the ports are free ones unless given. */
export function benchOptions(mode: string | undefined, dir: string): ServiceOptions {
  const databaseUrl = mode === 'mail' ? process.env.BENCH_DATABASE_URL || undefined : undefined;
  return {
    port: Number(process.env.BENCH_PORT || 0),
    comparisonPort: Number(process.env.BENCH_COMPARISON_PORT || 0),
    db: databaseUrl ? ':memory:' : join(dir, 'bench.sqlite'),
    databaseUrl,
    replyCache: mode === 'nocache' ? 0 : undefined,
    mailsPerMinute: mode === 'mail' ? 0 : undefined,
  };
}

async function main(): Promise<void> {
  const total = Number(process.argv[2]);
  const dir = mkdtempSync(join(tmpdir(), 'kd-bench-'));
  const catalog = generatedCatalog(readCatalog(DEFAULT_CATALOG), total);
  const started = process.hrtime.bigint();
  const service = await startService({ ...benchOptions(process.argv[3], dir), catalog });
  const startupMs = Number(process.hrtime.bigint() - started) / 1e6;
  const message = { baseAddress: service.baseAddress, startupMs, rss: process.memoryUsage().rss };
  if (process.send) process.send(message);
  else process.stdout.write(`${JSON.stringify(message)}\n`);
  process.on('SIGTERM', () => {
    void service.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

if (require.main === module) void main();
