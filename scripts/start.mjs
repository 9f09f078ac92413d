// `npm start`: the web build against the local product data service.
//
// The three ports are checked before anything is installed, built or started, and a
// taken one is named with the variable that moves it. Whatever ends this
// process (Ctrl-C, `kill`, a server that fails, the npm process that started
// it going away), it stops what it started, so the next start finds the ports
// free. "ready" is printed once the web app and both service listeners answer.
//
//   npm start                         builds into dist/ and serves it
//   npm start -- --no-build           serves the last build again
//   npm start -- --dist <folder>      builds into (or serves) another folder
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { spawnService, stopService } from './local-service.mjs';
import { portIsFree } from './port-block.mjs';
import { serveStatic } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const ports = [
  { role: 'web app', variable: 'KD_WEB_PORT', fallback: 8081 },
  { role: 'product data service', variable: 'KD_SERVICE_PORT', fallback: 8088 },
  { role: 'comparison service', variable: 'KD_COMPARISON_PORT', fallback: 56824 },
];

/** The port a variable names, or its default; an error text for anything else. */
export function portOf(text, { variable, fallback }) {
  if (text === undefined || text === '') return { port: fallback };
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return { error: `${variable} must be a port number from 1 to 65535, not "${text}".` };
  return { port };
}

/** What to tell the user about the ports, or nothing when all three can be used. */
export async function portProblems(env, command = 'npm start', entries = ports) {
  const problems = [];
  const chosen = entries.map((entry) => ({ ...entry, ...portOf(env[entry.variable], entry) }));
  for (const entry of chosen) if (entry.error) problems.push(entry.error);
  if (problems.length > 0) return { problems, chosen };
  for (const [index, entry] of chosen.entries()) {
    const earlier = chosen.slice(0, index).find((other) => other.port === entry.port);
    if (earlier) {
      problems.push(
        `The ${entry.role} and the ${earlier.role} both have port ${entry.port}: set ${entry.variable} or ${earlier.variable} to another port.`,
      );
    } else if (!(await portIsFree(entry.port))) {
      problems.push(
        `Port ${entry.port} (${entry.role}) is already in use. Stop what uses it, or choose another port: ${entry.variable}=${entry.port + 100} ${command}`,
      );
    }
  }
  return { problems, chosen };
}

/** Resolves once something answers HTTP at the address (any status counts). */
function answers(address) {
  return new Promise((resolve) => {
    const probe = request(address, { method: 'GET', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    });
    probe.on('error', () => resolve(false));
    probe.on('timeout', () => probe.destroy());
    probe.end();
  });
}

async function waitUntilAnswering(addresses, isStopping) {
  for (;;) {
    const results = await Promise.all(addresses.map(answers));
    if (results.every(Boolean) || isStopping()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The folder to build into or serve, and whether to build it; exits on flags that cannot work. */
function startOptions(argv) {
  const build = !argv.includes('--no-build');
  const distFlag = argv.indexOf('--dist');
  const dist = distFlag > 0 ? argv[distFlag + 1] : 'dist';
  if (!dist) {
    console.error('--dist needs a folder.');
    process.exit(2);
  }
  if (!build && !existsSync(join(dist, 'index.html'))) {
    console.error(`There is no web build in ${dist}/ to serve: run npm start without --no-build.`);
    process.exit(1);
  }
  return { build, dist };
}

/** The three ports with their entries; exits, having started nothing, when one cannot be used. */
async function checkedPorts() {
  const { problems, chosen } = await portProblems(process.env);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error('Nothing was started.');
    process.exit(1);
  }
  return chosen;
}

function installDependencies() {
  const deps = spawnSync(process.execPath, [join(root, 'scripts', 'ensure-deps.mjs')], { stdio: 'inherit' });
  if (deps.status !== 0) process.exit(deps.status ?? 1);
}

/**
 * Everything this process starts, stopped in one place: by a signal, by an error nothing
 * caught, or by `stopAll` from a part that failed.
 */
function stopOnExit(chosen) {
  const started = { build: undefined, service: undefined, web: undefined };
  let stopping = false;

  async function stopAll(code) {
    if (stopping) return;
    stopping = true;
    // The build runs in a process group of its own, with the bundler under it.
    if (started.build && started.build.exitCode === null) {
      try {
        process.kill(-started.build.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    started.web?.close();
    started.web?.closeAllConnections();
    await stopService(started.service);
    process.exit(code);
  }

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      // A terminal's Ctrl-C comes twice: to the whole group, and handed on by the launcher.
      if (!stopping) console.log(`\n${signal}: stopping KDMobile`);
      void stopAll(128 + (constants.signals[signal] ?? 0));
    });
  }
  process.on('uncaughtException', (error) => {
    // Another start took it between the check and the listen.
    const taken = error.code === 'EADDRINUSE' && chosen.find((entry) => entry.port === error.port);
    console.error(
      taken
        ? `Port ${taken.port} (${taken.role}) was taken while KDMobile started; nothing is left running. Stop what uses it, or choose another port: ${taken.variable}=${taken.port + 100} npm start`
        : error,
    );
    void stopAll(1);
  });
  // A last resort if the process ends without passing through stopAll.
  process.on('exit', () => {
    if (started.service?.exitCode === null) started.service.kill('SIGTERM');
  });

  return { started, stopAll, isStopping: () => stopping };
}

/** Builds the web app for the service's addresses; exits when the build fails. */
async function buildWebApp(dist, { serviceAddress, comparisonAddress }, { started, isStopping }) {
  // In its own process, so that a stop signal is handled while it runs.
  const child = spawn(process.execPath, ['scripts/build-web.mjs', dist], {
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: serviceAddress,
      EXPO_PUBLIC_KD_COMPARISON_ADDRESS: comparisonAddress,
    },
  });
  started.build = child;
  const code = await new Promise((resolve) => child.once('exit', (status) => resolve(status)));
  started.build = undefined;
  if (isStopping()) return;
  if (code !== 0) {
    console.error('The web build failed; nothing was started.');
    process.exit(1);
  }
}

/** Starts the service and the web app's server; a service that stops on its own stops everything. */
async function serve(dist, { webPort, servicePort, comparisonPort }, { started, stopAll, isStopping }) {
  // The service answers this web app's requests, on whatever port it runs.
  const service = spawnService({ servicePort, comparisonPort, webPort });
  started.service = service;
  service.on('exit', (code, signal) => {
    if (isStopping()) return;
    console.error(`The product data service stopped (${signal ?? `exit ${code}`}); stopping KDMobile.`);
    void stopAll(code || 1);
  });

  started.web = await serveStatic(dist, webPort);
}

async function main() {
  const { build, dist } = startOptions(process.argv);
  const chosen = await checkedPorts();
  // After the ports, not before: a first install takes minutes.
  installDependencies();
  const [webPort, servicePort, comparisonPort] = chosen.map((entry) => entry.port);
  const webAddress = `http://127.0.0.1:${webPort}`;
  const serviceAddress = `http://127.0.0.1:${servicePort}`;
  const comparisonAddress = `http://127.0.0.1:${comparisonPort}`;

  const stop = stopOnExit(chosen);
  if (build) {
    await buildWebApp(dist, { serviceAddress, comparisonAddress }, stop);
    if (stop.isStopping()) return;
  }
  await serve(dist, { webPort, servicePort, comparisonPort }, stop);

  await waitUntilAnswering(
    [`${serviceAddress}/brand/index.html`, `${comparisonAddress}/`, `${webAddress}/`],
    stop.isStopping,
  );
  if (stop.isStopping()) return;
  console.log(`\nKDMobile is ready: open ${webAddress} (Ctrl-C stops it)\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
