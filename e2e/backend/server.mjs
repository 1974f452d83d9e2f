// Local back end for the browser tests and the web demo: a JSON API under
// "/api" and the Socket.IO namespaces "/live" and "/dm" on one port of
// 127.0.0.1. It is test infrastructure, kept small and table-driven.
import http from 'node:http';
import { Server } from 'socket.io';

import { HttpError, Reply } from './http.mjs';
import { ROUTE_MODULES, SOCKET_MODULES } from './modules.mjs';
import { seed } from './seed.mjs';
import { seedPicture } from './routes-catalogue.mjs';

function createState() {
  return seed();
}

/**
 * Takes ownerId out so that it does not reach clients. An unknown id gives an empty object instead
 * of an exception.
 */
function shopSummary(db, shopId) {
  const { ownerId: _owner, ...shop } = db.shops.find((s) => s.id === shopId) ?? {};
  return shop;
}

/**
 * Copies the stored live and adds what is worked out per request. Of the viewer's flags only
 * isOwner depends on userId, and it is false when nobody is signed in. An open lot is preferred to
 * a pinned one as currentLot, which is null when there is neither.
 */
function liveState(db, live, userId) {
  const lots = db.lots.filter((l) => l.liveId === live.id);
  const shop = db.shops.find((s) => s.id === live.shopId);
  return {
    ...live,
    shop: shopSummary(db, live.shopId),
    lots,
    currentLot: lots.find((l) => l.status === 'OPEN') ?? lots.find((l) => l.status === 'PINNED') ?? null,
    myChatBan: null,
    isFollowing: false,
    isOwner: Boolean(userId && shop?.ownerId === userId),
    isModerator: false,
    hasReminder: false,
  };
}

/**
 * Goes through liveState with no viewer so that list and detail choose currentLot by one rule,
 * then keeps only the fields a list needs; messages and notes stay out.
 */
function liveSummary(db, live) {
  const { id, shopId, title, status, scheduledAt, coverUrl, sponsored, viewers } = live;
  const full = liveState(db, live, null);
  return { id, shopId, title, status, scheduledAt, coverUrl, sponsored, viewers, shop: full.shop, currentLot: full.currentLot };
}

/**
 * Throws rather than returning null, so a handler that calls it first does nothing for a
 * signed-out caller; the request handler turns the throw into a 401.
 */
function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

// [method, path pattern, handler(ctx) -> body]. ":name" matches one segment.
// A handler may also return a Reply (status, headers, raw body, delay).
const BASE_ROUTES = [
  ['GET', '/health', () => ({ ok: true })],
  ['GET', '/me', (ctx) => needUser(ctx)],
  ['GET', '/lives', (ctx) => ctx.db.lives.map((l) => liveSummary(ctx.db, l))],
  ['GET', '/lives/:id', (ctx) => {
    const live = ctx.db.lives.find((l) => l.id === ctx.params.id);
    if (!live) throw new HttpError(404, 'Live introuvable');
    return liveState(ctx.db, live, ctx.user?.id);
  }],
  ['GET', '/shops/:id', (ctx) => {
    const shop = ctx.db.shops.find((s) => s.id === ctx.params.id || s.slug === ctx.params.id);
    if (!shop) throw new HttpError(404, 'Boutique introuvable');
    // Looks the summary up by shop.id, not by the request's parameter, because that may be a slug
    // and shopSummary searches by id only.
    return { ...shopSummary(ctx.db, shop.id), products: ctx.db.products.filter((p) => p.shopId === shop.id) };
  }],
  ['GET', '/products/:id', (ctx) => {
    const product = ctx.db.products.find((p) => p.id === ctx.params.id);
    if (!product) throw new HttpError(404, 'Article introuvable');
    return { ...product, shop: shopSummary(ctx.db, product.shopId) };
  }],
  ['GET', '/messages/unread-count', (ctx) => (needUser(ctx), { count: 0 })],
  ['GET', '/notifications', (ctx) => (needUser(ctx), { items: [], unread: 0 })],
  ['POST', '/client-errors', (ctx) => (ctx.db.clientErrors.push(ctx.body), { ok: true })],
  ['POST', '/events', (ctx) => (ctx.db.events.push(...(ctx.body?.events ?? [])), { ok: true })],
  ['POST', '/events/attach', () => ({ ok: true })],
];

/**
 * The first match wins, so a module's route takes the place of a base route with the same method
 * and path.
 */
const ROUTES = [...ROUTE_MODULES.flat(), ...BASE_ROUTES];

/**
 * Compares segment by segment and returns the parameters, or null when the path differs.
 * "/lives/:id" on "/lives/l_live" gives { id: 'l_live' }, while "/lives/l_live/video-token" fails
 * on its length. A pattern without parameters gives an empty object, which still counts as a
 * match.
 */
function match(pattern, path) {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

function userOfToken(db, token) {
  const id = token ? db.tokens[token] : undefined;
  return id ? db.users.find((u) => u.id === id) ?? null : null;
}

/**
 * Pages served from another origin send a preflight for these methods and headers. A new custom
 * request header has to be added here, or browsers will block the call.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization,Content-Type,x-device-id,Idempotency-Key,Cache-Control',
};

function send(res, status, body) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

/**
 * A raw body wins over a JSON one, and the reply's own headers come last so that they can replace
 * the JSON content type. The delay runs before the head is written, so the client sees nothing
 * until it is over.
 */
async function sendReply(res, reply) {
  if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
  res.writeHead(reply.status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
  res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
}

/**
 * The request stream can be read only once, so the bytes and the parsed body are returned
 * together. Without a JSON content type, body stays undefined and the handler has raw alone.
 */
async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const raw = Buffer.concat(chunks);
  const type = String(req.headers['content-type'] ?? '');
  if (!raw.length) return { body: undefined, raw };
  if (!type.includes('json')) return { body: undefined, raw };
  try {
    return { body: JSON.parse(raw.toString('utf8')), raw };
  } catch {
    throw new HttpError(400, 'Corps JSON invalide');
  }
}

/**
 * Resolves once the server listens. The returned db is the same object the handlers change, so a
 * test can read or edit it directly. Port 0 lets the system choose a free one, which is why the
 * address is read back after listening.
 */
export async function startBackend({ port = Number(process.env.BACKEND_PORT ?? 4010), host = '127.0.0.1' } = {}) {
  const db = createState();

  const server = http.createServer(async (req, res) => {
    if (req.method === 'OPTIONS') return send(res, 204);
    const url = new URL(req.url ?? '/', 'http://local');
    if (req.method === 'GET' && url.pathname.startsWith('/uploads/seed/')) return seedPicture(res, url.pathname);
    if (!url.pathname.startsWith('/api/')) return send(res, 404, { message: 'Introuvable' });
    // Drops "/api" but keeps the slash that the patterns begin with: "/api/lives" becomes
    // "/lives".
    const path = url.pathname.slice(4);
    try {
      for (const [method, pattern, handler] of ROUTES) {
        if (method !== req.method) continue;
        const params = match(pattern, path);
        if (!params) continue;
        const bearer = (req.headers.authorization ?? '').replace(/^Bearer /, '');
        const { body, raw } = await readBody(req);
        // io is declared further down, which works because this callback runs only after the
        // server has started listening. user is null for a missing or unknown token; each handler
        // decides whether that matters.
        const ctx = { db, io, params, query: url.searchParams, body, raw, user: userOfToken(db, bearer), token: bearer, headers: req.headers };
        const result = await handler(ctx);
        if (result instanceof Reply) return sendReply(res, result);
        return send(res, 200, result);
      }
      throw new HttpError(404, 'Introuvable');
    } catch (err) {
      // The message and extra fields of an HttpError go to the client. Other errors are logged
      // here and answered with a general message.
      if (err instanceof HttpError) return send(res, err.status, { message: err.message, ...err.extra });
      console.error('[backend]', err);
      return send(res, 500, { message: 'Erreur du serveur' });
    }
  });

  const io = new Server(server, { cors: { origin: '*' } });

  const live = io.of('/live');
  live.use((socket, next) => {
    const token = socket.handshake.auth?.token;
    socket.data.user = userOfToken(db, token);
    // Viewers may watch signed out; a token that names nobody is refused.
    if (token && !socket.data.user) return next(new Error('unauthorized'));
    next();
  });

  const dm = io.of('/dm');
  dm.use((socket, next) => {
    socket.data.user = userOfToken(db, socket.handshake.auth?.token);
    if (!socket.data.user) return next(new Error('unauthorized'));
    // toUser and isOnline reach a member through this room; all sockets of one user share it.
    socket.join(`user:${socket.data.user.id}`);
    next();
  });

  // Attached before listening, so that no socket can connect before its handlers exist.
  for (const attach of SOCKET_MODULES) attach({ io, db, userOfToken });

  await new Promise((resolve, reject) => {
    // Makes a port already in use reject startBackend instead of raising an unhandled event.
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  // Seeded pictures are kept as paths of this server; clients need its address.
  const origin = `http://${host}:${address.port}`;
  for (const live of db.lives) {
    if (typeof live.coverUrl === 'string' && live.coverUrl.startsWith('/api/')) live.coverUrl = origin + live.coverUrl;
  }
  return {
    db,
    io,
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        // Closing Socket.IO also closes the HTTP server it is attached to, so there is no separate
        // call for that.
        io.close(() => resolve());
        // A browser's kept-alive connection would hold the close open for good: a stop drops them all.
        server.closeAllConnections();
      }),
  };
}

// True only when Node runs this module directly; an importer has to call startBackend itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  const backend = await startBackend();
  console.log(`Local back end on ${backend.url} (API under /api)`);
}
