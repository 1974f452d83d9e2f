// Sign-in by e-mail code or Google, the user record and push devices.
// Test back end: the e-mail code is always "123456", for seeded and new addresses.
import { randomBytes } from 'node:crypto';

import { HttpError } from './http.mjs';
import { userRecord } from './seed.mjs';

export const OTP_CODE = '123456';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * The first and last characters are a letter or digit with 1 to 22 characters between them, hence
 * 3 to 24 in all. The lookahead refuses two dots in a row: "a.b" passes, "a..b" and "ab" fail.
 */
export const USERNAME_RE = /^(?!.*\.\.)[a-z0-9](?:[a-z0-9._]{1,22}[a-z0-9])$/;
export const RESERVED = new Set(['admin', 'zuvokemba', 'zuvo.kemba', 'myzuvokemba', 'support', 'aide', 'help', 'api', 'contact', 'moderation', 'equipe', 'officiel']);
const PUSH_PROVIDERS = ['expo', 'fcm'];

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/**
 * Anything but a string becomes '', so callers need only test the content, never the type.
 */
function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

function emailOf(body) {
  const email = text(body?.email).toLowerCase();
  if (!email || email.length > 120 || !EMAIL_RE.test(email)) throw new HttpError(400, 'Adresse e-mail invalide');
  return email;
}

/** The user as GET "/me" answers: the seller's shop is read from the shops. */
export function meOf(db, user) {
  const shop = db.shops.find((s) => s.ownerId === user.id);
  return {
    ...user,
    shop: shop
      ? {
          id: shop.id,
          slug: shop.slug,
          name: shop.name,
          avatarUrl: shop.avatarUrl ?? null,
          city: shop.city ?? null,
          bio: shop.bio ?? null,
          deliveryFeeLocal: shop.deliveryFeeLocal ?? 1000,
          deliveryFeeIntercity: shop.deliveryFeeIntercity ?? 2500,
          deliveryMethods: shop.deliveryMethods ?? 'COURSIER,MOTO_TAXI,AGENCE_VOYAGE,RETRAIT',
        }
      : null,
  };
}

/**
 * Keeps only letters and digits, cuts to 20 and pads to 3 with zeros, so "a.b" gives "ab0". A
 * taken or reserved name gets a number counted from 2: "awa", then "awa2", then "awa3". The cut at
 * 20 leaves four places for that number within the 24 allowed.
 */
function freeUsername(db, base) {
  const root = base.toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 20).padEnd(3, '0');
  let name = root;
  for (let n = 2; db.users.some((u) => u.username === name) || RESERVED.has(name); n++) name = `${root}${n}`;
  return name;
}

/**
 * The address is the key of an account, so a code sign-in and a Google sign-in with the same
 * address reach the same user. The first sign-in creates it.
 */
function userFor(db, email) {
  const known = db.users.find((u) => u.email === email);
  if (known) return { user: known, isNew: false };
  const local = email.split('@')[0];
  const user = userRecord({
    id: `u_${randomBytes(4).toString('hex')}`,
    username: freeUsername(db, local),
    displayName: local,
    email,
    isVendor: false,
    city: null,
  });
  db.users.push(user);
  return { user, isNew: true };
}

/**
 * Each sign-in adds a token and leaves the earlier ones in the table, so a second device does not
 * sign out the first.
 */
function signedIn(db, email) {
  const { user, isNew } = userFor(db, email);
  const token = `tok-${randomBytes(12).toString('hex')}`;
  db.tokens[token] = user.id;
  return { token, user: meOf(db, user), isNew };
}

/** The e-mail inside a Google ID token (a JWT); the signature is not checked here. */
function googleEmail(idToken) {
  // A token without a second part or with a payload that is not JSON throws here; the null turns
  // it into the route's 401.
  try {
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
    return typeof payload.email === 'string' ? payload.email.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The list of what PATCH "/me" may change: a body field without an entry here, such as `email` or
 * `isVendor`, is ignored. Each reader returns the value to store or throws.
 */
const PROFILE_FIELDS = {
  displayName: (v) => {
    const t = text(v);
    if (t.length < 2 || t.length > 40) throw new HttpError(400, 'Le nom doit compter de 2 à 40 caractères');
    return t;
  },
  username: (v, db, user) => {
    const t = text(v).toLowerCase();
    if (!USERNAME_RE.test(t)) {
      throw new HttpError(400, 'Nom d’utilisateur : 3 à 24 caractères (lettres minuscules, chiffres, point ou tiret bas)');
    }
    if (RESERVED.has(t)) throw new HttpError(400, 'Ce nom d’utilisateur est réservé');
    // The member's own record is left out, so sending back an unchanged name is not a conflict.
    if (db.users.some((u) => u.username === t && u.id !== user.id)) throw new HttpError(409, 'Ce nom d’utilisateur est déjà pris');
    return t;
  },
  bio: (v) => text(v).slice(0, 160),
  // Links past the third are dropped without an error, and a value that is not an array empties
  // the list.
  links: (v) => (Array.isArray(v) ? v.slice(0, 3).map((l) => ({ label: text(l?.label), url: text(l?.url) })) : []),
  avatarUrl: (v) => (v === null ? null : text(v)),
  bannerUrl: (v) => (v === null ? null : text(v)),
  city: (v) => text(v),
  // Blanks and non-strings are removed before the cut, so they do not use up the 12 places.
  interests: (v) => (Array.isArray(v) ? v.map(text).filter(Boolean).slice(0, 12) : []),
};

function pushToken(body) {
  const token = text(body?.token);
  if (token.length < 10 || token.length > 4096) throw new HttpError(400, 'Jeton de notification invalide');
  return token;
}

export const ROUTES = [
  ['POST', '/auth/otp/request', (ctx) => {
    const email = emailOf(ctx.body);
    ctx.db.otps ??= {};
    ctx.db.otps[email] = OTP_CODE;
    return { ok: true };
  }],
  ['POST', '/auth/otp/verify', (ctx) => {
    const email = emailOf(ctx.body);
    if (!/^\d{6}$/.test(String(ctx.body?.code ?? '')) || ctx.body.code !== OTP_CODE) {
      throw new HttpError(400, 'Code invalide ou expiré');
    }
    return signedIn(ctx.db, email);
  }],
  ['POST', '/auth/google', (ctx) => {
    const idToken = typeof ctx.body?.idToken === 'string' ? ctx.body.idToken : '';
    // The length is checked before any decoding, and a token outside the range ends in the same
    // 401 as an unreadable one.
    const email = idToken.length >= 100 && idToken.length <= 8000 ? googleEmail(idToken) : null;
    if (!email || !EMAIL_RE.test(email)) throw new HttpError(401, 'Connexion Google refusée');
    return signedIn(ctx.db, email);
  }],
  ['GET', '/me', (ctx) => meOf(ctx.db, needUser(ctx))],
  ['PATCH', '/me', (ctx) => {
    const user = needUser(ctx);
    // Changes are collected first and applied once each reader has passed: a refused `username`
    // leaves a valid `displayName` from the same request unsaved too.
    const changes = {};
    for (const [field, read] of Object.entries(PROFILE_FIELDS)) {
      // The `in` test tells a field left out from one sent as null, which is how `avatarUrl` and
      // `bannerUrl` are cleared.
      if (ctx.body && field in ctx.body) changes[field] = read(ctx.body[field], ctx.db, user);
    }
    Object.assign(user, changes);
    return meOf(ctx.db, user);
  }],
  ['POST', '/me/push-devices', (ctx) => {
    const token = pushToken(ctx.body);
    const provider = ctx.body?.provider;
    if (!PUSH_PROVIDERS.includes(provider)) throw new HttpError(400, 'Fournisseur de notifications inconnu');
    ctx.db.pushDevices ??= [];
    // A token has one row at most. Registering it again replaces the row, so the device moves to
    // the account now signed in, or to no account with its device id instead.
    ctx.db.pushDevices = ctx.db.pushDevices.filter((d) => d.token !== token);
    ctx.db.pushDevices.push({
      token,
      provider,
      platform: ctx.body?.platform ?? 'android',
      userId: ctx.user?.id ?? null,
      deviceId: ctx.user ? null : (ctx.headers['x-device-id'] ?? null),
      at: new Date().toISOString(),
    });
    return { ok: true };
  }],
  ['DELETE', '/me/push-devices', (ctx) => {
    const user = needUser(ctx);
    const token = pushToken(ctx.body);
    // A row registered before sign-in has a null `userId` and is removed too; a row held by
    // another member stays. The answer is the same when nothing matched.
    ctx.db.pushDevices = (ctx.db.pushDevices ?? []).filter((d) => !(d.token === token && (d.userId === user.id || d.userId === null)));
    return { ok: true };
  }],
];
