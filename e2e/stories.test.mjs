// The story viewer from the home tab's stories row, against the seeded stories
// of two shops (pictures, a short video made here, one missing file).
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

/**
 * One stack serves the whole file, so views counted in one test are still there in the next.
 */
let stack;

/** Two seconds of drawn video, recorded by Chromium itself as WebM. */
async function makeVideo(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    const ctx = canvas.getContext('2d');
    // The stream captures at most 15 frames a second, and only when the canvas has been painted,
    // which is why the loop below keeps drawing.
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // start() is called without an interval, so the data arrives when the recorder stops, just
    // before onstop. The handler is set before recording begins, and the chunks are read only
    // after this promise resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const t = performance.now() - started;
        // The hue moves one degree every 10 ms, about 200 degrees over the two seconds, so the
        // picture keeps changing.
        ctx.fillStyle = `hsl(${(t / 10) % 360}, 70%, 45%)`;
        ctx.fillRect(0, 0, 180, 320);
        if (t < 2000) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    // Only plain data can leave the page, so the bytes travel as base64. The string is built byte
    // by byte because spreading a large array into one call can exceed the limit on arguments.
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  await context.close();
  return Buffer.from(base64, 'base64');
}

before(async () => {
  stack = await startStack();
  // Done after startStack, whose browser records the clip, and before any test opens a story that
  // needs it.
  stack.backend.db.storyMedia['ndolo-2.webm'] = await makeVideo(stack.browser);
});
after(async () => {
  await stack?.stop();
});

/**
 * Called without an argument, it opens the app as a visitor with no token.
 */
async function phone(stored = {}) {
  const opened = await openPage(stack.browser);
  await storeBeforeLoad(opened.page, stored);
  return opened;
}

const load = (page, url) => page.goto(stack.site.url + url, { waitUntil: 'load' });
const visible = (page, testId, timeout = 15_000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const pathname = (page) => page.evaluate(() => location.pathname + location.search);
/**
 * The story's id is part of the test id, so this tells which story is showing, not merely that one
 * is.
 */
const media = (page, id, timeout) => visible(page, `story-media-${id}`, timeout);
/**
 * A story without a count yet is read as 0. An unknown id throws.
 */
const views = (id) => stack.backend.db.stories.find((s) => s.id === id).views ?? 0;
/**
 * The drawn width in pixels, used to see whether the bar is moving.
 */
const width = (page, i) => page.getByTestId(`story-bar-${i}`).evaluate((el) => el.getBoundingClientRect().width);

describe('story viewer', () => {
  it('walks the stories row: picture time, hold, video to its end, the missing file, the next shop and the end', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-awa' });
    try {
      await load(page, '/');
      await visible(page, 'screen-Home');
      await page.getByRole('button', { name: 'Ndolo Style', exact: true }).first().click();
      await visible(page, 'screen-StoryViewer');
      await media(page, 'st_ndolo_1');
      await page.getByText('Voir l’article · 15 000 F').waitFor();

      // Held for a second and a half: the bar stands still and the overlay hides.
      await page.waitForTimeout(1500);
      const zone = page.getByLabel('Story suivante');
      // Holding needs separate press and release calls at screen coordinates, so the middle of the
      // zone is worked out from its box.
      const box = await zone.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Leaves time for the press to be taken as a hold before the first width is read.
      await page.waitForTimeout(400);
      const held = await width(page, 0);
      assert.equal(await page.getByTestId('story-overlay').evaluate((el) => getComputedStyle(el).opacity), '0');
      await page.waitForTimeout(1500);
      // Over 1.5 s a bar that fills in 8 s would grow by almost 19 % of its length, so a tolerance
      // of 2 pixels still separates standing still from running.
      assert.ok(Math.abs((await width(page, 0)) - held) < 2, 'the bar ran while held');
      await page.mouse.up();
      assert.equal(await page.getByTestId('story-overlay').evaluate((el) => getComputedStyle(el).opacity), '1');

      // 8 s of showing in all, the hold not counted, then the next story.
      await media(page, 'st_1', 9000);
      assert.ok(views('st_ndolo_1') >= 1);
      // A short tap on the zone that was held before skips ahead without waiting for the story's
      // time.
      await zone.click();
      await media(page, 'st_ndolo_2');
      // The video plays to its end and moves on by itself.
      await media(page, 'st_ndolo_3', 10_000);
      await page.getByText('Rejoindre le live').waitFor();
      await zone.click();
      await media(page, 'st_kribi_1');
      await zone.click();
      // The element for this story appears even though its file is missing; the message shows in
      // it instead of a picture.
      await media(page, 'st_kribi_2');
      await page.getByText('Story indisponible').waitFor();
      // Two seconds later the viewer moves on to the last shop, whose end closes it.
      await media(page, 'st_2', 5000);
      await zone.click();
      await visible(page, 'screen-Home');
      // Closing must lead back to the home address, with no query left behind.
      assert.equal(await pathname(page), '/');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('opens the article in place of the viewer', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-jeanne' });
    try {
      // Opened here by the shop's readable name, while the reply test uses the id s_kribi; the
      // viewer accepts both.
      await load(page, '/stories/ndolo-style');
      await media(page, 'st_ndolo_1');
      await page.getByText('Voir l’article · 15 000 F').click();
      await page.waitForURL('**/product/p_robe');
      assert.equal(await pathname(page), '/product/p_robe');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('sends a reply that shows in the shop’s conversation as a story reply', async () => {
    const { page, errors, close } = await phone({ 'tembolo.token': 'tok-paul' });
    try {
      await load(page, '/stories/s_kribi');
      await media(page, 'st_kribi_1');
      await page.getByPlaceholder('Répondre…').fill('Vous livrez à Douala ?');
      await page.getByLabel('Envoyer la réponse').click();
      await page.getByText('Message envoyé').waitFor();
      await page.getByText('Kribi Bijoux le retrouvera dans ses messages.').waitFor();
      // The newest message is the reply just sent, because the screen has already confirmed the
      // sending.
      const reply = stack.backend.db.directMessages.at(-1);
      assert.deepEqual([reply.body, reply.story.kind, reply.story.expired], ['Vous livrez à Douala ?', 'IMAGE', false]);

      await load(page, '/messages');
      await page.getByText('Réponse à une story : Vous livrez à Douala ?').click();
      await page.getByText('Réponse à sa story').waitFor();
      // The match is by part of the text, so the line in the conversation list fits as well and
      // may remain in the page unseen. The filter keeps the search to what is visible.
      await page.getByText('Vous livrez à Douala ?').filter({ visible: true }).first().waitFor();
      await page.screenshot({ path: path.join(SHOTS, 'stories-reply.png') });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('gives a visitor the login line and counts no view', async () => {
    const { page, errors, close } = await phone();
    try {
      // Earlier tests opened this story while signed in, so the count need not be 0; it is
      // compared with its value at the start.
      const before = views('st_kribi_1');
      await load(page, '/stories/kribi-bijoux');
      await media(page, 'st_kribi_1');
      // Gives a view request time to reach the backend, so that an unchanged count means
      // something.
      await page.waitForTimeout(500);
      await page.getByText('Répondre… (connecte-toi)').click();
      await visible(page, 'screen-Login');
      assert.equal(views('st_kribi_1'), before);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
