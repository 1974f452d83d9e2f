// The seller's promotions in the browser: a flash sale launched, extended and
// stopped; a boost paid from the wallet, also under double taps and a lost
// answer; a story published with its links and deleted.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { promotionSwitches } from './backend/routes-shop-promotion.mjs';
import { balancesOf } from './backend/routes-shop-wallet.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

// A 1×1 picture, enough for the picker, the resize and the upload.
const PICTURE = {
  name: 'story.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/**
 * Shared by the tests below, which run in order and build on each other: the second boost test
 * starts from the 23 000 F and the one promotion left by the first.
 */
let stack;
// Each added article breaks a single condition: p_draft has 4 pieces but is not active, p_gone is
// active but has no stock. Their absence from the list therefore tests the two rules separately.
before(async () => {
  stack = await startStack();
  // A hidden article and a sold-out one: neither can go on flash sale.
  stack.backend.db.products.push(
    { id: 'p_draft', shopId: 's_ndolo', title: 'Pagne en attente', basePrice: 9000, status: 'DRAFT', images: [], flashSale: null,
      variants: [{ id: 'v_draft', label: 'Unique', price: null, stock: 4, reserved: 0 }] },
    { id: 'p_gone', shopId: 's_ndolo', title: 'Chapeau épuisé', basePrice: 6000, status: 'ACTIVE', images: [], flashSale: null,
      variants: [{ id: 'v_gone', label: 'Unique', price: null, stock: 0, reserved: 1 }] },
  );
});
after(async () => {
  await stack?.stop();
});

/**
 * The token is in storage before the app first loads. Dialogs are accepted because Playwright
 * would otherwise dismiss them, and a confirmation would then count as refused.
 */
async function phone() {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, { 'tembolo.token': 'tok-mireille' });
  opened.page.on('dialog', (dialog) => dialog.accept());
  return opened;
}

/**
 * Read through a function because stack is assigned later, in before.
 */
const db = () => stack.backend.db;
const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
const text = (scope, t) => scope.getByText(t, { exact: true }).first();
const seen = (scope, t) => text(scope, t).waitFor({ state: 'visible', timeout: 15_000 });
/**
 * Worked out again from the database at each call, so it can be compared with the amount on screen
 * after a purchase.
 */
const vendorBalance = () => balancesOf(db(), db().users.find((u) => u.id === 'u_mireille')).vendor.available;

describe('flash sales', () => {
  it('launches at the chosen price and length, shows it to buyers, extends and stops it', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/studio/flash');
      await seen(page, 'CHOISISSEZ L’ARTICLE');
      // Waiting for an article that is allowed comes first, since count() does not wait: on a list
      // that has not loaded yet, the two zero checks below would pass for nothing.
      await page.getByLabel('Robe wax Kaba, 15 000 F').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByLabel('Pagne en attente, 9 000 F').count(), 0);
      assert.equal(await page.getByLabel('Chapeau épuisé, 6 000 F').count(), 0);
      await page.getByLabel('Robe wax Kaba, 15 000 F').click();
      const price = page.getByLabel('Prix pendant la vente flash (FCFA)');
      await price.waitFor({ timeout: 15_000 });
      // The form opens at half the normal price: 15 000 / 2 = 7 500. The -20 % button then gives
      // 15 000 × 0.8 = 12 000.
      assert.equal(await price.inputValue(), '7500');
      await text(page, '-20 %').click();
      assert.equal(await price.inputValue(), '12000');
      await text(page, '2 h').click();
      await text(page, 'Lancer · 12 000 F pendant 2 h').click();
      await seen(page, '12 000 F au lieu de 15 000 F · -20 %');
      // A two-hour sale that has just started reads 01:59 and some seconds. The pattern accepts
      // 01:50:00 to 01:59:59, which leaves room for a slow run.
      const clock = page.getByText(/^01:5\d:\d\d$/).first();
      await clock.waitFor({ timeout: 10_000 });
      const first = await clock.textContent();
      // Longer than one second, so a running clock must have changed its text by the next reading.
      await page.waitForTimeout(1500);
      assert.notEqual(await clock.textContent(), first);
      const sale = db().flashSales[0];
      assert.deepEqual([sale.productId, sale.salePrice], ['p_robe', 12000]);
      await page.screenshot({ path: path.join(SHOTS, 'shop-flash-running.png') });

      // A second page opened without a token, so the sale price is checked as a visitor who is not
      // signed in sees it. Its own try block closes it even when the check fails.
      const buyer = await openPage(stack.browser);
      try {
        await load(buyer.page, '/product/p_robe');
        await seen(buyer.page, '12 000 F');
      } finally {
        await buyer.close();
      }

      await text(page, '+30 min').click();
      await seen(page, 'Les acheteurs voient ce compte à rebours. Prolongée 1 fois.');
      await text(page, 'Arrêter la vente flash').click();
      await seen(page, 'TERMINÉES');
      await seen(page, 'Aucune vente flash en cours.');
      // Stopping must also clear the sale from the article itself. The next test relies on this,
      // as it looks for the dress at 15 000 F again.
      assert.equal(db().products.find((p) => p.id === 'p_robe').flashSale, null);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('starts the form from each chosen article’s own price', async () => {
    const { page, close } = await phone();
    try {
      await load(page, '/studio/flash');
      await page.getByLabel('Robe wax Kaba, 15 000 F').click();
      const price = page.getByLabel('Prix pendant la vente flash (FCFA)');
      // A typed price that must not survive the change of article; 9 000 would even be above the
      // bag's normal 8 500.
      await price.fill('9000');
      await text(page, 'Choisir un autre article').click();
      await page.getByLabel('Sac en raphia, 8 500 F').click();
      // Makes sure the second article's form is showing before the field is read, because
      // inputValue does not wait for a particular value.
      await seen(page, 'Prix normal : 8 500 F');
      // Half of 8 500 is 4 250, and the form proposes 4 300, a round hundred.
      assert.equal(await price.inputValue(), '4300');
    } finally {
      await close();
    }
  });
});

describe('boosts', () => {
  it('buys a live boost from the wallet', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/studio/boost');
      await seen(page, 'Live à la une');
      // The starting balance. One boost at 2 000 F must bring it to 23 000 F.
      await seen(page, '25 000 F');
      await seen(page, 'Wax du dimanche · en direct');
      await text(page, 'Mettre en avant · 2 000 F').click();
      await seen(page, 'C’est parti ! 🚀');
      await seen(page, '23 000 F');
      // The end date depends on when the test runs, so only the start of the text is matched.
      await page.getByText(/^jusqu’au /).first().waitFor();
      assert.deepEqual(db().promotions.map((p) => [p.offer, p.liveId]), [['LIVE_BOOST', 'l_live']]);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('pays once for a double tap, and once for a purchase whose answer was lost', async () => {
    const { page, close } = await phone();
    try {
      await load(page, '/studio/boost');
      await seen(page, '23 000 F');
      await text(page, 'Mettre en avant · 2 000 F').dblclick();
      await seen(page, '21 000 F');
      // Gives a second request from the double tap time to arrive. Counting at once could miss it
      // and pass wrongly.
      await page.waitForTimeout(800);
      // One promotion from the previous test plus one here. The balance agrees: 23 000 - 2 000 =
      // 21 000.
      assert.equal(db().promotions.length, 2);
      assert.equal(vendorBalance(), 21000);

      // The purchase goes through but its answer never reaches the page. The seller sees the
      // connection message, yet the balance and the list must still catch up with what was really
      // paid.
      promotionSwitches(db()).loseNextPromotion = true;
      await text(page, 'Mettre en avant · 2 000 F').click();
      await seen(page, 'Connexion impossible. Vérifie ta connexion internet.');
      await seen(page, '19 000 F');
      // Read after the new balance has appeared, since count() takes the page as it is at that
      // moment.
      assert.equal(await page.getByText(/^jusqu’au /).count(), 3);
      assert.equal(db().promotions.length, 3);
      assert.equal(vendorBalance(), 19000);
    } finally {
      await close();
    }
  });
});

describe('stories', () => {
  it('publishes a photo linked to a live and an article, then deletes it', async () => {
    // Clears the shop's seeded stories before the page loads, so that the count of 1 and the later
    // lookup by shop can refer to nothing but the story published here.
    db().stories = db().stories.filter((s) => s.shopId !== 's_ndolo');
    const { page, errors, close } = await phone();
    try {
      await load(page, '/studio/story');
      await seen(page, 'LIER À UN LIVE');
      // The listener has to be in place before the click that opens the chooser.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Choisir une photo ou une vidéo').click()]);
      await chooser.setFiles(PICTURE);
      // The spaces at both ends are there to be trimmed; the stored caption is compared without
      // them.
      await page.getByLabel('Légende (facultatif)').fill('  Arrivage wax ce soir  ');
      await text(page, 'Wax du dimanche').click();
      await text(page, 'Robe wax Kaba').click();
      await text(page, 'Publier la story').click();
      await seen(page, 'EN LIGNE (1)');
      // The expiry time varies from run to run, so the pattern fixes only its shape and the zero
      // views.
      await page.getByText(/^0 vue · expire à \d\d:\d\d$/).waitFor();
      const story = db().stories.find((s) => s.shopId === 's_ndolo');
      assert.equal(story.caption, 'Arrivage wax ce soir');
      assert.deepEqual([story.linkedLive?.id, story.linkedProduct?.id], ['l_live', 'p_robe']);
      await page.screenshot({ path: path.join(SHOTS, 'shop-story.png') });

      await page.getByLabel('Supprimer la story').click();
      // The heading must be gone before the database is read, otherwise the check could run ahead
      // of the deletion.
      await text(page, 'EN LIGNE (1)').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(db().stories.filter((s) => s.shopId === 's_ndolo').length, 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
