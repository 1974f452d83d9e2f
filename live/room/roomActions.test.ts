import { giveawayOf, liveOf, lotOf } from '../testing/fixtures';
import { ACK_TIMEOUT_MS, NO_ANSWER } from '../liveAck';
import { API_MESSAGES } from '../../core/api';
import { NOT_FOUND_MESSAGE } from '../../core/paths';
import { PREFS_REASON } from './roomActions';
import { apiError, AWA, makeRoom, NOT_READY, OPEN_LOT, READY, ROOM_LIVE, settle, type Route } from '../testing/roomHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A room open on ROOM_LIVE, joined. */
async function openRoom(options: Parameters<typeof makeRoom>[0] = {}, live = ROOM_LIVE) {
  const t = makeRoom(options);
  t.room.start();
  await t.joined(live);
  await later(0);
  return t;
}

describe('sign-in and preferences guards', () => {
  type Row = {
    name: string;
    me: typeof AWA | null;
    prefs: typeof READY | null;
    /** What happens between the tap and the end of the check. */
    then: (t: Awaited<ReturnType<typeof openRoom>>) => Promise<void>;
    bids: unknown[];
    sheet: string | null;
  };

  const rows: Row[] = [
    {
      name: 'ready preferences: the bid goes out at once',
      me: AWA,
      prefs: READY,
      then: async () => {},
      bids: [{ lotId: 'lot_1', amount: 6500 }],
      sheet: null,
    },
    {
      name: 'signed out: login, and the bid of the tap goes out 500 ms after the sign-in',
      me: null,
      prefs: READY,
      then: async (t) => {
        expect(t.paths).toEqual(['/login']);
        // The lot moves on while the viewer signs in: the resumed bid is the tapped one.
        t.socket.serverEmit('lot', { ...OPEN_LOT, currentBid: 9000 });
        t.room.userChanged(AWA);
        await later(499);
        expect(t.socket.of('bid')).toHaveLength(0);
        await later(1);
      },
      bids: [{ lotId: 'lot_1', amount: 6500 }],
      sheet: null,
    },
    {
      name: 'signed out without ready preferences: the sheet after the sign-in, the bid 300 ms after a ready save',
      me: null,
      prefs: NOT_READY,
      then: async (t) => {
        t.room.userChanged(AWA);
        await later(500);
        expect([t.acts().sheet, t.acts().prefsReason]).toEqual(['prefs', PREFS_REASON]);
        t.room.actions.onPrefsSaved(READY);
        t.room.actions.closeSheet();
        await later(299);
        expect(t.socket.of('bid')).toHaveLength(0);
        await later(1);
      },
      bids: [{ lotId: 'lot_1', amount: 6500 }],
      sheet: null,
    },
    {
      name: 'a save of preferences that are not ready sends nothing',
      me: AWA,
      prefs: NOT_READY,
      then: async (t) => {
        t.room.actions.onPrefsSaved(NOT_READY);
        await later(1000);
      },
      bids: [],
      sheet: 'prefs',
    },
    {
      name: 'closing the sheet without a save discards the bid',
      me: AWA,
      prefs: NOT_READY,
      then: async (t) => {
        t.room.actions.closeSheet();
        t.room.actions.onPrefsSaved(READY);
        await later(1000);
      },
      bids: [],
      sheet: null,
    },
    {
      name: 'the sheet opens again when the screen regains focus with a bid waiting',
      me: AWA,
      prefs: NOT_READY,
      then: async (t) => {
        t.room.actions.openSheet('share');
        t.room.actions.onFocus();
        expect(t.acts().sheet).toBe('prefs');
        await later(1000);
      },
      bids: [],
      sheet: 'prefs',
    },
    {
      name: 'a sign-out before the 500 ms cancels the resumption',
      me: null,
      prefs: READY,
      then: async (t) => {
        t.room.userChanged(AWA);
        await later(200);
        t.room.userChanged(null);
        await later(1000);
      },
      bids: [],
      sheet: null,
    },
    {
      name: 'a chat send while signed out discards the waiting bid',
      me: null,
      prefs: READY,
      then: async (t) => {
        await t.room.actions.sendChat();
        t.room.userChanged(AWA);
        await later(1000);
      },
      bids: [],
      sheet: null,
    },
  ];

  it.each(rows)('$name', async ({ me, prefs, then, bids, sheet }) => {
    const t = await openRoom({ me, prefs });
    t.room.actions.bid(6500);
    await then(t);
    expect(t.socket.of('bid').map((s) => s.payload)).toEqual(bids);
    expect(t.acts().sheet).toBe(sheet);
  });

  it.each([
    {
      name: 'follow',
      act: (t: Awaited<ReturnType<typeof openRoom>>) => t.room.actions.follow(),
      call: ['POST', '/shops/s1/follow'],
    },
    { name: 'save', act: (t: Awaited<ReturnType<typeof openRoom>>) => t.room.actions.toggleSave('p_9'), call: ['POST', '/products/p_9/save?source=live'] },
    {
      name: 'giveaway entry',
      act: (t: Awaited<ReturnType<typeof openRoom>>) => t.room.actions.enterGiveaway(),
      call: ['POST', '/giveaways/g1/enter'],
    },
  ])('a $name made signed out goes out 500 ms after the sign-in', async ({ act, call }) => {
    const routes: Record<string, Route> = { 'GET /me/saved/ids': () => new Promise(() => {}) };
    const t = await openRoom({ routes }, liveOf({ id: 'l1', giveaway: giveawayOf('g1') }));
    await act(t);
    expect(t.paths).toEqual(['/login']);
    t.room.userChanged(AWA);
    await later(500);
    expect(t.calls.filter((c) => c.method === call[0] && c.path === call[1])).toHaveLength(1);
  });
});

describe('bids and purchases', () => {
  it('a refused bid shows the reason and releases the button', async () => {
    const t = await openRoom({ me: AWA });
    t.room.actions.bid(6500);
    expect(t.acts().busy).toBe('bid');
    t.socket.last('bid')!.answer({ ok: false, error: 'Montant trop bas' });
    await settle();
    expect(t.acts().busy).toBeNull();
    expect(t.toasts).toEqual([['Enchère refusée', 'Montant trop bas']]);
  });

  // Regression: a bid whose answer never came kept its spinner forever.
  it('a bid without answer releases the button with a message after the time-out', async () => {
    const t = await openRoom({ me: AWA });
    t.room.actions.bid(6500);
    await later(ACK_TIMEOUT_MS - 1);
    expect(t.acts().busy).toBe('bid');
    await later(1);
    expect(t.acts().busy).toBeNull();
    expect(t.toasts).toEqual([['Enchère non confirmée', NO_ANSWER]]);
  });

  it('a second tap while a bid is on its way does not bid twice', async () => {
    const t = await openRoom({ me: AWA });
    t.room.actions.bid(6500);
    t.room.actions.bid(6500);
    expect(t.socket.of('bid')).toHaveLength(1);
  });

  it('no current lot: no bid', async () => {
    const noAuction = liveOf({ id: 'l1' });
    const t = await openRoom({ me: AWA, routes: { 'GET /lives/l1': () => noAuction } }, noAuction);
    t.room.actions.bid(6500);
    expect(t.socket.of('bid')).toHaveLength(0);
  });

  it.each([
    {
      name: 'with automatic payment: the banner and the toast, no navigation',
      prefs: { ...READY, autoPayOnWin: true },
      paths: [],
      banner: { orderId: 'o_9', amount: 15000, autoPay: true },
      toasts: [['Valide sur ton téléphone', 'La demande de paiement Mobile Money arrive : saisis ton code secret.']],
    },
    { name: 'without: the checkout opens', prefs: READY, paths: ['/checkout/o_9'], banner: null, toasts: [] },
  ])('buy now $name', async ({ prefs, paths, banner, toasts }) => {
    const t = await openRoom({ me: AWA, prefs, routes: { 'POST /lots/lot_1/buy': () => ({ id: 'o_9', total: 15000 }) } });
    t.room.actions.buyNow();
    t.room.actions.buyNow();
    expect(t.acts().busy).toBe('buy');
    await later(0);
    expect(t.callsTo('POST', '/lots/lot_1/buy')).toHaveLength(1);
    expect(t.paths).toEqual(paths);
    expect(t.feed().wonBanner).toEqual(banner);
    expect(t.toasts).toEqual(toasts);
    expect(t.acts().busy).toBeNull();
  });

  // Regression: a null answer showed an English TypeError under "Achat impossible".
  it.each([
    ['null', null],
    ['without an order id', { total: 15000 }],
    ['with an id that is no text', { id: 9, total: 15000 }],
  ])('a purchase answered %s fails with the usual French message', async (_label, answer) => {
    const t = await openRoom({ me: AWA, routes: { 'POST /lots/lot_1/buy': () => answer } });
    t.room.actions.buyNow();
    await later(0);
    expect(t.toasts).toEqual([['Achat impossible', API_MESSAGES.generic]]);
    expect(t.paths).toEqual([]);
    expect(t.acts().busy).toBeNull();
  });

  it.each(['..', '.'])('a lot id "%s" never turns a purchase into another request', async (id) => {
    const lot = lotOf(id, 'OPEN', { mode: 'BUY_NOW', buyNowPrice: 15000 });
    const t = await openRoom({ me: AWA }, liveOf({ id: 'l1', lots: [lot], currentLot: lot }));
    t.room.actions.buyNow();
    await later(0);
    expect(t.calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(t.toasts).toEqual([['Achat impossible', NOT_FOUND_MESSAGE]]);
  });

  it('an order id that cannot be a segment opens no checkout', async () => {
    const t = await openRoom({ me: AWA, routes: { 'POST /lots/lot_1/buy': () => ({ id: '..', total: 15000 }) } });
    t.room.actions.buyNow();
    await later(0);
    expect(t.paths).toEqual(['(nowhere)']);
  });

  it('a failed purchase shows the error', async () => {
    const fail = () => Promise.reject(apiError('Stock épuisé', 409));
    const t = await openRoom({ me: AWA, routes: { 'POST /lots/lot_1/buy': fail } });
    t.room.actions.buyNow();
    await later(0);
    expect(t.toasts).toEqual([['Achat impossible', 'Stock épuisé']]);
    expect(t.acts().busy).toBeNull();
  });
});

describe('automatic maximum bid', () => {
  it.each([
    { name: 'registered', ack: { ok: true, maxAmount: 9000 }, myMax: 9000, toast: ['Enchère auto activée', 'Zuvo Kemba enchérit pour toi jusqu’à 9 000 F.'] },
    { name: 'refused', ack: { ok: false, error: 'Trop haut' }, myMax: null, toast: ['Enchère auto refusée', 'Trop haut'] },
    { name: 'unanswered', ack: undefined, myMax: null, toast: ['Enchère auto non confirmée', NO_ANSWER] },
  ])('$name: submitMax completes after its toast', async ({ ack, myMax, toast }) => {
    const t = await openRoom({ me: AWA });
    let done: boolean | null = null;
    void t.room.actions.submitMax(9500).then((ok) => (done = ok));
    expect(t.socket.last('maxbid')!.payload).toEqual({ lotId: 'lot_1', maxAmount: 9500 });
    if (ack) t.socket.last('maxbid')!.answer(ack);
    else await later(ACK_TIMEOUT_MS);
    await settle();
    expect(done).toBe(myMax !== null);
    expect(t.acts().myMax).toBe(myMax);
    expect(t.toasts).toEqual([toast]);
  });

  it('myMax follows the current lot and is read for an auction only', async () => {
    const routes: Record<string, Route> = { 'GET /lots/lot_1/max-bid': () => ({ maxAmount: 8000 }) };
    const t = await openRoom({ me: AWA, routes });
    expect(t.acts().myMax).toBe(8000);
    t.socket.serverEmit('lots', { lots: [lotOf('lot_2', 'OPEN', { mode: 'BUY_NOW' })] });
    await later(0);
    expect(t.acts().myMax).toBeNull();
    expect(t.callsTo('GET', '/lots/lot_2/max-bid')).toHaveLength(0);
  });
});

describe('chat', () => {
  it('a blank text sends nothing; a text empties the input at once', async () => {
    const t = await openRoom({ me: AWA });
    t.room.actions.setChatText('   ');
    await t.room.actions.sendChat();
    expect(t.socket.of('chat')).toHaveLength(0);
    t.room.actions.setChatText('  Bonjour  ');
    void t.room.actions.sendChat();
    expect(t.acts().chatText).toBe('');
    expect(t.socket.last('chat')!.payload).toEqual({ liveId: 'l1', body: 'Bonjour' });
  });

  // Regression: a refused or lost message was gone from the input for good.
  it.each([
    { name: 'a refusal', answer: { ok: false, error: 'Mode lent : attends 5 s' }, toast: ['Message non envoyé', 'Mode lent : attends 5 s'] },
    { name: 'a time-out', answer: undefined, toast: ['Message non envoyé', 'Vérifie ta connexion.'] },
  ])('$name gives the text back to the input', async ({ answer, toast }) => {
    const t = await openRoom({ me: AWA });
    t.room.actions.setChatText('Bonjour');
    void t.room.actions.sendChat();
    if (answer) t.socket.last('chat')!.answer(answer);
    else await later(ACK_TIMEOUT_MS);
    await settle();
    expect(t.toasts).toEqual([toast]);
    expect(t.acts().chatText).toBe('Bonjour');
  });

  it('a text typed meanwhile is not overwritten', async () => {
    const t = await openRoom({ me: AWA });
    t.room.actions.setChatText('Bonjour');
    void t.room.actions.sendChat();
    t.room.actions.setChatText('Autre');
    t.socket.last('chat')!.answer({ ok: false });
    await settle();
    expect(t.acts().chatText).toBe('Autre');
  });
});

describe('likes', () => {
  it('seven taps on the button within one period go out as one "like"', async () => {
    const t = await openRoom();
    for (let i = 0; i < 7; i++) t.room.actions.like();
    expect(t.feed().likes).toBe(7);
    expect(t.hearts[0]).toEqual([360, 496, 40]);
    await later(400);
    expect(t.socket.of('like').map((s) => s.payload)).toEqual([{ liveId: 'l1', count: 7 }]);
    expect(t.feed().unechoed).toBe(7);
    await later(400);
    expect(t.socket.of('like')).toHaveLength(1);
  });

  it('a burst above the server’s limit goes out over several periods, none lost', async () => {
    const t = await openRoom();
    for (let i = 0; i < 25; i++) t.room.actions.like();
    await later(800);
    expect(t.socket.of('like').map((s) => (s.payload as { count: number }).count)).toEqual([20, 5]);
  });

  it.each([
    { name: 'a double tap likes once', gaps: [0, 250], likes: 1 },
    { name: 'a tap within 600 ms of the last like likes again', gaps: [0, 250, 500], likes: 2 },
    { name: 'a tap 700 ms after both does nothing', gaps: [0, 250, 700], likes: 1 },
    { name: 'single taps far apart do nothing', gaps: [0, 400, 400], likes: 0 },
  ])('video taps: $name', async ({ gaps, likes }) => {
    const t = await openRoom();
    for (const gap of gaps) {
      await later(gap);
      t.room.actions.onVideoTap({ x: 100, y: 200 });
    }
    expect(t.feed().likes).toBe(likes);
    expect(t.hearts.every(([x, y, size]) => x === 100 && y === 200 && size === 72)).toBe(true);
  });

  it('a video tap within 600 ms of a button like likes as well', async () => {
    const t = await openRoom();
    t.room.actions.like();
    await later(500);
    t.room.actions.onVideoTap({ x: 10, y: 10 });
    expect(t.feed().likes).toBe(2);
  });
});

describe('giveaway entry by watch time', () => {
  const live = liveOf({ id: 'l1', giveaway: giveawayOf('g1', { watchMinutes: 2 }) });

  it('is asked when the watched time reaches the target, then marks the entry', async () => {
    const t = await openRoom({ me: AWA, routes: { 'POST /giveaways/g1/watch': () => ({}) } }, live);
    await later(119_000);
    expect(t.callsTo('POST', '/giveaways/g1/watch')).toHaveLength(0);
    await later(1000);
    expect(t.callsTo('POST', '/giveaways/g1/watch')).toHaveLength(1);
    expect(t.feed().live?.giveaway?.entered).toBe(true);
    expect(t.toasts).toEqual([['Participation gagnée 🎁', 'Merci d’être resté : tu es dans le tirage du giveaway.']]);
  });

  // Regression: a failing entry used to be sent again every second without end.
  it.each([
    { name: 'a lost answer is retried less and less often', error: apiError('Connexion impossible', 0), within: 60_000, tries: 5 },
    { name: 'a refusal is not retried', error: apiError('Déjà tiré', 409), within: 60_000, tries: 1 },
  ])('$name', async ({ error, within, tries }) => {
    const t = await openRoom({ me: AWA, routes: { 'POST /giveaways/g1/watch': () => Promise.reject(error) } }, live);
    await later(120_000 + within);
    expect(t.callsTo('POST', '/giveaways/g1/watch')).toHaveLength(tries);
  });

  it('after a success, a later giveaway of the room gets no automatic entry', async () => {
    const t = await openRoom({ me: AWA, routes: { 'POST /giveaways/g1/watch': () => ({}) } }, live);
    await later(120_000);
    t.socket.serverEmit('giveaway', giveawayOf('g2', { watchMinutes: 1 }));
    await later(10_000);
    expect(t.callsTo('POST', '/giveaways/g2/watch')).toHaveLength(0);
  });
});

describe('follow, reminder, saves and the watch signal', () => {
  it('the follow prompt opens once at 45 s, held back while a sheet is open', async () => {
    const noAuction = liveOf({ id: 'l1' });
    const t = await openRoom({ me: AWA, routes: { 'GET /lives/l1': () => noAuction } }, noAuction);
    t.room.actions.openSheet('share');
    await later(50_000);
    expect(t.acts().sheet).toBe('share');
    t.room.actions.closeSheet();
    await later(1000);
    expect(t.acts().sheet).toBe('follow');
    t.room.actions.closeSheet();
    await later(60_000);
    expect(t.acts().sheet).toBeNull();
  });

  // Regression: the prompt opened over the bid bar, and a tap on "Enchérir" landed on it.
  it('the follow prompt waits for the end of a running auction', async () => {
    const t = await openRoom({ me: AWA });
    await later(60_000);
    expect(t.acts().sheet).toBeNull();
    t.socket.serverEmit('lot', { ...OPEN_LOT, status: 'SOLD' });
    await later(1000);
    expect(t.acts().sheet).toBe('follow');
  });

  it.each([
    ['a follower', { isFollowing: true }],
    ['the owner', { isOwner: true }],
  ])('the follow prompt never opens for %s', async (_, extra) => {
    const live = liveOf({ id: 'l1', ...extra });
    const t = await openRoom({ me: AWA, routes: { 'GET /lives/l1': () => live } }, live);
    await later(60_000);
    expect(t.acts().sheet).toBeNull();
  });

  it('a follow asks for push; a failed follow changes nothing and says nothing', async () => {
    const t = await openRoom({ me: AWA, routes: { 'POST /shops/s1/follow': () => ({ following: true, followersCount: 9 }) } });
    await t.room.actions.follow();
    expect([t.feed().live?.isFollowing, t.pushAsks]).toEqual([true, ['follow']]);

    const failing = await openRoom({ me: AWA, routes: { 'POST /shops/s1/follow': () => Promise.reject(apiError('x', 500)) } });
    await failing.room.actions.follow();
    expect([failing.feed().live?.isFollowing, failing.toasts]).toEqual([false, []]);
  });

  it.each([
    {
      name: 'switching on: reminders scheduled, toast',
      hasReminder: true,
      reminders: [['l1', true]],
      toasts: [['Rappel activé', 'Tu seras prévenu 15 minutes avant et au démarrage.']],
    },
    { name: 'switching off: reminders cancelled, no toast', hasReminder: false, reminders: [['l1', false]], toasts: [] },
  ])('remind, $name', async ({ hasReminder, reminders, toasts }) => {
    const t = await openRoom({ me: AWA, routes: { 'POST /lives/l1/remind': () => ({ hasReminder }) } });
    await t.room.actions.remind();
    expect([t.feed().live?.hasReminder, t.reminders, t.toasts]).toEqual([hasReminder, reminders, toasts]);
  });

  it('a reminder resumed after a sign-in that was already set is not switched off', async () => {
    const routes: Record<string, Route> = { 'GET /lives/l1': () => ({ ...ROOM_LIVE, hasReminder: true }) };
    const t = await openRoom({ routes });
    await t.room.actions.remind();
    t.room.userChanged(AWA);
    await later(500);
    expect(t.callsTo('POST', '/lives/l1/remind')).toHaveLength(0);
    expect(t.reminders).toEqual([['l1', true]]);
    expect(t.toasts).toEqual([['Rappel activé', 'Tu seras prévenu 15 minutes avant et au démarrage.']]);
  });

  // Regression: a failed save or unsave left the heart in the state it never reached.
  it.each([
    { name: 'a failed save', saved: [], after: false },
    { name: 'a failed unsave', saved: ['p_1'], after: true },
  ])('$name gives the heart back', async ({ saved, after }) => {
    const fail = () => Promise.reject(apiError('Connexion impossible', 0));
    const t = await openRoom({ me: AWA, routes: { 'GET /me/saved/ids': () => saved, 'POST /products/p_1/save': fail, 'DELETE /products/p_1/save': fail } });
    const done = t.room.actions.toggleSave('p_1');
    expect(t.acts().saved.has('p_1')).toBe(!after);
    await done;
    expect(t.acts().saved.has('p_1')).toBe(after);
  });

  it('a save made while the saved set is on its way survives its answer', async () => {
    let answer: (ids: string[]) => void = () => {};
    const t = await openRoom({ me: AWA, routes: { 'GET /me/saved/ids': () => new Promise((r) => (answer = r)) } });
    await t.room.actions.toggleSave('p_1');
    answer(['p_2']);
    await later(0);
    expect([...t.acts().saved].sort()).toEqual(['p_1', 'p_2']);
  });

  it.each([
    { name: 'seven hours signed in: capped at 21600 s', me: AWA, after: 7 * 3600_000, signals: [{ seconds: 21_600 }] },
    { name: 'signed in: the rounded seconds', me: AWA, after: 90_600, signals: [{ seconds: 91 }] },
    { name: 'signed out: no signal', me: null, after: 90_000, signals: [] },
  ])('watch signal at closing, $name', async ({ me, after, signals }) => {
    const t = await openRoom({ me });
    await later(after);
    t.room.stop();
    t.room.stop();
    expect(t.callsTo('POST', '/lives/l1/watch').map((c) => c.body)).toEqual(signals);
  });

  it('opening signed in reads the preferences and the saved set once each', async () => {
    // Regression: the start read them again after the user handed in before it.
    const t = await openRoom({ me: AWA });
    expect([t.callsTo('GET', '/me/preferences').length, t.callsTo('GET', '/me/saved/ids').length]).toEqual([1, 1]);
  });

  it('the preferences and saves of the previous user do not stay after a sign-out', async () => {
    const t = await openRoom({ me: AWA, routes: { 'GET /me/saved/ids': () => ['p_1'] } });
    expect([t.acts().prefs, t.acts().saved.size]).toEqual([READY, 1]);
    t.room.userChanged(null);
    expect([t.acts().prefs, t.acts().saved.size]).toEqual([null, 0]);
  });
});
