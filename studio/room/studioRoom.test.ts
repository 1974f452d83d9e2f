/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { createStore, type LiveSocket } from '../liveRoom';
import { giveawayOf, lineOf, liveOf, lotOf } from '../testing/liveDoubles';
import type { Live } from '../types';
import { createStudioRoom, type StudioRoom } from './studioRoom';
import { initialStudio, type StudioState } from './studioState';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with `mock`, so these two must keep the prefix.
 */
let mockToken: string | null = null;
let mockUrl = '';
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  getApiToken: () => mockToken,
}));
jest.mock('../../core/config', () => ({
  // A getter, because the port is known only once the server listens; a plain property would keep
  // the value it had when the factory ran.
  get API_URL() {
    return mockUrl;
  },
}));

let http: HttpServer;
let io: Server;
let joins: { token: string | null; liveId: string }[];
let leaves: (string | null)[];
/** What "join" answers with; null leaves it unanswered. */
let joinState: (() => Live) | null;

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  io.of('/live').on('connection', (socket: ServerSocket) => {
    // Read from the handshake, so it identifies the connection: a join or a leave recorded later
    // carries the token its connection was opened with.
    const token = (socket.handshake.auth?.token as string | null) ?? null;
    socket.on('join', ({ liveId }, ack) => {
      joins.push({ token, liveId });
      // The socket enters the room even when the join goes unanswered, which lets tests send
      // events before any live is held.
      socket.join(`live:${liveId}`);
      if (joinState) ack({ ok: true, state: joinState() });
    });
    socket.on('leave', () => {
      leaves.push(token);
      socket.leave('live:l1');
    });
  });
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await new Promise((resolve) => io.close(resolve));
});

let liveSocket: () => LiveSocket;
const opened: LiveSocket[] = [];
const rooms: StudioRoom[] = [];

beforeEach(() => {
  // Dropped payloads are warned about once; the tests send some on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  joins = [];
  leaves = [];
  mockToken = null;
  joinState = () => liveOf({ id: 'l1', lots: [lotOf('a', 'QUEUED')], viewers: 7, messages: [lineOf('m0')] });
  // A fresh copy of the module for each test, so a connection it keeps from one test is not handed
  // to the next.
  jest.isolateModules(() => {
    const load = require('../../live/liveSocket') as typeof import('../../live/liveSocket');
    liveSocket = () => {
      const s = load.liveSocket();
      // The module can hand out the same socket repeatedly; it is listed once for the cleanup.
      if (!opened.includes(s)) opened.push(s);
      return s;
    };
  });
});

afterEach(() => {
  // Rooms close before their sockets disconnect, so "leave" is emitted on a live connection.
  // Closing a room the test already closed does nothing.
  for (const r of rooms.splice(0)) r.close();
  for (const s of opened.splice(0)) s.disconnect();
});

// Generous: a new connection on a busy CI machine can take seconds.
function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('condition not met in time'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

type Deferred = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * Reads stay pending until a test settles them through `reads`, in the order it chooses. reads[0]
 * is the one sent by open().
 */
function setup() {
  const store = createStore<StudioState>(initialStudio);
  const reads: Deferred[] = [];
  const api = <T,>(path: string) =>
    new Promise<T>((resolve, reject) => reads.push({ path, resolve: resolve as (v: unknown) => void, reject }));
  const room = createStudioRoom({ liveId: 'l1', socket: liveSocket, api, store });
  rooms.push(room);
  room.open();
  // A function, since each merge puts a new state object in the store and a captured live would go
  // stale.
  return { store, reads, room, live: () => store.get().live };
}

/** Plays an event to the room, then a marker that proves everything before it arrived. */
let mark = 1000;
async function play(store: { get: () => StudioState }, event: string, payload?: unknown) {
  io.of('/live').to('live:l1').emit(event, payload);
  mark += 1;
  // Messages on one connection arrive in order, so once the store shows this count the event
  // before it has been handled. The marker overwrites `viewers`, so a test cannot check its own
  // count after a play.
  const want = mark;
  io.of('/live').to('live:l1').emit('viewers', { count: want });
  await until(() => store.get().viewers === want);
}

async function joined(s: ReturnType<typeof setup>) {
  // With the opening read still pending, the live can only come from the join's answer.
  await until(() => s.live() !== null);
}

describe('the studio room on a real server', () => {
  it('joins with the live id and takes the state, its chat and its viewers', async () => {
    const s = setup();
    await joined(s);
    expect(joins).toEqual([{ token: null, liveId: 'l1' }]);
    expect(s.reads.map((r) => r.path)).toEqual(['/lives/l1']);
    expect(s.store.get()).toMatchObject({ viewers: 7, chat: [{ id: 'm0' }] });
  });

  const giveaway = giveawayOf('g1', { entriesCount: 1 });
  const pinned = lineOf('m0');
  // Each row starts from the default join state: lot a queued and chat line m0. The fourth column
  // picks the part of the live or of the state to compare.
  it.each<[string, string, unknown, (l: Live, st: StudioState) => unknown, unknown]>([
    ['a known lot replaces it', 'lot', lotOf('a', 'OPEN'), (l) => l.lots[0].status, 'OPEN'],
    ['an unknown lot is ignored', 'lot', lotOf('zz', 'OPEN'), (l) => l.lots.map((x) => x.id), ['a']],
    ['a lot that does not fit is ignored', 'lot', { id: 'a' }, (l) => l.lots[0].status, 'QUEUED'],
    ['"lots" with a list replaces them', 'lots', { lots: [] }, (l) => l.lots, []],
    ['"chat.hidden" takes the line out', 'chat.hidden', { id: 'm0' }, (_l, st) => st.chat, []],
    ['"likes" sets the total', 'likes', { total: 41, delta: 1 }, (_l, st) => st.likes, 41],
    ['"giveaway" replaces it', 'giveaway', giveaway, (l) => l.giveaway?.id, 'g1'],
    ['"chat.pinned" pins', 'chat.pinned', { message: pinned }, (l) => l.pinnedMessage?.id, 'm0'],
    ['"chat.pinned" null unpins', 'chat.pinned', { message: null }, (l) => l.pinnedMessage, null],
    ['"live.notes"', 'live.notes', { notes: 'Retrait à Akwa' }, (l) => l.notes, 'Retrait à Akwa'],
    ['"live.slowMode"', 'live.slowMode', { seconds: 15 }, (l) => l.slowModeSeconds, 15],
    ['"live" without a status changes nothing', 'live', {}, (l) => l.status, 'LIVE'],
  ])('%s', async (_name, event, payload, read, expected) => {
    const s = setup();
    await joined(s);
    await play(s.store, event, payload);
    expect(read(s.live()!, s.store.get())).toEqual(expected);
  });

  it('counts entries only for the giveaway it holds', async () => {
    joinState = () => liveOf({ id: 'l1', giveaway: giveawayOf('g1', { entriesCount: 1 }) });
    const s = setup();
    await joined(s);
    await play(s.store, 'giveaway.count', { id: 'g2', entriesCount: 9 });
    // The count for g2 is dropped because its id differs from the giveaway held; without that
    // check g1 would show 9 entries.
    expect(s.live()!.giveaway?.entriesCount).toBe(1);
    await play(s.store, 'giveaway.count', { id: 'g1', entriesCount: 4 });
    expect(s.live()!.giveaway?.entriesCount).toBe(4);
  });

  it('hiding the pinned message leaves the banner', async () => {
    joinState = () => liveOf({ id: 'l1', messages: [lineOf('m0')], pinnedMessage: lineOf('m0') });
    const s = setup();
    await joined(s);
    await play(s.store, 'chat.hidden', { id: 'm0' });
    // Hiding filters the chat only; the pinned message is a separate field of the live.
    expect(s.store.get().chat).toEqual([]);
    expect(s.live()!.pinnedMessage?.id).toBe('m0');
  });

  it('keeps the last 101 of 150 chat lines', async () => {
    joinState = () => liveOf({ id: 'l1' });
    const s = setup();
    await joined(s);
    for (let i = 1; i <= 150; i += 1) io.of('/live').to('live:l1').emit('chat', lineOf(`c${i}`));
    // Only the marker inside play matters here: it waits until the 150 lines have arrived.
    await play(s.store, 'viewers', { count: 1 });
    const ids = s.store.get().chat.map((m) => m.id);
    expect(ids).toHaveLength(101);
    // Each append keeps the last 100 lines and adds one, so 101 remain: 150 - 101 + 1 = 50 is the
    // first.
    expect([ids[0], ids.at(-1)]).toEqual(['c50', 'c150']);
  });

  it.each([
    ['"lots" without a list', 'lots', undefined],
    ['"live" with a status', 'live', { status: 'ENDED' }],
  ])('%s reads the live again', async (_name, event, payload) => {
    const s = setup();
    await joined(s);
    await play(s.store, event, payload);
    // The first path is the opening read, the second the one the event asked for. Neither is
    // answered, so only the requests are compared.
    expect(s.reads.map((r) => r.path)).toEqual(['/lives/l1', '/lives/l1']);
  });

  it('events before any live is held leave it empty but keep the chat and the viewers', async () => {
    joinState = null;
    const s = setup();
    await until(() => joins.length === 1);
    // With no live held there is no lot to replace, so the state stays as it was.
    await play(s.store, 'lot', lotOf('a', 'OPEN'));
    io.of('/live').to('live:l1').emit('chat', lineOf('early'));
    await play(s.store, 'viewers', { count: 2 });
    expect(s.store.get()).toMatchObject({ live: null, chat: [{ id: 'early' }] });
  });

  // A read that was on its way must not undo what the events brought meanwhile.
  it('a read answered after a "lot" event keeps the event, and no chat line twice', async () => {
    // The join stays unanswered because a join state landing after a read left would make that
    // read's answer be dropped.
    joinState = null;
    const s = setup();
    await until(() => joins.length === 1);
    s.reads[0].resolve(liveOf({ id: 'l1', lots: [lotOf('a', 'QUEUED')] }));
    await until(() => s.live() !== null);
    // This read leaves before the events below, so they are logged for replay over its answer.
    void s.room.reload();
    await play(s.store, 'lot', lotOf('a', 'OPEN', { currentBid: 7000 }));
    io.of('/live').to('live:l1').emit('chat', lineOf('c1'));
    await play(s.store, 'viewers', { count: 3 });
    // The answer predates the bid of 7000 and already contains c1. The replay must bring the bid
    // back and skip the chat line.
    s.reads[1].resolve(liveOf({ id: 'l1', lots: [lotOf('a', 'OPEN')], messages: [lineOf('c1')] }));
    await until(() => s.reads.length === 2 && s.store.get().chat.length === 1);
    // The chat already had one line before the answer, so the wait above can pass at once; this
    // turn of the event loop lets the answer be merged.
    await new Promise((r) => setImmediate(r));
    expect(s.live()!.lots[0].currentBid).toBe(7000);
    expect(s.store.get().chat.map((m) => m.id)).toEqual(['c1']);
  });

  it('reads landing out of order: the older answer is dropped', async () => {
    joinState = null;
    const s = setup();
    await until(() => joins.length === 1);
    const second = s.room.reload();
    s.reads[1].resolve(liveOf({ id: 'l1', title: 'newer' }));
    await second;
    // The opening read has number 1 and the reload number 2. Once 2 is taken, the answer to 1 is
    // older and is discarded.
    s.reads[0].resolve(liveOf({ id: 'l1', title: 'older' }));
    await new Promise((r) => setImmediate(r));
    expect(s.live()!.title).toBe('newer');
  });

  it('a read that left before the join state landed is dropped', async () => {
    const s = setup();
    await joined(s);
    // This read left when no join state had landed and is answered after one has. The counts
    // differ, 0 against 1, so the title from the join stays.
    s.reads[0].resolve(liveOf({ id: 'l1', title: 'stale' }));
    await new Promise((r) => setImmediate(r));
    expect(s.live()!.title).toBe('Wax du dimanche');
  });

  it('a failed read keeps the live and holds the message', async () => {
    const s = setup();
    await joined(s);
    const again = s.room.reload();
    s.reads[1].reject(new Error('Connexion impossible.'));
    // reload turns a failure into the `error` field instead of rejecting, so this await does not
    // throw.
    await again;
    expect(s.store.get()).toMatchObject({ error: 'Connexion impossible.', live: { id: 'l1' } });
  });

  it('moves its handlers and its join to the new connection after a token change, and leaves the old', async () => {
    const s = setup();
    await joined(s);
    mockToken = 'tok-mireille';
    const moved = s.room.follow();
    // The second join proves that the new connection is up and in the room; an event sent earlier
    // could be missed.
    await until(() => joins.length === 2);
    expect(joins[1]).toEqual({ token: 'tok-mireille', liveId: 'l1' });
    expect(moved).toBe(liveSocket());
    await play(s.store, 'live.notes', { notes: 'nouveau' });
    expect(s.live()!.notes).toBe('nouveau');
  });

  it('sends "leave" at closing and hears nothing more', async () => {
    const s = setup();
    await joined(s);
    s.room.close();
    await until(() => leaves.length === 1);
    // Sent to the whole namespace, since the socket has left the live's room by now. Silence then
    // shows that the handlers were removed, not merely that the room was left.
    io.of('/live').emit('viewers', { count: 99 });
    // No marker can be used once the room stops listening, so a short fixed wait gives the event
    // time to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(s.store.get().viewers).toBe(7);
  });
});

describe('a join without answer', () => {
  // Fake timers let the join's wait for an answer run out without real seconds passing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is sent again while connected, and waits for "connect" while down', async () => {
    const { FakeSocket } = jest.requireActual('../testing/liveDoubles') as typeof import('../testing/liveDoubles');
    const socket = new FakeSocket(true);
    const store = createStore<StudioState>(initialStudio);
    // The read stays pending for good, so the live checked at the end can only come from a join.
    const room = createStudioRoom({ liveId: 'l1', socket: () => socket.asLive(), api: () => new Promise(() => {}), store });
    room.open();
    expect(socket.of('join')).toHaveLength(1);
    // The first join's wait ends without an answer, and since the socket is still connected a
    // second one follows.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(socket.of('join')).toHaveLength(2);
    socket.down();
    // The second join's wait also ends, but the line is down: sending stops and is left to the
    // "connect" handler.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(socket.of('join')).toHaveLength(2);
    // Coming back up fires "connect", which sends the third join, the one answered next.
    socket.up();
    socket.last('join')!.answer({ ok: true, state: liveOf({ id: 'l1' }) });
    // Advancing by zero moves no time but lets the answer's promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(socket.of('join')).toHaveLength(3);
    expect(store.get().live?.id).toBe('l1');
    room.close();
    expect(socket.last('leave')).toBeDefined();
    // Closing emits "leave" and then takes off the handlers; "lot" stands as a sample of them.
    expect(socket.listeners('lot')).toBe(0);
  });
});
