// Messaging in two browsers at once: a new buyer asks about an article, the
// seller answers, attaches another one, and either side blocks.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

/**
 * Filled in by the hook below, so the helpers may read it only once a test is running. Nothing
 * resets it between tests: messages written by one test are still in the back end's data for the
 * next.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // stack is still undefined when startStack fails. The optional call then keeps this hook from
  // adding a second error on top of the real one.
  await stack?.stop();
});

/**
 * Opens one user's page. stored goes in before any navigation, so a token passed here has the app
 * start signed in, while the empty default starts a visitor who must sign up. The caller has to
 * close what it gets.
 */
async function phone(stored = {}) {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, stored);
  // The block asks in the browser's own dialog.
  opened.page.on('dialog', (dialog) => dialog.accept());
  return opened;
}

/**
 * The url is joined as it is, so it must begin with a slash. The load event says nothing about
 * what the app has drawn yet, which is why callers then wait for a screen or for the composer.
 */
const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
/**
 * Playwright refuses to wait on a locator that matches several elements, hence first(). It takes
 * the first match in document order, even a hidden one, and waits for that one to show.
 */
const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });
/**
 * Read inside the page, so moves made by the app without a page load count too. The query is
 * included: comparing with "/messages" also fails when a query is left over.
 */
const pathname = (page) => page.evaluate(() => location.pathname + location.search);
const composer = (page) => page.getByPlaceholder('Écrire un message…');

/**
 * Expects the login screen to be open already. The welcome text separates the code step from the
 * name step, and the function returns right after the last click, so the caller waits for the
 * screen that follows.
 */
async function signUpByCode(page, email, name) {
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await page.getByLabel('Code à 6 chiffres').pressSequentially('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByText('Bienvenue !').waitFor();
  await page.getByLabel('Ton prénom ou pseudo').fill(name);
  await page.getByRole('button', { name: 'Continuer' }).click();
}

/**
 * Gives back the raw response and does not throw on a refusal, so a test can check a 403. Without
 * a token no Authorization header is sent, as in the calls that set the hold.
 */
const backendPost = (route, body, token) =>
  fetch(`${stack.backend.url}/api${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

// These tests run in order on the same two pages, and each starts where the last one left them.
// The block test, for example, finds its conversation by the article attached in the second test,
// so none of the later ones can run alone.
describe('a question about an article, answered live', () => {
  let buyer;
  let seller;
  before(async () => {
    buyer = await phone();
    seller = await phone({ 'tembolo.token': 'tok-mireille' });
  });
  after(async () => {
    await buyer?.close();
    await seller?.close();
  });

  it('asks from the product page after signing up, and the seller reads and answers without reload', async () => {
    // The seller's list is open before the buyer writes and is not loaded again, so the row
    // awaited further down can only come from a live update.
    await load(seller.page, '/messages');
    await visible(seller.page, 'screen-Discussions');

    await load(buyer.page, '/product/p_robe');
    await buyer.page.getByText('Poser une question au vendeur').click();
    await visible(buyer.page, 'screen-Login');
    await signUpByCode(buyer.page, 'kevin@example.cm', 'Kevin');
    await visible(buyer.page, 'screen-Conversation');
    await buyer.page.getByTestId('pending-product').getByText('Robe wax Kaba').waitFor();
    assert.equal(await composer(buyer.page).inputValue(), 'Bonjour, cet article est-il toujours disponible ?');

    await buyer.page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await buyer.page.getByText('Distribué').waitFor();
    // Leaves out the seller's own messages and the conversation "c_order", which keeps what this
    // buyer sent. A message without a kind counts as text. One tap on send makes two messages, the
    // article first and then the question.
    const sent = stack.backend.db.directMessages.filter((m) => m.senderId !== 'u_mireille' && m.conversationId !== 'c_order');
    assert.deepEqual(sent.map((m) => m.kind ?? 'TEXT'), ['PRODUCT', 'TEXT']);
    assert.equal(await buyer.page.getByTestId('pending-product').count(), 0);

    // The seller's list reloads on the message event: the new row with its count.
    const row = seller.page.getByText('Bonjour, cet article est-il toujours disponible ?');
    await row.waitFor();
    // The badge says 2 because the article card and the question count as separate messages.
    await seller.page.getByTestId('unread-badge').getByText('2').waitFor();
    await row.click();
    await visible(seller.page, 'screen-Conversation');
    await seller.page.getByText('Kevin').filter({ visible: true }).first().waitFor();

    // The read mark follows from the seller opening the row just above; the buyer's page has
    // stayed on the conversation without a reload.
    await buyer.page.getByLabel('Lu par Ndolo Style').waitFor();
    await composer(seller.page).fill('Oui, toujours disponible en M.');
    await seller.page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await buyer.page.getByText('Oui, toujours disponible en M.').waitFor();
    await buyer.page.screenshot({ path: path.join(SHOTS, 'messages-buyer.png') });
    assert.deepEqual(buyer.errors, []);
    assert.deepEqual(seller.errors, []);
  });

  it('lets the seller attach an article that both see with its stock', async () => {
    // Both pages are still in the conversation from the previous test. Choosing the article sends
    // it at once: no press on the send button follows.
    await seller.page.getByLabel('Joindre un article').click();
    await seller.page.getByPlaceholder('Rechercher un article').fill('sa');
    await seller.page.getByTestId('attach-p_sac').click();
    await seller.page.getByTestId('product-card-p_sac').getByText('Plus que 2 en stock').waitFor();
    await buyer.page.getByTestId('product-card-p_sac').getByText('Plus que 2 en stock').waitFor();
  });

  it('writes to a shop from the new-message screen, and back skips that screen', async () => {
    await load(buyer.page, '/messages');
    await visible(buyer.page, 'screen-Discussions');
    await buyer.page.getByRole('button', { name: 'Écrire' }).click();
    await visible(buyer.page, 'screen-NewMessage');
    await buyer.page.getByPlaceholder('Nom d’une boutique ou d’une personne').fill('nd');
    await buyer.page.getByText('RÉSULTATS').waitFor();
    await buyer.page.getByTestId('contact-u_mireille').click();
    await visible(buyer.page, 'screen-Conversation');
    assert.match(await pathname(buyer.page), /^\/messages\/c_/);
    // The way here was list, new message, conversation. A single step back must land on the list,
    // which shows that the new-message screen did not stay in the history.
    await buyer.page.getByRole('button', { name: 'Retour' }).click();
    await visible(buyer.page, 'screen-Discussions');
    assert.equal(await pathname(buyer.page), '/messages');
  });

  it('blocks from the options: the notice with "Débloquer" here, the notice without it there', async () => {
    await buyer.page.getByText('Article : Sac en raphia').filter({ visible: true }).click();
    await visible(buyer.page, 'screen-Conversation');
    await buyer.page.getByLabel('Plus d’options').click();
    // Text matching ignores case and accepts parts of words by default, so without exact "Bloquer"
    // would also find "Débloquer".
    await buyer.page.getByText('Bloquer', { exact: true }).click();
    await buyer.page.getByText('Ndolo Style est bloqué : débloquer pour écrire de nouveau.').waitFor();
    // The options sheet may still be closing: wait for the notice's link alone.
    await buyer.page.waitForTimeout(400);
    // exact leaves out the notice's own sentence, which contains "débloquer" as well. The locator
    // is looked up again at each use, so it can be clicked later, after the seller's checks.
    const unblock = buyer.page.getByText('Débloquer', { exact: true }).filter({ visible: true });
    assert.equal(await unblock.count(), 1);

    await seller.page.reload({ waitUntil: 'load' });
    await seller.page.getByText('Cette personne ne reçoit plus les messages de cette conversation.').waitFor();
    assert.equal(await seller.page.getByText('Débloquer', { exact: true }).count(), 0);
    // "/messages/c_1" splits into "", "messages" and "c_1", so the id is at index 2.
    const conversationId = (await pathname(seller.page)).split('/')[2];
    // Posts past the interface, to prove that the back end itself refuses the message and not just
    // the hidden composer.
    const refused = await backendPost(`/messages/${conversationId}`, { body: 'Encore là ?' }, 'tok-mireille');
    assert.equal(refused.status, 403);

    await unblock.click();
    await composer(buyer.page).waitFor();
    assert.deepEqual(buyer.errors, []);
  });
});

describe('faults', () => {
  it('shows a message sent during a held load once, and the sender sees it read', async () => {
    const awa = await phone({ 'tembolo.token': 'tok-awa' });
    const shop = await phone({ 'tembolo.token': 'tok-mireille' });
    try {
      const res = await backendPost('/messages', { userId: 'u_awa' }, 'tok-mireille');
      const { id } = await res.json();
      // The shop's page is loaded before the hold is set, so its own loading is not slowed and it
      // can send at once.
      await load(shop.page, `/messages/${id}`);
      await visible(shop.page, 'screen-Conversation');
      await composer(shop.page).waitFor();

      await backendPost('/test/messages/hold', { ms: 2000 });
      await load(awa.page, `/messages/${id}`);
      // Awa's channel is up while her detail is still held: the message comes as an event first.
      await awa.page.waitForTimeout(600);
      await composer(shop.page).fill('Votre colis est prêt');
      await shop.page.getByRole('button', { name: 'Envoyer', exact: true }).click();
      await awa.page.getByText('Votre colis est prêt').waitFor({ timeout: 10_000 });
      await backendPost('/test/messages/hold', { ms: 0 });
      await awa.page.waitForTimeout(300);
      // count() looks once without waiting. Two would mean that the copy from the event and the
      // copy from the loaded detail were both listed.
      assert.equal(await awa.page.getByText('Votre colis est prêt').count(), 1);
      await shop.page.getByLabel('Lu par Awa Ngono').waitFor();
      assert.deepEqual(awa.errors, []);
    } finally {
      // Repeated here so that a failure halfway does not leave the hold on for the later tests,
      // which use the same back end.
      await backendPost('/test/messages/hold', { ms: 0 });
      await awa.close();
      await shop.close();
    }
  });

  it('keeps an id with a dot segment inside its own path and shows the error', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-awa' });
    const seen = [];
    // Listens before the first navigation so that no early request is missed. Only calls to the
    // back end's API are kept, by path and without their query.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin === stack.backend.url && url.pathname.startsWith('/api/')) seen.push(url.pathname);
    });
    try {
      // "%2F" keeps the id in one segment of the page's address, but decoded it reads "../me". Put
      // unescaped into a request, "/api/messages/../me" would be normalised to "/api/me", another
      // route.
      await load(page, '/messages/..%2Fme');
      await visible(page, 'screen-Conversation');
      await page.getByRole('button', { name: 'Réessayer' }).waitFor();
      // "/api/me" once, from the sign-in at start-up; the conversation's id stayed in "/messages/".
      assert.equal(seen.filter((p) => p === '/api/me').length, 1);
      assert.ok(seen.every((p) => !p.startsWith('/api/messages') || p.startsWith('/api/messages/') || p.startsWith('/api/messages?')));
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('voice notes', () => {
  it('records with the fake microphone, sends about three seconds, plays on the other side at the shared speed', async () => {
    const buyer = await phone({ 'tembolo.token': 'tok-paul' });
    const seller = await phone({ 'tembolo.token': 'tok-mireille' });
    try {
      await load(seller.page, '/messages/c_order');
      await load(buyer.page, '/messages/c_order');
      await composer(seller.page).waitFor();
      await composer(buyer.page).waitFor();

      // Leaves the recording running on the buyer's page; the caller then ends it with either the
      // send button or the bin.
      const record = async (ms) => {
        await buyer.page.getByLabel('Enregistrer une note vocale').click();
        await buyer.page.getByText(/^0:0\d$/).waitFor();
        await buyer.page.waitForTimeout(ms);
      };
      // 200 ms more than three seconds, so the whole-second length comes to 3 and shows as "0:03".
      await record(3200);
      await buyer.page.getByLabel('Envoyer la note vocale').click();
      const times = (page) => page.getByTestId('voice-time');
      await seller.page.getByTestId('voice-time').first().waitFor();
      assert.equal(await times(buyer.page).last().innerText(), '0:03');
      assert.equal(await times(seller.page).last().innerText(), '0:03');
      const note = stack.backend.db.directMessages.filter((m) => m.kind === 'VOICE').at(-1);
      assert.equal(note.durationSec, 3);
      assert.match(note.mediaUrl, /\/api\/uploads\/public-\d+\.(m4a|weba)$/);

      // The bin throws the note away.
      const before = stack.backend.db.directMessages.length;
      await record(1200);
      await buyer.page.getByLabel('Annuler la note vocale').click();
      await composer(buyer.page).waitFor();
      assert.equal(stack.backend.db.directMessages.length, before);

      await record(1500);
      await buyer.page.getByLabel('Envoyer la note vocale').click();
      // nth() counts from zero, so this waits for the second note. The speed check below needs two
      // notes on the page.
      await seller.page.getByTestId('voice-time').nth(1).waitFor();

      await seller.page.getByLabel('Écouter la note vocale').first().click();
      await seller.page.getByLabel('Pause').waitFor();
      // The label shows the full length at rest and moves away from "0:03" during playback. null
      // fills the argument slot of the page function, so that the timeout is read as an option.
      await seller.page.waitForFunction(
        () => [...document.querySelectorAll('[data-testid="voice-time"]')][0]?.textContent !== '0:03',
        null,
        { timeout: 5000 },
      );
      // The pause button goes away when the note has played to its end, and only then is the label
      // expected to show the full length again.
      await seller.page.getByLabel('Pause').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await times(seller.page).first().innerText(), '0:03');

      await seller.page.getByLabel('Vitesse de lecture 1×, appuyer pour changer').first().click();
      // The speed was changed on the first note alone, yet both must show it: the setting belongs
      // to the player as a whole and not to one note.
      assert.equal(await seller.page.getByText('1,5×', { exact: true }).count(), 2);
      assert.equal(await seller.page.getByText('1×', { exact: true }).count(), 0);
      await seller.page.screenshot({ path: path.join(SHOTS, 'messages-voice.png') });
      assert.deepEqual(buyer.errors, []);
      assert.deepEqual(seller.errors, []);
    } finally {
      await buyer.close();
      await seller.close();
    }
  });
});
