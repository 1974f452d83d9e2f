/*
 * Runs a live room against a fake socket, canned read routes and a fake clock, and checks the
 * state it publishes, the hearts and toasts it emits and the calls it makes. State reaches the
 * room by three ways: the answer to its join, reads of the live, and socket events. Many cases are
 * about which of these wins when they overlap. A case builds its own room, starts it, answers the
 * join when it needs one, then sends events or moves the clock. A read answer lands only after the
 * pending promises have run, so those cases await first.
 */
import { FakeSocket } from '../testing/fakeSocket';
import { giveawayOf, lineOf, liveOf, lotOf } from '../testing/fixtures';
import { ACK_TIMEOUT_MS } from '../liveAck';
import { AWA, makeRoom, OPEN_LOT, ROOM_LIVE } from '../testing/roomHarness';

// The fake clock also drives Date.now(), so the elapsed times measured and the end dates built
// below are exact to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run. A read that has been answered
 * is applied, while no periodic check comes due.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('opening and joining', () => {
  it('joins at once on a connected line and takes the acknowledged state', async () => {
    const t = makeRoom();
    t.room.start();
    // There is no await since start(), so the join has to leave in the same call.
    expect(t.socket.of('join').map((s) => s.payload)).toEqual([{ liveId: 'l1' }]);
    await t.joined(liveOf({ id: 'l1', messages: [], viewers: 12, likesCount: 40 }));
    expect([t.feed().viewers, t.feed().likes]).toEqual([12, 40]);
  });

  it('asks a line that is down to connect and joins on "connect", again at every reconnection', async () => {
    const t = makeRoom({ connected: false });
    t.socket.active = false;
    t.room.start();
    expect(t.socket.connectCalls).toBe(1);
    // A join sent while the line is down would be wrong: it has to wait for "connect".
    expect(t.socket.of('join')).toHaveLength(0);
    t.socket.up();
    await t.joined(liveOf({ id: 'l1', title: 'first' }));
    t.socket.down();
    t.socket.up();
    expect(t.socket.of('join')).toHaveLength(2);
    await t.joined(liveOf({ id: 'l1', title: 'second' }));
    expect(t.feed().live?.title).toBe('second');
  });

  it('a refused first join shows the error; a refused re-join keeps a working room', async () => {
    const refusedFirst = makeRoom();
    refusedFirst.room.start();
    // This refusal carries no text, so the room falls back on its own wording. The next refusal
    // has a text, and that one is shown as it is.
    await refusedFirst.answerJoin({ ok: false });
    expect(refusedFirst.feed().error).toBe('Live introuvable');

    // Regression: an opening read that answered before the join hid its refusal.
    const readFirst = makeRoom();
    readFirst.room.start();
    // The join is still unanswered here, so the live on screen can only come from the opening
    // read. The refusal that follows must show all the same.
    await flush();
    expect(readFirst.feed().live).toEqual(ROOM_LIVE);
    await readFirst.answerJoin({ ok: false, error: 'Live privé' });
    expect(readFirst.feed().error).toBe('Live privé');

    const t = makeRoom();
    t.room.start();
    await t.joined();
    // A second "connect" on a room already joined makes it join again. Refusing that join must
    // neither set the error nor replace the live, which stays the very same object.
    t.socket.up();
    await t.answerJoin({ ok: false, error: 'Erreur' });
    expect(t.feed().error).toBeNull();
    expect(t.feed().live).toBe(ROOM_LIVE);
  });

  it('the opening read fills the room while the join is unanswered, and never overwrites a join', async () => {
    const t = makeRoom();
    t.room.start();
    await flush();
    expect(t.feed().live).toEqual(ROOM_LIVE);

    let answer: (v: unknown) => void = () => {};
    // The route hands its resolve function to the test, which can then answer the read after the
    // join. The empty function above only gives the variable a value until the route is called.
    const late = makeRoom({ routes: { 'GET /lives/l1': () => new Promise((r) => (answer = r)) } });
    late.room.start();
    await late.joined(liveOf({ id: 'l1', title: 'joined' }));
    answer(liveOf({ id: 'l1', title: 'read' }));
    await flush();
    expect(late.feed().live?.title).toBe('joined');
  });

  it('a join without answer gives up after its time-out, reads at the next check and joins again', async () => {
    // The read fails too, so neither source gives the room a live and it has to keep trying both.
    const t = makeRoom({ routes: { 'GET /lives/l1': () => Promise.reject(new Error('down')) } });
    t.room.start();
    expect(t.callsTo('GET', '/lives/l1')).toHaveLength(1);
    // The time-out ends the first join, and the extra 2000 ms leaves room for one check, which
    // sends the second read and the second join.
    await jest.advanceTimersByTimeAsync(ACK_TIMEOUT_MS + 2000);
    expect(t.socket.of('join')).toHaveLength(2);
    // Well before the 20 s of a connected line.
    expect(t.callsTo('GET', '/lives/l1')).toHaveLength(2);
  });
});

describe('periodic reads', () => {
  it.each([
    { name: 'line up: every 20 s, at the 2 s checks', connected: true, at: [20_000, 40_000] },
    { name: 'line down: every 4 s', connected: false, at: [4000, 8000, 12_000] },
  ])('$name', async ({ connected, at }) => {
    const t = makeRoom({ connected, routes: { 'GET /lives/l1': () => Promise.reject(new Error('down')) } });
    t.room.start();
    // A line that is down sends no join, so there is nothing to answer in that case.
    if (connected) await t.joined();
    const times: number[] = [];
    const start = Date.now();
    // Steps of 2 s cover the expected span exactly: 2 times × 10 steps = 40 s when connected, 3
    // times × 2 steps = 12 s when down.
    for (let i = 0; i < at.length * (connected ? 10 : 2); i++) {
      const before = t.callsTo('GET', '/lives/l1').length;
      await jest.advanceTimersByTimeAsync(2000);
      // A read is noted at the end of the step in which it left. The opening read left during
      // start(), before the first count, so it is not among the times.
      if (t.callsTo('GET', '/lives/l1').length > before) times.push(Date.now() - start);
    }
    expect(times).toEqual(at);
  });

  it('a periodic read keeps the giveaway in hand when its answer has none', async () => {
    const t = makeRoom({ routes: { 'GET /lives/l1': () => liveOf({ id: 'l1', title: 'read', giveaway: null }) } });
    t.room.start();
    await t.joined(liveOf({ id: 'l1', giveaway: giveawayOf('g1', { status: 'DRAWN' }) }));
    await jest.advanceTimersByTimeAsync(20_000);
    // The new title proves that the read was merged, so the giveaway kept below is not just the
    // sign of a dropped answer.
    expect(t.feed().live?.title).toBe('read');
    expect(t.feed().live?.giveaway?.id).toBe('g1');
  });

  // Regression: a read that left before a bid's "lot" event used to put the old bid back on screen.
  it('drops a read whose answer is older than a "lot" event merged meanwhile', async () => {
    let answer: (v: unknown) => void = () => {};
    const t = makeRoom({ routes: { 'GET /lives/l1': () => new Promise((r) => (answer = r)) } });
    t.room.start();
    await t.joined();
    await jest.advanceTimersByTimeAsync(20_000);
    // The event raises the bid to 6500 while the read is still pending. The answer given next
    // describes the room before that bid, and taking it would undo the bid.
    t.socket.serverEmit('lot', { ...OPEN_LOT, currentBid: 6500, currentBidderId: 'u_b' });
    answer(ROOM_LIVE);
    await flush();
    expect(t.feed().live?.currentLot?.currentBid).toBe(6500);
  });

  it('"lots" without a list reads the live again', async () => {
    const t = makeRoom();
    t.room.start();
    await t.joined();
    // Lets the opening read settle first, so that the count taken next is compared with a room at
    // rest.
    await flush();
    const before = t.callsTo('GET', '/lives/l1').length;
    t.socket.serverEmit('lots', {});
    expect(t.callsTo('GET', '/lives/l1')).toHaveLength(before + 1);
  });
});

describe('events', () => {
  it('events that arrive together compose in their order of arrival', async () => {
    const t = makeRoom({ me: AWA });
    t.room.start();
    await t.joined();
    t.socket.serverEmit('lot', { ...OPEN_LOT, currentBid: 6500 });
    t.socket.serverEmit('lot', lotOf('lot_2', 'PINNED'));
    t.socket.serverEmit('bid', { bidderId: 'u_awa', bidderName: 'Awa', bidderAvatar: null, extended: true });
    t.socket.serverEmit('viewers', { count: 30 });
    // Read with no await after the four events: each one must build on the result of the one
    // before, not on a shared earlier state. lot_1 keeps its 6500 and lot_2 is added behind it.
    const { live, eventLine, viewers } = t.feed();
    expect(live?.lots.map((l) => [l.id, l.currentBid])).toEqual([
      ['lot_1', 6500],
      ['lot_2', null],
    ]);
    expect([eventLine?.name, eventLine?.text, viewers]).toEqual(['Vous', 'êtes en tête !', 30]);
  });

  it('hearts for the likes of others come 180 ms apart', async () => {
    const t = makeRoom();
    t.room.start();
    t.socket.serverEmit('likes', { total: 50, delta: 3 });
    expect(t.hearts).toHaveLength(1);
    // A delta of 3 gives hearts at 0, 180 and 360 ms. The first is already there before the clock
    // moves.
    await jest.advanceTimersByTimeAsync(360);
    expect(t.hearts.map(([, y, size]) => [y, size])).toEqual([
      [528, 28],
      [528, 28],
      [528, 28],
    ]);
  });

  const PINNED = lineOf('m1', { body: 'Bienvenue' });
  // Holds a lot, a giveaway, a pinned line and non-zero counts, so that a broken event wrongly
  // merged has something to damage.
  const SHAPED_LIVE = liveOf({
    id: 'l1',
    lots: [OPEN_LOT],
    currentLot: OPEN_LOT,
    giveaway: giveawayOf('g1', { entriesCount: 3 }),
    pinnedMessage: PINNED,
    messages: [PINNED],
    viewers: 12,
    likesCount: 40,
  });

  // Each of these once reached the state and crashed the drawn room (or froze a count).
  it.each<[string, string, unknown]>([
    ['a lot without its product', 'lot', { id: 'lot_9', status: 'OPEN', mode: 'AUCTION', minIncrement: 500 }],
    ['an empty lot (it matched a lot without id)', 'lot', {}],
    ['a lot whose id is an object', 'lot', { ...OPEN_LOT, id: { x: 1 } }],
    ['a lot of an unknown status', 'lot', { ...OPEN_LOT, status: 'PAUSED' }],
    ['lots that hold only an id and a status', 'lots', { lots: [{ id: 'lot_1', status: 'OPEN' }] }],
    ['a system line without body', 'chat', { id: 'm9', kind: 'SYSTEM', user: null }],
    ['a line whose author has no id', 'chat', { id: 'm9', kind: 'USER', user: { name: 'Awa' }, body: 'Salut' }],
    ['a viewer’s line without author', 'chat', { id: 'm9', kind: 'USER', user: null, body: 'Salut' }],
    ['a hidden line without id', 'chat.hidden', {}],
    ['a pin of a broken line', 'chat.pinned', { message: { id: 'm2' } }],
    ['notes without notes', 'live.notes', {}],
    ['a slow mode in text', 'live.slowMode', { seconds: '5' }],
    ['empty viewers', 'viewers', {}],
    ['null viewers', 'viewers', null],
    ['a negative viewer count', 'viewers', { count: -3 }],
    ['empty likes', 'likes', {}],
    ['likes without a finite total', 'likes', { total: Infinity, delta: 1 }],
    ['a giveaway without a count', 'giveaway', { id: 'g2', status: 'OPEN', endsAt: null }],
    ['a giveaway count without id', 'giveaway.count', { entriesCount: 9 }],
    ['a live of an unknown status', 'live', { status: 'PAUSED' }],
    ['a bid without bidder', 'bid', { bidderName: 'Paul', extended: false }],
    ['a sale whose winner id is a number', 'sold', { winnerId: 5, orderId: 'o1', amount: 6000 }],
    ['a giveaway win of nobody', 'giveaway.won', null],
    ['an own ban whose exclusion is text', 'chat.ban', { userId: 'u_awa', until: null, excluded: 'yes' }],
    ['an unban without user', 'chat.unban', {}],
  ])('%s ("%s") is dropped and the room keeps what it holds', async (_label, event, payload) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = makeRoom({ me: AWA });
    t.room.start();
    await t.joined(SHAPED_LIVE);
    // The later comparison is by identity: a dropped event must not even publish an equal copy,
    // and listeners must not be called.
    const before = t.feed();
    const listener = jest.fn();
    t.room.subscribe(listener);
    expect(() => t.socket.serverEmit(event, payload)).not.toThrow();
    expect(t.feed()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
    // The room goes on: the next good event is merged.
    t.socket.serverEmit('viewers', { count: 4 });
    expect(t.feed().viewers).toBe(4);
    warn.mockRestore();
  });

  it('a join answer of broken shape is dropped, without crashing or blanking the room', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = makeRoom();
    t.room.start();
    await flush();
    const before = t.feed();
    // The answer says ok but its state lacks nearly everything. The room must keep what the
    // opening read gave it.
    await t.answerJoin({ ok: true, state: { lots: [] } });
    expect(t.feed()).toBe(before);
    expect(t.feed().live).toEqual(ROOM_LIVE);
    warn.mockRestore();
  });

  it('an opening read of broken shape leaves the room loading', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = makeRoom({ routes: { 'GET /lives/l1': () => ({ id: 'l1', lots: 'none' }) } });
    t.room.start();
    await flush();
    expect(t.feed().live).toBeNull();
    warn.mockRestore();
  });

  it('a listener that throws does not keep the update from the listeners after it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const t = makeRoom();
    t.room.start();
    await t.joined();
    const after = jest.fn();
    // Subscribed before the healthy listener, so an error let through here would stop the update
    // from reaching the second one.
    t.room.subscribe(() => {
      throw new TypeError('broken listener');
    });
    t.room.subscribe(after);
    expect(() => t.socket.serverEmit('viewers', { count: 7 })).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(t.feed().viewers).toBe(7);
    error.mockRestore();
  });

  it('an own sale without order draws the winner but no banner to pay', async () => {
    const t = makeRoom({ me: AWA });
    t.room.start();
    await t.joined();
    // The payload has no orderId, so there is nothing to pay: the winner is shown and the banner
    // stays null.
    t.socket.serverEmit('sold', { winnerId: 'u_awa', winnerName: 'Awa', winnerAvatar: null });
    expect(t.feed().winner?.name).toBe('Vous');
    expect(t.feed().wonBanner).toBeNull();
  });

  it('an own mute lifts itself 500 ms after its end', async () => {
    // Reads fail on purpose: a successful one during this minute could replace the live and its
    // ban, and the test would no longer show that the timer lifts the mute.
    const t = makeRoom({ me: AWA, routes: { 'GET /lives/l1': () => Promise.reject(new Error('down')) } });
    t.room.start();
    await t.joined();
    const until = new Date(Date.now() + 60_000).toISOString();
    t.socket.serverEmit('chat.ban', { userId: 'u_awa', until, excluded: false });
    expect(t.toasts).toEqual([['Tu ne peux plus écrire pour le moment', 'Un modérateur t’a rendu muet dans ce live.']]);
    // The mute ends at 60,000 ms and lifts at 60,500. At 60,499 it must still be there, and one
    // millisecond later it must be gone.
    await jest.advanceTimersByTimeAsync(60_499);
    expect(t.feed().live?.myChatBan).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.feed().live?.myChatBan).toBeNull();
  });
});

describe('closing and changing user', () => {
  it('closing leaves, removes every handler and stops the checks', async () => {
    const t = makeRoom();
    t.room.start();
    t.room.stop();
    expect(t.socket.of('leave')).toHaveLength(1);
    expect(t.socket.listeners('lot') + t.socket.listeners('connect')).toBe(0);
    const reads = t.calls.length;
    // Sixty seconds is three times the longest read interval, so a check left running would show
    // up as a new call.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toHaveLength(reads);
  });

  it('a sign-in moves the room to the new connection and joins there', async () => {
    const t = makeRoom();
    t.room.start();
    await t.joined();
    const old = t.socket;
    // The new socket is in place before the user changes, because the room is expected to move to
    // it during that call.
    const fresh = t.replaceSocket(new FakeSocket(true));
    t.room.userChanged(AWA);
    expect(old.of('leave')).toHaveLength(1);
    expect(old.listeners('chat')).toBe(0);
    expect(fresh.of('join')).toHaveLength(1);
    // The second argument chooses which socket's join is answered: the new one here, the abandoned
    // one below.
    await t.joined(liveOf({ id: 'l1', isFollowing: true }), fresh);
    expect(t.feed().live?.isFollowing).toBe(true);
    // The old connection's late answer belongs to the previous user.
    await t.joined(liveOf({ id: 'l1', isFollowing: false }), old);
    expect(t.feed().live?.isFollowing).toBe(true);
  });
});
