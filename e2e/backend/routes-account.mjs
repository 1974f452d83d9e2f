// Member profiles: the public page, the handle check, the favourites and the
// account's deletion, refused while an order of the member is under way.
import { RESERVED, USERNAME_RE } from './routes-auth.mjs';
import { productOut } from './routes-catalogue.mjs';
import { HttpError } from './http.mjs';

// Orders in these states are settled: the account may go.
const SETTLED = new Set(['COMPLETED', 'EXPIRED', 'CANCELLED', 'REFUNDED']);

// The seeded seller shows a bio, a city and two links; the second must open nothing.
export function attach({ db }) {
  // Both fields are filled in only where the seeded record has none, so data already present wins.
  // A seed without this user is left as it is.
  const mireille = db.users.find((u) => u.id === 'u_mireille');
  if (mireille) {
    mireille.bio ??= 'Wax, pagnes et robes cousues à Douala.';
    // The length is tested because `??=` would keep an empty array: a missing list and an empty
    // one both get the two links.
    if (!mireille.links?.length) {
      mireille.links = [
        { label: 'Instagram', url: 'https://www.instagram.com/ndolostyle' },
        { label: 'Cadeau', url: 'javascript:alert(1)' },
      ];
    }
  }
}

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/**
 * Built field by field, so the e-mail and the other fields of the user record stay out of a public
 * answer. The viewer may be signed out: `isMe` and `blockedByMe` are then false. Tables that may
 * not exist yet count as empty.
 */
function publicProfile(ctx, user) {
  const db = ctx.db;
  const shop = db.shops.find((s) => s.ownerId === user.id);
  const me = ctx.user;
  return {
    id: user.id,
    username: user.username ?? null,
    displayName: user.displayName ?? null,
    bio: user.bio ?? null,
    links: user.links ?? [],
    avatarUrl: user.avatarUrl ?? null,
    bannerUrl: user.bannerUrl ?? null,
    city: user.city ?? null,
    isMe: Boolean(me && me.id === user.id),
    blockedByMe: Boolean(me && (db.blocks ?? []).some((b) => b.userId === me.id && b.blockedId === user.id)),
    stats: {
      following: (db.follows ?? []).filter((f) => f.userId === user.id).length,
      favorites: (db.saved ?? []).filter((s) => s.userId === user.id).length,
      followers: 0,
    },
    shop: shop
      ? { name: shop.name, slug: shop.slug, avatarUrl: shop.avatarUrl ?? null, followersCount: shop.followersCount ?? 0, verifiedLevel: shop.verifiedLevel ?? 'BASIC' }
      : null,
  };
}

/**
 * A bad name is an answer with a reason here, not an error. The name is trimmed and lower-cased as
 * PATCH "/me" does, so " Awa " is tested as "awa". A signed-in member's own name counts as
 * available.
 */
function check(ctx) {
  const u = String(ctx.query.get('u') ?? '').trim().toLowerCase();
  if (!USERNAME_RE.test(u)) return { available: false, reason: '3 à 24 caractères : lettres minuscules, chiffres, point ou tiret bas' };
  if (RESERVED.has(u)) return { available: false, reason: 'Ce nom d’utilisateur est réservé' };
  const taken = ctx.db.users.some((x) => x.username === u && x.id !== ctx.user?.id);
  return taken ? { available: false, reason: 'Ce nom d’utilisateur est déjà pris' } : { available: true, reason: null };
}

export const ROUTES = [
  ['GET', '/users/check', (ctx) => check(ctx)],
  ['GET', '/users/:username', (ctx) => {
    const user = ctx.db.users.find((u) => u.username === ctx.params.username && !u.deleted);
    if (!user) throw new HttpError(404, 'Profil introuvable');
    return publicProfile(ctx, user);
  }],
  ['GET', '/me/saved', (ctx) => {
    const user = needUser(ctx);
    // The answer keeps the order of the saved rows. An id whose article is gone is dropped before
    // `productOut`, which would fail on undefined.
    const ids = (ctx.db.saved ?? []).filter((s) => s.userId === user.id).map((s) => s.productId);
    return ids.map((id) => ctx.db.products.find((p) => p.id === id)).filter(Boolean).map((p) => productOut(ctx, p));
  }],
  ['DELETE', '/me', (ctx) => {
    const user = needUser(ctx);
    // Any status outside SETTLED blocks the deletion, so a DELIVERED order still does until it
    // becomes COMPLETED.
    const open = (ctx.db.orders ?? []).some((o) => o.buyerId === user.id && !SETTLED.has(o.status));
    if (open) throw new HttpError(409, 'Une commande est en cours : attends sa fin pour supprimer ton compte');
    ctx.db.users = ctx.db.users.filter((u) => u.id !== user.id);
    // One member can hold several tokens, one per sign-in; each must go, or a session would point
    // to a user who no longer exists.
    for (const [token, id] of Object.entries(ctx.db.tokens)) if (id === user.id) delete ctx.db.tokens[token];
    return { ok: true };
  }],
];

