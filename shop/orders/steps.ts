// The seller's side of an order: list tabs, the status steps one press sends,
// the shipping proof rule, the money card and who wrote each claim message.
import type { Order } from '../../checkout/types';
import {
  applyBps,
  isPickup,
  RULES,
  shippingProofRequired,
  type OrderStatus,
} from '../../rules';

/**
 * Each key is a comma-separated list of statuses that `shopOrdersPath` puts unchanged into the
 * query, so a key must hold exact status names without spaces. `as const` keeps the keys and
 * labels as literals for `OrderTab`.
 */
export const ORDER_TABS = [
  {
    key: 'PAID,PREPARING',
    label: 'À envoyer',
    emptyTitle: 'Aucun colis à envoyer',
    emptyText:
      'Les commandes payées (à envoyer ou à préparer pour un retrait) apparaissent ici. Vendez en live pour en recevoir !',
  },
  {
    key: 'SHIPPED,DELIVERED',
    label: 'En livraison',
    emptyTitle: 'Aucun colis en route',
    emptyText:
      'Après « J’ai envoyé le colis » (ou « Prête à être retirée » pour un retrait), la commande passe ici jusqu’à la réception par le client.',
  },
  {
    key: 'DISPUTED',
    label: 'Réclamations',
    emptyTitle: 'Aucune réclamation',
    emptyText: 'Si un client signale un problème avec sa commande, vous le verrez ici pour lui répondre.',
  },
  {
    key: 'COMPLETED,CANCELLED,REFUNDED',
    label: 'Terminées',
    emptyTitle: 'Aucune commande terminée',
    emptyText:
      'Une commande est terminée quand le client a reçu son colis : l’argent arrive alors dans votre portefeuille.',
  },
  {
    key: 'PENDING_PAYMENT',
    label: 'Pas encore payées',
    emptyTitle: 'Aucune commande en attente de paiement',
    emptyText: 'Le client a 15 minutes pour payer. N’envoyez rien tant que la commande n’est pas payée.',
  },
] as const;

export type OrderTab = (typeof ORDER_TABS)[number];

/** The list row's subtitle: the buyer and where the parcel goes. */
export function rowSubtitle(order: Pick<Order, 'buyer' | 'deliveryCity'>): string {
  // `||` rather than `??`, so an empty name or city also gets the fallback text.
  return `${order.buyer?.displayName || 'Client'} · ${order.deliveryCity || 'livraison à préciser'}`;
}

/**
 * One press of the seller's button: `statuses` are the moves to send, in order, and `label` is the
 * button text.
 */
export interface Step {
  statuses: readonly OrderStatus[];
  label: string;
}

/**
 * Keyed by the order's current status; a status without an entry has no step button. From PAID,
 * one press makes two moves, and PREPARING must stay before SHIPPED because `stepBodies` keeps
 * this order and puts the note on the last.
 */
export const DELIVERY_STEPS: Partial<Record<OrderStatus, Step>> = {
  PAID: { statuses: ['PREPARING', 'SHIPPED'], label: 'J’ai envoyé le colis' },
  PREPARING: { statuses: ['SHIPPED'], label: 'J’ai envoyé le colis' },
  SHIPPED: { statuses: ['DELIVERED'], label: 'Le client a reçu son colis' },
};

/**
 * For a pick-up, SHIPPED means ready to be collected, which is why the labels differ from the
 * delivery table while the statuses stay the same.
 */
export const PICKUP_STEPS: Partial<Record<OrderStatus, Step>> = {
  PAID: { statuses: ['SHIPPED'], label: 'Prête à être retirée' },
  PREPARING: { statuses: ['SHIPPED'], label: 'Prête à être retirée' },
  SHIPPED: { statuses: ['DELIVERED'], label: 'Retirée par le client' },
};

/**
 * Kept out of both tables because it is offered beside the normal step, under the narrower
 * condition of `canCancel`.
 */
export const CANCEL_STEP: Step = { statuses: ['CANCELLED'], label: 'Annuler et rembourser' };

export function stepOf(order: Pick<Order, 'status' | 'deliveryMethod'>): Step | null {
  const table = isPickup(order.deliveryMethod) ? PICKUP_STEPS : DELIVERY_STEPS;
  // The own-property check keeps a status such as 'constructor' from matching something inherited
  // from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(table, order.status) ? (table[order.status] ?? null) : null;
}

/**
 * Narrower than `stepOf`: a SHIPPED order still has a next step but can no longer be cancelled
 * here.
 */
export const canCancel = (order: Pick<Order, 'status'>) => order.status === 'PAID' || order.status === 'PREPARING';

/**
 * True for a step that passes through SHIPPED at any position, and false for no step at all.
 */
export const shipsParcel = (step: Step | null) => Boolean(step?.statuses.includes('SHIPPED'));

/** An agency parcel needs its receipt photo or its waybill number before it is marked sent. */
export function proofRequired(order: Pick<Order, 'deliveryMethod'>): boolean {
  // Pick-up is ruled out first, so the rule for delivery methods is only asked about real
  // deliveries.
  return !isPickup(order.deliveryMethod) && shippingProofRequired(order.deliveryMethod);
}

export function proofMissing(
  order: Pick<Order, 'deliveryMethod'>,
  step: Step | null,
  proof: { photoUrl: string | null; tracking: string },
): boolean {
  // Missing only when the method needs proof, this press marks the order SHIPPED, and both proofs
  // are empty. A number of spaces counts as empty, in line with the trimming in `stepBodies`.
  return proofRequired(order) && shipsParcel(step) && !proof.photoUrl && proof.tracking.trim() === '';
}

export function notePlaceholder(pickup: boolean, step: Step): string {
  if (shipsParcel(step)) {
    return pickup ? 'Ex. Disponible jusqu’à 18 h, demandez Bakoa' : 'Ex. Envoyé par Général Express, réf. 4521';
  }
  return pickup ? 'Ex. Retirée en main propre' : 'Ex. Remis en main propre au client';
}

export interface StatusBody {
  status: OrderStatus;
  note?: string;
  trackingNumber?: string;
  shippingProofUrl?: string;
}

/** One body per status of a press: the note with the last, tracking and proof with SHIPPED. */
export function stepBodies(
  statuses: readonly OrderStatus[],
  typed: { note: string; tracking: string; photoUrl: string | null },
): StatusBody[] {
  const tracking = typed.tracking.trim();
  // The spread of null adds nothing, so blank values leave no key behind. The note is tested
  // trimmed but sent as typed. For a paid delivery this gives { PREPARING } and then { SHIPPED,
  // note, trackingNumber, shippingProofUrl }.
  return statuses.map((status, i) => ({
    status,
    ...(i === statuses.length - 1 && typed.note.trim() ? { note: typed.note } : null),
    ...(status === 'SHIPPED' && tracking ? { trackingNumber: tracking } : null),
    ...(status === 'SHIPPED' && typed.photoUrl ? { shippingProofUrl: typed.photoUrl } : null),
  }));
}

export interface MoneyCard {
  paidLabel: string;
  paid: number;
  /** Platform credit the buyer used, paid to the seller by the platform; 0 for none. */
  credit: number;
  /**
   * What is left for the seller after the platform commission and the affiliate cut; it can be
   * negative, as for a gift with nothing paid.
   */
  net: number;
  affiliateCut: number;
}

export function moneyCard(order: Pick<Order, 'source' | 'total' | 'discount' | 'subtotal' | 'commission'>): MoneyCard {
  const credit = order.discount ?? 0;
  // `total` is already reduced by the credit, so it is added back: 14000 with a 2000 discount
  // counts as 16000 paid.
  const paid = order.total + credit;
  const affiliateCut = order.commission?.commissionAmount ?? 0;
  // The commission is computed on the subtotal, while the deductions come off the full paid
  // amount. With a subtotal of 10000, 11000 paid and an affiliate cut of 750, net is 11000 - 800 -
  // 750 = 9450.
  return {
    paidLabel: order.source === 'GIVEAWAY' ? 'Cadeau (article et livraison offerts)' : 'Payé par le client',
    paid,
    credit,
    net: paid - applyBps(order.subtotal, RULES.platformCommissionBps) - affiliateCut,
    affiliateCut,
  };
}

/**
 * The buyer is compared first, so a buyer who also owns the shop is shown as the client.
 */
export function claimAuthor(authorId: string, order: Pick<Order, 'buyerId' | 'shop'>): string {
  if (authorId === order.buyerId) return 'Client';
  // An order may carry no owner id; the seller's messages are then signed with the platform's
  // name.
  if (order.shop?.ownerId && authorId === order.shop.ownerId) return 'Vous';
  return 'Zuvo Kemba';
}

/** The number to reach the buyer on: the order's contact, else the buyer's own. */
export const buyerPhone = (order: Pick<Order, 'contactPhone' | 'buyer'>) =>
  order.contactPhone || order.buyer?.phone || null;

export const whatsappText = (number: string) => `Bonjour, au sujet de votre commande Zuvo Kemba ${number}`;
