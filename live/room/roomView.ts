// What the room screen draws from the room's state: which view, which bottom
// panel, the header's texts and the pictures it falls back on.
import { formatCount, type LiveStatus } from '../../rules';
import { formatRating } from '../../ui/ratings';

import type { FeedState } from './liveState';
import type { ChatMessage, Live, LiveShop, Lot } from '../types';

export const ROOM_VIEWS = ['error', 'loading', 'room'] as const;
export type RoomView = (typeof ROOM_VIEWS)[number];

export function roomView(state: Pick<FeedState, 'error' | 'live'>): RoomView {
  if (state.error) return 'error';
  return state.live ? 'room' : 'loading';
}

export const BOTTOM_PANELS = ['bid', 'scheduled', 'ended'] as const;
export type BottomPanel = (typeof BOTTOM_PANELS)[number];

export function bottomPanel(status: LiveStatus): BottomPanel {
  if (status === 'LIVE') return 'bid';
  return status === 'SCHEDULED' ? 'scheduled' : 'ended';
}

export type StatusChip = { tone: 'live' | 'dim'; icon: 'radio' | 'time-outline'; text: string };

export function statusChip(status: LiveStatus, viewers: number): StatusChip {
  if (status === 'LIVE') return { tone: 'live', icon: 'radio', text: formatCount(viewers) };
  return { tone: 'dim', icon: 'time-outline', text: status === 'SCHEDULED' ? 'Bientôt' : 'Terminé' };
}

const plural = (word: string, count: number) => (count > 1 ? `${word}s` : word);

/** The line under the shop's name: its rating, else its sales, then its followers. */
export function shopSubline(shop: LiveShop, stats: Live['stats']): { rating: string | null; rest: string } {
  const followers = shop.followersCount ?? 0;
  const followersText = ` · ${formatCount(followers)} ${plural('abonné', followers)}`;
  const ratingCount = shop.ratingCount ?? 0;
  if (shop.ratingAvg != null && ratingCount > 0) {
    return { rating: `★ ${formatRating(shop.ratingAvg)}`, rest: ` (${formatCount(ratingCount)})${followersText}` };
  }
  const sales = stats?.salesCount ?? 0;
  return { rating: null, rest: `★ ${formatCount(sales)} ${plural('vente', sales)}${followersText}` };
}

type CoverSource = Pick<Live, 'coverUrl'> & {
  shop: Pick<LiveShop, 'avatarUrl'>;
  currentLot: { product: Pick<Lot['product'], 'imageUrl'> } | null;
};

/** The live's cover, else the current lot's picture, else the shop's avatar. */
export function coverOf(live: CoverSource): string | null {
  return live.coverUrl || live.currentLot?.product?.imageUrl || live.shop?.avatarUrl || null;
}

/** The shop button of the rail: the next lot's picture, else the current one's, else the shop's avatar. */
export function railPicture(live: Live): string | null {
  const next = live.lots.find((l) => l.status === 'QUEUED' || l.status === 'PINNED');
  return next?.product.imageUrl || live.currentLot?.product.imageUrl || live.shop.avatarUrl || null;
}

export const railCount = (live: Live) => live.stats?.productsCount ?? live.lots.length;

export const CHAT_SHOWN = 60;

/** Lines of blocked authors go; system lines always stay. */
export function visibleChat(chat: readonly ChatMessage[], blocked: ReadonlySet<string>): ChatMessage[] {
  const shown = blocked.size ? chat.filter((m) => m.kind !== 'USER' || !m.user || !blocked.has(m.user.id)) : chat;
  return shown.slice(-CHAT_SHOWN);
}

/** A long press opens the sheet for moderators, except on a system line that names nobody. */
export const longPressOpens = (m: ChatMessage, isModerator: boolean) => isModerator && !(m.kind === 'SYSTEM' && !m.user);

export type CountdownTile = { value: string; unit: 'j' | 'h' | 'min' | 's' };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The tiles of the scheduled panel; no day tile under a day, none at all once the time has come. */
export function countdownTiles(seconds: number): CountdownTile[] {
  if (seconds <= 0) return [];
  const days = Math.floor(seconds / 86_400);
  const tiles: CountdownTile[] = [
    { value: twoDigits(Math.floor((seconds % 86_400) / 3600)), unit: 'h' },
    { value: twoDigits(Math.floor((seconds % 3600) / 60)), unit: 'min' },
    { value: twoDigits(seconds % 60), unit: 's' },
  ];
  return days > 0 ? [{ value: twoDigits(days), unit: 'j' }, ...tiles] : tiles;
}

/** The planned start in the phone's own time zone. */
export function plannedStart(scheduledAt: string, timeZone?: string): string {
  const date = new Date(scheduledAt);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
    ...(timeZone ? { timeZone } : null),
  }).format(date);
}
