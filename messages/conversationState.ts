// Pure steps of the conversation screen: its list items, its receipts and
// the merge of what arrived while the conversation was loading.
import { receiptOf } from '../core/dm';
import { dayLabel, sameDay } from '../core/dmDates';

import type { ConversationDetail, DirectMessage, ReceiptState, ReceiptTimes } from './types';

export type ListItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'msg'; key: string; message: DirectMessage; first: boolean };

export function buildItems(messages: readonly DirectMessage[], now: number = Date.now()): ListItem[] {
  const items: ListItem[] = [];
  messages.forEach((message, i) => {
    const before = messages[i - 1];
    const newDay = !before || !sameDay(before.createdAt, message.createdAt);
    if (newDay) items.push({ kind: 'day', key: `day-${message.id}`, label: dayLabel(message.createdAt, now) });
    items.push({ kind: 'msg', key: message.id, message, first: newDay || before.senderId !== message.senderId });
  });
  return items;
}

/** The message added at the end, unless a copy with its id is there already. */
export function withMessage(messages: readonly DirectMessage[], message: DirectMessage): DirectMessage[] {
  return messages.some((m) => m.id === message.id) ? (messages as DirectMessage[]) : [...messages, message];
}

const later = (a: string | null, b: string | null) => {
  if (!b) return a;
  if (!a) return b;
  return Date.parse(b) > Date.parse(a) ? b : a;
};

/** Receipt times kept at the later of each: a receipt from before the load never winds them back. */
export function laterReceipt(held: ReceiptTimes, incoming: ReceiptTimes): ReceiptTimes {
  return { deliveredAt: later(held.deliveredAt, incoming.deliveredAt), readAt: later(held.readAt, incoming.readAt) };
}

export type HeldEvent = { type: 'message'; message: DirectMessage } | { type: 'receipt'; receipt: ReceiptTimes };

/** The loaded detail with the events that came in while it loaded; also the partner's messages it added. */
export function mergeHeld(
  detail: ConversationDetail,
  held: readonly HeldEvent[],
  meId: string | undefined,
): { detail: ConversationDetail; toRead: number } {
  let { messages, other } = detail;
  let toRead = 0;
  for (const event of held) {
    if (event.type === 'receipt') {
      other = laterReceipt(other, event.receipt);
    } else if (!messages.some((m) => m.id === event.message.id)) {
      messages = [...messages, event.message];
      if (event.message.senderId !== meId) toRead += 1;
    }
  }
  return { detail: { ...detail, messages, other }, toRead };
}

export type OwnReceipts = {
  receipts: Map<string, ReceiptState>;
  /** Id of the last own message read by the partner ("Lu par"). */
  lastReadId: string | null;
  /** The last own message and its state, for "Distribué" / "Envoyé". */
  last: { id: string; state: ReceiptState } | null;
};

export function ownReceipts(messages: readonly DirectMessage[], other: ReceiptTimes | null, meId: string | undefined): OwnReceipts {
  const receipts = new Map<string, ReceiptState>();
  let lastReadId: string | null = null;
  let last: OwnReceipts['last'] = null;
  for (const m of messages) {
    if (m.senderId !== meId) continue;
    const state = receiptOf(m.createdAt, other);
    receipts.set(m.id, state);
    if (state === 'READ') lastReadId = m.id;
    last = { id: m.id, state };
  }
  return { receipts, lastReadId, last };
}

/** What the channel or a send hands over counts as a message only with its id, sender and time. */
export function isMessage(value: unknown): value is DirectMessage {
  const m = value as Partial<DirectMessage> | null;
  return Boolean(m) && typeof m?.id === 'string' && m.id !== '' && typeof m.senderId === 'string' && typeof m.createdAt === 'string';
}
