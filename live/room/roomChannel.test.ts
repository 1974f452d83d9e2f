import { FakeSocket } from '../testing/fakeSocket';
import { giveawayOf, liveOf, lotOf } from '../testing/fixtures';
import { ACK_TIMEOUT_MS } from '../liveAck';
import { AWA, makeRoom, OPEN_LOT, ROOM_LIVE } from '../testing/roomHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('opening and joining', () => {
  it('joins at once on a connected line and takes the acknowledged state', async () => {
    const t = makeRoom();
    t.room.start();
    expect(t.socket.of('join').map((s) => s.payload)).toEqual([{ liveId: 'l1' }]);
    await t.joined(liveOf({ id: 'l1', messages: [], viewers: 12, likesCount: 40 }));
    expect([t.feed().viewers, t.feed().likes]).toEqual([12, 40]);
  });

  it('asks a line that is down to connect and joins on "connect", again at every reconnection', async () => {
    const t = makeRoom({ connected: false });
    t.socket.active = false;
    t.room.start();
    expect(t.socket.connectCalls).toBe(1);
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
    await refusedFirst.answerJoin({ ok: false });
    expect(refusedFirst.feed().error).toBe('Live introuvable');

    const t = makeRoom();
    t.room.start();
    await t.joined();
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
    const late = makeRoom({ routes: { 'GET /lives/l1': () => new Promise((r) => (answer = r)) } });
    late.room.start();
    await late.joined(liveOf({ id: 'l1', title: 'joined' }));
    answer(liveOf({ id: 'l1', title: 'read' }));
    await flush();
    expect(late.feed().live?.title).toBe('joined');
  });

  it('a join without answer gives up after its time-out, reads at the next check and joins again', async () => {
    const t = makeRoom({ routes: { 'GET /lives/l1': () => Promise.reject(new Error('down')) } });
    t.room.start();
    expect(t.callsTo('GET', '/lives/l1')).toHaveLength(1);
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
    if (connected) await t.joined();
    const times: number[] = [];
    const start = Date.now();
    for (let i = 0; i < at.length * (connected ? 10 : 2); i++) {
      const before = t.callsTo('GET', '/lives/l1').length;
      await jest.advanceTimersByTimeAsync(2000);
      if (t.callsTo('GET', '/lives/l1').length > before) times.push(Date.now() - start);
    }
    expect(times).toEqual(at);
  });

  it('a periodic read keeps the giveaway in hand when its answer has none', async () => {
    const t = makeRoom({ routes: { 'GET /lives/l1': () => liveOf({ id: 'l1', title: 'read', giveaway: null }) } });
    t.room.start();
    await t.joined(liveOf({ id: 'l1', giveaway: giveawayOf('g1', { status: 'DRAWN' }) }));
    await jest.advanceTimersByTimeAsync(20_000);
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
    t.socket.serverEmit('lot', { ...OPEN_LOT, currentBid: 6500, currentBidderId: 'u_b' });
    answer(ROOM_LIVE);
    await flush();
    expect(t.feed().live?.currentLot?.currentBid).toBe(6500);
  });

  it('"lots" without a list reads the live again', async () => {
    const t = makeRoom();
    t.room.start();
    await t.joined();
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
    await jest.advanceTimersByTimeAsync(360);
    expect(t.hearts.map(([, y, size]) => [y, size])).toEqual([
      [528, 28],
      [528, 28],
      [528, 28],
    ]);
  });

  it('a malformed payload changes nothing and breaks nothing', async () => {
    const t = makeRoom();
    t.room.start();
    await t.joined();
    expect(() => t.socket.serverEmit('viewers', null)).not.toThrow();
    t.socket.serverEmit('viewers', { count: 4 });
    expect(t.feed().viewers).toBe(4);
  });

  it('an own mute lifts itself 500 ms after its end', async () => {
    const t = makeRoom({ me: AWA, routes: { 'GET /lives/l1': () => Promise.reject(new Error('down')) } });
    t.room.start();
    await t.joined();
    const until = new Date(Date.now() + 60_000).toISOString();
    t.socket.serverEmit('chat.ban', { userId: 'u_awa', until, excluded: false });
    expect(t.toasts).toEqual([['Tu ne peux plus écrire pour le moment', 'Un modérateur t’a rendu muet dans ce live.']]);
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
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toHaveLength(reads);
  });

  it('a sign-in moves the room to the new connection and joins there', async () => {
    const t = makeRoom();
    t.room.start();
    await t.joined();
    const old = t.socket;
    const fresh = t.replaceSocket(new FakeSocket(true));
    t.room.userChanged(AWA);
    expect(old.of('leave')).toHaveLength(1);
    expect(old.listeners('chat')).toBe(0);
    expect(fresh.of('join')).toHaveLength(1);
    await t.joined(liveOf({ id: 'l1', isFollowing: true }), fresh);
    expect(t.feed().live?.isFollowing).toBe(true);
    // The old connection's late answer belongs to the previous user.
    await t.joined(liveOf({ id: 'l1', isFollowing: false }), old);
    expect(t.feed().live?.isFollowing).toBe(true);
  });
});
