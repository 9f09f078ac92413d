// The web build serves these libraries as static files of its own, loaded only when a
// screen needs them: pdf.js when a PDF opens, the barcode reader's WebAssembly when the
// scanner first decodes, the text recogniser (its worker, its WebAssembly core and the
// English model) when the scanner first reads text. Nothing is fetched from a CDN at run time.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each file as a package resolves it, and the folder of public/ it is served from. */
export const webLibraryFiles = [
  { from: 'pdfjs-dist/build/pdf.min.mjs', folder: 'pdfjs' },
  { from: 'pdfjs-dist/build/pdf.worker.min.mjs', folder: 'pdfjs' },
  // Resolved from the polyfill, so that it is the reader version the polyfill was built for.
  { from: 'zxing-wasm/reader/zxing_reader.wasm', folder: 'zxing', resolveFrom: 'barcode-detector' },
  // The recogniser's core as tesseract.js resolves it, so that worker and core are of one release.
  { from: 'tesseract.js/dist/worker.min.js', folder: 'tesseract' },
  { from: 'tesseract.js-core/tesseract-core-simd-lstm.js', folder: 'tesseract', resolveFrom: 'tesseract.js' },
  {
    from: 'tesseract.js-core/tesseract-core-simd-lstm.wasm',
    folder: 'tesseract',
    resolveFrom: 'tesseract.js',
  },
  // The integer LSTM model: a quarter of the full model's size, and as good on printed part numbers.
  { from: '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz', folder: 'tesseract' },
];

/** Copies the libraries into public/, which the web export copies into the build. */
export function copyWebLibraries() {
  for (const { from, folder, resolveFrom } of webLibraryFiles) {
    const resolver = resolveFrom ? createRequire(require.resolve(resolveFrom)) : require;
    const source = resolver.resolve(from);
    const target = join(root, 'public', folder);
    mkdirSync(target, { recursive: true });
    copyFileSync(source, join(target, basename(source)));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) copyWebLibraries();
