import type { ConversationSummary } from './types';

/** The amber disc of a row: none when read, never below 1, "99+" above 99. */
export function unreadBadge(row: Pick<ConversationSummary, 'unread' | 'unreadCount'>): string | null {
  if (!row.unread) return null;
  const count = Math.max(1, Math.floor(Number(row.unreadCount) || 0));
  return count > 99 ? '99+' : String(count);
}
