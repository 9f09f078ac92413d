/**
 * Child process: the service on a generated catalogue of argv[2] products, on free ports;
 * argv[3] "nocache" turns the reply cache off so that every request reaches the database.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_CATALOG, readCatalog, startService } from '../../server/index';
import { generatedCatalog } from './generate';

async function main(): Promise<void> {
  const total = Number(process.argv[2]);
  const dir = mkdtempSync(join(tmpdir(), 'kd-bench-'));
  const service = await startService({
    port: 0,
    comparisonPort: 0,
    db: join(dir, 'bench.sqlite'),
    catalog: generatedCatalog(readCatalog(DEFAULT_CATALOG), total),
    replyCache: process.argv[3] === 'nocache' ? 0 : undefined,
  });
  process.stdout.write(`${JSON.stringify({ baseAddress: service.baseAddress })}\n`);
  process.on('SIGTERM', () => {
    void service.close().then(() => process.exit(0));
  });
}

void main();
