/*
 * Drives the app in a browser page against one stack that every test here shares, and compares
 * what the page shows with what the backend's tables hold. Each test opens a page of its own with
 * values stored before the first load, goes to a route, waits on test ids or visible words, and
 * ends by checking that the page collected no errors. Closing sits in a finally block, so a failed
 * test leaves no page open. The database outlives each test, so a change made to a seeded record
 * has to be put back by the test that made it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

/**
 * The order counts: these lists are compared with the tabs in document order. A signed-in buyer
 * gets this set as well, not just a visitor.
 */
const VISITOR_TABS = ['tab-index', 'tab-discover', 'tab-sell', 'tab-inbox', 'tab-profile'];
/**
 * Differs from the visitor's list in the fourth place alone, where the studio tab replaces the
 * inbox.
 */
const SELLER_TABS = ['tab-index', 'tab-discover', 'tab-sell', 'tab-studio', 'tab-profile'];

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // When the start-up itself fails, stack is still undefined; the optional call keeps this hook
  // from adding an error of its own to the first one.
  await stack?.stop();
});

/** A fresh phone-sized page, with values in its device store before the first load. */
async function phone(stored = {}) {
  const opened = await openPage(stack.browser);
  // Has to come before any navigation: the app reads its token and theme while it starts. With the
  // default empty object the page opens as a visitor's.
  await storeBeforeLoad(opened.page, stored);
  return opened;
}

async function load(page, url) {
  // The load event says nothing about the screen being drawn, so callers go on to wait for a test
  // id or a text before they read the page.
  await page.goto(stack.site.url + url, { waitUntil: 'load' });
}

/**
 * Playwright refuses to wait on a locator that matches several elements, so the first in document
 * order is taken.
 */
const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });

/**
 * Reading the list does not wait by itself and would give an empty array on a page not yet drawn,
 * hence the wait for the home tab, which both sets contain. Any element whose test id starts with
 * "tab-" is counted, so that prefix must stay reserved for the tab bar.
 */
async function tabsShown(page) {
  await visible(page, 'tab-index');
  return page.locator('[data-testid^="tab-"]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));
}

/**
 * Includes the query string despite its name: a comparison with "/create" also proves that no
 * query is left, and "/help?section=privacy" would come back whole.
 */
const pathname = (page) => page.evaluate(() => location.pathname + location.search);

/** The text of the tab's badge, or "" when it has none. */
const badgeOf = (page, testId) => page.getByTestId(testId).first().innerText();

describe('start-up and tab bar', () => {
  it('opens a fresh start on the home tab, with the tabs of a visitor', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/');
      await visible(page, 'screen-Home');
      assert.deepEqual(await tabsShown(page), VISITOR_TABS);
      // The text read is that of the whole tab, label included, so the check looks for a digit
      // instead of an empty string.
      assert.doesNotMatch(await badgeOf(page, 'tab-inbox'), /\d/);
      await page.screenshot({ path: path.join(SHOTS, 'shell-visitor.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('shows a buyer the messages tab with its unread count', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-awa' });
    try {
      await load(page, '/');
      await visible(page, 'screen-Home');
      assert.deepEqual(await tabsShown(page), VISITOR_TABS);
      // The exact match keeps "3" from being found inside "13" or "3+". Waiting, rather than
      // reading at once, leaves time for the count to arrive after the tabs.
      await page.getByTestId('tab-inbox').getByText('3', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('shows a seller the shop tab instead of messages, "99+" above 99 unread, and the create menu', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-mireille' });
    try {
      await load(page, '/discover');
      await visible(page, 'screen-Categories');
      assert.deepEqual(await tabsShown(page), SELLER_TABS);
      // A seller has no inbox tab, so the unread count is carried by the studio tab.
      await page.getByTestId('tab-studio').getByText('99+', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(SHOTS, 'shell-seller.png') });

      // For a seller the middle tab leads to the create menu on a path of its own, not to the Sell
      // screen.
      await page.getByTestId('tab-sell').click();
      await visible(page, 'screen-Create');
      assert.equal(await pathname(page), '/create');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('signs a seller out when the server refuses the token, and shows the visitor tabs', async () => {
    // No screen offers sign-out yet (the settings screen is still a placeholder):
    // the path taken is the API client's, where any 401 signs the user out.
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-mireille' });
    try {
      await load(page, '/');
      assert.deepEqual(await tabsShown(page), SELLER_TABS);
      // The seller's tabs are checked first, which shows that the token was accepted at start-up.
      // Only then is it taken out of the backend's table, so the refusal meets a running session
      // when another tab is opened.
      delete stack.backend.db.tokens['tok-mireille'];
      await page.getByTestId('tab-discover').click();
      // This tab is missing from the seller's set, so its arrival marks the change. Without this
      // wait, tabsShown could read the old tabs, since the home tab it waits for is there before
      // and after.
      await visible(page, 'tab-inbox');
      assert.deepEqual(await tabsShown(page), VISITOR_TABS);
      // The stored token must go too, or the next start would send the refused one again.
      assert.equal(await page.evaluate(() => localStorage.getItem('tembolo.token')), null);
      assert.deepEqual(errors, []);
    } finally {
      // Runs on failure as well, because the other tests read the same table; the value is the id
      // of the user the token belongs to.
      stack.backend.db.tokens['tok-mireille'] = 'u_mireille';
      await close();
    }
  });
});

describe('login', () => {
  // Expects the login screen to be open at its e-mail step and stops after pressing the button
  // that submits the code. What follows depends on the account, so each caller waits for its own
  // next screen.
  async function signInByCode(page, email) {
    await page.getByLabel('Adresse e-mail').fill(email);
    await page.getByRole('button', { name: 'Recevoir le code' }).click();
    await page.getByText(`Code envoyé à ${email.trim().toLowerCase()}.`, { exact: false }).waitFor();
    // typed key by key, as on the phone: what is not a digit never shows
    await page.getByLabel('Code à 6 chiffres').pressSequentially('12-34 56');
    // Of the eight keys typed, the six digits 123456 remain, and they are the code submitted.
    await page.getByRole('button', { name: 'Valider' }).click();
  }

  // No screen opens the login yet (the live room and the profile tab will): the login is
  // opened by its link, so nothing lies below it and it closes to the home tab. Going back
  // to the screen below is covered by Login.test.tsx.
  it('signs a new member in by e-mail code, names the account and closes to the home tab', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/login');
      await visible(page, 'screen-Login');
      await signInByCode(page, '  Nouvelle.Membre@Example.CM ');

      await page.getByText('Bienvenue !').waitFor();
      await page.getByLabel('Ton prénom ou pseudo').fill('Esala');
      // Typed in small letters on purpose for the check below: the code still has to lead to its
      // owner, u_awa.
      await page.getByLabel('Code de parrainage (facultatif)').pressSequentially('awa2026');
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByText('Parrainage enregistré 🎁').waitFor();
      await visible(page, 'screen-Home');
      assert.equal(await pathname(page), '/');

      // Looked up by the trimmed, lower-case address, so a member saved under the address as typed
      // would not be found. The optional reads below then fail as plain comparisons with
      // undefined.
      const user = stack.backend.db.users.find((u) => u.email === 'nouvelle.membre@example.cm');
      assert.equal(user?.displayName, 'Esala');
      assert.equal(user?.referredBy, 'u_awa');
      assert.ok(await page.evaluate(() => localStorage.getItem('tembolo.token')));
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('signs an existing member in and shows the unread messages of that member', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/login');
      await visible(page, 'screen-Login');
      // An account that already exists skips the welcome step with its name and referral fields
      // and lands straight on the home tab.
      await signInByCode(page, 'awa@example.cm');
      await visible(page, 'screen-Home');
      assert.equal(await pathname(page), '/');
      // The badge must appear without a reload, so the count has to be fetched once the sign-in is
      // done and not just at start-up.
      await page.getByTestId('tab-inbox').getByText('3', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('says that Google sign-in is not available in the browser', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/login');
      await page.getByRole('button', { name: 'Continuer avec Google' }).click();
      await page.getByText('La connexion Google n’est pas disponible sur le web', { exact: false }).waitFor();
      // The refusal is a message only; the user stays on the login and can still choose the e-mail
      // code.
      assert.equal(await pathname(page), '/login');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('offline banner', () => {
  it('tells of a lost connection after its delay, then of the return', async () => {
    const { page, errors, close } = await phone();
    try {
      await load(page, '/');
      await visible(page, 'screen-Home');
      // Cuts the network for the whole browser context. The page is fully shown beforehand, so the
      // banner is tested on a running app and not on a failed start.
      await page.context().setOffline(true);
      const lost = Date.now();
      await page.getByText('Pas de connexion internet').waitFor({ timeout: 5000 });
      // The clock starts after the cut has taken effect, so the app may have noticed it a little
      // earlier. The limit of 1400 ms leaves 100 ms for that gap.
      assert.ok(Date.now() - lost >= 1400, 'shown before its 1.5 s delay');
      await page.screenshot({ path: path.join(SHOTS, 'shell-offline.png') });

      await page.context().setOffline(false);
      await page.getByText('Connexion rétablie').waitFor({ timeout: 5000 });
      // "detached" asks for the message to leave the document, not merely to be hidden: the notice
      // of the return has to end by itself.
      await page.getByText('Connexion rétablie').waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('theme change', () => {
  // No screen offers the switch yet (the settings screen is still a placeholder): the
  // preference stays "system" and the phone's own scheme is switched under the app.
  const tabBarColour = (page) =>
    page.getByTestId('tab-index').first().evaluate((tab) => {
      let bar = tab;
      // A computed background of rgba(0, 0, 0, 0) is fully transparent, so the search climbs to
      // the first ancestor that paints something. If the tab and its parent are transparent and
      // the next element is white, the result is "rgb(255, 255, 255)"; it is null when nothing up
      // to the root has a colour.
      while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
      return bar ? getComputedStyle(bar).backgroundColor : null;
    });

  it('follows the phone on the first tab without leaving it', async () => {
    const { page, errors, close } = await phone();
    try {
      await page.emulateMedia({ colorScheme: 'light' });
      await load(page, '/');
      await visible(page, 'screen-Home');
      assert.equal(await tabBarColour(page), 'rgb(255, 255, 255)');
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForFunction(() => true);
      await visible(page, 'screen-Home');
      // The home screen was visible before the switch too, so its presence cannot tell when the
      // new colours are drawn. The pause gives the app 300 ms to redraw before the colour is read.
      await page.waitForTimeout(300);
      assert.equal(await tabBarColour(page), 'rgb(11, 15, 20)');
      assert.equal(await pathname(page), '/');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('keeps the user on the same path, without its query, with the tab group below it', async () => {
    const { page, errors, close } = await phone();
    try {
      await page.emulateMedia({ colorScheme: 'dark' });
      await load(page, '/help?section=privacy');
      await visible(page, 'screen-Help');
      await page.emulateMedia({ colorScheme: 'light' });
      // The help screen is visible before and after the change, so the loss of the query is the
      // sign that the app has handled the new scheme.
      await page.waitForFunction(() => location.pathname === '/help' && location.search === '');
      await visible(page, 'screen-Help');
      await page.screenshot({ path: path.join(SHOTS, 'shell-theme-help.png') });

      // The app was opened directly on the help path, so a home screen can only be reached here if
      // the theme change placed the tabs underneath.
      await page.goBack();
      await visible(page, 'screen-Home');
      assert.equal(await pathname(page), '/');
      assert.equal(await tabBarColour(page), 'rgb(255, 255, 255)');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('starts in the stored scheme', async () => {
    const { page, errors, close } = await phone({ 'zk-theme': 'light' });
    try {
      // The phone is set to the opposite scheme, so a white bar can only come from the stored
      // choice.
      await page.emulateMedia({ colorScheme: 'dark' });
      await load(page, '/');
      await visible(page, 'screen-Home');
      assert.equal(await tabBarColour(page), 'rgb(255, 255, 255)');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('first screen', () => {
  // A visitor saw a white page for as long as GET "/me" took (up to 41 s on a hanging network).
  it('shows the brand splash from the first paint until start-up is done', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-awa' });
    let answerMe;
    // The promise runs its function at once, so answerMe is already set when the handler below is
    // registered. Calling it releases the held request.
    const meHeld = new Promise((resolve) => (answerMe = resolve));
    // Registered before the navigation so that the first request is caught. The handler only
    // delays it: the answer still comes from the backend.
    await page.route('**/api/me', async (route) => {
      await meHeld;
      await route.continue();
    });
    try {
      // "commit" returns as soon as the document starts to arrive; waiting for the load event
      // would let the first paint go by unseen.
      await page.goto(stack.site.url + '/', { waitUntil: 'commit' });
      await page.locator('#zk-splash img').waitFor({ state: 'visible', timeout: 5_000 });
      // A splash that leaves on a timer or on the load event would be gone after this pause, while
      // the held request is still unanswered.
      await page.waitForTimeout(1500);
      assert.equal(await page.locator('#zk-splash').isVisible(), true);
      assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);
      await page.screenshot({ path: path.join(SHOTS, 'shell-splash.png') });

      answerMe();
      assert.deepEqual(await tabsShown(page), VISITOR_TABS);
      await page.locator('#zk-splash').waitFor({ state: 'detached', timeout: 5_000 });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('asks for its fonts with the page, declares them itself and gets its scripts compressed', async () => {
    const { page, errors, close } = await phone();
    const scripts = [];
    // Listens before the load so that no script is missed. A script sent without compression adds
    // undefined to the list and fails the comparison at the end.
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.headers()['content-encoding']);
    });
    try {
      await load(page, '/');
      await visible(page, 'screen-Home');
      const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
      // Each address is cut down to the font's name: a path ending in "Poppins_400Regular", a
      // hexadecimal hash and ".ttf" gives "Poppins_400Regular". One that does not fit the pattern
      // stays whole and fails the comparison. Sorting makes the order of the links irrelevant.
      assert.deepEqual(
        preloaded.map((href) => href.replace(/^.*\/([A-Za-z]+)(_\w+)?\.[0-9a-f]+\.ttf$/, '$1$2')).sort(),
        ['Ionicons', 'Poppins_400Regular', 'Poppins_600SemiBold', 'Poppins_700Bold'],
      );
      // The page declares the text weights itself; the font loader adds its own copy of each.
      const rules = (id) =>
        page.evaluate((el) => [...document.getElementById(el).sheet.cssRules].map((r) => r.style.fontFamily.replace(/"/g, '')).sort(), id);
      assert.deepEqual(await rules('zk-fonts'), ['Poppins_400Regular', 'Poppins_600SemiBold', 'Poppins_700Bold']);
      // The icon family is in small letters here, unlike its file name, and the default sort puts
      // small letters after capitals.
      assert.deepEqual(await rules('expo-generated-fonts'), ['Poppins_400Regular', 'Poppins_600SemiBold', 'Poppins_700Bold', 'ionicons']);
      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
      });
      // A browser loads a declared face only when text on the page uses it. The 700 weight is left
      // out, so this test does not require the home screen to use it.
      for (const family of ['Poppins_400Regular', 'Poppins_600SemiBold', 'ionicons']) assert.ok(loaded.includes(family), family);
      assert.ok(scripts.length > 0);
      // The set folds equal values: "br" for each script leaves one entry, while a single script
      // sent as gzip or uncompressed adds a second and fails.
      assert.deepEqual([...new Set(scripts)], ['br']);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
