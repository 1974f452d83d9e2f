// Marketplace constants, wire enumerations, French labels and the small rules over them.
// Shared with the back end: keep this free of app and platform imports.

export const COUNTRY = 'CM';
export const CURRENCY = 'XAF';
export const PHONE_PREFIX = '+237';
export const STORY_TTL_HOURS = 24;
export const STORY_IMAGE_SECONDS = 8;
export const LIVE_REMINDER_MINUTES = 15;
export const MAX_LIKES_PER_BURST = 20;

/** Amounts in francs, rates in basis points (10000 = 100 %). */
export const RULES = {
  platformCommissionBps: 800,
  defaultAffiliateBps: 500,
  maxAffiliateBps: 3000,
  payoutFeeBps: 100,
  payoutFeeMin: 100,
  minPayout: 2000,
  paymentDueMinutes: 15,
  catalogUnpaidDueMinutes: 10,
  autoCompleteHours: 72,
  affiliateWindowHours: 24,
  antiSnipeSeconds: 10,
  defaultAuctionSeconds: 30,
  unpaidStrikesLimit: 2,
  otpTtlMinutes: 5,
  otpMaxAttempts: 5,
  bundleWindowMinutes: 120,
  minMomoPayment: 100,
  autoCompleteMinDaysAfterShipped: 5,
  autoCompleteReminderHours: 24,
} as const;

/**
 * The share is in basis points as in RULES, so 5000 is 50 %.
 */
export const REFERRAL = {
  referrerReward: 1000,
  refereeReward: 1000,
  maxAccountAgeDays: 7,
  minFirstOrderSubtotal: 2000,
  maxCreditShareBps: 5000,
} as const;

/**
 * maxBidFor takes the larger of the two caps. They meet at a reference of 25 increments: with an
 * increment of 100, the 50 increments decide below 2500 and the multiplier above it.
 */
export const BID_LIMITS = { maxMultiplier: 3, maxIncrements: 50 } as const;

/**
 * as const keeps the literal codes, from which the type below is drawn. A code added here makes
 * OPERATOR_LABELS fail to compile until it has a label.
 */
export const OPERATORS = ['MTN', 'ORANGE', 'YOOMEE'] as const;
export type Operator = (typeof OPERATORS)[number];

export const CITIES = [
  'Douala',
  'Yaoundé',
  'Bafoussam',
  'Bamenda',
  'Garoua',
  'Maroua',
  'Ngaoundéré',
  'Bertoua',
  'Ebolowa',
  'Buea',
  'Limbé',
  'Kribi',
  'Kumba',
  'Dschang',
  'Nkongsamba',
  'Edéa',
] as const;
export type City = (typeof CITIES)[number];

/**
 * availableDeliveryMethods returns its result in this order, so moving an entry moves it in the
 * buyer's choice. A new entry also needs a label, and a case in deliveryMethodFits if it depends
 * on the city.
 */
export const DELIVERY_METHODS = [
  'COURSIER',
  'MOTO_TAXI',
  'AGENCE_VOYAGE',
  'LIVREUR_PARTENAIRE',
  'RETRAIT',
] as const;
export type DeliveryMethod = (typeof DELIVERY_METHODS)[number];

/** What a shop offers until it picks its own methods. */
export const DEFAULT_DELIVERY_METHODS = [
  'COURSIER',
  'MOTO_TAXI',
  'AGENCE_VOYAGE',
  'RETRAIT',
] as const satisfies readonly DeliveryMethod[];

/**
 * The labels and the seller's transitions are typed against these codes, so a misspelt or removed
 * status is caught when compiling.
 */
export const ORDER_STATUS = [
  'PENDING_PAYMENT',
  'PAID',
  'PREPARING',
  'SHIPPED',
  'DELIVERED',
  'COMPLETED',
  'EXPIRED',
  'CANCELLED',
  'DISPUTED',
  'REFUNDED',
] as const;
export type OrderStatus = (typeof ORDER_STATUS)[number];

export const ORDER_SOURCES = ['CATALOG', 'LIVE_BUY_NOW', 'LIVE_AUCTION', 'GIVEAWAY'] as const;
export type OrderSource = (typeof ORDER_SOURCES)[number];

export const KYC_STATUS = ['PROVIDER_CHECKING', 'IN_REVIEW', 'APPROVED', 'REJECTED'] as const;
export type KycStatus = (typeof KYC_STATUS)[number];

export const ID_TYPES = ['CNI', 'PASSPORT'] as const;
export type IdType = (typeof ID_TYPES)[number];

export const LIVE_STATUS = ['SCHEDULED', 'LIVE', 'ENDED', 'CANCELLED'] as const;
export type LiveStatus = (typeof LIVE_STATUS)[number];

export const LOT_MODES = ['AUCTION', 'BUY_NOW'] as const;
export type LotMode = (typeof LOT_MODES)[number];

export const LOT_STATUS = ['QUEUED', 'PINNED', 'OPEN', 'SOLD', 'UNSOLD'] as const;
export type LotStatus = (typeof LOT_STATUS)[number];

export const PAYMENT_STATUS = ['PENDING', 'SUCCEEDED', 'FAILED'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUS)[number];

export const COMMISSION_STATUS = ['PENDING_ESCROW', 'AVAILABLE', 'CANCELLED'] as const;
export type CommissionStatus = (typeof COMMISSION_STATUS)[number];

export const AFFILIATE_TARGETS = ['LIVE', 'PRODUCT', 'STORE'] as const;
export type AffiliateTargetType = (typeof AFFILIATE_TARGETS)[number];

export const AFFILIATE_SCOPES = ['SHOP', 'PRODUCTS'] as const;
export type AffiliateScope = (typeof AFFILIATE_SCOPES)[number];

export const WALLET_KINDS = ['VENDOR', 'AFFILIATE'] as const;
export type WalletKind = (typeof WALLET_KINDS)[number];

export const PAYOUT_STATUS = [
  'AWAITING_OTP',
  'REQUESTED',
  'PROCESSING',
  'PAID',
  'REJECTED',
  'FAILED',
] as const;
export type PayoutStatus = (typeof PAYOUT_STATUS)[number];

export const LEDGER_ACCOUNT_KINDS = [
  'PROVIDER_CLEARING',
  'ESCROW',
  'PLATFORM_REVENUE',
  'VENDOR_WALLET',
  'AFFILIATE_WALLET',
  'PAYOUT_PENDING',
  'PROVIDER_FEES',
  'BUYER_CREDIT',
  'PLATFORM_PROMO',
] as const;
export type LedgerAccountKind = (typeof LEDGER_ACCOUNT_KINDS)[number];

export const DISPUTE_STATUS = ['OPEN', 'RESOLVED_RELEASE', 'RESOLVED_REFUND'] as const;
export type DisputeStatus = (typeof DISPUTE_STATUS)[number];

/**
 * Each reason must have an entry in DISPUTE_REASON_LABELS, which the type check there enforces.
 */
export const DISPUTE_REASONS = ['NOT_RECEIVED', 'NOT_AS_DESCRIBED', 'DAMAGED', 'OTHER'] as const;
export type DisputeReason = (typeof DISPUTE_REASONS)[number];

export const STORY_KINDS = ['IMAGE', 'VIDEO'] as const;
export type StoryKind = (typeof STORY_KINDS)[number];

export const TIP_AMOUNTS = [500, 1000, 2000, 5000, 10000, 25000] as const;
export type TipAmount = (typeof TIP_AMOUNTS)[number];

/**
 * satisfies checks that no operator is missing or unknown while keeping the exact texts as literal
 * types; a plain annotation would widen them to string.
 */
export const OPERATOR_LABELS = {
  MTN: 'MTN Mobile Money',
  ORANGE: 'Orange Money',
  YOOMEE: 'YooMee Money',
} as const satisfies Record<Operator, string>;

export const DELIVERY_METHOD_LABELS = {
  COURSIER: 'Coursier',
  MOTO_TAXI: 'Moto-taxi',
  AGENCE_VOYAGE: 'Agence de voyage',
  LIVREUR_PARTENAIRE: 'Livreur partenaire',
  RETRAIT: 'Retrait en boutique',
} as const satisfies Record<DeliveryMethod, string>;

/**
 * Complete for the known statuses. orderStatusLabel looks here after the pick-up wording and shows
 * the raw code when neither table has it.
 */
export const ORDER_STATUS_LABELS = {
  PENDING_PAYMENT: 'En attente de paiement',
  PAID: 'Payée',
  PREPARING: 'En préparation',
  SHIPPED: 'Expédiée',
  DELIVERED: 'Livrée',
  COMPLETED: 'Terminée',
  EXPIRED: 'Expirée',
  CANCELLED: 'Annulée',
  DISPUTED: 'En litige',
  REFUNDED: 'Remboursée',
} as const satisfies Record<OrderStatus, string>;

/** Wording for orders collected at the shop. */
export const PICKUP_STATUS_LABELS = {
  SHIPPED: 'Prête à retirer',
  DELIVERED: 'Retirée',
} as const satisfies Partial<Record<OrderStatus, string>>;

export const DISPUTE_REASON_LABELS = {
  NOT_RECEIVED: 'Colis non reçu',
  NOT_AS_DESCRIBED: 'Non conforme à la description',
  DAMAGED: 'Article endommagé',
  OTHER: 'Autre',
} as const satisfies Record<DisputeReason, string>;

/** Key order is the order the choice is offered in. */
export const SELLER_TYPES = {
  INDIVIDUAL: 'Vendeur indépendant',
  COMPANY: 'Entreprise (RCCM)',
} as const;
/**
 * Drawn from the keys, so adding a seller type above is enough to extend this type.
 */
export type SellerType = keyof typeof SELLER_TYPES;

export const VERIFICATION_DOCUMENTS = {
  RCCM: 'Registre du commerce (RCCM)',
  NIU: 'Carte de contribuable / attestation NIU',
  UTILITY_BILL: 'Facture ENEO ou CAMWATER à votre nom',
  LOCATION_CERT: 'Attestation de localisation',
  LEASE: 'Contrat de bail',
  OTHER: 'Autre justificatif',
} as const;
export type VerificationDocument = keyof typeof VERIFICATION_DOCUMENTS;

/** Moves a seller may make on an order, by current status. */
export const VENDOR_ORDER_TRANSITIONS = {
  PAID: ['PREPARING', 'CANCELLED'],
  PREPARING: ['SHIPPED', 'CANCELLED'],
  SHIPPED: ['DELIVERED'],
} as const satisfies Partial<Record<OrderStatus, readonly OrderStatus[]>>;

/**
 * Must stay in rising order of minSales: affiliateTier climbs from the first entry and stops at
 * the first threshold not reached. The first entry also serves for sales below 0.
 */
export const AFFILIATE_TIERS = [
  { key: 'DECOUVREUR', label: 'Découvreur', minSales: 0 },
  { key: 'AMBASSADEUR', label: 'Ambassadeur', minSales: 10 },
  { key: 'ETOILE', label: 'Étoile', minSales: 50 },
  { key: 'OR', label: 'Or', minSales: 200 },
  { key: 'ICONE', label: 'Icône', minSales: 1000 },
] as const;
export type AffiliateTierKey = (typeof AFFILIATE_TIERS)[number]['key'];

/**
 * The duration stands both in hours and in the French texts, so the two must be changed together:
 * 168 hours is 7 × 24, the "7 jours" of SHOP_7D.
 */
export const PROMOTION_OFFERS = {
  LIVE_BOOST: {
    label: 'Live à la une',
    target: 'LIVE',
    price: 2000,
    hours: 24,
    description: "Votre live en tête de l'accueil, avec le badge « Sponsorisé ».",
  },
  SHOP_24H: {
    label: 'Boutique à la une · 24 h',
    target: 'SHOP',
    price: 3000,
    hours: 24,
    description: 'Votre boutique en tête de Découvrir pendant 24 h.',
  },
  SHOP_7D: {
    label: 'Boutique à la une · 7 jours',
    target: 'SHOP',
    price: 15000,
    hours: 168,
    description: 'Votre boutique en tête de Découvrir pendant 7 jours.',
  },
} as const;
export type PromotionOfferCode = keyof typeof PROMOTION_OFFERS;

/**
 * Durations and extensions are in minutes but the total is in hours: 1440 minutes is 24 hours,
 * half of the 48 allowed. The smallest discount, 500 basis points, is 5 %.
 */
export const FLASH_SALE = {
  durationsMin: [30, 60, 120, 360, 1440],
  extendMin: [15, 30, 60],
  minDiscountBps: 500,
  maxTotalHours: 48,
} as const;

// Own keys only: a status such as "constructor" must not pick up Object.prototype members.
function ownEntry<T extends object>(table: T, key: string): T[keyof T] | undefined {
  // A plain table["constructor"] would return the function inherited from Object.prototype and
  // pass for an entry. Calling hasOwnProperty through the prototype also works for a table that
  // has a key of that name.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;
}

/**
 * null and a missing field both mean "not set" for the two prices, while 0 is a real value.
 */
export interface BidLot {
  currentBid?: number | null;
  startPrice?: number | null;
  minIncrement: number;
}

/** Highest amount a bid on the lot may reach. */
export function maxBidFor(lot: BidLot): number {
  // ?? and not ||, so a current bid of 0 is kept and does not fall through to the start price.
  const reference = lot.currentBid ?? lot.startPrice ?? 0;
  // Three times the reference alone would leave cheap lots almost no room: from 1500 with an
  // increment of 100 it stops at 4500, while 50 increments reach 6500. From 10000 the multiplier
  // wins, 30000 against 15000. With no price set the cap is 50 increments.
  return Math.max(
    reference * BID_LIMITS.maxMultiplier,
    reference + BID_LIMITS.maxIncrements * lot.minIncrement,
  );
}

/** Travel agencies must show a proof of shipping. */
export function shippingProofRequired(method: string | null | undefined): boolean {
  // The comparison is exact, so null, undefined and unknown methods need no proof.
  return method === 'AGENCE_VOYAGE';
}

export function isPickup(method: string | null | undefined): boolean {
  return method === 'RETRAIT';
}

/**
 * Judges distance alone, not whether the shop offers the method.
 */
export function deliveryMethodFits(method: string, sameCity: boolean): boolean {
  switch (method) {
    case 'AGENCE_VOYAGE':
      return !sameCity;
    case 'COURSIER':
    case 'MOTO_TAXI':
      return sameCity;
    // Partner courier and pick-up fit any distance. Unknown codes also land here and get true;
    // availableDeliveryMethods keeps them out by going through the known methods.
    default:
      return true;
  }
}

/** Methods the buyer may choose, always in DELIVERY_METHODS order. */
export function availableDeliveryMethods(
  shopMethods: readonly string[] | string,
  sameCity: boolean,
): DeliveryMethod[] {
  // Pieces are deliberately not trimmed: the back end stores the list without spaces.
  const offered: readonly string[] =
    typeof shopMethods === 'string' ? shopMethods.split(',') : shopMethods;
  // Filtering the table and not the shop's list gives the fixed order, drops unknown codes and
  // removes duplicates in one go. "RETRAIT,COURSIER" in the same city gives COURSIER, RETRAIT;
  // between cities it gives RETRAIT alone.
  return DELIVERY_METHODS.filter((m) => offered.includes(m) && deliveryMethodFits(m, sameCity));
}

/**
 * Pick-up orders try their own wording first: SHIPPED reads "Prête à retirer" instead of
 * "Expédiée". PAID has no such entry and reads "Payée" either way.
 */
export function orderStatusLabel(status: string, method?: string | null): string {
  if (isPickup(method)) {
    const pickup = ownEntry(PICKUP_STATUS_LABELS, status);
    if (pickup !== undefined) return pickup;
  }
  // A status this table does not know is shown as its own code, so the caller gets a string in any
  // case.
  return ownEntry(ORDER_STATUS_LABELS, status) ?? status;
}

/** Always a fresh list, so callers cannot alter the shared table. */
export function vendorTransitions(status: string, method?: string | null): OrderStatus[] {
  // The spread makes the copy that the insertion below changes; without it, each paid pick-up
  // order would add another SHIPPED to the shared table. Statuses with no entry, such as
  // DELIVERED, start from an empty list.
  const next: OrderStatus[] = [...(ownEntry(VENDOR_ORDER_TRANSITIONS, status) ?? [])];
  // A pick-up order may go straight to ready for collection.
  if (isPickup(method) && status === 'PAID') next.unshift('SHIPPED');
  // For a paid pick-up order this is SHIPPED, PREPARING, CANCELLED; for other paid orders,
  // PREPARING, CANCELLED.
  return next;
}

/**
 * A tier together with its position in AFFILIATE_TIERS, counted from 0, and the tier to aim for
 * next, which is null at the top.
 */
export interface AffiliateTierInfo {
  key: AffiliateTierKey;
  label: string;
  minSales: number;
  index: number;
  next: { label: string; minSales: number } | null;
}

/**
 * Climbs one tier for each threshold reached. 49 sales pass 10 but not 50, so the index stops at
 * 1, Ambassadeur, with Étoile at 50 as next.
 */
export function affiliateTier(sales: number): AffiliateTierInfo {
  // Starting at the first tier without testing its threshold means negative or NaN sales still get
  // a valid tier.
  let index = 0;
  // The length test comes first, so minSales is not read past the last entry.
  while (index + 1 < AFFILIATE_TIERS.length && sales >= AFFILIATE_TIERS[index + 1].minSales) {
    index += 1;
  }
  const tier = AFFILIATE_TIERS[index];
  // Past the end this is undefined at run time, which becomes the null of next for the top tier.
  const following = AFFILIATE_TIERS[index + 1];
  return {
    key: tier.key,
    label: tier.label,
    minSales: tier.minSales,
    index,
    next: following ? { label: following.label, minSales: following.minSales } : null,
  };
}
