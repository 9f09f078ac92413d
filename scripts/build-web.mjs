// The one web build: `npm start`, the browser tests, the benchmarks and
// `npm run build:web` all make it here, so none of them can ship another's settings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressBuild } from './compress-build.mjs';
import { copyWebLibraries } from './copy-web-libraries.mjs';
import { prerenderHome } from './prerender.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web build into `outputDir` (relative to the working folder) with
 * the service addresses given, else those of the environment, else the local
 * service's defaults.
 */
export async function buildWeb(outputDir, { serviceAddress, comparisonAddress } = {}) {
  const out = resolve(outputDir);
  // Built beside the last build and swapped in when complete: a build that is
  // stopped or fails leaves the last one to serve (`npm start -- --no-build`).
  const next = `${out}.next`;
  const previous = `${out}.previous`;
  rmSync(next, { recursive: true, force: true });
  copyWebLibraries();
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // The project's .env, which the Expo CLI reads, turns on the bundler's tree shaking for
    // every release bundle (the language library's components and most of the web renderer's
    // go: 12% less script before Home).
  };
  if (serviceAddress) env.EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS = serviceAddress;
  if (comparisonAddress) env.EXPO_PUBLIC_KD_COMPARISON_ADDRESS = comparisonAddress;
  // The bundler's cache keeps the settings it inlined: every build starts from
  // a clear one of its own, so that builds running side by side (two test runs
  // on one machine) never clear or read each other's, and removes it after.
  let cache;
  if (!env.EXPO_METRO_CACHE_OUTPUT_DIR) {
    const caches = join(tmpdir(), 'kdmobile-metro-cache');
    mkdirSync(caches, { recursive: true });
    cache = mkdtempSync(join(caches, 'build-'));
    env.EXPO_METRO_CACHE_OUTPUT_DIR = cache;
  }
  const began = Date.now();
  const step = (text) => console.log(`Web build (${Math.round((Date.now() - began) / 1000)} s): ${text}…`);
  try {
    step('bundling');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', next, '--clear'],
      { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env },
    );
    if (result.status !== 0) throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
    step("writing Home's first screen into the page");
    await prerenderHome(next, env);
    step('compressing (brotli and gzip)');
    compressBuild(next);
  } finally {
    if (cache) rmSync(cache, { recursive: true, force: true });
  }
  rmSync(previous, { recursive: true, force: true });
  if (existsSync(out)) renameSync(out, previous);
  renameSync(next, out);
  rmSync(previous, { recursive: true, force: true });
  console.log(`Web build done in ${Math.round((Date.now() - began) / 1000)} s: ${outputDir}`);
  return out;
}

// `npm run build:web [dir]`: the same build as `npm start` makes, with the
// addresses of the environment (or the local service's defaults).
// No top-level await: the benchmarks load this module from CommonJS.
if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2] || 'dist').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
