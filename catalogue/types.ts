// Catalogue records as the back end sends them. An optional field may come
// absent or null; both mean the same, so readers test with `??` or `!= null`.
import type { LiveCardLot } from '../ui/liveCards';
import type { DeliveryMethod, LiveStatus } from '../rules';

export type ProductStatus = 'ACTIVE' | 'DRAFT' | 'ARCHIVED';

export interface ProductImage {
  id?: string;
  url: string;
  position?: number;
}

export interface Variant {
  id: string;
  label: string;
  /** Null or absent means the article's base price. */
  price?: number | null;
  /** Units that can still be bought. */
  stock: number;
  /** Units held by unpaid orders, not counted in `stock`; absent counts as 0. */
  reserved?: number | null;
}

/** The buyer's view of a running flash sale; over once `endsAt` has passed. */
export interface ProductFlashSale {
  endsAt: string;
  /** The flash price of a variant sold at the base price. */
  salePrice: number;
}

/** The shop's affiliate programme, as the shop detail carries it. */
export interface ShopAffiliate {
  scope: 'SHOP' | 'PRODUCTS';
  commissionRateBps: number;
  eligibleProducts?: number | null;
}

/** The fields of a live summary that the catalogue's screens read. */
export interface LiveSummary {
  id: string;
  shopId?: string;
  title: string;
  status: LiveStatus;
  scheduledAt: string;
  startedAt?: string | null;
  coverUrl: string | null;
  /** A product-category name, matched by the browsing categories. */
  category?: string | null;
  sponsored?: boolean;
  viewers?: number;
  hasReminder?: boolean;
  shop: { id?: string; slug?: string; name: string; avatarUrl: string | null; verifiedLevel?: string | null; city?: string | null };
  currentLot: LiveCardLot | null;
}

/** A shop in a list (GET "/shops", search results, followed shops). */
export interface ShopCard {
  id: string;
  slug: string;
  name: string;
  avatarUrl?: string | null;
  city: string;
  /** "VERIFIED" draws the verified mark; any other value means not verified. */
  verifiedLevel: string | null;
  followersCount: number;
  sponsored?: boolean | null;
}

/** The shop detail, answer of GET "/shops/{idOrSlug}". */
export interface ShopDetail extends ShopCard {
  bio?: string | null;
  ratingAvg?: number | null;
  ratingCount: number;
  completedSales: number;
  isOwner: boolean;
  isFollowing: boolean;
  affiliate?: ShopAffiliate | null;
  lives: LiveSummary[];
  products: Product[];
  /** A list or comma-separated text; absent means the default methods. */
  deliveryMethods?: DeliveryMethod[] | string | null;
  deliveryFeeLocal: number;
  deliveryFeeIntercity: number;
}

/** The shop detail is what screens mean by a shop. */
export type Shop = ShopDetail;

/**
 * A shop embedded in another record: each embedder sends only what its
 * readers need (a product in a list: `name`, `city`; the single article also
 * `slug`, `avatarUrl`, `verifiedLevel`, the rating and the delivery fields).
 */
export type EmbeddedShop = Partial<Omit<ShopDetail, 'name'>> & { name: string };

export interface Product {
  id: string;
  shopId: string;
  title: string;
  description?: string | null;
  category?: string | null;
  basePrice: number;
  status?: ProductStatus;
  images: ProductImage[];
  /** Never empty. */
  variants: Variant[];
  flashSale?: ProductFlashSale | null;
  /** The signed-in user keeps it in the favourites (single-article answer). */
  saved?: boolean | null;
  /** Affiliate commission in basis points; absent when open to no affiliate. */
  affiliate?: number | null;
  affiliateEnabled?: boolean | null;
  createdAt?: string | null;
  shop?: EmbeddedShop | null;
}

export interface Review {
  id: string;
  rating: number;
  comment?: string | null;
  createdAt: string;
  buyer: { avatarUrl?: string | null; displayName?: string | null; username?: string | null };
}

export interface ShopReviewsPage {
  count: number;
  avg?: number | null;
  distribution: Partial<Record<'1' | '2' | '3' | '4' | '5', number>>;
  items: Review[];
  nextBefore?: string | null;
}

/** One row of the story feed. */
export interface StoryGroup {
  shop: { id: string; name: string; avatarUrl?: string | null };
  unseen: boolean;
}

export interface SearchResult {
  products: Product[];
  shops: ShopCard[];
  /** Product-category names read into the query. */
  understood: string[];
}

export interface Suggestion {
  kind: 'popular' | 'category' | 'product';
  text: string;
}
