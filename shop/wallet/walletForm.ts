// The wallet's derived values: which wallet, its balance, the typed amount and
// its fee, what the form says, and the labels of payouts and movements.
import { formatMoney, payoutFee } from '../../rules';
import type { PillTone } from '../../ui/badges';
import type { WalletSummary } from '../types';

export type WalletKey = 'VENDOR' | 'AFFILIATE';

export const PAYOUT_STATUS_LABELS: Record<string, { label: string; tone: PillTone }> = {
  REQUESTED: { label: 'En cours de validation par Zuvo Kemba', tone: 'amber' },
  PROCESSING: { label: 'Envoi en cours', tone: 'amber' },
  PAID: { label: 'Envoyé', tone: 'success' },
  REJECTED: { label: 'Refusé', tone: 'danger' },
  FAILED: { label: 'Échec', tone: 'danger' },
};

export function payoutPill(status: string): { label: string; tone: PillTone } {
  return Object.prototype.hasOwnProperty.call(PAYOUT_STATUS_LABELS, status)
    ? PAYOUT_STATUS_LABELS[status]
    : { label: status, tone: 'amber' };
}

export const MOVEMENT_LABELS: Record<string, string> = {
  ESCROW_RELEASE: 'Vente livrée',
  PAYOUT_RESERVED: 'Retrait',
  PAYOUT_REVERSED: 'Retrait annulé',
};

export const movementLabel = (type: string) =>
  Object.prototype.hasOwnProperty.call(MOVEMENT_LABELS, type) ? MOVEMENT_LABELS[type] : type;

export const walletWord = (wallet: string) => (wallet === 'VENDOR' ? 'vendeur' : 'affiliation');

/** Day/month/year in the phone's own time zone (the zone is given only by tests). */
export function walletDate(iso: string, timeZone?: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone }).format(date);
}

export const movementAmount = (amount: number) => (amount > 0 ? `+${formatMoney(amount)}` : formatMoney(amount));

/** The amount written by the digits of the text; 0 for none. */
export function amountOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** The code field keeps six digits at most and nothing else. */
export const cleanCode = (typed: string) => typed.replace(/\D/g, '').slice(0, 6);

export interface WalletView {
  wallet: WalletKey;
  balance: number;
  amount: number;
  minPayout: number;
  numberId: string | null;
  showAffiliate: boolean;
  showChips: boolean;
  amountMessage: string | null;
  /** "Frais … · vous recevrez …" while the amount can be withdrawn, else null. */
  feeLine: string | null;
  canRequest: boolean;
}

export function walletView(
  summary: WalletSummary,
  chosen: { wallet: WalletKey | null; amountText: string; numberId: string | null },
): WalletView {
  const wallet: WalletKey = chosen.wallet ?? (summary.vendor ? 'VENDOR' : 'AFFILIATE');
  const balance = wallet === 'VENDOR' ? (summary.vendor?.available ?? 0) : summary.affiliate.available;
  const amount = amountOf(chosen.amountText);
  const minPayout = summary.rules.minPayout;
  const known = summary.momoAccounts.some((a) => a.id === chosen.numberId);
  const numberId = known ? chosen.numberId : (summary.momoAccounts[0]?.id ?? null);
  const showAffiliate = !summary.vendor || summary.affiliate.available > 0 || summary.affiliate.pending > 0;
  let amountMessage: string | null = null;
  if (amount !== 0 && amount < minPayout) amountMessage = `Le minimum de retrait est de ${formatMoney(minPayout)}.`;
  else if (amount > balance) amountMessage = `Montant trop élevé : vous avez ${formatMoney(balance)} disponibles.`;
  const inRange = amount >= minPayout && amount <= balance;
  const fee = payoutFee(amount);
  return {
    wallet,
    balance,
    amount,
    minPayout,
    numberId,
    showAffiliate,
    showChips: Boolean(summary.vendor) && showAffiliate,
    amountMessage,
    feeLine: inRange ? `Frais ${formatMoney(fee)} · vous recevrez ${formatMoney(amount - fee)}` : null,
    canRequest: inRange && numberId !== null,
  };
}
