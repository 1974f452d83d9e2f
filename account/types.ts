import type { AffiliateTargetType } from '../rules';

/** What the tab bar reads of GET "/notifications". */
export interface NotificationList {
  /** Unread notifications; 0 when absent. */
  unread?: number;
}

/** What an affiliate link points at. */
export interface AffiliateTarget {
  targetType: AffiliateTargetType;
  targetId: string;
}

/** The answer of POST "/affiliate/links". */
export interface ShareLink {
  /** The text to share, which carries the link. */
  shareText: string;
  /** The link alone. */
  url: string;
}
