// The seller's promotions: flash sales on their articles, paid boosts taken
// from the vendor wallet, and their own 24-hour stories.
// Switches for the browser scenarios live on the db (see promotionSwitches):
//   loseNextPromotion = true → the next purchase is made and paid, its answer lost
import { HttpError, Reply } from './http.mjs';
import { balancesOf, moveMoney } from './routes-shop-wallet.mjs';

const MINUTE = 60_000;
/**
 * Minutes, matched strictly by launch: 45 is refused, and so is the string "60".
 */
const DURATIONS = [30, 60, 120, 360, 1440];
const EXTENSIONS = [15, 30, 60];
/**
 * Basis points, so 500 stands for 5 %; launch divides by 10000 to get the discount.
 */
const MIN_DISCOUNT_BPS = 500;
/**
 * Counted from startedAt to the new end, so it bounds the whole sale and not one extension.
 */
const MAX_TOTAL_HOURS = 48;

/**
 * `target` decides whether buy needs a live of the shop, and `hours` sets the end of the boost.
 * The offers route strips `hours` from what it sends, so the app sees the rest of the entry.
 */
export const PROMOTION_OFFERS = [
  { key: 'LIVE_BOOST', label: 'Live à la une', price: 2000, description: 'Votre live passe en tête de l’accueil pendant 3 h, avec le badge « Sponsorisé ».', target: 'LIVE', hours: 3 },
  { key: 'SHOP_24H', label: 'Boutique à la une · 24 h', price: 3000, description: 'Votre boutique en tête de Découvrir pendant une journée.', target: 'SHOP', hours: 24 },
  { key: 'SHOP_7D', label: 'Boutique à la une · 7 jours', price: 15000, description: 'Une semaine en tête de Découvrir.', target: 'SHOP', hours: 24 * 7 },
];

/**
 * Filled in when absent and kept on the db, so a flag raised by a scenario before the first
 * purchase is still there when buy reads it.
 */
export function promotionSwitches(db) {
  db.promotionSwitches ??= { loseNextPromotion: false };
  return db.promotionSwitches;
}

/**
 * One counter for all prefixes: two ids made in the same millisecond still differ by it.
 */
let seq = 0;
const newId = (prefix) => `${prefix}_${Date.now().toString(36)}${(seq += 1)}`;
/**
 * Throws, so a line such as `if (!product) bad(…)` ends the handler and the code after it may rely
 * on the value.
 */
const bad = (message, status = 400) => {
  throw new HttpError(status, message);
};
/**
 * The answer allows a foreign origin, so the browser keeps it from the app although the work on
 * the server is done.
 */
const lose = (body) => new Reply({ body, headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.invalid' } });

/**
 * Gives back the db's own shop object, not a copy: what a caller sets on it, as buy does with
 * `sponsored`, is stored at once.
 */
function myShop(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  const shop = ctx.db.shops.find((s) => s.ownerId === ctx.user.id);
  if (!shop) bad('Réservé aux vendeurs', 403);
  return shop;
}

/**
 * Adds the missing lists and leaves existing ones alone, since the stories may already be seeded.
 * Code that reads `ctx.db.flashSales` directly needs an earlier call to this.
 */
function tables(db) {
  db.flashSales ??= [];
  db.promotions ??= [];
  db.stories ??= [];
  db.sellerKeys ??= new Map();
  return db;
}

/** The same request sent again with its key gets the first answer, not a second charge. */
function once(ctx, scope, work) {
  const key = String(ctx.headers['idempotency-key'] ?? '');
  const keys = tables(ctx.db).sellerKeys;
  // Scope and user are part of the id, so one key used for a flash sale and for a boost, or by two
  // sellers, gives separate answers. Without the header the id is empty and the work runs on every
  // call.
  const id = key && `${scope}:${ctx.user?.id}:${key}`;
  if (id && keys.has(id)) return keys.get(id);
  // When the work throws, nothing is remembered: a refused request can be sent again with the same
  // key and is judged afresh.
  const answer = work();
  if (id) keys.set(id, answer);
  return answer;
}

// --- Flash sales ---------------------------------------------------------

/** Sales whose end has passed stop running; the article's buyer view goes with them. */
function expire(db) {
  // No timer ends a sale. The flash-sale handlers call this before they look at the list, and an
  // end equal to the present moment already counts as passed.
  const now = Date.now();
  for (const sale of tables(db).flashSales) {
    if (sale.active && Date.parse(sale.endsAt) <= now) stop(db, sale);
  }
}

/**
 * Clears both places that hold the sale, the record and the article's copy. `endsAt` stays as it
 * was, so the route that ends a sale early sets it itself.
 */
function stop(db, sale) {
  sale.active = false;
  const product = db.products.find((p) => p.id === sale.productId);
  if (product) product.flashSale = null;
}

const origin = (ctx) => `http://${ctx.headers.host}`;
/**
 * Uploaded files are stored as paths and get this server's address; other addresses and null pass
 * through unchanged.
 */
const absolute = (ctx, url) => (typeof url === 'string' && url.startsWith('/uploads/') ? origin(ctx) + url : url);

function saleOut(ctx, sale) {
  // The article may no longer exist; the sale is then still listed, with `product` null.
  const product = ctx.db.products.find((p) => p.id === sale.productId);
  const { id, active, productId, salePrice, regularPrice, endsAt, extendedCount } = sale;
  return {
    id,
    active,
    productId,
    salePrice,
    regularPrice,
    endsAt,
    extendedCount,
    product: product ? { title: product.title, imageUrl: absolute(ctx, product.images?.[0]?.url ?? null) } : null,
  };
}

function ownSale(ctx) {
  const shop = myShop(ctx);
  // Run before the lookup, so a sale whose time is up but still marked active is refused as
  // finished and cannot be extended. A sale of another shop gets the same 404 as an unknown id.
  expire(ctx.db);
  const sale = tables(ctx.db).flashSales.find((s) => s.id === ctx.params.id && s.shopId === shop.id);
  if (!sale) bad('Vente flash introuvable', 404);
  if (!sale.active) bad('Cette vente flash est terminée');
  return sale;
}

function launch(ctx) {
  const shop = myShop(ctx);
  // Needed before the check for a running sale: an old sale past its end would otherwise still
  // block the article with a 409. It also creates `flashSales`, which the work below reads
  // directly.
  expire(ctx.db);
  return once(ctx, 'flash', () => {
    const { productId, salePrice, durationMin } = ctx.body ?? {};
    const product = ctx.db.products.find((p) => p.id === productId && p.shopId === shop.id);
    if (!product) bad('Article introuvable', 404);
    if (product.status !== 'ACTIVE' || !product.variants.some((v) => v.stock > 0)) bad('Il faut un article publié, avec du stock');
    if (!DURATIONS.includes(durationMin)) bad('Durée non proposée');
    // Highest price accepted. For a base price of 15000 the discount is 15000 × 500 / 10000 = 750,
    // so the sale may cost 14250 at most.
    const max = product.basePrice - Math.floor((product.basePrice * MIN_DISCOUNT_BPS) / 10000);
    if (!Number.isInteger(salePrice) || salePrice <= 0 || salePrice > max) bad('Au moins 5 % de réduction sur le prix normal');
    if (ctx.db.flashSales.some((s) => s.active && s.productId === product.id)) bad('Une vente flash est déjà en cours sur cet article', 409);
    const now = Date.now();
    const sale = {
      id: newId('fs'),
      shopId: shop.id,
      productId: product.id,
      salePrice,
      regularPrice: product.basePrice,
      startedAt: new Date(now).toISOString(),
      endsAt: new Date(now + durationMin * MINUTE).toISOString(),
      active: true,
      extendedCount: 0,
    };
    // Put in front, so the seller's list shows the newest sale first.
    ctx.db.flashSales.unshift(sale);
    // A separate small copy for the article's buyer view. It does not follow the sale by itself:
    // extend and stop have to update both.
    product.flashSale = { endsAt: sale.endsAt, salePrice };
    return saleOut(ctx, sale);
  });
}

function extend(ctx) {
  const sale = ownSale(ctx);
  const minutes = ctx.body?.minutes;
  if (!EXTENSIONS.includes(minutes)) bad('Prolongation non proposée');
  // Added to the planned end, not to the present time. A sale of 1440 minutes can take 24
  // extensions of 60 and reach exactly 48 h; one more is refused.
  const endsAt = Date.parse(sale.endsAt) + minutes * MINUTE;
  if (endsAt - Date.parse(sale.startedAt) > MAX_TOTAL_HOURS * 60 * MINUTE) bad(`Une vente flash dure ${MAX_TOTAL_HOURS} h au maximum`);
  sale.endsAt = new Date(endsAt).toISOString();
  sale.extendedCount += 1;
  const product = ctx.db.products.find((p) => p.id === sale.productId);
  // Keeps the article's countdown in step with the sale.
  if (product?.flashSale) product.flashSale.endsAt = sale.endsAt;
  return saleOut(ctx, sale);
}

// --- Boosts --------------------------------------------------------------

function buy(ctx) {
  const shop = myShop(ctx);
  const user = ctx.user;
  const switches = promotionSwitches(ctx.db);
  // The answer is remembered before it can be lost below, so the app's second try with the same
  // key gets this boost back and the wallet is charged once.
  const answer = once(ctx, 'promotion', () => {
    const offer = PROMOTION_OFFERS.find((o) => o.key === ctx.body?.offer);
    if (!offer) bad('Offre inconnue');
    let liveId = null;
    // A live boost needs one of the shop's own lives, planned or on air; the shop offers ignore
    // `liveId` and store null.
    if (offer.target === 'LIVE') {
      const live = ctx.db.lives.find((l) => l.id === ctx.body?.liveId && l.shopId === shop.id);
      if (!live || !['LIVE', 'SCHEDULED'].includes(live.status)) bad('Choisissez un live programmé ou en direct');
      liveId = live.id;
      live.sponsored = true;
    } else {
      shop.sponsored = true;
    }
    if (balancesOf(ctx.db, user).vendor.available < offer.price) bad('Solde insuffisant');
    // The amount is signed: the 24 h shop offer passes -3000, which takes a balance of 25000 down
    // to 22000 and adds a line to the wallet's history.
    moveMoney(ctx.db, user.id, 'VENDOR', -offer.price, 'PROMOTION');
    const promotion = {
      id: newId('pr'),
      shopId: shop.id,
      offer: offer.key,
      liveId,
      status: 'ACTIVE',
      endsAt: new Date(Date.now() + offer.hours * 60 * MINUTE).toISOString(),
    };
    tables(ctx.db).promotions.push(promotion);
    return { id: promotion.id, offer: promotion.offer, status: promotion.status, endsAt: promotion.endsAt };
  });
  // Kept outside `once`, so the remembered answer is the plain one. The flag drops first, which
  // limits the loss to a single answer.
  if (switches.loseNextPromotion) {
    switches.loseNextPromotion = false;
    return lose(answer);
  }
  return answer;
}

// --- Stories -------------------------------------------------------------

const storyEnd = (s) => s.expiresAt ?? new Date(Date.parse(s.createdAt) + 24 * 60 * MINUTE).toISOString();

function myStories(ctx) {
  const shop = myShop(ctx);
  const now = Date.now();
  // `filter` makes a new array, so the sort leaves the stored order alone. ISO times compare
  // correctly as text, and b before a puts the newest first.
  return tables(ctx.db)
    .stories.filter((s) => s.shopId === shop.id && Date.parse(storyEnd(s)) > now)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((s) => {
      // Published stories carry `mediaUrl`, seeded ones `mediaPath`; a value starting with "/"
      // gets this server's address.
      const media = s.mediaUrl ?? s.mediaPath ?? '';
      return {
        id: s.id,
        kind: s.kind,
        mediaUrl: media.startsWith('/') ? origin(ctx) + media : media,
        caption: s.caption ?? null,
        viewsCount: s.views ?? (s.seenBy ?? []).length,
        expiresAt: storyEnd(s),
      };
    });
}

function publish(ctx) {
  const shop = myShop(ctx);
  const { mediaUrl, kind, caption, linkedProductId, linkedLiveId } = ctx.body ?? {};
  if (typeof mediaUrl !== 'string' || !mediaUrl) bad('Média manquant');
  if (!['IMAGE', 'VIDEO'].includes(kind)) bad('Type de média invalide');
  // Null and a missing caption are both fine. The length is taken after trimming, and a caption of
  // blanks is stored as null.
  if (caption != null && (typeof caption !== 'string' || caption.trim().length > 150)) bad('Légende trop longue');
  let linkedProduct = null;
  if (linkedProductId != null) {
    const p = ctx.db.products.find((x) => x.id === linkedProductId && x.shopId === shop.id);
    if (!p) bad('Article introuvable', 404);
    // A snapshot: a later change of title or price on the article does not reach the story.
    linkedProduct = { id: p.id, title: p.title, basePrice: p.basePrice, imageUrl: absolute(ctx, p.images?.[0]?.url ?? null) };
  }
  let linkedLive = null;
  if (linkedLiveId != null) {
    const l = ctx.db.lives.find((x) => x.id === linkedLiveId && x.shopId === shop.id);
    if (!l) bad('Live introuvable', 404);
    // Copied as well, so the status stays the one the live had when the story was published.
    linkedLive = { id: l.id, title: l.title, status: l.status };
  }
  const now = Date.now();
  const story = {
    id: newId('st'),
    shopId: shop.id,
    kind,
    mediaUrl,
    caption: caption?.trim() || null,
    linkedProduct,
    linkedLive,
    seenBy: [],
    views: 0,
    createdAt: new Date(now).toISOString(),
    expiresAt: new Date(now + 24 * 60 * MINUTE).toISOString(),
  };
  tables(ctx.db).stories.push(story);
  return { id: story.id };
}

export const ROUTES = [
  ['GET', '/flash-sales/mine', (ctx) => {
    const shop = myShop(ctx);
    expire(ctx.db);
    return tables(ctx.db).flashSales.filter((s) => s.shopId === shop.id).map((s) => saleOut(ctx, s));
  }],
  ['POST', '/flash-sales', launch],
  ['POST', '/flash-sales/:id/extend', extend],
  ['POST', '/flash-sales/:id/end', (ctx) => {
    const sale = ownSale(ctx);
    // `stop` leaves the planned end in place, so it is replaced by the present time below and the
    // sale shows when it really ended.
    stop(ctx.db, sale);
    sale.endsAt = new Date().toISOString();
    return saleOut(ctx, sale);
  }],
  ['GET', '/promotions/offers', () => PROMOTION_OFFERS.map(({ hours: _hours, ...offer }) => offer)],
  ['GET', '/promotions/mine', (ctx) => {
    const shop = myShop(ctx);
    return tables(ctx.db).promotions.filter((p) => p.shopId === shop.id).map(({ id, offer, status, endsAt }) => ({ id, offer, status, endsAt }));
  }],
  ['POST', '/promotions', buy],
  ['GET', '/stories/mine', myStories],
  ['POST', '/stories', publish],
  ['DELETE', '/stories/:id', (ctx) => {
    const shop = myShop(ctx);
    const list = tables(ctx.db).stories;
    // The shop is part of the search, so another shop's story is answered as not found.
    const index = list.findIndex((s) => s.id === ctx.params.id && s.shopId === shop.id);
    if (index < 0) bad('Story introuvable', 404);
    list.splice(index, 1);
    return { ok: true };
  }],
];
