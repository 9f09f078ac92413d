// The local product data service as `npm start` and `npm run dev` run it beside their web app.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The web app's origins on its port, by either name of the loopback a browser may be given. */
export const webOrigins = (webPort) => [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];

/** Starts the service on the ports given, answering the pages of the web app on `webPort`. */
export function spawnService({ servicePort, comparisonPort, webPort }) {
  // Run directly under node so that a stop signal reaches the service itself.
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      KD_SERVICE_PORT: String(servicePort),
      KD_COMPARISON_PORT: String(comparisonPort),
      KD_SERVICE_ALLOWED_ORIGINS: process.env.KD_SERVICE_ALLOWED_ORIGINS || webOrigins(webPort).join(','),
    },
  });
}

/** Stops the service and waits until it is gone (killed when it takes longer than 5 s). */
export async function stopService(service) {
  if (!service || service.exitCode !== null || service.signalCode !== null) return;
  const exited = new Promise((resolve) => service.once('exit', resolve));
  service.kill('SIGTERM');
  const late = setTimeout(() => service.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(late);
}
