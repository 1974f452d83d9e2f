// The wallets held for each user and their payouts to Mobile Money: a request
// reserves the amount and waits for the e-mailed code, which confirms it.
// Switches for the browser scenarios live on the db:
//   walletBook(db).delayMs = 800  → payout requests and confirmations answer late
import { randomInt } from 'node:crypto';

import { HttpError, Reply } from './http.mjs';

const MIN_PAYOUT = 2000;
const WALLETS = ['VENDOR', 'AFFILIATE'];

// The seeded seller has money to withdraw.
const SEEDED = { u_mireille: { vendor: { available: 25000, pending: 12000 }, affiliate: { available: 0, pending: 0 } } };

export function walletBook(db) {
  db.walletBook ??= { delayMs: 0, balances: structuredClone(SEEDED), payouts: [], history: [], seq: 0 };
  return db.walletBook;
}

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

function nextId(book, prefix) {
  book.seq += 1;
  return `${prefix}_${book.seq}`;
}

/** The user's two wallets; a user who does not sell has no vendor wallet. */
export function balancesOf(db, user) {
  const book = walletBook(db);
  book.balances[user.id] ??= { vendor: { available: 0, pending: 0 }, affiliate: { available: 0, pending: 0 } };
  return book.balances[user.id];
}

const isSeller = (db, user) => user.isVendor || db.shops.some((s) => s.ownerId === user.id);

/** Money in or out of a wallet, with its line in the history. */
export function moveMoney(db, userId, wallet, amount, type) {
  const user = db.users.find((u) => u.id === userId);
  if (!user) return;
  const book = walletBook(db);
  const side = balancesOf(db, user)[wallet === 'VENDOR' ? 'vendor' : 'affiliate'];
  side.available += amount;
  book.history.push({ id: nextId(book, 'mv'), userId, type, amount, wallet, createdAt: new Date().toISOString() });
}

const publicPayout = ({ id, amount, fee, status, wallet, createdAt }) => ({ id, amount, fee, status, wallet, createdAt });

function summary(ctx) {
  const user = needUser(ctx);
  const book = walletBook(ctx.db);
  const balances = balancesOf(ctx.db, user);
  return {
    vendor: isSeller(ctx.db, user) ? { ...balances.vendor } : null,
    affiliate: { ...balances.affiliate },
    momoAccounts: user.momoAccounts.filter((a) => a.verifiedAt).map(({ id, operator, msisdn }) => ({ id, operator, msisdn })),
    rules: { minPayout: MIN_PAYOUT },
    payouts: book.payouts.filter((p) => p.userId === user.id).reverse().map(publicPayout),
    history: book.history.filter((m) => m.userId === user.id).reverse().map(({ userId: _u, ...m }) => m),
  };
}

const later = (book, body) => (book.delayMs ? new Reply({ body, delayMs: book.delayMs }) : body);

function requestPayout(ctx) {
  const user = needUser(ctx);
  const book = walletBook(ctx.db);
  const { wallet, amount, momoAccountId } = ctx.body ?? {};
  if (!WALLETS.includes(wallet) || (wallet === 'VENDOR' && !isSeller(ctx.db, user))) throw new HttpError(400, 'Portefeuille inconnu');
  if (!Number.isInteger(amount) || amount < MIN_PAYOUT) throw new HttpError(400, `Le minimum de retrait est de ${MIN_PAYOUT} F`);
  const side = balancesOf(ctx.db, user)[wallet === 'VENDOR' ? 'vendor' : 'affiliate'];
  if (amount > side.available) throw new HttpError(400, 'Solde insuffisant');
  if (!user.momoAccounts.some((a) => a.id === momoAccountId && a.verifiedAt)) throw new HttpError(400, 'Numéro Mobile Money inconnu');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const payout = {
    id: nextId(book, 'po'),
    userId: user.id,
    amount,
    fee: Math.max(100, Math.floor((amount * 100) / 10000)),
    status: 'AWAITING_OTP',
    wallet,
    momoAccountId,
    code,
    createdAt: new Date().toISOString(),
  };
  book.payouts.push(payout);
  moveMoney(ctx.db, user.id, wallet, -amount, 'PAYOUT_RESERVED');
  // Test mode: the code that would be e-mailed comes back in the answer.
  return later(book, { payout: publicPayout(payout), devCode: code });
}

function confirmPayout(ctx) {
  const user = needUser(ctx);
  const book = walletBook(ctx.db);
  const payout = book.payouts.find((p) => p.id === ctx.params.id && p.userId === user.id);
  if (!payout) throw new HttpError(404, 'Retrait introuvable');
  if (payout.status !== 'AWAITING_OTP') throw new HttpError(409, 'Ce retrait est déjà confirmé');
  if (typeof ctx.body?.code !== 'string' || !/^\d{6}$/.test(ctx.body.code)) throw new HttpError(400, 'Code : 6 chiffres');
  if (ctx.body.code !== payout.code) throw new HttpError(400, 'Code incorrect');
  payout.status = 'REQUESTED';
  return later(book, { ok: true });
}

export const ROUTES = [
  ['GET', '/wallet', summary],
  ['POST', '/wallet/payouts', requestPayout],
  ['POST', '/wallet/payouts/:id/confirm', confirmPayout],
];
