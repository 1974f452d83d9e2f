// Checkout and payment in the browser: a purchase from the product page paid by
// Mobile Money, by card in the provider's popup, a card page closed unpaid, a
// won lot, a pending attempt found at opening, lost answers tapped again, and
// the card return with bad order values.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createOrder } from './backend/orders.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

const WAIT = { timeout: 20_000 };
const text = (page, value) => page.getByText(value, { exact: true }).first();
const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `checkout-${name}.png`) });

let stack;
/**
 * The whole file shares one stack, so orders and stock carry over from one scenario to the next.
 * The function puts off reading stack until the hook has set it.
 */
const db = () => stack.backend.db;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Checks first and looks at the clock after a failure, then sleeps 50 ms. An error thrown by check
 * is passed on at once and not retried.
 */
async function until(check, ms = 8000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function signedIn(token) {
  const opened = await openPage(stack.browser);
  // The token has to be stored before the app first loads, so this is awaited here and the goto is
  // left to the caller.
  await storeBeforeLoad(opened.page, { 'tembolo.token': token });
  return opened;
}

/**
 * Stops at the last tap without waiting for the result; the caller waits for the screen that
 * should follow.
 */
async function signInAs(page, email) {
  await page.getByTestId('screen-Login').waitFor(WAIT);
  await page.getByPlaceholder('awa@exemple.cm').fill(email);
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await page.getByPlaceholder('••••••').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
}

/**
 * Keeps the order of the store, and at(-1) below relies on it to find the buyer's newest order.
 */
const ordersOf = (userId) => db().orders.filter((o) => o.buyerId === userId);
/** The buyer's orders created since `t` (the seeds of other scenarios are older). */
const createdSince = (userId, t) => ordersOf(userId).filter((o) => Date.parse(o.createdAt) >= t);

/**
 * The placeholder depends on the kind of delivery, a travel agency or a city address, so the
 * caller names it and thereby checks which form is shown. Waiting for step 2 means that a refused
 * delivery fails here and not later in the payment.
 */
async function giveDelivery(page, placeholder, address) {
  await page.getByPlaceholder(placeholder).fill(address);
  await page.getByRole('button', { name: 'Continuer vers le paiement' }).click();
  await text(page, 'Étape 2/2 · Paiement').waitFor(WAIT);
}

describe('a purchase', () => {
  it('from the product page: login, intercity delivery, Mobile Money, then the order page', async () => {
    const { page, errors, close } = await openPage(stack.browser);
    try {
      // Taken before the page opens, so that the order made by this scenario counts and older ones
      // of the same buyer do not.
      const t0 = Date.now();
      await page.goto(`${stack.site.url}/product/p_robe`);
      await page.getByTestId('screen-ProductScreen').waitFor(WAIT);
      await page.getByRole('button', { name: /^Acheter · / }).click();
      await signInAs(page, 'paul@example.cm');
      await page.getByTestId('screen-Checkout').waitFor(WAIT);
      await text(page, 'Étape 1/2 · Livraison').waitFor(WAIT);
      // Paul lives in Yaoundé, the shop in Douala.
      await text(page, 'Agence de voyage').waitFor(WAIT);
      // count() does not wait, so the agency option is awaited first: the choices are on screen
      // when the absence is read.
      assert.equal(await page.getByRole('button', { name: 'Moto-taxi' }).count(), 0);
      await text(page, 'Frais de livraison : 2 500 F (envoi interurbain).').waitFor(WAIT);
      await shot(page, '1-delivery');
      await giveDelivery(page, 'Ex. Agence Touristique Express, Mvan', 'Touristique Express, Mvan');

      await page.getByPlaceholder('6 70 00 00 00').fill('670000000');
      // 15 000 for the robe plus 2 500 for intercity delivery makes 17 500.
      await page.getByRole('button', { name: 'Payer 17 500 F' }).click();
      await text(page, 'Valide sur ton téléphone').waitFor(WAIT);
      await shot(page, '2-waiting');
      // No tap between the waiting view and this one: the page has to learn of the payment by
      // itself.
      await text(page, 'Paiement reçu 🎉').waitFor(WAIT);
      await shot(page, '3-paid');
      const orders = createdSince('u_paul', t0);
      assert.equal(orders.length, 1);
      const [order] = orders;
      assert.equal(order.status, 'PAID');
      assert.equal(order.deliveryMethod, 'AGENCE_VOYAGE');

      await page.getByRole('button', { name: 'Suivre ma commande' }).click();
      // The id comes from the store, so this ties the page that opens to the very order just paid.
      await until(async () => new URL(page.url()).pathname === `/orders/${order.id}`);
      await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('by card: the provider popup pays, then the success shows', async () => {
    const { page, errors, close } = await signedIn('tok-paul');
    try {
      await page.goto(`${stack.site.url}/checkout/new?productId=p_robe&variantId=v_robe_m&quantity=1`);
      await page.getByTestId('screen-Checkout').waitFor(WAIT);
      await giveDelivery(page, 'Ex. Agence Touristique Express, Mvan', 'Touristique Express, Mvan');
      await page.getByRole('radio', { name: 'Carte bancaire' }).click();
      await text(page, 'Paiement sécurisé par Notch Pay').waitFor(WAIT);
      // The listener for the popup must be in place before the tap, or the event could fire
      // unheard. Promise.all starts the wait first, then taps.
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: /^Payer .* par carte$/ }).click()]);
      await popup.getByRole('button', { name: 'Payer' }).click();
      await popup.waitForEvent('close', WAIT);
      await text(page, 'Paiement reçu 🎉').waitFor(WAIT);
      const order = ordersOf('u_paul').at(-1);
      // Comparing the whole list also pins its length: one attempt, by card, that succeeded.
      assert.deepEqual(order.payments.map((p) => `${p.operator}:${p.status}`), ['CARD:SUCCEEDED']);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a card page closed unpaid offers another way to pay', async () => {
    const { page, errors, close } = await signedIn('tok-paul');
    try {
      await page.goto(`${stack.site.url}/checkout/new?productId=p_robe&variantId=v_robe_m`);
      await page.getByTestId('screen-Checkout').waitFor(WAIT);
      await giveDelivery(page, 'Ex. Agence Touristique Express, Mvan', 'Touristique Express, Mvan');
      await page.getByRole('radio', { name: 'Carte bancaire' }).click();
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: /^Payer .* par carte$/ }).click()]);
      // Closes the provider's page before anything is paid. The shop page has to notice and ask,
      // and must not stay waiting.
      await popup.close();
      await text(page, 'Tu as fermé la page de paiement sans payer ?').waitFor(WAIT);
      await shot(page, '4-card-closed');
      await page.getByRole('button', { name: 'Choisir un autre moyen' }).click();
      await page.getByRole('radio', { name: 'Mobile Money' }).waitFor(WAIT);
      // The order stays open for payment, which is what lets the buyer choose another way on the
      // same order.
      assert.equal(ordersOf('u_paul').at(-1).status, 'PENDING_PAYMENT');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('an order from a live', () => {
  it('a won lot: the delivery, the payment, the success', async () => {
    const live = db().lives.find((l) => l.id === 'l_live');
    const lot = { id: 'lot_won', product: { id: 'p_robe', title: 'Robe wax Kaba', imageUrl: null } };
    // Puts the order straight into the back end's store, as if the lot had been won. The returned
    // object is kept and read again after the payment, so it must be the one the back end updates.
    const order = createOrder(db(), { buyer: { id: 'u_awa' }, live, lot, amount: 6000, source: 'LIVE_AUCTION' });
    const { page, errors, close } = await signedIn('tok-awa');
    try {
      await page.goto(`${stack.site.url}/checkout/${order.id}`);
      await text(page, 'Étape 1/2 · Livraison').waitFor(WAIT);
      // Accepts 14:00 to 15:59, so both 15:00 and 14:58 pass: the countdown starts at about
      // fifteen minutes and a slow page load does no harm.
      await page.getByText(/^Temps restant pour payer : 1[45]:\d\d$/).first().waitFor(WAIT);
      await giveDelivery(page, 'Ex. Bonamoussadi, carrefour Kotto', 'Akwa, rue Joss');
      await page.getByPlaceholder('6 70 00 00 00').fill('690000001');
      // 6 000 for the lot plus 1 000 for delivery makes 7 000; the fee is added to the order once
      // the delivery is given.
      await page.getByRole('button', { name: 'Payer 7 000 F' }).click();
      // The operator is not picked in this scenario: the page names it from the number typed and
      // puts the +237 prefix in front.
      await text(page, 'Orange Money · +237690000001').waitFor(WAIT);
      await text(page, 'Paiement reçu 🎉').waitFor(WAIT);
      assert.equal(order.status, 'PAID');
      assert.equal(order.deliveryFee, 1000);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('an order carrying a pending attempt opens waiting at once', async () => {
    const pending = db().orders.find((o) => o.seedName === 'pending-attempt');
    const { page, errors, close } = await signedIn('tok-awa');
    try {
      await page.goto(`${stack.site.url}/checkout/${pending.id}`);
      // Nothing is tapped after the page opens, so the waiting view has to come from the attempt
      // already stored on the order.
      await page.getByTestId('pay-waiting').waitFor(WAIT);
      await text(page, 'MTN MoMo').waitFor(WAIT);
      await text(page, '*126#').waitFor(WAIT);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('lost answers', () => {
  it('a buyer who taps again after each lost answer holds one order and one attempt', async () => {
    const t0 = Date.now();
    // A copy, because the counters go on changing in the store; holding the object itself would
    // compare it with itself at the end.
    const effects = { ...db().orderEffects };
    // Earlier scenarios bought most of the robes.
    db().products.find((p) => p.id === 'p_robe').variants.find((v) => v.id === 'v_robe_m').stock = 10;
    // One fault for each of the two requests: the first tap at each step ends in 'Passerelle
    // indisponible' and the second goes through.
    db().faults['POST /orders'] = 1;
    db().faults['POST /orders/:id/pay'] = 1;
    const { page, errors, close } = await signedIn('tok-awa');
    try {
      await page.goto(`${stack.site.url}/checkout/new?productId=p_robe&variantId=v_robe_m&quantity=2`);
      await page.getByTestId('screen-Checkout').waitFor(WAIT);
      // giveDelivery does not fit here, since it expects step 2 right after the tap and the first
      // tap must show the error.
      await page.getByPlaceholder('Ex. Bonamoussadi, carrefour Kotto').fill('Bonapriso, rue Njo-Njo');
      await page.getByRole('button', { name: 'Continuer vers le paiement' }).click();
      await text(page, 'Passerelle indisponible').waitFor(WAIT);
      // The address is not typed again, so the form has to keep it through the error.
      await page.getByRole('button', { name: 'Continuer vers le paiement' }).click();
      await text(page, 'Étape 2/2 · Paiement').waitFor(WAIT);

      await page.getByPlaceholder('6 70 00 00 00').fill('670000000');
      // 2 × 15 000 for the robes plus 1 000 for delivery makes 31 000. The same amount on the
      // second tap shows that the order was not doubled.
      await page.getByRole('button', { name: 'Payer 31 000 F' }).click();
      await text(page, 'Passerelle indisponible').waitFor(WAIT);
      await page.getByRole('button', { name: 'Payer 31 000 F' }).click();
      await text(page, 'Paiement reçu 🎉').waitFor(WAIT);

      const mine = createdSince('u_awa', t0);
      // Two taps but one order: the repeated request must lead to the order of the first and not
      // make another.
      assert.equal(mine.length, 1);
      const [order] = mine;
      assert.equal(order.items.length, 1);
      assert.equal(order.items[0].quantity, 2);
      assert.equal(order.payments.length, 1);
      // Counts what was carried out and not what was asked: from 7 creations the counter must
      // reach 8, although the button was tapped twice. The same goes for payments below.
      assert.equal(db().orderEffects.creates, effects.creates + 1);
      assert.equal(db().orderEffects.pays, effects.pays + 1);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  // Two values that are not order ids: the first decodes to '../me' and would climb out of its
  // segment, and the second is the last segment of the /checkout/new page.
  for (const value of ['..%2Fme', 'new']) {
    it(`the card return with order=${value} lands on the home tab`, async () => {
      const { page, errors, close } = await signedIn('tok-awa');
      try {
        await page.goto(`${stack.site.url}/payment-return?order=${value}`);
        // The address starts as /payment-return and the app changes it after loading, so it is
        // polled until it is the home path.
        await until(async () => new URL(page.url()).pathname === '/');
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});
