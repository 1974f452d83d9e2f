// Direct messages: conversations over HTTP and their realtime events on "/dm".
// The server's "/dm" namespace already admits signed-in sockets only and puts
// each into the room "user:{id}"; this module sends "dm:message" and
// "dm:receipt" there.
import { randomBytes } from 'node:crypto';

import { HttpError } from './http.mjs';

/**
 * Applies to the trimmed text: 2000 characters pass and 2001 are refused.
 */
const BODY_MAX = 2000;

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

export const newId = (prefix) => `${prefix}_${randomBytes(4).toString('hex')}`;
/**
 * ISO times in UTC have a fixed width, so comparing them as text orders them by time. The check
 * for waiting messages in attach depends on this.
 */
export const now = () => new Date().toISOString();

/**
 * The seed has neither table, so code that may run first has to come through here. Repeated calls
 * keep what is there and return the same db.
 */
export function tables(db) {
  db.conversations ??= [];
  db.directMessages ??= [];
  return db;
}

/**
 * A user who is not a member gets the same 404 as for an unknown id, so the answer does not reveal
 * that the conversation exists.
 */
export function conversationOf(db, id, user) {
  const conversation = tables(db).conversations.find((c) => c.id === id);
  if (!conversation || !conversation.memberIds.includes(user.id)) throw new HttpError(404, 'Conversation introuvable');
  return conversation;
}

export const partnerOf = (conversation, userId) => conversation.memberIds.find((id) => id !== userId);

/** The partner's latest delivery and read times, as "dm:receipt" carries them. */
export function receiptOf(conversation, partnerId) {
  // Receipts are keyed by the member who received or read, not by the sender. A member with no
  // receipt yet yields two nulls.
  const r = conversation.receipts[partnerId] ?? {};
  return { conversationId: conversation.id, deliveredAt: r.deliveredAt ?? null, readAt: r.readAt ?? null };
}

export function toUser(io, userId, event, payload) {
  io.of('/dm').to(`user:${userId}`).emit(event, payload);
}

export async function isOnline(io, userId) {
  // Counts the sockets in the user's room; fetchSockets is asynchronous, so callers have to await
  // the answer.
  return (await io.of('/dm').in(`user:${userId}`).fetchSockets()).length > 0;
}

/**
 * userId is the recipient. The time is stored under that member and the receipt goes to the other
 * one, whose messages have arrived. Each call moves deliveredAt forward and leaves readAt alone.
 */
export function markDelivered(io, conversation, userId) {
  const mine = (conversation.receipts[userId] ??= { deliveredAt: null, readAt: null });
  mine.deliveredAt = now();
  toUser(io, partnerOf(conversation, userId), 'dm:receipt', receiptOf(conversation, userId));
}

/**
 * Builds and checks a message without storing it, so a refused body leaves no trace in the tables.
 * Any kind other than PRODUCT or VOICE is treated as text.
 */
function messageFrom(db, body, senderId, conversationId) {
  const base = { id: newId('m'), conversationId, senderId, createdAt: now() };
  if (body?.kind === 'PRODUCT') {
    const product = db.products.find((p) => p.id === body.productId);
    if (!product) throw new HttpError(404, 'Article introuvable');
    // The card is a copy made at sending time, so a later change of price or stock does not alter
    // messages already sent.
    return { ...base, kind: 'PRODUCT', body: null, product: productPreviewOf(product) };
  }
  if (body?.kind === 'VOICE') {
    if (typeof body.mediaUrl !== 'string' || !body.mediaUrl) throw new HttpError(400, 'Note vocale manquante');
    return { ...base, kind: 'VOICE', body: null, mediaUrl: body.mediaUrl, durationSec: Number(body.durationSec) || 0 };
  }
  const textBody = typeof body?.body === 'string' ? body.body.trim() : '';
  if (!textBody || textBody.length > BODY_MAX) throw new HttpError(400, 'Message vide ou trop long');
  return { ...base, body: textBody, story: body.storyId ? storyReplyOf(db, body.storyId) : null };
}

/** The product card a message carries, as the attach list shows it. */
export function productPreviewOf(product, now = Date.now()) {
  // A sale counts only while its end lies ahead. A product at 15000 with a running sale at 12000
  // shows price 12000 and regularPrice 15000; once the sale ends, it shows 15000 and null.
  const sale = product.flashSale && Date.parse(product.flashSale.endsAt) > now ? product.flashSale : null;
  const sum = (field) => (product.variants ?? []).reduce((total, v) => total + (Number(v[field]) || 0), 0);
  return {
    id: product.id,
    title: product.title,
    imageUrl: product.images?.[0]?.url ?? null,
    price: sale ? sale.salePrice : product.basePrice,
    regularPrice: sale ? product.basePrice : null,
    stock: sum('stock'),
    reserved: sum('reserved'),
    available: product.status === 'ACTIVE',
  };
}

/** The story a reply answers, as the conversation shows it. */
function storyReplyOf(db, storyId) {
  const story = (db.stories ?? []).find((s) => s.id === storyId);
  // A story that can no longer be found becomes an expired placeholder, so the reply itself is
  // still accepted.
  if (!story) return { id: storyId, kind: 'IMAGE', mediaUrl: null, expired: true };
  return { id: story.id, kind: story.kind, mediaUrl: story.mediaUrl, expired: Date.parse(story.expiresAt) <= Date.now() };
}

/** Either side's block stops the conversation both ways. */
export const blockedBetween = (db, a, b) =>
  (db.blocks ?? []).some((x) => (x.userId === a && x.blockedId === b) || (x.userId === b && x.blockedId === a));

export const ROUTES = [
  // Opens (or finds) the conversation with a member or a shop, optionally about an order.
  ['POST', '/messages', (ctx) => {
    const user = needUser(ctx);
    const db = tables(ctx.db);
    const { userId, shopId, orderId = null } = ctx.body ?? {};
    const shop = shopId ? db.shops.find((s) => s.id === shopId || s.slug === shopId) : null;
    // A shop that is found decides the partner, even when userId is given too; otherwise userId is
    // used.
    const partnerId = shop ? shop.ownerId : userId;
    if (!partnerId || !db.users.some((u) => u.id === partnerId)) throw new HttpError(404, 'Destinataire introuvable');
    if (partnerId === user.id) throw new HttpError(400, 'Tu ne peux pas t’écrire à toi-même');
    // Sorted so that both directions give one key: u_paul writing to u_awa and u_awa writing to
    // u_paul both yield u_awa, u_paul.
    const members = [user.id, partnerId].sort();
    // Shop and order belong to the key, so the same two members hold a separate conversation for
    // each order, and another one for none.
    let conversation = db.conversations.find(
      (c) => c.memberIds.join() === members.join() && c.shopId === (shop?.id ?? null) && c.orderId === orderId,
    );
    if (!conversation) {
      conversation = { id: newId('c'), memberIds: members, shopId: shop?.id ?? null, orderId, createdAt: now(), receipts: {} };
      db.conversations.push(conversation);
    }
    return { id: conversation.id };
  }],
  ['POST', '/messages/:id', async (ctx) => {
    const user = needUser(ctx);
    const conversation = conversationOf(ctx.db, ctx.params.id, user);
    // Checked on every message, since a block may come after the conversation was opened.
    if (blockedBetween(ctx.db, user.id, partnerOf(conversation, user.id))) throw new HttpError(403, 'Vous ne pouvez plus vous écrire');
    const message = messageFrom(ctx.db, ctx.body, user.id, conversation.id);
    ctx.db.directMessages.push(message);
    const event = { conversationId: conversation.id, message };
    const partnerId = partnerOf(conversation, user.id);
    toUser(ctx.io, partnerId, 'dm:message', event);
    // The sender gets the event as well, which keeps their other open tabs up to date. The sending
    // client thus sees the message twice, as response and as event, with the same id.
    toUser(ctx.io, user.id, 'dm:message', event);
    // Runs after the message event, so the receipt never precedes its message. For an absent
    // partner, the connection handler in attach does this later.
    if (await isOnline(ctx.io, partnerId)) markDelivered(ctx.io, conversation, partnerId);
    return message;
  }],
  ['POST', '/messages/:id/read', (ctx) => {
    const user = needUser(ctx);
    const conversation = conversationOf(ctx.db, ctx.params.id, user);
    const mine = (conversation.receipts[user.id] ??= { deliveredAt: null, readAt: null });
    mine.readAt = now();
    // Reading implies delivery, so a missing delivery time is filled in; an earlier one is kept.
    mine.deliveredAt ??= mine.readAt;
    toUser(ctx.io, partnerOf(conversation, user.id), 'dm:receipt', receiptOf(conversation, user.id));
    return { ok: true };
  }],
];

/** A user who connects has received what was sent while away: tell the senders. */
export function attach({ io, db }) {
  io.of('/dm').on('connection', (socket) => {
    const userId = socket.data.user?.id;
    if (!userId) return;
    for (const conversation of tables(db).conversations) {
      if (!conversation.memberIds.includes(userId)) continue;
      const since = conversation.receipts[userId]?.deliveredAt ?? '';
      // Only the partner's messages newer than the last delivery count, so a reconnection with
      // nothing new sends no receipt.
      const waiting = db.directMessages.some(
        (m) => m.conversationId === conversation.id && m.senderId !== userId && m.createdAt > since,
      );
      // One receipt covers the whole conversation, however many messages were waiting.
      if (waiting) markDelivered(io, conversation, userId);
    }
  });
}
