// The seller's identity file, shop settings, affiliate programme and badge
// request. Identity papers must be the caller's own private uploads.
// Switches for the browser scenarios live on the db:
//   db.shopIdentity.failAffiliateSettings = true  → GET "/affiliate/settings" answers 500
//   approveKyc(db, userId)                         → the file is approved and the shop opened
import { HttpError } from './http.mjs';

/**
 * Cities are compared exactly, accents included: Yaounde without its accent is refused.
 */
const CITIES = ['Douala', 'Yaoundé', 'Bafoussam', 'Bamenda', 'Garoua', 'Maroua', 'Ngaoundéré', 'Bertoua', 'Ebolowa', 'Buea', 'Limbé', 'Kribi', 'Kumba', 'Dschang', 'Nkongsamba', 'Edéa'];
const ID_TYPES = ['CNI', 'PASSPORT'];
const DELIVERY_METHODS = ['COURSIER', 'MOTO_TAXI', 'AGENCE_VOYAGE', 'LIVREUR_PARTENAIRE', 'RETRAIT'];
const SELLER_TYPES = ['INDIVIDUAL', 'COMPANY'];
const DOCUMENT_TYPES = ['RCCM', 'NIU', 'UTILITY_BILL', 'LOCATION_CERT', 'LEASE', 'OTHER'];
/**
 * Rates are in basis points, so 500 is 5 %. affiliateOf copies this object into its answer and
 * leaves the shared default unchanged.
 */
const DEFAULT_AFFILIATE = { commissionRateBps: 500, isActive: false, scope: 'SHOP' };

/**
 * Created on first use and kept on the db. Applications and verification requests are appended,
 * newest last, which is why their readers search from the end.
 */
export function state(db) {
  db.shopIdentity ??= { failAffiliateSettings: false, applications: [], verificationRequests: [], affiliate: {} };
  return db.shopIdentity;
}

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/**
 * No session gives 401 and a user without a shop 403. Handlers that call this may rely on ctx.user
 * being set afterwards.
 */
function needShop(ctx) {
  const user = needUser(ctx);
  const shop = ctx.db.shops.find((s) => s.ownerId === user.id);
  if (!shop) throw new HttpError(403, 'Réservé aux vendeurs');
  return shop;
}

/**
 * The issue's path holds the field's key, so the caller can tell which input the message belongs
 * to.
 */
const invalid = (path, message) => new HttpError(400, 'Données invalides', { issues: [{ path: [path], message }] });

/**
 * Both bounds are inclusive and apply to the trimmed text. A missing or non-string value counts as
 * empty, which fails for the minimums used here.
 */
function trimmed(body, key, min, max, label) {
  const value = typeof body[key] === 'string' ? body[key].trim() : '';
  if (value.length < min || value.length > max) throw invalid(key, `${label} : ${min} à ${max} caractères`);
  return value;
}

/** The upload named by a URL of this back end, when it is the caller's own private file. */
function ownPrivateUpload(db, user, url, key) {
  // The file name must end the URL: /api/uploads/a.jpg gives a.jpg, while the same path with a
  // query or fragment after it does not match.
  const name = typeof url === 'string' ? /\/api\/uploads\/([^/?#]+)$/.exec(url)?.[1] : null;
  const upload = name ? (db.uploads ?? []).find((u) => u.name === name) : null;
  // An unknown file, one of another kind and one of another user all give the same message, so the
  // answer does not tell which it was.
  if (!upload || upload.kind !== 'kyc' || upload.userId !== user.id) throw invalid(key, 'Document introuvable');
  return url;
}

/**
 * Date.UTC rolls impossible dates over instead of failing: 2030-02-31 becomes 3 March. Comparing
 * day and month with the input catches that.
 */
function expiryOf(value) {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!date || date.getUTCDate() !== Number(m[3]) || date.getUTCMonth() !== Number(m[2]) - 1) {
    throw invalid('idExpiresAt', 'Date d’expiration invalide');
  }
  // The paper counts as valid until the end of its last day, in UTC.
  if (Date.parse(`${value}T23:59:59Z`) <= Date.now()) throw invalid('idExpiresAt', 'Votre pièce d’identité est expirée');
  return value;
}

/**
 * Fields are checked in the order they are written in the object, and the first bad one ends the
 * request. Nothing is stored until all of them and the Mobile Money number have passed.
 */
function submitKyc(ctx) {
  const user = needUser(ctx);
  const body = ctx.body ?? {};
  const application = {
    userId: user.id,
    fullName: trimmed(body, 'fullName', 3, 80, 'Nom complet'),
    idType: ID_TYPES.includes(body.idType) ? body.idType : (() => { throw invalid('idType', 'Type de pièce inconnu'); })(),
    idNumber: trimmed(body, 'idNumber', 5, 30, 'Numéro de pièce'),
    idExpiresAt: expiryOf(body.idExpiresAt),
    idFrontUrl: ownPrivateUpload(ctx.db, user, body.idFrontUrl, 'idFrontUrl'),
    idBackUrl: body.idBackUrl === undefined ? null : ownPrivateUpload(ctx.db, user, body.idBackUrl, 'idBackUrl'),
    selfieUrl: ownPrivateUpload(ctx.db, user, body.selfieUrl, 'selfieUrl'),
    shopName: trimmed(body, 'shopName', 2, 40, 'Nom de la boutique'),
    shopCity: CITIES.includes(body.shopCity) ? body.shopCity : (() => { throw invalid('shopCity', 'Ville inconnue'); })(),
    momoAccountId: body.momoAccountId,
  };
  // The number must be one of the caller's own and already verified; one still waiting for its
  // code is refused.
  if (!user.momoAccounts.some((a) => a.id === body.momoAccountId && a.verifiedAt)) {
    throw invalid('momoAccountId', 'Numéro Mobile Money inconnu');
  }
  // A new submission is added beside earlier ones, and approveKyc uses the latest.
  state(ctx.db).applications.push(application);
  user.kyc = { status: 'IN_REVIEW', rejectionReason: null };
  return user.kyc;
}

/** The reviewer's yes: the shop opens under the name and city of the file. */
export function approveKyc(db, userId) {
  const user = db.users.find((u) => u.id === userId);
  // The list is copied because reverse() works in place and would turn the stored order round.
  const application = [...state(db).applications].reverse().find((a) => a.userId === userId);
  // Scenarios call this function directly, without a request, so it throws a plain Error instead
  // of an HTTP one.
  if (!user || !application) throw new Error(`no application for ${userId}`);
  user.kyc = { status: 'APPROVED', rejectionReason: null };
  user.isVendor = true;
  // Approving twice does not open a second shop; an existing shop keeps its name and city.
  if (!db.shops.some((s) => s.ownerId === userId)) {
    // Runs of other characters become one hyphen and the end hyphens go: "Chez Awa !" gives
    // chez-awa. A name with no usable character leaves an empty slug, and the user id takes its
    // place.
    const slug = application.shopName.toLowerCase().normalize('NFD').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    db.shops.push({ id: `s_${userId}`, ownerId: userId, slug: slug || userId, name: application.shopName, avatarUrl: null, city: application.shopCity, verifiedLevel: 'NONE', followersCount: 0, sponsored: false });
  }
  return user.kyc;
}

/**
 * The bio, both fees and the delivery methods are required on each call; avatarUrl alone may be
 * left out.
 */
function patchShop(ctx) {
  const shop = needShop(ctx);
  const body = ctx.body ?? {};
  // Runs while the argument of Object.assign is being built, so a bad fee throws before the shop
  // is touched.
  const fee = (key) => {
    if (!Number.isInteger(body[key]) || body[key] < 0 || body[key] > 1000000) throw invalid(key, 'Frais invalides');
    return body[key];
  };
  const methods = body.deliveryMethods;
  if (!Array.isArray(methods) || methods.length === 0 || !methods.every((m) => DELIVERY_METHODS.includes(m))) {
    throw invalid('deliveryMethods', 'Modes de livraison invalides');
  }
  if (typeof body.bio !== 'string' || body.bio.length > 300) throw invalid('bio', 'Présentation : 300 caractères au plus');
  if (body.avatarUrl !== undefined && (typeof body.avatarUrl !== 'string' || body.avatarUrl.length > 500)) throw invalid('avatarUrl', 'Adresse invalide');
  // An absent avatarUrl adds no key, which keeps the current picture. Methods are stored as one
  // comma-joined string without duplicates: RETRAIT, COURSIER, RETRAIT becomes "RETRAIT,COURSIER".
  Object.assign(shop, {
    bio: body.bio,
    ...(body.avatarUrl !== undefined ? { avatarUrl: body.avatarUrl } : null),
    deliveryFeeLocal: fee('deliveryFeeLocal'),
    deliveryFeeIntercity: fee('deliveryFeeIntercity'),
    deliveryMethods: [...new Set(methods)].join(','),
  });
  return shop;
}

/**
 * The product count is worked out at each call instead of stored, so it follows changes to the
 * products' affiliateEnabled flag.
 */
function affiliateOf(db, shop) {
  const held = state(db).affiliate[shop.id] ?? DEFAULT_AFFILIATE;
  const eligibleProducts = db.products.filter((p) => p.shopId === shop.id && p.affiliateEnabled).length;
  return { ...held, eligibleProducts };
}

function getAffiliate(ctx) {
  const shop = needShop(ctx);
  // This switch is not cleared here: reads keep failing until the scenario turns it off. The shop
  // check comes first, so 401 and 403 still apply.
  if (state(ctx.db).failAffiliateSettings) throw new HttpError(500, 'Programme d’affiliation indisponible');
  return affiliateOf(ctx.db, shop);
}

function putAffiliate(ctx) {
  const shop = needShop(ctx);
  const { commissionRateBps, isActive, scope } = ctx.body ?? {};
  // 100 to 3000 basis points is the 1 % to 30 % of the message; fractions of a basis point are
  // refused.
  if (!Number.isInteger(commissionRateBps) || commissionRateBps < 100 || commissionRateBps > 3000) {
    throw invalid('commissionRateBps', 'Commission : 1 % à 30 %');
  }
  if (typeof isActive !== 'boolean' || !['SHOP', 'PRODUCTS'].includes(scope)) throw invalid('scope', 'Programme invalide');
  // Replaces the shop's whole entry, so all three values must come with each request.
  state(ctx.db).affiliate[shop.id] = { commissionRateBps, isActive, scope };
  return affiliateOf(ctx.db, shop);
}

/**
 * Reports the latest request, or null when the shop has made none. Its status and rejection reason
 * go out; the papers and address stay out of the answer.
 */
function getVerification(ctx) {
  const shop = needShop(ctx);
  const request = [...state(ctx.db).verificationRequests].reverse().find((r) => r.shopId === shop.id) ?? null;
  return {
    level: shop.verifiedLevel ?? 'NONE',
    request: request && { status: request.status, rejectionReason: request.rejectionReason },
  };
}

function postVerification(ctx) {
  const shop = needShop(ctx);
  const user = ctx.user;
  const body = ctx.body ?? {};
  if (!SELLER_TYPES.includes(body.sellerType)) throw invalid('sellerType', 'Type de vendeur inconnu');
  if (!DOCUMENT_TYPES.includes(body.documentType)) throw invalid('documentType', 'Justificatif inconnu');
  // Optional text: absent or blank becomes null, while an explicit null is refused because it is
  // not a string.
  const opt = (key, max) => {
    if (body[key] === undefined) return null;
    if (typeof body[key] !== 'string' || body[key].trim().length > max) throw invalid(key, 'Trop long');
    return body[key].trim() || null;
  };
  const rccmNumber = opt('rccmNumber', 40);
  // opt has already turned a blank number into null, so spaces do not satisfy this rule for a
  // company.
  if (body.sellerType === 'COMPANY' && !rccmNumber) throw invalid('rccmNumber', 'Numéro RCCM requis pour une entreprise');
  const request = {
    shopId: shop.id,
    sellerType: body.sellerType,
    documentType: body.documentType,
    rccmNumber,
    niu: opt('niu', 20),
    socialLink: opt('socialLink', 200),
    documentUrl: ownPrivateUpload(ctx.db, user, body.documentUrl, 'documentUrl'),
    addressDetails: trimmed(body, 'addressDetails', 5, 300, 'Adresse'),
    status: 'PENDING',
    rejectionReason: null,
  };
  // One request at a time per shop may be pending; one with another status does not block a new
  // one. This runs after the field checks, so bad input gets 400 even while a request is pending.
  if (state(ctx.db).verificationRequests.some((r) => r.shopId === shop.id && r.status === 'PENDING')) {
    throw new HttpError(409, 'Une demande est déjà en cours d’examen');
  }
  state(ctx.db).verificationRequests.push(request);
  return { ok: true };
}

export const ROUTES = [
  ['POST', '/kyc', submitKyc],
  ['PATCH', '/shops/mine', patchShop],
  ['GET', '/affiliate/settings', getAffiliate],
  ['PUT', '/affiliate/settings', putAffiliate],
  ['GET', '/shops/mine/verification', getVerification],
  ['POST', '/shops/mine/verification', postVerification],
];
