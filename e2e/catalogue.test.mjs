// The catalogue in the browser: the product page from a visitor's tap on buy
// to the checkout after sign-in, favourites and sharing, bad ids and a refused
// save; then the home tab, search and the shop page.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack } from './harness.mjs';

/**
 * The limit applies to each wait by itself, so a scenario with ten slow steps can run far beyond
 * 15 s without failing.
 */
const WAIT = { timeout: 15_000 };
/**
 * The exact match compares the whole text of an element, so 'En stock' does not find '✓ En stock'.
 * first() keeps Playwright from refusing a locator that matches several elements.
 */
const text = (page, value) => page.getByText(value, { exact: true }).first();
const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `catalogue-${name}.png`) });

/**
 * Polls every 50 ms until check gives a truthy value. The deadline is looked at after a failed
 * check, so check runs at least once even with ms at 0, and a slow check can overrun the limit. A
 * check that throws ends the wait at once with its own error.
 */
async function until(check, ms = 5000, what = 'condition') {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} not met in time`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A browser context that starts signed in with a seeded token. */
async function openSignedIn(browser, token) {
  const viewer = await openPage(browser);
  // An init script runs before the page's own scripts on every load, so the app finds the token
  // when it starts, and finds it again after a reload. It has to be registered before the first
  // goto.
  await viewer.page.addInitScript((t) => localStorage.setItem('tembolo.token', t), token);
  return viewer;
}

/** Every API path the page asks for, in order. */
function recordApiPaths(page) {
  // The caller gets this same array while the listener goes on filling it. Call this before goto,
  // or the first requests are missed, and read the array once the screen has settled.
  const paths = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // slice(4) drops '/api' and keeps the slash after it: '/api/products/x?a=1' is recorded as
    // '/products/x?a=1'. URL.pathname keeps percent escapes, so an encoded slash still shows as
    // %2F in the record.
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4) + url.search);
  });
  return paths;
}

/**
 * Goes through the two login steps, e-mail then code. The address in the placeholder is just how
 * the field is found; the account is the email argument. It returns right after the last tap, so
 * the caller must wait for whatever should open next.
 */
async function signInAs(page, email) {
  await page.getByTestId('screen-Login').waitFor(WAIT);
  await page.getByPlaceholder('awa@exemple.cm').fill(email);
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await page.getByPlaceholder('••••••').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
}

describe('the product page', () => {
  let stack;
  // A function and not a value, because stack is still undefined when the describe body runs. The
  // tests of this block share one stack, so rows written by one are seen by the next.
  const db = () => stack.backend.db;

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack rejects, stack stays undefined, and ?. keeps the teardown from adding a second
    // error to the first.
    await stack?.stop();
  });

  it('a visitor picks an option and 2 units, signs in, and checkout opens by itself', async () => {
    const { page, errors, close } = await openPage(stack.browser);
    try {
      // The liveId given here has to survive the product page and the login, and is looked for
      // again in the checkout address.
      await page.goto(`${stack.site.url}/product/p_kaba?liveId=l_live`);
      await page.getByTestId('screen-ProductScreen').waitFor(WAIT);
      await text(page, 'Ensemble pagne Kaba').waitFor(WAIT);
      await text(page, 'Vente flash').waitFor(WAIT);
      await text(page, 'Se termine dans').waitFor(WAIT);
      // The banner counts down.
      const clock = page.getByText(/^0?1:\d\d:\d\d$/).first();
      // The pattern accepts one hour to 1:59:59 left. clock is a locator, so each read looks the
      // element up afresh; the first text is kept to compare with.
      const first = await clock.textContent();
      await until(async () => (await clock.textContent()) !== first, 3000);
      // Both pictures are in the pager.
      assert.equal(await page.locator('img[src*="/uploads/seed/ensemble-pagne-"]').count() >= 2, true);

      // Two different reasons for an option being out of reach, sold out and reserved, each with
      // its own label.
      await text(page, 'S · épuisé').waitFor(WAIT);
      await text(page, 'M · réservé').waitFor(WAIT);
      await text(page, 'XL').click();
      await text(page, 'Plus que 3 en stock').waitFor(WAIT);
      // Without exact, a role name matches any part of the accessible name, whatever the case, so
      // 'Plus' could find other buttons. One tap takes the quantity from 1 to 2.
      await page.getByRole('button', { name: 'Plus', exact: true }).click();
      // XL has its own price: 24 000 at base, 18 000 during the sale.
      await shot(page, '1-product');
      // 2 × 18 000 = 36 000, so the label proves the option, the quantity and the sale price
      // together. At the base price it would read 48 000.
      await page.getByRole('button', { name: 'Acheter · 36 000 F' }).click();

      await signInAs(page, 'awa@example.cm');
      // Nothing is tapped after the login: the address has to change by itself, so it is read
      // again at each poll.
      await until(async () => new URL(page.url()).pathname === '/checkout/new', 8000);
      const query = new URL(page.url()).searchParams;
      assert.equal(query.get('productId'), 'p_kaba');
      assert.equal(query.get('variantId'), 'v_kaba_xl');
      // Query values are strings, and strict equality would refuse the number 2.
      assert.equal(query.get('quantity'), '2');
      assert.equal(query.get('liveId'), 'l_live');
      // Compared after the last step, so that an entry added to the list at any point of the
      // scenario fails the test.
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('signed in, the heart saves for good and sharing uses the affiliate link', async () => {
    const { page, errors, close } = await openSignedIn(stack.browser, 'tok-paul');
    try {
      // Replaces the browser's share sheet with a recorder. It must be in place before the app
      // loads, and it runs again on each load, so the reload below empties __shared and the first
      // entry read later comes from the tap on 'Partager'.
      await page.addInitScript(() => {
        window.__shared = [];
        navigator.share = async (data) => {
          // ?? passes over null and undefined but keeps an empty string, so the first field
          // present is the one recorded.
          window.__shared.push(data.text ?? data.message ?? data.title ?? '');
        };
      });
      // The src value is expected back as the source of the saved row.
      await page.goto(`${stack.site.url}/product/p_robe?src=for-you&pos=2`);
      await text(page, 'Robe wax Kaba').waitFor(WAIT);
      await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
      await page.getByRole('button', { name: 'Retirer des favoris' }).waitFor(WAIT);
      // The heart can change on screen before the row exists in the store, so the store is polled
      // and not read once.
      await until(() => db().saved.some((s) => s.userId === 'u_paul' && s.productId === 'p_robe'));
      // Takes Paul's first saved row whatever its product, so he must have no earlier one in the
      // seeds or from a previous test.
      assert.equal(db().saved.find((s) => s.userId === 'u_paul').source, 'for-you');

      // A fresh load drops the page's memory: a heart that is still filled has to come from stored
      // state.
      await page.reload();
      await page.getByRole('button', { name: 'Retirer des favoris' }).waitFor(WAIT);

      await page.getByRole('button', { name: 'Partager' }).click();
      // The tap returns before the share call is made, because the link may have to be fetched
      // first.
      await until(async () => (await page.evaluate(() => window.__shared.length)) > 0);
      const [shared] = await page.evaluate(() => window.__shared);
      assert.match(shared, /Robe wax Kaba sur Zuvo Kemba/);
      assert.ok(db().affiliateLinks.some((l) => l.userId === 'u_paul' && l.targetId === 'p_robe'));
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('an id that tries to climb out of its segment stays an article id', async () => {
    const { page, close } = await openPage(stack.browser);
    const paths = recordApiPaths(page);
    try {
      // %2F decodes to a slash, so the id reads '../me'. Put raw into '/api/products/../me' it
      // would resolve to '/api/me', another endpoint; encoded again it stays one segment under
      // /products/.
      await page.goto(`${stack.site.url}/product/..%2Fme`);
      await page.getByTestId('screen-ProductScreen').waitFor(WAIT);
      await text(page, 'Article').waitFor(WAIT);
      await text(page, 'Réessayer').waitFor(WAIT);
      await shot(page, '2-bad-id');
      // '/messages' contains 'me' too, so the app's ordinary requests are taken out before the
      // rest is judged.
      const asked = paths.filter((p) => p.includes('me') && !p.startsWith('/messages') && !p.startsWith('/notifications'));
      // The loop below checks nothing on an empty list, so at least one request must have been
      // recorded.
      assert.ok(asked.length > 0);
      for (const p of asked) assert.ok(p.startsWith('/products/'), `asked ${p}`);
      assert.ok(!paths.includes('/me'));
    } finally {
      await close();
    }
  });

  it('a refused save gives the heart back and the back end holds nothing', async () => {
    const { page, close } = await openSignedIn(stack.browser, 'tok-awa');
    try {
      // The browser answers this request itself, so it does not reach the back end. The route goes
      // in before goto, and the trailing ** lets the address carry a query string.
      await page.route('**/api/products/p_sac/save**', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Erreur du serveur' }) }),
      );
      await page.goto(`${stack.site.url}/product/p_sac`);
      await text(page, 'Sac en raphia').waitFor(WAIT);
      await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
      await page.getByRole('button', { name: 'Ajouter aux favoris' }).waitFor(WAIT);
      // The wait above can succeed before the heart has even changed. After half a second the tap
      // and its refusal have had time to play out, and the second look checks the state the button
      // settles in.
      await new Promise((r) => setTimeout(r, 500));
      await page.getByRole('button', { name: 'Ajouter aux favoris' }).waitFor(WAIT);
      assert.ok(!db().saved.some((s) => s.productId === 'p_sac'));
    } finally {
      await close();
    }
  });
});

describe('the home tab, search and the shop page', () => {
  let stack;
  // Read at each call for the same reason as in the block above; this block starts a stack of its
  // own, so nothing saved there shows here.
  const db = () => stack.backend.db;
  // Tabs stay mounted: read the cards of the screen in view only.
  // In the order they are seen: a virtualised list places its cells out of document order.
  const cardIds = (page, screenName = 'Categories') =>
    page.$$eval(`[data-testid="screen-${screenName}"] [data-testid^="product-card-"]`, (nodes) =>
      nodes
        .map((n) => ({ id: n.getAttribute('data-testid').slice('product-card-'.length), box: n.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map(({ id }) => id),
    );

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('a visitor browses the home tab', async () => {
    const { page, errors, close } = await openPage(stack.browser);
    try {
      await page.goto(`${stack.site.url}/`);
      await page.getByTestId('screen-Home').waitFor(WAIT);
      await text(page, '🔴 En direct maintenant').waitFor(WAIT);
      await text(page, 'Wax du dimanche').waitFor(WAIT);
      await text(page, 'Bientôt en direct').waitFor(WAIT);
      await text(page, 'Perles et bijoux du samedi').waitFor(WAIT);
      await text(page, 'Perles de Kribi').waitFor(WAIT); // a story ring
      await text(page, '⚡ Ventes flash').waitFor(WAIT);
      await text(page, 'À découvrir').waitFor(WAIT);
      await shot(page, '3-home');

      // Searching inside this screen keeps texts of other mounted tabs out of the matches and out
      // of the zero count below.
      const home = page.getByTestId('screen-Home');
      const forYou = async () => (await cardIds(page, 'Home')).length;
      const before = await forYou();
      // Wheel events go to whatever lies under the pointer, so it has to be over the feed before
      // scrolling.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 20000);
      // At least twelve and not exactly twelve, since one long scroll may bring in more than one
      // batch.
      await until(async () => (await forYou()) >= before + 12, 5000, 'twelve more');

      await home.getByText('Écouteurs & audio', { exact: true }).first().click();
      await home.getByText('Écouteurs à prix cassés', { exact: true }).first().waitFor(WAIT);
      // count() does not wait. The category's own text is awaited first, so the zero is read after
      // the content has changed.
      assert.equal(await home.getByText('Wax du dimanche', { exact: true }).count(), 0);

      // Goes back to the full feed, where the reminder buttons are. A visitor who taps one is sent
      // to the login.
      await home.getByText('Tout', { exact: true }).first().click();
      await home.getByRole('button', { name: 'Me rappeler' }).first().click();
      await page.getByTestId('screen-Login').waitFor(WAIT);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('search: suggestions, results, sorts, the in-stock filter and the shops', async () => {
    const { page, errors, close } = await openPage(stack.browser);
    try {
      await page.goto(`${stack.site.url}/`);
      await page.getByRole('search', { name: 'Rechercher' }).click();
      await until(async () => new URL(page.url()).pathname === '/discover', 5000, `discover (at ${page.url()})`);
      assert.equal(new URL(page.url()).searchParams.get('focus'), '1');
      const field = page.getByPlaceholder('Rechercher un article, une boutique');
      await field.waitFor(WAIT);
      // Two letters and no Enter: the suggestions have to come from typing alone.
      await field.fill('ro');
      await text(page, 'robe wax').waitFor(WAIT);
      await text(page, 'Rayon').waitFor(WAIT);
      await shot(page, '4-suggestions');
      await text(page, 'robe wax').click();

      await page.getByText('Résultats pour : ').first().waitFor(WAIT);
      await text(page, 'Robes & wax').waitFor(WAIT);
      // Asks the back end the same question directly, so the expected ids and their order come
      // from its answer and not from a fixed list.
      const answer = await (await fetch(`${stack.backend.url}/api/search?q=robe%20wax`)).json();
      // With no result or just one, the order checks below would pass without proving anything.
      assert.ok(answer.products.length >= 3);
      // The feed draws its cells in turn: wait for all of them.
      await until(async () => (await cardIds(page)).length === answer.products.length, 5000, 'every result');
      const relevance = await cardIds(page);
      assert.deepEqual(relevance, answer.products.map((p) => p.id));
      // The price a buyer would pay now: the sale price while the sale is running, the base price
      // once endsAt has passed or when there is no sale.
      const price = (id) => {
        const p = db().products.find((x) => x.id === id);
        return p.flashSale && Date.parse(p.flashSale.endsAt) > Date.now() ? p.flashSale.salePrice : p.basePrice;
      };
      await text(page, 'Prix croissant').click();
      // Waits for the same number of cards, each at least as dear as the one before. Prices of 5
      // 000, 5 000, 8 000 pass, while 8 000 before 5 000 does not. The first card has nothing
      // before it, and the count rejects a half-drawn list.
      await until(async () => {
        const ids = await cardIds(page);
        return ids.length === relevance.length && ids.every((id, i) => i === 0 || price(ids[i - 1]) <= price(id));
      }, 5000, 'price order').catch(async (e) => {
        // On a timeout the cards are read once more, so that the error shows each id with its
        // price.
        const ids = await cardIds(page);
        throw new Error(`${e.message}: ${JSON.stringify(ids.map((id) => [id, price(id)]))} vs ${relevance.length}`);
      });
      await text(page, 'En stock').click();
      await text(page, '✓ En stock').waitFor(WAIT);
      // The filter must remove something, so the results need at least one sold-out article.
      await until(async () => (await cardIds(page)).length < relevance.length, 5000, 'in-stock filter');
      assert.ok(!(await cardIds(page)).includes('p_robe-wax_3'));

      await text(page, 'Boutiques').click();
      await page.getByText('Ndolo Style ✓', { exact: true }).first().click();
      await until(async () => new URL(page.url()).pathname === '/shop/ndolo-style');
      await page.getByTestId('screen-ShopScreen').waitFor(WAIT);

      // A full load by address, which checks that the category is taken from the query without any
      // tap.
      await page.goto(`${stack.site.url}/discover?category=sacs`);
      await page.getByLabel('Retour aux rayons').waitFor(WAIT);
      await text(page, 'Sac en raphia').waitFor(WAIT);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a slow answer to an older search never replaces the newer one', async () => {
    const { page, close } = await openPage(stack.browser);
    // Holds back the answer for 'robe' by 2 s, long enough for a later search to be answered
    // first.
    db().searchDelays.robe = 2000;
    try {
      await page.goto(`${stack.site.url}/discover`);
      const field = page.getByPlaceholder('Rechercher un article, une boutique');
      await field.fill('robe');
      await field.press('Enter');
      // Without this pause the field could change before the first search is sent, and there would
      // be no late answer to test.
      await new Promise((r) => setTimeout(r, 600)); // the robe search is on its way
      await field.fill('sac');
      await field.press('Enter');
      await text(page, 'Sac en raphia').waitFor(WAIT);
      // 600 + 2 500 = 3 100 ms since the first search, well past its 2 000 ms delay, so a late
      // overwrite would show by now.
      await new Promise((r) => setTimeout(r, 2500)); // the robe answer has come and gone
      await text(page, 'Sac en raphia').waitFor(WAIT);
      assert.equal(await page.getByText('Robe wax Kaba', { exact: true }).count(), 0);
    } finally {
      // The store is shared by the tests of this block, and a delay left behind would slow later
      // searches. It goes in finally so that a failed test clears it too.
      delete db().searchDelays.robe;
      await close();
    }
  });

  it('signed in on the shop page: follow, all the reviews and a reminder', async () => {
    const { page, errors, close } = await openSignedIn(stack.browser, 'tok-awa');
    try {
      await page.goto(`${stack.site.url}/shop/ndolo-style`);
      await text(page, 'Ndolo Style').waitFor(WAIT);
      // Read before the tap and kept as a number, so the later change in the store does not move
      // it.
      const followers = db().shops.find((s) => s.id === 's_ndolo').followersCount;
      await page.getByRole('button', { name: 'Suivre' }).click();
      await page.getByRole('button', { name: 'Abonné' }).waitFor(WAIT);
      assert.ok(db().follows.some((f) => f.userId === 'u_awa' && f.shopId === 's_ndolo'));
      assert.equal(db().shops.find((s) => s.id === 's_ndolo').followersCount, followers + 1);
      // Puts a space before each group of three digits counted from the end: 1234 followers plus
      // the new one make '1 235 abonnés'.
      await page.getByText(new RegExp(`${followers + 1}`.replace(/\B(?=(\d{3})+$)/g, ' ') + ' abonnés')).first().waitFor(WAIT);

      await page.getByRole('button', { name: 'Voir tous les avis (12)' }).click();
      await page.getByRole('button', { name: "Voir plus d'avis" }).click();
      // The space after 11 ends the number, so a longer one such as 110 does not match.
      await page.getByText(/^Avis n° 11 /).first().waitFor(WAIT);
      // The button goes once no review is left to load. The wait above comes first because count()
      // reads the page as it stands.
      assert.equal(await page.getByRole('button', { name: "Voir plus d'avis" }).count(), 0);

      await page.getByRole('button', { name: 'Me rappeler' }).first().click();
      await page.getByRole('button', { name: 'Rappel activé' }).waitFor(WAIT);
      assert.ok(db().reminders.some((r) => r.userId === 'u_awa' && r.liveId === 'l_later'));
      await shot(page, '5-shop');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a shop id that tries to climb out of its segment shows the error view', async () => {
    const { page, close } = await openPage(stack.browser);
    const paths = recordApiPaths(page);
    try {
      await page.goto(`${stack.site.url}/shop/..%2Fme`);
      await page.getByTestId('screen-ShopScreen').waitFor(WAIT);
      await text(page, 'Boutique').waitFor(WAIT);
      await text(page, 'Réessayer').waitFor(WAIT);
      // The encoded slash must reach the API unchanged, which keeps the whole id in one segment
      // after /shops/.
      assert.ok(paths.includes('/shops/..%2Fme'));
      assert.ok(!paths.includes('/me'));
    } finally {
      await close();
    }
  });
});
