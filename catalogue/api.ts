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
