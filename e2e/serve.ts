// The browser tests' world: the product data service on a fresh in-memory
// catalogue plus the exported web build, all on loopback.
import { serveStatic } from '../scripts/static-server.mjs';
import { startService } from '../server';
import { e2eDist, e2ePorts } from './ports.mjs';

async function main() {
  const service = await startService({
    port: e2ePorts.service,
    comparisonPort: e2ePorts.comparison,
    db: ':memory:',
    devRoutes: true,
  });
  const web = await serveStatic(e2eDist, e2ePorts.web);
  console.log(`e2e world: service ${service.baseAddress}, web http://127.0.0.1:${e2ePorts.web}`);
  const stop = async () => {
    web.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
