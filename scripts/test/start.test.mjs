// `npm start` and `npm run dev` as a user runs them: through npm, the launcher
// and the install check, on the ports of this run's browser-test block: fixed
// ports below the ephemeral range, where no outgoing connection can hold one
// while a start is stopped and started again. One file, so that they take turns with the block.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { portsOf } from '../../e2e/ports.mjs';
import { claimPortBlock } from '../port-block.mjs';

function accepts(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The service lets the web app's page read its replies, opened at 127.0.0.1 or at localhost. */
async function assertServiceAnswersPagesByBothNames() {
  for (const host of ['127.0.0.1', 'localhost']) {
    const origin = `http://${host}:${ports.KD_WEB_PORT}`;
    const banner = await fetch(`http://127.0.0.1:${ports.KD_SERVICE_PORT}/kdadmintool/kdmAds.ashx/?a=2`, {
      headers: { Origin: origin },
    });
    assert.equal(banner.headers.get('access-control-allow-origin'), origin);
  }
}

async function until(condition, timeout, what) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** `npm start -- <args>`; the output is gathered, and every ready line is checked when it comes. */
function npmStart(args, env, onReady = () => undefined) {
  const child = spawn('npm', ['start', '--', ...args], {
    env: { ...process.env, ...env, KD_SERVICE_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, as a terminal gives it: Ctrl-C reaches the whole group.
    detached: true,
  });
  const run = { child, output: '', exited: undefined };
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      run.output += chunk;
      if (/KDMobile is ready/.test(String(chunk))) onReady();
    });
  }
  run.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  return run;
}

/** Whatever a failed test left of a start. */
function stopGroup(run) {
  try {
    process.kill(-run.child.pid, 'SIGKILL');
  } catch {
    // nothing left
  }
}

let block;
let ports;

before(async () => {
  const requested = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : undefined;
  block = await claimPortBlock({ requested });
  const { web, service, comparison } = portsOf(block.base);
  ports = { KD_WEB_PORT: web, KD_SERVICE_PORT: service, KD_COMPARISON_PORT: comparison };
});

after(() => block?.release());

describe('npm start', () => {
  let dist;

  before(() => {
    dist = mkdtempSync(join(tmpdir(), 'kd-start-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KDMobile</title>');
  });

  after(() => rmSync(dist, { recursive: true, force: true }));

  const env = () => Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, String(port)]));

  it(
    'names a taken port and the variable that moves it, and starts nothing',
    { timeout: 60_000 },
    async () => {
      const holder = createServer().listen(ports.KD_SERVICE_PORT, '127.0.0.1');
      await new Promise((resolve) => holder.once('listening', resolve));
      try {
        const run = npmStart(['--no-build', '--dist', dist], env());
        assert.equal(await run.exited, 1);
        assert.match(
          run.output,
          new RegExp(`Port ${ports.KD_SERVICE_PORT} \\(product data service\\) is already in use`),
        );
        assert.match(run.output, /KD_SERVICE_PORT=\d+ npm start/);
        assert.match(run.output, /Nothing was started\./);
        assert.doesNotMatch(run.output, /EADDRINUSE|at .*\.m?js:\d+/);
        assert.equal(await accepts(ports.KD_WEB_PORT), false);
        assert.equal(await accepts(ports.KD_COMPARISON_PORT), false);
      } finally {
        holder.close();
      }
    },
  );

  it(
    'of two starts at once on the same ports, the one that loses names the port and its variable',
    { timeout: 120_000 },
    async () => {
      const runs = [
        npmStart(['--no-build', '--dist', dist], env()),
        npmStart(['--no-build', '--dist', dist], env()),
      ];
      try {
        const loser = await Promise.race(runs.map((run) => run.exited.then(() => run)));
        const winner = runs.find((run) => run !== loser);
        assert.equal(await loser.exited, 1);
        assert.match(
          loser.output,
          /Port \d+ \([a-z ]+\) (is already in use|was taken)[^\n]*KD_(WEB|SERVICE|COMPARISON)_PORT=\d+ npm start/,
        );
        await until(() => /KDMobile is ready/.test(winner.output), 60_000, 'the other start');
        process.kill(-winner.child.pid, 'SIGINT');
        await winner.exited;
      } finally {
        runs.forEach(stopGroup);
      }
    },
  );

  it(
    'says ready only once both servers answer; kill or Ctrl-C stops all it started',
    { timeout: 120_000 },
    async () => {
      let answeringWhenReady;
      const run = npmStart(['--no-build', '--dist', dist], env(), () => {
        answeringWhenReady = Promise.all(Object.values(ports).map(accepts));
      });
      try {
        await until(() => answeringWhenReady !== undefined, 60_000, 'the ready line');
        assert.deepEqual(await answeringWhenReady, [true, true, true]);
        // The page may be opened by either name of the loopback.
        await assertServiceAnswersPagesByBothNames();

        // `kill <npm>`: npm's shell dies without passing the signal on.
        run.child.kill('SIGTERM');
        await run.exited;
        await until(
          async () => !(await Promise.all(Object.values(ports).map(accepts))).some(Boolean),
          10_000,
          'the ports to be free',
        );
      } finally {
        stopGroup(run);
      }

      // The next start finds its ports free.
      const again = npmStart(['--no-build', '--dist', dist], env());
      try {
        await until(() => /KDMobile is ready/.test(again.output), 60_000, 'the second start');
        // Ctrl-C in the terminal.
        process.kill(-again.child.pid, 'SIGINT');
        await again.exited;
        await until(
          async () => !(await Promise.all(Object.values(ports).map(accepts))).some(Boolean),
          10_000,
          'the ports to be free after the second start',
        );
      } finally {
        stopGroup(again);
      }
    },
  );
});

const hasTerminal = spawnSync('script', ['--version'], { stdio: 'ignore' }).status === 0;

describe('npm run dev', { skip: !hasTerminal && 'needs script(1) to lend it a terminal' }, () => {
  it(
    'starts the service beside the dev server, sends phones to a development build, and stops both on Ctrl-C',
    { timeout: 180_000 },
    async () => {
      const child = spawn('script', ['-qfec', 'npm run dev', '/dev/null'], {
        env: {
          ...process.env,
          KD_WEB_PORT: String(ports.KD_WEB_PORT),
          KD_SERVICE_PORT: String(ports.KD_SERVICE_PORT),
          KD_COMPARISON_PORT: String(ports.KD_COMPARISON_PORT),
          KD_SERVICE_DB: ':memory:',
        },
        stdio: ['pipe', 'pipe', 'pipe'],
        detached: true,
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        await until(() => /Logs for your project/.test(output), 150_000, 'the dev server');
        await until(() => accepts(ports.KD_SERVICE_PORT), 10_000, 'the service');
        const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
        assert.doesNotMatch(plain, /scan/i);
        assert.match(plain, /development build/);

        // The page may be opened by either name of the loopback.
        await assertServiceAnswersPagesByBothNames();

        child.stdin.write('\x03');
        await exited;
        for (const port of Object.values(ports)) assert.equal(await accepts(port), false, `port ${port}`);
      } finally {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // nothing left
        }
      }
    },
  );
});
