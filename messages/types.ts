// Records of direct messaging, as the back end sends them.
import type { DirectMessage as ChannelMessage, ReceiptState } from '../core/dm';

export type { ReceiptState };

export const CONVERSATION_FILTERS = [
  { key: 'recent', label: 'Les plus récents' },
  { key: 'purchases', label: 'Achats' },
  { key: 'unread', label: 'Non lu' },
] as const;
export type ConversationFilter = (typeof CONVERSATION_FILTERS)[number]['key'];

export type StoryRingOf = { shopId: string; unseen: boolean };

/** One row of the conversation list. */
export type ConversationSummary = {
  id: string;
  with: { name: string; avatarUrl: string | null; verified: boolean; story: StoryRingOf | null };
  lastMessageAt: string;
  lastMessageText: string;
  lastFromMe: boolean;
  lastReceipt: ReceiptState | null;
  unread: boolean;
  unreadCount: number;
};

/** A product as messaging shows it: in a message, a row of the attach sheet, or the pending one. */
export type ProductPreview = {
  id: string;
  title: string;
  imageUrl: string | null;
  price: number;
  regularPrice: number | null;
  stock: number;
  reserved?: number;
  available: boolean;
  mine?: boolean;
};

export type StoryReply = { kind: 'IMAGE' | 'VIDEO'; mediaUrl: string | null; expired: boolean };

/** A private message; the channel's record with its product and story read. */
export type DirectMessage = {
  id: string;
  senderId: string;
  createdAt: string;
  kind?: 'PRODUCT' | 'VOICE' | null;
  body?: string | null;
  mediaUrl?: string | null;
  durationSec?: number | null;
  product?: ProductPreview | null;
  story?: StoryReply | null;
};

/** What the "/dm" channel hands on, read as a message of this folder. */
export const asMessage = (m: ChannelMessage) => m as unknown as DirectMessage;

export type ReceiptTimes = { deliveredAt: string | null; readAt: string | null };

export type Partner = {
  id: string;
  name: string;
  avatarUrl: string | null;
  verified: boolean;
  isShop: boolean;
  shopSlug: string | null;
  story: StoryRingOf | null;
};

export type OrderAbout = {
  id: string;
  number: string;
  total: number;
  status: string;
  items?: { imageUrl?: string | null; titleSnapshot?: string | null }[];
};

export type ConversationDetail = {
  id: string;
  messages: DirectMessage[];
  with: Partner;
  other: ReceiptTimes;
  blockedByMe: boolean;
  blockedMe: boolean;
  order: OrderAbout | null;
};

/** A row of the new-message screen. */
export type Contact = { id: string; name: string; avatarUrl: string | null; verified: boolean; isShop: boolean };

/** The fields of the catalogue's article that the pending product is made from. */
export type ProductRecord = {
  id: string;
  title: string;
  basePrice: number;
  status: string;
  images?: { url: string }[] | null;
  variants?: { stock?: number | null; reserved?: number | null }[] | null;
  flashSale?: { salePrice: number; endsAt: string } | null;
};

/** The bodies of POST "/messages/{id}". */
export type MessageBody =
  | { body: string }
  | { kind: 'PRODUCT'; productId: string }
  | { kind: 'VOICE'; mediaUrl: string; durationSec: number }
  | { body: string; storyId: string };
