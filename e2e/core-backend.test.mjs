// The local back end answers the client core's own traffic as the app expects.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../scripts/precompress.mjs';
import { startBackend } from './backend/server.mjs';
import { serveStatic } from './serve.mjs';

describe('local back end: uploads, reports, events, probes', () => {
  let backend;
  // Reads backend.url at call time: the port is known only once before() has run. Paths are given
  // without the /api prefix.
  const call = (path, init = {}) => fetch(`${backend.url}/api${path}`, init);
  // Without a token the Authorization header is left out altogether, which is how the tests below
  // obtain their 401 answers.
  const json = (body, token) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

  before(async () => {
    // Port 0 lets the system pick a free port, so the run cannot collide with a back end already
    // listening.
    backend = await startBackend({ port: 0 });
  });
  after(async () => {
    await backend?.close();
  });

  it('stores a multipart upload and serves it back under /uploads/', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }), 'media-1.jpg');
    // No Content-Type is set: fetch writes it itself, with the multipart boundary the server needs
    // to split the body.
    const res = await call('/uploads?kind=kyc', { method: 'POST', body: form, headers: { Authorization: 'Bearer tok-awa' } });
    assert.equal(res.status, 200);
    const { url } = await res.json();
    assert.match(url, /\/api\/uploads\/kyc-\d+\.jpg$/);
    // Drops the leading /api, which call() adds again: /api/uploads/kyc-1.jpg becomes
    // /uploads/kyc-1.jpg. This local path hides the imported path module until the end of the
    // test.
    const path = new URL(url).pathname.slice(4);
    assert.equal((await call(path)).status, 403, 'identity papers are private');
    const own = await call(path, { headers: { Authorization: 'Bearer tok-awa' } });
    assert.equal(Buffer.from(await own.arrayBuffer()).toString(), 'JPEGDATA');
  });

  it('refuses an upload without user, kind or file', async () => {
    // Builds a new form for each request, so that each refusal below has one cause: here the file
    // is valid, and only the token or the kind is wrong.
    const form = () => {
      const f = new FormData();
      f.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
      return f;
    };
    const auth = { Authorization: 'Bearer tok-awa' };
    assert.equal((await call('/uploads?kind=public', { method: 'POST', body: form() })).status, 401);
    assert.equal((await call('/uploads?kind=other', { method: 'POST', body: form(), headers: auth })).status, 400);
    // Kind is missing from the query as well, yet the answer names only the file.
    const empty = await call('/uploads', { method: 'POST', body: new FormData(), headers: auth });
    assert.deepEqual(await empty.json(), { message: 'Fichier manquant', issues: [{ path: ['file'], message: 'Requis' }] });
  });

  it('records events, attaches the device and keeps error reports', async () => {
    const deviceId = 'dtest12345';
    const batch = { deviceId, events: [{ kind: 'CLICK', productId: 'p_robe', source: 'for-you', position: 0 }] };
    assert.equal((await call('/events', json(batch))).status, 200);
    assert.equal((await call('/events', json({ deviceId: 'short', events: [] }))).status, 400);
    // Sending events needs no user, but tying a device to an account does: the same body gets 401
    // without a token and 200 with one.
    assert.equal((await call('/events/attach', json({ deviceId }))).status, 401);
    assert.equal((await call('/events/attach', json({ deviceId }, 'tok-awa'))).status, 200);
    assert.equal(backend.db.recoDevices[deviceId], 'u_awa');
    assert.equal(backend.db.events.at(-1).productId, 'p_robe');

    const report = { where: 'crash', detail: 'Error: boom', extra: '{}', platform: 'android' };
    assert.equal((await call('/client-errors', json(report))).status, 200);
    // The report is kept field for field, plus a credentials flag that the client did not send.
    assert.deepEqual(backend.db.clientErrors.at(-1), { ...report, credentials: false });
  });

  it('answers the probe shapes of the request frame', async () => {
    // Each case is a path, its status and its body. The error comes in several shapes: message may
    // be a text or an object holding its own message and issues, or the issues may sit beside it.
    const cases = [
      ['/probe/error/text', 422, { message: 'Refusé par le serveur' }],
      ['/probe/error/nested?status=400', 400, { message: { message: 'Données invalides', issues: [{ path: ['title'], message: 'Titre trop court' }] } }],
      ['/probe/error/flat', 422, { message: 'Données invalides', issues: [{ path: ['price'], message: 'Prix requis' }] }],
      ['/probe/unauthorized', 401, { message: 'Session expirée' }],
    ];
    for (const [path, status, body] of cases) {
      const res = await call(path);
      // The path is passed as the assertion message, so a failure tells which case broke.
      assert.equal(res.status, status, path);
      assert.deepEqual(await res.json(), body, path);
    }
    assert.equal((await call('/probe/not-modified')).status, 304);
    // Read as text because an empty body is not valid JSON and json() would throw.
    assert.equal(await (await call('/probe/error/none')).text(), '');
    assert.deepEqual(await (await call('/probe/slow?ms=1')).json(), { ok: true });
  });
});

describe('local back end: video grant and seeded covers', () => {
  let backend;
  const call = (path, init = {}) => fetch(`${backend.url}/api${path}`, init);

  before(async () => {
    backend = await startBackend({ port: 0 });
  });
  after(async () => {
    await backend?.close();
  });

  // Without a video server a grant only made every room log connection errors.
  it('hands out no video grant while no video server is configured', async () => {
    const res = await call('/lives/l_live/video-token', { headers: { Authorization: 'Bearer tok-mireille' } });
    assert.equal(res.status, 200);
    // The answer is a 200 with every field empty, not an error, so a client has to look at the
    // fields to know there is no video.
    assert.deepEqual(await res.json(), { provider: null, url: null, token: null, canPublish: false });
    assert.equal((await call('/lives/l_gone/video-token')).status, 404);
  });

  it('serves each seeded live a cover picture of its own address', async () => {
    const live = await (await call('/lives/l_live')).json();
    // The address is absolute and carries the port picked at start, so it has to be built for each
    // run rather than stored in the seed.
    assert.match(live.coverUrl, new RegExp(`^${backend.url}/api/covers/[a-z0-9-]+\\.svg$`));
    // Plain fetch, because call() would put the base address in front of one that is already
    // complete.
    const picture = await fetch(live.coverUrl);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
  });

  it('serves nothing but the covers folder', async () => {
    // The slash is written %2F because fetch would resolve a plain ../ itself, and the server
    // would not see it.
    for (const name of ['..%2Fseed.mjs', 'nope.svg', 'wax-dimanche.mjs']) {
      assert.equal((await call(`/covers/${name}`)).status, 404, name);
    }
  });
});

describe('static server of the web export', () => {
  let site;
  let dir;
  // One letter repeated 5000 times, 5016 characters in all: it compresses to almost nothing, which
  // gives the size check below a wide margin.
  const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  /** The raw answer: fetch would undo the compression this checks. */
  const get = (p, encoding) =>
    new Promise((resolve, reject) => {
      http
        .get(`${site.url}${p}`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
          // Chunks stay buffers until the end, since turning compressed bytes into text would
          // damage them.
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
    fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), bundle);
    // Not a real picture, but 3000 equal bytes that would shrink well, so a missing encoding shows
    // a choice by file type and not a lack of gain.
    fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(3000, 7));
    // Must follow the writes above, as it makes the compressed copies of the files present now. A
    // file added later has none, which the late.js test uses.
    precompress(dir);
    site = await serveStatic({ dir, port: 0 });
  });
  after(async () => {
    await site?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The 3 MB bundle went out uncompressed, and a visitor waited for all of it.
  for (const [label, accept, encoding, unpack] of [
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip otherwise', 'gzip, deflate', 'gzip', zlib.gunzipSync],
    ['as it is without either', 'identity', null, (b) => b],
  ]) {
    it(`sends the bundle compressed: ${label}`, async () => {
      const res = await get('/_expo/entry.js', accept);
      // Node leaves a missing header undefined, and the strict comparison would not accept null in
      // its place.
      assert.equal(res.headers['content-encoding'], encoding ?? undefined);
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      const { body } = res;
      // With 5016 characters the limit is about 501 bytes, so a body sent as it is fails here.
      if (encoding) assert.ok(body.length < bundle.length / 10, `${body.length} bytes`);
      assert.equal(unpack(body).toString(), bundle);
    });
  }

  it('gzips a file left without copies, and never a picture', async () => {
    fs.writeFileSync(path.join(dir, '_expo', 'late.js'), bundle);
    const late = await get('/_expo/late.js', 'gzip, br');
    // The client accepts brotli too, but without a ready copy the answer is gzip.
    assert.equal(late.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(late.body).toString(), bundle);
    const png = await get('/logo.png', 'gzip, br');
    assert.equal(png.headers['content-encoding'], undefined);
  });

  it('answers deep paths and paths out of the folder with the app', async () => {
    // The last path ends in a cut percent sequence, on which decodeURIComponent throws; the server
    // must still answer it.
    for (const p of ['/live/l_live', '/%2E%2E/%2E%2E/etc/passwd', '/bad%E0%A4%A']) {
      const res = await get(p, 'identity');
      // The status is 200 and not 404, because the app's own router decides what a path means once
      // the page has loaded.
      assert.equal(res.status, 200, p);
      assert.match(res.body.toString(), /<title>app<\/title>/, p);
    }
  });
});
