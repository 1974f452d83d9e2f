// The on-air stage's derived values.
import { formatMoney } from '../rules';
import { queueOf } from './lots';
import type { ChatMessage, Live, Lot } from './types';

export type MainButton = { kind: 'next'; lot: Lot } | { kind: 'add' };

export function nextLotOf(lots: readonly Lot[]): Lot | null {
  return queueOf(lots).find((l) => (l.variant?.stock ?? 0) > 0) ?? null;
}

export function mainButton(lots: readonly Lot[]): MainButton {
  const lot = nextLotOf(lots);
  return lot ? { kind: 'next', lot } : { kind: 'add' };
}

/** "Ensuite : {title} · {price}", with how many follow; none without a next lot. */
export function nextLine(lots: readonly Lot[]): string | null {
  const lot = nextLotOf(lots);
  if (!lot) return null;
  const rest = queueOf(lots).length - 1;
  const price = formatMoney(lot.buyNowPrice ?? lot.startPrice ?? 0);
  return `Ensuite : ${lot.product.title} · ${price}${rest > 0 ? ` · ${rest} autre(s) après` : ''}`;
}

export function backgroundPicture(live: Pick<Live, 'lots' | 'coverUrl'>): string | null {
  const open = live.lots.find((l) => l.status === 'OPEN');
  return open?.product.imageUrl ?? live.coverUrl ?? null;
}

/** A viewer's line without a role may name its author moderator. */
export const offersModerator = (m: ChatMessage) => m.kind === 'USER' && Boolean(m.user) && !m.meta?.role;
