import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SHOTS, openPage, startStack, storeBeforeLoad } from './harness.mjs';

// Every screen route of the app, with sample values for its parameters.
const SCREENS = [
  ['/', 'Home'],
  ['/discover', 'Categories'],
  ['/sell', 'Sell'],
  ['/inbox', 'MessagesTab'],
  ['/studio', 'Studio'],
  ['/profile', 'Profile'],
  ['/affiliate', 'Affiliate'],
  // Paying needs an account: a visitor ends on the login.
  ['/checkout/new?productId=p_robe&variantId=v_robe_m&quantity=2', 'Checkout', 'Login'],
  ['/create', 'Create'],
  ['/help?section=cgu', 'Help'],
  ['/kyc', 'Kyc'],
  // Link landings replace themselves: an unknown affiliate code and a referral code go home.
  ['/l/AFF123', 'AffiliateLink', 'Home'],
  ['/live/l_live', 'LiveRoute'],
  ['/login', 'Login'],
  ['/messages/c_1', 'Conversation'],
  ['/messages', 'Discussions'],
  ['/messages/new', 'NewMessage'],
  ['/momo', 'MomoAccounts'],
  ['/notification-settings', 'NotificationSettings'],
  ['/notifications', 'Notifications'],
  ['/onboarding?edit=1', 'Onboarding'],
  ['/orders/o_1', 'OrderDetail'],
  ['/orders', 'MyOrders'],
  ['/payment-return?order=o_1', 'PaymentReturn', 'Login'],
  ['/product/p_robe?liveId=l_live', 'ProductScreen'],
  // A visitor has no profile to edit: the profile tab's invitation stands in its place.
  ['/profile-edit', 'ProfileEdit', 'Profile'],
  ['/r/AWA2026', 'ReferralLink', 'Home'],
  ['/referral', 'ReferralScreen'],
  ['/settings', 'Settings'],
  ['/shop/ndolo-style', 'ShopScreen'],
  ['/stories/s_ndolo', 'StoryViewer'],
  ['/studio/affiliate-products', 'AffiliateProducts'],
  ['/studio/boost', 'Boost'],
  ['/studio/flash?productId=p_robe', 'FlashSales'],
  ['/studio/live/l_live', 'StudioLive'],
  ['/studio/lives?later=1', 'StudioLives'],
  ['/studio/order/o_1', 'VendorOrder'],
  ['/studio/orders', 'StudioOrders'],
  ['/studio/product/new', 'EditProduct'],
  ['/studio/products', 'StudioProducts'],
  ['/studio/settings', 'ShopSettings'],
  ['/studio/story', 'PublishStory'],
  ['/studio/verification', 'Verification'],
  ['/u/awa', 'UserProfile'],
  ['/wallet', 'Wallet'],
];

// Screens that draw nothing for a visitor open as the seeded seller.
const AS_SELLER = new Set(['Kyc', 'ShopSettings']);

describe('every route opens its screen by URL', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('covers the 45 screen routes', () => {
    assert.equal(SCREENS.length, 45);
    assert.equal(new Set(SCREENS.map(([, name]) => name)).size, 45);
  });

  for (const [url, name, landsOn = name] of SCREENS) {
    it(`${url} → ${landsOn === name ? name : `${name} → ${landsOn}`}`, async () => {
      const { page, errors, close } = await openPage(stack.browser);
      if (AS_SELLER.has(name)) await storeBeforeLoad(page, { 'tembolo.token': 'tok-mireille' });
      try {
        await page.goto(stack.site.url + url, { waitUntil: 'load' });
        await page.getByTestId(`screen-${landsOn}`).first().waitFor({ state: 'visible', timeout: 15_000 });
        await page.screenshot({ path: path.join(SHOTS, `route-${name}.png`) });
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});
