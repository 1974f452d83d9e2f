// Catalogue records as the back end sends them, in the subsets read so far.

/** A seller's shop, as embedded in a live or answered by GET "/shops/{idOrSlug}". */
export interface Shop {
  id?: string;
  slug: string;
  name: string;
  avatarUrl: string | null;
  /** "VERIFIED" draws the verified mark; any other value draws nothing. */
  verifiedLevel: string | null;
  ratingAvg: number | null;
  ratingCount: number;
  followersCount: number;
  city: string | null;
  /** Only in the answer of GET "/shops/{idOrSlug}". */
  products?: Product[];
}

export interface ProductImage {
  url: string;
}

export interface Variant {
  id?: string;
  label?: string;
  /** Null means the product's base price. */
  price?: number | null;
  /** Units that can still be bought. */
  stock: number;
  /** Units held for other buyers' unpaid orders; absent counts as 0. */
  reserved?: number;
}

export interface Product {
  id: string;
  shopId?: string;
  title: string;
  category?: string;
  images: ProductImage[];
  /** Whole XAF. */
  basePrice: number;
  /** Present only while the article is on a flash sale. */
  flashSale?: { salePrice: number } | null;
  variants: Variant[];
}
