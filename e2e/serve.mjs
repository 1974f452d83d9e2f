// Static server of the web export with SPA fallback, so deep links such as
// /live/l_live load the app and let the router take over. Text files go out
// compressed: the .br or .gz copy written at export time, else gzip made once
// on first request.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.map': 'application/json',
};
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|ttf|otf|txt|ico)$/i;
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The encodings the client takes, best first. */
function accepted(header) {
  const names = String(header ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  return ['br', 'gzip'].filter((name) => names.includes(name));
}

export async function serveStatic({ dir, port = 8099, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const gzipMade = new Map();

  function compressed(file, encodings) {
    if (!COMPRESSIBLE.test(file)) return null;
    for (const encoding of encodings) {
      const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      if (fs.existsSync(copy)) return { encoding, body: fs.readFileSync(copy) };
    }
    if (!encodings.includes('gzip')) return null;
    if (!gzipMade.has(file)) gzipMade.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 6 }));
    return { encoding: 'gzip', body: gzipMade.get(file) };
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = '/';
    }
    let file = path.normalize(path.join(root, pathname));
    // Never serve outside the export folder.
    if (!file.startsWith(root + path.sep) && file !== root) file = index;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
      // Scripts and assets carry their content hash in their names; the page does not.
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const packed = compressed(file, accepted(req.headers['accept-encoding']));
    if (packed) {
      res.writeHead(200, { ...headers, 'Content-Encoding': packed.encoding, 'Content-Length': packed.body.length });
      res.end(req.method === 'HEAD' ? undefined : packed.body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return { url: `http://${host}:${server.address().port}`, close: () => new Promise((r) => server.close(() => r())) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const site = await serveStatic({ dir: process.argv[2] ?? 'dist', port: Number(process.env.WEB_PORT ?? 8081) });
  console.log(`App on ${site.url}`);
}
