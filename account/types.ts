import type { AffiliateScope } from '../rules';

export type { AffiliateTarget } from '../core/pendingCodes';

/** The ids a notification is about; each counts only as a non-empty text. */
export interface NotificationData {
  liveId?: string | null;
  orderId?: string | null;
  conversationId?: string | null;
  productId?: string | null;
  shopId?: string | null;
}

/** One in-app notification. */
export interface Notification {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  /** Null while unread. */
  readAt: string | null;
  data: NotificationData | null;
}

/** The answer of GET "/notifications". */
export interface NotificationList {
  items?: Notification[];
  /** Unread notifications; 0 when absent. */
  unread?: number;
}

/** The seller's dashboard, of which the notifications list reads one figure. */
export interface DashboardCounts {
  ordersToProcess?: number;
}

/** The answer of GET and PATCH "/me/notification-settings". */
export interface NotificationPrefs {
  prefs: Record<'lives' | 'encheres' | 'commandes' | 'messages' | 'promos', boolean>;
  [other: string]: unknown;
}

/** The answer of POST "/affiliate/links". */
export interface ShareLink {
  /** The text to share, which carries the link. */
  shareText: string;
  /** The link alone. */
  url: string;
}

/** One active link of the member with its figures. */
export interface AffiliateLinkStats {
  id: string;
  imageUrl: string | null;
  title: string;
  clicks: number;
  sales: number;
  earnings: number;
  url: string;
}

/** The answer of GET "/affiliate/me". */
export interface AffiliateDashboard {
  tier: { label: string; index: number; next: { label: string; minSales: number } | null };
  commissionsMonth: number;
  available: number;
  pending: number;
  clicksMonth: number;
  conversionPct: number;
  links: AffiliateLinkStats[];
}

/** One shop of GET "/affiliate/market". */
export interface AffiliateOffer {
  shop: { id: string; slug: string; name: string; avatarUrl: string | null; ownerId: string };
  commissionRateBps: number;
  scope: AffiliateScope | string;
  eligibleProducts: number | null;
}

/** The answer of GET "/me/referral". */
export interface ReferralSummary {
  code: string;
  shareText: string;
  referrerReward: number;
  refereeReward: number;
  invited: number;
  rewarded: number;
  earned: number;
  credit: number;
  canApply: boolean;
}

/** A member's public page, GET "/users/{username}". */
export interface PublicProfile {
  id: string;
  username: string | null;
  displayName: string | null;
  bio: string | null;
  links?: { label: string; url: string }[] | null;
  avatarUrl: string | null;
  bannerUrl: string | null;
  city: string | null;
  isMe: boolean;
  blockedByMe: boolean;
  stats: { following: number; favorites: number; followers: number };
  shop: { name: string; slug: string; avatarUrl: string | null; followersCount: number; verifiedLevel: string } | null;
}

/** What the profile header draws. */
export type ProfileView = Pick<PublicProfile, 'username' | 'displayName' | 'bio' | 'avatarUrl' | 'bannerUrl'> & {
  links?: { label: string; url: string }[] | null;
  stats: { following: number; favorites: number; followers?: number };
  shop: { avatarUrl: string | null; verifiedLevel: string; followersCount?: number; name?: string; slug?: string } | null;
};

/** The answer of GET "/users/check?u=". */
export interface UsernameCheck {
  available: boolean;
  reason: string | null;
}
