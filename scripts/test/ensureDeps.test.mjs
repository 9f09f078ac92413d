// A fresh clone is installed with whatever Node the machine has: every script
// must run under the launcher's Node and after the dependency check, which
// installs or rebuilds under that Node, from the root, whichever folder npm ran it in.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this file's own place, so the tests can be started from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('npm scripts', () => {
  // The second item is the way back to the root from the manifest's folder, and goes in front of
  // both script paths in the expected command.
  const manifests = [
    ['package.json', ''],
    ['server/package.json', '../'],
  ];
  for (const [manifest, up] of manifests) {
    const { scripts } = JSON.parse(readFileSync(join(root, manifest), 'utf8'));
    // A script passes only if it starts with the launcher, goes through the check and names
    // something to run after it; a bare check fails on the \S.
    const gate = new RegExp(`^node ${up}scripts/launch\\.mjs node ${up}scripts/ensure-deps\\.mjs \\S`);
    it(`${manifest}: every script runs under the launcher and after the dependency check`, () => {
      // The failing entries are kept as name and command pairs, so a failed comparison shows which
      // scripts to mend. No script is exempt here, start included.
      const ungated = Object.entries(scripts).filter(([, command]) => !gate.test(command));
      assert.deepEqual(ungated, []);
    });
  }
});

describe('the dependency check', () => {
  // Created while the suite is declared, before its tests run. Each test builds its own project
  // inside, and after() removes them together.
  const scratch = mkdtempSync(join(tmpdir(), 'kd-deps-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));

  /** A project with a lockfile, an install in a given state, a server/ workspace and an npm that only notes its calls. */
  function project(name, { installed = true, olderThanLock = false, sqliteLoads = true }) {
    const dir = join(scratch, name);
    mkdirSync(join(dir, 'scripts'), { recursive: true });
    mkdirSync(join(dir, 'server'));
    // The script has to sit in the scratch project's own scripts folder, because the tests expect
    // npm to be run in the folder above it.
    copyFileSync(join(root, 'scripts', 'ensure-deps.mjs'), join(dir, 'scripts', 'ensure-deps.mjs'));
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    const sqlite = join(dir, 'node_modules', 'better-sqlite3');
    mkdirSync(sqlite, { recursive: true });
    // The throwing variant fails on require, which is how the check can notice an addon that needs
    // a rebuild.
    writeFileSync(
      join(sqlite, 'index.js'),
      sqliteLoads
        ? 'module.exports = class Database {};'
        : "throw new Error('was compiled against a different Node.js version');",
    );
    // Without the marker the project counts as not installed, although node_modules is already
    // there.
    if (installed) {
      const marker = join(dir, 'node_modules', '.package-lock.json');
      writeFileSync(marker, '{}');
      const lockTime = Date.now() / 1000;
      // A gap of 60 seconds either way makes the order of the two files certain, however coarse
      // the file system's clock. The lockfile's own time is set too, so the gap is exact.
      const markerTime = olderThanLock ? lockTime - 60 : lockTime + 60;
      utimesSync(marker, markerTime, markerTime);
      utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime);
    }
    // This npm writes one line per call, its folder and then its arguments, to NPM_CALLS. It
    // changes a file only for a rebuild with REBUILD_MENDS set, and it exits with 0 in every case.
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    // Its rebuild mends the addon, as a rebuild under the right Node does.
    writeFileSync(
      join(bin, 'npm'),
      `#!/bin/sh\necho "$PWD $*" >> "$NPM_CALLS"\n[ "$1" = rebuild ] && [ -n "$REBUILD_MENDS" ] && echo 'module.exports = class Database {};' > node_modules/better-sqlite3/index.js\nexit 0\n`,
    );
    chmodSync(join(bin, 'npm'), 0o755);
    return dir;
  }

  // The check is started in the chosen folder with the fake npm first in PATH. The command handed
  // to it reports its folder and exits with 3, so the caller can see both that it ran and that its
  // status came through.
  function ensureDeps(dir, folder, env = {}) {
    const log = join(dir, 'npm-calls');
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
    // A call made from server/ would read '<dir>/server ci', which the replacement does not match,
    // so it would differ from the expected list. Blank lines are dropped, which turns an empty log
    // into an empty list.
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
    ['no install yet, a workspace script', { installed: false }, 'server', ['ci --no-audit --no-fund']],
    ['lockfile newer than the install', { olderThanLock: true }, '', ['ci --no-audit --no-fund']],
    [
      'built for another Node, a workspace script',
      { sqliteLoads: false },
      'server',
      ['rebuild better-sqlite3'],
    ],
  ];
  for (const [name, state, folder, expected] of cases) {
    it(`${name}: ${expected.join(', ') || 'no npm call'}, then the command in its own folder`, () => {
      // Runs of other characters become one hyphen: 'installed and loading, a workspace script'
      // gives 'installed-and-loading-a-workspace-script'.
      const dir = project(name.replace(/\W+/g, '-'), state);
      const result = ensureDeps(dir, folder, { REBUILD_MENDS: '1' });
      assert.deepEqual(result.calls, expected);
      // The last piece after the split is the empty text behind the final newline, so the
      // command's line is the one before it.
      assert.equal(result.stdout.split('\n').at(-2), `ran in ${join(dir, folder).replace(/\/$/, '')}`);
      assert.equal(result.status, 3, "the command's own exit status");
    });
  }

  it('says so and runs nothing when the rebuild leaves the addon unloadable', () => {
    const dir = project('rebuild-fails', { sqliteLoads: false });
    // With no REBUILD_MENDS the rebuild exits with 0 but mends nothing, so success has to be
    // judged by loading the addon again.
    const result = ensureDeps(dir, '');
    assert.deepEqual(result.calls, ['rebuild better-sqlite3']);
    assert.equal(result.status, 1);
    assert.match(result.stderr, /better-sqlite3 still does not load under Node v\d+/);
    assert.doesNotMatch(result.stdout, /ran in/);
  });
});
