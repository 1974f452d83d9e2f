// Keeps the studio's live current: "join" at every (re)connection, GET
// "/lives/{id}" at opening and when an event or an action asks for it, and the
// twelve server events. A read never undoes what arrived after it left.
import { apiPath } from '../../core/paths';
import { checkJoinAck, request, type LiveJoinAck, type LiveSocket, type Store } from '../liveRoom';
import {
  isLiveRecord,
  mergeStudioEvent,
  replayOver,
  STUDIO_EVENTS,
  takeJoinState,
  takeRead,
  type StudioEvent,
  type StudioState,
} from './studioState';

export type RoomApi = <T = unknown>(path: string) => Promise<T>;

export type StudioRoomDeps = {
  liveId: string;
  socket: () => LiveSocket;
  api: RoomApi;
  store: Store<StudioState>;
};

export type StudioRoom = {
  open: () => void;
  close: () => void;
  /** GET "/lives/{id}"; resolves once its answer was taken or dropped. Never rejects. */
  reload: () => Promise<void>;
  /** Moves to the connection `liveSocket` hands out now, when it is another; gives the one in use. */
  follow: () => LiveSocket | null;
};

type Subscription = { socket: LiveSocket; handlers: [string, (payload?: unknown) => void][] };

type PendingRead = { seq: number; from: number };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createStudioRoom(d: StudioRoomDeps): StudioRoom {
  let sub: Subscription | null = null;
  let readSeq = 0;
  // The newest read whose answer was taken, and how many join states landed.
  let takenSeq = 0;
  let joins = 0;
  // Events heard since the oldest read still on its way, numbered from `logBase`.
  let log: [StudioEvent, unknown][] = [];
  let logBase = 0;
  const pending = new Set<PendingRead>();

  function trimLog() {
    if (pending.size === 0) {
      logBase += log.length;
      log = [];
    }
  }

  function onEvent(s: Subscription, event: StudioEvent, payload: unknown) {
    if (sub !== s) return;
    if (pending.size > 0) log.push([event, payload]);
    const merged = mergeStudioEvent(d.store.get(), event, payload);
    d.store.set(merged.state);
    if (merged.reread) void reload();
  }

  function join(s: Subscription) {
    void request<LiveJoinAck>(s.socket, 'join', { liveId: d.liveId }).then((answer) => {
      if (sub !== s) return;
      if (!answer) {
        // No answer in time: ask again while the line is up ("connect" asks otherwise).
        if (s.socket.connected) join(s);
        return;
      }
      // A refusal, or an answer that does not fit, is ignored: the screen lives on its reads and the events.
      const ack = checkJoinAck(answer);
      if (!ack?.ok || !ack.state) return;
      joins += 1;
      d.store.set(takeJoinState(d.store.get(), ack.state));
    });
  }

  async function reload(): Promise<void> {
    const read: PendingRead = { seq: ++readSeq, from: logBase + log.length };
    const joinsAtSend = joins;
    pending.add(read);
    try {
      const answer = await d.api<unknown>(apiPath`/lives/${d.liveId}`);
      if (!isLiveRecord(answer)) return;
      // Newer news came since this read left: the join's state or a later read's answer.
      if (joins !== joinsAtSend || takenSeq > read.seq) return;
      takenSeq = read.seq;
      const heard = log.slice(read.from - logBase);
      d.store.set(replayOver(takeRead(d.store.get(), answer), heard));
    } catch (e) {
      d.store.set((s) => ({ ...s, error: errorText(e) }));
    } finally {
      pending.delete(read);
      trimLog();
    }
  }

  function subscribe() {
    const socket = d.socket();
    const s: Subscription = { socket, handlers: [] };
    for (const event of STUDIO_EVENTS) s.handlers.push([event, (payload) => onEvent(s, event, payload)]);
    s.handlers.push([
      'connect',
      () => {
        if (sub === s) join(s);
      },
    ]);
    sub = s;
    for (const [event, handler] of s.handlers) socket.on(event, handler);
    if (socket.connected) join(s);
    else socket.connect();
  }

  function unsubscribe() {
    const s = sub;
    if (!s) return;
    sub = null;
    s.socket.emit('leave');
    for (const [event, handler] of s.handlers) s.socket.off(event, handler);
  }

  function follow(): LiveSocket | null {
    if (sub && d.socket() !== sub.socket) {
      unsubscribe();
      subscribe();
    }
    return sub?.socket ?? null;
  }

  return {
    open() {
      if (sub) return;
      subscribe();
      void reload();
    },
    close: unsubscribe,
    reload,
    follow,
  };
}
