// The local back end answers the client core's own traffic as the app expects.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackend } from './backend/server.mjs';

describe('local back end: uploads, reports, events, probes', () => {
  let backend;
  const call = (path, init = {}) => fetch(`${backend.url}/api${path}`, init);
  const json = (body, token) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

  before(async () => {
    backend = await startBackend({ port: 0 });
  });
  after(async () => {
    await backend?.close();
  });

  it('stores a multipart upload and serves it back under /uploads/', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }), 'media-1.jpg');
    const res = await call('/uploads?kind=kyc', { method: 'POST', body: form, headers: { Authorization: 'Bearer tok-awa' } });
    assert.equal(res.status, 200);
    const { url } = await res.json();
    assert.match(url, /\/api\/uploads\/kyc-\d+\.jpg$/);
    const path = new URL(url).pathname.slice(4);
    assert.equal((await call(path)).status, 403, 'identity papers are private');
    const own = await call(path, { headers: { Authorization: 'Bearer tok-awa' } });
    assert.equal(Buffer.from(await own.arrayBuffer()).toString(), 'JPEGDATA');
  });

  it('refuses an upload without user, kind or file', async () => {
    const form = () => {
      const f = new FormData();
      f.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
      return f;
    };
    const auth = { Authorization: 'Bearer tok-awa' };
    assert.equal((await call('/uploads?kind=public', { method: 'POST', body: form() })).status, 401);
    assert.equal((await call('/uploads?kind=other', { method: 'POST', body: form(), headers: auth })).status, 400);
    const empty = await call('/uploads', { method: 'POST', body: new FormData(), headers: auth });
    assert.deepEqual(await empty.json(), { message: 'Fichier manquant', issues: [{ path: ['file'], message: 'Requis' }] });
  });

  it('records events, attaches the device and keeps error reports', async () => {
    const deviceId = 'dtest12345';
    const batch = { deviceId, events: [{ kind: 'CLICK', productId: 'p_robe', source: 'for-you', position: 0 }] };
    assert.equal((await call('/events', json(batch))).status, 200);
    assert.equal((await call('/events', json({ deviceId: 'short', events: [] }))).status, 400);
    assert.equal((await call('/events/attach', json({ deviceId }))).status, 401);
    assert.equal((await call('/events/attach', json({ deviceId }, 'tok-awa'))).status, 200);
    assert.equal(backend.db.recoDevices[deviceId], 'u_awa');
    assert.equal(backend.db.events.at(-1).productId, 'p_robe');

    const report = { where: 'crash', detail: 'Error: boom', extra: '{}', platform: 'android' };
    assert.equal((await call('/client-errors', json(report))).status, 200);
    assert.deepEqual(backend.db.clientErrors.at(-1), { ...report, credentials: false });
  });

  it('answers the probe shapes of the request frame', async () => {
    const cases = [
      ['/probe/error/text', 422, { message: 'Refusé par le serveur' }],
      ['/probe/error/nested?status=400', 400, { message: { message: 'Données invalides', issues: [{ path: ['title'], message: 'Titre trop court' }] } }],
      ['/probe/error/flat', 422, { message: 'Données invalides', issues: [{ path: ['price'], message: 'Prix requis' }] }],
      ['/probe/unauthorized', 401, { message: 'Session expirée' }],
    ];
    for (const [path, status, body] of cases) {
      const res = await call(path);
      assert.equal(res.status, status, path);
      assert.deepEqual(await res.json(), body, path);
    }
    assert.equal((await call('/probe/not-modified')).status, 304);
    assert.equal(await (await call('/probe/error/none')).text(), '');
    assert.deepEqual(await (await call('/probe/slow?ms=1')).json(), { ok: true });
  });
});
