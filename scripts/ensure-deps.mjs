// Installs dependencies when node_modules is missing, older than the lockfile
// or built by another Node (native addons are tied to its ABI), then runs the
// command given after it. Every npm script comes through here under the
// launcher's Node, so a rebuild builds for the Node that will load the addon.
// The install is the root's, whichever workspace folder npm runs the script in.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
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

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lockfile).mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci)…');
  npm(['ci', '--no-audit', '--no-fund']);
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
