// Installs dependencies when node_modules is missing, older than the lockfile
// or built by another Node (native addons are tied to its ABI), then runs the
// command given after it. Every npm script comes through here under the
// launcher's Node, so a rebuild builds for the Node that will load the addon.
// The install is the root's, whichever workspace folder npm runs the script in.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'node_modules', '.package-lock.json');
const lockfile = join(root, 'package-lock.json');

const loadsSqlite = () =>
  spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:')"], {
    cwd: root,
    stdio: 'ignore',
  }).status === 0;

function npm(args) {
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The packages the lockfile installs on this machine (others are for other platforms). */
function packageCount() {
  const fits = (list, value) =>
    !Array.isArray(list) ||
    list.includes(value) ||
    list.every((item) => item.startsWith('!') && item !== `!${value}`);
  const { packages = {} } = JSON.parse(readFileSync(lockfile, 'utf8'));
  return Object.entries(packages).filter(
    ([path, entry]) =>
      path !== '' && !entry.link && fits(entry.os, process.platform) && fits(entry.cpu, process.arch),
  ).length;
}

// npm ci is silent until it is done, for minutes on a first run: its fetch log
// is counted into a progress line instead, every other line is passed on.
async function install() {
  const total = packageCount();
  console.log(`Installing dependencies (npm ci, ${total} packages; a first install takes a few minutes)…`);
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=http'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  const terminal = process.stdout.isTTY;
  let fetched = 0;
  let shown = 0;
  // On a terminal the count is one line, written over; npm's own lines go below it.
  let countLineOpen = false;
  let rest = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    for (const line of lines) {
      if (!/^npm http /.test(line)) {
        if (countLineOpen) process.stdout.write('\n');
        countLineOpen = false;
        process.stderr.write(`${line}\n`);
        continue;
      }
      if (!/\.tgz\b/.test(line)) continue;
      fetched++;
      const step = Math.floor((10 * fetched) / Math.max(total, 1));
      if (terminal) {
        process.stdout.write(`\r  ${fetched} of about ${total} packages fetched`);
        countLineOpen = true;
      } else if (step > shown) {
        shown = step;
        console.log(`  ${fetched} of about ${total} packages fetched`);
      }
    }
  });
  const code = await new Promise((resolve) => child.once('exit', (status) => resolve(status ?? 1)));
  if (countLineOpen) process.stdout.write('\n');
  if (rest) process.stderr.write(`${rest}\n`);
  if (code !== 0) process.exit(code);
}

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lockfile).mtimeMs;
if (stale) {
  await install();
} else if (!loadsSqlite()) {
  console.log(`Rebuilding native modules for Node ${process.version}…`);
  npm(['rebuild', 'better-sqlite3']);
  if (!loadsSqlite()) {
    console.error(
      `better-sqlite3 still does not load under Node ${process.version} after its rebuild; see the build output above.`,
    );
    process.exit(1);
  }
}

const [command, ...args] = process.argv.slice(2);
if (command) {
  const child = spawn(command, args, { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
