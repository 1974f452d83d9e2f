// The back-end calls of the room's sheets: moderation and blocks, Mobile Money,
// tips, purchase preferences, the shop's catalogue, affiliate links, notes and reports.
import { api, API_MESSAGES } from '../../core/api';
import { apiPath } from '../../core/paths';
import type { MomoAccount } from '../../core/auth';
import type { ChatSanction, Operator, SlowModeOption, TipAmount } from '../../rules';

import type { PurchasePreferences } from '../types';

/** A mute or exclusion in force in a shop's live chats. */
export type ChatBan = {
  userId: string;
  user: { name: string; avatarUrl: string | null };
  excluded: boolean;
  reason?: string | null;
  until: string | null;
};

export const REPORT_TARGETS = ['LIVE', 'PRODUCT', 'SHOP', 'USER', 'CHAT_MESSAGE'] as const;
export type ReportTarget = (typeof REPORT_TARGETS)[number];
export type Report = { targetType: ReportTarget; targetId: string; reason: string };

/** An article of the shop as the catalogue lists it; only what the shop sheet reads. */
export type ShopProduct = {
  id: string;
  title: string;
  images?: { url: string }[] | null;
  basePrice: number;
  flashSale?: { salePrice: number } | null;
  variants?: { stock: number; reserved?: number | null }[] | null;
};

export type ShareLink = { shareText: string; url: string };

export type PreferencesBody = {
  defaultDeliveryCity: string;
  defaultDeliveryAddress: string;
  defaultDeliveryMethod: string;
  defaultMomoAccountId: string;
  autoPayOnWin: boolean;
};

/** The text a failed request shows the user. */
export function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : API_MESSAGES.generic;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Blocks.

export async function fetchMyBlocks(): Promise<string[]> {
  const users = await api<unknown>('/me/blocks');
  if (!Array.isArray(users)) return [];
  return users.flatMap((u) => (isRecord(u) && typeof u.id === 'string' ? [u.id] : []));
}

export async function setUserBlock(userId: string, block: boolean): Promise<void> {
  await api(apiPath`/users/${userId}/block`, { method: block ? 'POST' : 'DELETE' });
}

// Chat moderation.

export async function pinMessage(liveId: string, messageId: string | null): Promise<void> {
  await api(apiPath`/lives/${liveId}/pin-message`, { method: 'POST', body: { messageId } });
}

export async function hideMessage(liveId: string, messageId: string): Promise<void> {
  await api(apiPath`/lives/${liveId}/messages/${messageId}/moderate`, { method: 'POST' });
}

export async function setSlowMode(liveId: string, seconds: SlowModeOption): Promise<void> {
  await api(apiPath`/lives/${liveId}/slow-mode`, { method: 'PATCH', body: { seconds } });
}

export async function fetchBans(liveId: string): Promise<ChatBan[]> {
  const bans = await api<unknown>(apiPath`/lives/${liveId}/bans`);
  return Array.isArray(bans) ? (bans as ChatBan[]) : [];
}

export async function addBan(liveId: string, userId: string, sanction: ChatSanction): Promise<void> {
  await api(apiPath`/lives/${liveId}/bans`, { method: 'POST', body: { userId, sanction } });
}

export async function liftBan(liveId: string, userId: string): Promise<void> {
  await api(apiPath`/lives/${liveId}/bans/${userId}`, { method: 'DELETE' });
}

export async function sendReport(report: Report): Promise<void> {
  await api('/reports', { method: 'POST', body: report });
}

// Money.

export async function addMomoAccount(body: { operator: Operator; msisdn: string; holderName: string }): Promise<string> {
  const answer = await api<{ account?: MomoAccount } | null>('/me/momo', { method: 'POST', body });
  const id = answer?.account?.id;
  // Paying with no account would fail later with a less useful message.
  if (typeof id !== 'string' || !id) throw new Error(API_MESSAGES.generic);
  return id;
}

export async function sendTip(
  liveId: string,
  body: { amount: TipAmount; momoAccountId: string; message?: string },
): Promise<void> {
  await api(apiPath`/lives/${liveId}/tips`, { method: 'POST', body });
}

export async function fetchPreferences(): Promise<PurchasePreferences | null> {
  const prefs = await api<unknown>('/me/preferences');
  return isRecord(prefs) ? (prefs as PurchasePreferences) : null;
}

/** The answer is the back end's record as is: its `ready` is the back end's alone. */
export async function savePreferences(body: PreferencesBody): Promise<PurchasePreferences> {
  const prefs = await api<unknown>('/me/preferences', { method: 'PATCH', body });
  if (!isRecord(prefs)) throw new Error(API_MESSAGES.generic);
  return prefs as PurchasePreferences;
}

// Catalogue, sharing and notes.

export async function fetchShopProducts(slug: string): Promise<ShopProduct[]> {
  const shop = await api<{ products?: unknown } | null>(apiPath`/shops/${slug}`);
  return Array.isArray(shop?.products) ? (shop.products as ShopProduct[]) : [];
}

export async function makeLiveLink(liveId: string): Promise<Partial<ShareLink> | null> {
  const link = await api<unknown>('/affiliate/links', { method: 'POST', body: { targetType: 'LIVE', targetId: liveId } });
  return isRecord(link) ? (link as Partial<ShareLink>) : null;
}

export async function saveLiveNotes(liveId: string, notes: string): Promise<string> {
  const answer = await api<{ notes?: unknown } | null>(apiPath`/lives/${liveId}/notes`, {
    method: 'PATCH',
    body: { notes },
  });
  // An answer without the notes must not blank what was just saved.
  return typeof answer?.notes === 'string' ? answer.notes : notes;
}
