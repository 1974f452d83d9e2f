// Rules of the notifications list: the icon of a row, its age, where a tap leads.
import { isAppPath } from '../core/appPaths';
import { go } from '../core/paths';
import { notificationUrl } from '../rules';
import type { IconName } from '../ui';
import type { Notification, NotificationData } from './types';

const present = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The first rule that matches gives the icon. */
export function notificationIcon(n: Pick<Notification, 'type' | 'data'>): IconName {
  const data: NotificationData = n.data ?? {};
  const type = typeof n.type === 'string' ? n.type : '';
  if (present(data.liveId) || type.startsWith('LIVE')) return 'radio';
  if (present(data.conversationId)) return 'chatbubble-ellipses';
  if (type.startsWith('KYC')) return 'shield-checkmark';
  if (type.startsWith('PAYOUT') || type.startsWith('WALLET')) return 'wallet';
  if (type.startsWith('COMMISSION')) return 'link';
  if (type.startsWith('DISPUTE')) return 'alert-circle';
  if (present(data.orderId) || type.startsWith('ORDER')) return 'bag-handle';
  return 'notifications';
}

const DAY_MONTH = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', timeZone: 'Africa/Douala' });

/** How long ago a date was, in French. */
export function ago(date: string, now: number = Date.now()): string {
  const at = new Date(date).getTime();
  if (!Number.isFinite(at)) return '';
  const s = (now - at) / 1000;
  if (s < 60) return 'à l’instant';
  if (s < 3600) return `il y a ${Math.floor(s / 60)} min`;
  if (s < 86400) return `il y a ${Math.floor(s / 3600)} h`;
  if (s < 172800) return 'hier';
  return DAY_MONTH.format(new Date(at));
}

/** The in-app path of a notification, only when the router may open it. */
export function notificationPath(n: Pick<Notification, 'type' | 'data'>): string | null {
  const path = notificationUrl(n.type, n.data as Record<string, unknown> | null);
  // Same check as push taps: an id such as ".." must not lead elsewhere.
  return path !== null && isAppPath(path) ? path : null;
}

export function openNotification(n: Pick<Notification, 'type' | 'data'>): void {
  go(notificationPath(n));
}

export type ShortcutSpec = { label: string; icon: IconName; tint: string | 'accent'; path: string; badge?: 'ordersToProcess' };

const ORDERS: ShortcutSpec = { label: 'Commandes', icon: 'bag-handle', tint: 'accent', path: '/orders' };

export function shortcutsFor(isVendor: boolean): ShortcutSpec[] {
  return isVendor
    ? [
        ORDERS,
        { label: 'À envoyer', icon: 'cube', tint: '#FF8A00', path: '/studio/orders', badge: 'ordersToProcess' },
        { label: 'Mon argent', icon: 'wallet', tint: '#12A150', path: '/wallet' },
      ]
    : [
        ORDERS,
        { label: 'Favoris', icon: 'heart', tint: '#E0245E', path: '/profile' },
        { label: 'Gagner', icon: 'gift', tint: '#12A150', path: '/affiliate' },
      ];
}

/** A shortcut's badge: none at 0 or below, "99+" above 99. */
export function shortcutBadge(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}
