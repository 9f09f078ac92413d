// `npm run dev`: the Expo dev server, for a development build of the app on a
// phone or an emulator and for the browser (`w`), with the local product data
// service beside it. The ports are checked first; when the dev server stops
// (Ctrl-C, `q`), the service stops with it, and the other way round.
//
//   npm run dev                     dev server on KD_WEB_PORT, service on KD_SERVICE_PORT / KD_COMPARISON_PORT
//   npm run dev -- --no-service     the dev server alone (a service of your own runs already)
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { spawnService, stopService, webOrigins } from './local-service.mjs';
import { portProblems, ports } from './start.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const withService = !process.argv.includes('--no-service');
const expoArgs = process.argv.slice(2).filter((arg) => arg !== '--no-service');

const { problems, chosen } = await portProblems(
  process.env,
  'npm run dev',
  withService ? ports : ports.filter((entry) => entry.variable === 'KD_WEB_PORT'),
);
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  if (withService) console.error('A service of your own runs already? Then: npm run dev -- --no-service');
  console.error('Nothing was started.');
  process.exit(1);
}
const port = (variable) => chosen.find((entry) => entry.variable === variable)?.port;
const webPort = port('KD_WEB_PORT');

let service;
if (withService) {
  service = spawnService({
    servicePort: port('KD_SERVICE_PORT'),
    comparisonPort: port('KD_COMPARISON_PORT'),
    webPort,
  });
}

console.log(
  `Dev server on port ${webPort}: a phone or an emulator opens it in a development build of the app ` +
    '(see "On a phone or an emulator" in README.md; a store client app cannot run it); ' +
    `press w for the browser (${webOrigins(webPort).at(-1)}).`,
);

// The app reads these at bundle time; addresses set by the caller win.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_QR_CODE: '1' };
if (withService) {
  env.EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS ??= `http://127.0.0.1:${port('KD_SERVICE_PORT')}`;
  env.EXPO_PUBLIC_KD_COMPARISON_ADDRESS ??= `http://127.0.0.1:${port('KD_COMPARISON_PORT')}`;
}
// In the terminal's own process group: the dev server reads its keys from it.
const expo = spawn(
  join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--dev-client', '--port', String(webPort), ...expoArgs],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    const exited = new Promise((resolve) => expo.once('exit', resolve));
    expo.kill('SIGTERM');
    await exited;
  }
  await stopService(service);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void stop(128 + (constants.signals[signal] ?? 0)));
}
expo.on('exit', (code, signal) => void stop(code ?? 128 + (constants.signals[signal] ?? 0)));
service?.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`The product data service stopped (${signal ?? `exit ${code}`}); stopping the dev server.`);
  void stop(code || 1);
});
