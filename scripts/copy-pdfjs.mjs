// The web build serves pdf.js as static files, loaded only when a PDF opens.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');
const build = dirname(require.resolve('pdfjs-dist/build/pdf.min.mjs'));
const target = join(root, 'public', 'pdfjs');
mkdirSync(target, { recursive: true });
for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) copyFileSync(join(build, file), join(target, file));
