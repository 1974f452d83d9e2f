/*
 * Runs the referral, affiliate link and notification scenarios in a real browser against the web
 * export. One stack serves the whole run: the scenarios act through the page, then check both what
 * it shows and what reached the back end's db object. That db keeps its changes from one scenario
 * to the next, while each phone gets its own browser context and must be closed by the test that
 * opened it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
// The optional call covers a failed start: stack is then still undefined, and a TypeError here
// would only add noise to the real error.
after(async () => {
  await stack?.stop();
});

/**
 * The stored values are written by an init script, so they exist before the app's first code runs.
 * Without a token among them the page starts signed out. The caller must call close, even after a
 * failure.
 */
async function phone(stored = {}) {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, stored);
  return opened;
}

/**
 * A full page load: what the app held in memory is lost, what it wrote to localStorage stays. Use
 * inApp when the memory has to survive.
 */
const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
/**
 * The first match is taken because waitFor throws when a locator matches several elements.
 */
const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });
/**
 * The query is included, so an expected '/' also proves that no parameter was left behind.
 */
const pathname = (page) => page.evaluate(() => location.pathname + location.search);

/**
 * Returns right after the last tap, without waiting for the answer, so each caller must wait for
 * its own sign of success.
 */
async function signInByCode(page, email) {
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await page.getByLabel('Code à 6 chiffres').pressSequentially('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
}

async function signUpByCode(page, email) {
  await signInByCode(page, email);
  await page.getByText('Bienvenue !').waitFor();
}

/** Opens a path through the router, as a tap would, without reloading the page. */
async function inApp(page, url) {
  // pushState changes the address without firing any event, so the popstate event is sent by hand
  // for the router to notice.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** Records what the page shares instead of opening a share sheet. */
const stubShare = (page) =>
  page.addInitScript(() => {
    // Init scripts run at the next navigation, so this must be registered before load. The list
    // starts empty again on every page load.
    window.__shared = [];
    navigator.share = async (data) => {
      window.__shared.push(data);
    };
  });

describe('referral', () => {
  it('keeps the code of a referral link for the sign-up', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/r/awa2026');
      await visible(page, 'screen-Home');
      assert.equal(await pathname(page), '/');
      // the code lives in memory only: reach the login without reloading the page
      await inApp(page, '/login');
      await visible(page, 'screen-Login');
      await signUpByCode(page, 'filleule.un@example.cm');
      // The link carried awa2026 and the field holds AWA2026: the code is put in capitals on the
      // way.
      assert.equal(await page.getByLabel('Code de parrainage (facultatif)').inputValue(), 'AWA2026');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too; otherwise the context would stay open in the browser
      // the next scenarios use.
      await close();
    }
  });

  it('applies a typed code on the referral screen, and the form goes', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/login');
      await signUpByCode(page, 'filleule.deux@example.cm');
      await page.getByLabel('Ton prénom ou pseudo').fill('Ndeye');
      await page.getByRole('button', { name: 'Continuer' }).click();
      await visible(page, 'screen-Home');
      await load(page, '/referral');
      await visible(page, 'screen-ReferralScreen');
      const field = page.getByPlaceholder('Son code, ex. BORKANE3');
      await field.pressSequentially('awa2026');
      assert.equal(await field.inputValue(), 'AWA2026');
      await page.getByRole('button', { name: 'Valider le code' }).click();
      await page.getByText('Parrainage enregistré 🎁').waitFor();
      // Detached means gone from the DOM; a form merely hidden would make this wait time out.
      await field.waitFor({ state: 'detached' });
      await page.screenshot({ path: path.join(SHOTS, 'community-referral.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('affiliate links', () => {
  it('takes a visitor to the article, out of the history, and sends the code again at sign-in', async () => {
    const { page, errors, close } = await phone();
    try {
      // A function, so that each call reads the db afresh. Until the back end has a community
      // record it gives an empty list.
      const visits = () => stack.backend.db.community?.visits.filter((v) => v.code === 'ROBEWAX') ?? [];
      // Home comes first to leave an entry behind the link in the history, which goBack can return
      // to.
      await load(page, '/');
      await visible(page, 'screen-Home');
      await inApp(page, '/l/ROBEWAX');
      await visible(page, 'screen-ProductScreen');
      assert.equal(await pathname(page), '/product/p_robe');
      assert.equal(visits().length, 1);
      assert.equal(visits()[0].userId, null);
      assert.ok(visits()[0].deviceId, 'the visit carries the device id');
      await page.goBack();
      // A check for absence passes at once, so the pause leaves time for the opening screen to
      // show up if the link were still in the history.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Ouverture…').count(), 0);
      await inApp(page, '/login');
      await visible(page, 'screen-Login');
      await signInByCode(page, 'awa@example.cm');
      await page.waitForFunction(() => location.pathname !== '/login');
      await page.waitForTimeout(300);
      // The first visit had a null userId; the latest one must now name the signed-in user.
      assert.equal(visits().at(-1)?.userId, 'u_awa');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('opens a shop link by the shop’s id, and an unknown code lands home', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/l/NDOLO');
      await visible(page, 'screen-ShopScreen');
      assert.equal(await pathname(page), '/shop/s_ndolo');
      await load(page, '/l/INCONNU');
      await visible(page, 'screen-Home');
      assert.equal(await pathname(page), '/');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('shares a shop from the market, which adds an active link; the seller does not see her own shop', async () => {
    const buyer = await phone({ 'tembolo.token': 'tok-paul' });
    try {
      await stubShare(buyer.page);
      await load(buyer.page, '/affiliate');
      await visible(buyer.page, 'screen-Affiliate');
      // Counts on Paul having no link yet: a link made for him by an earlier scenario would break
      // this wait.
      await buyer.page.getByText('Aucun lien encore', { exact: false }).waitFor();
      await buyer.page.getByRole('button', { name: 'Générer un lien' }).first().click();
      await buyer.page.getByRole('button', { name: 'Copier' }).waitFor();
      const shared = await buyer.page.evaluate(() => window.__shared);
      // The fallback to an empty string turns a missing share into a plain mismatch instead of a
      // TypeError.
      assert.match(shared[0]?.text ?? '', /Ndolo Style/);
      await buyer.page.getByRole('button', { name: 'Copier' }).click();
      await buyer.page.getByText('Lien copié').waitFor();
      assert.deepEqual(buyer.errors, []);
    } finally {
      await buyer.close();
    }
    const seller = await phone({ 'tembolo.token': 'tok-mireille' });
    try {
      await load(seller.page, '/affiliate');
      // Waiting for another shop proves that the market has loaded. Without it, the zero count
      // below would also pass on an empty page.
      await seller.page.getByText('Kribi Mode').waitFor();
      assert.equal(await seller.page.getByText('Ndolo Style').count(), 0);
      assert.deepEqual(seller.errors, []);
    } finally {
      await seller.close();
    }
  });
});

describe('notifications', () => {
  it('marks all read once, opens an order, and does nothing for a crafted id', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-awa' });
    try {
      // from the inbox's bell
      await load(page, '/inbox');
      await visible(page, 'screen-MessagesTab');
      await page.getByRole('button', { name: 'Notifications et activité' }).click();
      await visible(page, 'screen-Notifications');
      await page.getByTestId('unread-n_paid').waitFor();
      await page.getByTestId('unread-n_msg').waitFor();
      // Leaves time for a second request to arrive, since the next check wants exactly one entry
      // for the user.
      await page.waitForTimeout(300);
      assert.deepEqual(stack.backend.db.community.readAll, ['u_awa']);
      await page.getByTestId('notification-n_msg').click();
      // The tap should change nothing, so there is no event to wait for; a fixed pause comes
      // before the address check.
      await page.waitForTimeout(300);
      assert.equal(await pathname(page), '/notifications');
      await page.getByTestId('notification-n_paid').click();
      await page.waitForFunction(() => location.pathname === '/orders/o_1');
      await page.goBack();
      await visible(page, 'screen-Notifications');
      await page.getByTestId('unread-n_paid').waitFor({ state: 'detached' });
      // Coming back cleared the unread mark, yet the list still has its single entry: the second
      // visit sent no new request.
      assert.deepEqual(stack.backend.db.community.readAll, ['u_awa']);
      await page.screenshot({ path: path.join(SHOTS, 'community-notifications.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('puts back only the refused switch while another one is saved', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-paul' });
    try {
      await load(page, '/notification-settings');
      await visible(page, 'screen-NotificationSettings');
      await page.getByText('Non disponibles ici').waitFor();
      const promos = page.getByRole('switch', { name: 'Ventes flash et promos' });
      const messages = page.getByRole('switch', { name: 'Messages' });
      await promos.waitFor();
      // Set before the taps. The 700 ms delay keeps the promos request pending while the messages
      // switch is tapped, so the two changes overlap.
      stack.backend.db.community.refusePref = { category: 'promos', delayMs: 700 };
      await promos.click();
      await messages.click();
      await page.getByText('Réglage non enregistré').waitFor();
      // Both switches were on and both were tapped off: promos returns to on after the refusal,
      // messages stays off.
      assert.equal(await promos.isChecked(), true);
      assert.equal(await messages.isChecked(), false);
      // The reload drops the page's own state, so the switches now show what was saved.
      await page.reload({ waitUntil: 'load' });
      await visible(page, 'screen-NotificationSettings');
      await page.getByRole('switch', { name: 'Messages' }).waitFor();
      assert.equal(await page.getByRole('switch', { name: 'Ventes flash et promos' }).isChecked(), true);
      assert.equal(await page.getByRole('switch', { name: 'Messages' }).isChecked(), false);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
