// The buyer's orders on the local back end: the list and the bids, cancel,
// receipt, claims and their thread, reviews; and the Mobile Money numbers,
// which verify at once unless `db.momoAsksCode` asks for an e-mailed code.
import { randomInt } from 'node:crypto';

import { HttpError } from './http.mjs';
import { moveOrder, orderTables, orderView, takeFault } from './orders.mjs';
import { buyerOrder, orderFor } from './routes-checkout.mjs';
import { ROUTES as SHEET_ROUTES } from './routes-live-sheets.mjs';

/**
 * The claim reasons openDispute takes, compared exactly; a missing reason gets the same 400 as an
 * unknown one.
 */
const REASONS = ['NOT_RECEIVED', 'NOT_AS_DESCRIBED', 'DAMAGED', 'OTHER'];
/**
 * A value that is not a string becomes '', so a minimum-length check turns it away like a blank
 * field.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/**
 * Gives the order's quantities back to the catalogue: with stock 3 and reserved 2, a line of 2
 * leaves stock 5 and reserved 0. Reserved stops at 0. A line whose variant is gone, as after a
 * product rewrite that left it out, is skipped.
 */
function releaseStock(db, order) {
  for (const item of order.items) {
    const variant = db.products.flatMap((p) => p.variants ?? []).find((v) => v.id === item.variantId);
    if (!variant) continue;
    variant.stock += item.quantity;
    variant.reserved = Math.max(0, (variant.reserved ?? 0) - item.quantity);
  }
}

/**
 * Both checks come before any change, so a refused cancellation leaves stock as it was. The status
 * check also keeps a cancelled order from having its stock released twice.
 */
function cancel(ctx) {
  const order = buyerOrder(ctx);
  if (order.status !== 'PENDING_PAYMENT') throw new HttpError(409, 'Cette commande ne peut plus être annulée');
  if (order.payments.some((p) => p.status === 'PENDING')) throw new HttpError(409, 'Un paiement est en cours');
  releaseStock(ctx.db, order);
  moveOrder(order, 'CANCELLED');
  return orderView(order);
}

/**
 * A shipped order passes through DELIVERED before COMPLETED, while a delivered one takes the last
 * step alone. Setting canReview is what lets review() accept a rating afterwards.
 */
function confirmReceipt(ctx) {
  const order = buyerOrder(ctx);
  if (!['SHIPPED', 'DELIVERED'].includes(order.status)) throw new HttpError(409, 'Commande pas encore expédiée');
  if (order.status === 'SHIPPED') moveOrder(order, 'DELIVERED');
  moveOrder(order, 'COMPLETED');
  order.autoCompleteAt = null;
  order.canReview = true;
  return { ok: true };
}

/**
 * An order holds one dispute at most: a second report gets 409 whatever the state of the first.
 * Details are measured after trimming.
 */
function openDispute(ctx) {
  const order = buyerOrder(ctx);
  const details = text(ctx.body?.details);
  if (!REASONS.includes(ctx.body?.reason)) throw new HttpError(400, 'Motif inconnu');
  if (details.length < 5 || details.length > 1000) throw new HttpError(400, 'Détails : 5 à 1000 caractères');
  if (order.dispute) throw new HttpError(409, 'Un problème est déjà signalé');
  // The id is built from the order's own, so it is unique while an order has a single dispute;
  // disputeMessage finds the order by it.
  order.dispute = { id: `d_${order.id}`, status: 'OPEN', reason: ctx.body.reason, details, messages: [] };
  moveOrder(order, 'DISPUTED');
  return { ok: true };
}

/**
 * The route's id names the dispute, not the order, so the order is looked up through its dispute
 * first.
 */
function disputeMessage(ctx) {
  const user = needUser(ctx);
  const db = orderTables(ctx.db);
  const order = db.orders.find((o) => o.dispute?.id === ctx.params.id);
  if (!order) throw new HttpError(404, 'Litige introuvable');
  // Called for its check, with the result unused; a throw here stops the request before a message
  // is stored.
  orderFor(ctx, order.id);
  // The planned failure strikes before the message is stored, so a retry does not leave a
  // duplicate in the thread.
  if (takeFault(db, 'POST /disputes/:id/messages', 'failures')) throw new HttpError(500, 'Erreur du serveur');
  const body = text(ctx.body?.body);
  if (body.length < 1 || body.length > 1000) throw new HttpError(400, 'Message : 1 à 1000 caractères');
  if (order.dispute.status !== 'OPEN') throw new HttpError(409, 'Litige réglé');
  // Messages are appended, so the count gives the next number: the third one on order X is dm_3_X.
  order.dispute.messages.push({ id: `dm_${order.dispute.messages.length + 1}_${order.id}`, authorId: user.id, body });
  return { ok: true };
}

/**
 * A missing or blank comment is stored as null. canReview stays set, so a later call replaces the
 * earlier review.
 */
function review(ctx) {
  const order = buyerOrder(ctx);
  const rating = ctx.body?.rating;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw new HttpError(400, 'Note : 1 à 5');
  const comment = ctx.body?.comment === undefined ? null : text(ctx.body.comment);
  if (comment && comment.length > 500) throw new HttpError(400, 'Commentaire : 500 caractères au plus');
  if (!order.canReview) throw new HttpError(409, 'Avis pas encore possible');
  order.myReview = { rating, comment: comment || null };
  return order.myReview;
}

// Mobile Money numbers with an e-mailed code.

const verifyAtOnce = SHEET_ROUTES.find(([method, path]) => method === 'POST' && path === '/me/momo')?.[2];
/**
 * The upper bound is exclusive, so the number has six digits at most; padding turns 42 into
 * 000042, which the six-digit test in verifyMomo needs.
 */
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

function momoBook(db) {
  db.momoCodes ??= {}; // account id -> the code that works
  db.momoResends ??= {}; // account id -> resends asked
  return db;
}

/**
 * Without momoAsksCode the request goes to the live room's own handler. Otherwise the number is
 * stored unverified and waits for verifyMomo.
 */
function addMomo(ctx) {
  if (!ctx.db.momoAsksCode && verifyAtOnce) return verifyAtOnce(ctx);
  const user = needUser(ctx);
  const { operator, msisdn } = ctx.body ?? {};
  const holderName = text(ctx.body?.holderName);
  if (!['MTN', 'ORANGE', 'YOOMEE'].includes(operator)) throw new HttpError(400, 'Opérateur inconnu');
  // After +237 comes a 6 and eight more digits, with no spaces: +237677889900 passes.
  if (typeof msisdn !== 'string' || !/^\+2376\d{8}$/.test(msisdn)) throw new HttpError(400, 'Numéro camerounais invalide');
  if (holderName.length < 2 || holderName.length > 80) throw new HttpError(400, 'Nom du titulaire : 2 à 80 caractères');
  const db = momoBook(ctx.db);
  // Adding a known number again reuses its entry, with the operator and holder name first given,
  // and just issues a fresh code.
  let account = user.momoAccounts.find((a) => a.msisdn === msisdn);
  if (!account) {
    account = { id: `momo_${user.momoAccounts.length + 1}_${user.id}`, operator, msisdn, holderName, verifiedAt: null };
    user.momoAccounts.push(account);
  }
  // A verified number gets no new code, and the answer then has no devCode.
  if (account.verifiedAt) return { account };
  db.momoCodes[account.id] = newCode();
  return { account, devCode: db.momoCodes[account.id] };
}

/**
 * Searches the caller's own numbers, so another user's account id gives the same 404 as an unknown
 * one.
 */
function ownAccount(ctx) {
  const user = needUser(ctx);
  const account = user.momoAccounts.find((a) => a.id === ctx.params.id);
  if (!account) throw new HttpError(404, 'Numéro introuvable');
  return account;
}

/**
 * The code must be the latest issued for this account. It is deleted on success, so using it twice
 * fails, as does verifying when no code is waiting.
 */
function verifyMomo(ctx) {
  const account = ownAccount(ctx);
  const db = momoBook(ctx.db);
  const code = String(ctx.body?.code ?? '');
  if (!/^\d{6}$/.test(code)) throw new HttpError(400, 'Code à 6 chiffres');
  if (db.momoCodes[account.id] !== code) throw new HttpError(400, 'Code incorrect ou expiré');
  delete db.momoCodes[account.id];
  // submitKyc looks for this timestamp before it accepts the number for payouts.
  account.verifiedAt = new Date().toISOString();
  return { ok: true };
}

async function resendMomo(ctx) {
  const account = ownAccount(ctx);
  const db = momoBook(ctx.db);
  db.momoResends[account.id] = (db.momoResends[account.id] ?? 0) + 1;
  // Each code replaces the last, as an operator's mail would.
  db.momoCodes[account.id] = newCode();
  // The new code is already in force during the wait. The answer reads the table afterwards, so
  // two overlapping resends both report the later code.
  await new Promise((resolve) => setTimeout(resolve, db.momoResendDelayMs ?? 0));
  return { devCode: db.momoCodes[account.id] };
}

export const ROUTES = [
  ['GET', '/orders', (ctx) => {
    const user = needUser(ctx);
    // Reversing puts the last order in the table first; it works on a copy, so the shared table
    // keeps its order.
    return orderTables(ctx.db).orders.filter((o) => o.buyerId === user.id).slice().reverse().map(orderView);
  }],
  ['GET', '/me/bids', (ctx) => {
    const user = needUser(ctx);
    // The owner's id is taken out of each bid before it is sent.
    return orderTables(ctx.db).bids.filter((b) => b.userId === user.id).map(({ userId: _u, ...bid }) => bid);
  }],
  ['POST', '/orders/:id/cancel', cancel],
  ['POST', '/orders/:id/confirm-receipt', confirmReceipt],
  ['POST', '/orders/:id/dispute', openDispute],
  ['POST', '/disputes/:id/messages', disputeMessage],
  ['POST', '/orders/:id/review', review],
];

/** Ahead of the live room's sheets, whose POST "/me/momo" they take over when codes are asked. */
export const MOMO_ROUTES = [
  ['POST', '/me/momo', addMomo],
  ['POST', '/me/momo/:id/verify', verifyMomo],
  ['POST', '/me/momo/:id/resend', resendMomo],
];

/** Start-up: the seeded orders and bids, once the catalogue has filled in the shops. */
export function attach({ db }) {
  // Called for what it sets up on db; the returned tables are not needed here.
  orderTables(db);
}
