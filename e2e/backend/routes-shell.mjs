// What the app shell reads besides sign-in: the unread counts of the tab bar,
// the referral code of the login's name step, and the seeded cover pictures.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HttpError, Reply } from './http.mjs';

const COVERS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'covers');

/** A seeded cover picture, by file name: nothing outside the covers folder. */
function cover(ctx) {
  const name = ctx.params.name;
  if (!/^[a-z0-9-]{1,40}\.svg$/.test(name)) throw new HttpError(404, 'Introuvable');
  const file = path.join(COVERS, name);
  if (!fs.existsSync(file)) throw new HttpError(404, 'Introuvable');
  return new Reply({ raw: fs.readFileSync(file), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
}

// Unread counts of the seeded accounts; everyone else has read everything.
const UNREAD = {
  u_awa: { messages: 3, notifications: 2 },
  u_mireille: { messages: 60, notifications: 45 },
};

// Referral codes the test back end accepts, and the owner each belongs to.
const REFERRAL_CODES = { AWA2026: 'u_awa' };

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

function unreadOf(ctx) {
  ctx.db.unread ??= structuredClone(UNREAD);
  return ctx.db.unread[needUser(ctx).id] ?? { messages: 0, notifications: 0 };
}

export const ROUTES = [
  ['GET', '/covers/:name', cover],
  ['GET', '/messages/unread-count', (ctx) => ({ count: unreadOf(ctx).messages })],
  ['GET', '/notifications', (ctx) => ({ items: [], unread: unreadOf(ctx).notifications })],
  ['POST', '/me/referral/apply', (ctx) => {
    const user = needUser(ctx);
    const code = typeof ctx.body?.code === 'string' ? ctx.body.code.trim().toUpperCase() : '';
    const owner = REFERRAL_CODES[code];
    if (!owner) throw new HttpError(404, 'Code de parrainage inconnu');
    if (owner === user.id) throw new HttpError(400, 'Tu ne peux pas utiliser ton propre code');
    user.referredBy = owner;
    return { message: 'Ton crédit de 1 000 F t’attend pour ta première commande.' };
  }],
];
