/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { liveOf } from './testing/fixtures';
import { request } from './liveAck';
import { createLiveRoom } from './room/liveRoom';
import type { LiveSocket } from './liveSocket';

// The socket module reads these two when it opens a connection.
let mockToken: string | null = null;
/**
 * Filled in once the server has its port, which is why the config mock below exposes it through a
 * getter: a plain value would be fixed as the empty string.
 */
let mockUrl = '';
jest.mock('../core/api', () => ({ getApiToken: () => mockToken }));
jest.mock('../core/config', () => ({
  get API_URL() {
    return mockUrl;
  },
}));

let http: HttpServer;
let io: Server;
/** Tokens of the connections the server saw, in order. */
let seen: (string | null)[];
/**
 * Pairs each join with the token of the connection it came through, so a test can tell which
 * connection a room used.
 */
let joins: { token: string | null; liveId: string }[];
/** When false, "bid" is received and never answered. */
let answerBids: boolean;

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  // Port 0 lets the system pick a free one, so parallel test runs cannot collide.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  io.of('/live').on('connection', (socket: ServerSocket) => {
    const token = (socket.handshake.auth?.token as string | null) ?? null;
    seen.push(token);
    socket.on('join', ({ liveId }, ack) => {
      joins.push({ token, liveId });
      // `isFollowing` is true for `tok-awa` alone. It marks the state as coming from that token's
      // connection, and the last test waits for it.
      ack({ ok: true, state: liveOf({ id: liveId, isFollowing: token === 'tok-awa' }) });
    });
    // Without a call to `ack` the client hears nothing and runs into its own time-out.
    socket.on('bid', (_payload, ack) => {
      if (answerBids) ack({ ok: true });
    });
  });
});

afterAll(async () => {
  // Closing the socket server also closes the HTTP server it is attached to.
  await new Promise((resolve) => io.close(resolve));
});

let liveSocket: () => LiveSocket;
const opened: LiveSocket[] = [];

beforeEach(() => {
  seen = [];
  joins = [];
  answerBids = true;
  mockToken = null;
  // Each test starts with no connection held.
  jest.isolateModules(() => {
    // Loaded in a fresh module registry, so the connection the module keeps between calls starts
    // out empty in each test. The wrapper notes each socket it hands out once, for `afterEach` to
    // disconnect.
    const load = require('./liveSocket') as typeof import('./liveSocket');
    liveSocket = () => {
      const s = load.liveSocket();
      if (!opened.includes(s)) opened.push(s);
      return s;
    };
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing its content to the loop, so the next test starts
  // with none.
  for (const s of opened.splice(0)) s.disconnect();
});

const connected = (s: LiveSocket) =>
  new Promise<void>((resolve) => (s.connected ? resolve() : s.once('connect', () => resolve())));

/**
 * Polls through `setImmediate`, which lets network events run between two checks. It has no limit
 * of its own: a condition that never comes true ends with Jest's time-out.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setImmediate(poll));
    poll();
  });
}

describe('liveSocket', () => {
  it('hands out one connection per token, with the token in its auth payload', async () => {
    const first = liveSocket();
    expect(liveSocket()).toBe(first);
    await connected(first);
    expect(seen).toEqual([null]);

    mockToken = 'tok-awa';
    const second = liveSocket();
    expect(second).not.toBe(first);
    await connected(second);
    expect(seen).toEqual([null, 'tok-awa']);
    expect(first.connected).toBe(false);
    // `connected` is also false on a line that is merely down. `active` being false shows that the
    // replaced socket will not reconnect by itself.
    expect(first.active).toBe(false);
  });

  it('a token going A, B, A gives three connections; the first is not reused', async () => {
    // The sockets are taken without waiting for them to connect, so the server may or may not have
    // seen the first two. Only the last token it saw is therefore checked.
    const tokens = ['tok-a', 'tok-b', 'tok-a'];
    const sockets = tokens.map((token) => {
      mockToken = token;
      return liveSocket();
    });
    expect(new Set(sockets).size).toBe(3);
    await connected(sockets[2]);
    expect(seen.at(-1)).toBe('tok-a');
  });

  it('reconnects by itself with delays from 1000 to 8000 ms, WebSocket first', () => {
    const s = liveSocket();
    expect(s.io.reconnectionDelay()).toBe(1000);
    expect(s.io.reconnectionDelayMax()).toBe(8000);
    expect(s.io.opts.transports).toEqual(['websocket', 'polling']);
  });

  it('a connection that is down is handed out unchanged and comes back by itself', async () => {
    const s = liveSocket();
    await connected(s);
    // The server drops the transport, as a network loss would.
    for (const [, socket] of io.of('/live').sockets) socket.conn.close();
    await until(() => !s.connected);
    expect(liveSocket()).toBe(s);
    await connected(s);
    // Two handshakes for one socket object: the reconnection happened inside it and no second one
    // was made.
    expect(seen).toEqual([null, null]);
  });

  it('handlers left on a replaced connection hear nothing more', async () => {
    const old = liveSocket();
    await connected(old);
    const heard: unknown[] = [];
    old.on('viewers', (p) => heard.push(p));
    mockToken = 'tok-awa';
    const fresh = liveSocket();
    fresh.on('viewers', (p) => heard.push(['fresh', p]));
    await connected(fresh);
    // Sent to the whole namespace, so the old connection would receive it too if it were still
    // joined.
    io.of('/live').emit('viewers', { count: 3 });
    await until(() => heard.length > 0);
    expect(heard).toEqual([['fresh', { count: 3 }]]);
  });
});

describe('acknowledged requests on a real server', () => {
  it('resolves to the answer, or to null once the time-out has passed without one', async () => {
    const s = liveSocket();
    await connected(s);
    expect(await request(s, 'bid', { lotId: 'lot_1', amount: 6000 })).toEqual({ ok: true });
    answerBids = false;
    // The 50 ms replace the default of 10 seconds, which would make the test wait that long.
    expect(await request(s, 'bid', { lotId: 'lot_1', amount: 6500 }, 50)).toBeNull();
  });

  it('a request waiting in the buffer of a down line is dropped at its time-out, not sent later', async () => {
    const s = liveSocket();
    await connected(s);
    // Keeps the line down until `connect()` is called below. Otherwise it could come back by
    // itself before the bid's time-out, and the bid would be delivered.
    s.io.reconnection(false);
    // Listens before the transport is closed, so the event cannot be missed.
    const gone = new Promise<void>((resolve) => s.once('disconnect', () => resolve()));
    for (const [, socket] of io.of('/live').sockets) socket.conn.close();
    await gone;
    const bids: unknown[] = [];
    io.of('/live').on('connection', (socket) => socket.on('bid', (p) => bids.push(p)));
    expect(await request(s, 'bid', { lotId: 'lot_1', amount: 7000 }, 50)).toBeNull();
    s.connect();
    await connected(s);
    // Acts as a fence. A bid left in the buffer would go out at the connection, ahead of this
    // join, so once the join is answered the server would already have recorded it.
    await request(s, 'join', { liveId: 'l_live' });
    expect(bids).toEqual([]);
  });
});

describe('a room on a real server', () => {
  function room() {
    const r = createLiveRoom({
      liveId: 'l_live',
      socket: liveSocket,
      // Never settles, so the room's live state can come only from the answer to its join.
      api: () => new Promise(() => {}),
      notify: () => {},
      now: Date.now,
      askForPush: () => {},
      onReminderChanged: () => {},
      window: () => ({ width: 400, height: 800 }),
    });
    r.start();
    return r;
  }

  it('joins, joins again after a reconnection, and moves to the new token’s connection at a sign-in', async () => {
    const r = room();
    await until(() => r.get().feed.live !== null);
    expect(joins).toEqual([{ token: null, liveId: 'l_live' }]);

    for (const [, socket] of io.of('/live').sockets) socket.conn.close();
    // The second join must come from the room itself, as the test only cuts the line.
    await until(() => joins.length === 2);
    expect(joins[1]).toEqual({ token: null, liveId: 'l_live' });

    mockToken = 'tok-awa';
    // The token is set first because `liveSocket` reads it when called; in the other order the
    // room would be given the old connection again.
    r.userChanged({ id: 'u_awa' });
    await until(() => r.get().feed.live?.isFollowing === true);
    expect(joins.at(-1)).toEqual({ token: 'tok-awa', liveId: 'l_live' });
    r.stop();
  });
});
