// The web build serves pdf.js as static files, loaded only when a PDF opens.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const pdfjsFiles = ['pdf.min.mjs', 'pdf.worker.min.mjs'];

/** Copies pdf.js into public/pdfjs, which the web export copies into the build. */
export function copyPdfjs() {
  const build = dirname(require.resolve('pdfjs-dist/build/pdf.min.mjs'));
  const target = join(root, 'public', 'pdfjs');
  mkdirSync(target, { recursive: true });
  for (const file of pdfjsFiles) copyFileSync(join(build, file), join(target, file));
}

if (import.meta.url === `file://${process.argv[1]}`) copyPdfjs();
