// The label scanner's benchmark (`npm run bench:scan`), not a test:
// - decode time of the web polyfill (ZXing WebAssembly) per 1280x720 label picture, plain
//   and under the 4x CPU slowdown of the app benchmarks, in headless Chromium;
// - reading printed part numbers off the label corpus (readText.ts): accuracy, time per picture;
// - JavaScript before Home of this build against the build before the scanner existed and the
//   build before text reading existed.
// Ports: BENCH_PORT_BASE (default 25000) + 81, + 82 and + 83. BENCH_BASELINE_REF and
// BENCH_TEXT_BASELINE_REF name the builds to compare with (default: the commit before the
// scanner's first one, and before text reading's first one).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from '@playwright/test';

import { formatLabels, labelPng, labels } from '../../e2e/labels';
import { webFormats } from '../../screens/scan/scanFormats';
import { recogniserFiles, recogniserFolder } from '../../screens/scan/textRecogniserSettings';
import { buildWeb } from '../../scripts/build-web.mjs';
import { serveStatic } from '../../scripts/static-server.mjs';
import { cpuSlowdown, launch, openSession } from '../app/lib/browser';
import { repoRoot, webBuildScript } from '../app/lib/build';
import { kb, ms, Report } from '../app/lib/report';
import { readTextBench } from './readText';

const base = Number(process.env.BENCH_PORT_BASE || 25000);
const ports = { app: base + 81, baseline: base + 82, textBaseline: base + 83 };
const out = join(repoRoot, 'bench', 'out', 'scan');
const appOut = join(out, 'builds', 'app');

const DECODES = Number(process.env.BENCH_DECODES || 30);
/** What the scanner may add to the JS before Home, and what text reading may add to that. */
const JS_LIMIT = 1.02;
const TEXT_JS_LIMIT = 1.005;

const git = (...args: string[]) => execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).trim();

/** The commit before the first one that added `file`. */
function commitBefore(file: string, variable: string): string {
  if (process.env[variable]) return process.env[variable] as string;
  const first = git('log', '--diff-filter=A', '--format=%H', '--', file).split('\n').filter(Boolean).pop();
  if (!first) throw new Error(`no commit adds ${file}; set ${variable}`);
  return `${first}^`;
}

/** A baseline's sources, unpacked inside the repository, with the repository's node_modules. */
function buildBaseline(ref: string, name: string): string {
  const source = join(out, 'sources', name);
  const build = join(out, 'builds', name);
  if (process.env.BENCH_SKIP_BUILD) return build;
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${ref} | tar -x -C "${source}"`], { cwd: repoRoot });
  // A node_modules folder of its own (hard links: no copying), so that every path the build
  // resolves lies inside its root, as in a checkout; the first-screen renderer needs that.
  execFileSync('cp', ['-al', join(repoRoot, 'node_modules'), join(source, 'node_modules')]);
  execFileSync(process.execPath, [webBuildScript(source), build], { cwd: source, stdio: 'inherit' });
  return build;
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

/** JavaScript before Home of this build against a baseline, as served and gzipped. */
async function compareJs(
  browser: Browser,
  report: Report,
  own: Awaited<ReturnType<typeof jsBeforeHome>>,
  baseline: { name: string; address: string; dir: string; limit: number },
) {
  const group = 'JS before Home';
  const before = await jsBeforeHome(browser, baseline.address, baseline.dir);
  for (const [form, key] of [
    ['as served', 'served'],
    ['gzip -9', 'gzipped'],
  ] as const) {
    report.add({
      group,
      metric: `${baseline.name} (${form})`,
      value: `${kb(before[key])} in ${before.files} file(s)`,
    });
    report.add({ group, metric: `this build (${form})`, value: `${kb(own[key])} in ${own.files} file(s)` });
    const jsRatio = own[key] / before[key];
    report.add({
      group,
      metric: `this build / ${baseline.name} (${form})`,
      value: `${jsRatio.toFixed(3)} x`,
      target: `<= ${baseline.limit} x`,
      met: jsRatio <= baseline.limit,
    });
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  const refs = {
    scanner: commitBefore('screens/scan/ScanLabelRoute.tsx', 'BENCH_BASELINE_REF'),
    text: commitBefore('screens/scan/webTextReader.ts', 'BENCH_TEXT_BASELINE_REF'),
  };
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the app for the web...');
    await buildWeb(appOut);
  }
  const short = (ref: string) => git('rev-parse', '--short', ref);
  const baselines = [
    {
      name: `before the scanner ${short(refs.scanner)}`,
      ref: refs.scanner,
      port: ports.baseline,
      limit: JS_LIMIT,
    },
    {
      name: `before text reading ${short(refs.text)}`,
      ref: refs.text,
      port: ports.textBaseline,
      limit: TEXT_JS_LIMIT,
    },
  ].map((baseline, i) => {
    console.log(`Building the baseline ${baseline.name} for the web...`);
    return { ...baseline, dir: buildBaseline(baseline.ref, i === 0 ? 'baseline' : 'text-baseline') };
  });
  const servers = [
    await serveStatic(appOut, ports.app),
    ...(await Promise.all(baselines.map((baseline) => serveStatic(baseline.dir, baseline.port)))),
  ];
  const browser = await launch();
  const report = new Report();
  try {
    const own = await jsBeforeHome(browser, `http://127.0.0.1:${ports.app}/`, appOut);
    for (const baseline of baselines) {
      await compareJs(browser, report, own, { ...baseline, address: `http://127.0.0.1:${baseline.port}/` });
    }
    // The rest of the build's JavaScript loads later: the scanner's chunks and reader when it
    // opens, the text reader's chunk and the recogniser's files when text is first read.
    const jsDir = join(appOut, '_expo', 'static', 'js', 'web');
    const later = readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`)
      .filter((path) => !own.paths.includes(path));
    const served = (path: string) => {
      const file = join(appOut, path);
      return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
    };
    const isTextChunk = (path: string) =>
      readFileSync(join(appOut, path), 'utf8').includes(recogniserFiles.core);
    const scannerChunks = later.filter((path) => !isTextChunk(path));
    const textChunks = later.filter(isTextChunk);
    const sum = (paths: string[]) => paths.reduce((total, path) => total + served(path), 0);
    report.add({
      group: 'JS before Home',
      metric: 'loaded only when the scanner opens (as served)',
      value: `${kb(sum(scannerChunks))} JS in ${scannerChunks.length} chunk(s), ${kb(served('/zxing/zxing_reader.wasm'))} WebAssembly`,
    });
    const recogniser = [
      recogniserFiles.worker,
      recogniserFiles.core,
      recogniserFiles.wasm,
      recogniserFiles.languageData,
    ];
    const recogniserBytes = recogniser.map((file) => served(`${recogniserFolder}${file}`));
    report.add({
      group: 'JS before Home',
      metric: 'loaded only when text is first read (as served)',
      value: `${kb(sum(textChunks) + recogniserBytes.reduce((a, b) => a + b, 0))}: ${kb(sum(textChunks))} JS in ${textChunks.length} chunk(s); ${recogniser.map((file, i) => `${file} ${kb(recogniserBytes[i])}`).join(', ')}`,
    });
    await formatBench(browser, report);
    await decodeBench(browser, report);
    await readTextBench(browser, `http://127.0.0.1:${ports.app}/`, appOut, report);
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
