// A room wired to a fake connection and a fake back end, for the room's tests.
// Time is whatever clock the test runs (Jest's fake timers in practice).
import { FakeSocket } from './fakeSocket';
import { liveOf, lotOf } from './fixtures';
import { createLiveRoom } from '../room/liveRoom';
import type { RoomUser } from '../room/roomActions';
import type { Live, PurchasePreferences } from '../types';

export type Call = { method: string; path: string; body?: unknown };
export type Route = (call: Call) => unknown;

export const READY: PurchasePreferences = {
  ready: true,
  autoPayOnWin: false,
  defaultDeliveryCity: 'Douala',
  defaultDeliveryAddress: 'Akwa',
  defaultDeliveryMethod: 'MOTO_TAXI',
  defaultMomoAccountId: 'm1',
};
export const NOT_READY: PurchasePreferences = { ...READY, ready: false, defaultMomoAccountId: null };

export const AWA: RoomUser = { id: 'u_awa' };
export const OPEN_LOT = lotOf('lot_1', 'OPEN', { currentBid: 6000 });
export const ROOM_LIVE: Live = liveOf({ id: 'l1', lots: [OPEN_LOT], currentLot: OPEN_LOT });

/** Lets pending answers run their handlers. */
export async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A failure as the API client throws it. */
export function apiError(message: string, status: number) {
  return Object.assign(new Error(message), { status });
}

export function makeRoom(
  options: {
    me?: RoomUser | null;
    prefs?: PurchasePreferences | null;
    connected?: boolean;
    routes?: Record<string, Route>;
    /** A live the client held from before: painted at the opening. */
    cached?: unknown;
    /** When the drawing hears of changes; `frames.flush()` runs them. */
    schedule?: (run: () => void) => void;
  } = {},
) {
  const { me = null, prefs = READY, connected = true } = options;
  const state = { socket: new FakeSocket(connected) };
  const sockets = [state.socket];
  const calls: Call[] = [];
  const toasts: [string, string | undefined][] = [];
  const paths: string[] = [];
  const hearts: [number, number, number][] = [];
  const reminders: [string, boolean][] = [];
  const pushAsks: string[] = [];

  const routes: Record<string, Route> = {
    'GET /lives/l1': () => ROOM_LIVE,
    'GET /me/preferences': () => prefs,
    'GET /me/saved/ids': () => [],
    ...options.routes,
  };

  const api = <T>(path: string, opts: { method?: string; body?: unknown } = {}): Promise<T> => {
    const call = { method: opts.method ?? (opts.body !== undefined ? 'POST' : 'GET'), path, body: opts.body };
    calls.push(call);
    const route = routes[`${call.method} ${path.split('?')[0]}`];
    return Promise.resolve().then(() => (route ? route(call) : null) as T);
  };

  const room = createLiveRoom({
    liveId: 'l1',
    socket: () => state.socket.asLive(),
    api,
    notify: (title, message) => toasts.push([title, message]),
    now: () => Date.now(),
    navigate: (path) => paths.push(path ?? '(nowhere)'),
    askForPush: (reason) => pushAsks.push(reason),
    onReminderChanged: (live, on) => reminders.push([live.id, on]),
    spawnHeart: (x, y, size) => hearts.push([x, y, size]),
    window: () => ({ width: 400, height: 800 }),
    cached: options.cached,
    schedule: options.schedule,
  });
  room.userChanged(me);

  return {
    room,
    get socket() {
      return state.socket;
    },
    sockets,
    /** The connection that `liveSocket` hands out from now on (a new token). */
    replaceSocket(next = new FakeSocket(true)) {
      state.socket = next;
      sockets.push(next);
      return next;
    },
    calls,
    callsTo: (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path),
    toasts,
    paths,
    hearts,
    reminders,
    pushAsks,
    feed: () => room.get().feed,
    acts: () => room.get().acts,
    /** Answers the latest "join" of a connection, then lets the room take the answer. */
    async answerJoin(ack: unknown, socket = state.socket) {
      socket.last('join')!.answer(ack);
      await settle();
    },
    joined(live: Live = ROOM_LIVE, socket = state.socket) {
      return this.answerJoin({ ok: true, state: live }, socket);
    },
  };
}

/** A hand-cranked frame clock: what is scheduled runs at `flush()`. */
export function manualFrames() {
  const queued: (() => void)[] = [];
  return {
    schedule: (run: () => void) => {
      queued.push(run);
    },
    get pending() {
      return queued.length;
    },
    flush() {
      for (const run of queued.splice(0)) run();
    },
  };
}
