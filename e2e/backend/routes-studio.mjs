// The seller's studio: the shop's own lives, going on air and ending, lots
// opened, closed, pinned and removed, the cover, moderators, giveaways, the
// shop's dashboard and the creation of lives. Only the shop's owner may act;
// realtime consequences go out through the "/live" helpers of socket-live.mjs.
import { HttpError, Reply } from './http.mjs';
import { ROUTES as LIVE_ROUTES } from './routes-live.mjs';
import { balancesOf } from './routes-shop-wallet.mjs';
import { ROUTES as VIDEO_ROUTES } from './routes-video.mjs';
import { broadcast, createOrder, newId, postLine, tables } from './socket-live.mjs';

/**
 * Both limits apply to the trimmed title, and both ends are allowed.
 */
const TITLE_MIN = 3;
const TITLE_MAX = 80;
// Paid, not yet sent.
const OPEN_ORDER_STATUSES = new Set(['PAID', 'PREPARING']);
// Orders that count for nothing in the day's sales.
const UNSOLD_ORDER_STATUSES = new Set(['PENDING_PAYMENT', 'EXPIRED', 'CANCELLED', 'REFUNDED']);

/** The studio's test switches and remembered answers, added on first use. */
function studio(db) {
  tables(db);
  // Kept on the db and not in the module, so the switches and remembered answers belong to one db.
  // `giveawayTimers` goes from a giveaway's id to its pending draw.
  db.studio ??= { refuseNextOpen: false, loseNextCreate: false, createdByKey: new Map(), giveawayTimers: new Map() };
  return db.studio;
}

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

function myShop(ctx) {
  const user = needUser(ctx);
  const shop = ctx.db.shops.find((s) => s.ownerId === user.id);
  if (!shop) throw new HttpError(403, 'Réservé aux vendeurs');
  return shop;
}

/**
 * The default suits routes whose `:id` is a live. Where it names a lot or a giveaway, the caller
 * has to pass the live's id. An unknown live gives 404, somebody else's 403.
 */
function ownLive(ctx, id = ctx.params.id) {
  const shop = myShop(ctx);
  const live = ctx.db.lives.find((l) => l.id === id);
  if (!live) throw new HttpError(404, 'Live introuvable');
  if (live.shopId !== shop.id) throw new HttpError(403, 'Ce live n’est pas le vôtre');
  return live;
}

function ownLot(ctx) {
  const lot = ctx.db.lots.find((l) => l.id === ctx.params.id);
  if (!lot) throw new HttpError(404, 'Article introuvable');
  // The right to a lot comes from its live, so this call refuses a seller who does not own that
  // live.
  const live = ownLive(ctx, lot.liveId);
  return { lot, live };
}

/** Seeded pictures are kept as paths of this server; the app needs whole addresses. */
const pictureOf = (ctx, product) => {
  const url = product.images?.[0]?.url ?? null;
  return url && url.startsWith('/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${url}` : url;
};

/**
 * The array is new but the lots in it are the stored ones, so a status changed through it is
 * changed in the db.
 */
const lotsOf = (db, live) => db.lots.filter((l) => l.liveId === live.id);
const summary = ({ id, title, status, scheduledAt, coverUrl, startedAt }) => ({ id, title, status, scheduledAt, coverUrl, startedAt: startedAt ?? null });

/**
 * Sends the whole list, as pinning can change two lots at once and adding or removing changes its
 * length.
 */
function sendLots(ctx, live) {
  broadcast(ctx.io, live.id, 'lots', { lots: lotsOf(ctx.db, live) });
}

function start(ctx) {
  const live = ownLive(ctx);
  // Starting twice is not an error, so a repeated request gets the same answer and sends no second
  // broadcast.
  if (live.status === 'LIVE') return { ok: true };
  if (live.status !== 'SCHEDULED') throw new HttpError(409, 'Ce live est terminé');
  // A shop has one live on air at a time; createLive checks the same rule for a live that starts
  // at once.
  const other = ctx.db.lives.find((l) => l.shopId === live.shopId && l.id !== live.id && l.status === 'LIVE');
  if (other) throw new HttpError(409, 'Vous avez déjà un live en cours');
  live.status = 'LIVE';
  live.startedAt = new Date().toISOString();
  broadcast(ctx.io, live.id, 'live', { status: 'LIVE' });
  return { ok: true };
}

/** Closes a lot: an auction goes to its best bidder, a fixed price is sold when units went. */
function closeLot(ctx, lot, live) {
  // A lot that is not on sale is left as it is. end relies on this, since it passes the queued,
  // pinned and finished lots too.
  if (lot.status !== 'OPEN') return;
  // With no end left, a pending check of watchUnbid stops when it wakes.
  lot.endsAt = null;
  if (lot.mode === 'AUCTION') {
    if (lot.currentBidderId) {
      const winner = ctx.db.users.find((u) => u.id === lot.currentBidderId);
      lot.status = 'SOLD';
      // A bidder who is not in the user list still gets an order, from an object holding just the
      // id. The amount is the last bid.
      const order = createOrder(ctx.db, { buyer: winner ?? { id: lot.currentBidderId }, live, lot, amount: lot.currentBid, source: 'LIVE_AUCTION' });
      // Set before the broadcast, so the lot that viewers receive already names its order.
      lot.orderId = order.id;
      broadcast(ctx.io, live.id, 'lot', lot);
      broadcast(ctx.io, live.id, 'sold', {
        winnerId: lot.currentBidderId,
        winnerName: winner?.displayName,
        winnerAvatar: winner?.avatarUrl ?? null,
        orderId: order.id,
        amount: lot.currentBid,
      });
      return;
    }
    lot.status = 'UNSOLD';
  } else {
    // For a fixed price `bidsCount` holds units sold, raised by buyCounted; with 0 the lot closes
    // as unsold. Units already have their own orders, so none is created here.
    lot.status = (lot.bidsCount ?? 0) > 0 ? 'SOLD' : 'UNSOLD';
  }
  broadcast(ctx.io, live.id, 'lot', lot);
}

function end(ctx) {
  const live = ownLive(ctx);
  if (live.status === 'ENDED') return { ok: true };
  // Lots are closed while the live is still on air, so the results of a running auction go out
  // before the message that the live has ended.
  for (const lot of lotsOf(ctx.db, live)) closeLot(ctx, lot, live);
  live.status = 'ENDED';
  broadcast(ctx.io, live.id, 'live', { status: 'ENDED' });
  return { ok: true };
}

function openLot(ctx) {
  const { lot, live } = ownLot(ctx);
  const s = studio(ctx.db);
  // Looked at after the ownership check, so a request for someone else's lot does not use up the
  // switch. It drops before the throw, and the next try goes through.
  if (s.refuseNextOpen) {
    s.refuseNextOpen = false;
    throw new HttpError(503, 'Service momentanément indisponible');
  }
  if (live.status !== 'LIVE') throw new HttpError(409, 'Le live n’est pas en direct');
  // Reads the stock copied onto the lot; a lot without a variant counts as empty.
  if ((lot.variant?.stock ?? 0) < 1) throw new HttpError(409, 'Stock épuisé');
  // One lot is on sale at a time in a live. The lot itself is left out of the search, so opening
  // it again does not clash with itself.
  const open = lotsOf(ctx.db, live).find((l) => l.status === 'OPEN' && l.id !== lot.id);
  if (open) throw new HttpError(409, 'Un autre article est déjà en vente');
  lot.status = 'OPEN';
  if (lot.mode === 'AUCTION') {
    // The clock of an auction starts at opening and not when the lot is added. A fixed-price lot
    // gets no end and stays on sale until it is closed.
    lot.endsAt = new Date(Date.now() + (lot.durationSec ?? 30) * 1000).toISOString();
    watchUnbid(ctx, lot, live);
  }
  broadcast(ctx.io, live.id, 'lot', lot);
  return lot;
}

// The room's clock runs a demo auction without bids again; the seller's own
// auctions end unsold instead. This watch ends them just before that clock
// looks, and follows the end when a bid pushes it back.
const UNBID_LEAD_MS = 30;

function watchUnbid(ctx, lot, live) {
  const check = () => {
    // Three ways out: the lot was closed, its end was cleared, or somebody has bid. After a bid
    // this watch does not come back.
    if (lot.status !== 'OPEN' || !lot.endsAt || lot.currentBidderId) return;
    // For a lot of 30 s the first wait is about 29970 ms. The end is read again at each wake-up,
    // so if it has moved, the wait is positive and the timer is set anew.
    const wait = Date.parse(lot.endsAt) - Date.now() - UNBID_LEAD_MS;
    if (wait > 0) {
      // `unref` keeps a waiting check from holding the Node process open once the tests are done.
      setTimeout(check, wait).unref?.();
      return;
    }
    // No bidder means no order and no "sold" message, so the lot is changed here without closeLot.
    lot.status = 'UNSOLD';
    lot.endsAt = null;
    broadcast(ctx.io, live.id, 'lot', lot);
  };
  check();
}

function pinLot(ctx) {
  const { lot, live } = ownLot(ctx);
  // A lot already pinned is accepted too, so a repeated request does no harm; open, sold and
  // unsold lots are refused.
  if (!['QUEUED', 'PINNED'].includes(lot.status)) throw new HttpError(409, 'Cet article a déjà été présenté');
  // The former pinned lot goes back to the queue, which leaves a single pinned lot in the live.
  for (const other of lotsOf(ctx.db, live)) if (other.status === 'PINNED') other.status = 'QUEUED';
  lot.status = 'PINNED';
  sendLots(ctx, live);
  return lot;
}

function removeLot(ctx) {
  const live = ownLive(ctx);
  // Both ids must match. The owner was checked for the live in the address, so a lot of another
  // live must not be found here.
  const at = ctx.db.lots.findIndex((l) => l.id === ctx.params.lotId && l.liveId === live.id);
  if (at < 0) throw new HttpError(404, 'Article introuvable');
  if (ctx.db.lots[at].status === 'OPEN') throw new HttpError(409, 'Arrêtez d’abord la vente de cet article');
  // Removed in place, since other code holds the same `db.lots` array. The remaining positions are
  // not renumbered.
  ctx.db.lots.splice(at, 1);
  sendLots(ctx, live);
  return { ok: true };
}

/**
 * Whole amounts from 1 to 100 000 000; a string such as "500", a fraction and null all fail.
 */
const isPrice = (v) => Number.isInteger(v) && v >= 1 && v <= 100_000_000;
/**
 * The message goes in twice, as the error's own text and in `issues`. It builds the error without
 * throwing it, so callers write `throw invalid(…)`.
 */
const invalid = (message) => new HttpError(400, message, { issues: [{ message }] });

function addLot(ctx) {
  const live = ownLive(ctx);
  const b = ctx.body ?? {};
  // Looked up in the shop of the live, so a product of another seller is answered as not found.
  const product = ctx.db.products.find((p) => p.id === b.productId && p.shopId === live.shopId);
  const variant = product?.variants.find((v) => v.id === b.variantId);
  if (!product || !variant) throw invalid('Article introuvable');
  if (!['AUCTION', 'BUY_NOW'].includes(b.mode)) throw invalid('Mode de vente inconnu');
  // A price left out is skipped here, while one sent as null is refused. Whether the mode needs it
  // is decided by the next check.
  for (const key of ['startPrice', 'buyNowPrice']) if (b[key] !== undefined && !isPrice(b[key])) throw invalid('Prix invalide');
  // An auction may carry a fixed price as well, and it is kept; a start price sent with a direct
  // purchase is dropped when the lot is built.
  if ((b.mode === 'AUCTION' && b.startPrice === undefined) || (b.mode === 'BUY_NOW' && b.buyNowPrice === undefined)) {
    throw invalid('Prix de départ requis pour une enchère, prix fixe pour un achat direct');
  }
  const durationSec = b.durationSec ?? 30;
  if (!Number.isInteger(durationSec) || durationSec < 10 || durationSec > 600) throw invalid('Durée invalide');
  // The new position is the highest one plus 1: after 1, 2 and 4 comes 5. The 0 in the maximum
  // covers an empty live, where the first lot gets 1.
  const lots = lotsOf(ctx.db, live);
  // Title, picture, label and stock are copied from the product at this moment; the lot keeps no
  // link to the product beyond its id.
  const lot = {
    id: newId('lot'),
    liveId: live.id,
    status: 'QUEUED',
    mode: b.mode,
    position: Math.max(0, ...lots.map((l) => l.position ?? 0)) + 1,
    product: { id: product.id, title: product.title, imageUrl: pictureOf(ctx, product) },
    variant: { label: variant.label, stock: variant.stock },
    startPrice: b.mode === 'AUCTION' ? b.startPrice : null,
    buyNowPrice: b.buyNowPrice ?? null,
    currentBid: null,
    currentBidderId: null,
    currentBidderName: null,
    minIncrement: b.minIncrement ?? 100,
    preBidsCount: 0,
    bidsCount: 0,
    durationSec,
    endsAt: null,
  };
  ctx.db.lots.push(lot);
  sendLots(ctx, live);
  return lot;
}

function setCover(ctx) {
  const live = ownLive(ctx);
  const url = ctx.body?.coverUrl;
  // Null takes the cover away. A body without the field is refused, so a cover cannot vanish
  // because the field was forgotten.
  if (url !== null && (typeof url !== 'string' || !/^https?:\/\//.test(url))) throw invalid('Adresse de couverture invalide');
  live.coverUrl = url;
  return { coverUrl: url };
}

function addModerator(ctx) {
  const shop = myShop(ctx);
  const userId = ctx.body?.userId;
  if (!ctx.db.users.some((u) => u.id === userId)) throw invalid('Membre introuvable');
  if (userId === shop.ownerId) throw new HttpError(409, 'Vous êtes déjà le vendeur');
  const db = tables(ctx.db);
  // Naming the same moderator twice leaves one entry and still answers ok.
  if (!db.moderators.some((m) => m.userId === userId && m.shopId === shop.id)) db.moderators.push({ shopId: shop.id, userId });
  return { ok: true };
}

function dashboard(ctx) {
  const shop = myShop(ctx);
  const orders = tables(ctx.db).orders.filter((o) => o.shopId === shop.id);
  // The day is the UTC date, its first ten characters as in "2030-01-31", compared as text with
  // the same part of the order's creation time.
  const today = new Date().toISOString().slice(0, 10);
  // An order without a total adds 0 to the sum, so it cannot turn the figure into NaN.
  const gmvToday = orders
    .filter((o) => !UNSOLD_ORDER_STATUSES.has(o.status) && String(o.createdAt).slice(0, 10) === today)
    .reduce((sum, o) => sum + (o.total ?? 0), 0);
  const wallet = balancesOf(ctx.db, ctx.user).vendor;
  return {
    shop: { name: shop.name, avatarUrl: shop.avatarUrl ?? null },
    gmvToday,
    ordersToProcess: orders.filter((o) => OPEN_ORDER_STATUSES.has(o.status)).length,
    wallet: { available: wallet.available ?? 0 },
  };
}

// Giveaways.

function drawGiveaway(ctx, live) {
  const g = live.giveaway;
  // Reached from the timer and from the seller's button. Whichever comes second finds the status
  // changed and does nothing, so there is one winner at most.
  if (!g || g.status !== 'OPEN') return;
  const s = studio(ctx.db);
  // For a draw ahead of time this cancels the pending one; when the timer itself calls, it just
  // tidies the map.
  clearTimeout(s.giveawayTimers.get(g.id));
  s.giveawayTimers.delete(g.id);
  const entries = tables(ctx.db).giveawayEntries.filter((e) => e.giveawayId === g.id);
  // With 3 entries a random 0.5 gives index 1. With none the index is 0 and the pick undefined, so
  // the giveaway is drawn with its winner fields null.
  const pick = entries[Math.floor(Math.random() * entries.length)];
  const winner = pick ? ctx.db.users.find((u) => u.id === pick.userId) : null;
  // Written onto the object that `live.giveaway` holds, so later readers of the live see the
  // result without another step.
  Object.assign(g, { status: 'DRAWN', winnerId: winner?.id ?? null, winnerName: winner?.displayName ?? null, winnerAvatar: winner?.avatarUrl ?? null });
  broadcast(ctx.io, live.id, 'giveaway', g);
  // Without a winner, viewers get just the "giveaway" message above, with no congratulation and no
  // chat line.
  if (winner) {
    broadcast(ctx.io, live.id, 'giveaway.won', { winnerId: winner.id, winnerName: winner.displayName, winnerAvatar: winner.avatarUrl ?? null });
    postLine(ctx.db, ctx.io, live, { kind: 'SYSTEM', user: null, body: `🎁 ${winner.displayName} gagne ${g.product?.title ?? 'le cadeau'} !` });
  }
}

function createGiveaway(ctx) {
  const live = ownLive(ctx);
  const b = ctx.body ?? {};
  if (live.status !== 'LIVE') throw new HttpError(409, 'Le live n’est pas en direct');
  // An open giveaway blocks a new one; a drawn or cancelled one is replaced below.
  if (live.giveaway?.status === 'OPEN') throw new HttpError(409, 'Un cadeau à gagner est déjà en cours');
  const product = ctx.db.products.find((p) => p.id === b.productId && p.shopId === live.shopId);
  const variant = product?.variants.find((v) => v.id === b.variantId);
  if (!product || !variant || variant.stock < 1) throw invalid('Article introuvable ou sans stock');
  const minutes = b.durationMin;
  if (!Number.isInteger(minutes) || minutes < 1 || minutes > 60) throw invalid('Délai invalide');
  // Watching cannot be asked for longer than the giveaway lasts: with 10 minutes, 10 passes and 11
  // is refused. Zero means no watching time is required.
  if (!Number.isInteger(b.watchMinutes) || b.watchMinutes < 0 || b.watchMinutes > minutes) throw invalid('Durée de visionnage invalide');
  const g = {
    id: newId('g'),
    status: 'OPEN',
    endsAt: new Date(Date.now() + minutes * 60_000).toISOString(),
    watchMinutes: b.watchMinutes,
    entriesCount: 0,
    product: { title: product.title, imageUrl: pictureOf(ctx, product) },
    winnerName: null,
    winnerAvatar: null,
  };
  live.giveaway = g;
  const s = studio(ctx.db);
  // The draw reads `live.giveaway` when it fires, not the object built here. That is why
  // cancelling clears this timer: a later giveaway on the same live must not be drawn by it.
  const timer = setTimeout(() => drawGiveaway(ctx, live), minutes * 60_000);
  timer.unref?.();
  // Kept under the giveaway's id, so an early draw or a cancellation can find and clear it.
  s.giveawayTimers.set(g.id, timer);
  broadcast(ctx.io, live.id, 'giveaway', g);
  return g;
}

function ownGiveaway(ctx) {
  // A live holds one giveaway, its latest, so the id of one that has been replaced is no longer
  // found.
  const live = ctx.db.lives.find((l) => l.giveaway?.id === ctx.params.id);
  if (!live) throw new HttpError(404, 'Cadeau introuvable');
  // Called for its refusal: it throws when the live belongs to another shop, and its result is not
  // needed.
  ownLive(ctx, live.id);
  return live;
}

// Creating lives.

function createLive(ctx) {
  const shop = myShop(ctx);
  const s = studio(ctx.db);
  const key = String(ctx.headers['idempotency-key'] ?? '');
  // Comes before the checks. A repeated request with `startNow` would otherwise meet the live it
  // created itself and be refused with a 409.
  if (key && s.createdByKey.has(key)) return s.createdByKey.get(key);
  const b = ctx.body ?? {};
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title.length < TITLE_MIN || title.length > TITLE_MAX) throw invalid(`Titre : ${TITLE_MIN} à ${TITLE_MAX} caractères`);
  // Any text that Date.parse understands is accepted, then stored in ISO form.
  if (typeof b.scheduledAt !== 'string' || Number.isNaN(Date.parse(b.scheduledAt))) throw invalid('Date invalide');
  // A cover may be left out, but null is refused here, unlike in setCover.
  if (b.coverUrl !== undefined && (typeof b.coverUrl !== 'string' || !/^https?:\/\//.test(b.coverUrl))) throw invalid('Adresse de couverture invalide');
  // Just the boolean true starts the live; the string "true" leaves it scheduled.
  const startNow = b.startNow === true;
  if (startNow && ctx.db.lives.some((l) => l.shopId === shop.id && l.status === 'LIVE')) {
    throw new HttpError(409, 'Vous avez déjà un live en cours');
  }
  const live = {
    id: newId('l'),
    shopId: shop.id,
    title,
    status: startNow ? 'LIVE' : 'SCHEDULED',
    scheduledAt: new Date(b.scheduledAt).toISOString(),
    startedAt: startNow ? new Date().toISOString() : null,
    coverUrl: b.coverUrl ?? null,
    sponsored: false,
    viewers: 0,
    likesCount: 0,
    giveaway: null,
    pinnedMessage: null,
    messages: [],
    notes: null,
    slowModeSeconds: 0,
    stats: { salesCount: 0, productsCount: 0 },
  };
  ctx.db.lives.push(live);
  tables(ctx.db);
  // A copy of a few fields as they are now: a repeated request gets this first answer even if the
  // live has since started or ended.
  const answer = summary(live);
  // Stored before the answer can be lost, so the app's second try finds the live and does not
  // create another.
  if (key) s.createdByKey.set(key, answer);
  if (s.loseNextCreate) {
    s.loseNextCreate = false;
    // The browser may not read an answer for another origin: the app sees no answer at all.
    return new Reply({ body: answer, headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.invalid' } });
  }
  return answer;
}

/**
 * Takes the handler, third in the route entry, from the video routes. The search runs at load
 * time: if the method or pattern there changes, nothing is found and this module fails to load.
 */
const videoToken = VIDEO_ROUTES.find(([method, pattern]) => method === 'GET' && pattern === '/lives/:id/video-token')[2];

/** Before the start, the seller's camera test goes to the seller alone. */
function videoTokenOfScheduled(ctx) {
  const live = ctx.db.lives.find((l) => l.id === ctx.params.id);
  const owner = Boolean(live && ctx.user && ctx.db.shops.find((s) => s.id === live.shopId)?.ownerId === ctx.user.id);
  // Applies to scheduled lives alone. An unknown live, or one in another status, goes on to the
  // video handler, which gives its own answer.
  if (live?.status === 'SCHEDULED' && !owner) throw new HttpError(403, 'Le live n’a pas encore commencé');
  return videoToken(ctx);
}

/**
 * Found at load time like the video token's handler, with the same dependence on the exact method
 * and pattern.
 */
const liveBuy = LIVE_ROUTES.find(([method, pattern]) => method === 'POST' && pattern === '/lots/:id/buy')[2];

/** The room's buy-now, counting the units a fixed-price lot sold for the seller's figures. */
function buyCounted(ctx) {
  // The purchase runs first, so one that throws is not counted.
  const order = liveBuy(ctx);
  const lot = ctx.db.lots.find((l) => l.id === ctx.params.id);
  if (lot?.mode === 'BUY_NOW') {
    // Two purchases bring the count from 0 to 2, and closeLot then marks the lot as sold. An
    // auction is skipped, since its `bidsCount` stands for bids.
    lot.bidsCount = (lot.bidsCount ?? 0) + 1;
    broadcast(ctx.io, lot.liveId, 'lot', lot);
  }
  return order;
}

export const ROUTES = [
  ['GET', '/lives/:id/video-token', videoTokenOfScheduled],
  ['POST', '/lots/:id/buy', buyCounted],
  ['GET', '/lives/mine', (ctx) => {
    const shop = myShop(ctx);
    return ctx.db.lives.filter((l) => l.shopId === shop.id).map(summary);
  }],
  ['POST', '/lives', createLive],
  ['POST', '/lives/:id/start', start],
  ['POST', '/lives/:id/end', end],
  ['POST', '/lives/:id/lots', addLot],
  ['DELETE', '/lives/:id/lots/:lotId', removeLot],
  ['PATCH', '/lives/:id/cover', setCover],
  ['POST', '/lives/:id/giveaways', createGiveaway],
  ['POST', '/giveaways/:id/draw', (ctx) => {
    const live = ownGiveaway(ctx);
    // Answers ok even when the giveaway is no longer open, as drawGiveaway then returns without
    // drawing again.
    drawGiveaway(ctx, live);
    return { ok: true };
  }],
  ['DELETE', '/giveaways/:id', (ctx) => {
    const live = ownGiveaway(ctx);
    // Unlike the draw, cancelling a giveaway that is already over is refused, so a drawn winner is
    // not wiped out.
    if (live.giveaway.status !== 'OPEN') throw new HttpError(409, 'Ce cadeau n’est plus en cours');
    // Without this the timer would still fire at the planned end and could reach a newer giveaway
    // of the same live.
    clearTimeout(studio(ctx.db).giveawayTimers.get(live.giveaway.id));
    live.giveaway.status = 'CANCELLED';
    broadcast(ctx.io, live.id, 'giveaway', live.giveaway);
    return { ok: true };
  }],
  ['POST', '/lots/:id/open', openLot],
  ['POST', '/lots/:id/close', (ctx) => {
    const { lot, live } = ownLot(ctx);
    // closeLot would pass over such a lot in silence; the seller's button gets a clear refusal
    // instead.
    if (lot.status !== 'OPEN') throw new HttpError(409, 'Cet article n’est pas en vente');
    closeLot(ctx, lot, live);
    return lot;
  }],
  ['POST', '/lots/:id/pin', pinLot],
  ['POST', '/shops/mine/moderators', addModerator],
  ['GET', '/shops/mine/dashboard', dashboard],
  // Test switches: the next lot opening is refused, the next live creation loses its answer.
  ['POST', '/test/studio', (ctx) => {
    const s = studio(ctx.db);
    // A switch changes when a boolean is sent for it, so one can be set without touching the
    // other, and false takes it back.
    if (typeof ctx.body?.refuseNextOpen === 'boolean') s.refuseNextOpen = ctx.body.refuseNextOpen;
    if (typeof ctx.body?.loseNextCreate === 'boolean') s.loseNextCreate = ctx.body.loseNextCreate;
    return { ok: true, lives: ctx.db.lives.length };
  }],
];



/** Seeds a past live of the shop: an auction sold to Paul and a fixed-price lot that sold 2 units. */
export function attach({ db }) {
  // The live's id stands for the whole seed: if it is there, neither the live nor its lots are
  // added a second time.
  if (db.lives.some((l) => l.id === 'l_past')) return;
  const hour = (h) => new Date(Date.now() - h * 3_600_000).toISOString();
  db.lives.push({
    id: 'l_past', shopId: 's_ndolo', title: 'Déstockage de Noël', status: 'ENDED', scheduledAt: hour(30), startedAt: hour(30),
    coverUrl: null, sponsored: false, viewers: 0, peakViewers: 34, likesCount: 210, giveaway: null, pinnedMessage: null,
    messages: [], notes: null, slowModeSeconds: 0, stats: { salesCount: 52, productsCount: 2 },
  });
  // Spread first in both lots, so their own fields win, as the bidder's name does for the auction.
  const base = { liveId: 'l_past', minIncrement: 500, preBidsCount: 0, durationSec: 30, endsAt: null, currentBidderName: null };
  db.lots.push(
    { ...base, id: 'lot_past_1', status: 'SOLD', mode: 'AUCTION', position: 1, product: { id: 'p_robe', title: 'Robe wax Kaba', imageUrl: null },
      variant: { label: 'M', stock: 3 }, startPrice: 5000, buyNowPrice: null, currentBid: 12000, currentBidderId: 'u_paul',
      currentBidderName: 'Paul Mbarga', bidsCount: 4 },
    // Stopped after two units: the last one is the sale that closed it.
    { ...base, id: 'lot_past_2', status: 'SOLD', mode: 'BUY_NOW', position: 2, product: { id: 'p_sac', title: 'Sac en raphia', imageUrl: null },
      variant: { label: 'Unique', stock: 1 }, startPrice: null, buyNowPrice: 6000, currentBid: null, currentBidderId: null, bidsCount: 1 },
  );
}
