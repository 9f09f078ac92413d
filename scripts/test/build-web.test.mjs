// `npm run build:web` is the build that ships: it must carry the settings of its own
// environment (never a cached build's) and everything the app loads at run time.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const scratch = mkdtempSync(join(tmpdir(), 'kd-build-'));

function buildWeb(out, settings) {
  const env = { ...process.env, ...settings };
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', out], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
}

/** The text as a string literal in the bundle, whichever quotes the bundler chose. */
const quoted = (text) => new RegExp(`["'\`]${text.replace(/[.:/]/g, '\\$&')}["'\`]`);

/**
 * The scripts the page loads before Home (the bundler's runtime, the shared code, the entry);
 * lazily loaded screens are chunks of their own and not among them.
 */
const scriptsOf = (out) => {
  const scripts = [...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)];
  assert.ok(scripts.length > 0, 'scripts before Home');
  return scripts.map(([, file]) => join(out, file));
};
const codeBeforeHome = (out) =>
  scriptsOf(out)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');

describe('npm run build:web', { timeout: 240_000 }, () => {
  after(() => rmSync(scratch, { recursive: true, force: true }));

  const earlier = join(scratch, 'earlier');
  const changed = join(scratch, 'changed');

  it('ships the service address of its own environment after a build with another one', () => {
    // A temporary folder of its own shows what the build leaves there.
    const temporary = join(scratch, 'tmp');
    mkdirSync(temporary);
    buildWeb(earlier, { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'http://127.0.0.1:31088', TMPDIR: temporary });
    assert.ok(quoted('http://127.0.0.1:31088').test(codeBeforeHome(earlier)));
    const caches = join(temporary, 'kdmobile-metro-cache');
    assert.deepEqual(existsSync(caches) ? readdirSync(caches) : [], [], "the bundler's cache is left behind");

    buildWeb(changed, { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'https://svc.example.test' });
    const code = codeBeforeHome(changed);
    // The local default stays in the code as the fallback; the other build's address must not.
    assert.ok(quoted('https://svc.example.test').test(code), 'the address of this build');
    assert.ok(!code.includes('127.0.0.1:31088'), "the earlier build's address");
  });

  it('carries pdf.js for the PDF viewer, the barcode reader and the text recogniser for the scanner', () => {
    for (const file of [
      'pdfjs/pdf.min.mjs',
      'pdfjs/pdf.worker.min.mjs',
      'zxing/zxing_reader.wasm',
      'tesseract/worker.min.js',
      'tesseract/tesseract-core-simd-lstm.js',
      'tesseract/tesseract-core-simd-lstm.wasm',
      'tesseract/eng.traineddata.gz',
    ]) {
      assert.ok(existsSync(join(changed, file)), file);
    }
  });

  it("writes Home's first screen into the page, with its styles and its banner request to this build's service", () => {
    const page = readFileSync(join(changed, 'index.html'), 'utf8');
    const root = page.slice(page.indexOf('<div id="root">'), page.indexOf('<script src='));
    for (const row of [
      'Search by Part Number',
      'Search By Feature',
      'Search By OEM',
      'Installer Perks',
      'Contact Us',
    ]) {
      assert.ok(root.includes(`>${row}</div>`), row);
    }
    assert.match(page, /<style id="react-native-stylesheet">[^<]*\.r-[0-9a-z]+\{/);
    assert.ok(page.includes('"https://svc.example.test/kdadmintool/kdmAds.ashx/?a=2"'), 'banner request');
    assert.ok(page.includes('"https://svc.example.test/kdadmintool/images/"'), 'banner picture address');
    assert.ok(!page.includes('127.0.0.1:31088'), "the earlier build's address");
  });

  it("names Home's pictures in the page, files of the build, preloaded from the head", () => {
    const page = readFileSync(join(changed, 'index.html'), 'utf8');
    const root = page.slice(page.indexOf('<div id="root">'), page.indexOf('<script src='));
    const named = [...root.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    const names = new Set(named.map((address) => address.split('/').pop().split('.')[0]));
    for (const picture of [
      'header',
      'help',
      'Search',
      'Feature',
      'Gear',
      'link',
      'Dial',
      'Money',
      'Phone',
      'ArrowRight',
    ]) {
      assert.ok(names.has(picture), picture);
    }
    const head = page.slice(0, page.indexOf('</head>'));
    for (const address of new Set(named)) {
      assert.ok(existsSync(join(changed, address)), address);
      assert.ok(head.includes(`<link rel="preload" as="image" href="${address}"/>`), `${address} preloaded`);
    }
    assert.ok(!root.includes('<link'), 'the root holds only what the app hydrates');
  });

  it('writes brotli and gzip forms that unpack to the files themselves', () => {
    for (const file of [
      ...scriptsOf(changed),
      join(changed, 'index.html'),
      join(changed, 'pdfjs', 'pdf.min.mjs'),
      join(changed, 'zxing', 'zxing_reader.wasm'),
    ]) {
      const plain = readFileSync(file);
      assert.deepEqual(brotliDecompressSync(readFileSync(`${file}.br`)), plain, file);
      assert.deepEqual(gunzipSync(readFileSync(`${file}.gz`)), plain, file);
    }
  });

  it('stopped halfway, leaves the last build in place, whole', async () => {
    const page = readFileSync(join(changed, 'index.html'), 'utf8');
    const child = spawn(process.execPath, ['scripts/build-web.mjs', changed], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const started = new Promise((resolve) => {
      for (const stream of [child.stdout, child.stderr]) {
        stream.on('data', (chunk) => {
          output += chunk;
          if (/Starting Metro Bundler|Bundled/.test(output)) resolve();
        });
      }
    });
    const exited = new Promise((resolve) => child.once('exit', resolve));
    await started;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
    assert.equal(readFileSync(join(changed, 'index.html'), 'utf8'), page);
    for (const file of scriptsOf(changed)) assert.ok(existsSync(file), `${file} of the last build`);
  });
});
