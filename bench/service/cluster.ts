/**
 * Child process: argv[3] replicas of the service on a generated catalogue of argv[2] products,
 * behind node's cluster module (the primary hands each new connection to the next worker).
 * Prints the shared address once every worker listens.
 */
import cluster from 'node:cluster';
import { createServer } from 'node:net';
import { join } from 'node:path';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function primary(): Promise<void> {
  const [size, count] = [process.argv[2], Number(process.argv[3])];
  cluster.setupPrimary({ exec: join(__dirname, 'server.ts'), args: [size], execArgv: ['--import', 'tsx'] });
  // The workers share these; the primary accepts and hands connections round.
  const env = { BENCH_PORT: String(await freePort()), BENCH_COMPARISON_PORT: String(await freePort()) };
  const started = process.hrtime.bigint();
  const ready = Array.from(
    { length: count },
    () =>
      new Promise<{ baseAddress: string }>((resolve, reject) => {
        const worker = cluster.fork(env);
        worker.once('message', resolve);
        worker.once('exit', (code) => reject(new Error(`worker exited with ${code}`)));
      }),
  );
  const [first] = await Promise.all(ready);
  const startupMs = Number(process.hrtime.bigint() - started) / 1e6;
  process.stdout.write(`${JSON.stringify({ baseAddress: first.baseAddress, startupMs })}\n`);
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    cluster.disconnect(() => process.exit(0));
  });
}

void primary();
