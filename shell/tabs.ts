// The tabs of the tab bar, who sees them and what their badges say.
import type { IconName } from '../ui/text';

/**
 * The values exist at run time and the type is derived from them, so a new audience is added in
 * this one place.
 */
export const TAB_AUDIENCES = ['everyone', 'notVendors', 'vendors'] as const;
export type TabAudience = (typeof TAB_AUDIENCES)[number];

export const TAB_BADGES = ['none', 'messages', 'messagesAndNotifications'] as const;
export type TabBadge = (typeof TAB_BADGES)[number];

export type TabSpec = {
  /**
   * Name of the route file inside the "(tabs)" group, as in the route table.
   */
  route: string;
  title: string;
  /** Glyphs while focused and while not; the create tab draws its own box. */
  icon: { focused: IconName; idle: IconName } | null;
  audience: TabAudience;
  badge: TabBadge;
};

/**
 * `as const` keeps the literal route names for the type below, while `satisfies` still checks the
 * entries against the spec. "inbox" and "studio" have opposite audiences, so a user sees five of
 * the six tabs, with one or the other in fourth place.
 */
export const TABS = [
  { route: 'index', title: 'Accueil', icon: { focused: 'home', idle: 'home-outline' }, audience: 'everyone', badge: 'none' },
  { route: 'discover', title: 'Découvrir', icon: { focused: 'search', idle: 'search-outline' }, audience: 'everyone', badge: 'none' },
  { route: 'sell', title: 'Créer', icon: null, audience: 'everyone', badge: 'none' },
  { route: 'inbox', title: 'Messages', icon: { focused: 'chatbox', idle: 'chatbox-outline' }, audience: 'notVendors', badge: 'messages' },
  { route: 'studio', title: 'Boutique', icon: { focused: 'storefront', idle: 'storefront-outline' }, audience: 'vendors', badge: 'messagesAndNotifications' },
  { route: 'profile', title: 'Profil', icon: { focused: 'person', idle: 'person-outline' }, audience: 'everyone', badge: 'none' },
] as const satisfies readonly TabSpec[];

export type TabRoute = (typeof TABS)[number]['route'];

/**
 * The last return serves "everyone"; an audience without a branch of its own would also be shown
 * to all.
 */
export function tabShown(tab: TabSpec, isVendor: boolean): boolean {
  if (tab.audience === 'vendors') return isVendor;
  if (tab.audience === 'notVendors') return !isVendor;
  return true;
}

/** Accessibility labels that differ from the platform's default (the title). */
export function tabAccessibilityLabel(route: TabRoute, isVendor: boolean): string | undefined {
  switch (route) {
    case 'sell':
      return isVendor ? 'Créer : direct, article ou story' : 'Vendre sur Zuvo Kemba';
    case 'inbox':
      return 'Messages';
    case 'studio':
      return 'Ma boutique';
    default:
      return undefined;
  }
}

/** No badge for 0, "99+" above 99, else the digits. */
export function unreadBadgeText(count: number): string | undefined {
  // Negated rather than written as `count <= 0`, so that NaN gives no badge either, like 0 and
  // negative numbers.
  if (!(count > 0)) return undefined;
  // The limit is compared before the fraction is cut: 99 gives "99", 99.5 gives "99+" and 12.7
  // gives "12".
  return count > 99 ? '99+' : String(Math.trunc(count));
}

export type UnreadCounts = { messages: number; notifications: number };

/** A signed-out user sees no count, whatever the data hooks still hold. */
export function unreadCounts(
  signedIn: boolean,
  messages: { count?: number | null } | null | undefined,
  notifications: { unread?: number | null } | null | undefined,
): UnreadCounts {
  if (!signedIn) return { messages: 0, notifications: 0 };
  // An answer not yet there, or one without its number, counts as 0, so the sum in a badge stays a
  // number.
  return { messages: messages?.count ?? 0, notifications: notifications?.unread ?? 0 };
}

/**
 * Adds before shortening: 60 messages and 45 notifications make 105, hence "99+". With 0 and 4 the
 * shop tab shows "4" and the messages tab nothing.
 */
export function tabBadgeText(tab: TabSpec, counts: UnreadCounts): string | undefined {
  if (tab.badge === 'messages') return unreadBadgeText(counts.messages);
  if (tab.badge === 'messagesAndNotifications') return unreadBadgeText(counts.messages + counts.notifications);
  return undefined;
}
