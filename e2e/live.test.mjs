// The road of a bid in the browser: a visitor opens a live by its URL, signs
// in to bid, sets the preferences, is outbid by a second viewer, wins when the
// clock ends and goes to the checkout; then chat, like and swipe, and a room
// that lives through a restart of the back end.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startBackend } from './backend/server.mjs';
import { postLine } from './backend/socket-live.mjs';
import { SHOTS, openPage, startStack } from './harness.mjs';

const LIVE = '/live/l_live';
const LOT = 'lot_1';
const WAIT = { timeout: 15_000 };

/** A browser context that starts signed in with a seeded token. */
async function openSignedIn(browser, token) {
  const viewer = await openPage(browser);
  await viewer.page.addInitScript((t) => localStorage.setItem('tembolo.token', t), token);
  return viewer;
}

async function until(check, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const text = (page, value) => page.getByText(value, { exact: true }).first();
const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `live-${name}.png`) });

/** Pixels of the hearts' reds over the rail, where the viewer's own hearts rise (read off a screenshot). */
async function heartPixels(page) {
  const { width, height } = page.viewportSize();
  // The like button's hearts start 40 px from the right edge, at 62 % of the height, and rise.
  const png = await page.screenshot({ clip: { x: width - 100, y: Math.round(0.62 * height) - 145, width: 100, height: 130 } });
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] < 160 && data[i + 2] < 190) count += 1;
    return count;
  }, `data:image/png;base64,${png.toString('base64')}`);
}

describe('the road of a bid', () => {
  let stack;
  let awa;
  let paul;
  // The back end started in place of the first one; the stack closes only the first.
  let restarted;
  const lot = () => stack.backend.db.lots.find((l) => l.id === LOT);
  const endsIn = (ms) => {
    lot().endsAt = new Date(Date.now() + ms).toISOString();
  };

  before(async () => {
    stack = await startStack();
    // The auction runs long enough for the sign-in; the scenarios end it when they need to.
    endsIn(10 * 60_000);
    const res = await fetch(`${stack.backend.url}/api/me/preferences`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-paul' },
      body: JSON.stringify({
        defaultDeliveryCity: 'Yaoundé',
        defaultDeliveryAddress: 'Bastos, rue 1.750',
        defaultDeliveryMethod: 'COURSIER',
        defaultMomoAccountId: 'momo_paul',
        autoPayOnWin: false,
      }),
    });
    assert.equal((await res.json()).ready, true);
  });

  after(async () => {
    await awa?.close();
    await paul?.close();
    await stack?.stop();
    await restarted?.close();
  });

  it('a visitor opens the live by its URL: the room joins and shows the lot, the chat and the counts', async () => {
    const live = stack.backend.db.lives.find((l) => l.id === 'l_live');
    live.messages.push({ id: 'm_hello', kind: 'USER', user: { id: 'u_mireille', name: 'Mireille Ekambi' }, body: 'Bienvenue au live !', meta: { role: 'SELLER' } });

    awa = await openPage(stack.browser);
    const { page } = awa;
    await page.goto(stack.site.url + LIVE);
    await page.getByTestId('live-room').waitFor(WAIT);
    await text(page, 'Robe wax Kaba').waitFor(WAIT);
    await page.getByText('Bienvenue au live !').first().waitFor(WAIT);
    // The join brings the like count; the status chip counts the viewers, this one included.
    await page.getByLabel('J’aime (40)').waitFor(WAIT);
    await page.getByTestId('status-chip').getByText('13').waitFor(WAIT);
    await page.getByPlaceholder('Connecte-toi pour participer').waitFor(WAIT);
    await shot(page, '1-visitor');
    assert.deepEqual(awa.errors, []);
  });

  it('tapping bid signs in, asks for the preferences once, then sends the bid', async () => {
    const { page } = awa;
    await page.getByRole('button', { name: 'Enchérir · 5 000 F' }).click();
    await page.getByTestId('screen-Login').waitFor(WAIT);
    await page.getByPlaceholder('awa@exemple.cm').fill('awa@example.cm');
    await page.getByRole('button', { name: 'Recevoir le code' }).click();
    await page.getByPlaceholder('••••••').fill('123456');
    await page.getByRole('button', { name: 'Valider' }).click();

    // Back in the room, the bid waits for the preferences.
    await text(page, 'Paiements et livraison').waitFor(WAIT);
    await text(page, 'Une seule fois : pour enchérir en un appui et payer dès que tu gagnes.').waitFor(WAIT);
    await page.getByPlaceholder('Lieu de livraison (ex. Akwa, rue Joss)').fill('Akwa, rue Joss');
    await page.getByPlaceholder('6 XX XX XX XX').fill('670000001');
    const autoPay = page.getByRole('switch', { name: 'Demande de paiement automatique' });
    if (await autoPay.isChecked()) await autoPay.click();
    await shot(page, '2-prefs');
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    await page.getByText('Vous êtes en tête !').first().waitFor(WAIT);
    await page.getByRole('button', { name: 'Tu es en tête 🔥' }).waitFor(WAIT);
    assert.equal(lot().currentBid, 5000);
    assert.equal(stack.backend.db.users.find((u) => u.id === lot().currentBidderId)?.email, 'awa@example.cm');
    await shot(page, '2-leading');
  });

  it('a second viewer outbids near the end: the first sees the new leader, the next bid and the extension', async () => {
    paul = await openSignedIn(stack.browser, 'tok-paul');
    const { page } = paul;
    await page.goto(stack.site.url + LIVE);
    await page.getByTestId('live-room').waitFor(WAIT);
    // Inside the last 10 s, so that the bid extends the auction.
    endsIn(5000);
    await page.getByRole('button', { name: 'Enchérir · 5 500 F' }).click();
    await page.getByRole('button', { name: 'Tu es en tête 🔥' }).waitFor(WAIT);

    await awa.page.getByText('Paul Mbarga est en tête ! (+10 s)').first().waitFor(WAIT);
    await awa.page.getByRole('button', { name: 'Enchérir · 6 000 F' }).waitFor(WAIT);
    await shot(awa.page, '3-outbid');
    assert.ok(Date.parse(lot().endsAt) - Date.now() > 8000, 'the auction was extended');
  });

  it('the clock ends: both see the winner, the winner pays from the banner', async () => {
    await awa.page.getByRole('button', { name: 'Enchérir · 6 000 F' }).click();
    await awa.page.getByText('Vous êtes en tête !').first().waitFor(WAIT);
    endsIn(1500);

    await awa.page.getByText('avez remporté l’enchère ! 🎉').first().waitFor(WAIT);
    await paul.page.getByText('a remporté l’enchère !').first().waitFor(WAIT);
    await paul.page.getByText('Awa Ngono', { exact: true }).first().waitFor(WAIT);
    const banner = awa.page.getByTestId('won-banner');
    await banner.getByText('Gagné : 6 000 F 🎉').waitFor(WAIT);
    await banner.getByText('Paie dans les 15 minutes pour le garder.').waitFor(WAIT);
    await shot(awa.page, '4-won');

    const order = stack.backend.db.orders.find((o) => o.lotId === LOT && o.source === 'LIVE_AUCTION');
    assert.equal(order.total, 6000);
    await banner.getByText('Payer ›').click();
    await awa.page.waitForURL(`**/checkout/${order.id}`, WAIT);
    await awa.page.getByTestId('screen-Checkout').first().waitFor(WAIT);
    assert.ok(awa.page.url().endsWith(`/checkout/${order.id}`));
    assert.deepEqual(awa.errors, []);
    assert.deepEqual(paul.errors, []);
  });

  it('chat, like, and swipe to the next live of the feed', async () => {
    const { page } = awa;
    await page.goto(stack.site.url + LIVE);
    await page.getByTestId('live-room').waitFor(WAIT);

    const input = page.getByTestId('chat-input');
    await input.fill('Bonjour tout le monde');
    await input.press('Enter');
    await page.getByText('Bonjour tout le monde').first().waitFor(WAIT);
    await paul.page.getByText('Bonjour tout le monde').first().waitFor(WAIT);

    const likes = stack.backend.db.lives.find((l) => l.id === 'l_live').likesCount;
    assert.equal(await page.locator('[data-testid="hearts-canvas"]').count(), 1);
    const before = await heartPixels(page);
    await page.getByLabel(`J’aime (${likes})`).click();
    await page.waitForTimeout(250);
    // The heart is in the air, painted by the hearts' worker.
    assert.ok((await heartPixels(page)) > before + 200, 'no heart rose over the rail');
    await page.getByLabel(`J’aime (${likes + 1})`).waitFor(WAIT);
    // Likes go out in bursts every 400 ms; the server counts this one.
    await until(() => stack.backend.db.lives.find((l) => l.id === 'l_live').likesCount === likes + 1);

    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 844);
    await text(page, 'Le live commence dans').waitFor(WAIT);
    await text(page, 'Me rappeler').waitFor(WAIT);
    await shot(page, '5-next-live');
    // The first room left its live: its viewer count went down.
    await paul.page.getByTestId('status-chip').getByText('13').waitFor(WAIT);
    assert.deepEqual(awa.errors, []);
  });

  it('the room lives through a restart of the back end and shows the state anew', async () => {
    const { page } = paul;
    await page.goto(stack.site.url + LIVE);
    await page.getByTestId('live-room').waitFor(WAIT);
    // The lot was sold: the room waits for the next one.
    await page.getByRole('button', { name: 'Prochain article dans un instant…' }).waitFor(WAIT);

    await stack.backend.close();
    const backend = await startBackend({ port: Number(new URL(stack.backend.url).port) });
    restarted = backend;
    // What only the new back end knows: a fresh auction and a line of its chat.
    backend.db.lots.find((l) => l.id === LOT).endsAt = new Date(Date.now() + 10 * 60_000).toISOString();
    backend.db.lives
      .find((l) => l.id === 'l_live')
      .messages.push({ id: 'm_back', kind: 'SYSTEM', user: null, body: 'Le live reprend', meta: {} });

    await page.getByText('Le live reprend').first().waitFor({ timeout: 30_000 });
    await text(page, 'Robe wax Kaba').waitFor(WAIT);
    await page.getByRole('button', { name: 'Enchérir · 5 000 F' }).waitFor(WAIT);
    await shot(page, '6-after-restart');

    // The room is joined again on the new server: a chat line goes through it.
    const input = page.getByTestId('chat-input');
    await input.fill('Toujours là');
    await input.press('Enter');
    await page.getByText('Toujours là').first().waitFor(WAIT);
    assert.ok(backend.db.lives.find((l) => l.id === 'l_live').messages.some((m) => m.body === 'Toujours là'));
    assert.deepEqual(paul.errors, []);
  });
});

/** Page side: the texts cut with an ellipsis (wider than their box), with their box's width. */
function cutLabels() {
  const cut = [];
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    if (box.width === 0 || style.visibility === 'hidden') continue;
    const clipped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (clipped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
      cut.push(`${el.textContent} (${Math.round(box.width)} px)`);
    }
  }
  return cut;
}

/** Page side: the buttons that stick out of the screen's width. */
function offScreenButtons() {
  return [...document.querySelectorAll('[role="button"]')]
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.left < -1 || r.right > innerWidth + 1);
    })
    .map((el) => el.getAttribute('aria-label') || el.textContent);
}

/** Page side: the highest line number in view in the chat, or -1. */
function newestVisibleLine() {
  const list = document.querySelector('[data-testid="chat-list"]');
  if (!list) return -1;
  const box = list.getBoundingClientRect();
  let newest = -1;
  for (const el of list.querySelectorAll('div[dir="auto"]')) {
    const match = /^Ligne (\d+)/.exec(el.textContent ?? '');
    const r = el.getBoundingClientRect();
    if (match && r.height > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1) newest = Math.max(newest, Number(match[1]));
  }
  return newest;
}

describe('the room on a narrow phone', () => {
  let stack;
  let viewer;

  before(async () => {
    stack = await startStack();
    const lot = stack.backend.db.lots.find((l) => l.id === LOT);
    lot.endsAt = new Date(Date.now() + 10 * 60_000).toISOString();
    lot.currentBid = 125_000;
  });

  after(async () => {
    await viewer?.close();
    await stack?.stop();
  });

  async function openNarrow(token) {
    const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, locale: 'fr-FR', timezoneId: 'Africa/Douala' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (err) => errors.push(err.message));
    if (token) await page.addInitScript((t) => localStorage.setItem('tembolo.token', t), token);
    return { page, errors, close: () => context.close() };
  }

  it('where the browser has no worker canvas, the hearts still rise', async () => {
    const narrow = await openNarrow(null);
    try {
      const { page } = narrow;
      await page.addInitScript(() => {
        delete window.OffscreenCanvas;
      });
      await page.goto(stack.site.url + LIVE);
      await page.getByTestId('live-room').waitFor(WAIT);
      await page.getByLabel(/^J’aime/).waitFor(WAIT);
      assert.equal(await page.locator('[data-testid="hearts-canvas"]').count(), 0);
      const before = await heartPixels(page);
      await page.getByLabel(/^J’aime/).click();
      await page.waitForTimeout(250);
      assert.ok((await heartPixels(page)) > before + 200, 'no heart rose over the rail');
      assert.deepEqual(narrow.errors, []);
    } finally {
      await narrow.close();
    }
  });

  it('every label of the room fits at 360 px, on air and before the start', async () => {
    viewer = await openNarrow('tok-awa');
    const { page } = viewer;
    await page.goto(stack.site.url + LIVE);
    await page.getByTestId('live-room').waitFor(WAIT);
    await text(page, 'Robe wax Kaba').waitFor(WAIT);
    await page.getByRole('button', { name: 'Enchère auto' }).waitFor(WAIT);
    // The fonts we ship must be the ones measured.
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await page.evaluate(cutLabels), []);
    assert.deepEqual(await page.evaluate(offScreenButtons), []);
    await shot(page, 'narrow-on-air');

    await page.goto(`${stack.site.url}/live/l_later`);
    await text(page, 'Le live commence dans').waitFor(WAIT);
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await page.evaluate(cutLabels), []);
    assert.deepEqual(await page.evaluate(offScreenButtons), []);
    await shot(page, 'narrow-scheduled');
    assert.deepEqual(viewer.errors, []);
  });

  it('nothing covers the way back of a live that does not exist', async () => {
    const { page } = viewer;
    await page.goto(`${stack.site.url}/live/l_nope`);
    await text(page, 'Live introuvable').waitFor(WAIT);
    // A click checks that the button itself takes the pointer, not a layer over it.
    await page.getByRole('button', { name: 'Retour' }).click({ timeout: 5000 });
    await page.waitForURL((url) => !url.pathname.startsWith('/live/'), WAIT);
  });

  it('the chat keeps its newest line in view while lines of mixed length pour in', async () => {
    const { page } = viewer;
    await page.goto(stack.site.url + LIVE);
    await page.getByTestId('live-room').waitFor(WAIT);
    const { db, io } = stack.backend;
    const live = db.lives.find((l) => l.id === 'l_live');
    // 80 lines: past the 61 the room keeps, where the view used to slide back.
    for (let n = 0; n < 80; n++) {
      const body = n % 3 === 0 ? `Ligne ${n} : je prends si c’est encore dispo, livraison à Bonamoussadi ?` : `Ligne ${n}`;
      postLine(db, io, live, { kind: 'USER', user: { id: 'u_paul', name: 'Paul Mbarga' }, body });
      await new Promise((r) => setTimeout(r, 100));
    }
    const end = Date.now() + 1000;
    let newest = -1;
    while (Date.now() < end && newest < 79) newest = await page.evaluate(newestVisibleLine);
    assert.equal(newest, 79);
    await shot(page, 'narrow-chat-flood');
  });
});
