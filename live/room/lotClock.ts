// The auction clock shared by the lot card and the bid bar.
import { useSecondsLeft } from './useSecondsLeft';

import type { Lot } from '../types';

/** The countdown turns hot at this many seconds or fewer. */
export const HOT_SECONDS = 10;

/** Only an auction that is running has a clock. */
export function lotClockEnd(lot: Lot | null | undefined): string | null {
  return lot && lot.status === 'OPEN' && lot.mode === 'AUCTION' ? lot.endsAt : null;
}

export const isHot = (seconds: number | null): boolean => seconds != null && seconds <= HOT_SECONDS;

/** Whole seconds left in the auction, or null when the lot has no running clock. */
export function useLotCountdown(lot: Lot | null | undefined): number | null {
  return useSecondsLeft(lotClockEnd(lot));
}
