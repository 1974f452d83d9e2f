// Which actions a chat message offers, and what the chat input says while the
// viewer cannot or may only slowly write.
import { SLOW_MODE_OPTIONS } from '../../rules';

import type { ChatMessage, MyChatBan } from '../types';

/** The least seconds between two messages of a viewer; 0 is off. The server accepts these only. */
export const SLOW_MODE_CHOICES = SLOW_MODE_OPTIONS;
export type SlowModeChoice = (typeof SLOW_MODE_CHOICES)[number];

/** The entries of the message sheet, in the order they are drawn. */
export const MESSAGE_ENTRIES = ['profile', 'pin', 'hide', 'mute5m', 'mute1h', 'exclude', 'extra', 'block', 'report'] as const;
export type MessageEntry = (typeof MESSAGE_ENTRIES)[number];

export type EntryContext = {
  meId: string | null | undefined;
  canModerate: boolean;
  /** The caller gave a block switch. */
  canBlock: boolean;
  hasExtra: boolean;
};

/** The shop's owner and the moderators it named. */
export const isStaff = (m: ChatMessage) => m.meta?.role === 'SELLER' || m.meta?.role === 'MOD';
export const isOwnMessage = (m: ChatMessage, meId: string | null | undefined) => !!meId && m.user?.id === meId;

export function messageEntries(m: ChatMessage, { meId, canModerate, canBlock, hasExtra }: EntryContext): MessageEntry[] {
  const own = isOwnMessage(m, meId);
  const person = m.kind === 'USER';
  const sanctionable = canModerate && person && !!m.user && !own && !isStaff(m);
  const shown: Record<MessageEntry, boolean> = {
    profile: !!m.user?.username,
    pin: canModerate,
    hide: canModerate,
    mute5m: sanctionable,
    mute1h: sanctionable,
    exclude: sanctionable,
    extra: hasExtra,
    block: !!m.user && !own && !canModerate && canBlock,
    report: person && !own,
  };
  return MESSAGE_ENTRIES.filter((entry) => shown[entry]);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "14:05" on the phone's own clock: a mute ends at the viewer's local time. Null when unreadable. */
export function localClock(date: string | null | undefined): string | null {
  if (!date) return null;
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return null;
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

export function chatPlaceholder({
  loggedIn,
  ban,
  slowModeSeconds,
}: {
  loggedIn: boolean;
  ban?: MyChatBan | null;
  slowModeSeconds?: number | null;
}): string {
  if (!loggedIn) return 'Connecte-toi pour participer';
  if (ban?.excluded) return 'Tu as été exclu du chat de cette boutique';
  const until = localClock(ban?.until);
  if (until) return `Tu es muet jusqu’à ${until}`;
  if ((slowModeSeconds ?? 0) > 0) return `Mode lent : ${slowModeSeconds} s entre deux messages`;
  return 'Ajoute un commentaire…';
}
