// The member's community screens: in-app notifications and their settings,
// the affiliate dashboard, market and link attach, and the referral summary.
import { HttpError } from './http.mjs';

/**
 * Counted back from the moment of the call, so seeded dates stay recent whenever the back end
 * runs.
 */
const minutesAgo = (m) => new Date(Date.now() - m * 60_000).toISOString();

// One notification per icon rule; the ".." one must open nothing in the app.
function seedNotifications() {
  // A null readAt marks an unread notification. A read one was opened a minute after it was
  // created: made 300 minutes ago, read 299 minutes ago.
  const n = (id, type, title, body, data, minutes, read = false) => ({
    id, type, title, body, data, createdAt: minutesAgo(minutes), readAt: read ? minutesAgo(minutes - 1) : null,
  });
  const awa = [
    n('n_paid', 'ORDER_PAID', 'Paiement reçu', 'Ta commande ZK-1001 est payée', { orderId: 'o_1' }, 3),
    n('n_msg', 'MESSAGE', 'Nouveau message', 'Ndolo Style t’a écrit', { conversationId: '..' }, 40),
    n('n_live', 'LIVE_STARTED', 'Ndolo Style est en live', 'Wax du dimanche', { liveId: 'l_live' }, 300, true),
  ];
  // All three are unread; with the 42 added by the loop below they make up the 45.
  const mireille = [
    n('n_todo', 'ORDER_TO_SHIP', 'Commande à envoyer', 'ZK-1001 attend son envoi', { orderId: 'o_1' }, 5),
    n('n_kyc', 'KYC_APPROVED', 'Identité vérifiée', 'Tu peux vendre', null, 2000),
    n('n_com', 'COMMISSION_AVAILABLE', 'Commission disponible', '500 F à retirer', null, 3000),
  ];
  // The tab bar's seeded count for this seller is 45 unread notifications.
  for (let i = 0; i < 42; i++) mireille.push(n(`n_sale_${i}`, 'ORDER_TO_PREPARE', 'Nouvelle vente', `Vente n° ${i + 1}`, null, 10 + i));
  return { u_awa: awa, u_mireille: mireille };
}

const DEFAULT_PREFS = { lives: true, encheres: true, commandes: true, messages: true, promos: true };
/**
 * Derived from the defaults, so a key added there is at once accepted by the PATCH route.
 */
const CATEGORIES = Object.keys(DEFAULT_PREFS);

// Codes of seeded affiliate links; a link made in a test is in db.affiliateLinks.
const SEEDED_LINKS = {
  LIVEWAX: { targetType: 'LIVE', targetId: 'l_live' },
  ROBEWAX: { targetType: 'PRODUCT', targetId: 'p_robe' },
  NDOLO: { targetType: 'STORE', targetId: 's_ndolo' },
};

/**
 * Builds the state on first use and keeps it on db, so every route shares it and a new db starts
 * from fresh seeds. Affiliate links already present are kept; the attach route relies on this call
 * to have created that list.
 */
function community(db) {
  if (!db.community) {
    db.community = {
      notifications: seedNotifications(),
      readAll: [],
      prefs: {},
      // { category, delayMs }: the next PATCH of that category is refused after the delay.
      refusePref: null,
      visits: [],
    };
    db.affiliateLinks ??= [];
  }
  return db.community;
}

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Hands out the stored array itself, not a copy, so read-all can mark its entries in place. A
 * member without seeds gets an empty list.
 */
function notificationsOf(ctx) {
  const user = needUser(ctx);
  const c = community(ctx.db);
  c.notifications[user.id] ??= [];
  return c.notifications[user.id];
}

/**
 * Clicks are a fixed 3 per link, so two links give clicksMonth 6 and agree with the rows below.
 * Sales and earnings stay at zero.
 */
function dashboardOf(db, user) {
  const links = (db.affiliateLinks ?? []).filter((l) => l.userId === user.id);
  const titleOf = (l) => {
    if (l.targetType === 'LIVE') return db.lives.find((x) => x.id === l.targetId)?.title;
    if (l.targetType === 'PRODUCT') return db.products.find((x) => x.id === l.targetId)?.title;
    // A shop may be targeted by id or by slug. A target that is not found yields undefined, and
    // the row shows "Lien" instead.
    return db.shops.find((x) => x.id === l.targetId || x.slug === l.targetId)?.name;
  };
  return {
    tier: { key: 'DECOUVREUR', label: 'Découvreur', index: 0, next: { label: 'Ambassadeur', minSales: 10 } },
    commissionsMonth: 0,
    available: 0,
    pending: 0,
    clicksMonth: links.length * 3,
    conversionPct: 0,
    links: links.map((l) => ({
      id: l.code,
      imageUrl: null,
      title: titleOf(l) ?? 'Lien',
      clicks: 3,
      sales: 0,
      earnings: 0,
      url: `https://zuvokemba.cm/l/${l.code}`,
    })),
  };
}

/**
 * The first offer depends on the seeded shop being in db; the second is written out in full and is
 * returned even when its shop is not there.
 */
function market(db) {
  const ndolo = db.shops.find((s) => s.id === 's_ndolo');
  const offers = [];
  if (ndolo) {
    offers.push({
      shop: { id: ndolo.id, slug: ndolo.slug, name: ndolo.name, avatarUrl: ndolo.avatarUrl ?? null, ownerId: ndolo.ownerId },
      commissionRateBps: 800,
      scope: 'SHOP',
      eligibleProducts: null,
    });
  }
  offers.push({
    shop: { id: 's_kribi_mode', slug: 'kribi-mode', name: 'Kribi Mode', avatarUrl: null, ownerId: 'u_paul' },
    commissionRateBps: 1250,
    scope: 'PRODUCTS',
    eligibleProducts: 3,
  });
  return offers;
}

function referralOf(db, user) {
  // Everything but unaccented letters and digits is dropped from the name: "jean.paul" gives
  // JEANPAUL26. The id stands in when there is no username.
  const code = user.id === 'u_awa' ? 'AWA2026' : `${String(user.username ?? user.id).replace(/[^a-z0-9]/gi, '').toUpperCase()}26`;
  const invited = db.users.filter((u) => u.referredBy === user.id);
  return {
    code,
    shareText: `Rejoins-moi sur Zuvo Kemba avec mon code ${code} : 1 000 F offerts.\nhttps://zuvokemba.cm/r/${code}`,
    referrerReward: 1000,
    refereeReward: 1000,
    invited: invited.length,
    rewarded: 0,
    earned: 0,
    credit: user.referredBy ? 1000 : 0,
    canApply: !user.referredBy,
  };
}

export const ROUTES = [
  ['GET', '/notifications', (ctx) => {
    const items = notificationsOf(ctx);
    return { items, unread: items.filter((n) => n.readAt === null).length };
  }],
  ['POST', '/notifications/read-all', (ctx) => {
    const user = needUser(ctx);
    const at = new Date().toISOString();
    // Only unread entries get the new time; those already read keep theirs.
    for (const n of notificationsOf(ctx)) n.readAt ??= at;
    community(ctx.db).readAll.push(user.id);
    // This count is stored apart from the list, so it has to be reset as well or the two would
    // disagree.
    if (ctx.db.unread?.[user.id]) ctx.db.unread[user.id].notifications = 0;
    return { ok: true };
  }],
  ['GET', '/me/notification-settings', (ctx) => {
    const user = needUser(ctx);
    const c = community(ctx.db);
    return { prefs: { ...(c.prefs[user.id] ?? DEFAULT_PREFS) } };
  }],
  ['PATCH', '/me/notification-settings', async (ctx) => {
    const user = needUser(ctx);
    const c = community(ctx.db);
    const body = ctx.body ?? {};
    const keys = Object.keys(body);
    // One unknown key or non-boolean value refuses the whole body, and an empty body is refused
    // too, so nothing is saved in part.
    if (!keys.length || keys.some((k) => !CATEGORIES.includes(k) || typeof body[k] !== 'boolean')) {
      throw new HttpError(400, 'Réglages invalides');
    }
    const refuse = c.refusePref;
    if (refuse && keys.includes(refuse.category)) {
      // Cleared before the wait, so the refusal serves once: a second PATCH sent during the delay
      // goes through. A PATCH of other categories leaves it armed.
      c.refusePref = null;
      await sleep(refuse.delayMs ?? 0);
      throw new HttpError(503, 'Service momentanément indisponible');
    }
    // The body is spread last and wins over saved values: { promos: false } on a first change
    // stores the other four as true. The defaults themselves are not modified.
    c.prefs[user.id] = { ...(c.prefs[user.id] ?? DEFAULT_PREFS), ...body };
    return { prefs: { ...c.prefs[user.id] } };
  }],
  ['GET', '/affiliate/me', (ctx) => dashboardOf(ctx.db, needUser(ctx))],
  ['GET', '/affiliate/market', (ctx) => market(ctx.db)],
  ['POST', '/affiliate/attach', (ctx) => {
    const c = community(ctx.db);
    const code = typeof ctx.body?.code === 'string' ? ctx.body.code : '';
    const made = ctx.db.affiliateLinks.find((l) => l.code === code);
    // A seeded code takes precedence over a link made with the same code.
    const target = SEEDED_LINKS[code] ?? (made ? { targetType: made.targetType, targetId: made.targetId } : null);
    if (!target) throw new HttpError(404, 'Lien inconnu ou expiré');
    // Recorded only once the code is known, so a 404 leaves no visit. No sign-in is needed: a
    // guest is stored with a null userId and the device header, if sent.
    c.visits.push({ code, userId: ctx.user?.id ?? null, deviceId: ctx.headers['x-device-id'] ?? null });
    return target;
  }],
  ['GET', '/me/referral', (ctx) => referralOf(ctx.db, needUser(ctx))],
];
