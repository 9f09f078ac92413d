// `npm test` runs every suite even after one fails, so that one flaky suite
// never hides the others' results, and fails when any of them failed.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const runner = join(dirname(fileURLToPath(import.meta.url)), '..', 'test-all.mjs');

/** A project whose npm scripts pass, fail or wait, each leaving a file when it ran. */
function project(scripts) {
  const dir = mkdtempSync(join(tmpdir(), 'kd-test-all-'));
  // The marker file is written before the body runs, so a suite that fails or waits still proves
  // it was started. The body ends up inside a double-quoted shell argument and so must not hold
  // double quotes itself.
  const script = (name, body) => `node -e "require('fs').writeFileSync('${name}.ran', ''); ${body}"`;
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'suites',
      scripts: Object.fromEntries(Object.entries(scripts).map(([name, body]) => [name, script(name, body)])),
    }),
  );
  return dir;
}

/**
 * Starts the runner with `dir` as its working directory, where the generated package.json lies.
 * Both streams are gathered into one string that keeps growing, which is why `output` is a
 * function and not a value. The child is handed out so that a test can signal it.
 */
function runSuites(dir, names) {
  const child = spawn(process.execPath, [runner, ...names], { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, exited, output: () => output };
}

describe('npm test', () => {
  const dirs = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('runs the suites after a failing one and names every failure at the end', async () => {
    const dir = project({ lint: 'process.exit(1)', unit: '', e2e: 'process.exit(2)' });
    dirs.push(dir);
    const run = runSuites(dir, ['lint', 'unit', 'e2e']);
    const { code } = await run.exited;
    assert.equal(code, 1);
    for (const name of ['lint', 'unit', 'e2e']) assert.ok(existsSync(join(dir, `${name}.ran`)), name);
    // Cuts at the last `npm test:`, so the match sees the closing summary and no earlier line with
    // that prefix.
    const summary = run.output().slice(run.output().lastIndexOf('npm test:'));
    assert.match(summary, /^npm test: 2 of 3 suites failed: lint \(exit 1\), e2e \(exit 2\)\./m);
  });

  it('passes when every suite passes', async () => {
    const dir = project({ lint: '', unit: '' });
    dirs.push(dir);
    const run = runSuites(dir, ['lint', 'unit']);
    assert.equal((await run.exited).code, 0);
    assert.match(run.output(), /npm test: all 2 suites passed \(lint, unit\)\./);
  });

  it('stops at once when it is stopped, without running the next suites', async () => {
    const dir = project({ lint: 'setTimeout(() => {}, 60000)', unit: '' });
    dirs.push(dir);
    const run = runSuites(dir, ['lint', 'unit']);
    // The signal has to arrive while lint is running: its marker shows that it started, and its 60
    // s timer keeps it alive.
    while (!existsSync(join(dir, 'lint.ran'))) await new Promise((resolve) => setTimeout(resolve, 50));
    run.child.kill('SIGTERM');
    const { code } = await run.exited;
    // 143 is 128 + 15, the number of SIGTERM. The runner must exit with it by itself, as a process
    // killed by the signal would report a null code.
    assert.equal(code, 143);
    assert.ok(!existsSync(join(dir, 'unit.ran')), 'the next suite ran');
  });
});
