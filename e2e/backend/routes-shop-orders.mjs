// The seller's side of orders on the shared order module: the shop's list by
// status, the status steps (owner only, as the app's transition rules allow),
// refunds on cancellation, and the buyer's name and phone in the seller's view.
// Switches for the browser scenarios live on the db:
//   shopOrders(db).failNext = 'SHIPPED'  → the next request for that status answers 500
//   shopOrders(db).delayMs = 800         → status answers come late
import { HttpError, Reply } from './http.mjs';
import { moveOrder, newOrder, orderTables, orderView } from './orders.mjs';
import { ROUTES as CHECKOUT_ROUTES } from './routes-checkout.mjs';

// Mirrors the seller's transitions of the shared rules.
const TRANSITIONS = { PAID: ['PREPARING', 'CANCELLED'], PREPARING: ['SHIPPED', 'CANCELLED'], SHIPPED: ['DELIVERED'] };
const SELLER = 'u_mireille';
const SHOP = 's_ndolo';

function nextStatuses(order) {
  const next = [...(TRANSITIONS[order.status] ?? [])];
  // A pick-up order may go straight to ready for collection.
  if (order.deliveryMethod === 'RETRAIT' && order.status === 'PAID') next.unshift('SHIPPED');
  return next;
}

/** The shared order tables, with the seller's own seeded orders in every tab. */
export function shopOrders(db) {
  orderTables(db);
  db.shopOrders ??= { failNext: null, delayMs: 0, refunds: [] };
  if (!db.shopOrders.seeded) {
    db.shopOrders.seeded = true;
    seedShopOrders(db);
  }
  return db.shopOrders;
}

function seedShopOrders(db) {
  if (!db.shops.some((s) => s.id === SHOP && s.ownerId === SELLER)) return;
  const buyerId = 'u_paul';
  const now = Date.now();
  const robe = { productId: 'p_robe', titleSnapshot: 'Robe wax Kaba', quantity: 1, unitPrice: 15000 };
  const sac = { productId: 'p_sac', titleSnapshot: 'Sac en raphia', quantity: 2, unitPrice: 8500 };
  const phone = '+237677889900';
  const paid = (seedName, items, delivery, steps = [], minutesAgo = 60) => {
    const at = now - minutesAgo * 60_000;
    const order = newOrder(db, { buyerId, shopId: SHOP, source: 'CATALOG', items, delivery: { contactPhone: phone, ...delivery }, at });
    order.payments = [{ status: 'SUCCEEDED', operator: 'ORANGE', amount: order.total }];
    for (const [i, status] of ['PAID', ...steps].entries()) moveOrder(order, status, null, at + (i + 1) * 60_000);
    order.seedName = seedName;
    return order;
  };
  paid('seller-agency', [robe], { deliveryCity: 'Yaoundé', deliveryAddress: 'Gare Général Express, Mvan', deliveryMethod: 'AGENCE_VOYAGE' }, [], 50);
  paid('seller-courier', [sac], { deliveryCity: 'Douala', deliveryAddress: 'Akwa, rue Joss', deliveryMethod: 'COURSIER' }, [], 45);
  paid('seller-pickup', [robe], { deliveryCity: 'Douala', deliveryAddress: null, deliveryMethod: 'RETRAIT' }, [], 40);
  const claim = paid('seller-claim', [sac], { deliveryCity: 'Douala', deliveryAddress: 'Bonapriso', deliveryMethod: 'MOTO_TAXI' }, ['PREPARING', 'SHIPPED', 'DELIVERED', 'DISPUTED'], 600);
  claim.dispute = {
    id: 'd_seller_claim',
    status: 'OPEN',
    details: 'Un des deux sacs est arrivé déchiré.',
    messages: [{ id: 'dm_seller_1', authorId: buyerId, body: 'Voici la photo du sac abîmé.' }],
  };
  const affiliate = paid('seller-affiliate', [robe], { deliveryCity: 'Douala', deliveryAddress: 'Bali', deliveryMethod: 'COURSIER' }, ['PREPARING'], 30);
  affiliate.commission = { commissionAmount: 750 };
  newOrder(db, { buyerId, shopId: SHOP, source: 'CATALOG', items: [sac], delivery: { deliveryCity: 'Douala', deliveryAddress: 'Deido', deliveryMethod: 'MOTO_TAXI' }, at: now - 5 * 60_000 }).seedName = 'seller-unpaid';
}

function needOwner(ctx, order) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  const owner = ctx.db.shops.find((s) => s.id === order?.shopId)?.ownerId;
  if (!order || owner !== ctx.user.id) throw new HttpError(404, 'Commande introuvable');
}

const isOwner = (ctx, order) => Boolean(ctx.user) && ctx.db.shops.find((s) => s.id === order.shopId)?.ownerId === ctx.user.id;

/** The order as its seller reads it: with the buyer's name and phone. */
function sellerView(db, order) {
  const buyer = db.users.find((u) => u.id === order.buyerId);
  return { ...orderView(order), buyer: { displayName: buyer?.displayName ?? null, phone: buyer?.phone ?? null } };
}

function list(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  shopOrders(ctx.db);
  const shop = ctx.db.shops.find((s) => s.ownerId === ctx.user.id);
  if (!shop) throw new HttpError(403, 'Réservé aux vendeurs');
  const statuses = (ctx.query.get('status') ?? '').split(',').filter(Boolean);
  return ctx.db.orders
    .filter((o) => o.shopId === shop.id && (statuses.length === 0 || statuses.includes(o.status)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((o) => sellerView(ctx.db, o));
}

const buyerGet = CHECKOUT_ROUTES.find(([method, pattern]) => method === 'GET' && pattern === '/orders/:id')[2];

function getOrder(ctx) {
  // Reading an order never seeds the seller's orders: the buyer's own runs keep their numbering.
  orderTables(ctx.db);
  const order = ctx.db.orders.find((o) => o.id === ctx.params.id);
  if (order && isOwner(ctx, order)) return sellerView(ctx.db, order);
  return buyerGet(ctx);
}

function setStatus(ctx) {
  const state = shopOrders(ctx.db);
  const order = ctx.db.orders.find((o) => o.id === ctx.params.id);
  needOwner(ctx, order);
  const { status, note, trackingNumber, shippingProofUrl } = ctx.body ?? {};
  if (state.failNext && state.failNext === status) {
    state.failNext = null;
    throw new HttpError(500, 'Service momentanément indisponible');
  }
  if (!nextStatuses(order).includes(status)) throw new HttpError(409, 'Étape impossible pour cette commande');
  const text = (v, max) => (typeof v === 'string' && v.trim() ? v.trim().slice(0, max) : null);
  const tracking = text(trackingNumber, 60);
  const proof = typeof shippingProofUrl === 'string' && /^https?:\/\/.+\/api\/uploads\/public-[^/]+$/.test(shippingProofUrl) ? shippingProofUrl : null;
  if (shippingProofUrl !== undefined && !proof) throw new HttpError(400, 'Photo de preuve invalide');
  if (status === 'SHIPPED' && order.deliveryMethod === 'AGENCE_VOYAGE' && !tracking && !proof) {
    throw new HttpError(400, 'Preuve d’envoi requise pour un envoi par agence');
  }
  if (status === 'SHIPPED') {
    if (tracking) order.trackingNumber = tracking;
    if (proof) order.shippingProofUrl = proof;
  }
  moveOrder(order, status, text(note, 500));
  if (status === 'CANCELLED' && !state.refunds.some((r) => r.orderId === order.id)) {
    // The buyer gets back what was paid, once.
    state.refunds.push({ orderId: order.id, amount: order.total, at: new Date().toISOString() });
  }
  const view = sellerView(ctx.db, order);
  return state.delayMs ? new Reply({ body: view, delayMs: state.delayMs }) : view;
}

export const ROUTES = [
  ['GET', '/orders/shop', list],
  ['GET', '/orders/:id', getOrder],
  ['POST', '/orders/:id/status', setStatus],
];
