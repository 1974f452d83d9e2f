// The live room's endpoints: the live's state per viewer, buy-now, the
// automatic maximum bid, preferences, saves, follows, giveaway entries,
// reminders and the watch signal. Realtime consequences go out through the
// "/live" helpers of socket-live.mjs.
import { HttpError } from './http.mjs';
import { banOf, broadcast, createOrder, liveOfLot, liveStateFor, postLine, tables } from './socket-live.mjs';

/**
 * RETRAIT is the one method that preferencesOf accepts without an address.
 */
const DELIVERY_METHODS = ['MOTO_TAXI', 'COURSIER', 'AGENCE_VOYAGE', 'LIVREUR_PARTENAIRE', 'RETRAIT'];
/**
 * Six hours in seconds; the limit itself is still accepted.
 */
const MAX_WATCH_SECONDS = 21_600;

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

function liveById(ctx) {
  const live = tables(ctx.db).lives.find((l) => l.id === ctx.params.id);
  if (!live) throw new HttpError(404, 'Live introuvable');
  return live;
}

function lotById(ctx) {
  const lot = tables(ctx.db).lots.find((l) => l.id === ctx.params.id);
  if (!lot) throw new HttpError(404, 'Article introuvable');
  return lot;
}

function shopById(ctx) {
  // Accepts the id or the slug. follow then stores shop.id, so both forms of the address lead to
  // the same row.
  const shop = tables(ctx.db).shops.find((s) => s.id === ctx.params.id || s.slug === ctx.params.id);
  if (!shop) throw new HttpError(404, 'Boutique introuvable');
  return shop;
}

function giveawayById(ctx) {
  // A giveaway is stored inside its live, so it is found by searching the lives. Both are returned
  // because enter also needs the live, for its owner and for the broadcasts.
  const live = tables(ctx.db).lives.find((l) => l.giveaway?.id === ctx.params.id);
  if (!live) throw new HttpError(404, 'Giveaway introuvable');
  return { live, giveaway: live.giveaway };
}

/**
 * The answer for a user who has saved nothing. Null means not set; preferencesOf and
 * patchPreferences lay the stored values over these, so every key is present.
 */
const EMPTY_PREFS = {
  autoPayOnWin: true,
  defaultDeliveryCity: null,
  defaultDeliveryAddress: null,
  defaultDeliveryMethod: null,
  defaultMomoAccountId: null,
};

/** The back end alone says whether the defaults suffice for one-tap bidding. */
function preferencesOf(db, user) {
  const prefs = { ...EMPTY_PREFS, ...tables(db).preferences[user.id] };
  // Needs a city, a method and an account, plus an address of at least 3 trimmed characters unless
  // the method is RETRAIT. MOTO_TAXI with the address "ab" is not ready; RETRAIT with a null
  // address can be. autoPayOnWin plays no part.
  const ready = Boolean(
    prefs.defaultDeliveryCity &&
      prefs.defaultDeliveryMethod &&
      prefs.defaultMomoAccountId &&
      (prefs.defaultDeliveryMethod === 'RETRAIT' || (prefs.defaultDeliveryAddress ?? '').trim().length >= 3),
  );
  return { ready, ...prefs };
}

function patchPreferences(ctx) {
  const user = needUser(ctx);
  const body = ctx.body ?? {};
  // Accepted changes gather here and are stored after the last check, so one invalid field leaves
  // the saved preferences untouched.
  const next = {};
  // Three cases per key: absent leaves the stored value alone, null clears it, and a string is
  // checked and then trimmed. The check sees the untrimmed text, so each one trims for itself
  // where spaces should not count.
  const nullableText = (key, check, message) => {
    if (!(key in body)) return;
    const value = body[key];
    if (value !== null && (typeof value !== 'string' || !check(value))) throw new HttpError(400, message);
    next[key] = typeof value === 'string' ? value.trim() : null;
  };
  nullableText('defaultDeliveryCity', (v) => v.trim().length > 0, 'Ville invalide');
  nullableText('defaultDeliveryAddress', (v) => v.trim().length >= 3 && v.trim().length <= 200, 'Adresse : 3 à 200 caractères');
  // Compared before trimming, so a method with a space around it is refused.
  nullableText('defaultDeliveryMethod', (v) => DELIVERY_METHODS.includes(v), 'Mode de livraison inconnu');
  nullableText('defaultMomoAccountId', (v) => v.length > 0, 'Compte Mobile Money invalide');
  // Checked apart from the others because it must be a boolean: null does not clear it but is
  // refused.
  if ('autoPayOnWin' in body) {
    if (typeof body.autoPayOnWin !== 'boolean') throw new HttpError(400, 'Valeur invalide');
    next.autoPayOnWin = body.autoPayOnWin;
  }
  const db = tables(ctx.db);
  // Later spreads win: defaults, then stored values, then this request. Sending just autoPayOnWin:
  // false therefore keeps a saved city.
  db.preferences[user.id] = { ...EMPTY_PREFS, ...db.preferences[user.id], ...next };
  return preferencesOf(db, user);
}

function buy(ctx) {
  const user = needUser(ctx);
  const lot = lotById(ctx);
  const live = liveOfLot(ctx.db, lot);
  // live may be missing at this point, hence the optional access; the next check refuses that case
  // before live is used further.
  const shop = ctx.db.shops.find((s) => s.id === live?.shopId);
  if (!live || lot.status !== 'OPEN' || !lot.buyNowPrice) throw new HttpError(409, 'Cet article n’est pas en vente');
  if (shop?.ownerId === user.id) throw new HttpError(403, 'Tu ne peux pas acheter dans ton propre live');
  // A sanction without the excluded flag does not stop a purchase.
  if (banOf(ctx.db, live.shopId, user.id)?.excluded) throw new HttpError(403, 'Tu as été exclu des lives de cette boutique');
  // The immediate price stops being valid once a bid reaches it: at a price of 10,000, a bid of
  // 10,000 refuses the purchase and 9,999 does not. The loose test covers both null and undefined
  // when there is no bid.
  if (lot.mode === 'AUCTION' && lot.currentBid != null && lot.currentBid >= lot.buyNowPrice) {
    throw new HttpError(409, 'Les enchères ont dépassé le prix d’achat immédiat');
  }
  // A lot without a variant counts as out of stock. No await separates this check from the
  // decrement below, so two requests cannot both take the last unit.
  if ((lot.variant?.stock ?? 0) < 1) throw new HttpError(409, 'Stock épuisé');
  const order = createOrder(ctx.db, { buyer: user, live, lot, amount: lot.buyNowPrice, source: 'LIVE_BUY_NOW' });
  // Replaces the variant instead of changing it in place, so whoever holds the earlier object
  // keeps the earlier stock.
  lot.variant = { ...lot.variant, stock: lot.variant.stock - 1 };
  // Buying an auction at once ends it; a fixed-price lot sells until its stock runs out.
  if (lot.mode === 'AUCTION' || lot.variant.stock === 0) lot.status = 'SOLD';
  // Sent after the stock and status are updated, so the room receives the lot as it stands after
  // the sale.
  broadcast(ctx.io, live.id, 'lot', lot);
  return order;
}

function follow(on) {
  return (ctx) => {
    const user = needUser(ctx);
    const shop = shopById(ctx);
    const db = tables(ctx.db);
    // The follower count moves only when a row is added or removed, so following twice counts
    // once. The subtraction stops at zero.
    const at = db.follows.findIndex((f) => f.userId === user.id && f.shopId === shop.id);
    if (on && at < 0) {
      db.follows.push({ userId: user.id, shopId: shop.id });
      shop.followersCount = (shop.followersCount ?? 0) + 1;
    } else if (!on && at >= 0) {
      db.follows.splice(at, 1);
      shop.followersCount = Math.max(0, (shop.followersCount ?? 0) - 1);
    }
    return { following: on, followersCount: shop.followersCount ?? 0 };
  };
}

function save(on) {
  return (ctx) => {
    const user = needUser(ctx);
    const db = tables(ctx.db);
    if (!db.products.some((p) => p.id === ctx.params.id)) throw new HttpError(404, 'Article introuvable');
    const at = db.saved.findIndex((s) => s.userId === user.id && s.productId === ctx.params.id);
    // source is kept from the first save; saving again while the row exists does not change it.
    if (on && at < 0) db.saved.push({ userId: user.id, productId: ctx.params.id, source: ctx.query.get('source') ?? null });
    if (!on && at >= 0) db.saved.splice(at, 1);
    return { saved: on };
  };
}

/** Enters the viewer in the draw, by a tap or after the watch time. */
function enter(ctx) {
  const user = needUser(ctx);
  const { live, giveaway } = giveawayById(ctx);
  const db = tables(ctx.db);
  // Tested before the search for an existing entry, so someone already entered also gets the 409
  // once the giveaway is no longer open.
  if (giveaway.status !== 'OPEN') throw new HttpError(409, 'Ce giveaway est terminé');
  if (live.shopId && db.shops.find((s) => s.id === live.shopId)?.ownerId === user.id) {
    throw new HttpError(403, 'Tu ne peux pas participer à ton propre giveaway');
  }
  // The tap route and the watch route both end here, so a viewer who does both is counted once.
  // The second call answers entered: true without a broadcast or a chat line.
  if (db.giveawayEntries.some((e) => e.giveawayId === giveaway.id && e.userId === user.id)) return { entered: true };
  db.giveawayEntries.push({ giveawayId: giveaway.id, userId: user.id });
  giveaway.entriesCount = (giveaway.entriesCount ?? 0) + 1;
  broadcast(ctx.io, live.id, 'giveaway.count', { id: giveaway.id, entriesCount: giveaway.entriesCount });
  postLine(db, ctx.io, live, {
    kind: 'SYSTEM',
    user: { id: user.id, name: user.displayName, username: user.username, avatarUrl: user.avatarUrl ?? null },
    body: `${user.displayName} participe`,
    meta: { type: 'GIVEAWAY_ENTRY' },
  });
  return { entered: true };
}

/**
 * GET /lives/:id works without a session: ctx.user goes to liveStateFor as it is. The max-bid,
 * save and follow routes require one.
 */
export const ROUTES = [
  ['GET', '/lives/:id', (ctx) => liveStateFor(ctx.db, liveById(ctx), ctx.user)],
  ['POST', '/lives/:id/remind', (ctx) => {
    const user = needUser(ctx);
    const live = liveById(ctx);
    const db = tables(ctx.db);
    // One route switches the reminder both ways. The index is read before the change, so -1 means
    // the reminder has just been added and the answer is true. Unlike follow and save, a repeated
    // call undoes the first.
    const at = db.reminders.findIndex((r) => r.userId === user.id && r.liveId === live.id);
    if (at >= 0) db.reminders.splice(at, 1);
    else db.reminders.push({ userId: user.id, liveId: live.id });
    return { hasReminder: at < 0 };
  }],
  ['POST', '/lives/:id/watch', (ctx) => {
    const user = needUser(ctx);
    const live = liveById(ctx);
    const seconds = ctx.body?.seconds;
    if (!Number.isInteger(seconds) || seconds < 0 || seconds > MAX_WATCH_SECONDS) throw new HttpError(400, 'Durée invalide');
    // Signals are appended, not merged: two calls for the same live leave two rows.
    tables(ctx.db).watchSignals.push({ userId: user.id, liveId: live.id, seconds });
    return { ok: true };
  }],
  ['POST', '/lots/:id/buy', buy],
  ['GET', '/lots/:id/max-bid', (ctx) => {
    const user = needUser(ctx);
    const lot = lotById(ctx);
    // Searches by lot and user together, so callers see their own ceiling and not another
    // bidder's. Null means none is set.
    const held = tables(ctx.db).maxBids.find((m) => m.lotId === lot.id && m.userId === user.id);
    return held ? { maxAmount: held.maxAmount } : null;
  }],
  ['GET', '/me/preferences', (ctx) => preferencesOf(ctx.db, needUser(ctx))],
  ['PATCH', '/me/preferences', patchPreferences],
  ['GET', '/me/saved/ids', (ctx) => {
    const user = needUser(ctx);
    return tables(ctx.db).saved.filter((s) => s.userId === user.id).map((s) => s.productId);
  }],
  ['POST', '/products/:id/save', save(true)],
  ['DELETE', '/products/:id/save', save(false)],
  ['POST', '/shops/:id/follow', follow(true)],
  ['DELETE', '/shops/:id/follow', follow(false)],
  ['POST', '/giveaways/:id/enter', enter],
  ['POST', '/giveaways/:id/watch', enter],
];
