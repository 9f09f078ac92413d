// `npm start`: the web build against the local product data service.
import { spawn } from 'node:child_process';

import { buildWeb } from './buildWeb.mjs';
import { serveStatic } from './staticServer.mjs';

const webPort = Number(process.env.KD_WEB_PORT || 8081);
const servicePort = Number(process.env.KD_SERVICE_PORT || 8088);
const comparisonPort = Number(process.env.KD_COMPARISON_PORT || 56824);
const serviceAddress = `http://127.0.0.1:${servicePort}`;
const comparisonAddress = `http://127.0.0.1:${comparisonPort}`;

await buildWeb('dist', { serviceAddress, comparisonAddress });

// Run directly under node so that a stop signal reaches the service itself.
const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, KD_SERVICE_PORT: String(servicePort), KD_COMPARISON_PORT: String(comparisonPort) },
});
const web = await serveStatic('dist', webPort);
console.log(`\nKDMobile is ready: open http://127.0.0.1:${webPort} (Ctrl-C stops it)\n`);

function stop() {
  web.close();
  service.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => {
  web.close();
  process.exit(code ?? 0);
});
