// The checkout on the local back end: creating an order (stock reserved, added
// to an unpaid order with the same shop), its delivery, the payment methods and
// the payment by Mobile Money (settled after a few seconds) or by card (a page
// served here). Both POSTs honour "Idempotency-Key"; their effects are counted.
import { HttpError, Reply } from './http.mjs';
import { feeFor, idempotent, moveOrder, newOrder, orderTables, orderView, takeFault } from './orders.mjs';

/**
 * Matched by exact string in deliveryOf, so accents and capitals count: "Yaounde" without its
 * accent is refused.
 */
const CITIES = ['Douala', 'Yaoundé', 'Bafoussam', 'Bamenda', 'Garoua', 'Maroua', 'Ngaoundéré', 'Bertoua', 'Ebolowa', 'Buea', 'Limbé', 'Kribi', 'Kumba', 'Dschang', 'Nkongsamba', 'Edéa'];
const METHODS = ['COURSIER', 'MOTO_TAXI', 'AGENCE_VOYAGE', 'LIVREUR_PARTENAIRE', 'RETRAIT'];
const OPERATOR_LABELS = { MTN: 'MTN Mobile Money', ORANGE: 'Orange Money', YOOMEE: 'YooMee Money' };

/**
 * Each lengths entry counts national digits, without the dial code; Bénin takes 8 or 10. Every
 * operator listed here needs an entry in OPERATOR_LABELS, which supplies its label in the methods
 * list and in the refusal message.
 */
export const PAY_COUNTRIES = [
  { code: 'CM', name: 'Cameroun', flag: '🇨🇲', dial: '237', lengths: [9], example: '6 70 00 00 00', operators: ['MTN', 'ORANGE', 'YOOMEE'] },
  { code: 'CI', name: 'Côte d’Ivoire', flag: '🇨🇮', dial: '225', lengths: [10], example: '07 00 00 00 00', operators: ['MTN', 'ORANGE'] },
  { code: 'SN', name: 'Sénégal', flag: '🇸🇳', dial: '221', lengths: [9], example: '77 000 00 00', operators: ['ORANGE'] },
  { code: 'BJ', name: 'Bénin', flag: '🇧🇯', dial: '229', lengths: [8, 10], example: '01 90 00 00 00', operators: ['MTN'] },
  { code: 'BF', name: 'Burkina Faso', flag: '🇧🇫', dial: '226', lengths: [8], example: '70 00 00 00', operators: ['ORANGE'] },
];

/** The operator of this number refuses every request (balance too low). */
export const REFUSING_MSISDN = '+237650000000';

const text = (value) => (typeof value === 'string' ? value.trim() : '');

function needUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Non authentifié');
  return ctx.user;
}

/**
 * Strips everything but digits, then the country prefix, and returns "+237" plus nine digits
 * starting with 6, or null. "237 6 70 00 00 00" has 12 digits, loses its 237 and becomes
 * +237670000000.
 */
function normalizeCm(typed) {
  let digits = String(typed ?? '').replace(/\D/g, '');
  if (digits.startsWith('00237')) digits = digits.slice(5);
  else if (digits.startsWith('237') && digits.length === 12) digits = digits.slice(3);
  return /^6\d{8}$/.test(digits) ? `+237${digits}` : null;
}

function normalizeFor(country, typed) {
  const digits = String(typed ?? '').replace(/\D/g, '');
  let national = digits;
  // The bare dial code is dropped only when what remains has a valid length. A ten-digit Ivorian
  // number that happens to start with 225 would leave 7 digits, so it is kept whole as a national
  // number.
  if (digits.startsWith(`00${country.dial}`)) national = digits.slice(2 + country.dial.length);
  else if (digits.startsWith(country.dial) && country.lengths.includes(digits.length - country.dial.length)) national = digits.slice(country.dial.length);
  if (!country.lengths.includes(national.length)) return null;
  // Nine digits are not enough for Cameroon: the number must also start with 6, the same rule as
  // normalizeCm.
  if (country.code === 'CM' && !/^6\d{8}$/.test(national)) return null;
  return `+${country.dial}${national}`;
}

/** The delivery of a request body, as the request contract checks it. */
export function deliveryOf(body) {
  const deliveryCity = body?.deliveryCity;
  const deliveryMethod = body?.deliveryMethod;
  const deliveryAddress = text(body?.deliveryAddress);
  if (!CITIES.includes(deliveryCity)) throw new HttpError(400, 'Ville de livraison inconnue');
  if (!METHODS.includes(deliveryMethod)) throw new HttpError(400, 'Mode de livraison inconnu');
  // The length is measured after trimming, and a missing or non-string address has become '' by
  // now, so it fails here too.
  if (deliveryAddress.length < 3 || deliveryAddress.length > 200) throw new HttpError(400, 'Adresse : 3 à 200 caractères');
  const delivery = { deliveryCity, deliveryAddress, deliveryMethod, contactPhone: null };
  // Null and undefined both mean no contact phone. An empty string counts as given, normalizes to
  // null and is refused.
  if (body.contactPhone != null) {
    delivery.contactPhone = normalizeCm(body.contactPhone);
    if (!delivery.contactPhone) throw new HttpError(400, 'Numéro mobile camerounais invalide');
  }
  return delivery;
}

/**
 * Overwrites all the delivery fields, so a contact phone left out this time becomes null. The
 * total is rebuilt from the subtotal, which must be up to date before the call: subtotal 10000,
 * fee 1500 and credit 1000 give total 11500 and amount due 10500. A giveaway gets a zero fee and
 * keeps its amounts.
 */
function applyDelivery(db, order, delivery) {
  const shop = db.shops.find((s) => s.id === order.shopId) ?? {};
  Object.assign(order, delivery);
  order.deliveryFee = order.source === 'GIVEAWAY' ? 0 : feeFor(shop, delivery.deliveryMethod, delivery.deliveryCity);
  if (order.source !== 'GIVEAWAY') {
    order.total = order.subtotal + order.deliveryFee;
    order.amountDue = order.total - (order.creditDiscount ?? 0);
  }
}

/**
 * Returns the product with the variant because the caller also needs its shop, title and base
 * price. An unknown id throws, so no caller has to test for null.
 */
function variantOf(db, variantId) {
  for (const product of db.products) {
    const variant = product.variants?.find((v) => v.id === variantId);
    if (variant) return { product, variant };
  }
  throw new HttpError(404, 'Article introuvable');
}

/** The caller's order: the buyer's, or the selling shop's owner's. */
export function orderFor(ctx, id = ctx.params.id) {
  const user = needUser(ctx);
  const order = orderTables(ctx.db).orders.find((o) => o.id === id);
  const owner = order && ctx.db.shops.find((s) => s.id === order.shopId)?.ownerId;
  // A stranger gets the same 404 as for an order that does not exist. The test for a missing order
  // comes first, so buyerId is not read on undefined.
  if (!order || (order.buyerId !== user.id && owner !== user.id)) throw new HttpError(404, 'Commande introuvable');
  return order;
}

/**
 * orderFor also admits the shop's owner, who is turned away here with 403; anyone else has already
 * had 404.
 */
export function buyerOrder(ctx) {
  const order = orderFor(ctx);
  if (order.buyerId !== ctx.user.id) throw new HttpError(403, 'Seul l’acheteur peut faire cela');
  return order;
}

/** The work is done, the answer is lost on the way back. */
const lostAnswer = () => new Reply({ status: 502, body: { message: 'Passerelle indisponible' } });

async function createOrder(ctx) {
  const user = needUser(ctx);
  const db = orderTables(ctx.db);
  // The callback has no await, so no other request can run between its stock check and the stock
  // update. Its refusals all come before the first write, which leaves stock and counters
  // untouched when one is thrown.
  const answer = await idempotent(ctx, 'create', () => {
    const body = ctx.body ?? {};
    const delivery = deliveryOf(body);
    // Only null or undefined defaults to 1; 0 and the string "2" go on to the next check and are
    // refused.
    const quantity = body.quantity ?? 1;
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 20) throw new HttpError(400, 'Quantité : 1 à 20');
    const { product, variant } = variantOf(db, body.variantId);
    if ((variant.stock ?? 0) < quantity) throw new HttpError(409, 'Stock insuffisant');
    const shop = db.shops.find((s) => s.id === product.shopId);
    if (shop?.ownerId === user.id) throw new HttpError(403, 'Tu ne peux pas acheter dans ta propre boutique');
    // Units move from stock to reserved, keeping their sum: 5 and 0 become 3 and 2 for a quantity
    // of 2. A variant without a stock value counted as 0 above and never gets here.
    variant.stock -= quantity;
    variant.reserved = (variant.reserved ?? 0) + quantity;
    db.orderEffects.creates += 1;
    const unitPrice = variant.price ?? product.basePrice;
    // Title, image and price are copied onto the item, so assigning new ones to the product later
    // leaves the order line as it was bought.
    const item = {
      productId: product.id,
      variantId: variant.id,
      titleSnapshot: product.title,
      imageUrl: product.images?.[0]?.url ?? null,
      quantity,
      unitPrice,
    };
    // An order with a pending payment is passed over, because that attempt's amount is already
    // fixed and another item would change what is owed. A failed attempt does not prevent merging.
    const open = db.orders.find(
      (o) => o.buyerId === user.id && o.shopId === product.shopId && o.status === 'PENDING_PAYMENT' && o.source === 'CATALOG' && !o.payments.some((p) => p.status === 'PENDING'),
    );
    if (open) {
      open.items.push({ id: `it_${open.items.length + 1}_${open.id}`, ...item });
      // The subtotal must grow before applyDelivery, which derives the total from it. The delivery
      // sent with this item replaces the earlier one for the whole order.
      open.subtotal += unitPrice * quantity;
      applyDelivery(db, open, delivery);
      return { ...orderView(open), merged: true };
    }
    const order = newOrder(db, { buyerId: user.id, shopId: product.shopId, source: 'CATALOG', items: [item], delivery, liveId: body.liveId ?? null });
    return { ...orderView(order), merged: false };
  });
  // The fault is taken after the work, so the order and the reserved stock remain although the
  // client sees a 502.
  if (takeFault(db, 'POST /orders')) return lostAnswer();
  return answer;
}

function setDelivery(ctx) {
  const order = buyerOrder(ctx);
  if (order.status !== 'PENDING_PAYMENT') throw new HttpError(409, 'Commande déjà réglée');
  applyDelivery(ctx.db, order, deliveryOf(ctx.body));
  // A gift has nothing to pay: once its delivery is known the shop prepares it.
  if (order.source === 'GIVEAWAY') moveOrder(order, 'PAID');
  return orderView(order);
}

/**
 * Called by the Mobile Money timer and by the card page. The first outcome stands and a repeated
 * call does nothing. A failed attempt leaves the order in PENDING_PAYMENT, so the buyer can try
 * again; once one attempt has moved the order on, a later success changes only its own attempt.
 */
function settle(order, attempt, outcome) {
  if (attempt.status !== 'PENDING') return;
  attempt.status = outcome;
  if (outcome === 'SUCCEEDED' && order.status === 'PENDING_PAYMENT') moveOrder(order, 'PAID');
}

function payRequest(body) {
  const method = body?.method ?? body?.operator;
  if (!['MTN', 'ORANGE', 'YOOMEE', 'CARD'].includes(method)) throw new HttpError(400, 'Choisissez un moyen de paiement');
  // A missing country means Cameroon, and lower case is accepted: "ci" finds CI.
  const country = PAY_COUNTRIES.find((c) => c.code === String(body?.country ?? 'CM').toUpperCase());
  if (!country) throw new HttpError(400, 'Pays non pris en charge');
  // A card needs neither operator nor number, so it leaves before those checks, but its country
  // must still be a listed one.
  if (method === 'CARD') return { method, country };
  if (!country.operators.includes(method)) throw new HttpError(400, `${OPERATOR_LABELS[method]} n’est pas disponible en ${country.name}`);
  const msisdn = normalizeFor(country, String(body?.msisdn ?? '').slice(0, 30));
  if (!msisdn) throw new HttpError(400, `Numéro invalide pour ${country.name} (ex. ${country.example})`);
  return { method, country, msisdn };
}

async function pay(ctx) {
  const db = orderTables(ctx.db);
  const answer = await idempotent(ctx, `pay ${ctx.params.id}`, () => {
    const order = buyerOrder(ctx);
    if (order.status !== 'PENDING_PAYMENT') throw new HttpError(409, 'Commande déjà réglée');
    if (!order.deliveryCity) throw new HttpError(409, 'Indique d’abord la livraison');
    const request = payRequest(ctx.body);
    // The id counts the attempts before this one is added: the first on order o_1 is pay_o_1_1,
    // the next pay_o_1_2. The amount is frozen here, and the newest attempt goes to the front of
    // the list.
    const attempt = { id: `pay_${order.id}_${order.payments.length + 1}`, status: 'PENDING', operator: request.method, amount: order.amountDue ?? order.total, msisdn: request.msisdn ?? null };
    order.payments.unshift(attempt);
    db.orderEffects.pays += 1;
    if (request.method === 'CARD') {
      // Built on the Host header, so the page opens at the address the client used for this
      // request. No timer runs for a card: the attempt stays PENDING until the page posts to its
      // settle route.
      return { checkoutUrl: `http://${ctx.headers.host}/api/pay/card/${attempt.id}` };
    }
    const outcome = request.msisdn === REFUSING_MSISDN ? 'FAILED' : 'SUCCEEDED';
    // The answer leaves before the outcome is known. unref keeps a waiting timer from holding the
    // Node process open.
    setTimeout(() => settle(order, attempt, outcome), db.momoSettleMs).unref?.();
    return {};
  });
  if (takeFault(db, 'POST /orders/:id/pay')) return lostAnswer();
  return answer;
}

function attemptOf(db, id) {
  for (const order of orderTables(db).orders) {
    const attempt = order.payments.find((p) => p.id === id);
    if (attempt) return { order, attempt };
  }
  throw new HttpError(404, 'Paiement introuvable');
}

/**
 * Turns each special character into a numeric reference, "<" into "&#60;", which works in text and
 * in quoted attributes.
 */
const escapeHtml = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The card provider's hosted page, as small as the scenarios need. */
function cardPage(ctx) {
  const { order, attempt } = attemptOf(ctx.db, ctx.params.attemptId);
  const back = `zuvokemba://payment-return?order=${encodeURIComponent(order.id)}`;
  // The button waits for the settle request before closing the window or following the return
  // link, so the payment is settled by the time the app is back in front. JSON.stringify makes
  // both addresses valid script string literals.
  const html = `<!doctype html><html lang="fr"><meta charset="utf-8"><title>Notch Pay</title>
<body style="font-family:sans-serif;padding:24px">
<h1>Notch Pay</h1><p>Commande ${escapeHtml(order.number)} · ${attempt.amount} F</p>
<button id="pay" style="font-size:20px;padding:12px 24px">Payer</button>
<script>
document.getElementById('pay').onclick = async () => {
  await fetch(${JSON.stringify(`/api/pay/card/${attempt.id}/settle`)}, { method: 'POST' });
  if (window.opener) window.close(); else location.href = ${JSON.stringify(back)};
};
</script></body></html>`;
  return new Reply({ status: 200, raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

function cardSettle(ctx) {
  const { order, attempt } = attemptOf(ctx.db, ctx.params.attemptId);
  settle(order, attempt, 'SUCCEEDED');
  return { ok: true };
}

/**
 * Handlers return plain data or a Reply when they need their own status or headers. The methods
 * list omits lengths, so number lengths are checked only when the payment is posted.
 */
export const ROUTES = [
  ['GET', '/payments/methods', () => ({
    card: true,
    countries: PAY_COUNTRIES.map(({ code, name, flag, dial, example, operators }) => ({
      code, name, flag, dial, example, operators: operators.map((operator) => ({ operator, label: OPERATOR_LABELS[operator] })),
    })),
  })],
  ['POST', '/orders', createOrder],
  ['GET', '/orders/:id', (ctx) => orderView(orderFor(ctx))],
  ['PUT', '/orders/:id/delivery', setDelivery],
  ['POST', '/orders/:id/pay', pay],
  ['GET', '/pay/card/:attemptId', cardPage],
  ['POST', '/pay/card/:attemptId/settle', cardSettle],
];
