// The seller's catalogue in the browser: creating an article with pictures and
// sizes, stock taps, publishing, copies and removals, affiliate ticks, and the
// runs where answers are lost or stock changes behind the screen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { productSwitches, sellOne } from './backend/routes-shop-products.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

/**
 * The four tests below run in order against this one stack and its database, so what a test
 * changes is still there for the next. After the second test, for example, p_sac stays a draft
 * with 5 pieces.
 */
let stack;
let jpegs;
before(async () => {
  stack = await startStack();
  // Must come after startStack, because the pictures are drawn in the stack's own browser.
  jpegs = await makeJpegs(2);
});
after(async () => {
  await stack?.stop();
});

/** Small real JPEG files, drawn by the browser itself. */
async function makeJpegs(count) {
  const { page, close } = await openPage(stack.browser);
  try {
    const files = [];
    for (let i = 0; i < count; i += 1) {
      // The callback runs inside the page and cannot see i, so the hue is passed in: 0 gives red
      // and 120 green, which makes the two pictures differ. The data URL is cut at its comma, and
      // the base64 half travels back as a string for Node to turn into bytes.
      const data = await page.evaluate((hue) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 80;
        const g = canvas.getContext('2d');
        g.fillStyle = `hsl(${hue}, 70%, 50%)`;
        g.fillRect(0, 0, 64, 80);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }, i * 120);
      files.push({ name: `photo-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(data, 'base64') });
    }
    return files;
  } finally {
    await close();
  }
}

/**
 * The token is stored before the first load, so the app starts with it already there. Playwright
 * dismisses dialogs when nobody listens, which would answer no to a confirmation; the listener
 * answers yes. The caller must close what it gets back.
 */
async function phone() {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, { 'tembolo.token': 'tok-mireille' });
  opened.page.on('dialog', (dialog) => dialog.accept());
  return opened;
}

/**
 * A function, because stack is still undefined when this line runs and is set later by before.
 */
const db = () => stack.backend.db;
const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
/**
 * Takes the first match in document order, so repeated text raises no strictness error. If that
 * first match is hidden, seen times out even when a later one is visible.
 */
const text = (scope, t) => scope.getByText(t, { exact: true }).first();
const seen = (scope, t) => text(scope, t).waitFor({ state: 'visible', timeout: 15_000 });
const row = (page, id) => page.getByTestId(`product-row-${id}`);
/**
 * A removed article stays in the table with status ARCHIVED, so it has to be filtered out here.
 */
const mine = () => db().products.filter((p) => p.shopId === 's_ndolo' && p.status !== 'ARCHIVED');

/**
 * Leaves the form filled but not sent, so each test presses the publish button itself and can add
 * sizes first. Without files the gallery step is skipped.
 */
async function fillNew(page, title, files) {
  await load(page, '/studio/product/new');
  await seen(page, 'Nouvel article');
  if (files) {
    // The wait for the chooser is registered before the click; the other way round, the event
    // could fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Choisir dans la galerie').click()]);
    await chooser.setFiles(files);
    // The order matters: waiting for a text to be detached succeeds at once if it has not appeared
    // yet. Seeing the main picture's label first shows that the files reached the form.
    await page.getByText('Principale', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Envoi…', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  }
  await page.getByLabel('Titre').fill(title);
  await page.getByLabel('Prix (F CFA)').fill('15 000');
}

describe('the seller catalogue', () => {
  it('creates an article with two pictures and two sizes', async () => {
    const { page, errors, close } = await phone();
    try {
      await fillNew(page, 'Robe bazin brodée', jpegs);
      await text(page, 'Plusieurs tailles ou couleurs ?').click();
      const labels = page.getByLabel('Taille / couleur', { exact: true });
      const stocks = page.getByLabel('Disponible', { exact: true });
      await labels.nth(0).fill('M');
      await stocks.nth(0).fill('3');
      await labels.nth(1).fill('L');
      await stocks.nth(1).fill('2');
      // Only the second size gets its own price. The first is left blank and must be stored as
      // null, not as 15000 or 0.
      await page.getByLabel('Autre prix (facultatif)').nth(1).fill('17000');
      await text(page, 'Publier l’article').click();
      await seen(page, 'Article ajouté ✓');
      await seen(page, '« Robe bazin brodée » est en vente dans votre boutique.');
      await text(page, 'Voir le catalogue').click();
      await page.waitForURL(/\/studio\/products$/);
      await page.getByLabel('Chercher un article').fill('bazin');
      // The total adds up both sizes: 3 + 2 = 5.
      await seen(page, '2 tailles / couleurs · 5 disponibles');
      await page.screenshot({ path: path.join(SHOTS, 'shop-catalogue.png') });

      const created = mine().filter((p) => p.title === 'Robe bazin brodée');
      assert.equal(created.length, 1);
      assert.equal(created[0].basePrice, 15000);
      assert.equal(created[0].images.length, 2);
      // Shows that the pictures were uploaded and that no local preview address was saved in their
      // place.
      assert.ok(created[0].images.every((i) => i.url.includes('/api/uploads/')));
      assert.deepEqual(
        created[0].variants.map(({ label, price, stock }) => ({ label, price, stock })),
        [
          { label: 'M', price: null, stock: 3 },
          { label: 'L', price: 17000, stock: 2 },
        ],
      );
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('saves three taps in one request, hides, copies and removes, then opens two articles to affiliation', async () => {
    const { page, errors, close } = await phone();
    try {
      // Emptied so that the exact comparison below sees just the requests made by this test.
      db().stockPatches = [];
      await load(page, '/studio/products');
      const sac = row(page, 'p_sac');
      await seen(sac, 'Sac en raphia');
      const plus = sac.getByLabel('Ajouter une pièce');
      await plus.click();
      await plus.click();
      await plus.click();
      await seen(sac, '5');
      // The screen shows 5 before the save is known to have gone out. This pause leaves time for
      // the delayed request, and for an unwanted second one, before the list is compared. The
      // single entry must carry the final count, 2 + 3 = 5, not three separate steps.
      await page.waitForTimeout(1200);
      assert.deepEqual(db().stockPatches, [{ productId: 'p_sac', variants: [{ id: 'v_sac_u', stock: 5 }] }]);

      await sac.getByLabel('Masquer').click();
      await seen(page, 'Brouillons (1)');
      assert.equal(db().products.find((p) => p.id === 'p_sac').status, 'DRAFT');
      assert.equal(db().products.find((p) => p.id === 'p_sac').variants[0].stock, 5);

      await sac.getByLabel('Dupliquer').click();
      await seen(page, 'Sac en raphia (copie)');
      await seen(page, 'Brouillons (2)');
      // The copy's id is not known beforehand, so it is looked up by title once the screen has
      // shown it.
      const copy = mine().find((p) => p.title === 'Sac en raphia (copie)');
      assert.equal(copy.status, 'DRAFT');

      await row(page, copy.id).getByLabel('Supprimer').click();
      await row(page, copy.id).waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(db().products.find((p) => p.id === copy.id).status, 'ARCHIVED');

      db().affiliatePuts = [];
      await load(page, '/studio/affiliate-products');
      await seen(page, 'Articles en affiliation');
      await page.getByRole('checkbox', { name: 'Robe wax Kaba' }).click();
      await page.getByRole('checkbox', { name: 'Sac en raphia' }).click();
      await text(page, 'Enregistrer').click();
      await seen(page, '2 articles ouverts à l’affiliation.');
      // p_sac is still a draft here, hidden earlier in this test, and can be ticked all the same.
      // Both ticks must arrive in one request, in this order.
      assert.deepEqual(db().affiliatePuts, [{ productIds: ['p_robe', 'p_sac'], enabled: true }]);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('counts a creation whose answer was lost as done, and shows a dropped one as failed', async () => {
    const { page, close } = await phone();
    try {
      // Set before the form is filled, so it has to outlast the page load and the picture upload
      // and act on the creation itself. The article is stored although the page gets no answer.
      productSwitches(db()).loseNext = 'POST /products';
      await fillNew(page, 'Pagne perdu', jpegs.slice(0, 1));
      await text(page, 'Publier l’article').click();
      await seen(page, 'Article ajouté ✓');
      // Exactly one: zero would mean the creation was not kept, two that it was sent again and
      // stored twice.
      assert.equal(mine().filter((p) => p.title === 'Pagne perdu').length, 1);

      // The same title is used on purpose: the first article is still in the catalogue, so finding
      // one with that name must not pass for success. The count therefore stays at 1.
      productSwitches(db()).dropNext = 'POST /products';
      await fillNew(page, 'Pagne perdu', jpegs.slice(1, 2));
      await text(page, 'Publier l’article').click();
      await seen(page, 'Connexion impossible. Vérifie ta connexion internet.');
      assert.equal(mine().filter((p) => p.title === 'Pagne perdu').length, 1);
    } finally {
      await close();
    }
  });

  it('hides an article without putting back a unit sold meanwhile, and keeps a count set just before leaving', async () => {
    const { page, close } = await phone();
    try {
      await load(page, '/studio/products');
      const robe = row(page, 'p_robe');
      await seen(robe, '4');
      // Lowers the stock from 4 to 3 in the database while the page still shows 4. If hiding sent
      // the count on screen along with the status, the sold piece would come back.
      sellOne(db(), 'p_robe');
      await robe.getByLabel('Masquer').click();
      await seen(page, 'Article masqué');
      const held = db().products.find((p) => p.id === 'p_robe');
      assert.equal(held.status, 'DRAFT');
      assert.equal(held.variants[0].stock, 3);

      await seen(robe, '3');
      await robe.getByLabel('Ajouter une pièce').click();
      // Leaving by the back button unmounts the row at once, well inside the pause.
      await page.getByLabel('Retour').first().click();
      await page.waitForURL((url) => !url.pathname.endsWith('/studio/products'));
      // Much shorter than the 1200 ms allowed for a delayed save in the second test, so the new
      // count has to be sent on leaving: 3 + 1 = 4.
      await page.waitForTimeout(300);
      assert.equal(db().products.find((p) => p.id === 'p_robe').variants[0].stock, 4);
    } finally {
      await close();
    }
  });
});
