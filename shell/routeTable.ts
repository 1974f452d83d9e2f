// The app's route table: every route file under routes/ and the screen that
// it hands over to. The router reads the files themselves; this table is what
// tests and the browser scenarios check them against.

export type RouteKind = 'layout' | 'screen';

export interface RouteEntry {
  /** Path under routes/ without extension, e.g. "checkout/[orderId]". */
  file: string;
  kind: RouteKind;
  /** Module (folder/Name) whose default export the route file re-exports. */
  screen: string;
  /** Parameters the screen reads (path and query alike). */
  params: readonly string[];
}

const screen = (file: string, module: string, params: readonly string[] = []): RouteEntry => ({
  file,
  kind: 'screen',
  screen: module,
  params,
});

export const ROUTES: readonly RouteEntry[] = [
  { file: '(tabs)/_layout', kind: 'layout', screen: 'shell/TabsLayout', params: [] },
  screen('(tabs)/index', 'catalogue/Home'),
  screen('(tabs)/discover', 'catalogue/Categories', ['category', 'focus']),
  screen('(tabs)/sell', 'studio/Sell'),
  screen('(tabs)/inbox', 'messages/MessagesTab'),
  screen('(tabs)/studio', 'studio/Studio'),
  screen('(tabs)/profile', 'account/Profile'),
  { file: '_layout', kind: 'layout', screen: 'shell/RootLayout', params: [] },
  screen('affiliate', 'account/Affiliate'),
  screen('checkout/[orderId]', 'checkout/Checkout', ['orderId', 'productId', 'variantId', 'quantity', 'liveId']),
  screen('create', 'studio/Create'),
  screen('help', 'account/Help', ['section']),
  screen('kyc', 'shop/Kyc'),
  screen('l/[code]', 'account/AffiliateLink', ['code']),
  screen('live/[id]', 'live/LiveRoute', ['id']),
  screen('login', 'shell/Login'),
  screen('messages/[id]', 'messages/Conversation', ['id', 'productId']),
  screen('messages/index', 'messages/Discussions'),
  screen('messages/new', 'messages/NewMessage'),
  screen('momo', 'checkout/MomoAccounts'),
  screen('notification-settings', 'account/NotificationSettings'),
  screen('notifications', 'account/Notifications'),
  screen('onboarding', 'account/Onboarding', ['edit']),
  screen('orders/[id]', 'checkout/OrderDetail', ['id']),
  screen('orders/index', 'checkout/MyOrders'),
  screen('payment-return', 'checkout/PaymentReturn', ['order']),
  screen('product/[id]', 'catalogue/ProductScreen', ['id', 'liveId', 'src', 'pos']),
  screen('profile-edit', 'account/ProfileEdit'),
  screen('r/[code]', 'account/ReferralLink', ['code']),
  screen('referral', 'account/ReferralScreen'),
  screen('settings', 'account/Settings'),
  screen('shop/[id]', 'catalogue/ShopScreen', ['id']),
  screen('stories/[shopId]', 'account/StoryViewer', ['shopId']),
  screen('studio/affiliate-products', 'shop/AffiliateProducts'),
  screen('studio/boost', 'shop/Boost'),
  screen('studio/flash', 'shop/FlashSales', ['productId']),
  screen('studio/live/[id]', 'studio/StudioLive', ['id']),
  screen('studio/lives', 'studio/StudioLives', ['later']),
  screen('studio/order/[id]', 'shop/VendorOrder', ['id']),
  screen('studio/orders', 'shop/StudioOrders'),
  screen('studio/product/[id]', 'shop/EditProduct', ['id']),
  screen('studio/products', 'shop/StudioProducts'),
  screen('studio/settings', 'shop/ShopSettings'),
  screen('studio/story', 'shop/PublishStory'),
  screen('studio/verification', 'shop/Verification'),
  screen('u/[username]', 'account/UserProfile', ['username']),
  screen('wallet', 'shop/Wallet'),
];

/** The URL pattern of a route file: groups dropped, a last "index" stands for its folder. */
export function routeUrl(file: string): string {
  const segments = file.split('/').filter((s) => !/^\(.*\)$/.test(s));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return '/' + segments.map((s) => s.replace(/^\[(.+)\]$/, '{$1}')).join('/');
}

export function routeEntry(file: string): RouteEntry | undefined {
  return ROUTES.find((r) => r.file === file);
}
