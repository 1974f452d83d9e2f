// The shapes the room accepts from the "/live" channel and GET "/lives/{id}".
// Everything from the server is checked here, once: a payload that does not fit
// is dropped and the room keeps what it holds, so a bad event can never reach
// a merge or a drawn component. Objects stay loose: fields the room does not
// read (the studio's, future ones) pass through untouched.
import * as z from 'zod/mini';

import { LIVE_STATUS, LOT_MODES, LOT_STATUS } from '../rules';

import type { Live, LiveAck, LiveJoinAck, MaxBidAck, ServerEvent, ServerEvents } from './types';

const id = z.string().check(z.minLength(1));
const text = z.string();
const maybeText = z.nullish(z.string());
/** z.number() already refuses NaN and the infinities. */
const count = z.number().check(z.gte(0));
const amount = z.number().check(z.gte(0));
const maybeAmount = z.nullish(amount);
const flag = z.optional(z.boolean());

const lotSchema = z.looseObject({
  id,
  status: z.enum(LOT_STATUS),
  mode: z.enum(LOT_MODES),
  position: z.optional(z.number()),
  product: z.looseObject({ id, title: text, imageUrl: maybeText }),
  variant: z.nullish(z.looseObject({ label: text, stock: count })),
  startPrice: maybeAmount,
  buyNowPrice: maybeAmount,
  currentBid: maybeAmount,
  currentBidderId: maybeText,
  currentBidderName: maybeText,
  minIncrement: count,
  preBidsCount: z.optional(count),
  bidsCount: z.optional(count),
  durationSec: z.optional(count),
  endsAt: maybeText,
});

const giveawaySchema = z.looseObject({
  id,
  status: text,
  endsAt: maybeText,
  watchMinutes: z.optional(count),
  entriesCount: count,
  winnerName: maybeText,
  winnerAvatar: maybeText,
  product: z.optional(z.looseObject({ title: text, imageUrl: maybeText })),
  entered: flag,
});

const chatSchema = z
  .looseObject({
    id,
    kind: z.enum(['USER', 'SYSTEM']),
    user: z.nullish(z.looseObject({ id, name: text, username: maybeText, avatarUrl: maybeText })),
    body: text,
    // A badge or a tag the room does not know draws nothing, so any text is kept.
    meta: z.optional(z.looseObject({ role: z.optional(text), type: z.optional(text), amount: z.optional(amount) })),
  })
  .check(z.refine((m) => m.kind === 'SYSTEM' || Boolean(m.user), 'a viewer’s line names its author'));

const liveSchema = z.looseObject({
  id,
  shopId: text,
  title: text,
  status: z.enum(LIVE_STATUS),
  scheduledAt: text,
  coverUrl: maybeText,
  sponsored: flag,
  viewers: z.optional(count),
  likesCount: z.optional(count),
  shop: z.looseObject({
    id: z.optional(text),
    slug: text,
    name: text,
    avatarUrl: maybeText,
    verifiedLevel: maybeText,
    ratingAvg: z.nullish(z.number()),
    ratingCount: z.optional(count),
    followersCount: z.optional(count),
    city: maybeText,
  }),
  currentLot: z.nullish(lotSchema),
  lots: z.array(lotSchema),
  giveaway: z.nullish(giveawaySchema),
  pinnedMessage: z.nullish(chatSchema),
  messages: z.optional(z.array(chatSchema)),
  notes: maybeText,
  slowModeSeconds: z.optional(count),
  myChatBan: z.nullish(z.looseObject({ until: maybeText, excluded: z.boolean() })),
  stats: z.optional(z.looseObject({ salesCount: count, productsCount: count })),
  isFollowing: flag,
  isOwner: flag,
  isModerator: flag,
  hasReminder: flag,
  startedAt: maybeText,
  peakViewers: z.optional(count),
});

const userEvent = { winnerId: text, winnerName: maybeText, winnerAvatar: maybeText };

const EVENT_SCHEMAS: { [E in ServerEvent]: z.ZodMiniType } = {
  lot: lotSchema,
  // No payload or no list asks for a read; a list of bad lots is dropped.
  lots: z.nullish(z.looseObject({ lots: z.nullish(z.array(lotSchema)) })),
  chat: chatSchema,
  'chat.hidden': z.looseObject({ id }),
  'chat.pinned': z.looseObject({ message: z.nullish(chatSchema) }),
  'live.notes': z.looseObject({ notes: z.nullable(text) }),
  'live.slowMode': z.looseObject({ seconds: count }),
  viewers: z.looseObject({ count }),
  likes: z.looseObject({ total: count, delta: count }),
  giveaway: giveawaySchema,
  'giveaway.count': z.looseObject({ id, entriesCount: count }),
  live: z.looseObject({ status: z.enum(LIVE_STATUS) }),
  bid: z.looseObject({ bidderId: text, bidderName: text, bidderAvatar: maybeText, extended: flag }),
  sold: z.looseObject({ ...userEvent, orderId: z.optional(text), amount: z.optional(amount) }),
  'giveaway.won': z.looseObject(userEvent),
  'chat.ban': z.looseObject({ userId: text, until: maybeText, excluded: flag }),
  'chat.unban': z.looseObject({ userId: text }),
};

const ackSchema = z.looseObject({ ok: z.boolean(), error: z.optional(text) });
const joinAckSchema = z.looseObject({ ok: z.boolean(), error: z.optional(text), state: z.optional(liveSchema) });
const maxBidAckSchema = z.looseObject({
  ok: z.boolean(),
  error: z.optional(text),
  maxAmount: z.optional(amount),
});

const warned = new Set<string>();

function dropped(what: string, error: unknown) {
  if (!__DEV__ || warned.has(what)) return;
  warned.add(what);
  console.warn(`Live room: dropped a ${what} of unexpected shape`, error);
}

// The schemas transform nothing, so a value that fits is handed on as it came.
function check<T>(schema: z.ZodMiniType, value: unknown, what: string): T | null {
  const result = schema.safeParse(value);
  if (result.success) return value as T;
  dropped(what, result.error);
  return null;
}

/** The event's payload as the merges expect it, or null to drop it. */
export function checkEvent<E extends ServerEvent>(event: E, payload: unknown): { payload: ServerEvents[E] } | null {
  const result = EVENT_SCHEMAS[event].safeParse(payload);
  if (result.success) return { payload: payload as ServerEvents[E] };
  dropped(`"${event}" event`, result.error);
  return null;
}

/** A live read from GET "/lives/{id}", or null. */
export const checkLive = (value: unknown) => check<Live>(liveSchema, value, 'live');
export const checkJoinAck = (value: unknown) => check<LiveJoinAck>(joinAckSchema, value, '"join" answer');

/** A "chat" or "bid" answer; one that does not fit counts as a refusal without a reason. */
export function checkAck(value: LiveAck | null): LiveAck | null {
  if (value === null) return null;
  return check<LiveAck>(ackSchema, value, 'answer') ?? { ok: false };
}

export function checkMaxBidAck(value: MaxBidAck | null): MaxBidAck | null {
  if (value === null) return null;
  return check<MaxBidAck>(maxBidAckSchema, value, '"maxbid" answer') ?? { ok: false };
}

/** For tests: warn again as if the app had just started. */
export function resetDropWarnings() {
  warned.clear();
}
