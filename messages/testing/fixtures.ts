/*
 * Builds complete messaging records for tests, so that a test names only the fields it checks. The
 * given fields are spread last and win over the defaults. The spread is shallow: passing `with` or
 * `other` replaces that whole object. Default ids agree between builders: "u_mireille" is the
 * sender, the partner and the contact.
 */
import type { ConversationDetail, ConversationSummary, Contact, DirectMessage, ProductPreview } from '../types';

export const ME = { id: 'u_awa', displayName: 'Awa', isVendor: false, shop: null };

export const aSummary = (fields: Partial<ConversationSummary> = {}): ConversationSummary => ({
  id: 'c_1',
  with: { name: 'Ndolo Style', avatarUrl: null, verified: true, story: null },
  lastMessageAt: new Date().toISOString(),
  lastMessageText: 'Bonjour',
  lastFromMe: false,
  lastReceipt: null,
  unread: false,
  unreadCount: 0,
  ...fields,
});

/**
 * Shared by all messages of a test file and not reset, so ids stay distinct (m_1, m_2) but depend
 * on how many were built before.
 */
let seq = 0;
export const aMessage = (fields: Partial<DirectMessage> = {}): DirectMessage => ({
  id: `m_${++seq}`,
  senderId: 'u_mireille',
  createdAt: new Date().toISOString(),
  body: 'Bonjour',
  ...fields,
});

export const aPreview = (fields: Partial<ProductPreview> = {}): ProductPreview => ({
  id: 'p_robe',
  title: 'Robe wax Kaba',
  imageUrl: null,
  price: 15000,
  regularPrice: null,
  stock: 4,
  reserved: 0,
  available: true,
  ...fields,
});

export const aDetail = (fields: Partial<ConversationDetail> = {}): ConversationDetail => ({
  id: 'c_1',
  messages: [],
  with: { id: 'u_mireille', name: 'Ndolo Style', avatarUrl: null, verified: true, isShop: true, shopSlug: 'ndolo-style', story: null },
  other: { deliveredAt: null, readAt: null },
  blockedByMe: false,
  blockedMe: false,
  order: null,
  ...fields,
});

export const aContact = (fields: Partial<Contact> = {}): Contact => ({
  id: 'u_mireille',
  name: 'Ndolo Style',
  avatarUrl: null,
  verified: true,
  isShop: true,
  ...fields,
});
