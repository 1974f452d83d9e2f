// Records of a live show as the room reads them, and the payloads of the
// "/live" channel. Amounts are whole XAF; dates are ISO texts.
import type { LiveStatus, LotMode, LotStatus } from '../rules';

export type LiveShop = {
  id?: string;
  slug: string;
  name: string;
  avatarUrl: string | null;
  verifiedLevel?: string | null;
  ratingAvg?: number | null;
  ratingCount?: number;
  followersCount?: number;
  city?: string | null;
};

export type Lot = {
  id: string;
  status: LotStatus;
  mode: LotMode;
  position?: number;
  product: { id: string; title: string; imageUrl: string | null };
  variant: { label: string; stock: number } | null;
  startPrice: number | null;
  buyNowPrice: number | null;
  currentBid: number | null;
  currentBidderId: string | null;
  currentBidderName?: string | null;
  minIncrement: number;
  preBidsCount?: number;
  bidsCount?: number;
  durationSec?: number;
  endsAt: string | null;
};

export const GIVEAWAY_STATUS = ['OPEN', 'DRAWN', 'CANCELLED'] as const;
export type GiveawayStatus = (typeof GIVEAWAY_STATUS)[number];

export type Giveaway = {
  id: string;
  /** Any other value is shown as ended. */
  status: GiveawayStatus | (string & {});
  endsAt: string | null;
  /** 5 when absent. */
  watchMinutes?: number;
  entriesCount: number;
  winnerName?: string | null;
  winnerAvatar?: string | null;
  product?: { title: string; imageUrl: string | null };
  /** Per viewer; absent counts as false. */
  entered?: boolean;
};

export type ChatRole = 'SELLER' | 'MOD';

export type ChatMessage = {
  id: string;
  kind: 'USER' | 'SYSTEM';
  user: { id: string; name: string; username?: string; avatarUrl?: string | null } | null;
  body: string;
  meta?: { role?: ChatRole; type?: 'GIVEAWAY_ENTRY' | 'TIP'; amount?: number };
};

export type MyChatBan = { until: string | null; excluded: boolean };

export type Live = {
  id: string;
  shopId: string;
  title: string;
  status: LiveStatus;
  scheduledAt: string;
  coverUrl: string | null;
  sponsored?: boolean;
  viewers?: number;
  likesCount?: number;
  shop: LiveShop;
  currentLot: Lot | null;
  lots: Lot[];
  giveaway: Giveaway | null;
  pinnedMessage: ChatMessage | null;
  messages?: ChatMessage[];
  notes: string | null;
  slowModeSeconds: number;
  myChatBan: MyChatBan | null;
  stats?: { salesCount: number; productsCount: number };
  isFollowing: boolean;
  isOwner: boolean;
  isModerator: boolean;
  hasReminder: boolean;
  startedAt?: string | null;
  peakViewers?: number;
};

/** The buyer's defaults; `ready` is decided by the back end only. */
export type PurchasePreferences = {
  ready: boolean;
  autoPayOnWin: boolean;
  defaultDeliveryCity: string | null;
  defaultDeliveryAddress: string | null;
  defaultDeliveryMethod: string | null;
  defaultMomoAccountId: string | null;
};

// Acknowledgements.

export type LiveAck = { ok: boolean; error?: string };
export type LiveJoinAck = LiveAck & { state?: Live };
export type MaxBidAck = LiveAck & { maxAmount?: number };

// Server events.

export type BidEvent = { bidderId: string; bidderName: string; bidderAvatar: string | null; extended: boolean };
export type SoldEvent = {
  winnerId: string;
  winnerName?: string | null;
  winnerAvatar: string | null;
  /** Absent from a broken event: then no banner. */
  orderId?: string;
  amount?: number;
};
export type GiveawayWonEvent = { winnerId: string; winnerName?: string | null; winnerAvatar: string | null };
export type LikesEvent = { total: number; delta: number };
export type ChatBanEvent = { userId: string; until: string | null; excluded: boolean };

export type ServerEvents = {
  lot: Lot;
  lots: { lots?: Lot[] } | null | undefined;
  chat: ChatMessage;
  'chat.hidden': { id: string };
  'chat.pinned': { message: ChatMessage | null };
  'live.notes': { notes: string | null };
  'live.slowMode': { seconds: number };
  viewers: { count: number };
  likes: LikesEvent;
  giveaway: Giveaway;
  'giveaway.count': { id: string; entriesCount: number };
  live: { status: LiveStatus };
  bid: BidEvent;
  sold: SoldEvent;
  'giveaway.won': GiveawayWonEvent;
  'chat.ban': ChatBanEvent;
  'chat.unban': { userId: string };
};

export type ServerEvent = keyof ServerEvents;

export const SERVER_EVENTS = [
  'lot',
  'lots',
  'chat',
  'chat.hidden',
  'chat.pinned',
  'live.notes',
  'live.slowMode',
  'viewers',
  'likes',
  'giveaway',
  'giveaway.count',
  'live',
  'bid',
  'sold',
  'giveaway.won',
  'chat.ban',
  'chat.unban',
] as const satisfies readonly ServerEvent[];

// Passing displays of the room.

/** The latest bid or sale line; no name for a sale whose winner is unnamed. `key` restarts the animation. */
export type EventLineState = { name: string | null; avatar: string | null; text: string; key: number };
/** The winner being celebrated by the overlay. */
export type WinnerState = { name: string; avatar: string | null; text: string; key: number };
export type WonBanner = { orderId: string; amount: number; autoPay: boolean };

/** The sheets that the room opens, one at a time. */
export const ROOM_SHEETS = ['prefs', 'max', 'shop', 'tip', 'share', 'giveaway', 'notes', 'more', 'follow'] as const;
export type RoomSheet = (typeof ROOM_SHEETS)[number];
