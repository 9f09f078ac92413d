// `npm start` as a user runs it: through npm, the launcher and the install
// check, against a small build folder of its own (--no-build), on free ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { portsOf } from '../../e2e/ports.mjs';
import { claimPortBlock } from '../portBlock.mjs';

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

describe('npm start', () => {
  let dist;
  let ports;
  let block;

  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kd-start-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KDMobile</title>');
    // The ports of this run's browser-test block: fixed ports below the ephemeral range,
    // where no outgoing connection can hold one while the start is stopped and started again.
    const requested = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : undefined;
    block = await claimPortBlock({ requested });
    const { web, service, comparison } = portsOf(block.base);
    ports = { KD_WEB_PORT: web, KD_SERVICE_PORT: service, KD_COMPARISON_PORT: comparison };
  });

  after(() => {
    block?.release();
    rmSync(dist, { recursive: true, force: true });
  });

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
