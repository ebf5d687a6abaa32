// Serves a static web build on 127.0.0.1 with the single-page fallback that the router needs:
// any path that is not a file gets index.html, and the router decides what to show.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { webHeaders } from './web-headers.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';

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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// A file whose name carries its content's hash (the bundles, the bundled images) never changes
// under that name, so a browser may keep it, and keep the code it compiled from it, for good. The
// page and the files named as they are (fonts, workers, the bot page) are fetched each time, so a
// new export is picked up at once.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

/** The cache policy of the answer for `pathname`, when it has one. */
function cachingOf(pathname) {
  return HASHED_NAME.test(pathname)
    ? { 'cache-control': 'public, max-age=31536000, immutable' }
    : {};
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run the web export first.`);
  process.exit(1);
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // Resolve inside the build folder only: a path that climbs out falls back to the app.
  const candidate = normalize(join(root, decodeURIComponent(url.pathname)));
  const inside = candidate === root || candidate.startsWith(root + sep);
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(root, 'index.html');
  res.writeHead(200, {
    ...webHeaders(url.pathname),
    ...(file === candidate ? cachingOf(url.pathname) : {}),
    'content-type': types[extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(res);
});
// Port 0 takes any free one; the line says which.
server.listen(port, host, () => {
  console.log(`Serving ${root} on http://${host}:${server.address().port}/`);
});
