// Ids from the server, a link or a notification go into request paths and
// routes as exactly one segment each. Encoding alone is not enough: fetch and
// the router resolve "." and ".." (also as "%2E%2E"), so "/lots/../buy" would
// become "/buy". Such ids, and empty ones, are refused here.
import { router } from 'expo-router';

import { ApiError } from './api';
import { hasDotSegment, NOT_FOUND_MESSAGE, pathSegment } from './pathSegments';

export { hasDotSegment, NOT_FOUND_MESSAGE, pathSegment } from './pathSegments';

function build(strings: TemplateStringsArray, values: unknown[]): string | null {
  let out = strings[0];
  let inQuery = out.includes('?');
  for (let i = 0; i < values.length; i += 1) {
    const value = values[i];
    if (inQuery) {
      out += encodeURIComponent(value == null ? '' : String(value));
    } else {
      const segment = pathSegment(value);
      if (segment === null) return null;
      out += segment;
    }
    out += strings[i + 1];
    if (strings[i + 1].includes('?')) inQuery = true;
  }
  return out;
}

/**
 * A request path with each interpolated id encoded as one segment (values
 * after "?" are encoded as query values). A bad id throws the ApiError of a
 * not-found, so the request never reaches the network.
 *   api(apiPath`/lots/${lot.id}/buy`, { method: 'POST' })
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  const path = build(strings, values);
  if (path === null) throw new ApiError(NOT_FOUND_MESSAGE, 404);
  return path;
}

/**
 * An in-app route with each interpolated id encoded as one segment, or null
 * when an id cannot be one. Pass the result to `go`, which ignores null.
 */
export function appPath(strings: TemplateStringsArray, ...values: unknown[]): string | null {
  return build(strings, values);
}

/** Pushes (or replaces with) a route built by `appPath`; a null route does nothing. */
export function go(path: string | null, how: 'push' | 'replace' = 'push'): boolean {
  if (path === null || hasDotSegment(path)) return false;
  if (how === 'replace') router.replace(path as never);
  else router.push(path as never);
  return true;
}
