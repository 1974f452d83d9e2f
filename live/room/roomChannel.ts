// Keeps one room's live current: the join at every (re)connection, the read of
// GET "/lives/{id}" at opening and every 20 s (4 s while the channel is down),
// the 17 server events and the end of a chat mute.
import { apiPath } from '../../core/paths';
import { request } from '../liveAck';
import { checkEvent, checkJoinAck, checkLive } from '../schemas';
import {
  banExpiryDelay,
  liftBan,
  LIVE_STATE_EVENTS,
  mergeEvent,
  takeJoinAck,
  takeOpeningRead,
  takePeriodicRead,
  type Effect,
  type FeedState,
  type MergeContext,
  type Step,
} from './liveState';
import type { LiveSocket } from '../liveSocket';
import type { Store } from './roomStore';
import { SERVER_EVENTS, type ServerEvent } from '../types';

export const CHECK_EVERY_MS = 2000;
export const REREAD_CONNECTED_MS = 20_000;
export const REREAD_DOWN_MS = 4000;

export type ApiCall = <T = unknown>(path: string, options?: { method?: string; body?: unknown }) => Promise<T>;

export type ChannelDeps = {
  liveId: string;
  socket: () => LiveSocket;
  api: ApiCall;
  now: () => number;
  feed: Store<FeedState>;
  context: () => MergeContext;
  /** A live read earlier and kept by the client: drawn until the opening read or the join. */
  cached?: unknown;
  /** Runs what a merge asks for besides the state (toasts, hearts). */
  onEffect: (effect: Effect) => void;
};

type Subscription = {
  socket: LiveSocket;
  handlers: [string, (...args: unknown[]) => void][];
};

export type RoomChannel = {
  open: () => void;
  close: () => void;
  /** Moves the subscription to the connection that `liveSocket` hands out now, when it is another. */
  follow: () => void;
  /** The connection the room listens on, while open. */
  socket: () => LiveSocket | null;
};

export function createRoomChannel(d: ChannelDeps): RoomChannel {
  let sub: Subscription | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let rereadAt = 0;
  // Counts changes of the live other than reads: a read that left before one is older than it.
  let edits = 0;
  let banUntil: string | null = null;
  let banTimer: ReturnType<typeof setTimeout> | null = null;
  let unwatchBan: (() => void) | null = null;

  // Refusals count as the room's error only until a join has succeeded once.
  let joinedOnce = false;
  // The held live came from the client's cache: the opening read replaces it.
  let provisional = false;

  const read$ = () => {
    try {
      return d.api<unknown>(apiPath`/lives/${d.liveId}`);
    } catch (e) {
      return Promise.reject(e);
    }
  };

  function apply(step: Step) {
    d.feed.set(step.state);
    for (const effect of step.effects) {
      if (effect.kind === 'reread') read();
      else d.onEffect(effect);
    }
  }

  function onEvent(s: Subscription, event: ServerEvent, payload: unknown) {
    if (sub !== s) return;
    const checked = checkEvent(event, payload);
    if (!checked) return;
    const before = d.feed.get().live;
    try {
      apply(mergeEvent(d.feed.get(), event, checked.payload, d.context()));
    } catch (error) {
      // Every listener has had the update; a failing one must not break the channel.
      if (__DEV__) console.error(error);
    }
    if (LIVE_STATE_EVENTS.has(event) && d.feed.get().live !== before) edits += 1;
  }

  function join(s: Subscription) {
    void request(s.socket, 'join', { liveId: d.liveId }).then((answer) => {
      if (sub !== s) return;
      if (!answer) {
        // No answer: lean on the reads at once, and ask again while the line is up.
        rereadAt = -Infinity;
        if (s.socket.connected) join(s);
        return;
      }
      // An answer that does not fit is dropped; the reads keep the room going.
      const ack = checkJoinAck(answer);
      if (!ack) return;
      const next = takeJoinAck(d.feed.get(), ack, joinedOnce);
      if (ack.ok) joinedOnce = true;
      provisional = false;
      if (next.live !== d.feed.get().live) edits += 1;
      d.feed.set(next);
    });
  }

  /** GET "/lives/{id}" merged as a periodic read; dropped when the live changed meanwhile. */
  function read() {
    const s = sub;
    const sentAt = edits;
    read$().then(
      (value) => {
        const answer = sub === s ? checkLive(value) : null;
        if (!answer) return;
        const held = d.feed.get();
        if (held.live && edits !== sentAt) return;
        d.feed.set(takePeriodicRead(held, answer));
      },
      () => {},
    );
  }

  function openingRead(s: Subscription) {
    read$().then(
      (value) => {
        const answer = sub === s ? checkLive(value) : null;
        if (!answer) return;
        if (provisional) {
          provisional = false;
          d.feed.set((held) => ({ ...takePeriodicRead(held, answer), viewers: answer.viewers ?? held.viewers }));
          return;
        }
        d.feed.set(takeOpeningRead(d.feed.get(), answer));
      },
      () => {},
    );
  }

  function tick() {
    follow();
    const s = sub;
    if (!s) return;
    const wait = s.socket.connected ? REREAD_CONNECTED_MS : REREAD_DOWN_MS;
    if (d.now() - rereadAt < wait) return;
    rereadAt = d.now();
    read();
  }

  function watchBan() {
    const until = d.feed.get().live?.myChatBan?.until ?? null;
    if (until === banUntil) return;
    banUntil = until;
    if (banTimer) clearTimeout(banTimer);
    banTimer = null;
    if (until === null) return;
    banTimer = setTimeout(() => {
      banTimer = null;
      d.feed.set((s) => liftBan(s, until));
    }, banExpiryDelay(until, d.now()));
  }

  function subscribe() {
    const socket = d.socket();
    const s: Subscription = { socket, handlers: [] };
    for (const event of SERVER_EVENTS) s.handlers.push([event, (payload) => onEvent(s, event, payload)]);
    s.handlers.push([
      'connect',
      () => {
        if (sub === s) join(s);
      },
    ]);
    sub = s;
    for (const [event, handler] of s.handlers) socket.on(event, handler);
    if (socket.connected) join(s);
    else if (!socket.active) socket.connect();
    openingRead(s);
    rereadAt = d.now();
    timer = setInterval(tick, CHECK_EVERY_MS);
  }

  function unsubscribe() {
    const s = sub;
    if (!s) return;
    sub = null;
    if (timer) clearInterval(timer);
    timer = null;
    // A connection closed from our side would only hold the "leave" in its buffer.
    if (s.socket.active) s.socket.emit('leave');
    for (const [event, handler] of s.handlers) s.socket.off(event, handler);
  }

  function follow() {
    if (sub && d.socket() !== sub.socket) {
      unsubscribe();
      subscribe();
    }
  }

  return {
    open() {
      if (sub) return;
      const cached = d.cached === undefined ? null : checkLive(d.cached);
      if (cached && !d.feed.get().live) {
        d.feed.set((held) => takeOpeningRead(held, cached));
        provisional = true;
      }
      unwatchBan = d.feed.subscribe(watchBan);
      watchBan();
      subscribe();
    },
    close() {
      unsubscribe();
      unwatchBan?.();
      unwatchBan = null;
      if (banTimer) clearTimeout(banTimer);
      banTimer = null;
      banUntil = null;
    },
    follow,
    socket: () => sub?.socket ?? null,
  };
}
