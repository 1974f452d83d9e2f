// The pages of the swipe feed: the opened live first, then the server's list
// without it and without the viewer's own shop, then the end card once the
// list has come.
import { formatCount } from '../../rules';

import type { Live, Lot } from '../types';

/** A live as GET "/lives" lists it. */
export type LiveSummary = Pick<Live, 'id' | 'shopId' | 'title' | 'status' | 'coverUrl' | 'viewers' | 'sponsored'> & {
  shop: Pick<Live['shop'], 'name' | 'avatarUrl' | 'verifiedLevel' | 'city'>;
  currentLot:
    | (Pick<Lot, 'currentBid' | 'startPrice' | 'buyNowPrice'> & { product: Pick<Lot['product'], 'title' | 'imageUrl'> })
    | null;
};

export type FeedPage = { kind: 'live'; id: string; live: LiveSummary | null } | { kind: 'end' };

/** `list` is null until the answer has come; a failed read counts as an empty list. */
export function feedPages(startId: string, list: readonly LiveSummary[] | null, myShopId: string | null | undefined): FeedPage[] {
  const start: FeedPage = { kind: 'live', id: startId, live: list?.find((l) => l.id === startId) ?? null };
  if (list === null) return [start];
  const others = list.filter((l) => l.id !== startId && !(myShopId && l.shopId === myShopId));
  return [start, ...others.map((live): FeedPage => ({ kind: 'live', id: live.id, live })), { kind: 'end' }];
}

export const pageKey = (page: FeedPage, index: number) => (page.kind === 'live' ? page.id : `end-${index}`);

/** The start live, at least one other and the end card. */
export const showsSwipeHint = (index: number, pageCount: number) => index === 0 && pageCount > 2;

export const livesPath = (stylesQuery: string) => (stylesQuery ? `/lives?${stylesQuery}` : '/lives');

/** The lot's price on a preview: its bid, else its start price, else its buy-now price. */
export function summaryPrice(lot: LiveSummary['currentLot']): number | null {
  if (!lot) return null;
  return lot.currentBid ?? lot.startPrice ?? lot.buyNowPrice ?? null;
}

export function viewersLine(viewers: number | null | undefined, city: string | null | undefined): string {
  const count = viewers ?? 0;
  return `${formatCount(count)} ${count > 1 ? 'spectateurs' : 'spectateur'}${city ? ` · ${city}` : ''}`;
}
