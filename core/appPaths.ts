// The in-app paths the router can open, as URL patterns ("{name}" matches one
// segment). Paths that arrive from outside (notification data) are opened only
// when they match one of these, so a crafted "url" cannot lead anywhere else.

export const APP_PATHS = [
  '/',
  '/discover',
  '/sell',
  '/inbox',
  '/studio',
  '/profile',
  '/affiliate',
  '/checkout/{orderId}',
  '/create',
  '/help',
  '/kyc',
  '/l/{code}',
  '/live/{id}',
  '/login',
  '/messages/{id}',
  '/messages',
  '/messages/new',
  '/momo',
  '/notification-settings',
  '/notifications',
  '/onboarding',
  '/orders/{id}',
  '/orders',
  '/payment-return',
  '/product/{id}',
  '/profile-edit',
  '/r/{code}',
  '/referral',
  '/settings',
  '/shop/{id}',
  '/stories/{shopId}',
  '/studio/affiliate-products',
  '/studio/boost',
  '/studio/flash',
  '/studio/live/{id}',
  '/studio/lives',
  '/studio/order/{id}',
  '/studio/orders',
  '/studio/product/{id}',
  '/studio/products',
  '/studio/settings',
  '/studio/story',
  '/studio/verification',
  '/u/{username}',
  '/wallet',
] as const;

export type AppPathPattern = (typeof APP_PATHS)[number];

const PATTERNS = APP_PATHS.map((p) => (p === '/' ? [] : p.slice(1).split('/')));

function segmentMatches(want: string, got: string): boolean {
  return want.startsWith('{') ? true : want === got;
}

/**
 * True when the text is a path of the app: it begins with a single "/", holds
 * no backslash, white space or control character, and its path part (before
 * any "?" or "#") matches a route pattern segment by segment.
 */
export function isAppPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false;
  if (/[\\\s\u0000-\u001f\u007f]/.test(path)) return false;
  const end = path.search(/[?#]/);
  const pathname = end === -1 ? path : path.slice(0, end);
  const segments = pathname === '/' ? [] : pathname.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  return PATTERNS.some(
    (pattern) => pattern.length === segments.length && pattern.every((want, i) => segmentMatches(want, segments[i])),
  );
}
