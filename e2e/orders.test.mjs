// The buyer's orders in the browser: a paid order and its list, receipt and
// review, a claim and its thread, a gift's delivery, Mobile Money numbers with
// an e-mailed code, and faults: a lost thread message, quick resend taps.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { moveOrder, newOrder } from './backend/orders.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

const WAIT = { timeout: 20_000 };
/**
 * exact matters here: a loose search for "Payée" would also match the article title "Robe wax Kaba
 * (payée)". With first(), a text shown twice does not make the wait fail.
 */
const text = (page, value) => page.getByText(value, { exact: true }).first();
const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `orders-${name}.png`) });

let stack;
/**
 * A function because stack has no value until the before hook has run. Tests read and change the
 * back end's data directly through it.
 */
const db = () => stack.backend.db;
/**
 * Returns the order object held in the back end's data, not a snapshot, so a test can keep it and
 * read its new status after acting in the browser. An unknown name gives undefined.
 */
const seeded = (name) => db().orders.find((o) => o.seedName === name);

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Polls every 50 ms for things a locator cannot wait on, such as the back end's data, the address
 * or a field's value. The check may be plain or async, runs once before any pause, and an error is
 * thrown when time runs out.
 */
async function until(check, ms = 8000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Each test opens its own signed-in page and closes it in its finally block, so a failed test
 * leaves no page behind. The errors list it returns is expected to be empty at the end.
 */
async function awa() {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, { 'tembolo.token': 'tok-awa' });
  // The browser's own dialog stands in for the confirmations on the web.
  opened.page.on('dialog', (dialog) => dialog.accept());
  return opened;
}

describe('the buyer’s orders', () => {
  it('a paid order shows its state, timeline and delivery, and is listed under "En cours"', async () => {
    // Builds the order straight in the back end's data, which skips the checkout. The payment
    // takes its amount from the order's own total, so the two agree whatever newOrder works out.
    const order = newOrder(db(), {
      buyerId: 'u_awa',
      shopId: 's_ndolo',
      source: 'CATALOG',
      items: [{ productId: 'p_robe', titleSnapshot: 'Robe wax Kaba (payée)', quantity: 1, unitPrice: 15000 }],
      delivery: { deliveryCity: 'Douala', deliveryAddress: 'Akwa, rue Joss', deliveryMethod: 'COURSIER' },
    });
    order.payments = [{ status: 'SUCCEEDED', operator: 'MTN', amount: order.total }];
    moveOrder(order, 'PAID');
    const { page, errors, close } = await awa();
    try {
      await page.goto(`${stack.site.url}/orders/${order.id}`);
      await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
      await text(page, 'Payée').waitFor(WAIT);
      await page.getByTestId('order-timeline').waitFor(WAIT);
      await text(page, 'LIVRAISON').waitFor(WAIT);
      await text(page, 'Coursier · Douala').waitFor(WAIT);
      await text(page, 'Ton argent est protégé par Zuvo Kemba.').waitFor(WAIT);
      await shot(page, '1-paid');
      await page.goto(`${stack.site.url}/orders`);
      await page.getByTestId('screen-MyOrders').waitFor(WAIT);
      await page.getByRole('button', { name: 'En cours' }).click();
      await page.getByTestId(`order-card-${order.id}`).waitFor(WAIT);
      await page.getByRole('button', { name: 'Terminé' }).click();
      // Waiting for the completed order first proves that the other tab's list is drawn. The count
      // below does not wait, and on a list still empty it would pass for nothing.
      await page.getByTestId(`order-card-${seeded('completed').id}`).waitFor(WAIT);
      assert.equal(await page.getByTestId(`order-card-${order.id}`).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('confirms a shipped order, then rates the shop', async () => {
    const order = seeded('shipped');
    const { page, errors, close } = await awa();
    try {
      await page.goto(`${stack.site.url}/orders/${order.id}`);
      await text(page, 'TE-2027-0042').waitFor(WAIT);
      await page.getByRole('button', { name: 'J’ai bien reçu ma commande' }).click();
      await text(page, 'Bien reçu ! Comment s\'est passée ta commande ?').waitFor(WAIT);
      // The thank-you text is awaited first, so the status is read after the confirmation has gone
      // through. The browser's dialog, if one opens, has been accepted by awa().
      assert.equal(order.status, 'COMPLETED');
      await page.getByRole('button', { name: '4 étoiles' }).click();
      await page.getByRole('button', { name: 'Envoyer mon avis' }).click();
      await text(page, 'MERCI POUR TON AVIS').waitFor(WAIT);
      await shot(page, '2-reviewed');
      // Only the stars were tapped, and a review without words must be stored with null, not with
      // an empty string.
      assert.deepEqual(order.myReview, { rating: 4, comment: null });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('reports a problem, then writes in its thread; a failed message stays and goes once on retry', async () => {
    const order = seeded('to-claim');
    const { page, errors, close } = await awa();
    try {
      await page.goto(`${stack.site.url}/orders/${order.id}`);
      await page.getByRole('button', { name: 'Signaler un problème' }).click();
      await page.getByRole('button', { name: 'Colis non reçu' }).waitFor(WAIT);
      await page.getByPlaceholder('Expliquez ce qui s’est passé').fill('Le colis n’est jamais arrivé à Akwa.');
      await page.getByRole('button', { name: 'Signaler le problème' }).click();
      await text(page, 'PROBLÈME SIGNALÉ · EN COURS DE TRAITEMENT').waitFor(WAIT);

      // Set just before sending, and after the claim itself is made, so that the first message is
      // the one to fail. The second press on send is then expected to succeed.
      db().failures['POST /disputes/:id/messages'] = 1;
      const field = page.getByPlaceholder('Ton message');
      await field.fill('Pouvez-vous vérifier avec le livreur ?');
      await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
      await text(page, 'Erreur').waitFor(WAIT);
      // The field must keep the text after the error, because the retry below presses send again
      // without typing anything.
      assert.equal(await field.inputValue(), 'Pouvez-vous vérifier avec le livreur ?');
      await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
      await page.getByTestId('bubble-mine').getByText('Pouvez-vous vérifier avec le livreur ?').waitFor(WAIT);
      // inputValue() reads once without waiting, and the field may empty a little after the bubble
      // appears, so it is polled.
      await until(async () => (await field.inputValue()) === '');
      // Exactly one entry shows both that the failed attempt stored nothing and that the retry was
      // not stored twice.
      assert.deepEqual(order.dispute.messages.map((m) => m.body), ['Pouvez-vous vérifier avec le livreur ?']);
      await shot(page, '3-claim');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('an unpaid gift: its delivery, the confirmation, back to the order', async () => {
    const gift = seeded('gift');
    const { page, errors, close } = await awa();
    try {
      await page.goto(`${stack.site.url}/orders/${gift.id}`);
      await page.getByRole('button', { name: 'Indiquer où recevoir mon cadeau 🎁' }).click();
      // The path goes from the order to its checkout and later back to the order, each with the
      // same id. It is polled because the click returns before the address is sure to have
      // changed.
      await until(async () => new URL(page.url()).pathname === `/checkout/${gift.id}`);
      await text(page, 'Ton cadeau 🎁 · Livraison').waitFor(WAIT);
      // Choosing pickup is what makes the order show "RETRAIT" further down, where an order sent
      // by courier shows "LIVRAISON".
      await page.getByRole('button', { name: 'Retrait en boutique' }).click();
      await page.getByRole('button', { name: 'Recevoir mon cadeau 🎁' }).click();
      await text(page, 'C’est confirmé !').waitFor(WAIT);
      await shot(page, '4-gift');
      await page.getByRole('button', { name: 'Voir ma commande' }).click();
      await until(async () => new URL(page.url()).pathname === `/orders/${gift.id}`);
      await text(page, 'RETRAIT').waitFor(WAIT);
      // The gift ends as paid although the buyer went through no payment step, only the choice of
      // delivery.
      assert.equal(gift.status, 'PAID');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('Mobile Money numbers', () => {
  it('adds a number that needs its code, then verifies it with the test code', async () => {
    // This flag stays set in the shared data after the test. The next test sets it again all the
    // same, so it can also run alone.
    db().momoAsksCode = true;
    const { page, errors, close } = await awa();
    try {
      await page.goto(`${stack.site.url}/momo`);
      await page.getByTestId('screen-MomoAccounts').waitFor(WAIT);
      await page.getByLabel('Numéro', { exact: true }).fill('690112233');
      await page.getByPlaceholder("Tel qu'enregistré chez l'opérateur").fill('Awa Ngono');
      await page.getByRole('button', { name: 'Enregistrer ce numéro' }).click();
      await page.getByTestId('code-card').waitFor(WAIT);
      const user = db().users.find((u) => u.id === 'u_awa');
      // The number is typed as nine digits and stored with its country prefix: 690112233 becomes
      // +237690112233. The operator checked next was not entered in the form either.
      const account = user.momoAccounts.find((a) => a.msisdn === '+237690112233');
      assert.equal(account.operator, 'ORANGE');
      // The code is read from the back end under the account's id, so the test relies on no fixed
      // value and can check that the page shows the same one.
      const code = db().momoCodes[account.id];
      await text(page, `Mode test — code : ${code}`).waitFor(WAIT);
      await page.getByPlaceholder('••••••').fill(code);
      await page.getByRole('button', { name: 'Vérifier le numéro' }).click();
      await text(page, 'Vérifié').waitFor(WAIT);
      await text(page, 'Orange Money · 6 90 11 22 33').waitFor(WAIT);
      assert.ok(account.verifiedAt);
      await shot(page, '5-momo');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('two quick taps on "Renvoyer le code" reach the back end once', async () => {
    db().momoAsksCode = true;
    // Keeps the first resend waiting for 800 ms, long enough for the second tap of the double
    // click to land while it is still under way.
    db().momoResendDelayMs = 800;
    const { page, errors, close } = await awa();
    try {
      await page.goto(`${stack.site.url}/momo`);
      // A different number from the previous test, whose account is still in the data, so the
      // lookup below finds the new one.
      await page.getByLabel('Numéro', { exact: true }).fill('670445566');
      await page.getByPlaceholder("Tel qu'enregistré chez l'opérateur").fill('Awa Ngono');
      await page.getByRole('button', { name: 'Enregistrer ce numéro' }).click();
      await page.getByTestId('code-card').waitFor(WAIT);
      const account = db().users.find((u) => u.id === 'u_awa').momoAccounts.find((a) => a.msisdn === '+237670445566');
      await page.getByRole('button', { name: 'Renvoyer le code' }).dblclick();
      await until(() => db().momoResends[account.id] === 1);
      // Once the first resend is counted, 1200 ms is more than the 800 ms delay, which gives a
      // second request time to show up in the count before it is checked.
      await new Promise((r) => setTimeout(r, 1200));
      assert.equal(db().momoResends[account.id], 1);
      // The code is looked up again here, after the resend, so the page must show the one that is
      // current now.
      await text(page, `Mode test — code : ${db().momoCodes[account.id]}`).waitFor(WAIT);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
