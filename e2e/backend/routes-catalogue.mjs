// The catalogue: articles with pictures, options and flash sales, shops with
// their detail, reviews and stories, the home feeds, search and suggestions.
// Seeded once at start-up (attach) on top of seed.mjs, whose ids stay.
import { HttpError, Reply } from './http.mjs';
import { tables } from './socket-live.mjs';

const HOUR = 3_600_000;
/**
 * Takes an offset from now in milliseconds, not a timestamp: `iso(-HOUR)` is one hour ago.
 */
const iso = (ms) => new Date(Date.now() + ms).toISOString();

// Pictures are drawn by the server itself (see seedPicture); their paths lie
// outside "/api", like real uploads.
const pic = (name) => `/uploads/seed/${name}.jpg`;

/**
 * The order here sets the running number of the seeded articles, and with it their price, stock
 * and age. Each name needs an entry in PICTURE_OF and TITLES, which are read without a check.
 */
const CATEGORY_NAMES = ['Robes', 'Ensembles', 'Accessoires', 'Soins', 'Cheveux', 'Chaussures', 'Audio', 'Montres', 'Charge'];
const PICTURE_OF = {
  Robes: 'robe-wax',
  Ensembles: 'ensemble-pagne',
  Accessoires: 'sac-raphia',
  Soins: 'karite',
  Cheveux: 'perruque',
  Chaussures: 'sneakers',
  Audio: 'ecouteurs',
  Montres: 'montre',
  Charge: 'chargeur',
};
/**
 * The place of a title in its list gives both the article's id and its picture: "Montre connectée"
 * is `p_montre_2` with picture "montre-2".
 */
const TITLES = {
  Robes: ['Robe pagne évasée', 'Robe longue bazin', 'Robe courte imprimée'],
  Ensembles: ['Ensemble pagne cérémonie', 'Kaba brodé mariage', 'Tailleur wax'],
  Accessoires: ['Sac à main cuir', 'Pochette perlée', 'Foulard wax'],
  Soins: ['Beurre de karité pur', 'Huile de coco', 'Savon noir'],
  Cheveux: ['Perruque lisse 20 pouces', 'Mèches bouclées', 'Tresses africaines'],
  Chaussures: ['Sneakers blanches', 'Baskets montantes', 'Sandales cuir'],
  Audio: ['Écouteurs sans fil', 'Enceinte Bluetooth', 'Casque pliable'],
  Montres: ['Montre dorée', 'Montre connectée', 'Montre cuir'],
  Charge: ['Chargeur rapide 20 W', 'Batterie externe 10000', 'Câble USB-C'],
};

/**
 * With a null `ownerId` no member is the owner of these shops. The first has no rating, shown as a
 * null average with a count of 0.
 */
const SHOPS = [
  {
    id: 's_perles',
    ownerId: null,
    slug: 'perles-kribi',
    name: 'Perles de Kribi',
    avatarUrl: null,
    city: 'Kribi',
    verifiedLevel: 'BASIC',
    ratingAvg: null,
    ratingCount: 0,
    followersCount: 86,
    sponsored: true,
  },
  {
    id: 's_akwa',
    ownerId: null,
    slug: 'akwa-tech',
    name: 'Akwa Tech',
    avatarUrl: null,
    city: 'Douala',
    verifiedLevel: 'VERIFIED',
    ratingAvg: 4.1,
    ratingCount: 9,
    followersCount: 15300,
    sponsored: false,
  },
];

/**
 * These lie under a shop's own values in `attach`, so they fill gaps and replace nothing.
 */
const DETAIL_DEFAULTS = {
  bio: '',
  completedSales: 0,
  deliveryMethods: 'COURSIER,MOTO_TAXI,AGENCE_VOYAGE,RETRAIT',
  deliveryFeeLocal: 1500,
  deliveryFeeIntercity: 3500,
  affiliate: null,
};

/**
 * Completes the two articles of the seed when they are present, then adds the others without
 * looking for existing ids. It must run once per database, since a second run would double the
 * articles.
 */
function seedProducts(db) {
  const robe = db.products.find((p) => p.id === 'p_robe');
  if (robe) {
    robe.category = 'Robes';
    robe.description = 'Robe en wax hollandais, coupe kaba, cousue à Douala.';
    robe.images = [{ id: 'i_robe_1', url: pic('robe-wax-1'), position: 0 }, { id: 'i_robe_2', url: pic('robe-wax-2'), position: 1 }];
    robe.createdAt = iso(-30 * 24 * HOUR);
  }
  const sac = db.products.find((p) => p.id === 'p_sac');
  if (sac) {
    sac.category = 'Accessoires';
    sac.images = [{ id: 'i_sac_1', url: pic('sac-raphia-1'), position: 0 }];
    sac.createdAt = iso(-10 * 24 * HOUR);
  }

  // The flash-sale article: one option sold out, one only reserved, two in stock.
  db.products.push({
    id: 'p_kaba',
    shopId: 's_ndolo',
    title: 'Ensemble pagne Kaba',
    description: 'Ensemble deux pièces en pagne, idéal pour les cérémonies.',
    category: 'Ensembles',
    basePrice: 20000,
    status: 'ACTIVE',
    affiliate: 800,
    images: [
      { id: 'i_kaba_1', url: pic('ensemble-pagne-1'), position: 0 },
      { id: 'i_kaba_2', url: pic('ensemble-pagne-2'), position: 1 },
    ],
    flashSale: { endsAt: iso(2 * HOUR), salePrice: 15000 },
    createdAt: iso(-2 * 24 * HOUR),
    variants: [
      { id: 'v_kaba_s', label: 'S', price: null, stock: 0, reserved: 0 },
      { id: 'v_kaba_m', label: 'M', price: null, stock: 0, reserved: 2 },
      { id: 'v_kaba_l', label: 'L', price: null, stock: 5, reserved: 0 },
      { id: 'v_kaba_xl', label: 'XL', price: 24000, stock: 3, reserved: 0 },
    ],
  });

  // A catalogue wide enough for the feeds: three articles in every category.
  const shopIds = ['s_ndolo', 's_perles', 's_akwa'];
  // Counts across the categories, not within one: with nine categories of three titles it runs
  // from 1 to 27.
  let n = 0;
  for (const category of CATEGORY_NAMES) {
    TITLES[category].forEach((title, i) => {
      n += 1;
      // Numbers 3, 11 and 22 are sold out: no stock and one piece reserved. The others have 1 to 7
      // in stock.
      const soldOut = n % 11 === 0 || n === 3;
      // Outside the three technical categories, even numbers go to `s_ndolo` and odd ones to
      // `s_perles`. Prices are spread by the remainder: number 1 costs 2500 + 3700 = 6200, and
      // number 11 costs 2500 + 700 = 3200, as 40700 wraps past 40000.
      db.products.push({
        id: `p_${PICTURE_OF[category]}_${i + 1}`,
        shopId: ['Audio', 'Montres', 'Charge'].includes(category) ? 's_akwa' : shopIds[n % 2],
        title,
        description: '',
        category,
        basePrice: 2500 + ((n * 3700) % 40000),
        status: 'ACTIVE',
        images: [{ id: `i_${n}`, url: pic(`${PICTURE_OF[category]}-${i + 1}`), position: 0 }],
        flashSale: null,
        createdAt: iso(-n * 6 * HOUR),
        variants: [{ id: `v_${n}`, label: 'Unique', price: null, stock: soldOut ? 0 : 1 + (n % 7), reserved: soldOut ? 1 : 0 }],
      });
    });
  }
  // This is article 22, priced 3900, so its flash price is 2730. Being a multiple of 11 it is also
  // sold out, which gives the flash sales an article with nothing left.
  const watch = db.products.find((p) => p.id === 'p_montre_1');
  if (watch) watch.flashSale = { endsAt: iso(5 * HOUR), salePrice: Math.round(watch.basePrice * 0.7) };
}

/**
 * Sets the whole table, newest review first; `reviews` pages in that order without sorting. Every
 * third comment is empty and the fifth buyer has no display name, so the screens meet both cases.
 */
function seedReviews(db) {
  const names = ['Awa', 'Paul', 'Nadège', 'Serge', 'Clarisse', 'Hervé', 'Linda', 'Boris', 'Estelle', 'Franck', 'Mariam', 'Yannick'];
  db.reviews = names.map((name, i) => ({
    id: `r_${i + 1}`,
    shopId: 's_ndolo',
    rating: [5, 5, 4, 5, 3, 4, 5, 2, 5, 4, 5, 1][i],
    comment: i % 3 === 2 ? '' : `Avis n° ${i + 1} : ${name} est ${i % 2 ? 'satisfaite' : 'ravi'} de sa commande.`,
    createdAt: iso(-(i + 1) * 24 * HOUR),
    buyer: { avatarUrl: null, displayName: i === 4 ? null : name, username: name.toLowerCase() },
  }));
}

/**
 * `seenBy` lists the viewers of a story. It starts empty, so both shops first show as unseen.
 */
function seedStories(db) {
  db.stories ??= [];
  db.stories.push(
    { id: 'st_1', shopId: 's_ndolo', kind: 'IMAGE', mediaUrl: pic('robe-wax-1'), caption: 'Nouvelle collection', createdAt: iso(-HOUR), seenBy: [] },
    { id: 'st_2', shopId: 's_perles', kind: 'IMAGE', mediaUrl: pic('sac-raphia-1'), caption: 'Perles du jour', createdAt: iso(-2 * HOUR), seenBy: [] },
  );
}

/**
 * The two lives of the seed get a category only if they have none, as the choice of styles in
 * `lives` sorts on it.
 */
function seedLives(db) {
  const live = db.lives.find((l) => l.id === 'l_live');
  if (live) live.category ??= 'Robes';
  const later = db.lives.find((l) => l.id === 'l_later');
  if (later) later.category ??= 'Ensembles';
  // Neither live has a `startedAt`, which `liveOut` answers as null, even for the one already
  // running.
  db.lives.push(
    { id: 'l_tech', shopId: 's_akwa', title: 'Écouteurs à prix cassés', status: 'LIVE', category: 'Audio', scheduledAt: iso(-HOUR / 2), coverUrl: pic('ecouteurs-1'),
      sponsored: true, viewers: 48, likesCount: 3, giveaway: null, pinnedMessage: null, messages: [], notes: null, slowModeSeconds: 0 },
    { id: 'l_perles', shopId: 's_perles', title: 'Perles et bijoux du samedi', status: 'SCHEDULED', category: 'Accessoires', scheduledAt: iso(50 * HOUR),
      coverUrl: null, sponsored: false, viewers: 0, likesCount: 0, giveaway: null, pinnedMessage: null, messages: [], notes: null, slowModeSeconds: 0 },
  );
}

/** Start-up: the catalogue's data added to the seed. */
export function attach({ db }) {
  tables(db);
  // The shop's own fields are spread last and win over the defaults. Assigning into the same
  // object keeps references to the shop valid.
  for (const shop of db.shops) Object.assign(shop, { ...DETAIL_DEFAULTS, ...shop });
  const ndolo = db.shops.find((s) => s.id === 's_ndolo');
  if (ndolo) {
    // Written after the defaults and without a test, so these values replace whatever the seed
    // gave.
    Object.assign(ndolo, {
      bio: 'Wax, pagne et tenues de cérémonie cousues à Ndokoti.',
      completedSales: 312,
      deliveryFeeLocal: 1000,
      deliveryFeeIntercity: 2500,
      affiliate: { scope: 'SHOP', commissionRateBps: 500, eligibleProducts: 0 },
    });
  }
  for (const shop of SHOPS) {
    // A shop already present under the same id is left alone. `completedSales` comes last to
    // override the default of 0.
    if (!db.shops.some((s) => s.id === shop.id)) db.shops.push({ ...DETAIL_DEFAULTS, ...shop, completedSales: 14 });
  }
  seedProducts(db);
  seedReviews(db);
  if (ndolo) {
    // Must follow `seedReviews`. The shop's figures are worked out from its reviews, 12 of them
    // adding up to 48, so an average of 4, and they agree with what the reviews route computes.
    const own = db.reviews.filter((r) => r.shopId === ndolo.id);
    ndolo.ratingCount = own.length;
    ndolo.ratingAvg = own.reduce((sum, r) => sum + r.rating, 0) / own.length;
  }
  seedStories(db);
  seedLives(db);
  db.searchDelays ??= {}; // word -> ms, for scenarios that answer out of order
}

// Answers.

const origin = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;
/**
 * Only paths under "/uploads/" get the host; null and full addresses pass unchanged. The host is
 * the one the request came to, so a device that reaches the server under another name gets picture
 * addresses it can open.
 */
const absolute = (ctx, url) => (typeof url === 'string' && url.startsWith('/uploads/') ? origin(ctx) + url : url);

/**
 * Gives null for an unknown shop, so a caller whose ids may be stale has to filter the result.
 */
export function shopCard(db, shopId) {
  const s = db.shops.find((x) => x.id === shopId);
  if (!s) return null;
  const { id, slug, name, avatarUrl, city, verifiedLevel, followersCount, sponsored } = s;
  return { id, slug, name, avatarUrl, city, verifiedLevel, followersCount, sponsored: Boolean(sponsored) };
}

/**
 * Sends the whole article record with its picture addresses made absolute. The copies leave the
 * stored paths relative, which matters because the host can differ from one request to the next.
 * Lists carry the shop's name and city; `detail` adds its rating and delivery terms. If the shop
 * is not found, the answer has no `shop` field.
 */
export function productOut(ctx, p, { detail = false } = {}) {
  const shop = ctx.db.shops.find((s) => s.id === p.shopId);
  const base = { ...p, images: (p.images ?? []).map((i) => ({ ...i, url: absolute(ctx, i.url) })) };
  if (!shop) return base;
  const embedded = detail
    ? {
        id: shop.id,
        slug: shop.slug,
        name: shop.name,
        avatarUrl: shop.avatarUrl,
        city: shop.city,
        verifiedLevel: shop.verifiedLevel,
        ratingAvg: shop.ratingAvg,
        ratingCount: shop.ratingCount,
        deliveryMethods: shop.deliveryMethods,
        deliveryFeeLocal: shop.deliveryFeeLocal,
        deliveryFeeIntercity: shop.deliveryFeeIntercity,
      }
    : { name: shop.name, city: shop.city };
  return { ...base, shop: embedded };
}

/**
 * The lists, the search and the feeds go through this filter, while `productById` does not: an
 * article that is not ACTIVE still opens by its id.
 */
const active = (db) => db.products.filter((p) => p.status === 'ACTIVE');

/**
 * Takes the owner's user id out before a shop is sent.
 */
const shopFields = ({ ownerId: _owner, ...fields }) => fields;

function liveOut(ctx, live) {
  const { id, shopId, title, status, category, scheduledAt, startedAt, coverUrl, sponsored, viewers } = live;
  const shop = ctx.db.shops.find((s) => s.id === shopId);
  const lots = ctx.db.lots.filter((l) => l.liveId === id);
  // An open lot wins over a pinned one, wherever they stand in the list; with neither, the live
  // has no current lot.
  const currentLot = lots.find((l) => l.status === 'OPEN') ?? lots.find((l) => l.status === 'PINNED') ?? null;
  return {
    id,
    shopId,
    title,
    status,
    category: category ?? null,
    scheduledAt,
    startedAt: startedAt ?? null,
    coverUrl: absolute(ctx, coverUrl),
    sponsored,
    viewers,
    shop: shop ? shopFields(shop) : null,
    currentLot,
  };
}

function productById(ctx) {
  const product = ctx.db.products.find((p) => p.id === ctx.params.id);
  if (!product) throw new HttpError(404, 'Article introuvable');
  return product;
}

/**
 * The ":id" of the shop routes may hold a slug as well: "s_akwa" and "akwa-tech" find the same
 * shop.
 */
function shopByIdOrSlug(ctx) {
  const shop = ctx.db.shops.find((s) => s.id === ctx.params.id || s.slug === ctx.params.id);
  if (!shop) throw new HttpError(404, 'Boutique introuvable');
  return shop;
}

/**
 * `ownerId` serves to work out `isOwner` and is not sent. The full fields are spread after the
 * card and replace its values where both have them. A visitor gets false for `isOwner` and
 * `isFollowing`.
 */
function shopDetail(ctx) {
  const shop = shopByIdOrSlug(ctx);
  const { ownerId, ...fields } = shop;
  const userId = ctx.user?.id;
  return {
    ...shopCard(ctx.db, shop.id),
    ...fields,
    isOwner: Boolean(userId && ownerId === userId),
    isFollowing: Boolean(userId && ctx.db.follows.some((f) => f.userId === userId && f.shopId === shop.id)),
    lives: ctx.db.lives
      .filter((l) => l.shopId === shop.id && (l.status === 'LIVE' || l.status === 'SCHEDULED'))
      .map((l) => liveOut(ctx, l)),
    products: active(ctx.db)
      .filter((p) => p.shopId === shop.id)
      .map((p) => productOut(ctx, p)),
  };
}

const REVIEWS_PAGE = 10;

/**
 * The cursor is the id of the first review of the page asked for, and that review is included.
 * With 12 reviews the first page holds r_1 to r_10 and gives r_11 as `nextBefore`; asking
 * before=r_11 returns r_11 and r_12, then null.
 */
function reviews(ctx) {
  const shop = shopByIdOrSlug(ctx);
  const all = ctx.db.reviews.filter((r) => r.shopId === shop.id);
  const before = ctx.query.get('before');
  const start = before ? all.findIndex((r) => r.id === before) : 0;
  // `findIndex` gives -1 for an unknown id or a review of another shop; without this test
  // `slice(-1)` would start from the end of the list.
  if (start < 0) throw new HttpError(400, 'Curseur invalide');
  const items = all.slice(start, start + REVIEWS_PAGE);
  const next = all[start + REVIEWS_PAGE];
  // The spread and the average cover all the shop's reviews, not just the page, so they stay the
  // same while scrolling. Ratings must be whole numbers from 1 to 5 to fall on one of these keys.
  const distribution = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const r of all) distribution[r.rating] += 1;
  // Null rather than 0 / 0, which would be NaN, for a shop without reviews.
  const avg = all.length ? all.reduce((s, r) => s + r.rating, 0) / all.length : null;
  return { count: all.length, avg, distribution, items, nextBefore: next ? next.id : null };
}

function lives(ctx) {
  const db = ctx.db;
  // Bare, every live, as the live feed has always read it.
  let list = db.lives;
  const status = ctx.query.get('status');
  if (status) list = list.filter((l) => l.status === status);
  // Only this filter needs a signed-in user; the rest of the feed is open to visitors.
  if (ctx.query.get('following') === '1') {
    const user = ctx.user;
    if (!user) throw new HttpError(401, 'Non authentifié');
    const followed = new Set(db.follows.filter((f) => f.userId === user.id).map((f) => f.shopId));
    // Without a `status` the followed shops show just what is live now. With one, the list was
    // already narrowed above, so "SCHEDULED" is kept.
    list = list.filter((l) => followed.has(l.shopId) && (status || l.status === 'LIVE'));
  }
  // The list is copied before sorting because it can be `db.lives` itself, which `sort` would
  // reorder in place. The sort is stable: with styles=Audio the audio lives move to the front, and
  // both groups keep their own order.
  const styles = (ctx.query.get('styles') ?? '').split(',').filter(Boolean);
  // Chosen styles come first; nothing is left out.
  if (styles.length) list = [...list].sort((a, b) => Number(styles.includes(b.category)) - Number(styles.includes(a.category)));
  return list.map((l) => liveOut(ctx, l));
}

/**
 * One matching word is enough, in a title or through a category. An empty query has no words, so
 * it finds nothing rather than everything.
 */
function search(ctx) {
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  const words = q.split(/\s+/).filter(Boolean);
  // A category is understood from the start of its name or from a piece of its picture name: "ro"
  // gives Robes, "sac" gives Accessoires through "sac-raphia". Accents are not folded, yet
  // "ecouteurs" still reaches Audio by its picture name.
  const understood = CATEGORY_NAMES.filter((c) => words.some((w) => c.toLowerCase().startsWith(w) || PICTURE_OF[c].includes(w)));
  const hit = (text) => words.some((w) => String(text ?? '').toLowerCase().includes(w));
  const products = active(ctx.db)
    .filter((p) => hit(p.title) || understood.includes(p.category))
    .map((p) => productOut(ctx, p));
  // A shop is found by its name or by one of its articles, so "sneakers" also brings the shop that
  // sells them.
  const shops = ctx.db.shops
    .filter((s) => hit(s.name) || ctx.db.products.some((p) => p.shopId === s.id && (hit(p.title) || understood.includes(p.category))))
    .map((s) => shopCard(ctx.db, s.id));
  const body = { products, shops, understood };
  // The first key contained in the query sets the delay. Without a match the plain body goes out
  // at once.
  const delay = Object.entries(ctx.db.searchDelays).find(([word]) => q.includes(word))?.[1];
  return delay ? new Reply({ body, delayMs: delay }) : body;
}

/**
 * Categories come first, then article titles until the list has six entries.
 */
function suggest(ctx) {
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  if (q.length < 2) return { suggestions: [] };
  const suggestions = [];
  for (const c of CATEGORY_NAMES) if (c.toLowerCase().startsWith(q)) suggestions.push({ kind: 'category', text: c });
  for (const p of active(ctx.db)) {
    if (p.title.toLowerCase().includes(q) && suggestions.length < 6) suggestions.push({ kind: 'product', text: p.title });
  }
  // Put in front after the list is filled, so the list can reach seven; the final cut then drops
  // the last title and keeps this one.
  if (q.startsWith('ro')) suggestions.unshift({ kind: 'popular', text: 'robe wax' });
  return { suggestions: suggestions.slice(0, 6) };
}

function storyGroups(ctx) {
  // A signed-in user is known by id, otherwise by device, and a caller with neither shares the
  // name "visitor".
  const userId = ctx.user?.id ?? ctx.headers['x-device-id'] ?? 'visitor';
  // A Map keeps the order in which shops first appear among the stories, and that is the order of
  // the groups.
  const byShop = new Map();
  for (const s of ctx.db.stories) {
    const list = byShop.get(s.shopId) ?? [];
    list.push(s);
    byShop.set(s.shopId, list);
  }
  return [...byShop.entries()].map(([shopId, list]) => {
    // Read without a check: the shop of each story must exist, or the whole feed fails. Removing a
    // shop means removing its stories too.
    const shop = ctx.db.shops.find((x) => x.id === shopId);
    return {
      shop: { id: shop.id, name: shop.name, avatarUrl: shop.avatarUrl },
      unseen: list.some((s) => !(s.seenBy ?? []).includes(userId)),
    };
  });
}

/**
 * The list of viewers is taken out of each story and replaced by `seen`, which speaks for the
 * signed-in user alone.
 */
function shopStories(ctx) {
  const shop = shopByIdOrSlug(ctx);
  return {
    shop: { id: shop.id, slug: shop.slug, name: shop.name, avatarUrl: shop.avatarUrl, verifiedLevel: shop.verifiedLevel },
    stories: ctx.db.stories
      .filter((s) => s.shopId === shop.id)
      .map(({ seenBy, ...s }) => ({ ...s, mediaUrl: absolute(ctx, s.mediaUrl), seen: (seenBy ?? []).includes(ctx.user?.id) })),
  };
}

/**
 * "/shops/following" has to stay ahead of "/shops/:id", or it would be looked up as a shop named
 * "following" and answer 404.
 */
export const ROUTES = [
  // Fixed paths before "/products/:id".
  ['GET', '/products/for-you', (ctx) => active(ctx.db).map((p) => productOut(ctx, p))],
  ['GET', '/products', (ctx) => {
    // Several categories can be given, separated by commas. With none the list is empty, not the
    // whole catalogue.
    const names = (ctx.query.get('category') ?? '').split(',').filter(Boolean);
    return active(ctx.db)
      .filter((p) => names.includes(p.category))
      .map((p) => productOut(ctx, p));
  }],
  ['GET', '/products/:id/similar', (ctx) => {
    const product = productById(ctx);
    // Articles of the same category come first and the others fill up to 8. For one of the
    // watches, the two other seeded watches lead. The article itself is left out of both halves.
    return active(ctx.db)
      .filter((p) => p.id !== product.id && p.category === product.category)
      .concat(active(ctx.db).filter((p) => p.id !== product.id && p.category !== product.category))
      .slice(0, 8)
      .map((p) => productOut(ctx, p));
  }],
  ['GET', '/products/:id', (ctx) => {
    // `saved` depends on the viewer and is therefore added here, not in `productOut`; a visitor
    // gets false.
    const product = productById(ctx);
    const saved = Boolean(ctx.user && ctx.db.saved.some((s) => s.userId === ctx.user.id && s.productId === product.id));
    return { ...productOut(ctx, product, { detail: true }), saved };
  }],
  ['GET', '/flash-sales', (ctx) =>
    active(ctx.db)
      .filter((p) => p.flashSale && new Date(p.flashSale.endsAt).getTime() > Date.now())
      .map((p) => productOut(ctx, p))],
  ['GET', '/search/suggest', suggest],
  ['GET', '/search', search],
  ['GET', '/shops', (ctx) => ctx.db.shops.map((s) => shopCard(ctx.db, s.id))],
  ['GET', '/shops/following', (ctx) => {
    if (!ctx.user) throw new HttpError(401, 'Non authentifié');
    // A follow whose shop is gone gives a null card, which is dropped.
    return ctx.db.follows.filter((f) => f.userId === ctx.user.id).map((f) => shopCard(ctx.db, f.shopId)).filter(Boolean);
  }],
  ['GET', '/shops/:id/reviews', reviews],
  ['GET', '/shops/:id', shopDetail],
  ['GET', '/stories/feed', storyGroups],
  ['GET', '/stories/shop/:id', shopStories],
  ['GET', '/lives', lives],
];

// Category and article pictures: a coloured card with the picture's name, so
// the screens draw something recognisable without shipping image files.
const HUES = { robe: 14, ensemble: 330, sac: 35, karite: 50, perruque: 280, sneakers: 200, ecouteurs: 190, montre: 45, chargeur: 120 };

/**
 * Writes to the raw response itself instead of returning a body or a Reply. `pathname` must start
 * with "/uploads/seed/", as the prefix is cut off by its length.
 */
export function seedPicture(res, pathname) {
  const name = decodeURIComponent(pathname.slice('/uploads/seed/'.length)).replace(/\.jpg$/, '');
  // The name is written into the SVG text below, so it is held to small letters, digits and
  // hyphens, none of which can act as markup. Anything else is a 404.
  if (!/^[a-z0-9-]{1,40}$/.test(name)) {
    res.writeHead(404);
    return res.end();
  }
  // The first word picks the colour and the closing number is left out of the label: "robe-wax-1"
  // gives hue 14 and "robe wax". An unknown word falls back to hue 0.
  const hue = HUES[name.split('-')[0]] ?? 0;
  const label = name.replace(/-\d+$/, '').replace(/-/g, ' ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500">
<rect width="400" height="500" fill="hsl(${hue},55%,42%)"/>
<circle cx="200" cy="210" r="110" fill="hsl(${hue},60%,62%)"/>
<text x="200" y="420" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
  // The paths end in ".jpg" but the content is SVG, so this type is what tells the client how to
  // draw it.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' });
  return res.end(svg);
}
