// The label scanner's benchmark (`npm run bench:scan`), not a test:
// - decode time of the web polyfill (ZXing WebAssembly) per 1280x720 label picture, plain
//   and under the 4x CPU slowdown of the app benchmarks, in headless Chromium;
// - JavaScript before Home of this build against the build before the scanner existed.
// Ports: BENCH_PORT_BASE (default 25000) + 81 and + 82. BENCH_BASELINE_REF names the build to
// compare with (default: the commit before the scanner's first one).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from '@playwright/test';

import { formatLabels, labelPng, labels } from '../../e2e/labels';
import { webFormats } from '../../screens/scan/scanFormats';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { cpuSlowdown, launch, openSession } from '../app/lib/browser';
import { repoRoot } from '../app/lib/build';
import { kb, ms, Report } from '../app/lib/report';

const base = Number(process.env.BENCH_PORT_BASE || 25000);
const ports = { app: base + 81, baseline: base + 82 };
const out = join(repoRoot, 'bench', 'out', 'scan');
const appOut = join(out, 'builds', 'app');
const baselineSource = join(out, 'sources', 'baseline');
const baselineOut = join(out, 'builds', 'baseline');
const DECODES = Number(process.env.BENCH_DECODES || 30);
const JS_LIMIT = 1.02;

const git = (...args: string[]) => execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).trim();

/** The commit before the first one that brought the scanner in. */
function baselineRef(): string {
  if (process.env.BENCH_BASELINE_REF) return process.env.BENCH_BASELINE_REF;
  const first = git('log', '--diff-filter=A', '--format=%H', '--', 'screens/scan/ScanLabelRoute.tsx')
    .split('\n')
    .filter(Boolean)
    .pop();
  if (!first) throw new Error('no commit adds the scanner; set BENCH_BASELINE_REF');
  return `${first}^`;
}

/** The baseline's sources, unpacked inside the repository so that they find its node_modules. */
function buildBaseline(ref: string) {
  rmSync(baselineSource, { recursive: true, force: true });
  mkdirSync(baselineSource, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${ref} | tar -x -C "${baselineSource}"`], { cwd: repoRoot });
  execFileSync(process.execPath, ['scripts/buildWeb.mjs', baselineOut], {
    cwd: baselineSource,
    stdio: 'inherit',
  });
}

/**
 * The JavaScript the page fetched before Home's menu was on screen: the bytes as served
 * (the static server's brotli forms) and, for a figure that does not depend on the
 * server, the same files gzipped at level 9.
 */
async function jsBeforeHome(browser: Browser, address: string, buildDir: string) {
  const { context, page } = await openSession(browser, { firstText: 'Search by Part Number' });
  const scripts: Request[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  try {
    await page.goto(address);
    await page.getByText('Search by Part Number').first().waitFor();
    const before = [...scripts];
    const served = await Promise.all(before.map(async (request) => (await request.sizes()).responseBodySize));
    const gzipped = before.map((request) => {
      const file = join(buildDir, decodeURIComponent(new URL(request.url()).pathname));
      return gzipSync(readFileSync(file), { level: 9 }).length;
    });
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
    return {
      served: sum(served),
      gzipped: sum(gzipped),
      files: before.length,
      paths: before.map((request) => new URL(request.url()).pathname),
    };
  } finally {
    await context.close();
  }
}

type DecodeFigures = { first: number; median: number; p95: number; found: string[] };

/** The polyfill's stand-alone script: the same package version and reader as the build's chunk. */
const polyfill = readFileSync(
  join(repoRoot, 'node_modules', 'barcode-detector', 'dist', 'iife', 'ponyfill.js'),
  'utf8',
);

const decodeSource = readFileSync(join(__dirname, 'decode.browser.js'), 'utf8').trim().replace(/;$/, '');

/**
 * Decodes one label picture again and again with the polyfill the build ships (the same
 * package version, loaded from its stand-alone script) and the WebAssembly from the build.
 */
function decodeTimes(page: Page, png: Buffer, runs: number): Promise<DecodeFigures> {
  const args = { png: png.toString('base64'), runs, formats: webFormats, wasmFolder: '/zxing/' };
  return page.evaluate(`(${decodeSource.replace(/^\/\/.*\n/gm, '')})(${JSON.stringify(args)})`);
}

async function decodeBench(browser: Browser, report: Report) {
  const frames = [labels.code128, labels.qr, labels.twoCodes, labels.blank];
  for (const throttled of [false, true]) {
    const group = throttled ? `web decode, ${cpuSlowdown}x CPU` : 'web decode';
    for (const label of frames) {
      // A fresh page per picture: the first decode includes compiling the WebAssembly.
      const { context, page, cdp } = await openSession(browser);
      try {
        await page.goto(`http://127.0.0.1:${ports.app}/`);
        await page.addScriptTag({ content: polyfill });
        if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const figures = await decodeTimes(page, labelPng(label), DECODES);
        const what = `${label.name} ${label.width}x${label.height}`;
        report.add({
          group,
          metric: `${what}: first decode (with WebAssembly start)`,
          value: ms(figures.first),
        });
        report.add({
          group,
          metric: `${what}: median / p95 of ${DECODES}`,
          value: `${ms(figures.median)} / ${ms(figures.p95)}`,
        });
        report.add({ group, metric: `${what}: codes read`, value: figures.found.join(', ') || '(none)' });
      } finally {
        await context.close();
      }
    }
  }
}

/** Each format the scanner lists, decoded once from its own label by the polyfill. */
async function formatBench(browser: Browser, report: Report) {
  const { context, page } = await openSession(browser);
  try {
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    await page.addScriptTag({ content: polyfill });
    for (const { label, reads } of formatLabels) {
      const { found, median } = await decodeTimes(page, labelPng(label), 3);
      const read = found.join(', ');
      report.add({
        group: 'web formats',
        metric: `${label.codes[0].symbology}: read (median of 3)`,
        value: `${read || '(nothing)'} (${ms(median)})`,
        target: reads,
        met: read === reads,
      });
    }
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  const ref = baselineRef();
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the app for the web...');
    buildWeb(appOut);
    console.log(`Building the baseline (${git('rev-parse', '--short', ref)}) for the web...`);
    buildBaseline(ref);
  }
  const servers = [await serveStatic(appOut, ports.app), await serveStatic(baselineOut, ports.baseline)];
  const browser = await launch();
  const report = new Report();
  try {
    const group = 'JS before Home';
    const own = await jsBeforeHome(browser, `http://127.0.0.1:${ports.app}/`, appOut);
    const before = await jsBeforeHome(browser, `http://127.0.0.1:${ports.baseline}/`, baselineOut);
    const baselineName = `baseline ${git('rev-parse', '--short', ref)}`;
    for (const [form, key] of [
      ['as served', 'served'],
      ['gzip -9', 'gzipped'],
    ] as const) {
      report.add({
        group,
        metric: `${baselineName} (${form})`,
        value: `${kb(before[key])} in ${before.files} file(s)`,
      });
      report.add({ group, metric: `this build (${form})`, value: `${kb(own[key])} in ${own.files} file(s)` });
      const jsRatio = own[key] / before[key];
      report.add({
        group,
        metric: `this build / baseline (${form})`,
        value: `${jsRatio.toFixed(3)} x`,
        target: `<= ${JS_LIMIT} x`,
        met: jsRatio <= JS_LIMIT,
      });
    }
    // The rest of the build's JavaScript loads later; the scanner's chunks and reader when it opens.
    const later = readdirSync(join(appOut, '_expo', 'static', 'js', 'web'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`)
      .filter((path) => !own.paths.includes(path));
    const brotli = (path: string) => statSync(join(appOut, `${path}.br`)).size;
    report.add({
      group,
      metric: 'loaded only when the scanner opens (as served)',
      value: `${kb(later.reduce((total, path) => total + brotli(path), 0))} JS in ${later.length} chunk(s), ${kb(brotli('/zxing/zxing_reader.wasm'))} WebAssembly`,
    });
    await formatBench(browser, report);
    await decodeBench(browser, report);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  report.print();
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
