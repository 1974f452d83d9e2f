// The room's sheets: blocks, chat moderation (pin, hide, slow mode, sanctions),
// reports, Mobile Money numbers, tips, affiliate links and the live's notes.
// Realtime consequences go out on "/live" through socket-live.mjs.
import { randomBytes } from 'node:crypto';

import { HttpError } from './http.mjs';
import { banOf, broadcast, newId, postLine, tables } from './socket-live.mjs';

/**
 * Durations in milliseconds: MUTE_5M is 300,000. EXCLUDE has no end, hence null, so addBan tests
 * for the key and not for the value.
 */
const SANCTIONS = { MUTE_5M: 5 * 60_000, MUTE_1H: 60 * 60_000, EXCLUDE: null };
const SLOW_MODE_OPTIONS = [0, 5, 15, 30];
const TIP_AMOUNTS = [500, 1000, 2000, 5000, 10000, 25000];
const REPORT_TARGETS = ['LIVE', 'PRODUCT', 'SHOP', 'USER', 'CHAT_MESSAGE'];
const AFFILIATE_TARGETS = ['LIVE', 'PRODUCT', 'STORE'];
const OPERATORS = ['MTN', 'ORANGE', 'YOOMEE'];
const NOTES_MAX = 600;
const LINK_ORIGIN = 'https://zuvokemba.cm';

/** Tables of this module, added to the seeded data on first use. */
function sheets(db) {
  // The shared tables come first, then this module's own. Existing arrays are kept, so handlers
  // may call this as often as they like.
  tables(db);
  db.blocks ??= []; // {userId, blockedId}
  db.reports ??= []; // {userId, targetType, targetId, reason}
  db.tips ??= []; // {id, userId, liveId, amount, momoAccountId, message}
  db.affiliateLinks ??= []; // {code, userId, targetType, targetId}
  return db;
}

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/**
 * Anything but a string becomes empty text: a field with a minimum length then fails its check,
 * and an optional one counts as not given.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * Goes through sheets, so the tables are ready for whatever the handler reads from ctx.db
 * afterwards. needStaff relies on this before it looks at the moderators.
 */
function liveById(ctx) {
  const live = sheets(ctx.db).lives.find((l) => l.id === ctx.params.id);
  if (!live) throw new HttpError(404, 'Live introuvable');
  return live;
}

/**
 * Null when the live's shop is not found; the owner comparison then fails and moderators alone get
 * through needStaff.
 */
const ownerOf = (db, live) => db.shops.find((s) => s.id === live.shopId)?.ownerId ?? null;
/**
 * Moderators belong to a shop, so the right holds in all of that shop's lives.
 */
const isModerator = (db, shopId, userId) => db.moderators.some((m) => m.shopId === shopId && m.userId === userId);

/** The live's seller or one of the shop's moderators. */
function needStaff(ctx) {
  // Checks run from session (401) to live (404) to role (403). The user and live are returned so
  // that handlers need not look them up again.
  const user = needUser(ctx);
  const live = liveById(ctx);
  if (ownerOf(ctx.db, live) !== user.id && !isModerator(ctx.db, live.shopId, user.id)) {
    throw new HttpError(403, 'Réservé au vendeur et à ses modérateurs');
  }
  return { user, live };
}

/**
 * Picks the fields to send one by one, which keeps the rest of the user record, such as
 * momoAccounts, out of the answer.
 */
const person = (u) => ({ id: u.id, username: u.username, displayName: u.displayName, avatarUrl: u.avatarUrl ?? null });

// Blocks.

function block(on) {
  // Builds the handler for one direction. Repeating a call changes nothing: a second block adds no
  // row, and unblocking someone who is not blocked still answers blocked: false.
  return (ctx) => {
    const user = needUser(ctx);
    const db = sheets(ctx.db);
    const target = db.users.find((u) => u.id === ctx.params.id);
    if (!target) throw new HttpError(404, 'Utilisateur introuvable');
    if (target.id === user.id) throw new HttpError(400, 'Tu ne peux pas te bloquer toi-même');
    // A row is one-way, from userId to blockedId; a block in the other direction is a separate
    // row.
    const at = db.blocks.findIndex((b) => b.userId === user.id && b.blockedId === target.id);
    if (on && at < 0) db.blocks.push({ userId: user.id, blockedId: target.id });
    if (!on && at >= 0) db.blocks.splice(at, 1);
    return { blocked: on };
  };
}

// Moderation.

function pin(ctx) {
  const { live } = needStaff(ctx);
  const messageId = ctx.body?.messageId;
  // Unpinning takes an explicit null. A body without messageId gives undefined and is refused, so
  // an incomplete request cannot clear the pin.
  if (messageId !== null && typeof messageId !== 'string') throw new HttpError(400, 'Message invalide');
  // Null and undefined differ here: null means unpin, while undefined is what find returns for an
  // unknown id and leads to the 404.
  const message = messageId === null ? null : live.messages.find((m) => m.id === messageId);
  if (message === undefined) throw new HttpError(404, 'Message introuvable');
  live.pinnedMessage = message;
  broadcast(ctx.io, live.id, 'chat.pinned', { message });
  return { ok: true };
}

/**
 * Shared by hide and addBan. Returns false when the message is not in the list, so each caller
 * decides whether that is an error; hiding the same message twice through the route gives a 404.
 */
function hideOne(ctx, live, id) {
  const at = live.messages.findIndex((m) => m.id === id);
  if (at < 0) return false;
  live.messages.splice(at, 1);
  broadcast(ctx.io, live.id, 'chat.hidden', { id });
  // A hidden message must not stay pinned, so the pin is cleared and the room is told with a
  // second event, after chat.hidden.
  if (live.pinnedMessage?.id === id) {
    live.pinnedMessage = null;
    broadcast(ctx.io, live.id, 'chat.pinned', { message: null });
  }
  return true;
}

function hide(ctx) {
  const { live } = needStaff(ctx);
  if (!hideOne(ctx, live, ctx.params.messageId)) throw new HttpError(404, 'Message introuvable');
  return { ok: true };
}

function slowMode(ctx) {
  const { live } = needStaff(ctx);
  const seconds = ctx.body?.seconds;
  // includes compares strictly: the number 5 passes and the string "5" does not. A missing value
  // is refused too.
  if (!SLOW_MODE_OPTIONS.includes(seconds)) throw new HttpError(400, 'Délai non proposé');
  live.slowModeSeconds = seconds;
  broadcast(ctx.io, live.id, 'live.slowMode', { seconds });
  return { ok: true };
}

function listBans(ctx) {
  const { live } = needStaff(ctx);
  const db = ctx.db;
  // A row is listed when banOf returns that very object, so the list follows the helper's view of
  // which sanction counts. The test is by identity and would drop everything if banOf returned a
  // copy.
  return db.chatBans
    .filter((b) => b.shopId === live.shopId && banOf(db, live.shopId, b.userId) === b)
    .map((b) => {
      // The account may be gone from users; the row is still listed, under a generic name, so that
      // it can be lifted.
      const u = db.users.find((x) => x.id === b.userId);
      return {
        userId: b.userId,
        user: { name: u?.displayName ?? 'Spectateur', avatarUrl: u?.avatarUrl ?? null },
        excluded: Boolean(b.excluded),
        reason: b.reason ?? null,
        until: b.until ?? null,
      };
    });
}

function addBan(ctx) {
  const { user, live } = needStaff(ctx);
  const db = ctx.db;
  const { userId, sanction } = ctx.body ?? {};
  // hasOwn accepts EXCLUDE despite its null value and refuses inherited names such as "toString".
  if (!Object.hasOwn(SANCTIONS, sanction)) throw new HttpError(400, 'Sanction inconnue');
  const reason = text(ctx.body?.reason);
  if (reason.length > 200) throw new HttpError(400, 'Motif : 200 caractères au plus');
  const target = db.users.find((u) => u.id === userId);
  if (!target) throw new HttpError(404, 'Utilisateur introuvable');
  if (target.id === user.id) throw new HttpError(400, 'Tu ne peux pas te sanctionner toi-même');
  // Applies to moderators as callers too: one moderator cannot sanction another, nor the seller.
  if (ownerOf(db, live) === target.id || isModerator(db, live.shopId, target.id)) {
    throw new HttpError(403, 'Le vendeur et les modérateurs ne peuvent pas être sanctionnés');
  }
  const excluded = sanction === 'EXCLUDE';
  // A mute ends at the current time plus its duration: MUTE_1H given at 14:00 UTC stores 15:00 UTC
  // as an ISO string. An exclusion stores null.
  const until = excluded ? null : new Date(Date.now() + SANCTIONS[sanction]).toISOString();
  // Removing the earlier row first keeps one sanction per user and shop, so a new one replaces the
  // old, even when it is shorter. The key is the shop, not the live.
  db.chatBans = db.chatBans.filter((b) => !(b.shopId === live.shopId && b.userId === target.id));
  db.chatBans.push({ shopId: live.shopId, userId: target.id, until, excluded, reason: reason || null });
  broadcast(ctx.io, live.id, 'chat.ban', { userId: target.id, until, excluded });
  if (excluded) {
    // filter makes a separate array, which matters because hideOne splices live.messages. Looping
    // over the live list itself would skip the second of two adjacent messages by the same person.
    for (const m of live.messages.filter((x) => x.user?.id === target.id)) hideOne(ctx, live, m.id);
  }
  return { ok: true };
}

function liftBan(ctx) {
  const { live } = needStaff(ctx);
  const db = ctx.db;
  const before = db.chatBans.length;
  // Removes the user's rows for this shop and compares lengths to learn whether there was one. An
  // unchanged length gives the 404, and nothing is broadcast.
  db.chatBans = db.chatBans.filter((b) => !(b.shopId === live.shopId && b.userId === ctx.params.userId));
  if (db.chatBans.length === before) throw new HttpError(404, 'Aucune sanction en cours');
  broadcast(ctx.io, live.id, 'chat.unban', { userId: ctx.params.userId });
  return { ok: true };
}

function report(ctx) {
  const user = needUser(ctx);
  const { targetType, targetId } = ctx.body ?? {};
  const reason = text(ctx.body?.reason);
  // The target's type and the form of its id are checked, but the id is not looked up. Each valid
  // call adds a row, repeated reports included.
  if (!REPORT_TARGETS.includes(targetType) || typeof targetId !== 'string' || !targetId) {
    throw new HttpError(400, 'Signalement invalide');
  }
  // The length is taken after trimming, so two letters surrounded by spaces are refused.
  if (reason.length < 3 || reason.length > 300) throw new HttpError(400, 'Motif : 3 à 300 caractères');
  sheets(ctx.db).reports.push({ userId: user.id, targetType, targetId, reason });
  return { ok: true };
}

// Money.

function addMomo(ctx) {
  const user = needUser(ctx);
  const { operator, msisdn } = ctx.body ?? {};
  const holderName = text(ctx.body?.holderName);
  if (!OPERATORS.includes(operator)) throw new HttpError(400, 'Opérateur inconnu');
  // Expects the international form without spaces: +237, then a 6, then eight digits, 13
  // characters in all.
  if (typeof msisdn !== 'string' || !/^\+2376\d{8}$/.test(msisdn)) throw new HttpError(400, 'Numéro camerounais invalide');
  if (holderName.length < 2 || holderName.length > 80) throw new HttpError(400, 'Nom du titulaire : 2 à 80 caractères');
  // Adding a number the user already has returns the stored account unchanged, even if the
  // operator or holder name sent now differs.
  const known = user.momoAccounts.find((a) => a.msisdn === msisdn);
  if (known) return { account: known };
  // The local back end has no operator to send a code: a number is verified at once.
  const account = { id: newId('momo'), operator, msisdn, holderName, verifiedAt: new Date().toISOString() };
  user.momoAccounts.push(account);
  return { account };
}

function tip(ctx) {
  const user = needUser(ctx);
  const live = liveById(ctx);
  const db = sheets(ctx.db);
  const { amount, momoAccountId } = ctx.body ?? {};
  const message = ctx.body?.message === undefined ? '' : text(ctx.body.message);
  // Amounts are compared as numbers, so "500" sent as a string is refused.
  if (!TIP_AMOUNTS.includes(amount)) throw new HttpError(400, 'Montant non proposé');
  if (message.length > 120) throw new HttpError(400, 'Message : 120 caractères au plus');
  // Looks in the caller's own accounts, so another user's account id is refused.
  if (!user.momoAccounts.some((a) => a.id === momoAccountId)) throw new HttpError(400, 'Compte Mobile Money inconnu');
  if (ownerOf(db, live) === user.id) throw new HttpError(403, 'Tu ne peux pas t’envoyer un pourboire');
  // An empty message is stored as null. The entry has no status field: PENDING appears in the
  // answer alone.
  const entry = { id: newId('tip'), userId: user.id, liveId: live.id, amount, momoAccountId, message: message || null };
  db.tips.push(entry);
  // No operator here to approve the payment: the thank-you line goes out at once.
  postLine(db, ctx.io, live, {
    kind: 'SYSTEM',
    user: { id: user.id, name: user.displayName, username: user.username, avatarUrl: user.avatarUrl ?? null },
    body: message ? `${user.displayName} ${message}` : `${user.displayName} a envoyé un pourboire`,
    meta: { type: 'TIP', amount },
  });
  return { id: entry.id, status: 'PENDING' };
}

// Sharing and notes.

function affiliateLink(ctx) {
  const user = needUser(ctx);
  const db = sheets(ctx.db);
  const { targetType, targetId } = ctx.body ?? {};
  if (!AFFILIATE_TARGETS.includes(targetType) || typeof targetId !== 'string' || !targetId) {
    throw new HttpError(400, 'Cible invalide');
  }
  // Each branch finds its target or throws, so no link is created for something that does not
  // exist.
  let shareText;
  if (targetType === 'LIVE') {
    const live = db.lives.find((l) => l.id === targetId);
    if (!live) throw new HttpError(404, 'Live introuvable');
    const shop = db.shops.find((s) => s.id === live.shopId);
    shareText = `🔴 ${shop?.name ?? 'Une boutique'} est en direct sur Zuvo Kemba : ${live.title}`;
  } else if (targetType === 'PRODUCT') {
    const product = db.products.find((p) => p.id === targetId);
    if (!product) throw new HttpError(404, 'Article introuvable');
    shareText = `${product.title} sur Zuvo Kemba`;
  } else {
    // A shop may be named by id or slug, and the link keeps the value as sent, so the two forms
    // get separate codes.
    const shop = db.shops.find((s) => s.id === targetId || s.slug === targetId);
    if (!shop) throw new HttpError(404, 'Boutique introuvable');
    shareText = `${shop.name} sur Zuvo Kemba`;
  }
  // The same user sharing the same target again gets the same code, so links already sent out and
  // new ones match.
  let link = db.affiliateLinks.find((l) => l.userId === user.id && l.targetType === targetType && l.targetId === targetId);
  if (!link) {
    // Four random bytes written in hex give a code of eight characters.
    link = { code: randomBytes(4).toString('hex'), userId: user.id, targetType, targetId };
    db.affiliateLinks.push(link);
  }
  const url = `${LINK_ORIGIN}/l/${link.code}`;
  return { shareText: `${shareText}\n${url}`, url };
}

function notes(ctx) {
  const user = needUser(ctx);
  const live = liveById(ctx);
  // Stricter than needStaff: the shop's moderators are refused here.
  if (ownerOf(ctx.db, live) !== user.id) throw new HttpError(403, 'Réservé au vendeur');
  const value = ctx.body?.notes;
  if (typeof value !== 'string') throw new HttpError(400, 'Notes invalides');
  // Exactly 600 characters pass, and so does an empty string, which clears the notes. The text is
  // measured and stored untrimmed.
  if (value.length > NOTES_MAX) throw new HttpError(400, `Notes : ${NOTES_MAX} caractères au plus`);
  live.notes = value;
  broadcast(ctx.io, live.id, 'live.notes', { notes: value });
  return { notes: value };
}

/**
 * block(true) and block(false) run once, when this list is built; what they return handles the
 * requests.
 */
export const ROUTES = [
  ['GET', '/me/blocks', (ctx) => {
    const user = needUser(ctx);
    const db = sheets(ctx.db);
    // A blocked account missing from users becomes undefined in the lookup and is dropped before
    // person, which would throw on it.
    return db.blocks
      .filter((b) => b.userId === user.id)
      .map((b) => db.users.find((u) => u.id === b.blockedId))
      .filter(Boolean)
      .map(person);
  }],
  ['POST', '/users/:id/block', block(true)],
  ['DELETE', '/users/:id/block', block(false)],
  ['POST', '/lives/:id/pin-message', pin],
  ['POST', '/lives/:id/messages/:messageId/moderate', hide],
  ['PATCH', '/lives/:id/slow-mode', slowMode],
  ['GET', '/lives/:id/bans', listBans],
  ['POST', '/lives/:id/bans', addBan],
  ['DELETE', '/lives/:id/bans/:userId', liftBan],
  ['POST', '/reports', report],
  ['POST', '/me/momo', addMomo],
  ['POST', '/lives/:id/tips', tip],
  ['POST', '/affiliate/links', affiliateLink],
  ['PATCH', '/lives/:id/notes', notes],
];
