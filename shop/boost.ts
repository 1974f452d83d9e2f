// The boost screen's rules: what runs, which lives can be promoted, what a
// buy button says.
import { formatMoney } from '../rules';
import { formatWhen } from '../ui';
import type { MyLive, Promotion, PromotionOffer } from './types';

/**
 * Both tests are needed, as a promotion can still say ACTIVE after its end. One ending exactly at
 * `now` is out, and so is an unreadable date, because NaN compares false.
 */
export function runningPromotions(promotions: Promotion[], now = Date.now()): Promotion[] {
  return promotions.filter((p) => p.status === 'ACTIVE' && new Date(p.endsAt).getTime() > now);
}

/**
 * Falls back to the raw key while the offers are not loaded or no longer include this one.
 */
export function promotionName(promotion: Promotion, offers: PromotionOffer[] | null): string {
  return offers?.find((o) => o.key === promotion.offer)?.label ?? promotion.offer;
}

const douala = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'Africa/Douala',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "jusqu’au 01/01/2027 14:30", in Douala. */
export function untilLabel(endsAt: string): string {
  // Picks the parts by name so the separators are ours, not the locale's. The "literal" parts
  // overwrite one another under one key, which is harmless as it is not read.
  const parts = Object.fromEntries(douala.formatToParts(new Date(endsAt)).map((p) => [p.type, p.value]));
  return `jusqu’au ${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

export function liveChoices(lives: MyLive[] | null): MyLive[] {
  return (lives ?? []).filter((l) => l.status === 'LIVE' || l.status === 'SCHEDULED');
}

export function liveChipLabel(live: MyLive): string {
  return live.status === 'LIVE' ? `${live.title} · en direct` : `${live.title} · ${formatWhen(live.scheduledAt)}`;
}

/**
 * With no tap, or a tapped live that has left the list, the first choice stands; an empty list
 * gives null.
 */
export function chosenLive(choices: MyLive[], tappedId: string | null): MyLive | null {
  return choices.find((l) => l.id === tappedId) ?? choices[0] ?? null;
}

export function isLiveOffer(offer: PromotionOffer): boolean {
  return offer.target === 'LIVE';
}

/** `balance` null: the wallet has not loaded. */
export function buyButton(offer: PromotionOffer, balance: number | null, live: MyLive | null): { title: string; disabled: boolean } {
  // An unknown balance is not short: the title keeps the price, while `disabled` below still
  // blocks the purchase.
  const short = balance !== null && balance < offer.price;
  return {
    title: short ? 'Solde insuffisant' : `Mettre en avant · ${formatMoney(offer.price)}`,
    disabled: balance === null || short || (isLiveOffer(offer) && !live),
  };
}

/**
 * Null means no line to show, either because the balance suffices or because it is not known yet.
 */
export function shortfallLine(offer: PromotionOffer, balance: number | null): string | null {
  if (balance === null || balance >= offer.price) return null;
  return `Solde insuffisant : il vous manque ${formatMoney(offer.price - balance)}. Vos ventes livrées alimentent votre portefeuille.`;
}
