// A fresh clone is installed with whatever Node the machine has: every script
// must run under the launcher's Node and after the dependency check, which
// installs or rebuilds under that Node, from the root, whichever folder npm ran it in.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { firstBase } from '../port-block.mjs';

/**
 * Two folders up from this file is the repository root, so the manifests and the scripts under
 * test are found whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('npm scripts', () => {
  // Each manifest is paired with the path from its own folder back to the root, since npm runs a
  // script in the folder of its package.json. With '../' the server's scripts must begin 'node
  // ../scripts/launch.mjs node ../scripts/ensure-deps.mjs'.
  const manifests = [
    ['package.json', ''],
    ['server/package.json', '../'],
  ];
  for (const [manifest, up] of manifests) {
    const { scripts } = JSON.parse(readFileSync(join(root, manifest), 'utf8'));
    // The leading anchor lets nothing run before the launcher, and the closing \S demands a
    // command behind the check.
    const gate = new RegExp(`^node ${up}scripts/launch\\.mjs node ${up}scripts/ensure-deps\\.mjs \\S`);
    it(`${manifest}: every script runs under the launcher and after the dependency check`, () => {
      // npm start checks its ports before the install, then runs the check itself (below).
      const ungated = Object.entries(scripts).filter(
        ([name, command]) => !gate.test(command) && !(manifest === 'package.json' && name === 'start'),
      );
      assert.deepEqual(ungated, []);
      // The filter lets the root's start through whatever it says, so its exact command is pinned
      // here instead.
      if (manifest === 'package.json')
        assert.equal(scripts.start, 'node scripts/launch.mjs node scripts/start.mjs');
    });
  }
});

describe('the dependency check', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'kd-deps-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));

  /** A project with a lockfile, an install in a given state, a server/ workspace and an npm that only notes its calls. */
  function project(name, { installed = true, olderThanLock = false, sqliteLoads = true }) {
    const dir = join(scratch, name);
    mkdirSync(join(dir, 'scripts'), { recursive: true });
    mkdirSync(join(dir, 'server'));
    // The copy is what gets run, so its installs and rebuilds land in the scratch project and not
    // in this repository.
    copyFileSync(join(root, 'scripts', 'ensure-deps.mjs'), join(dir, 'scripts', 'ensure-deps.mjs'));
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    const sqlite = join(dir, 'node_modules', 'better-sqlite3');
    mkdirSync(sqlite, { recursive: true });
    // Requiring this fake addon either yields a class or throws at load, as a native module built
    // for another Node does.
    writeFileSync(
      join(sqlite, 'index.js'),
      sqliteLoads
        ? 'module.exports = class Database {};'
        : "throw new Error('was compiled against a different Node.js version');",
    );
    // node_modules exists in every case, because the fake addon lives in it. Only npm's hidden
    // lockfile tells a finished install from none.
    if (installed) {
      const marker = join(dir, 'node_modules', '.package-lock.json');
      writeFileSync(marker, '{}');
      const lockTime = Date.now() / 1000;
      // Both times are set by hand, in seconds, because files written moments apart could carry
      // equal times. With a lock time of 1000 the marker gets 940 for a stale install and 1060 for
      // a current one.
      const markerTime = olderThanLock ? lockTime - 60 : lockTime + 60;
      utimesSync(marker, markerTime, markerTime);
      utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime);
    }
    // The fake npm appends its working folder and arguments to the file named by NPM_CALLS.
    // REBUILD_MENDS lets a rebuild replace the throwing addon, CI_LOG names a file that ci copies
    // to stderr, and CI_FAILS makes ci exit with 1. Otherwise it exits with 0, even after a
    // rebuild that mended nothing.
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    // Its rebuild mends the addon, as a rebuild under the right Node does.
    writeFileSync(
      join(bin, 'npm'),
      `#!/bin/sh\necho "$PWD $*" >> "$NPM_CALLS"\n[ "$1" = rebuild ] && [ -n "$REBUILD_MENDS" ] && echo 'module.exports = class Database {};' > node_modules/better-sqlite3/index.js\n[ "$1" = ci ] && [ -n "$CI_LOG" ] && cat "$CI_LOG" >&2\n[ "$1" = ci ] && [ -n "$CI_FAILS" ] && exit 1\nexit 0\n`,
    );
    // Without the execute bit the search through PATH would pass over this file and reach the
    // machine's real npm.
    chmodSync(join(bin, 'npm'), 0o755);
    return dir;
  }

  // Runs the copied check from the given folder, handing it a small Node command to start
  // afterwards. That command prints its folder and exits with 3, which cannot be mistaken for the
  // 1 expected when the check itself gives up.
  function ensureDeps(dir, folder, env = {}) {
    const log = join(dir, 'npm-calls');
    // Created empty, so that the read below finds a file even when npm is never called.
    writeFileSync(log, '');
    const result = spawnSync(
      process.execPath,
      [
        join(dir, 'scripts', 'ensure-deps.mjs'),
        process.execPath,
        '-e',
        'console.log("ran in " + process.cwd()); process.exit(3)',
      ],
      {
        cwd: join(dir, folder),
        encoding: 'utf8',
        env: {
          ...process.env,
          PATH: [join(dir, 'bin'), process.env.PATH].join(delimiter),
          NPM_CALLS: log,
          ...env,
        },
      },
    );
    // The prefix goes only when npm ran at the root: '<dir> ci' becomes 'ci', but '<dir>/server
    // ci' stays whole and fails the comparison. The folder check is thus part of comparing the
    // calls.
    const calls = readFileSync(log, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.replace(`${dir} `, ''));
    return { ...result, calls };
  }

  const cases = [
    // name, install state, folder npm runs the script in, the npm calls expected (all at the root)
    ['installed and loading', {}, '', []],
    ['installed and loading, a workspace script', {}, 'server', []],
    [
      'no install yet, a workspace script',
      { installed: false },
      'server',
      ['ci --no-audit --no-fund --loglevel=http'],
    ],
    [
      'lockfile newer than the install',
      { olderThanLock: true },
      '',
      ['ci --no-audit --no-fund --loglevel=http'],
    ],
    [
      'built for another Node, a workspace script',
      { sqliteLoads: false },
      'server',
      ['rebuild better-sqlite3'],
    ],
  ];
  for (const [name, state, folder, expected] of cases) {
    it(`${name}: ${expected.join(', ') || 'no npm call'}, then the command in its own folder`, () => {
      // The case name becomes the folder name, so names must stay distinct: a second project of
      // the same name would fail on creating server/.
      const dir = project(name.replace(/\W+/g, '-'), state);
      const result = ensureDeps(dir, folder, { REBUILD_MENDS: '1' });
      assert.deepEqual(result.calls, expected);
      // Output ends in a newline, so the last piece of the split is empty and at(-2) is the last
      // real line. Progress lines printed before the command do not disturb it.
      assert.equal(result.stdout.split('\n').at(-2), `ran in ${join(dir, folder).replace(/\/$/, '')}`);
      assert.equal(result.status, 3, "the command's own exit status");
    });
  }

  it('says so and runs nothing when the rebuild leaves the addon unloadable', () => {
    const dir = project('rebuild-fails', { sqliteLoads: false });
    // REBUILD_MENDS is left out, so the rebuild is noted and reports success while the addon still
    // throws. The check must therefore load the addon again and not rely on npm's exit status.
    const result = ensureDeps(dir, '');
    assert.deepEqual(result.calls, ['rebuild better-sqlite3']);
    assert.equal(result.status, 1);
    assert.match(result.stderr, /better-sqlite3 still does not load under Node v\d+/);
    assert.doesNotMatch(result.stdout, /ran in/);
  });

  it('shows the install as it goes: the packages fetched of those this machine installs, and npm’s other lines', () => {
    const dir = project('progress', { installed: false });
    // A platform this machine is not, so that package c is left out of the count on every system.
    const elsewhere = process.platform === 'win32' ? 'linux' : 'win32';
    // Of the four entries, the root '' is no package and c is for another platform, which leaves a
    // and b: the 2 in the expected heading.
    writeFileSync(
      join(dir, 'package-lock.json'),
      JSON.stringify({
        packages: {
          '': {},
          'node_modules/a': {},
          'node_modules/b': {},
          'node_modules/c': { os: [elsewhere] },
        },
      }),
    );
    // Only the two .tgz lines are packages fetched; the first line is a's metadata and must not
    // raise the count to 3. The deprecation warning is the one line expected to reach stderr.
    const log = join(dir, 'ci-log');
    writeFileSync(
      log,
      [
        'npm http fetch GET 200 http://registry.test/a 10ms (cache hit)',
        'npm http fetch GET 200 http://registry.test/a/-/a-1.0.0.tgz 10ms (cache hit)',
        'npm warn deprecated b@1.0.0: use c',
        'npm http fetch GET 200 http://registry.test/b/-/b-1.0.0.tgz 10ms (cache hit)',
        '',
      ].join('\n'),
    );
    const result = ensureDeps(dir, '', { CI_LOG: log });
    assert.deepEqual(result.calls, ['ci --no-audit --no-fund --loglevel=http']);
    assert.match(result.stdout, /Installing dependencies \(npm ci, 2 packages/);
    assert.match(result.stdout, /^ {2}2 of about 2 packages fetched$/m);
    assert.equal(result.stderr, 'npm warn deprecated b@1.0.0: use c\n');
  });

  it('npm start checks its ports before the install, which it leaves undone when one is taken', async () => {
    const dir = project('start', { installed: false });
    // start.mjs is run here with the whole scripts folder beside it, and the ports module goes to
    // the same relative place it has in the repository.
    cpSync(join(root, 'scripts'), join(dir, 'scripts'), { recursive: true });
    mkdirSync(join(dir, 'e2e'));
    copyFileSync(join(root, 'e2e', 'ports.mjs'), join(dir, 'e2e', 'ports.mjs'));
    // CI_FAILS ends a start that gets as far as the install, so no servers are launched. Both
    // outcomes then exit with 1, and the noted npm calls tell them apart; they keep their folder
    // prefix here.
    const start = (ports) => {
      const log = join(dir, 'npm-calls');
      writeFileSync(log, '');
      const result = spawnSync(process.execPath, [join(dir, 'scripts', 'start.mjs')], {
        cwd: dir,
        encoding: 'utf8',
        env: {
          ...process.env,
          PATH: [join(dir, 'bin'), process.env.PATH].join(delimiter),
          NPM_CALLS: log,
          CI_FAILS: '1',
          KD_WEB_PORT: String(ports[0]),
          KD_SERVICE_PORT: String(ports[1]),
          KD_COMPARISON_PORT: String(ports[2]),
        },
      });
      return { ...result, calls: readFileSync(log, 'utf8').split('\n').filter(Boolean) };
    };

    // Held by this test for as long as it runs: no other program can take them meanwhile.
    const holders = await Promise.all(
      [0, 1, 2].map(
        () =>
          new Promise((resolve) => {
            // Port 0 lets the system pick a free port. Resolving from the listen callback means
            // address() has a port to give below.
            const holder = createServer().listen(0, '127.0.0.1', () => resolve(holder));
          }),
      ),
    );
    try {
      const taken = holders.map((holder) => holder.address().port);
      const refused = start(taken);
      assert.equal(refused.status, 1);
      // All three ports are taken, and the message is matched for the first, the web app's.
      assert.match(refused.stderr, new RegExp(`Port ${taken[0]} \\(web app\\) is already in use`));
      assert.match(refused.stderr, /Nothing was started\./);
      assert.deepEqual(refused.calls, [], 'npm was run');
      assert.doesNotMatch(refused.stdout, /Installing/);
    } finally {
      // Closed even when an assertion fails, since listening servers would keep the test process
      // alive.
      holders.forEach((holder) => holder.close());
    }

    // Free ports in the unused middle of this run's port block (its servers use base + 81, 88, 824).
    const base = Number(process.env.E2E_PORT_BASE || firstBase);
    // With a base of 20000 these are 20501, 20502 and 20503. The port check passes, so the single
    // ci call shows that the start went on to the install.
    const installed = start([base + 501, base + 502, base + 503]);
    assert.deepEqual(installed.calls, [`${dir} ci --no-audit --no-fund --loglevel=http`]);
    assert.equal(installed.status, 1, 'the failed install stops the start');
  });
});
