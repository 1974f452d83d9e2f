// The conversation list, a conversation's detail, the products that may be
// sent in it and the contacts of the new-message screen, on the tables of
// socket-dm.mjs. A switch holds the detail to test events during its load.
import { HttpError, Reply } from './http.mjs';
import { conversationOf, now, partnerOf, productPreviewOf, receiptOf, tables, toUser } from './socket-dm.mjs';

/**
 * Gives UTC ISO strings. Their fixed format sorts in time order, which the string comparisons of
 * dates below depend on.
 */
const minutesAgo = (m) => new Date(Date.now() - m * 60_000).toISOString();

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

const blocks = (db) => (db.blocks ??= []);
/**
 * One-way: the detail route calls it twice with the ids swapped to fill blockedByMe and blockedMe.
 */
const hasBlocked = (db, userId, blockedId) => blocks(db).some((b) => b.userId === userId && b.blockedId === blockedId);

/** A shop's running stories as a ring: seen when the caller has seen all of them. */
function storyRing(db, shop, userId) {
  if (!shop) return null;
  // Keeps stories that end later than now. A date that cannot be parsed gives NaN, which fails the
  // comparison, so that story is left out.
  const running = (db.stories ?? []).filter((s) => s.shopId === shop.id && Date.parse(s.expiresAt) > Date.now());
  if (!running.length) return null;
  // One unseen story is enough: with three running and two seen, unseen is true.
  return { shopId: shop.id, unseen: running.some((s) => !(s.seenBy ?? []).includes(userId)) };
}

/** The partner's own shop, when the conversation is with its owner. */
function partnerShop(db, conversation, partnerId) {
  // When the conversation names a shop, the partner must own that one. A seller therefore sees a
  // buyer as a person, even if the buyer owns another shop. Without a shopId, the partner's first
  // shop is taken.
  return db.shops.find((s) => s.ownerId === partnerId && (!conversation.shopId || s.id === conversation.shopId)) ?? null;
}

function partnerOfView(db, conversation, userId) {
  const partnerId = partnerOf(conversation, userId);
  // A partner missing from users gets a stub, so the conversation can still be shown.
  const partner = db.users.find((u) => u.id === partnerId) ?? { id: partnerId, displayName: 'Membre' };
  const shop = partnerShop(db, conversation, partnerId);
  // With a shop, its name and picture replace the owner's, and a shop without a picture gives null
  // instead of the owner's photo. id remains the user's.
  return {
    id: partner.id,
    name: shop ? shop.name : (partner.displayName ?? partner.username ?? 'Membre'),
    avatarUrl: shop ? (shop.avatarUrl ?? null) : (partner.avatarUrl ?? null),
    verified: shop?.verifiedLevel === 'VERIFIED',
    isShop: Boolean(shop),
    shopSlug: shop?.slug ?? null,
    story: storyRing(db, shop, userId),
  };
}

/**
 * Keeps the order of the table, without sorting. summaryOf takes the last element as the newest
 * message, so messages must be appended in time order.
 */
const messagesOf = (db, conversation) => db.directMessages.filter((m) => m.conversationId === conversation.id);

function previewText(message) {
  if (message.kind === 'PRODUCT') return `Article : ${message.product?.title ?? 'supprimé'}`;
  if (message.kind === 'VOICE') return 'Note vocale';
  // Messages without a kind, such as those added by attach, are treated as text.
  return message.story ? `Réponse à une story : ${message.body}` : message.body;
}

function unreadOf(db, conversation, userId) {
  const readAt = conversation.receipts[userId]?.readAt ?? '';
  // The caller's own messages do not count. The comparison is strict, so a message created at the
  // very moment of reading counts as read.
  return messagesOf(db, conversation).filter((m) => m.senderId !== userId && m.createdAt > readAt).length;
}

function summaryOf(db, conversation, userId) {
  const messages = messagesOf(db, conversation);
  const last = messages.at(-1);
  const lastFromMe = last?.senderId === userId;
  let lastReceipt = null;
  if (last && lastFromMe) {
    const r = conversation.receipts[partnerOf(conversation, userId)] ?? {};
    // Read is tested before delivered, the stronger state first. For a message of 10:00, delivered
    // at 10:01 with the last read at 09:50, the result is DELIVERED. A missing time fails both
    // comparisons and leaves SENT.
    lastReceipt = r.readAt >= last.createdAt ? 'READ' : r.deliveredAt >= last.createdAt ? 'DELIVERED' : 'SENT';
  }
  const unreadCount = unreadOf(db, conversation, userId);
  const view = partnerOfView(db, conversation, userId);
  return {
    id: conversation.id,
    with: { name: view.name, avatarUrl: view.avatarUrl, verified: view.verified, story: view.story },
    lastMessageAt: last?.createdAt ?? conversation.createdAt,
    lastMessageText: last ? previewText(last) : '',
    lastFromMe,
    lastReceipt,
    unread: unreadCount > 0,
    unreadCount,
    isPurchase: view.isShop,
  };
}

/**
 * These take the rows built by summaryOf, not conversations, so they run after it. The route
 * removes isPurchase once the filtering is done.
 */
const FILTERS = {
  recent: () => true,
  purchases: (row) => row.isPurchase,
  unread: (row) => row.unread,
};

function orderOf(db, conversation) {
  if (!conversation.orderId) return null;
  // The order in the table comes first, so its current status shows; the copy kept in the
  // conversation serves when the table lacks it.
  const order = (db.orders ?? []).find((o) => o.id === conversation.orderId) ?? conversation.order;
  if (!order) return null;
  const { id, number, total, status, items = [] } = order;
  // One item at most is sent, with its title taken from titleSnapshot, then title.
  return { id, number, total, status, items: items.slice(0, 1).map((i) => ({ imageUrl: i.imageUrl ?? null, titleSnapshot: i.titleSnapshot ?? i.title ?? '' })) };
}

/**
 * NFD splits an accented letter into the letter and its mark, and the replace drops the mark:
 * "Épicé" becomes "epice". Names and queries both pass through here, so accents and case do not
 * matter.
 */
const plain = (text) => String(text ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
const matches = (name, q) => !q || plain(name).includes(plain(q));

function contactOf(db, user) {
  const shop = db.shops.find((s) => s.ownerId === user.id);
  return {
    id: user.id,
    name: shop ? shop.name : (user.displayName ?? user.username),
    avatarUrl: shop ? (shop.avatarUrl ?? null) : (user.avatarUrl ?? null),
    verified: shop?.verifiedLevel === 'VERIFIED',
    isShop: Boolean(shop),
  };
}

export const ROUTES = [
  ['GET', '/messages', (ctx) => {
    const user = needUser(ctx);
    const db = tables(ctx.db);
    const keep = FILTERS[ctx.query.get('filter') ?? 'recent'];
    if (!keep) throw new HttpError(400, 'Filtre inconnu');
    // A conversation without messages is left out of the list, though its partner still appears
    // among the contacts.
    return db.conversations
      .filter((c) => c.memberIds.includes(user.id) && messagesOf(db, c).length > 0)
      .map((c) => summaryOf(db, c, user.id))
      .filter(keep)
      .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt))
      .map(({ isPurchase: _purchase, ...row }) => row);
  }],
  // Before "/messages/:id", which would take "contacts" for an id.
  ['GET', '/messages/contacts', (ctx) => {
    const user = needUser(ctx);
    const db = tables(ctx.db);
    const q = (ctx.query.get('q') ?? '').trim();
    // A Set, because a partner may share several conversations with the caller or own a shop as
    // well.
    const partners = new Set(db.conversations.filter((c) => c.memberIds.includes(user.id)).map((c) => partnerOf(c, user.id)));
    for (const shop of db.shops) partners.add(shop.ownerId);
    // Without a query the choice is past partners and shop owners; with one, it is all users. The
    // cut to 20 comes after matching, which uses the displayed name, so a shop owner is found by
    // the shop's name.
    const people = q ? db.users : db.users.filter((u) => partners.has(u.id));
    return people
      .filter((u) => u.id !== user.id)
      .map((u) => contactOf(db, u))
      .filter((c) => matches(c.name, q))
      .slice(0, 20);
  }],
  ['GET', '/messages/:id', (ctx) => {
    const user = needUser(ctx);
    const db = tables(ctx.db);
    const conversation = conversationOf(db, ctx.params.id, user);
    const partnerId = partnerOf(conversation, user.id);
    // Reading the conversation reads the partner's messages: tell the partner.
    if (unreadOf(db, conversation, user.id) > 0) {
      // The entry is created if the caller has none yet. Both times get the same value, since a
      // read message has also been delivered.
      const mine = (conversation.receipts[user.id] ??= { deliveredAt: null, readAt: null });
      mine.readAt = now();
      mine.deliveredAt = mine.readAt;
      // Sent after the times are set, so the partner receives the new ones. Reopening a
      // conversation with nothing unread sends no event.
      toUser(ctx.io, partnerId, 'dm:receipt', receiptOf(conversation, user.id));
    }
    // This is the partner's receipt, which tells the caller how far their own messages got.
    const r = conversation.receipts[partnerId] ?? {};
    // Built before any hold. messagesOf returns a new array, so a message that arrives during the
    // delay is not in this answer.
    const body = {
      id: conversation.id,
      messages: messagesOf(db, conversation),
      with: partnerOfView(db, conversation, user.id),
      other: { deliveredAt: r.deliveredAt ?? null, readAt: r.readAt ?? null },
      blockedByMe: hasBlocked(db, user.id, partnerId),
      blockedMe: hasBlocked(db, partnerId, user.id),
      order: orderOf(db, conversation),
    };
    const delayMs = db.messagesHoldMs ?? 0;
    return delayMs ? new Reply({ body, delayMs }) : body;
  }],
  ['GET', '/messages/:id/products', (ctx) => {
    const user = needUser(ctx);
    const db = tables(ctx.db);
    const conversation = conversationOf(db, ctx.params.id, user);
    // Covers the shops of all members, so a seller can send their own products and a buyer can
    // send the seller's; mine tells them apart.
    const shopIds = db.shops.filter((s) => conversation.memberIds.includes(s.ownerId)).map((s) => s.id);
    const myShop = db.shops.find((s) => s.ownerId === user.id);
    const q = (ctx.query.get('q') ?? '').trim();
    return db.products
      .filter((p) => shopIds.includes(p.shopId) && p.status === 'ACTIVE' && matches(p.title, q))
      .map((p) => ({ ...productPreviewOf(p), mine: p.shopId === myShop?.id }));
  }],
  // Test switch: the detail answers after `ms` (0 turns it off).
  ['POST', '/test/messages/hold', (ctx) => {
    // Keeps the value between 0 and 10,000: 15,000 becomes 10,000 and -5 becomes 0. Text that is
    // not a number gives NaN, which turns into 0.
    ctx.db.messagesHoldMs = Math.max(0, Math.min(10_000, Number(ctx.body?.ms) || 0));
    return { ok: true };
  }],
];

/** A conversation between Paul and Ndolo Style about his order, read up to the last message. */
export function attach({ db }) {
  tables(db);
  // Makes a second call harmless: the conversation and its messages are added once.
  if (db.conversations.some((c) => c.id === 'c_order')) return;
  db.conversations.push({
    id: 'c_order',
    memberIds: ['u_mireille', 'u_paul'],
    shopId: 's_ndolo',
    orderId: 'o_1001',
    order: { id: 'o_1001', number: 'ZK-1001', total: 17000, status: 'SHIPPED', items: [{ imageUrl: null, titleSnapshot: 'Robe wax Kaba' }] },
    createdAt: minutesAgo(3000),
    receipts: { u_paul: { deliveredAt: minutesAgo(2000), readAt: minutesAgo(2000) }, u_mireille: { deliveredAt: minutesAgo(2000), readAt: minutesAgo(2000) } },
  });
  // Oldest first, as messagesOf expects. Both messages are older than the receipts, set 2,000
  // minutes back, so neither member starts with anything unread.
  db.directMessages.push(
    { id: 'm_seed_1', conversationId: 'c_order', senderId: 'u_paul', createdAt: minutesAgo(2900), body: 'Bonjour, ma robe est partie ?' },
    { id: 'm_seed_2', conversationId: 'c_order', senderId: 'u_mireille', createdAt: minutesAgo(2890), body: 'Oui, expédiée ce matin.' },
  );
}

