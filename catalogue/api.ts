// The catalogue's calls to the back end, each id as one path segment.
import { api } from '../core/api';
import { apiPath } from '../core/paths';

/** A GET path for `useApi`, or null when an id cannot be a path segment. */
export function readPath(build: () => string): string | null {
  try {
    return build();
  } catch {
    return null;
  }
}

export const productPath = (id: string) => readPath(() => apiPath`/products/${id}`);
export const similarPath = (id: string) => readPath(() => apiPath`/products/${id}/similar`);

/** Keeps the article in the favourites, telling which list led to it. */
export function saveProduct(id: string, src?: string | null, pos?: string | null): Promise<unknown> {
  const path = !src
    ? apiPath`/products/${id}/save`
    : pos
      ? apiPath`/products/${id}/save?source=${src}&position=${pos}`
      : apiPath`/products/${id}/save?source=${src}`;
  return api(path, { method: 'POST' });
}

export function unsaveProduct(id: string): Promise<unknown> {
  return api(apiPath`/products/${id}/save`, { method: 'DELETE' });
}

export const shopPath = (idOrSlug: string) => readPath(() => apiPath`/shops/${idOrSlug}`);
export const shopStoriesPath = (idOrSlug: string) => readPath(() => apiPath`/stories/shop/${idOrSlug}`);
export const reviewsPath = (shopId: string) => readPath(() => apiPath`/shops/${shopId}/reviews`);

export function nextReviews(shopId: string, before: string): Promise<unknown> {
  return api(apiPath`/shops/${shopId}/reviews?before=${before}`);
}

export function setFollowing(shopId: string, on: boolean): Promise<{ following?: unknown; followersCount?: unknown } | null> {
  return api(apiPath`/shops/${shopId}/follow`, { method: on ? 'POST' : 'DELETE' });
}

export function toggleReminder(liveId: string): Promise<{ hasReminder?: unknown } | null> {
  return api(apiPath`/lives/${liveId}/remind`, { method: 'POST' });
}
