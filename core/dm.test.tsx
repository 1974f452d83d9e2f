/**
 * @jest-environment node
 */
// The "/dm" client against a real Socket.IO server on 127.0.0.1.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render, waitFor } from '@testing-library/react-native';
import { Server, type Namespace, type Socket as ServerSocket } from 'socket.io';

import { ApiError, setApiToken } from './api';
import {
  closeDirectMessages,
  openConversation,
  receiptOf,
  useDirectMessages,
  useReceipts,
  type DmMessageEvent,
  type DmReceiptEvent,
} from './dm';

/**
 * Filled in by beforeAll once the port is known; the mock prefix is what allows the hoisted
 * factory below to use it.
 */
let mockUrl = '';
// A getter on a copy of the real config, so each read sees the current address. A plain property
// would keep what the variable held when the module was loaded, before the server was listening.
jest.mock('./config', () =>
  Object.defineProperty({ ...jest.requireActual('./config') }, 'API_URL', { get: () => mockUrl, enumerable: true }),
);
// The real io still runs, wrapped in jest.fn, so tests can count how many connections were
// requested while talking to the server.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

/**
 * The tokens the server accepts, each with the user whose room its socket joins.
 */
const USERS: Record<string, string> = { 'tok-awa': 'u_awa', 'tok-paul': 'u_paul' };

let http: HttpServer;
let server: Server;
let dm: Namespace;
/**
 * Entries stay after a disconnect and across tests, marked by gone, so look at them through
 * live().
 */
const connections: { socket: ServerSocket; token: string; gone: boolean }[] = [];

beforeAll(async () => {
  http = createServer();
  server = new Server(http);
  dm = server.of('/dm');
  // Runs before the connection event. A missing or unknown token finds no user and is refused;
  // joining before next() means an accepted socket is already in its room when the client is told
  // it is connected.
  dm.use((socket, next) => {
    const user = USERS[socket.handshake.auth?.token];
    if (!user) return next(new Error('unauthorized'));
    socket.join(`user:${user}`);
    next();
  });
  dm.on('connection', (socket) => {
    const entry = { socket, token: socket.handshake.auth.token, gone: false };
    connections.push(entry);
    socket.on('disconnect', () => (entry.gone = true));
  });
  // Port 0 lets the system pick a free port, which is why the address can only be read after
  // listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The client goes first, since a deliberate disconnect does not try to reconnect while the
  // server shuts down.
  closeDirectMessages();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // The connection is module state and outlives a test. Left open, it would be reused by the next
  // test with the same token, and io would not be called again.
  closeDirectMessages();
  setApiToken(null);
  jest.mocked(require('socket.io-client').io).mockClear();
});

const live = () => connections.filter((c) => !c.gone);
const message = (id: string): DmMessageEvent => ({
  conversationId: 'c_1',
  message: { id, senderId: 'u_paul', createdAt: '2026-03-10T12:00:00.000Z', body: 'Bonjour' },
});

/**
 * The fallback handler is one module-level function because the hooks resubscribe whenever the
 * handler's identity changes; an inline arrow would do so on each render.
 */
function Listener({ onMessage, onReceipt }: { onMessage?: (e: DmMessageEvent) => void; onReceipt?: (e: DmReceiptEvent) => void }) {
  useDirectMessages(onMessage ?? noop);
  useReceipts(onReceipt ?? noop);
  return null;
}
function noop() {}

/**
 * Waits until the only live connection is the one with this token, which also proves that an
 * earlier one has closed, and until its room has exactly one member, so that an emit right after
 * this cannot be missed.
 */
async function connectedAs(token: string) {
  await waitFor(() => expect(live().map((c) => c.token)).toEqual([token]));
  // the server joins the room before the client hears its "connect"
  await waitFor(async () => expect(await dm.in(`user:${USERS[token]}`).fetchSockets()).toHaveLength(1));
}

describe('the "/dm" connection', () => {
  it('opens nothing while signed out', () => {
    render(<Listener />);
    expect(require('socket.io-client').io).not.toHaveBeenCalled();
  });

  it('connects with the bearer token and hands both events to the subscribers', async () => {
    setApiToken('tok-awa');
    const onMessage = jest.fn();
    const onReceipt = jest.fn();
    render(<Listener onMessage={onMessage} onReceipt={onReceipt} />);
    await connectedAs('tok-awa');
    // Both hooks of Listener ask for a socket with the same token; the second gets the one the
    // first opened.
    expect(require('socket.io-client').io).toHaveBeenCalledTimes(1);
    const receipt = { conversationId: 'c_1', deliveredAt: '2026-03-10T12:00:01.000Z', readAt: null };
    dm.to('user:u_awa').emit('dm:message', message('m1'));
    dm.to('user:u_awa').emit('dm:receipt', receipt);
    // Events on one connection arrive in the order sent, so once the receipt is here the message
    // has been handled too and needs no wait of its own.
    await waitFor(() => expect(onReceipt).toHaveBeenCalledWith(receipt));
    expect(onMessage).toHaveBeenCalledWith(message('m1'));
  });

  it('shares one connection and detaches the handler of a component that goes away', async () => {
    setApiToken('tok-awa');
    const first = jest.fn();
    const second = jest.fn();
    const a = render(<Listener onMessage={first} />);
    render(<Listener onMessage={second} />);
    await connectedAs('tok-awa');
    a.unmount();
    dm.to('user:u_awa').emit('dm:message', message('m2'));
    // Both handlers would hang on the same socket, so once the second has m2, a handler still
    // attached for the first would have been called as well.
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
  });

  it('is replaced by one with the new token at the next subscription after a token change', async () => {
    setApiToken('tok-awa');
    render(<Listener />);
    await connectedAs('tok-awa');
    // Setting the token leaves the open connection alone. The next subscription finds that the
    // tokens differ, drops the old socket and opens a new one.
    setApiToken('tok-paul');
    const onMessage = jest.fn();
    render(<Listener onMessage={onMessage} />);
    await connectedAs('tok-paul');
    // Sent first on purpose: if it could still reach this client, it would arrive before the
    // message for u_paul and make the call count two.
    dm.to('user:u_awa').emit('dm:message', message('for-awa'));
    dm.to('user:u_paul').emit('dm:message', message('for-paul'));
    await waitFor(() => expect(onMessage).toHaveBeenCalledWith(message('for-paul')));
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  // Regression: after sign-out the connection stayed open under the previous token.
  it('is closed by closeDirectMessages, and the next signed-in subscription opens a new one', async () => {
    setApiToken('tok-awa');
    const onMessage = jest.fn();
    render(<Listener onMessage={onMessage} />);
    await connectedAs('tok-awa');
    // The token is not cleared here, so what follows shows that closing alone forgets the socket:
    // the same token then opens a new one.
    act(() => closeDirectMessages());
    await waitFor(() => expect(live()).toEqual([]));
    expect(await dm.in('user:u_awa').fetchSockets()).toHaveLength(0);

    setApiToken('tok-awa');
    const next = jest.fn();
    render(<Listener onMessage={next} />);
    await connectedAs('tok-awa');
    dm.to('user:u_awa').emit('dm:message', message('m3'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    // The first Listener is still mounted, but its handler went with the closed socket and its
    // effect has not run again, so m3 passes it by.
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('receiptOf', () => {
  const SENT = '2026-03-10T12:00:00.000Z';
  // A time counts when it is at or after the sending, and reading is tried before delivery. In the
  // second row 11:00 is too early for READ, but 12:00:05 is enough for DELIVERED.
  it.each([
    ['read at the sending time', { deliveredAt: null, readAt: SENT }, 'READ'],
    ['read before, delivered after', { deliveredAt: '2026-03-10T12:00:05Z', readAt: '2026-03-10T11:00:00Z' }, 'DELIVERED'],
    ['both before the sending', { deliveredAt: '2026-03-10T11:00:00Z', readAt: '2026-03-10T11:00:00Z' }, 'SENT'],
    ['nothing yet', { deliveredAt: null, readAt: null }, 'SENT'],
    ['no partner record', null, 'SENT'],
  ])('%s', (_label, other, expected) => {
    expect(receiptOf(SENT, other)).toBe(expected);
  });
});

describe('openConversation', () => {
  it('posts the body to "/messages" and resolves to the id of the answer', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => JSON.stringify({ id: 'c_9' }) }));
    global.fetch = fetchMock as unknown as typeof fetch;
    setApiToken('tok-awa');
    await expect(openConversation({ shopId: 's_ndolo', orderId: 'o_1' })).resolves.toBe('c_9');
    expect(fetchMock).toHaveBeenCalledWith(
      `${mockUrl}/api/messages`,
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ shopId: 's_ndolo', orderId: 'o_1' }) }),
    );
  });

  // Each answer has status 200, so the failure comes from the id check: only non-empty text
  // passes, as the id is used as a route next.
  it.each([
    ['an empty body', ''],
    ['an answer without id', JSON.stringify({ conversation: 'c_9' })],
    ['an id that is not text', JSON.stringify({ id: { value: 'c_9' } })],
    ['an empty id', JSON.stringify({ id: '' })],
  ])('fails with an ApiError on %s', async (_label, text) => {
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => text })) as unknown as typeof fetch;
    // One call whose rejection is examined twice, for its class and for the message shown to the
    // user.
    const failure = openConversation({ userId: 'u_paul' });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ message: 'Une erreur est survenue' });
  });
});
