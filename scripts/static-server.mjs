// Serves an exported web build on loopback; unknown paths fall back to index.html.
// Text files are sent in the compressed form the build wrote beside them (.br, .gz)
// when the browser accepts it; files whose names carry a content hash never change
// and may be kept by the browser for a year.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  // Browsers compile WebAssembly while it downloads only when it comes with its own type.
  '.wasm': 'application/wasm',
};

/** Extensions the build compresses; the server looks for their .br / .gz siblings. */
export const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.map',
  '.txt',
  '.wasm',
]);

/** Preference order when the browser accepts several. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const year = 365 * 24 * 60 * 60;

/** The bundler's output folder and any name with a long hex hash ("Logo.0a32…f1.png"). */
export function isHashed(path) {
  return path.startsWith('/_expo/static/') || /\.[0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(path);
}

/** Content codings the request accepts, from its Accept-Encoding header (q=0 refuses). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map((piece) => piece.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

function fileAt(path) {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

export function serveStatic(root, port, host = '127.0.0.1') {
  const base = normalize(root + sep);
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad address\n');
      return;
    }
    let file = normalize(join(base, path));
    // Never leave the build folder, whatever the address says.
    let stats = file.startsWith(base) ? fileAt(file) : null;
    const fallback = !stats;
    // A missing bundle or picture is an error, not the app's page in its place.
    if (fallback && /^\/(_expo|assets|pdfjs|zxing)\//.test(path)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    if (fallback) {
      file = join(base, 'index.html');
      stats = fileAt(file);
      if (!stats) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
        return;
      }
    }

    const extension = extname(file);
    const headers = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': !fallback && isHashed(path) ? `public, max-age=${year}, immutable` : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    let sent = file;
    if (compressible.has(extension)) {
      headers.Vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      for (const { name, suffix } of encodings) {
        const compressed = accepted.has(name) ? fileAt(file + suffix) : null;
        if (compressed) {
          headers['Content-Encoding'] = name;
          sent = file + suffix;
          stats = compressed;
          break;
        }
      }
    }
    // One tag per file and coding, so that a revalidation never mixes the forms.
    const etag = `"${stats.size.toString(36)}-${Math.trunc(stats.mtimeMs).toString(36)}${
      headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''
    }"`;
    headers.ETag = etag;
    if (request.headers['if-none-match'] === etag) {
      delete headers['Content-Type'];
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(stats.size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(sent)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
