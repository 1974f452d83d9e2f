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
