/**
 * Child process: the service on a generated catalogue of argv[2] products, on free ports;
 * argv[3] "nocache" turns the reply cache off. Prints its address, how long the start took
 * (catalogue load and index build, the catalogue already generated) and its RSS then.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_CATALOG, readCatalog, startService } from '../../server/index';
import { generatedCatalog } from './generate';

async function main(): Promise<void> {
  const total = Number(process.argv[2]);
  const dir = mkdtempSync(join(tmpdir(), 'kd-bench-'));
  const catalog = generatedCatalog(readCatalog(DEFAULT_CATALOG), total);
  const started = process.hrtime.bigint();
  const service = await startService({
    port: 0,
    comparisonPort: 0,
    db: join(dir, 'bench.sqlite'),
    catalog,
    replyCache: process.argv[3] === 'nocache' ? 0 : undefined,
  });
  const startupMs = Number(process.hrtime.bigint() - started) / 1e6;
  process.stdout.write(
    `${JSON.stringify({ baseAddress: service.baseAddress, startupMs, rss: process.memoryUsage().rss })}\n`,
  );
  process.on('SIGTERM', () => {
    void service.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

void main();
