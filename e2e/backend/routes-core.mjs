// What the client core talks to outside the screens: file uploads, client
// error reports, recommendation events, and a few probe routes that answer
// the shapes the request frame must handle (error bodies, 304, 401, a slow answer).
import { HttpError, Reply } from './http.mjs';

const UPLOAD_KINDS = ['public', 'kyc'];
const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
/**
 * Anchored at both ends: the whole id must be 8 to 64 letters, digits, underscores or hyphens.
 * events and attach share it, so an id accepted by one is accepted by the other.
 */
const DEVICE_ID_RE = /^[A-Za-z0-9_-]{8,64}$/;
const RECO_KINDS = ['IMPRESSION', 'CLICK', 'HIDE', 'VIEW', 'SEARCH'];
const RECO_BATCH_MAX = 50;
/**
 * Maps the declared type of a part to the extension of the stored name. upload falls back on the
 * sent filename for a type not listed here.
 */
const EXTENSIONS = { 'image/jpeg': 'jpg', 'image/png': 'png', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'audio/mp4': 'm4a', 'audio/webm': 'weba' };

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/** The parts of a multipart/form-data body: [{ name, filename, type, data }]. */
export function parseMultipart(raw, contentType) {
  // Group 1 holds a quoted boundary and group 2 a bare one, which ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary || !raw?.length) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts = [];
  let start = raw.indexOf(marker);
  // A part lies between two consecutive markers. The closing marker has no successor, so the loop
  // stops there: two markers in the body give one part.
  while (start >= 0) {
    const next = raw.indexOf(marker, start + marker.length);
    if (next < 0) break;
    // subarray returns a view, so the parts share memory with raw and a caller that keeps the data
    // must copy it.
    const chunk = raw.subarray(start + marker.length + 2, next - 2); // skip CRLF after marker and before next
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim();
      parts.push({ name, filename, type, data: chunk.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

function upload(ctx) {
  needUser(ctx);
  const kind = ctx.query.get('kind') ?? 'public';
  if (!UPLOAD_KINDS.includes(kind)) throw new HttpError(400, 'Type d’envoi inconnu');
  // The limit counts the whole body, boundaries and part headers included, so the file must be
  // slightly under 10,485,760 bytes. An absent body passes here and ends as a missing file below.
  if (ctx.raw?.length > UPLOAD_MAX_BYTES) throw new HttpError(413, 'Fichier trop lourd');
  // Requiring a filename passes over a plain text field that is also called "file".
  const file = parseMultipart(ctx.raw, ctx.headers['content-type']).find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || !file.data.length) throw new HttpError(400, 'Fichier manquant', { issues: [{ path: ['file'], message: 'Requis' }] });
  const db = ctx.db;
  db.uploads ??= [];
  const type = file.type ?? 'application/octet-stream';
  // An unlisted type takes what follows the last dot: "photo.heic" gives "heic". An empty filename
  // or one that ends with a dot gives "bin".
  const ext = EXTENSIONS[type] ?? (file.filename?.split('.').pop() || 'bin');
  // The number comes from the table's length, so names stay unique as long as uploads are appended
  // and not removed.
  const name = `${kind}-${db.uploads.length + 1}.${ext}`;
  // Buffer.from copies the bytes out of the request body, which the parsed part still points into.
  db.uploads.push({ name, kind, type, filename: file.filename, size: file.data.length, data: Buffer.from(file.data), userId: ctx.user.id });
  const host = ctx.headers.host ?? '127.0.0.1:4010';
  return { url: `http://${host}/api/uploads/${name}` };
}

function uploadedFile(ctx) {
  const found = (ctx.db.uploads ?? []).find((u) => u.name === ctx.params.name);
  if (!found) throw new HttpError(404, 'Fichier introuvable');
  // A signed-out caller has an undefined id, which differs from the owner's, and gets the 403 too.
  // The other kind is served without a session.
  if (found.kind === 'kyc' && ctx.user?.id !== found.userId) throw new HttpError(403, 'Accès refusé');
  return new Reply({ raw: found.data, headers: { 'Content-Type': found.type } });
}

function clientError(ctx) {
  const { where, detail, extra, platform } = ctx.body ?? {};
  if (typeof where !== 'string' || typeof detail !== 'string') throw new HttpError(400, 'Rapport invalide');
  // Keeps whether the report came with an authorization or device header, as a boolean, and not
  // the header's value. Both texts are cut to 500 characters.
  ctx.db.clientErrors.push({ where, detail: detail.slice(0, 500), extra: String(extra ?? '').slice(0, 500), platform, credentials: Boolean(ctx.headers.authorization || ctx.headers['x-device-id']) });
  return { ok: true };
}

function validEvent(e) {
  // position may be left out, but null is refused, since Number.isInteger(null) is false.
  return e && RECO_KINDS.includes(e.kind) && (e.position === undefined || (Number.isInteger(e.position) && e.position >= 0 && e.position <= 1000));
}

function events(ctx) {
  const { deviceId, events: list } = ctx.body ?? {};
  if (typeof deviceId !== 'string' || !DEVICE_ID_RE.test(deviceId)) throw new HttpError(400, 'Appareil invalide');
  // The whole batch is checked before the first push, so one invalid event refuses them all and
  // stores nothing. An empty list passes and is answered with accepted: 0.
  if (!Array.isArray(list) || list.length > RECO_BATCH_MAX || !list.every(validEvent)) throw new HttpError(400, 'Évènements invalides');
  // The spread comes first so that a deviceId or userId inside an event cannot replace the checked
  // device and the session's user.
  for (const e of list) ctx.db.events.push({ ...e, deviceId, userId: ctx.user?.id ?? null });
  return { ok: true, accepted: list.length };
}

function attach(ctx) {
  const user = needUser(ctx);
  const deviceId = ctx.body?.deviceId;
  if (typeof deviceId !== 'string' || !DEVICE_ID_RE.test(deviceId)) throw new HttpError(400, 'Appareil invalide');
  ctx.db.recoDevices ??= {};
  // One user per device: a later call replaces the earlier user. Events already stored keep the
  // userId they were given.
  ctx.db.recoDevices[deviceId] = user.id;
  return { ok: true };
}

// The three error shapes the client reads, by name.
const ERROR_SHAPES = {
  text: { message: 'Refusé par le serveur' },
  nested: { message: { message: 'Données invalides', issues: [{ path: ['title'], message: 'Titre trop court' }] } },
  flat: { message: 'Données invalides', issues: [{ path: ['price'], message: 'Prix requis' }] },
  none: undefined,
};

export const ROUTES = [
  ['POST', '/uploads', upload],
  ['GET', '/uploads/:name', uploadedFile],
  ['POST', '/client-errors', clientError],
  ['POST', '/events', events],
  ['POST', '/events/attach', attach],
  ['GET', '/probe/error/:shape', (ctx) => {
    // Tested with "in" because the shape "none" exists with an undefined value; a test on the
    // value would answer it with 404.
    if (!(ctx.params.shape in ERROR_SHAPES)) throw new HttpError(404, 'Introuvable');
    return new Reply({ status: Number(ctx.query.get('status') ?? 422), body: ERROR_SHAPES[ctx.params.shape] });
  }],
  ['GET', '/probe/not-modified', () => new Reply({ status: 304 })],
  ['GET', '/probe/unauthorized', () => new Reply({ status: 401, body: { message: 'Session expirée' } })],
  ['GET', '/probe/slow', (ctx) => new Reply({ body: { ok: true }, delayMs: Math.min(Number(ctx.query.get('ms') ?? 5000), 120000) })],
  ['GET', '/probe/not-json', () => new Reply({ raw: '<html>oops</html>', headers: { 'Content-Type': 'text/html' } })],
];
