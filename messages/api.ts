// Messaging's calls to the back end.
import { api } from '../core/api';
import { apiPath } from '../core/paths';

import type { ConversationDetail, ConversationFilter, Contact, DirectMessage, MessageBody, ProductPreview, ProductRecord } from './types';

export const conversationsPath = (filter: ConversationFilter) => apiPath`/messages?filter=${filter}`;

// Async, so that an id refused by the path builder rejects like any failed request.
export const fetchConversation = async (id: string) => api<ConversationDetail>(apiPath`/messages/${id}`);

export const sendMessage = async (id: string, body: MessageBody) =>
  api<DirectMessage>(apiPath`/messages/${id}`, { body });

export const markRead = async (id: string) => api(apiPath`/messages/${id}/read`, { method: 'POST' });

export const fetchProduct = async (id: string) => api<ProductRecord>(apiPath`/products/${id}`);

/** From two characters the cut query goes along as "q". */
export const searchTerm = (query: string): string | null => {
  const cut = query.trim();
  return cut.length >= 2 ? cut : null;
};

export const fetchAttachable = async (conversationId: string, query: string) => {
  const q = searchTerm(query);
  return api<ProductPreview[]>(q ? apiPath`/messages/${conversationId}/products?q=${q}` : apiPath`/messages/${conversationId}/products`);
};

export const fetchContacts = async (query: string) => {
  const q = searchTerm(query);
  return api<Contact[]>(q ? apiPath`/messages/contacts?q=${q}` : '/messages/contacts');
};
