/*
 * Drives the account screens in a browser against a running site and back end: profile, settings,
 * sign-out and account deletion. One stack serves all the tests, so what one writes to
 * `stack.backend.db` is still there for the next. A test opens its page with `phone`, which can
 * fill local storage before the app loads, for instance with a token so as to start signed in. It
 * then works through the visible labels, checks screen, storage and database, expects no page
 * errors, and closes the page even on failure.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

/**
 * A file in the form `setFiles` accepts, held in memory so that the test needs no picture on disk.
 */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still undefined if the start failed, and the `?.` keeps that first error from being
  // followed by a second one here.
  await stack?.stop();
});

/**
 * The values are set up before any navigation, so the app finds them on its first load.
 */
async function phone(stored = {}) {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, stored);
  return opened;
}

const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
/**
 * `first()` is needed because Playwright refuses to wait on a locator that matches several
 * elements.
 */
const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });
/**
 * Matches the whole text, so a label is not found inside a longer sentence.
 */
const seen = (page, text) => page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
const pathname = (page) => page.evaluate(() => location.pathname + location.search);
/**
 * Gives null for a key that is absent, which the sign-out tests rely on.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Needs an address without an account: it waits for the welcome step that asks for a name, which
 * members signing in again do not pass through. It ends on the home screen, signed in.
 */
async function signUp(page, email, name) {
  await load(page, '/login');
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await page.getByLabel('Code à 6 chiffres').pressSequentially('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByText('Bienvenue !').waitFor();
  await page.getByLabel('Ton prénom ou pseudo').fill(name);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await visible(page, 'screen-Home');
}

describe('profile', () => {
  it('shows a new member’s tab, saves a favourite, and edits the profile', async () => {
    const { page, errors, close } = await phone();
    try {
      await signUp(page, 'esala@example.cm', 'Esala');
      await page.getByTestId('tab-profile').click();
      await visible(page, 'screen-Profile');
      await seen(page, 'Vendre');
      await seen(page, 'Pas encore de favoris');
      // a new member: following and favourites at 0, no shop count
      assert.equal(await page.getByText('0', { exact: true }).count(), 2);
      assert.equal(await page.getByText('Abonnés', { exact: true }).count(), 0);

      // Holds the back end's own record, not a copy, so the city and photo saved through the
      // screen further down can be read from it.
      const user = stack.backend.db.users.find((u) => u.email === 'esala@example.cm');
      await load(page, '/product/p_robe');
      await visible(page, 'screen-ProductScreen');
      await page.getByRole('button', { name: 'Ajouter aux favoris' }).first().click();
      // The button changes its name once the favourite is set; waiting for that keeps the next
      // navigation from overtaking the click.
      await page.getByRole('button', { name: 'Retirer des favoris' }).first().waitFor();
      await load(page, '/profile');
      await seen(page, 'Visibles par toi seulement');
      await page.getByText('Robe wax Kaba').first().waitFor();

      await page.getByRole('button', { name: 'Modifier' }).click();
      await visible(page, 'screen-ProfileEdit');
      const handle = page.getByPlaceholder('esala.wax');
      await handle.fill('');
      await handle.pressSequentially('@Esala Wax');
      assert.equal(await handle.inputValue(), '@esalawax');
      await seen(page, 'Disponible ✓');
      // A handle that belongs to another member must both show the message and lock the save
      // button. The free one is then put back, or the form could not be saved below.
      await handle.fill('mireille');
      await seen(page, 'Ce nom d’utilisateur est déjà pris');
      assert.equal(await page.getByRole('button', { name: 'Enregistrer' }).isDisabled(), true);
      await handle.fill('esalawax');
      await seen(page, 'Disponible ✓');

      // The wait for the file chooser has to begin before the click, or the event could pass
      // unseen.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 10_000 }),
        page.getByLabel('Changer la photo de profil').click(),
      ]);
      await chooser.setFiles(PICTURE);
      await seen(page, 'Photo enregistrée');

      await page.getByPlaceholder('Ex. Esala Wax').fill('Esala Wax');
      await page.getByPlaceholder('Parle de ton style et de ce que tu aimes acheter…').fill('Fan de wax');
      await page.getByText('Douala', { exact: true }).click();
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await visible(page, 'screen-Profile');
      await seen(page, 'Esala Wax');
      await seen(page, '@esalawax');
      await seen(page, 'Fan de wax');
      assert.equal(user.city, 'Douala');
      assert.ok(user.avatarUrl, 'the photo is stored');
      await page.screenshot({ path: path.join(SHOTS, 'account-profile.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('shows a member’s page, opens only the web link, blocks, and tells of an unknown handle', async () => {
    // This token belongs to 'u_awa', the member the block is recorded under below.
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-awa' });
    try {
      await load(page, '/u/mireille');
      await visible(page, 'screen-UserProfile');
      await page.getByRole('button', { name: 'Voir la boutique Ndolo Style' }).waitFor();

      // no network here: answer the outside page ourselves
      await page.context().route('https://www.instagram.com/**', (route) => route.fulfill({ body: 'Instagram' }));
      // Here too the wait starts with the click, so the new tab cannot open before anyone listens.
      const [popup] = await Promise.all([
        page.context().waitForEvent('page', { timeout: 10_000 }),
        page.getByRole('link', { name: 'Instagram : instagram.com' }).click(),
      ]);
      assert.match(popup.url(), /instagram\.com/);
      await popup.close();
      // Shows that something does not happen: the flag would turn true if the click opened a tab,
      // and 400 ms leave time for it. The path is compared as well, in case the link opened in the
      // same tab.
      let opened = false;
      page.context().once('page', () => (opened = true));
      await page.getByRole('link', { name: /^Cadeau/ }).click();
      await page.waitForTimeout(400);
      assert.equal(opened, false);
      assert.equal(await pathname(page), '/u/mireille');

      // Blocking asks for confirmation, and Playwright dismisses a dialog that has no listener, so
      // the handler must be in place before the click.
      page.once('dialog', (d) => d.accept());
      await page.getByRole('button', { name: 'Plus d’options' }).click();
      await page.getByText('Bloquer', { exact: true }).click();
      await seen(page, 'Tu as bloqué ce membre : vous ne pouvez plus vous écrire.');
      assert.ok(stack.backend.db.blocks.some((b) => b.userId === 'u_awa' && b.blockedId === 'u_mireille'));

      await load(page, '/u/inconnu');
      await seen(page, 'Profil introuvable');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('settings', () => {
  it('keeps the theme, tells of data saving, edits the styles and states the selling figures', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-paul' });
    try {
      await load(page, '/settings');
      await visible(page, 'screen-Settings');
      await page.getByRole('button', { name: 'Clair' }).click();
      // Waits until the choice is written, since a reload before that would come back without it.
      await page.waitForFunction(() => localStorage.getItem('zk-theme') !== null);
      await page.reload({ waitUntil: 'load' });
      await visible(page, 'screen-Settings');
      assert.equal(await stored(page, 'zk-theme'), 'light');
      // Reads the colour actually drawn, because the stored word alone would not show that the
      // theme is applied at start.
      const background = await page.getByTestId('screen-Settings').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.notEqual(background, 'rgb(11, 15, 20)', 'the light palette is drawn after the reload');

      await page.getByRole('button', { name: 'Toujours' }).click();
      await page.getByText('Actif : les lives sont en qualité réduite', { exact: false }).waitFor();

      await page.getByText('Mes styles', { exact: true }).click();
      await visible(page, 'screen-Onboarding');
      await page.getByRole('checkbox', { name: 'Montres' }).click();
      await page.getByRole('checkbox', { name: 'Robes & wax' }).click();
      await page.getByRole('button', { name: 'C’est parti' }).click();
      await visible(page, 'screen-Settings');
      const paul = stack.backend.db.users.find((u) => u.id === 'u_paul');
      // The saved names are not the labels, 'Robes' for 'Robes & wax', and their order is not the
      // order of the clicks.
      assert.deepEqual(paul.interests, ['Robes', 'Montres']);

      await page.getByText('FAQ', { exact: true }).click();
      await visible(page, 'screen-Help');
      // Both selling figures must stand in the same text, the percentage first.
      await page.getByText(/8 %.*2 000 F/).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('leaving', () => {
  it('forgets the delivery and payment choices at sign-out', async () => {
    // Writes the two choices straight into storage, which spares this test a purchase. The theme
    // is there for contrast: it belongs to the phone, not to the member, and must outlive the
    // sign-out.
    const { page, errors, close } = await phone({
      'tembolo.token': 'tok-paul',
      'zk-delivery': JSON.stringify({ deliveryCity: 'Douala', deliveryAddress: 'Akwa, rue 12', deliveryMethod: 'COURSIER' }),
      'zk-pay': JSON.stringify({ kind: 'MOMO', country: 'CM', operator: 'MTN', msisdn: '670000000' }),
      'zk-theme': 'light',
    });
    try {
      await load(page, '/settings');
      await visible(page, 'screen-Settings');
      page.once('dialog', (d) => d.accept());
      await page.getByRole('button', { name: 'Se déconnecter' }).click();
      // The sign-in button marks the end of the sign-out; storage read earlier could still hold
      // the old values.
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      assert.equal(await stored(page, 'zk-delivery'), null);
      assert.equal(await stored(page, 'zk-pay'), null);
      assert.notEqual(await stored(page, 'zk-theme'), null);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('after a purchase and sign-out, the next member on the phone gets an empty delivery form', async () => {
    const { page, errors, close } = await phone();
    // For members who already have an account. It starts on the login screen that buying leads to
    // and ends at the first checkout step, so it also checks that signing in returns to the
    // purchase.
    const signInAs = async (email) => {
      await visible(page, 'screen-Login');
      await page.getByPlaceholder('awa@exemple.cm').fill(email);
      await page.getByRole('button', { name: 'Recevoir le code' }).click();
      await page.getByPlaceholder('••••••').fill('123456');
      await page.getByRole('button', { name: 'Valider' }).click();
      await visible(page, 'screen-Checkout');
      await seen(page, 'Étape 1/2 · Livraison');
    };
    try {
      await load(page, '/product/p_robe');
      await visible(page, 'screen-ProductScreen');
      await page.getByRole('button', { name: /^Acheter · / }).click();
      await signInAs('paul@example.cm');
      await page.getByPlaceholder('Ex. Agence Touristique Express, Mvan').fill('Touristique Express, Mvan');
      await page.getByRole('button', { name: 'Continuer vers le paiement' }).click();
      await page.getByPlaceholder('6 70 00 00 00').fill('670000000');
      await page.getByRole('button', { name: /^Payer / }).click();
      await seen(page, 'Paiement reçu 🎉');
      // Without this check the nulls after sign-out would prove nothing, as the keys might never
      // have been written.
      assert.notEqual(await stored(page, 'zk-delivery'), null);
      assert.notEqual(await stored(page, 'zk-pay'), null);

      await load(page, '/settings');
      await visible(page, 'screen-Settings');
      page.once('dialog', (d) => d.accept());
      await page.getByRole('button', { name: 'Se déconnecter' }).click();
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      assert.equal(await stored(page, 'zk-delivery'), null);
      assert.equal(await stored(page, 'zk-pay'), null);

      await load(page, '/product/p_robe');
      await visible(page, 'screen-ProductScreen');
      // The same product on the same page, without clearing storage by hand, so anything Paul left
      // behind would reach Awa's form.
      await page.getByRole('button', { name: /^Acheter · / }).click();
      await signInAs('awa@example.cm');
      // Awa's own city and an empty address, not Paul's agency in Yaoundé
      const address = page.getByPlaceholder('Ex. Bonamoussadi, carrefour Kotto');
      await address.waitFor();
      // Leaves time for a late fill from storage, which an immediate look at the field would miss.
      await page.waitForTimeout(300);
      assert.equal(await address.inputValue(), '');
      // Paul's form showed an agency field and Awa's shows a street address, so a leftover
      // delivery choice would also appear as the wrong field.
      assert.equal(await page.getByPlaceholder('Ex. Agence Touristique Express, Mvan').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('refuses to delete an account with an order under way, and deletes a fresh one', async () => {
    // Creates the list if the back end has none yet, so the order can be added directly instead of
    // through a purchase.
    stack.backend.db.orders ??= [];
    stack.backend.db.orders.push({ id: 'o_paul_open', buyerId: 'u_paul', status: 'PAID', items: [] });
    const busy = await phone({ 'tembolo.token': 'tok-paul' });
    try {
      await load(busy.page, '/settings');
      await visible(busy.page, 'screen-Settings');
      // Stays attached for the whole page, unlike `once` above, so later dialogs are handled too:
      // a confirmation is accepted, any other kind is just closed.
      busy.page.on('dialog', (d) => (d.type() === 'confirm' ? d.accept() : d.dismiss()));
      await busy.page.getByRole('button', { name: 'Supprimer mon compte' }).click();
      await busy.page.getByText('Suppression impossible').waitFor();
      // A refusal must leave both sides as they were: the account in the database and the token on
      // the phone.
      assert.ok(stack.backend.db.users.some((u) => u.id === 'u_paul'));
      assert.ok(await stored(busy.page, 'tembolo.token'));
      assert.deepEqual(busy.errors, []);
    } finally {
      await busy.close();
    }

    // The second half uses a member created on the spot, who has no orders and whose removal takes
    // nothing from the accounts other tests sign in with.
    const fresh = await phone();
    try {
      await signUp(fresh.page, 'partante@example.cm', 'Partante');
      await load(fresh.page, '/settings');
      await visible(fresh.page, 'screen-Settings');
      fresh.page.on('dialog', (d) => (d.type() === 'confirm' ? d.accept() : d.dismiss()));
      await fresh.page.getByRole('button', { name: 'Supprimer mon compte' }).click();
      await visible(fresh.page, 'screen-Home');
      assert.equal(await pathname(fresh.page), '/');
      // Deleting the account must also sign the phone out, so the token has to go along with the
      // record in the database.
      assert.equal(await stored(fresh.page, 'tembolo.token'), null);
      assert.ok(!stack.backend.db.users.some((u) => u.email === 'partante@example.cm'));
      assert.deepEqual(fresh.errors, []);
    } finally {
      await fresh.close();
    }
  });
});
