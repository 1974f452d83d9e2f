// The amount of the next bid on a lot, the one the bid button and the automatic-bid sheet offer.
import type { Lot } from '../types';

/** Whole XAF: the start price before any bid, then the current bid plus the increment. */
export function nextBid(lot: Pick<Lot, 'currentBid' | 'startPrice' | 'minIncrement'>): number {
  return lot.currentBid == null ? (lot.startPrice ?? 0) : lot.currentBid + lot.minIncrement;
}
