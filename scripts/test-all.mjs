// `npm test`: every suite in turn, each through its own npm script. A failing
// suite does not stop the run, so one flaky suite never hides the others'
// results; the failures are listed at the end and make the run fail. A stop
// signal (Ctrl-C, a CI time-out) ends the run at once.
//
//   node scripts/test-all.mjs [script…]     (every suite when none is named)
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const suites =
  process.argv.length > 2
    ? process.argv.slice(2)
    : ['lint', 'format:check', 'typecheck', 'test:unit', 'test:service', 'test:build', 'e2e', 'e2e:pseudo'];

let current;
let stoppedBy;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stoppedBy ??= signal;
    // Each suite runs in a process group of its own, with its servers and browsers under it.
    if (current) {
      try {
        process.kill(-current.pid, signal);
      } catch {
        // already gone
      }
    }
  });
}

function runSuite(name) {
  return new Promise((resolve) => {
    current = spawn('npm', ['run', name], { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
    current.once('error', (error) => resolve(`could not start: ${error.message}`));
    current.once('exit', (code, signal) => resolve(code === 0 ? undefined : (signal ?? `exit ${code}`)));
  });
}

const failed = [];
for (const [index, name] of suites.entries()) {
  const failure = await runSuite(name);
  current = undefined;
  if (stoppedBy) {
    console.error(`\nnpm test: stopped by ${stoppedBy} during ${name}.`);
    process.exit(128 + (constants.signals[stoppedBy] ?? 0));
  }
  if (failure) {
    failed.push(`${name} (${failure})`);
    const rest = index < suites.length - 1 ? '; running the other suites' : '';
    console.error(`\n✖ ${name} failed (${failure})${rest}.\n`);
  }
}

if (failed.length === 0) {
  console.log(`\nnpm test: all ${suites.length} suites passed (${suites.join(', ')}).`);
} else {
  console.error(`\nnpm test: ${failed.length} of ${suites.length} suites failed: ${failed.join(', ')}.`);
  process.exit(1);
}
