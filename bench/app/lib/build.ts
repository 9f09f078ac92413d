// Web builds of the reference app and of this app, and the sizes of their JavaScript.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../../../scripts/buildWeb.mjs';
import { comparisonAddress, serviceAddress } from './ports';

export const repoRoot = resolve(__dirname, '..', '..', '..');
export const outRoot = join(repoRoot, 'bench', 'out');
export const referenceSource = join(repoRoot, 'bench', 'app', 'reference');
export const referenceOut = join(outRoot, 'reference');
export const appOut = join(outRoot, 'app');

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The reference app resolves its packages from the repository's own node_modules. */
export function buildReference() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', referenceOut, '--clear'],
    { cwd: referenceSource, env: exportEnv, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`reference web export failed (exit ${result.status})`);
}

export function buildApp() {
  const previous = process.cwd();
  process.chdir(repoRoot);
  try {
    buildWeb(relative(repoRoot, appOut), { serviceAddress, comparisonAddress });
  } finally {
    process.chdir(previous);
  }
}

export const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Every JavaScript chunk the bundler wrote, and JavaScript files copied in as static assets. */
export function jsFiles(buildDir: string) {
  const all = walk(buildDir).filter((f) => /\.m?js$/.test(f));
  const chunkDir = join(buildDir, '_expo', 'static', 'js');
  return {
    chunks: all.filter((f) => f.startsWith(chunkDir)),
    assets: all.filter((f) => !f.startsWith(chunkDir)),
  };
}

/** Gzipped bytes of the served files behind these addresses (same-origin paths only). */
export function gzipOfAddresses(buildDir: string, addresses: string[]) {
  let total = 0;
  for (const address of new Set(addresses)) {
    const path = join(buildDir, decodeURIComponent(new URL(address).pathname));
    if (path.startsWith(buildDir)) total += gzipSize(path);
  }
  return total;
}
