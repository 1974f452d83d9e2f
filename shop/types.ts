// Records of the shop-management screens, as the back end sends them.
import type { LiveStatus } from '../rules';

// --- Catalogue and promotions -------------------------------------------

/** The shop's affiliate programme, GET "/affiliate/settings". */
export interface AffiliateSettings {
  commissionRateBps: number;
  isActive: boolean;
  /** Any value other than "PRODUCTS" counts as "SHOP". */
  scope: 'SHOP' | 'PRODUCTS' | string;
  eligibleProducts?: number | null;
}

/** One of the seller's flash sales, GET "/flash-sales/mine". */
export interface FlashSale {
  id: string;
  active: boolean;
  productId: string;
  product?: { title?: string | null; imageUrl?: string | null } | null;
  /** The price during the sale, for the article at its base price. */
  salePrice: number;
  regularPrice: number;
  endsAt: string;
  extendedCount?: number | null;
}

/** One paid boost on sale, GET "/promotions/offers". */
export interface PromotionOffer {
  key: string;
  label: string;
  price: number;
  description: string;
  /** "LIVE" promotes one chosen live; any other value the shop. */
  target: 'LIVE' | 'SHOP' | string;
}

/** One boost the seller bought, GET "/promotions/mine". */
export interface Promotion {
  id: string;
  offer: string;
  status: string;
  endsAt: string;
}

/** The fields of GET "/lives/mine" that the boost and story screens read. */
export interface MyLive {
  id: string;
  title: string;
  status: LiveStatus | string;
  scheduledAt: string;
}

/** One of the seller's own stories, GET "/stories/mine". */
export interface MyStory {
  id: string;
  kind: 'IMAGE' | 'VIDEO' | string;
  mediaUrl: string;
  caption?: string | null;
  viewsCount: number;
  expiresAt: string;
}

// --- Orders, money and identity -----------------------------------------

/** The shop's trust badge and its latest request, GET "/shops/mine/verification". */
export interface ShopVerification {
  /** "VERIFIED" once the shop has the badge; any other value means not yet. */
  level: string;
  /** "PENDING" while under review, "REJECTED" when refused; null when never asked. */
  request: { status: string; rejectionReason: string | null } | null;
}

/** Whole XAF: `available` can be withdrawn, `pending` waits for delivery. */
export interface WalletBalance {
  available: number;
  pending: number;
}

/** A withdrawal to Mobile Money; the user receives `amount` − `fee`. */
export interface Payout {
  id: string;
  amount: number;
  fee: number;
  /** One of PAYOUT_STATUS. */
  status: string;
  wallet: 'VENDOR' | 'AFFILIATE';
  createdAt: string;
}

/** One line of the wallets' history; `amount` is signed. */
export interface WalletMovement {
  id: string;
  /** ESCROW_RELEASE, PAYOUT_RESERVED, PAYOUT_REVERSED or another type. */
  type: string;
  amount: number;
  wallet: 'VENDOR' | 'AFFILIATE';
  createdAt: string;
}

/** The user's money held by the platform, GET "/wallet". */
export interface WalletSummary {
  /** Null for a user who does not sell. */
  vendor: WalletBalance | null;
  affiliate: WalletBalance;
  momoAccounts: { id: string; operator: string; msisdn: string }[];
  rules: { minPayout: number };
  payouts: Payout[];
  history: WalletMovement[];
}
