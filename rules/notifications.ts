// Where a tapped notification leads, and the categories a member can switch off.
// The body of a settings change is checked in ./contract-accounts.

export const NOTIF_CATEGORIES = ['lives', 'encheres', 'commandes', 'messages', 'promos'] as const;
export type NotifCategory = (typeof NOTIF_CATEGORIES)[number];

export const NOTIF_CATEGORY_LABELS = {
  lives: 'Lives',
  encheres: 'Enchères',
  commandes: 'Commandes et paiements',
  messages: 'Messages',
  promos: 'Ventes flash et promos',
} as const satisfies Record<NotifCategory, string>;

type IdKey = 'liveId' | 'orderId' | 'conversationId' | 'productId' | 'shopId';

/** The id as a path segment, or null when it is not a non-empty text. */
function idFrom(data: Readonly<Record<string, unknown>> | null | undefined, key: IdKey): string | null {
  const value = data?.[key];
  // "." and ".." would be resolved by the router into another screen's path.
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate cannot be encoded; such an id cannot name anything.
    return null;
  }
}

/** In-app path a notification opens when tapped, or null. */
export function notificationUrl(
  type: unknown,
  data?: Readonly<Record<string, unknown>> | null,
): string | null {
  // Push data is outside input: a notification of unknown shape opens nothing.
  if (typeof type !== 'string') return null;
  if (data != null && typeof data !== 'object') return null;
  const liveId = idFrom(data, 'liveId');
  const orderId = idFrom(data, 'orderId');
  const conversationId = idFrom(data, 'conversationId');
  const productId = idFrom(data, 'productId');
  const shopId = idFrom(data, 'shopId');

  if (type === 'STORY_PUBLISHED' && shopId) return `/stories/${shopId}`;
  if (liveId) return `/live/${liveId}`;
  if (orderId) {
    if (type === 'REVIEW_REQUEST') return `/orders/${orderId}`;
    if (
      type === 'REVIEW_RECEIVED' ||
      type.startsWith('ORDER_TO') ||
      type === 'WALLET_CREDITED' ||
      type === 'DISPUTE_OPENED'
    ) {
      return `/studio/order/${orderId}`;
    }
    return `/orders/${orderId}`;
  }
  if (conversationId) return `/messages/${conversationId}`;
  if (type.startsWith('KYC')) return '/kyc';
  if (type.startsWith('PAYOUT')) return '/wallet';
  if (type === 'COMMISSION_AVAILABLE') return '/affiliate';
  if (productId) return `/product/${productId}`;
  return null;
}

export function notifCategoryOf(type: unknown): NotifCategory {
  if (typeof type !== 'string') return 'commandes';
  if (type.startsWith('LIVE_') || type === 'STORY_PUBLISHED' || type === 'GIVEAWAY_WON') {
    return 'lives';
  }
  if (type === 'OUTBID' || type.startsWith('AUCTION_')) return 'encheres';
  if (type === 'MESSAGE' || type === 'DM') return 'messages';
  if (type.startsWith('FLASH') || type.startsWith('PROMO')) return 'promos';
  return 'commandes';
}
