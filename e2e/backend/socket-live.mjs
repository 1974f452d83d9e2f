// The live room's channel "/live": joining and leaving, chat, bids and
// automatic maximum bids, likes, and the auction clock with its anti-snipe
// extension. The server's namespace already admits viewers signed in or not
// (a token that names nobody is refused); this module answers their requests.
import { randomBytes } from 'node:crypto';

import { createOrder } from './orders.mjs';

/**
 * Serves both as the window before the end in which a bid extends the auction and as the time it
 * adds.
 */
const ANTI_SNIPE_MS = 10_000;
const MAX_LIKES_PER_BURST = 20;
const BID_MAX_MULTIPLIER = 3;
const BID_MAX_INCREMENTS = 50;
const CHAT_MAX = 200;
const CHAT_KEPT = 100;
/**
 * Smaller than CHAT_KEPT: the server holds up to 100 lines, but a joining viewer receives the last
 * 60.
 */
const STATE_MESSAGES = 60;
/**
 * An auction may stay OPEN for about this long after its end, which is why bidError checks the
 * time itself.
 */
const CLOCK_MS = 250;

export const newId = (prefix) => `${prefix}_${randomBytes(4).toString('hex')}`;
export const roomOf = (liveId) => `live:${liveId}`;

/** The live room's tables, added to the seeded data on first use. */
export function tables(db) {
  db.follows ??= []; // {userId, shopId}
  db.reminders ??= []; // {userId, liveId}
  db.saved ??= []; // {userId, productId, source}
  db.maxBids ??= []; // {lotId, userId, maxAmount, at}
  db.orders ??= [];
  db.preferences ??= {}; // userId -> PurchasePreferences without `ready`
  db.giveawayEntries ??= []; // {giveawayId, userId}
  db.chatBans ??= []; // {shopId, userId, until, excluded, reason}
  db.moderators ??= []; // {shopId, userId}
  db.watchSignals ??= []; // {userId, liveId, seconds}
  for (const live of db.lives) {
    live.messages ??= [];
    live.likesCount ??= 0;
    // Remembers the seeded audience before connected sockets are added to viewers. It must be set
    // once only: taking it again from viewers would count those sockets twice.
    live.baseViewers ??= live.viewers ?? 0;
  }
  return db;
}

const userById = (db, id) => db.users.find((u) => u.id === id) ?? null;
const shopOf = (db, live) => db.shops.find((s) => s.id === live.shopId) ?? null;
export const liveOfLot = (db, lot) => db.lives.find((l) => l.id === lot.liveId) ?? null;

export function shopSummary(db, shopId) {
  const { ownerId: _owner, ...shop } = db.shops.find((s) => s.id === shopId) ?? {};
  return shop;
}

export const leadingLot = (lots) => lots.find((l) => l.status === 'OPEN') ?? lots.find((l) => l.status === 'PINNED') ?? null;

/** Francs as the app writes them: digits grouped by three, then " F". */
const money = (amount) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} F`;

/**
 * The first bid may equal the start price; later ones must add the increment. For a start of 5000
 * and steps of 500, that is 5000, then 5500.
 */
export const nextBid = (lot) => (lot.currentBid == null ? (lot.startPrice ?? 0) : lot.currentBid + lot.minIncrement);

/**
 * The larger of two ceilings, so cheap lots still have room to climb. With steps of 500, a
 * reference of 5000 allows max(15000, 30000) = 30000, and one of 20000 allows max(60000, 45000) =
 * 60000.
 */
function highestBid(lot) {
  const reference = lot.currentBid ?? lot.startPrice ?? 0;
  return Math.max(reference * BID_MAX_MULTIPLIER, reference + BID_MAX_INCREMENTS * lot.minIncrement);
}

/** The sanction in force for a user in a shop's chats, or null. */
export function banOf(db, shopId, userId) {
  if (!userId) return null;
  const ban = tables(db).chatBans.find((b) => b.shopId === shopId && b.userId === userId);
  if (!ban) return null;
  // Only a timed sanction runs out. An exclusion ignores until, and a sanction without an end time
  // stays in force. Expired records remain in the table and are skipped here.
  if (!ban.excluded && ban.until && Date.parse(ban.until) <= Date.now()) return null;
  return ban;
}

/** The whole state of a live as one viewer sees it. */
export function liveStateFor(db, live, user) {
  tables(db);
  const lots = db.lots.filter((l) => l.liveId === live.id);
  const shop = shopOf(db, live);
  const userId = user?.id ?? null;
  const ban = banOf(db, live.shopId, userId);
  // baseViewers is internal bookkeeping for viewersOf and is kept out of what clients receive.
  const { baseViewers: _base, ...fields } = live;
  return {
    ...fields,
    shop: shopSummary(db, live.shopId),
    lots,
    currentLot: leadingLot(lots),
    giveaway: live.giveaway
      ? { ...live.giveaway, entered: db.giveawayEntries.some((e) => e.giveawayId === live.giveaway.id && e.userId === userId) }
      : null,
    messages: live.messages.slice(-STATE_MESSAGES),
    myChatBan: ban ? { until: ban.until ?? null, excluded: Boolean(ban.excluded) } : null,
    isFollowing: Boolean(userId && db.follows.some((f) => f.userId === userId && f.shopId === live.shopId)),
    isOwner: Boolean(userId && shop?.ownerId === userId),
    isModerator: Boolean(userId && db.moderators.some((m) => m.userId === userId && m.shopId === live.shopId)),
    hasReminder: Boolean(userId && db.reminders.some((r) => r.userId === userId && r.liveId === live.id)),
  };
}

// Orders are the checkout's: one record for the live room, the checkout and the order pages.
export { createOrder };

export function broadcast(io, liveId, event, payload) {
  io.of('/live').to(roomOf(liveId)).emit(event, payload);
}

/** Puts a chat line in the live and sends it to every viewer. */
export function postLine(db, io, live, line) {
  // The line is spread last, so a caller may supply its own id or createdAt.
  const message = { id: newId('m'), createdAt: new Date().toISOString(), ...line };
  live.messages.push(message);
  // Drops the oldest lines in place: at 101 messages, one is removed from the front.
  if (live.messages.length > CHAT_KEPT) live.messages.splice(0, live.messages.length - CHAT_KEPT);
  broadcast(io, live.id, 'chat', message);
  return message;
}

/**
 * Ownership is tested before moderation, so an owner who is also a moderator appears as SELLER.
 * Ordinary viewers have no role.
 */
function author(db, live, user) {
  const shop = shopOf(db, live);
  const role = shop?.ownerId === user.id ? 'SELLER' : db.moderators.some((m) => m.userId === user.id && m.shopId === live.shopId) ? 'MOD' : undefined;
  return { user: { id: user.id, name: user.displayName, username: user.username, avatarUrl: user.avatarUrl ?? null }, role };
}

// Auctions.

function applyBid(db, io, lot, userId, amount) {
  // Records the bid without checking it: bidError or settleMaxBids must have settled that the
  // amount is valid. Manual and automatic bids both pass through here, so both extend the clock
  // and raise bidsCount.
  const bidder = userById(db, userId);
  const now = Date.now();
  const ends = lot.endsAt ? Date.parse(lot.endsAt) : now;
  const extended = ends - now < ANTI_SNIPE_MS;
  // Adds the time to the old end, not to the present: a bid with 4 seconds left leaves 14. A lot
  // without an end time counts as ending now and gets one ten seconds ahead.
  if (extended) lot.endsAt = new Date(ends + ANTI_SNIPE_MS).toISOString();
  lot.currentBid = amount;
  lot.currentBidderId = userId;
  lot.currentBidderName = bidder?.displayName ?? null;
  lot.bidsCount = (lot.bidsCount ?? 0) + 1;
  broadcast(io, lot.liveId, 'bid', {
    bidderId: userId,
    bidderName: bidder?.displayName ?? 'Un acheteur',
    bidderAvatar: bidder?.avatarUrl ?? null,
    extended,
  });
  broadcast(io, lot.liveId, 'lot', lot);
}

/**
 * Lets the automatic maximum bids answer: the highest maximum leads at the
 * lowest price that beats every other, and a leader's own maximum defends it.
 */
function settleMaxBids(db, io, lot) {
  // Places at most one bid per call, going straight to the final price instead of bidding step by
  // step.
  const maxes = tables(db).maxBids.filter((m) => m.lotId === lot.id);
  if (!maxes.length) return;
  const leader = lot.currentBidderId;
  // The most the leader is committed to: their own maximum, or the current bid if that is higher
  // or they set none.
  const leaderCap = Math.max(lot.currentBid ?? 0, maxes.find((m) => m.userId === leader)?.maxAmount ?? 0);
  // Highest maximum first, and the earlier one first among equals. Maximums below the next valid
  // bid cannot take part.
  const challengers = maxes
    .filter((m) => m.userId !== leader && m.maxAmount >= nextBid(lot))
    .sort((a, b) => b.maxAmount - a.maxAmount || a.at - b.at);
  const [top, second] = challengers;
  if (!top) return;
  // Strictly greater, so on equal maximums the present leader keeps the lead.
  if (!leader || top.maxAmount > leaderCap) {
    const rival = Math.max(leader ? leaderCap : 0, second?.maxAmount ?? 0);
    // One increment above the strongest rival, but never above the winner's own maximum. If the
    // bid stands at 5000, the leader's maximum is 7000 and the challenger's 9000, the price is
    // 7500. With no leader and no second challenger, it is just the next valid bid.
    const price = leader || second ? Math.min(top.maxAmount, Math.max(nextBid(lot), rival + lot.minIncrement)) : nextBid(lot);
    applyBid(db, io, lot, top.userId, price);
  } else {
    // The leader outbids the challenger under their own name. A cap of 10000 against 8000 gives
    // 8500 with steps of 500; 8000 against 8000 gives 8000.
    applyBid(db, io, lot, leader, Math.min(leaderCap, top.maxAmount + lot.minIncrement));
  }
}

function closeAuction(db, io, lot) {
  const live = liveOfLot(db, lot);
  if (!live) return;
  // The status stays OPEN here, so the clock comes back to this lot when the new time is up.
  if (!lot.currentBidderId) {
    // The local back end keeps its demo lot on sale: an auction without bids runs again.
    lot.endsAt = new Date(Date.now() + (lot.durationSec ?? 30) * 1000).toISOString();
    broadcast(io, live.id, 'lot', lot);
    return;
  }
  const winner = userById(db, lot.currentBidderId);
  // Takes the lot out of the clock's reach, since runClock handles OPEN lots only; otherwise each
  // tick would create another order.
  lot.status = 'SOLD';
  const order = createOrder(db, { buyer: winner ?? { id: lot.currentBidderId }, live, lot, amount: lot.currentBid, source: 'LIVE_AUCTION' });
  lot.orderId = order.id;
  // Sent after orderId is set, so the lot that clients receive already carries it.
  broadcast(io, live.id, 'lot', lot);
  broadcast(io, live.id, 'sold', {
    winnerId: lot.currentBidderId,
    winnerName: winner?.displayName,
    winnerAvatar: winner?.avatarUrl ?? null,
    orderId: order.id,
    amount: lot.currentBid,
  });
}

function runClock(db, io) {
  const now = Date.now();
  for (const lot of db.lots) {
    if (lot.status !== 'OPEN' || lot.mode !== 'AUCTION' || !lot.endsAt) continue;
    if (Date.parse(lot.endsAt) <= now) closeAuction(db, io, lot);
  }
}

// Requests of the channel.

const isInt = (v) => Number.isInteger(v) && v >= 0;

/**
 * Returns the message to show, or null when the bid may stand. The order matters: user and lot are
 * checked before their fields are read, and the amount is known to be an integer before it is
 * compared.
 */
function bidError(db, user, lot, amount) {
  if (!user) return 'Connecte-toi pour enchérir';
  if (!lot) return 'Article introuvable';
  const live = liveOfLot(db, lot);
  if (lot.mode !== 'AUCTION' || lot.status !== 'OPEN') return 'Les enchères sont fermées pour cet article';
  if (lot.endsAt && Date.parse(lot.endsAt) <= Date.now()) return 'L’enchère est terminée';
  if (shopOf(db, live)?.ownerId === user.id) return 'Tu ne peux pas enchérir sur ton propre live';
  if (banOf(db, live.shopId, user.id)?.excluded) return 'Tu as été exclu des lives de cette boutique';
  // A leader cannot raise their own bid this way, but can still set a maximum through "maxbid".
  if (lot.currentBidderId === user.id) return 'Tu es déjà en tête';
  if (!isInt(amount)) return 'Montant invalide';
  if (amount < nextBid(lot)) return `L’enchère minimale est de ${money(nextBid(lot))}`;
  if (amount > highestBid(lot)) return 'Montant trop élevé';
  return null;
}

function maxBidError(db, user, lot, maxAmount) {
  if (!user) return 'Connecte-toi pour enchérir';
  if (!lot) return 'Article introuvable';
  const live = liveOfLot(db, lot);
  // Unlike a plain bid, a maximum is accepted while the lot is only pinned. It also has no upper
  // ceiling and is open to the current leader.
  if (lot.mode !== 'AUCTION' || !['PINNED', 'OPEN'].includes(lot.status)) return 'Les enchères sont fermées pour cet article';
  if (shopOf(db, live)?.ownerId === user.id) return 'Tu ne peux pas enchérir sur ton propre live';
  if (banOf(db, live.shopId, user.id)?.excluded) return 'Tu as été exclu des lives de cette boutique';
  if (!isInt(maxAmount)) return 'Montant invalide';
  if (maxAmount < nextBid(lot)) return `Au moins ${money(nextBid(lot))}`;
  return null;
}

function chatError(db, user, live, body, lastAt) {
  if (!user) return 'Connecte-toi pour écrire';
  if (!live) return 'Live introuvable';
  const text = typeof body === 'string' ? body.trim() : '';
  if (!text) return 'Message vide';
  if (text.length > CHAT_MAX) return `${CHAT_MAX} caractères au plus`;
  const ban = banOf(db, live.shopId, user.id);
  if (ban?.excluded) return 'Tu as été exclu du chat de cette boutique';
  if (ban) return 'Tu ne peux pas écrire pour le moment';
  const wait = (live.slowModeSeconds ?? 0) * 1000 - (Date.now() - (lastAt ?? 0));
  if (wait > 0) return `Mode lent : attends ${Math.ceil(wait / 1000)} s`;
  return null;
}

/**
 * Adds the sockets now in the room to the seeded audience: 12 seeded and 3 connected make 15.
 * Socket.IO keeps no entry for an empty room, hence the fallback to 0.
 */
function viewersOf(io, live) {
  return live.baseViewers + (io.of('/live').adapter.rooms.get(roomOf(live.id))?.size ?? 0);
}

function countViewers(db, io, liveId) {
  const live = db.lives.find((l) => l.id === liveId);
  if (!live) return;
  live.viewers = viewersOf(io, live);
  broadcast(io, live.id, 'viewers', { count: live.viewers });
}

export function attach({ io, db }) {
  tables(db);
  const nsp = io.of('/live');
  const clock = setInterval(() => runClock(db, io), CLOCK_MS);
  // Lets the process exit even though the timer is still running.
  clock.unref?.();

  nsp.on('connection', (socket) => {
    const user = () => socket.data.user ?? null;
    // Time of the last accepted line per live, kept for this connection only.
    const lastChat = new Map();

    function leaveAll() {
      const left = [];
      for (const room of socket.rooms) {
        // A socket also sits in a room named after its own id, which must not be left or counted.
        if (!room.startsWith('live:')) continue;
        socket.leave(room);
        left.push(room.slice(5));
      }
      socket.data.liveId = null;
      // Counted only after every room is left, so the numbers no longer include this socket.
      for (const liveId of left) countViewers(db, io, liveId);
    }

    socket.on('join', (payload, ack) => {
      const reply = typeof ack === 'function' ? ack : () => {};
      const live = db.lives.find((l) => l.id === payload?.liveId);
      // Answered before leaveAll, so a failed join leaves the viewer in the room they were in.
      if (!live) return reply({ ok: false, error: 'Live introuvable' });
      leaveAll();
      socket.join(roomOf(live.id));
      socket.data.liveId = live.id;
      // Updated before the state is built, so the state's viewer count already includes the
      // newcomer.
      live.viewers = viewersOf(io, live);
      reply({ ok: true, state: liveStateFor(db, live, user()) });
      broadcast(io, live.id, 'viewers', { count: live.viewers });
    });

    socket.on('leave', () => leaveAll());

    socket.on('chat', (payload, ack) => {
      const reply = typeof ack === 'function' ? ack : () => {};
      const me = user();
      const live = db.lives.find((l) => l.id === payload?.liveId);
      const error = chatError(db, me, live, payload?.body, lastChat.get(live?.id));
      if (error) return reply({ ok: false, error });
      // Set only for accepted lines, so a refused attempt does not restart the slow-mode wait.
      lastChat.set(live.id, Date.now());
      const { user: who, role } = author(db, live, me);
      postLine(db, io, live, { kind: 'USER', user: who, body: payload.body.trim(), ...(role ? { meta: { role } } : {}) });
      reply({ ok: true });
    });

    socket.on('bid', (payload, ack) => {
      const reply = typeof ack === 'function' ? ack : () => {};
      const me = user();
      const lot = db.lots.find((l) => l.id === payload?.lotId);
      const error = bidError(db, me, lot, payload?.amount);
      if (error) return reply({ ok: false, error });
      applyBid(db, io, lot, me.id, payload.amount);
      // Automatic maximums answer the bid at once, so the bidder may already be outbid when the ok
      // arrives.
      settleMaxBids(db, io, lot);
      reply({ ok: true });
    });

    socket.on('maxbid', (payload, ack) => {
      const reply = typeof ack === 'function' ? ack : () => {};
      const me = user();
      const lot = db.lots.find((l) => l.id === payload?.lotId);
      const error = maxBidError(db, me, lot, payload?.maxAmount);
      if (error) return reply({ ok: false, error });
      const held = db.maxBids.find((m) => m.lotId === lot.id && m.userId === me.id);
      // One maximum per user and lot: a new one replaces the old, even if lower. It also renews
      // the time, giving up an earlier place among equal maximums.
      if (held) Object.assign(held, { maxAmount: payload.maxAmount, at: Date.now() });
      else db.maxBids.push({ lotId: lot.id, userId: me.id, maxAmount: payload.maxAmount, at: Date.now() });
      // Before the opening no bid is placed. Viewers learn how many maximums exist, not their
      // amounts.
      if (lot.status === 'PINNED') {
        lot.preBidsCount = db.maxBids.filter((m) => m.lotId === lot.id).length;
        broadcast(io, lot.liveId, 'lot', lot);
      } else {
        settleMaxBids(db, io, lot);
      }
      reply({ ok: true, maxAmount: payload.maxAmount });
    });

    socket.on('like', (payload) => {
      const live = db.lives.find((l) => l.id === payload?.liveId);
      // Rounds down and caps: 2.7 counts as 2 and 35 as 20. A missing or unreadable count becomes
      // NaN, which the negated test below also rejects.
      const count = Math.min(MAX_LIKES_PER_BURST, Math.floor(Number(payload?.count)));
      if (!live || !(count >= 1)) return;
      live.likesCount += count;
      broadcast(io, live.id, 'likes', { total: live.likesCount, delta: count });
    });

    // Rooms are already left by then.
    socket.on('disconnect', () => {
      // Uses the id remembered at join, because the rooms can no longer tell which live it was.
      // After a "leave" it is null and no second count is sent.
      if (socket.data.liveId) countViewers(db, io, socket.data.liveId);
    });
  });
}
