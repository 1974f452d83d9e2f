// Figures of the affiliate dashboard as the screen writes them.
import { AFFILIATE_TIERS } from '../rules';
import type { AffiliateLinkStats, AffiliateOffer } from './types';

/** 2.5 → "2,5 %", 12 → "12 %". */
export function conversionText(pct: number): string {
  const n = Number.isFinite(pct) ? pct : 0;
  return `${String(n).replace('.', ',')} %`;
}

/** One entry per tier: its label, whether it is filled, whether it is the member's own. */
export function tierSegments(index: number) {
  return AFFILIATE_TIERS.map((tier, i) => ({ label: tier.label, filled: i <= index, own: i === index }));
}

export function nextTierLine(next: { label: string; minSales: number } | null): string | null {
  return next ? `Prochain palier : ${next.label} à ${next.minSales} ventes livrées` : null;
}

/** "Sur 1 article choisi", "Sur 4 articles choisis"; none counts as 0. */
export function eligibleLine(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  const s = n > 1 ? 's' : '';
  return `Sur ${n} article${s} choisi${s}`;
}

/** The market without the member's own shop; visitors see every offer. */
export function marketFor(offers: readonly AffiliateOffer[], meId: string | null | undefined): AffiliateOffer[] {
  return meId ? offers.filter((o) => o.shop?.ownerId !== meId) : [...offers];
}

export const linkShareText = (link: Pick<AffiliateLinkStats, 'title' | 'url'>) => `${link.title} 👉 ${link.url}`;
