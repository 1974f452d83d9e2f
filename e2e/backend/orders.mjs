// The orders of the local back end, shared by the live room (won lots, buy-now),
// the checkout and the buyer's order pages: one record, as the app reads it.
import { randomBytes } from 'node:crypto';

const PAYMENT_DUE_MS = 15 * 60_000;
const AUTO_COMPLETE_MS = 72 * 3600_000;

const newId = (prefix) => `${prefix}_${randomBytes(4).toString('hex')}`;
const iso = (ms) => new Date(ms).toISOString();

/** The order tables, added to the seeded data on first use (with the buyer's seeded orders and bids). */
export function orderTables(db) {
  db.orders ??= [];
  db.bids ??= [];
  db.idempotency ??= new Map(); // "scope key" -> first answer
  db.orderEffects ??= { creates: 0, pays: 0 };
  // Route -> number of answers still to lose (the work is done, the answer is a 502).
  db.faults ??= {};
  // Route -> number of 500 answers still to give without doing the work.
  db.failures ??= {};
  db.momoSettleMs ??= 2500;
  if (!db.ordersSeeded) {
    db.ordersSeeded = true;
    seedOrders(db);
  }
  return db;
}

export function shopOfOrder(db, shopId) {
  const shop = db.shops.find((s) => s.id === shopId) ?? {};
  return { id: shop.id, slug: shop.slug, name: shop.name, city: shop.city ?? null, bio: shop.bio ?? null, ownerId: shop.ownerId };
}

export function feeFor(shop, method, city) {
  if (method === 'RETRAIT') return 0;
  return city === shop.city ? (shop.deliveryFeeLocal ?? 0) : (shop.deliveryFeeIntercity ?? 0);
}

/** A new order record with every field of the app's `Order`. */
export function newOrder(db, { buyerId, shopId, items, source, delivery = null, status = 'PENDING_PAYMENT', liveId = null, lotId = null, at = Date.now() }) {
  orderTables(db);
  const shop = db.shops.find((s) => s.id === shopId) ?? {};
  const subtotal = items.reduce((sum, it) => sum + it.unitPrice * it.quantity, 0);
  const gift = source === 'GIVEAWAY';
  const deliveryFee = delivery && !gift ? feeFor(shop, delivery.deliveryMethod, delivery.deliveryCity) : 0;
  const total = gift ? 0 : subtotal + deliveryFee;
  const order = {
    id: newId('o'),
    number: `ZK-${String(db.orders.length + 1).padStart(5, '0')}`,
    buyerId,
    shopId,
    liveId,
    lotId,
    status,
    source,
    shop: shopOfOrder(db, shopId),
    items: items.map((it) => ({ id: newId('it'), imageUrl: null, ...it })),
    subtotal: gift ? 0 : subtotal,
    deliveryFee,
    creditDiscount: 0,
    discount: 0,
    total,
    amountDue: total,
    deliveryMethod: delivery?.deliveryMethod ?? null,
    deliveryCity: delivery?.deliveryCity ?? null,
    deliveryAddress: delivery?.deliveryAddress ?? null,
    contactPhone: delivery?.contactPhone ?? null,
    paymentDueAt: status === 'PENDING_PAYMENT' ? iso(at + PAYMENT_DUE_MS) : null,
    payments: [],
    events: [{ toStatus: 'PENDING_PAYMENT', createdAt: iso(at), note: null }],
    trackingNumber: null,
    shippingProofUrl: null,
    canReview: false,
    myReview: null,
    autoCompleteAt: null,
    dispute: null,
    commission: null,
    createdAt: iso(at),
  };
  db.orders.push(order);
  return order;
}

/** An order waiting for its payment, for a lot won or bought in a live. */
export function createOrder(db, { buyer, live, lot, amount, source }) {
  return newOrder(db, {
    buyerId: buyer.id,
    shopId: live.shopId,
    liveId: live.id,
    lotId: lot.id,
    source,
    items: [{ productId: lot.product.id, titleSnapshot: lot.product.title, imageUrl: lot.product.imageUrl ?? null, quantity: 1, unitPrice: amount }],
  });
}

/** Moves an order on, with the event of the change. */
export function moveOrder(order, toStatus, note = null, at = Date.now()) {
  order.status = toStatus;
  order.events.push({ toStatus, createdAt: iso(at), note });
  if (toStatus !== 'PENDING_PAYMENT') order.paymentDueAt = null;
  if (toStatus === 'DELIVERED') order.autoCompleteAt = iso(at + AUTO_COMPLETE_MS);
}

/** The answer the app gets: the record without the back end's own fields. */
export function orderView(order) {
  const { shopId: _s, liveId: _l, lotId: _t, ...view } = order;
  return view;
}

function seedOrders(db) {
  const buyer = 'u_awa';
  const shopId = 's_ndolo';
  if (!db.shops.some((s) => s.id === shopId)) return;
  const day = 24 * 3600_000;
  const now = Date.now();
  const robe = { productId: 'p_robe', titleSnapshot: 'Robe wax Kaba', quantity: 1, unitPrice: 15000 };
  const sac = { productId: 'p_sac', titleSnapshot: 'Sac en raphia', quantity: 1, unitPrice: 8500 };
  const douala = { deliveryCity: 'Douala', deliveryAddress: 'Bonamoussadi, carrefour Kotto', deliveryMethod: 'MOTO_TAXI' };
  const pickup = { deliveryCity: 'Douala', deliveryAddress: 'Retrait chez le vendeur (Douala)', deliveryMethod: 'RETRAIT' };
  const paid = (fields, steps, at) => {
    const order = newOrder(db, { buyerId: buyer, shopId, source: 'CATALOG', at, ...fields });
    order.payments = [{ status: 'SUCCEEDED', operator: 'MTN', amount: order.total }];
    for (const [i, [status, note]] of steps.entries()) moveOrder(order, status, note ?? null, at + (i + 1) * 3600_000);
    return order;
  };
  const shipped = paid({ items: [robe], delivery: douala }, [['PAID'], ['PREPARING'], ['SHIPPED', 'Colis remis au moto-taxi']], now - 2 * day);
  shipped.trackingNumber = 'TE-2027-0042';
  shipped.shippingProofUrl = '/api/covers/wax-dimanche.svg';
  shipped.seedName = 'shipped';
  const claim = paid({ items: [sac], delivery: douala }, [['PAID'], ['PREPARING'], ['SHIPPED']], now - 3 * day);
  claim.seedName = 'to-claim';
  paid({ items: [robe], delivery: douala }, [['PAID'], ['PREPARING'], ['SHIPPED'], ['DELIVERED']], now - 4 * day).seedName = 'delivered';
  paid({ items: [sac], delivery: pickup }, [['PAID'], ['SHIPPED', 'Passe après 15 h']], now - day).seedName = 'pickup-ready';
  paid({ items: [robe, sac], delivery: douala }, [['PAID'], ['PREPARING'], ['SHIPPED'], ['DELIVERED'], ['COMPLETED']], now - 9 * day).seedName = 'completed';
  const expired = newOrder(db, { buyerId: buyer, shopId, source: 'CATALOG', items: [sac], delivery: douala, at: now - 6 * day });
  moveOrder(expired, 'EXPIRED', null, now - 6 * day + 900_000);
  expired.seedName = 'expired';
  const cancelled = paid({ items: [robe], delivery: douala }, [['PAID'], ['CANCELLED', 'Rupture de stock']], now - 7 * day);
  cancelled.seedName = 'cancelled';
  const gift = newOrder(db, { buyerId: buyer, shopId, source: 'GIVEAWAY', items: [{ ...sac, unitPrice: 0 }], at: now - 600_000 });
  gift.seedName = 'gift';
  // Paid by Mobile Money before the app was closed: the attempt is still pending.
  const pending = newOrder(db, { buyerId: buyer, shopId, source: 'LIVE_AUCTION', items: [{ ...robe, unitPrice: 9000 }], delivery: douala, at: now - 120_000 });
  pending.payments = [{ id: newId('pay'), status: 'PENDING', operator: 'MTN', amount: pending.total }];
  pending.seedName = 'pending-attempt';

  const lot = (id, orderId, currentBid, title = 'Robe wax Kaba', label = 'M') => ({
    id, orderId, currentBid, product: { title, imageUrl: null }, variant: { label },
  });
  db.bids.push(
    { userId: buyer, state: 'LEADING', myMaxBid: 7000, lot: lot('lot_b1', null, 6500), live: { id: 'l_live' }, shop: { name: 'Ndolo Style' } },
    { userId: buyer, state: 'OUTBID', myMaxBid: 5500, lot: lot('lot_b2', null, 6000, 'Sac en raphia', 'Unique'), live: { id: 'l_live' }, shop: { name: 'Ndolo Style' } },
    { userId: buyer, state: 'WON', myMaxBid: 9000, lot: lot('lot_b3', pending.id, 9000), live: { id: 'l_live' }, shop: { name: 'Ndolo Style' } },
    { userId: buyer, state: 'LOST', myMaxBid: 4000, lot: lot('lot_b4', null, null, 'Sac en raphia', 'Unique'), live: { id: 'l_later' }, shop: { name: 'Ndolo Style' } },
  );
}

/**
 * Runs `work` once per "Idempotency-Key": a repeat with the same key gets the
 * first answer and changes nothing.
 */
export async function idempotent(ctx, scope, work) {
  const db = orderTables(ctx.db);
  const key = ctx.headers['idempotency-key'];
  const slot = key ? `${scope} ${ctx.user?.id ?? ''} ${key}` : null;
  if (slot && db.idempotency.has(slot)) return db.idempotency.get(slot);
  const answer = await work();
  if (slot) db.idempotency.set(slot, answer);
  return answer;
}

/** True while the fault switch of a route still asks to lose its answer (counting it down). */
export function takeFault(db, route, table = 'faults') {
  const left = orderTables(db)[table][route] ?? 0;
  if (left <= 0) return false;
  db[table][route] = left - 1;
  return true;
}
