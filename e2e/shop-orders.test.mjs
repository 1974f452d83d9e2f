// The seller's orders and wallet in the browser.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { shopOrders } from './backend/routes-shop-orders.mjs';
import { walletBook } from './backend/routes-shop-wallet.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

/**
 * The wallet tests share one balance: the first starts from 25 000 F and withdraws 10 000, and the
 * second fills its form on the 15 000 that remain. They must run in this order.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call covers a start-up that failed before stack was set.
  await stack?.stop();
});

/**
 * Every page here is signed in. Without the dialog listener Playwright would dismiss the
 * confirmation by itself, and the cancellation would never be sent.
 */
async function phone(token) {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, { 'tembolo.token': token });
  // "Annuler la commande ?" is the browser's own dialog on the web.
  opened.page.on('dialog', (dialog) => dialog.accept());
  return opened;
}

const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
const text = (page, t) => page.getByText(t, { exact: true }).first();
const seen = (page, t) => text(page, t).waitFor({ state: 'visible', timeout: 15_000 });

// A 1×1 picture, enough for the picker, the resize and the upload.
const PICTURE = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

async function choosePicture(page, locator) {
  // Listening and pressing start together, since a chooser that opens before the wait begins would
  // be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), locator.click()]);
  await chooser.setFiles(PICTURE);
}

/** The seeded order of that name, with the shop's orders seeded. */
function seeded(name) {
  // The orders have to be seeded before the search. The object returned is the backend's own, so
  // its status and events can be read again after each step in the page; an unknown name gives
  // undefined.
  shopOrders(stack.backend.db);
  return stack.backend.db.orders.find((o) => o.seedName === name);
}

/**
 * Pass the number of events noted before a press to get only the statuses which that press added:
 * with 2 earlier events, slice(2) starts at the third.
 */
const sentStatuses = (order, since = 0) => order.events.slice(since).map((e) => e.toStatus);
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();

/**
 * Builds a new list at each call, but from the stored payouts themselves, so one taken before the
 * confirmation shows its new status afterwards.
 */
const payoutsOf = (userId) => walletBook(stack.backend.db).payouts.filter((p) => p.userId === userId);

describe('the wallet', () => {
  it('withdraws 10 000 F with the test code', async () => {
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, '/wallet');
      await seen(page, 'Portefeuille vendeur');
      await seen(page, '25 000 F');
      await page.getByLabel('Montant (disponible : 25 000 F)').fill('10000');
      // The fee comes out of what the seller receives: 10 000 less 100 is 9 900. The balance goes
      // down by the full 10 000, which is why 15 000 F is shown after the confirmation.
      await seen(page, 'Frais 100 F · vous recevrez 9 900 F');
      await text(page, 'Retirer 10 000 F').click();
      const [payout] = payoutsOf('u_mireille');
      // The code is not known in advance, so it is read from the stored payout and must be the one
      // the page displays.
      await seen(page, `Mode test — code : ${payout.code}`);
      await page.getByLabel('Code de confirmation').fill(payout.code);
      await text(page, 'Confirmer le retrait').click();
      await seen(page, 'Demande de retrait envoyée');
      await seen(page, 'En cours de validation par Zuvo Kemba');
      await seen(page, 'Montant (disponible : 15 000 F)');
      assert.equal(payout.status, 'REQUESTED');
      await page.screenshot({ path: path.join(SHOTS, 'shop-wallet.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('makes one payout for two quick taps, and finishes it from its row after leaving', async () => {
    const book = walletBook(stack.backend.db);
    // Earlier withdrawals are still in the book, so the test counts from here instead of expecting
    // a fixed total.
    const before = payoutsOf('u_mireille').length;
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, '/wallet');
      await page.getByLabel('Montant (disponible : 15 000 F)').fill('3000');
      // Slows the wallet's answers so that the second tap falls while the first request is still
      // under way.
      book.delayMs = 800;
      const button = text(page, 'Retirer 3 000 F');
      await button.click();
      // Forcing the press skips the checks that would make Playwright wait for a disabled button.
      // The button may also have gone by then, so a failed press is ignored; the number of payouts
      // is what decides.
      await button.click({ force: true, timeout: 2000 }).catch(() => {});
      await seen(page, 'Nous avons envoyé un code de confirmation à votre adresse e-mail. Saisissez-le ici.');
      book.delayMs = 0;
      assert.equal(payoutsOf('u_mireille').length, before + 1);

      // Leave before typing the code, come back: the payout waits with its code to enter.
      await load(page, '/studio');
      await load(page, '/wallet');
      await seen(page, 'AWAITING_OTP');
      await text(page, 'Saisir le code').click();
      // The newest payout is the last in the list, and its code is the one the reopened row asks
      // for.
      const payout = payoutsOf('u_mireille').at(-1);
      await page.getByLabel('Code de confirmation').fill(payout.code);
      await text(page, 'Confirmer le retrait').click();
      await seen(page, 'Demande de retrait envoyée');
      // The count has still grown by one only: entering the code from the row finishes the waiting
      // payout and makes no new one.
      assert.equal(payoutsOf('u_mireille').length, before + 1);
      assert.equal(payout.status, 'REQUESTED');
      assert.deepEqual(errors, []);
    } finally {
      // Repeated here because a failure above could skip the earlier reset and leave the shared
      // book slow.
      book.delayMs = 0;
      await close();
    }
  });
});

describe("the seller's orders", () => {
  it('ships an agency parcel with its proof, which the buyer sees, then marks it received', async () => {
    const order = seeded('seller-agency');
    const seller = await phone('tok-mireille');
    // Buyer and seller are signed in at the same time, each on a page with its own stored token,
    // so the seller's screen stays open while the buyer looks at the order.
    const buyer = await phone('tok-paul');
    try {
      const { page } = seller;
      await load(page, '/studio/orders');
      await page.getByTestId(`order-card-${order.id}`).click();
      await seen(page, 'PREUVE D’ENVOI (OBLIGATOIRE)');
      await seen(page, 'Preuve d’envoi manquante : photo du reçu ou numéro de bordereau requis pour un envoi par agence.');
      // An agency parcel cannot be marked as sent without a receipt photo or a slip number, so the
      // button is checked before either is given.
      assert.equal(await button(page, 'J’ai envoyé le colis').isDisabled(), true);
      await choosePicture(page, text(page, 'Photo du reçu ou du colis'));
      await seen(page, 'Photo ajoutée');
      await page.getByLabel('N° de suivi ou de bordereau', { exact: true }).fill('GE-45218');
      await page.getByLabel('Message au client (facultatif)').fill('Bus Général Express de 14 h');
      // Noted just before the press, because the order already has a history that must not be
      // counted.
      const since = order.events.length;
      await button(page, 'J’ai envoyé le colis').click();
      await seen(page, 'Le client a reçu son colis');
      // One press sends two statuses in a row. The seller's message belongs to the second alone,
      // which is why the note of the PREPARING event is null.
      assert.deepEqual(sentStatuses(order, since), ['PREPARING', 'SHIPPED']);
      assert.equal(order.events.at(-1).note, 'Bus Général Express de 14 h');
      assert.equal(order.events.at(-2).note, null);
      assert.equal(order.trackingNumber, 'GE-45218');
      assert.match(order.shippingProofUrl, /\/api\/uploads\/public-/);
      assert.equal(await page.getByText('Expédiée', { exact: true }).count() > 0, true);

      await load(buyer.page, `/orders/${order.id}`);
      await seen(buyer.page, 'GE-45218');
      // A pattern is used because the message may stand inside a longer text, where the exact
      // match of the other helpers would miss it.
      await buyer.page.getByText(/Bus Général Express de 14 h/).first().waitFor();
      assert.ok((await buyer.page.getByText('Expédiée', { exact: true }).count()) > 0);
      await buyer.page.screenshot({ path: path.join(SHOTS, 'shop-order-buyer-shipped.png') });

      await button(page, 'Le client a reçu son colis').click();
      await seen(page, 'Livrée');
      assert.equal(order.status, 'DELIVERED');
      assert.deepEqual(seller.errors, []);
      assert.deepEqual(buyer.errors, []);
    } finally {
      await seller.close();
      await buyer.close();
    }
  });

  it('readies a pick-up with SHIPPED alone, cancels another with its refund, and answers the claim', async () => {
    const pickup = seeded('seller-pickup');
    const toCancel = seeded('seller-affiliate');
    const claim = seeded('seller-claim');
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, `/studio/order/${pickup.id}`);
      await seen(page, 'Prête à être retirée');
      // Read only after the button is visible, since a count does not wait. A pick-up has nothing
      // to send, so no proof is asked for.
      assert.equal(await text(page, 'PREUVE D’ENVOI (CONSEILLÉ)').count(), 0);
      const since = pickup.events.length;
      await button(page, 'Prête à être retirée').click();
      await seen(page, 'Retirée par le client');
      // A pick-up goes to SHIPPED directly, without the PREPARING step that the parcels get.
      assert.deepEqual(sentStatuses(pickup, since), ['SHIPPED']);

      await load(page, `/studio/order/${toCancel.id}`);
      await seen(page, 'Ce client est venu grâce au partage d’un affilié : il reçoit 750 F sur cette vente, déjà déduits ci-dessus.');
      await button(page, 'Annuler et rembourser').click();
      // The page keeps its address when the order is cancelled, so the button's words leaving the
      // page are the sign to wait for.
      await page.waitForFunction(() => !document.body.innerText.includes('Annuler et rembourser'));
      assert.equal(toCancel.status, 'CANCELLED');
      // Comparing the whole list proves two things at once: the refund is for the full total, and
      // there is just one.
      assert.deepEqual(shopOrders(stack.backend.db).refunds.filter((r) => r.orderId === toCancel.id).map((r) => r.amount), [toCancel.total]);
      await load(page, '/studio/orders');
      await text(page, 'Terminées').click();
      await page.getByTestId(`order-card-${toCancel.id}`).waitFor({ timeout: 15_000 });

      await load(page, `/studio/order/${claim.id}`);
      await seen(page, 'Client : Voici la photo du sac abîmé.');
      await page.getByLabel('Votre réponse').fill('Je vous envoie un sac neuf demain.');
      await button(page, 'Répondre').click();
      await seen(page, 'Vous : Je vous envoie un sac neuf demain.');
      // An emptied field shows that the answer was sent and cannot go out twice by a second press.
      assert.equal(await page.getByLabel('Votre réponse').inputValue(), '');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('keeps what was typed when SHIPPED fails after PREPARING, with the refund out of reach meanwhile', async () => {
    const order = seeded('seller-courier');
    const state = shopOrders(stack.backend.db);
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, `/studio/order/${order.id}`);
      await page.getByLabel('N° de suivi ou de bordereau (facultatif)').fill('CO-778');
      await page.getByLabel('Message au client (facultatif)').fill('Livreur en route');
      // Lets PREPARING through and refuses the SHIPPED that follows, which leaves the order
      // halfway. The test never clears it before its second attempt, so the refusal has to happen
      // once only.
      state.failNext = 'SHIPPED';
      // Keeps the requests under way long enough to see the refund button disabled between the
      // press and the error.
      state.delayMs = 700;
      const since = order.events.length;
      await button(page, 'J’ai envoyé le colis').click();
      assert.equal(await button(page, 'Annuler et rembourser').isDisabled(), true);
      await seen(page, 'Commande non mise à jour');
      state.delayMs = 0;
      assert.deepEqual(sentStatuses(order, since), ['PREPARING']);
      assert.equal(await page.getByLabel('N° de suivi ou de bordereau (facultatif)').inputValue(), 'CO-778');
      assert.equal(await page.getByLabel('Message au client (facultatif)').inputValue(), 'Livreur en route');
      // Once the attempt is over the refund is offered again, as the order has not left yet.
      assert.equal(await button(page, 'Annuler et rembourser').isDisabled(), false);

      await button(page, 'J’ai envoyé le colis').click();
      await seen(page, 'Le client a reçu son colis');
      // Still counted from the first press: the second attempt must send SHIPPED alone, or the
      // list would hold PREPARING twice.
      assert.deepEqual(sentStatuses(order, since), ['PREPARING', 'SHIPPED']);
      assert.equal(order.trackingNumber, 'CO-778');
      assert.equal(order.events.at(-1).note, 'Livreur en route');
      assert.deepEqual(errors, []);
    } finally {
      // Both settings belong to the state shared by the tests, so they are put back even after a
      // failure.
      state.failNext = null;
      state.delayMs = 0;
      await close();
    }
  });
});
