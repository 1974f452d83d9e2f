// Small catalogue records for tests; override only what a case is about.
import type { LiveSummary, Product, ShopDetail, Variant } from '../types';

/**
 * All the factories that number their records share this counter and nothing here resets it, so
 * ids stay distinct within a run, but the number a record gets depends on which factories ran
 * before it.
 */
let seq = 0;

export function aVariant(over: Partial<Variant> = {}): Variant {
  seq += 1;
  // `over` is spread last, so a key passed as undefined also replaces the default.
  return { id: `v${seq}`, label: `Taille ${seq}`, price: null, stock: 5, reserved: 0, ...over };
}

export function aProduct(over: Partial<Product> = {}): Product {
  // The number is taken before the default variant is built: from a fresh counter, `aProduct()`
  // gives p1, i1 and a variant v2. That variant is built, and counted, even when `over` brings its
  // own.
  seq += 1;
  return {
    id: `p${seq}`,
    shopId: 's1',
    title: `Article ${seq}`,
    basePrice: 5000,
    status: 'ACTIVE',
    images: [{ id: `i${seq}`, url: `https://cdn.test/uploads/p${seq}.jpg`, position: 0 }],
    variants: [aVariant()],
    flashSale: null,
    ...over,
  };
}

/**
 * A negative `s` gives a past date; `inSeconds(90, 0)` gives 1970-01-01T00:01:30.000Z.
 */
export const inSeconds = (s: number, now = Date.now()) => new Date(now + s * 1000).toISOString();

export function aShop(over: Partial<ShopDetail> = {}): ShopDetail {
  return {
    id: 's1',
    slug: 'ndolo',
    name: 'Ndolo Couture',
    avatarUrl: null,
    city: 'Douala',
    verifiedLevel: 'VERIFIED',
    followersCount: 10,
    bio: null,
    ratingAvg: 4.5,
    ratingCount: 12,
    completedSales: 30,
    isOwner: false,
    isFollowing: false,
    affiliate: null,
    lives: [],
    products: [],
    deliveryFeeLocal: 1000,
    deliveryFeeIntercity: 2500,
    ...over,
  };
}

export function aLive(over: Partial<LiveSummary> = {}): LiveSummary {
  seq += 1;
  return {
    id: `l${seq}`,
    shopId: 's1',
    title: `Live ${seq}`,
    status: 'LIVE',
    scheduledAt: '2027-01-02T18:00:00.000Z',
    coverUrl: null,
    viewers: 12,
    shop: { id: 's1', name: 'Ndolo Couture', avatarUrl: null, verifiedLevel: null, city: 'Douala' },
    currentLot: null,
    ...over,
  };
}
