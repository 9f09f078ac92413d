/*
 * Builds an in-memory map from address path to body and content type, out of the files on disk and
 * the PDFs made from the catalogue.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import type { CatalogSource } from './catalogSource';
import { makePdf } from './pdf';

export interface Asset {
  body: Buffer;
  type: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.aspx': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/**
 * Goes down into subfolders and appends full paths of files to `out`; folders themselves are not
 * listed.
 */
function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
}

/**
 * Everything the pages and pictures need, read into memory once: the public folder
 * as it is, plus the catalogue's documents drawn as PDFs under /docs/.
 */
export function loadAssets(publicDir: string, catalog: CatalogSource): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  const files: string[] = [];
  walk(publicDir, files);
  for (const file of files) {
    // Keys start with `/` and use forward slashes on Windows too, so `images\a.png` is found as
    // `/images/a.png`.
    const path = '/' + relative(publicDir, file).split(sep).join('/');
    assets.set(path, { body: readFileSync(file), type: TYPES[extname(file)] ?? 'application/octet-stream' });
  }
  for (const [name, doc] of Object.entries(catalog.Documents)) {
    const path = `/docs/${name}.pdf`;
    // A file in the public folder wins over the generated PDF of the same path, which is why the
    // files are loaded first.
    if (!assets.has(path)) assets.set(path, { body: makePdf(doc.Title, doc.Pages), type: 'application/pdf' });
  }
  return assets;
}
