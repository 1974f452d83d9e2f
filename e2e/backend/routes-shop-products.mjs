// The seller's own catalogue: list, create, rewrite, withdraw, stock.
// Switches for the browser scenarios live on the db (see productSwitches):
//   loseNext: 'POST /products'  → do the work, then lose the answer
//   dropNext: 'POST /products'  → drop the request before any work
//   delayMs[path]               → answer that path late
import { HttpError, Reply } from './http.mjs';

/**
 * Keys are the method and the real path, such as 'PUT /products/p_robe'. loseNext and dropNext
 * clear themselves once they match; an entry in delayMs stays until it is removed.
 */
export function productSwitches(db) {
  db.shopProductSwitches ??= { loseNext: null, dropNext: null, delayMs: {} };
  return db.shopProductSwitches;
}

/**
 * The counter tells apart ids made in the same millisecond, as when one product gets several
 * variants. It belongs to the module, not to the db.
 */
let seq = 0;
const newId = (prefix) => `${prefix}_${Date.now().toString(36)}${(seq += 1)}`;

function myShop(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  const shop = ctx.db.shops.find((s) => s.ownerId === ctx.user.id);
  if (!shop) throw new HttpError(403, 'Réservé aux vendeurs');
  return shop;
}

/**
 * Another shop's product and an archived one both look missing, so withdrawing a product twice
 * gives 404 the second time.
 */
function ownProduct(ctx) {
  const shop = myShop(ctx);
  const product = ctx.db.products.find((p) => p.id === ctx.params.id && p.shopId === shop.id && p.status !== 'ARCHIVED');
  if (!product) throw new HttpError(404, 'Article introuvable');
  return product;
}

const isPrice = (n) => Number.isInteger(n) && n > 0 && n <= 100_000_000;
/**
 * Zero is a valid stock, for a sold-out variant, whereas isPrice refuses zero.
 */
const isStock = (n) => Number.isInteger(n) && n >= 0 && n <= 100_000;
/**
 * Throws, so the code after a call to it can count on the check having passed.
 */
const bad = (message) => {
  throw new HttpError(400, message);
};

/** The request contract of the product input, in the server's words. */
function checkInput(body) {
  if (!body || typeof body !== 'object') bad('Corps invalide');
  const title = String(body.title ?? '').trim();
  if (title.length < 2 || title.length > 80) bad('Titre : 2 à 80 caractères');
  const description = body.description ?? '';
  if (typeof description !== 'string' || description.length > 2000) bad('Description trop longue');
  // An absent, null or blank category ends up as null in the returned input.
  const category = body.category == null ? undefined : String(body.category).trim();
  if (category && category.length > 40) bad('Catégorie trop longue');
  if (!isPrice(body.basePrice)) bad('Prix invalide');
  const imageUrls = body.imageUrls ?? [];
  if (!Array.isArray(imageUrls) || imageUrls.length > 8 || imageUrls.some((u) => typeof u !== 'string')) bad('8 photos au maximum');
  const variants = body.variants;
  if (!Array.isArray(variants) || variants.length < 1 || variants.length > 30) bad('Entre 1 et 30 tailles / couleurs');
  // A body without a status means ACTIVE, on a rewrite too: a draft sent back without its status
  // is published.
  const status = body.status ?? 'ACTIVE';
  if (!['DRAFT', 'ACTIVE', 'ARCHIVED'].includes(status)) bad('Statut invalide');
  // A null entry has an empty label and is refused there, before its price or stock is read.
  const checked = variants.map((v) => {
    const label = String(v?.label ?? '').trim();
    if (label.length < 1 || label.length > 60) bad('Nom de taille / couleur invalide');
    if (v.price != null && !isPrice(v.price)) bad('Prix invalide');
    if (!isStock(v.stock)) bad('Stock invalide');
    // The id is kept so update can match stored variants; create ignores it and makes its own.
    return { id: v.id, label, price: v.price ?? null, stock: v.stock };
  });
  // affiliateEnabled passes through unchecked because the callers differ: create turns it on for
  // true alone, and update changes it just for a boolean.
  return { title, description, category: category || null, basePrice: body.basePrice, imageUrls, status, variants: checked, affiliateEnabled: body.affiliateEnabled };
}

/**
 * Array order sets the position. Ids are new at each save, so a picture's id does not outlive a
 * rewrite.
 */
const images = (urls) => urls.map((url, position) => ({ id: newId('img'), url, position }));

/**
 * Called after the work is done, so a lost answer leaves the change in place and a retry of a
 * creation meets a product that already exists.
 */
function answer(ctx, key, body) {
  const s = productSwitches(ctx.db);
  if (s.loseNext === key) {
    s.loseNext = null;
    // The browser may not read an answer for another origin: the app sees no answer at all.
    return new Reply({ body, headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.invalid' } });
  }
  const delayMs = s.delayMs[key] ?? 0;
  return delayMs ? new Reply({ body, delayMs }) : body;
}

/**
 * Tells whether this request is to be dropped and disarms the switch, so the retry gets through.
 */
function dropped(ctx, key) {
  const s = productSwitches(ctx.db);
  if (s.dropNext !== key) return false;
  s.dropNext = null;
  return true;
}

/**
 * The status alone would be readable; the header for another origin is what hides the answer from
 * the browser.
 */
const lostReply = () => new Reply({ status: 503, body: {}, headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.invalid' } });

function create(ctx) {
  const shop = myShop(ctx);
  // Comes after the shop check, so a 401 or 403 does not use up the switch, and before any product
  // is made.
  if (dropped(ctx, 'POST /products')) return lostReply();
  const input = checkInput(ctx.body);
  const product = {
    id: newId('p'),
    shopId: shop.id,
    title: input.title,
    description: input.description,
    category: input.category,
    basePrice: input.basePrice,
    status: input.status,
    images: images(input.imageUrls),
    // A variant without a price takes the base price.
    variants: input.variants.map((v) => ({ id: newId('v'), label: v.label, price: v.price, stock: v.stock, reserved: 0 })),
    flashSale: null,
    affiliateEnabled: input.affiliateEnabled === true,
    createdAt: new Date().toISOString(),
  };
  ctx.db.products.push(product);
  return answer(ctx, 'POST /products', product);
}

function update(ctx) {
  const product = ownProduct(ctx);
  const key = `PUT /products/${product.id}`;
  if (dropped(ctx, key)) return lostReply();
  const input = checkInput(ctx.body);
  // Indexes the old variants before they are replaced. With v1 and v2 stored, a request naming v1
  // and a new size keeps v1's id and reserved count, gives the new size a fresh id with 0
  // reserved, and removes v2.
  const byId = new Map(product.variants.map((v) => [v.id, v]));
  Object.assign(product, {
    title: input.title,
    description: input.description,
    category: input.category,
    basePrice: input.basePrice,
    status: input.status,
    images: images(input.imageUrls),
    variants: input.variants.map((v) => {
      // An id this product does not have is not adopted; the variant is treated as new.
      const kept = v.id ? byId.get(v.id) : undefined;
      return { id: kept?.id ?? newId('v'), label: v.label, price: v.price, stock: v.stock, reserved: kept?.reserved ?? 0 };
    }),
  });
  if (typeof input.affiliateEnabled === 'boolean') product.affiliateEnabled = input.affiliateEnabled;
  return answer(ctx, key, product);
}

/**
 * Sets stock to the given number instead of adding to it, and leaves reserved alone.
 */
function patchStock(ctx) {
  const product = ownProduct(ctx);
  const key = `PATCH /products/${product.id}/stock`;
  const entries = ctx.body?.variants;
  if (!Array.isArray(entries) || entries.length < 1) bad('Au moins une taille / couleur');
  // All entries are checked before the next loop writes, so one bad entry leaves every stock as it
  // was.
  for (const e of entries) {
    const variant = product.variants.find((v) => v.id === e?.id);
    if (!variant) bad('Taille / couleur introuvable');
    if (!isStock(e.stock)) bad('Stock invalide');
  }
  for (const e of entries) product.variants.find((v) => v.id === e.id).stock = e.stock;
  // Keeps accepted stock changes on the db in the order they arrived.
  ctx.db.stockPatches ??= [];
  ctx.db.stockPatches.push({ productId: product.id, variants: entries });
  return answer(ctx, key, product);
}

/** A sale made elsewhere (a buyer, a live): the scenarios use it to change stock behind the screen. */
export function sellOne(db, productId) {
  const product = db.products.find((p) => p.id === productId);
  // Takes one from the first variant that has stock; when all are sold out, or the product is
  // unknown, nothing changes.
  const variant = product?.variants.find((v) => v.stock > 0);
  if (variant) variant.stock -= 1;
}

// Seeded pictures are paths of this server; uploads are already whole addresses.
const origin = (ctx) => `http://${ctx.headers.host}`;
/**
 * A path under /uploads/ gets this server's scheme and host in front, with the host taken from the
 * request; other values pass unchanged.
 */
const absolute = (ctx, url) => (typeof url === 'string' && url.startsWith('/uploads/') ? origin(ctx) + url : url);

export const ROUTES = [
  ['GET', '/products/mine', (ctx) => {
    const shop = myShop(ctx);
    // Archived products are left out. The rows are copies, so the full picture addresses are not
    // written back to the db.
    return ctx.db.products
      .filter((p) => p.shopId === shop.id && (p.status === 'ACTIVE' || p.status === 'DRAFT'))
      .map((p) => ({ ...p, images: (p.images ?? []).map((i) => ({ ...i, url: absolute(ctx, i.url) })), createdAt: p.createdAt ?? null }));
  }],
  ['POST', '/products', create],
  ['PUT', '/products/:id', update],
  ['DELETE', '/products/:id', (ctx) => {
    const product = ownProduct(ctx);
    // The product stays in the table, so cancelling an unpaid order can still find its variants
    // and return their stock.
    product.status = 'ARCHIVED';
    return { ok: true };
  }],
  ['PATCH', '/products/:id/stock', patchStock],
  ['PUT', '/affiliate/products', (ctx) => {
    const shop = myShop(ctx);
    const { productIds, enabled } = ctx.body ?? {};
    if (!Array.isArray(productIds) || productIds.length > 500 || typeof enabled !== 'boolean') bad('Liste d’articles invalide');
    // Ids of other shops' products, or unknown ones, are passed over without an error.
    for (const p of ctx.db.products) if (p.shopId === shop.id && productIds.includes(p.id)) p.affiliateEnabled = enabled;
    ctx.db.affiliatePuts ??= [];
    ctx.db.affiliatePuts.push({ productIds, enabled });
    return { ok: true };
  }],
];
