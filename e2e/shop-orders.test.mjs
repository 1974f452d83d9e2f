// The seller's orders and wallet in the browser.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { walletBook } from './backend/routes-shop-wallet.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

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

const payoutsOf = (userId) => walletBook(stack.backend.db).payouts.filter((p) => p.userId === userId);

describe('the wallet', () => {
  it('withdraws 10 000 F with the test code', async () => {
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, '/wallet');
      await seen(page, 'Portefeuille vendeur');
      await seen(page, '25 000 F');
      await page.getByLabel('Montant (disponible : 25 000 F)').fill('10000');
      await seen(page, 'Frais 100 F · vous recevrez 9 900 F');
      await text(page, 'Retirer 10 000 F').click();
      const [payout] = payoutsOf('u_mireille');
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
    const before = payoutsOf('u_mireille').length;
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, '/wallet');
      await page.getByLabel('Montant (disponible : 15 000 F)').fill('3000');
      book.delayMs = 800;
      const button = text(page, 'Retirer 3 000 F');
      await button.click();
      await button.click({ force: true, timeout: 2000 }).catch(() => {});
      await seen(page, 'Nous avons envoyé un code de confirmation à votre adresse e-mail. Saisissez-le ici.');
      book.delayMs = 0;
      assert.equal(payoutsOf('u_mireille').length, before + 1);

      // Leave before typing the code, come back: the payout waits with its code to enter.
      await load(page, '/studio');
      await load(page, '/wallet');
      await seen(page, 'AWAITING_OTP');
      await text(page, 'Saisir le code').click();
      const payout = payoutsOf('u_mireille').at(-1);
      await page.getByLabel('Code de confirmation').fill(payout.code);
      await text(page, 'Confirmer le retrait').click();
      await seen(page, 'Demande de retrait envoyée');
      assert.equal(payoutsOf('u_mireille').length, before + 1);
      assert.equal(payout.status, 'REQUESTED');
      assert.deepEqual(errors, []);
    } finally {
      book.delayMs = 0;
      await close();
    }
  });
});
