// Small records for the room's tests: only what a case needs is spelt out.
import { initialFeed, type FeedState } from '../room/liveState';
import type { ChatMessage, Giveaway, Live, Lot } from '../types';

/**
 * The product's id and title come from the lot's id: "lot_1" gives "p_lot_1" and "Article lot_1".
 * Extras are spread last and shallowly, so a given product or variant replaces the default one
 * whole.
 */
export function lotOf(id: string, status: Lot['status'], extra: Partial<Lot> = {}): Lot {
  return {
    id,
    status,
    mode: 'AUCTION',
    product: { id: `p_${id}`, title: `Article ${id}`, imageUrl: null },
    variant: { label: 'M', stock: 3 },
    startPrice: 5000,
    buyNowPrice: null,
    currentBid: null,
    currentBidderId: null,
    minIncrement: 500,
    preBidsCount: 0,
    endsAt: null,
    ...extra,
  };
}

/**
 * currentLot and lots are independent here: a case with a current lot that is also listed must
 * pass both.
 */
export function liveOf(extra: Partial<Live> = {}): Live {
  return {
    id: 'l1',
    shopId: 's1',
    title: 'Wax du dimanche',
    status: 'LIVE',
    scheduledAt: '2026-01-01T10:00:00.000Z',
    coverUrl: null,
    shop: { slug: 'ndolo', name: 'Ndolo Style', avatarUrl: null },
    currentLot: null,
    lots: [],
    giveaway: null,
    pinnedMessage: null,
    notes: null,
    slowModeSeconds: 0,
    myChatBan: null,
    isFollowing: false,
    isOwner: false,
    isModerator: false,
    hasReminder: false,
    ...extra,
  };
}

export function giveawayOf(id: string, extra: Partial<Giveaway> = {}): Giveaway {
  return { id, status: 'OPEN', endsAt: null, entriesCount: 0, ...extra };
}

/**
 * Lines share the author "u_x" unless a case passes another user.
 */
export function lineOf(id: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { id, kind: 'USER', user: { id: 'u_x', name: 'Xavier' }, body: `message ${id}`, ...extra };
}

/**
 * Only the top level is copied. Nested values still belong to initialFeed, so a test must replace
 * them, not change them in place.
 */
export function feedOf(extra: Partial<FeedState> = {}): FeedState {
  return { ...initialFeed, ...extra };
}
