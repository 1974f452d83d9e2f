// The seller's studio in the browser: the dashboard and the create menu, the
// summary of a past live, scheduling a live, preparing it, going on air over
// the old live, selling lots to a viewer, a giveaway and the end; then the
// faults: a lost answer at creation, a refused lot opening, a back end restart.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { io } from 'socket.io-client';

import { startBackend } from './backend/server.mjs';
import { SHOTS, openPage, startStack } from './harness.mjs';

const WAIT = { timeout: 15_000 };

/**
 * An init script runs before the page's own scripts at each navigation, so the token is already in
 * `localStorage` when the app first looks for it, and it is put back by every later `page.goto`.
 * The caller closes the view it gets.
 */
async function openSignedIn(browser, token) {
  const view = await openPage(browser);
  await view.page.addInitScript((t) => localStorage.setItem('tembolo.token', t), token);
  return view;
}

/**
 * Polls every 50 ms for state that no page locator can see, mostly the back end's database. The
 * check comes before the deadline, so a condition that already holds returns without a pause.
 * `check` may be plain or async; if it throws, the error ends the wait at once instead of counting
 * as "not yet".
 */
async function until(check, ms = 8000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The whole text must match, so "3 ventes" is not satisfied by "13 ventes". `first()` keeps
 * Playwright from refusing a locator that finds the same words twice on the page.
 */
const text = (page, value) => page.getByText(value, { exact: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `studio-${name}.png`) });

/** Waits until the element holds still, e.g. once the sheet it sits in has risen. */
async function settled(locator, ms = 8000) {
  const end = Date.now() + ms;
  let last = null;
  // Still means two readings in a row, 150 ms apart, with the same x and y; the size is not
  // compared. `boundingBox` gives null for an element that is not visible, and that null is stored
  // too, so the comparison starts afresh once the element shows.
  while (Date.now() < end) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return;
    last = box;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('the element kept moving');
}

/** A viewer on the "/live" channel, as another phone would be. */
function viewerSocket(url, token) {
  // `forceNew` gives each viewer a connection of its own; otherwise socket.io may share one
  // between calls, and closing the first viewer would disturb the next.
  const socket = io(`${url}/live`, { auth: { token }, transports: ['websocket'], forceNew: true });
  // An answer that does not come within 5 s resolves to null rather than rejecting. Callers
  // therefore test `?.ok`, and a lost answer fails their assertion instead of leaving the test
  // hanging.
  const ask = (event, payload) => new Promise((resolve) => socket.timeout(5000).emit(event, payload, (err, ack) => resolve(err ? null : ack)));
  return { socket, ask, close: () => socket.disconnect() };
}

// The scenarios are one story told in order over a single stack, database and seller page. The
// live scheduled in the fourth test is prepared, aired, sold from and ended by the next ones, and
// `l_live` stays ended once the new live has taken its place. Running one of these tests alone, or
// moving it, breaks those that count on its outcome.
describe('the seller’s studio', () => {
  let stack;
  let seller;
  let restarted;
  let newLiveId;
  // Read through a function because `stack` is assigned in `before`. After the restart in the last
  // test it still gives the first back end's data, so that test goes through `restarted.db`.
  const db = () => stack.backend.db;
  // Acts as the seller unless another token is given. An error status does not throw: the caller
  // compares `status`, as with the 403 expected for another user. A null `body` sends none, and an
  // answer that is not JSON comes back as null.
  const api = async (method, p, body, token = 'tok-mireille') => {
    const res = await fetch(`${stack.backend.url}/api${p}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: await res.json().catch(() => null) };
  };

  before(async () => {
    stack = await startStack();
    // The seeded auction runs long: it must not end under the scenarios.
    db().lots.find((l) => l.id === 'lot_1').endsAt = new Date(Date.now() + 30 * 60_000).toISOString();
    seller = await openSignedIn(stack.browser, 'tok-mireille');
    // The app's confirmations are the browser's own dialog on the web: the seller says yes.
    seller.page.on('dialog', (d) => d.accept());
  });

  // The optional calls let the cleanup run when `before` failed halfway, or when the run stopped
  // short of the restart. The restarted back end is closed separately because the last test starts
  // it outside the stack.
  after(async () => {
    await seller?.close();
    await stack?.stop();
    await restarted?.close();
  });

  it('the shop tab shows the figures, the live on air and the catalogue; "Créer" opens the menu', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio`);
    await page.getByTestId('screen-Studio').waitFor(WAIT);
    await text(page, 'Live en cours').waitFor(WAIT);
    await text(page, 'Wax du dimanche').waitFor(WAIT);
    await page.getByRole('button', { name: /^Ventes jour/ }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Modifier Robe wax Kaba' }).waitFor(WAIT);
    // An article under a flash sale shows its sale price.
    const kaba = db().products.find((p) => p.id === 'p_kaba');
    // Checks the premise first: if the seed lost its flash sale, or the sale were no cheaper, the
    // price read below would say nothing about sales.
    assert.ok(kaba.flashSale && kaba.flashSale.salePrice < kaba.basePrice);
    await page.getByTestId('strip-p_kaba').getByText('15 000 F', { exact: true }).waitFor(WAIT);
    await shot(page, '1-dashboard');
    await page.goto(`${stack.site.url}/create`);
    await text(page, 'Que voulez-vous faire ?').waitFor(WAIT);
    await button(page, 'Publier une story').waitFor(WAIT);
  });

  it('a past live shows its summary, and its buttons replace the route', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio/live/l_past`);
    await text(page, 'Bravo, live terminé !').waitFor(WAIT);
    await text(page, '3 ventes').waitFor(WAIT);
    await text(page, '24 000 F').waitFor(WAIT);
    await text(page, '34 spectateurs au plus fort').waitFor(WAIT);
    // The optional "s" accepts one order as well as several, so the test does not depend on how
    // many the seed leaves to send.
    await page.getByText(/commandes? à envoyer$/).first().waitFor(WAIT);
    await shot(page, '2-summary');
    await button(page, 'Voir les commandes').click();
    await page.waitForURL(/\/studio\/orders$/, WAIT);
    // The first button has left the summary, so it is opened again to try the second one.
    await page.goto(`${stack.site.url}/studio/live/l_past`);
    await button(page, 'Programmer le prochain live').click();
    await page.waitForURL(/\/studio\/lives\?later=1$/, WAIT);
  });

  it('each live opens on the stage of its status; a viewer opens the one on air', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio/live/l_later`);
    await text(page, 'Préparer le live').waitFor(WAIT);
    await page.goto(`${stack.site.url}/studio/live/l_live`);
    await page.getByTestId('stage-on-air').waitFor(WAIT);
    await button(page, 'Terminer le live').waitFor(WAIT);
    const viewer = await openSignedIn(stack.browser, 'tok-paul');
    await viewer.page.goto(`${stack.site.url}/live/l_live`);
    await viewer.page.getByTestId('live-room').waitFor(WAIT);
    await viewer.close();
  });

  it('schedules a live for tomorrow 19h with a title and a cover, and lands in its preparation', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio`);
    await button(page, 'Mes lives programmés').click();
    await page.waitForURL(/\/studio\/lives\?later=1$/, WAIT);
    await text(page, 'Vous êtes déjà en direct : « Wax du dimanche ».').waitFor(WAIT);
    await button(page, 'Demain 19h').click();
    const title = page.getByPlaceholder('Ex. Robes wax — nouvel arrivage');
    await title.fill('Pagnes du lundi');
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // chooser that opens at once, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Ajouter une couverture').click();
    // The picture is built in memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await button(page, 'Programmer le live').click();
    await text(page, 'Préparer le live').waitFor(WAIT);
    const created = db().lives.filter((l) => l.title === 'Pagnes du lundi');
    assert.equal(created.length, 1);
    // Kept for the tests that follow, which prepare, air and end this same live.
    newLiveId = created[0].id;
    // The button says 19h and the stored time says 18 in UTC: the same hour on a clock one hour
    // ahead of UTC. Saving 19 as UTC would fail here.
    assert.equal(new Date(created[0].scheduledAt).getUTCHours(), 18);
    assert.match(page.url(), new RegExp(`/studio/live/${newLiveId}$`));
    // Back must not return to the form, where the same live could be scheduled twice. Nothing
    // signals that a page did not appear, hence the fixed pause before reading the address. The
    // pattern ends in "lives", so a `/studio/live/<id>` address does not trip it.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.doesNotMatch(page.url(), /\/studio\/lives/);
  });

  it('prepares the live: camera test, three tiles, an auction through the sheet, put forward', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio/live/${newLiveId}`);
    await text(page, 'Préparer le live').waitFor(WAIT);
    const grants = [];
    // Listening starts before the tap so that the first token answer is not missed. Statuses are
    // stored in order of arrival, which makes `grants[0]` the answer to the camera test.
    page.on('response', (r) => {
      if (r.url().includes('/video-token')) grants.push(r.status());
    });
    await button(page, 'Tester ma caméra').click();
    await text(page, 'Allumage de la caméra…').waitFor(WAIT);
    await until(() => grants.length > 0);
    assert.equal(grants[0], 200);
    // Before the start, the live's video is the owner's alone.
    assert.equal((await api('GET', `/lives/${newLiveId}/video-token`, null, 'tok-paul')).status, 403);
    await page.getByText(/^La caméra ne s’affiche pas \?/).waitFor({ timeout: 12_000 });

    // Each tap waits until its lot is in the database before the next one, so the three lots are
    // created one at a time and a failure points at the tile that caused it.
    for (const id of ['p_robe', 'p_sac', 'p_robe-wax_2']) {
      await page.getByTestId(`picker-${id}`).first().click();
      await until(() => db().lots.some((l) => l.liveId === newLiveId && l.product.id === id));
    }
    await text(page, '3/3 articles prêts').waitFor(WAIT);

    // The sheet repeats the tiles of the page below under the same test ids. The loop above took
    // the first match, on the page; from here the last match is the one inside the sheet.
    await button(page, 'Autre taille, prix ou enchère').click();
    // A tap during the sheet's rise lands on what the tile is passing over.
    const tile = page.getByTestId('picker-p_robe').last();
    await settled(tile);
    await tile.click();
    await button(page, 'Enchère').click();
    await page.getByPlaceholder('Ex. 5000').fill('4000');
    await button(page, '15 s').click();
    await button(page, 'Ajouter à la liste').click();
    // `p_robe` already has a lot from its tile, so the product alone would match too early; the
    // mode tells the new lot apart.
    await until(() => db().lots.some((l) => l.liveId === newLiveId && l.mode === 'AUCTION'));
    await text(page, 'Enchère dès 4 000 F · 15 s · 4 en stock').waitFor(WAIT);
    // This is the back end's own record, held in the same process. The waits on `auction.status`,
    // here and in the sale test, see changes because the lot is updated in place.
    const auction = db().lots.find((l) => l.liveId === newLiveId && l.mode === 'AUCTION');
    // Searched within the lot's own row, since the other queued lots can carry a button of the
    // same name.
    await page.getByTestId(`queue-${auction.id}`).getByRole('button', { name: 'Mettre en avant' }).click();
    await until(() => auction.status === 'PINNED');
    await shot(page, '3-prepared');
  });

  it('the start is refused while the old live is on air; ending it starts this one', async () => {
    const { page } = seller;
    await button(page, 'Passer en direct').click();
    await text(page, '« Wax du dimanche » est encore en direct').waitFor(WAIT);
    // One tap does two things in order: it ends the old live, then starts this one. The database
    // check below confirms the first, the stage on screen the second.
    await button(page, 'Terminer cet ancien live et démarrer celui-ci').click();
    await page.getByTestId('stage-on-air').waitFor(WAIT);
    assert.equal(db().lives.find((l) => l.id === 'l_live').status, 'ENDED');
    await shot(page, '4-on-air');
  });

  it('sells the auction to the viewer, then a fixed-price lot', async () => {
    const { page } = seller;
    const paul = viewerSocket(stack.backend.url, 'tok-paul');
    try {
      assert.equal((await paul.ask('join', { liveId: newLiveId }))?.ok, true);
      // The auction was put forward during the preparation, so it is the lot this first tap opens,
      // ahead of the three fixed-price ones.
      await button(page, 'Article suivant ▶').click();
      const auction = db().lots.find((l) => l.liveId === newLiveId && l.mode === 'AUCTION');
      await until(() => auction.status === 'OPEN');
      // A first bid equal to the starting price is accepted: 4000 on an auction that starts at 4
      // 000 F.
      assert.equal((await paul.ask('bid', { lotId: auction.id, amount: 4000 }))?.ok, true);
      await text(page, '1 offre · en tête : Paul Mbarga').waitFor(WAIT);
      // The auction runs for 15 s, longer than the 8 s `until` allows by default, so it gets 30 s
      // to close by itself.
      await until(() => auction.status === 'SOLD', 30_000);
      await button(page, 'Plus d’options').click();
      await button(page, 'Articles à présenter').click();
      await text(page, 'DÉJÀ PRÉSENTÉS').waitFor(WAIT);
      await page.goto(`${stack.site.url}/studio/live/${newLiveId}`);
      await button(page, 'Article suivant ▶').click();
      // Looked up again at each call: right after the tap there may be no open lot yet, and
      // `fixed()?.mode` simply stays undefined until there is one.
      const fixed = () => db().lots.find((l) => l.liveId === newLiveId && l.status === 'OPEN');
      await until(() => fixed()?.mode === 'BUY_NOW');
      assert.equal((await api('POST', `/lots/${fixed().id}/buy`, null, 'tok-paul')).status, 200);
      // One sale does not close a fixed-price lot. The refused opening below starts from a
      // `BUY_NOW` lot that is still open.
      await page.getByText(/^1 vendu · /).first().waitFor(WAIT);
      await shot(page, '5-sold');
    } finally {
      paul.close();
    }
  });

  it('runs a giveaway that the viewer enters and wins', async () => {
    const { page } = seller;
    const paul = viewerSocket(stack.backend.url, 'tok-paul');
    try {
      await paul.ask('join', { liveId: newLiveId });
      await button(page, 'Plus d’options').click();
      await button(page, 'Cadeau à gagner').click();
      await button(page, 'Offrir un cadeau à gagner').click();
      await button(page, 'Sac en raphia').click();
      await button(page, '3 min').click();
      await button(page, 'Lancer le tirage au sort').click();
      await text(page, 'CADEAU À GAGNER EN COURS').waitFor(WAIT);
      // A function, so that each use reads the current giveaway: its id after the launch, its
      // winner after the draw.
      const live = () => db().lives.find((l) => l.id === newLiveId);
      assert.equal((await api('POST', `/giveaways/${live().giveaway.id}/enter`, null, 'tok-paul')).status, 200);
      await text(page, '1 participation · participation après 3 min de live').waitFor(WAIT);
      // Paul is the one participant, so the draw has a single possible winner and the name can be
      // asserted.
      await button(page, 'Tirer au sort maintenant').click();
      await page.getByText('Dernier cadeau gagné par').first().waitFor(WAIT);
      assert.equal(live().giveaway.winnerName, 'Paul Mbarga');
    } finally {
      paul.close();
    }
  });

  it('a refused opening: the lot on sale is closed, the studio shows the server’s lots, a second tap opens the next', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio/live/${newLiveId}`);
    await page.getByTestId('compact-lot').waitFor(WAIT);
    const lots = () => db().lots.filter((l) => l.liveId === newLiveId);
    // The record is kept from before the tap, so the check after the refusal concerns this very
    // lot and not whichever one is open by then.
    const onSale = lots().find((l) => l.status === 'OPEN');
    assert.equal(onSale?.mode, 'BUY_NOW');
    // Makes the back end refuse the next opening. It applies once: the second tap below goes
    // through without any reset.
    await api('POST', '/test/studio', { refuseNextOpen: true });
    await button(page, 'Article suivant ▶').click();
    await text(page, 'Vente non lancée').waitFor(WAIT);
    // The tap closes the current lot before it opens the next, and the refusal does not undo that.
    // The studio must therefore drop the lot's card, though its own request failed.
    assert.equal(onSale.status, 'SOLD');
    await page.getByTestId('compact-lot').waitFor({ state: 'detached', ...WAIT });
    await page.getByText(/^Ensuite : /).first().waitFor(WAIT);
    await button(page, 'Article suivant ▶').click();
    await until(() => lots().some((l) => l.status === 'OPEN'));
    await page.getByTestId('compact-lot').waitFor(WAIT);
  });

  it('ends the live: the summary counts what the back end sold', async () => {
    const { page } = seller;
    await button(page, 'Terminer le live').click();
    await button(page, 'Oui, terminer le live').click();
    await page.getByText(/^Bravo, live terminé !$|^Live terminé$/).first().waitFor(WAIT);
    let count = 0;
    let amount = 0;
    for (const lot of db().lots.filter((l) => l.liveId === newLiveId)) {
      if (lot.mode === 'BUY_NOW') {
        // On a fixed-price lot `bidsCount` holds the units sold while it stayed open, and a final
        // SOLD adds one more. With 2 counted and a status of SOLD that is 3 units; at 5 000 F
        // each, they add 15 000 F.
        const units = (lot.bidsCount ?? 0) + (lot.status === 'SOLD' ? 1 : 0);
        count += units;
        amount += units * (lot.buyNowPrice ?? 0);
      } else if (lot.status === 'SOLD') {
        // An auction counts as one sale at its last bid: Paul's 4000 here. An auction that closed
        // without being sold adds nothing.
        count += 1;
        amount += lot.currentBid ?? lot.buyNowPrice ?? 0;
      }
    }
    // At least two sales are needed for the plural "ventes" below to be right.
    assert.ok(count > 1);
    await text(page, `${count} ventes`).waitFor(WAIT);
    // Puts a space wherever the digits left to the end come in groups of three: 19000 becomes "19
    // 000". `\B` stops a space from going in front of 100000.
    await text(page, `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} F`).waitFor(WAIT);
    await shot(page, '6-ended');
    await button(page, 'Fermer').click();
    await page.getByTestId('screen-Studio').waitFor(WAIT);
    await page.getByRole('button', { name: /^Ventes jour/ }).waitFor(WAIT);
    // `count()` does not wait, so it comes after the day's figures have shown; asked earlier, it
    // could find nothing merely because the page was still empty.
    assert.equal(await page.getByText('Live en cours', { exact: true }).count(), 0);
  });

  it('a creation whose answer is lost opens the live once made, and makes only one', async () => {
    const { page } = seller;
    // Arms a single lost answer: the back end creates the live, but the studio is not told. The
    // page must find out by itself, and blindly sending the request again would leave two lives
    // with this title.
    await api('POST', '/test/studio', { loseNextCreate: true });
    await page.goto(`${stack.site.url}/studio/lives?later=1`);
    await button(page, 'Demain 19h').click();
    await page.getByPlaceholder('Ex. Robes wax — nouvel arrivage').fill('Soirée perles');
    await button(page, 'Programmer le live').click();
    await text(page, 'Préparer le live').waitFor(WAIT);
    const made = db().lives.filter((l) => l.title === 'Soirée perles');
    assert.equal(made.length, 1);
    // The address holds the id of the live found in the database, so the studio opened the one
    // that was really made.
    assert.match(page.url(), new RegExp(`/studio/live/${made[0].id}$`));
  });

  it('a member’s create tab invites to sell and leads to the identity check', async () => {
    const awa = await openSignedIn(stack.browser, 'tok-awa');
    try {
      await awa.page.goto(`${stack.site.url}/sell`);
      await text(awa.page, 'Envie de vendre ?').waitFor(WAIT);
      await button(awa.page, 'C’est parti').click();
      await awa.page.waitForURL(/\/kyc$/, WAIT);
    } finally {
      await awa.close();
    }
  });

  it('the studio joins a restarted back end again and follows the end of the live there', async () => {
    const { page } = seller;
    await page.goto(`${stack.site.url}/studio/live/l_live`);
    // Ended earlier in this run: the summary shows.
    await page.getByText(/^Bravo, live terminé !$|^Live terminé$/).first().waitFor(WAIT);
    const viewer = await openSignedIn(stack.browser, 'tok-paul');
    try {
      await viewer.page.goto(`${stack.site.url}/live/l_live`);
      await viewer.page.getByTestId('live-room').waitFor(WAIT);

      await stack.backend.close();
      // The same port keeps `stack.backend.url` and the addresses held by both open pages valid,
      // so they can reconnect without being reloaded. The data starts again from the seed, which
      // is why the lot's end must be pushed back a second time.
      restarted = await startBackend({ port: Number(new URL(stack.backend.url).port) });
      restarted.db.lots.find((l) => l.id === 'lot_1').endsAt = new Date(Date.now() + 30 * 60_000).toISOString();
      // The new back end has the seeded live on air: the studio's new join brings it.
      await page.getByTestId('stage-on-air').waitFor({ timeout: 30_000 });

      // The live is ended by a direct request, not by a button on the page. The studio can then
      // learn of it only from the back end, which shows that it really joined again.
      const res = await fetch(`${stack.backend.url}/api/lives/l_live/end`, { method: 'POST', headers: { Authorization: 'Bearer tok-mireille' } });
      assert.equal(res.status, 200);
      await page.getByText(/^Bravo, live terminé !$|^Live terminé$/).first().waitFor(WAIT);
      // The viewer's page has to reconnect as well before it can hear of the end, hence the longer
      // wait.
      await button(viewer.page, 'Lives en cours').waitFor({ timeout: 30_000 });
      // The seller's page has been the same since `before`, so an empty list here covers the whole
      // run, the restart included.
      assert.deepEqual(seller.errors, []);
    } finally {
      await viewer.close();
    }
  });
});

