// The seller's identity file, the shop settings and the badge request, in the browser.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { approveKyc, state as identityState } from './backend/routes-shop-identity.mjs';
import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

// A 1×1 picture, enough for the picker, the resize and the upload.
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/**
 * The tests of the seller's start build on one another through this shared database: the file sent
 * in the first is approved in the second, and the shop set up there asks for its badge in the
 * third. They must run in this order.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // Stays quiet when the stack never started, so the error of the start-up is the one reported.
  await stack?.stop();
});

async function phone(token) {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, { 'tembolo.token': token });
  return opened;
}

const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
/**
 * The exact match tells labels apart that begin alike, such as "Enregistrer" and "Enregistrer ce
 * numéro", or the send button with and without its count of missing items.
 */
const text = (page, t) => page.getByText(t, { exact: true }).first();
const seen = (page, t) => text(page, t).waitFor({ state: 'visible', timeout: 15_000 });

/** Presses what opens the file chooser and answers it with the picture. */
async function choosePicture(page, locator) {
  // The wait for the chooser is set up before the press. The other way round, the event could fire
  // with nobody listening and the wait would run out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), locator.click()]);
  await chooser.setFiles(PICTURE);
}

/**
 * Calls the backend directly, past the page, to check what a given user may read. Without a token
 * no Authorization header is sent, which makes the call a visitor's. An answer that is not JSON
 * gives a null body, and the status can still be compared.
 */
async function api(method, urlPath, token, body) {
  const res = await fetch(`${stack.backend.url}/api${urlPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => null) };
}

/**
 * Looked up at each call, so a test sees the state as it is after the app's latest request. It is
 * also written through: the last test sets a failure flag on it.
 */
const identity = () => identityState(stack.backend.db);

describe('becoming a seller', () => {
  it('sends the identity file with three private photos, then waits for the review', async () => {
    const { page, errors, close } = await phone('tok-awa');
    try {
      await load(page, '/kyc');
      await seen(page, 'Devenir vendeur');
      // This member has no payment number yet, so the form offers a way to the numbers screen and
      // has to be found again on return.
      await text(page, 'Ajouter mon numéro Mobile Money').click();
      await page.waitForURL(/\/momo$/);
      await page.getByLabel('Numéro', { exact: true }).fill('670112233');
      await page.getByLabel('Nom du titulaire du compte').fill('Awa Ngono');
      await text(page, 'Enregistrer ce numéro').click();
      // Back on the form, which opened without a number: the new one is listed, not yet chosen.
      await page.waitForURL(/\/kyc$/);
      await seen(page, 'MTN Mobile Money · 6 70 11 22 33');
      // Adding a number does not choose it: the count stays at 6 until the row is pressed and then
      // falls to 5.
      await seen(page, 'Envoyer mon dossier (6 éléments manquants)');
      await text(page, 'MTN Mobile Money · 6 70 11 22 33').click();
      await seen(page, 'Envoyer mon dossier (5 éléments manquants)');
      await text(page, 'CNI').click();
      await page.getByLabel('Nom complet (comme sur la pièce)').fill('Awa Ngono');
      await page.getByLabel('Numéro de CNI').fill('CE1234567');
      // Only digits are typed and the field adds the slashes: 31122030 becomes 31/12/2030. The
      // backend receives it as 2030-12-31, checked further down.
      await page.getByLabel('Date d’expiration de la CNI').pressSequentially('31122030');
      assert.equal(await page.getByLabel('Date d’expiration de la CNI').inputValue(), '31/12/2030');
      const galleries = page.getByText('ou depuis la galerie', { exact: true });
      // The locator is resolved again at each use. The first link must therefore keep its words
      // once its picture is chosen, or the second index would point to another slot.
      await choosePicture(page, galleries.nth(0));
      await choosePicture(page, galleries.nth(1));
      await choosePicture(page, page.getByTestId('slot-selfie'));
      // The exact match succeeds only when the bracket with the count is gone, that is, when
      // nothing is missing any more.
      await seen(page, 'Envoyer mon dossier');
      await text(page, 'Envoyer mon dossier').click();
      await seen(page, 'Dossier en cours de validation');
      await page.screenshot({ path: path.join(SHOTS, 'shop-kyc-waiting.png') });

      // The list of uploads may not exist on the database, hence the empty default; a missing
      // upload then fails on the count of three.
      const kycUploads = (stack.backend.db.uploads ?? []).filter((u) => u.userId === 'u_awa' && u.kind === 'kyc');
      assert.equal(kycUploads.length, 3);
      const [file] = identity().applications;
      assert.equal(file.idExpiresAt, '2030-12-31');
      for (const url of [file.idFrontUrl, file.idBackUrl, file.selfieUrl]) {
        const name = url.split('/').pop();
        assert.ok(kycUploads.some((u) => u.name === name));
        // An identity photo is refused both to a visitor and to another signed-in member, so
        // knowing its address is not enough to see it.
        assert.equal((await api('GET', `/uploads/${name}`)).status, 403);
        assert.equal((await api('GET', `/uploads/${name}`, 'tok-paul')).status, 403);
      }
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('sets the new shop up: presentation, methods in tap order, fees and chosen articles', async () => {
    // Plays the reviewer's part directly on the database. It needs the application sent by the
    // test before, and the member's shop is looked up only afterwards.
    approveKyc(stack.backend.db, 'u_awa');
    const shop = stack.backend.db.shops.find((s) => s.ownerId === 'u_awa');
    // Gives the new shop one article to tick. Its title is the name of the checkbox pressed below,
    // and it starts without the affiliation mark.
    stack.backend.db.products.push({
      id: 'p_awa_1', shopId: shop.id, title: 'Pagne tissé', category: 'mode', basePrice: 9000, status: 'ACTIVE', images: [], flashSale: null,
      variants: [{ id: 'v_awa_1', label: 'Unique', price: null, stock: 3, reserved: 0 }],
    });
    const { page, errors, close } = await phone('tok-awa');
    try {
      await load(page, '/studio/settings');
      await seen(page, 'Réglages boutique');
      await page.getByLabel('Présentation').fill('Pagnes tissés main, live le samedi');
      await text(page, 'Moto-taxi').click();
      await text(page, 'Livreur partenaire').click();
      await page.getByLabel('Frais dans ma ville (Douala), en FCFA').fill('800');
      await page.getByLabel('Frais vers une autre ville, en FCFA').fill('2500');
      await seen(page, 'Activée');
      await text(page, 'Activée').click();
      await text(page, 'Certains articles').click();
      await text(page, 'Choisir les articles').click();
      await page.waitForURL(/\/studio\/affiliate-products$/);
      // The settings screen has an "Enregistrer" of its own and may still be in the page
      // underneath, so the presses are limited to the chooser.
      const chooser = page.getByTestId('screen-AffiliateProducts');
      await chooser.getByRole('checkbox', { name: 'Pagne tissé' }).click();
      await chooser.getByText('Enregistrer', { exact: true }).click();
      await seen(page, 'Réglages boutique');
      // The chooser saves the article's mark itself, before the settings form is sent.
      assert.equal(stack.backend.db.products.find((p) => p.id === 'p_awa_1').affiliateEnabled, true);
      await page.getByLabel('Votre commission (entre 1 et 30 %)').fill('7,5');
      // The rate is typed with a French decimal comma: 7,5 % of 10 000 F is 750 F. It is stored in
      // hundredths of a percent, so 7.5 becomes 750 as well.
      await seen(page, 'Sur une vente de 10 000 F, l’affilié gagne 750 F.');
      await text(page, 'Enregistrer').click();
      // Leaving the settings path is the sign that the save went through; the database is read
      // only after that.
      await page.waitForURL((url) => !url.pathname.endsWith('/studio/settings'), { timeout: 15_000 });

      // Typed before the visit to the article chooser, so finding it saved shows that the form
      // kept its values meanwhile. The shop object was fetched earlier and is read again here,
      // which relies on the backend changing it in place.
      assert.equal(shop.bio, 'Pagnes tissés main, live le samedi');
      // The method tapped last stands last. An alphabetical list would put LIVREUR_PARTENAIRE
      // before RETRAIT.
      assert.equal(shop.deliveryMethods, 'COURSIER,AGENCE_VOYAGE,RETRAIT,LIVREUR_PARTENAIRE');
      assert.equal(shop.deliveryFeeLocal, 800);
      assert.equal(shop.deliveryFeeIntercity, 2500);
      assert.deepEqual(identity().affiliate[shop.id], { commissionRateBps: 750, isActive: true, scope: 'PRODUCTS' });

      // A full reload drops what the form held, so the values below come from the server: 750 has
      // to be turned back into "7,5".
      await load(page, '/studio/settings');
      await seen(page, '1 article ouvert à l’affiliation. ');
      assert.equal(await page.getByLabel('Votre commission (entre 1 et 30 %)').inputValue(), '7,5');
      assert.equal(await page.getByLabel('Présentation').inputValue(), 'Pagnes tissés main, live le samedi');
      await page.screenshot({ path: path.join(SHOTS, 'shop-settings.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('asks for the badge as a company and then shows the review under way', async () => {
    const { page, errors, close } = await phone('tok-awa');
    try {
      await load(page, '/studio/verification');
      await seen(page, 'Entreprise (RCCM)');
      await text(page, 'Entreprise (RCCM)').click();
      await page.getByLabel('Numéro RCCM').fill('RC/DLA/2024/B/1234');
      await page.getByLabel('Adresse de l’activité').fill('Akwa, rue Joss, face pharmacie');
      await choosePicture(page, page.getByTestId('document-panel'));
      await text(page, 'Demander le badge').click();
      await seen(page, 'Demande envoyée');
      await seen(page, 'Demande en cours d’examen');
      const [request] = identity().verificationRequests;
      assert.equal(request.sellerType, 'COMPANY');
      assert.equal(request.documentType, 'RCCM');
      assert.equal(request.rccmNumber, 'RC/DLA/2024/B/1234');
      // The company document is filed under the same kind as the identity photos, not as a public
      // picture.
      assert.equal(stack.backend.db.uploads.find((u) => request.documentUrl.endsWith(u.name)).kind, 'kyc');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('settings when the programme cannot be read', () => {
  it('saves the shop part alone and refuses an emptied fee', async () => {
    const db = stack.backend.db;
    // Seeds known programme settings, so that the end of the test can show that saving the shop
    // left them alone.
    identity().affiliate.s_ndolo = { commissionRateBps: 1000, isActive: false, scope: 'SHOP' };
    // Set before the page loads, because the form reads the programme when it opens. It stays on
    // through both attempts to save.
    identity().failAffiliateSettings = true;
    const shop = db.shops.find((s) => s.id === 's_ndolo');
    const { page, errors, close } = await phone('tok-mireille');
    try {
      await load(page, '/studio/settings');
      await seen(page, 'Programme d’affiliation indisponible');
      await seen(page, 'Réessayer');
      // Counting does not wait, so it comes after the notice has appeared; earlier it would give 0
      // on an empty page.
      assert.equal(await text(page, 'Choisir les articles').count(), 0);

      // A copy is needed: the backend's own object would be compared with itself and any change
      // would pass.
      const before = { ...shop };
      // An emptied fee is not the same as 0, which stands for free delivery, so the form must
      // refuse it and save nothing.
      await page.getByLabel('Frais dans ma ville (Douala), en FCFA').fill('');
      await text(page, 'Enregistrer').click();
      await seen(page, 'Indiquez les frais de livraison (0 pour une livraison gratuite).');
      assert.deepEqual({ ...shop }, before);

      await page.getByLabel('Frais dans ma ville (Douala), en FCFA').fill('1000');
      await page.getByLabel('Présentation').fill('Wax et bazin, livraison à Douala');
      await text(page, 'Enregistrer').click();
      await page.waitForURL((url) => !url.pathname.endsWith('/studio/settings'), { timeout: 15_000 });
      assert.equal(shop.bio, 'Wax et bazin, livraison à Douala');
      assert.deepEqual(identity().affiliate.s_ndolo, { commissionRateBps: 1000, isActive: false, scope: 'SHOP' });
      assert.deepEqual(errors, []);
    } finally {
      // The flag lives in the shared state and has to be cleared even when the test fails.
      identity().failAffiliateSettings = false;
      await close();
    }
  });
});
