// Writes brotli and gzip forms beside every text file of a web build, once, at
// build time, so that the static server never compresses while a phone waits.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { compressible } from './static-server.mjs';

/** Every file below `dir`. */
export function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Returns the number of files that got compressed forms. */
export function compressBuild(dir) {
  let count = 0;
  for (const file of walk(dir)) {
    if (!compressible.has(extname(file))) continue;
    const plain = readFileSync(file);
    const forms = [
      [
        '.br',
        brotliCompressSync(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
      ],
      ['.gz', gzipSync(plain, { level: 9 })],
    ];
    let wrote = false;
    for (const [suffix, packed] of forms) {
      // A form no smaller than the file itself is only extra work for the browser.
      if (packed.length >= plain.length) continue;
      writeFileSync(file + suffix, packed);
      wrote = true;
    }
    if (wrote) count++;
  }
  return count;
}
