// Builds of the reference apps, of this app and of the floor page, and the sizes of their
// JavaScript. Every web build is served compressed, as `npm start` serves the app.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb } from '../../../scripts/build-web.mjs';
import { compressBuild } from '../../../scripts/compress-build.mjs';
import { comparisonAddress, serviceAddress } from './ports';

export const repoRoot = resolve(__dirname, '..', '..', '..');
export const outRoot = join(repoRoot, 'bench', 'out');
export const referenceOut = join(outRoot, 'reference');
export const flowsOut = join(outRoot, 'reference-flows');
export const floorOut = join(outRoot, 'floor');
export const appOut = join(outRoot, 'app');
export const nativeOut = join(outRoot, 'native');
export const beforeOut = join(outRoot, 'app-before');

/**
 * Another checkout of this app to measure instead (for figures before a change); it is
 * built with its own build script, then compressed here unless BENCH_APP_PLAIN is set.
 */
const otherAppRoot = process.env.BENCH_APP_ROOT ? resolve(process.env.BENCH_APP_ROOT) : undefined;
export const appRoot = otherAppRoot ?? repoRoot;

/**
 * A checkout of the app before a change, measured beside it in the cold loads of the same
 * run (BENCH_BEFORE_ROOT); built as BENCH_APP_ROOT is.
 */
export const beforeRoot = process.env.BENCH_BEFORE_ROOT ? resolve(process.env.BENCH_BEFORE_ROOT) : undefined;

const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_BENCH_SERVICE_ADDRESS: serviceAddress,
};

function expoExport(cwd: string, platform: string, out: string, settings: Record<string, string> = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    {
      cwd,
      env: { ...exportEnv, ...settings },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export of ${cwd} failed (exit ${result.status})`);
}

/** The reference apps resolve their packages from the repository's own node_modules. */
export function buildReferences() {
  expoExport(join(repoRoot, 'bench', 'app', 'reference'), 'web', referenceOut);
  compressBuild(referenceOut);
  expoExport(join(repoRoot, 'bench', 'app', 'reference-flows'), 'web', flowsOut);
  compressBuild(flowsOut);
}

export function buildFloor() {
  rmSync(floorOut, { recursive: true, force: true });
  mkdirSync(floorOut, { recursive: true });
  copyFileSync(join(repoRoot, 'bench', 'app', 'floor', 'index.html'), join(floorOut, 'index.html'));
  copyFileSync(
    join(repoRoot, 'server', 'public', 'kdadmintool', 'images', 'kd-spring-promo.png'),
    join(floorOut, 'banner.png'),
  );
  compressBuild(floorOut);
}

export async function buildApp() {
  if (!otherAppRoot) {
    await buildWeb(appOut, { serviceAddress, comparisonAddress });
    return;
  }
  buildCheckout(otherAppRoot, appOut);
}

/** A checkout's web build script: checkouts from before the scripts' kebab-case names call it buildWeb.mjs. */
export function webBuildScript(checkout: string) {
  return existsSync(join(checkout, 'scripts', 'build-web.mjs'))
    ? 'scripts/build-web.mjs'
    : 'scripts/buildWeb.mjs';
}

/** Another checkout, built with its own build script, then compressed here unless BENCH_APP_PLAIN is set. */
export function buildCheckout(checkout: string, out: string) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: serviceAddress,
    EXPO_PUBLIC_KD_COMPARISON_ADDRESS: comparisonAddress,
  };
  const result = spawnSync(process.execPath, [webBuildScript(checkout), out], {
    cwd: checkout,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`web build of ${checkout} failed (exit ${result.status})`);
  if (!process.env.BENCH_APP_PLAIN) compressBuild(out);
}

export type NativeBundles = Record<'android' | 'ios', { app: number; reference: number }>;

function hermesBytes(out: string, platform: string) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const [bundle] = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  return statSync(join(dir, bundle)).size;
}

/** Hermes bytecode bundles of this app and of the minimal reference, per platform. */
export function buildNative(): NativeBundles {
  const sizes = {} as NativeBundles;
  for (const platform of ['android', 'ios'] as const) {
    const app = join(nativeOut, `app-${platform}`);
    const reference = join(nativeOut, `reference-${platform}`);
    // A phone bundle is a release bundle: it takes an https service address, as a store build would.
    expoExport(appRoot, platform, app, {
      EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'https://service.kdmobile.invalid',
    });
    expoExport(join(repoRoot, 'bench', 'app', 'reference'), platform, reference);
    sizes[platform] = { app: hermesBytes(app, platform), reference: hermesBytes(reference, platform) };
  }
  return sizes;
}
