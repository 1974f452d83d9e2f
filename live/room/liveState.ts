// What a room holds of its live, and how each source changes it: the join
// acknowledgement, the reads of GET "/lives/{id}" and the 17 server events.
// Every function is pure; the room applies them to the state it holds at the
// moment an answer or an event arrives, so events compose in arrival order.
import type {
  ChatMessage,
  EventLineState,
  Live,
  LiveJoinAck,
  Lot,
  PurchasePreferences,
  ServerEvent,
  ServerEvents,
  WinnerState,
  WonBanner,
} from '../types';

export type FeedState = {
  live: Live | null;
  /** Set by a refused first join; the room then shows only this text. */
  error: string | null;
  chat: ChatMessage[];
  viewers: number;
  likes: number;
  eventLine: EventLineState | null;
  winner: WinnerState | null;
  wonBanner: WonBanner | null;
  /** Own likes sent and not yet seen in a "likes" event. */
  unechoed: number;
};

export const initialFeed: FeedState = {
  live: null,
  error: null,
  chat: [],
  viewers: 0,
  likes: 0,
  eventLine: null,
  winner: null,
  wonBanner: null,
  unechoed: 0,
};

/** Who is asking and what the room knows of them when a merge runs. */
export type MergeContext = { meId: string | null; prefs: PurchasePreferences | null; now: number };

export type Effect =
  | { kind: 'toast'; title: string; message?: string }
  /** Hearts for the likes of other viewers. */
  | { kind: 'hearts'; count: number }
  /** The event carried no list: read the live again. */
  | { kind: 'reread' };

export type Step = { state: FeedState; effects: Effect[] };

export const CHAT_KEPT = 60;
export const MAX_OTHER_HEARTS = 4;
export const JOIN_REFUSED = 'Live introuvable';

const TEXT = {
  ownLead: 'êtes en tête !',
  lead: 'est en tête !',
  extended: ' (+10 s)',
  ownSold: 'avez remporté l’enchère ! 🎉',
  sold: 'a remporté l’enchère !',
  soldLine: 'a gagné !',
  someBuyer: 'Un acheteur',
  ownGiveaway: 'avez gagné le giveaway ! 🎁',
  giveaway: 'a gagné le giveaway !',
  someViewer: 'Un spectateur',
  you: 'Vous',
} as const;

export const LIVE_TOASTS = {
  giveawayWon: { title: 'Giveaway gagné ! 🎁', message: 'Indiquez la livraison dans vos commandes (24 h).' },
  excluded: {
    title: 'Tu as été exclu du chat',
    message: 'Tu ne peux plus écrire, enchérir ni acheter pendant les lives de cette boutique.',
  },
  muted: { title: 'Tu ne peux plus écrire pour le moment', message: 'Un modérateur t’a rendu muet dans ce live.' },
} as const;

const isOwn = (userId: string | null | undefined, ctx: MergeContext) => ctx.meId !== null && userId === ctx.meId;

/** The lot on show: the first OPEN one, else the first PINNED one. */
export function leadingLot(lots: readonly Lot[]): Lot | null {
  return lots.find((l) => l.status === 'OPEN') ?? lots.find((l) => l.status === 'PINNED') ?? null;
}

/** A display key that always moves on, so that two events in one millisecond still replay. */
function nextKey(prev: { key: number } | null, now: number): number {
  return prev && prev.key >= now ? prev.key + 1 : now;
}

function withLive(s: FeedState, change: (live: Live) => Live): FeedState {
  return s.live ? { ...s, live: change(s.live) } : s;
}

/** The chat holds 61 lines at most, whatever a state brings. */
const lastLines = (messages: ChatMessage[] | undefined) => (messages ?? []).slice(-(CHAT_KEPT + 1));

const only = (state: FeedState, ...effects: Effect[]): Step => ({ state, effects });

// Join acknowledgement and reads.

/**
 * `rejoin`: a join of this room has succeeded before. Only then does a refusal
 * keep the room as it is (a reconnection must not throw the viewer out of a
 * room that works); a refused first join is the room's error, even when the
 * opening read has already filled it.
 */
export function takeJoinAck(s: FeedState, ack: LiveJoinAck, rejoin = false): FeedState {
  if (!ack.ok) {
    if (rejoin || s.error) return s;
    return { ...s, error: ack.error || JOIN_REFUSED };
  }
  const state = ack.state;
  if (!state) return s;
  return {
    ...s,
    live: state,
    chat: lastLines(state.messages),
    viewers: state.viewers ?? 0,
    likes: Math.max(s.likes, state.likesCount ?? 0),
  };
}

/** The read at opening fills only what neither the join nor an event has filled. */
export function takeOpeningRead(s: FeedState, answer: Live): FeedState {
  return {
    ...s,
    live: s.live ?? answer,
    chat: s.chat.length ? s.chat : lastLines(answer.messages),
    viewers: s.viewers === 0 ? (answer.viewers ?? 0) : s.viewers,
  };
}

/** Periodic reads replace the live, keeping the giveaway in hand when the answer has none. */
export function takePeriodicRead(s: FeedState, answer: Live): FeedState {
  if (!s.live) return { ...s, live: answer };
  return { ...s, live: { ...answer, giveaway: answer.giveaway ?? s.live.giveaway } };
}

// Server events.

type Merge<E extends ServerEvent> = (s: FeedState, payload: ServerEvents[E], ctx: MergeContext) => Step;

export const MERGES: { [E in ServerEvent]: Merge<E> } = {
  lot: (s, lot) =>
    only(
      withLive(s, (live) => {
        const found = live.lots.some((l) => l.id === lot.id);
        const lots = found ? live.lots.map((l) => (l.id === lot.id ? lot : l)) : [...live.lots, lot];
        const held = live.currentLot;
        const currentLot = leadingLot(lots) ?? (held?.id === lot.id ? lot : held);
        return { ...live, lots, currentLot };
      }),
    ),

  lots: (s, payload) => {
    const lots = payload?.lots;
    if (!Array.isArray(lots)) return only(s, { kind: 'reread' });
    return only(withLive(s, (live) => ({ ...live, lots, currentLot: leadingLot(lots) })));
  },

  chat: (s, message) => {
    // The join may already have brought a line that its event repeats.
    if (s.chat.some((m) => m.id === message.id)) return only(s);
    return only({ ...s, chat: [...s.chat.slice(-CHAT_KEPT), message] });
  },

  'chat.hidden': (s, { id }) => {
    const chat = s.chat.some((m) => m.id === id) ? s.chat.filter((m) => m.id !== id) : s.chat;
    const next = chat === s.chat ? s : { ...s, chat };
    return only(
      next.live?.pinnedMessage?.id === id ? withLive(next, (live) => ({ ...live, pinnedMessage: null })) : next,
    );
  },

  'chat.pinned': (s, { message }) => only(withLive(s, (live) => ({ ...live, pinnedMessage: message ?? null }))),

  'live.notes': (s, { notes }) => only(withLive(s, (live) => ({ ...live, notes }))),

  'live.slowMode': (s, { seconds }) => only(withLive(s, (live) => ({ ...live, slowModeSeconds: seconds }))),

  viewers: (s, { count }) => only({ ...s, viewers: count }),

  likes: (s, { total, delta }) => {
    const own = Math.max(0, Math.min(s.unechoed, delta));
    const others = Math.min(MAX_OTHER_HEARTS, Math.max(0, delta - own));
    const state = { ...s, likes: total, unechoed: s.unechoed - own };
    return others > 0 ? only(state, { kind: 'hearts', count: others }) : only(state);
  },

  giveaway: (s, giveaway) =>
    only(
      withLive(s, (live) => {
        const held = live.giveaway;
        const entered = held?.id === giveaway.id ? (held.entered ?? false) : false;
        return { ...live, giveaway: { ...giveaway, entered } };
      }),
    ),

  'giveaway.count': (s, { id, entriesCount }) =>
    only(
      s.live?.giveaway?.id === id
        ? withLive(s, (live) => ({ ...live, giveaway: { ...live.giveaway!, entriesCount } }))
        : s,
    ),

  live: (s, { status }) => only(withLive(s, (live) => ({ ...live, status }))),

  bid: (s, e, ctx) => {
    const own = isOwn(e.bidderId, ctx);
    const eventLine: EventLineState = {
      name: own ? TEXT.you : e.bidderName,
      avatar: e.bidderAvatar ?? null,
      text: own ? TEXT.ownLead : TEXT.lead + (e.extended ? TEXT.extended : ''),
      key: nextKey(s.eventLine, ctx.now),
    };
    return only({ ...s, eventLine });
  },

  sold: (s, e, ctx) => {
    const own = isOwn(e.winnerId, ctx);
    const avatar = e.winnerAvatar ?? null;
    const winner: WinnerState = {
      name: own ? TEXT.you : e.winnerName || TEXT.someBuyer,
      avatar,
      text: own ? TEXT.ownSold : TEXT.sold,
      key: nextKey(s.winner, ctx.now),
    };
    const eventLine: EventLineState = {
      name: e.winnerName || null,
      avatar,
      text: TEXT.soldLine,
      key: nextKey(s.eventLine, ctx.now),
    };
    // A banner without an order would offer nothing to pay.
    const wonBanner =
      own && e.orderId
        ? { orderId: e.orderId, amount: e.amount ?? 0, autoPay: Boolean(ctx.prefs?.ready && ctx.prefs.autoPayOnWin) }
        : s.wonBanner;
    return only({ ...s, winner, eventLine, wonBanner });
  },

  'giveaway.won': (s, e, ctx) => {
    const own = isOwn(e.winnerId, ctx);
    const winner: WinnerState = {
      name: own ? TEXT.you : e.winnerName || TEXT.someViewer,
      avatar: e.winnerAvatar ?? null,
      text: own ? TEXT.ownGiveaway : TEXT.giveaway,
      key: nextKey(s.winner, ctx.now),
    };
    const state = { ...s, winner };
    return own ? only(state, { kind: 'toast', ...LIVE_TOASTS.giveawayWon }) : only(state);
  },

  'chat.ban': (s, e, ctx) => {
    if (!isOwn(e.userId, ctx)) return only(s);
    const state = withLive(s, (live) => ({ ...live, myChatBan: { until: e.until ?? null, excluded: Boolean(e.excluded) } }));
    return only(state, { kind: 'toast', ...(e.excluded ? LIVE_TOASTS.excluded : LIVE_TOASTS.muted) });
  },

  'chat.unban': (s, e, ctx) =>
    only(isOwn(e.userId, ctx) ? withLive(s, (live) => ({ ...live, myChatBan: null })) : s),
};

export function mergeEvent<E extends ServerEvent>(
  s: FeedState,
  event: E,
  payload: ServerEvents[E],
  ctx: MergeContext,
): Step {
  return (MERGES[event] as Merge<E>)(s, payload, ctx);
}

/** The live-state events: a read that left before one of them is older than what it changed. */
export const LIVE_STATE_EVENTS: ReadonlySet<ServerEvent> = new Set<ServerEvent>([
  'lot',
  'lots',
  'chat.hidden',
  'chat.pinned',
  'live.notes',
  'live.slowMode',
  'giveaway',
  'giveaway.count',
  'live',
  'chat.ban',
  'chat.unban',
]);

// Changes made by the room itself.

/** A mute ends 500 ms after its time, at once when that time has passed. */
export function banExpiryDelay(until: string, now: number): number {
  const at = Date.parse(until);
  return Number.isNaN(at) ? 500 : Math.max(0, at - now) + 500;
}

export function liftBan(s: FeedState, until: string): FeedState {
  return s.live?.myChatBan?.until === until ? withLive(s, (live) => ({ ...live, myChatBan: null })) : s;
}

export function markEntered(s: FeedState, giveawayId: string): FeedState {
  return s.live?.giveaway?.id === giveawayId
    ? withLive(s, (live) => ({ ...live, giveaway: { ...live.giveaway!, entered: true } }))
    : s;
}

export function patchLive(s: FeedState, patch: Partial<Pick<Live, 'isFollowing' | 'hasReminder'>>): FeedState {
  return withLive(s, (live) => ({ ...live, ...patch }));
}
