// Static server of the web export with SPA fallback, so deep links such as
// /live/l_live load the app and let the router take over.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.map': 'application/json',
};

export async function serveStatic({ dir, port = 8099, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    // Never serve outside the export folder.
    if (!file.startsWith(root + path.sep) && file !== root) file = index;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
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
