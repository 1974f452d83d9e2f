/*
 * Pins down where a tapped notification leads and which settings category its type falls in. The
 * path cases are table rows of label, type, data and expected path, run against the order of
 * checks in notificationUrl, where the first match wins. A second table feeds malformed input and
 * wants null rather than an exception, and two more cover no data at all and all five ids at once.
 * The category table then separates prefix matches from exact ones, and the last test ties the
 * labels to the category list.
 */
import {
  NOTIF_CATEGORIES,
  NOTIF_CATEGORY_LABELS,
  notifCategoryOf,
  notificationUrl,
} from './notifications';

/**
 * With all five ids present, only the type and the order of checks in notificationUrl decide the
 * path.
 */
const ids = { liveId: 'L1', orderId: 'O1', conversationId: 'C1', productId: 'P1', shopId: 'S1' };

describe('notificationUrl', () => {
  // Rows with two ids prove precedence: ORDER_TO_SHIP with L1 and O1 gives /live/L1 because the
  // live id is tested before the order id. A refused id counts as absent and the search goes on:
  // the lone surrogate makes encodeURIComponent throw, idFrom returns null, and P1 gives
  // /product/P1.
  it.each([
    ['story with shop and live', 'STORY_PUBLISHED', { shopId: 'S1', liveId: 'L1' }, '/stories/S1'],
    ['story with a live only', 'STORY_PUBLISHED', { liveId: 'L1' }, '/live/L1'],
    ['story with neither', 'STORY_PUBLISHED', {}, null],
    ['shop id read for stories alone', 'LIVE_STARTED', { shopId: 'S1' }, null],
    ['live wins over order', 'ORDER_TO_SHIP', { liveId: 'L1', orderId: 'O1' }, '/live/L1'],
    ['live for any type', 'WHATEVER', { liveId: 'L1' }, '/live/L1'],
    ['review request', 'REVIEW_REQUEST', { orderId: 'O1' }, '/orders/O1'],
    ['review received', 'REVIEW_RECEIVED', { orderId: 'O1' }, '/studio/order/O1'],
    ['order to prepare (seller)', 'ORDER_TO_PREPARE', { orderId: 'O1' }, '/studio/order/O1'],
    ['bare ORDER_TO prefix', 'ORDER_TO', { orderId: 'O1' }, '/studio/order/O1'],
    ['order but not ORDER_TO (buyer)', 'ORDER_SHIPPED', { orderId: 'O1' }, '/orders/O1'],
    ['ORDER_T is not ORDER_TO', 'ORDER_T', { orderId: 'O1' }, '/orders/O1'],
    ['wallet credited', 'WALLET_CREDITED', { orderId: 'O1' }, '/studio/order/O1'],
    ['dispute opened', 'DISPUTE_OPENED', { orderId: 'O1' }, '/studio/order/O1'],
    ['other dispute type (buyer)', 'DISPUTE_RESOLVED', { orderId: 'O1' }, '/orders/O1'],
    ['prefix is case-sensitive', 'order_to_ship', { orderId: 'O1' }, '/orders/O1'],
    ['order wins over conversation', 'MESSAGE', { orderId: 'O1', conversationId: 'C1' }, '/orders/O1'],
    ['conversation', 'DM', { conversationId: 'C1' }, '/messages/C1'],
    ['conversation wins over KYC', 'KYC_APPROVED', { conversationId: 'C1' }, '/messages/C1'],
    ['KYC', 'KYC_APPROVED', {}, '/kyc'],
    ['payout', 'PAYOUT_PAID', { productId: 'P1' }, '/wallet'],
    ['commission available', 'COMMISSION_AVAILABLE', { productId: 'P1' }, '/affiliate'],
    ['product', 'FLASH_SALE', { productId: 'P1' }, '/product/P1'],
    ['nothing to open', 'FLASH_SALE', {}, null],
    ['order id as a number', 'ORDER_PAID', { orderId: 42 }, null],
    ['null and empty ids ignored', 'ORDER_PAID', { orderId: '', liveId: null, productId: 'P1' }, '/product/P1'],
    ['slash encoded', 'ORDER_PAID', { orderId: 'a/b' }, '/orders/a%2Fb'],
    ['unreserved marks kept, others encoded', 'X', { productId: "A-z_0.!~*'()é #?" }, "/product/A-z_0.!~*'()%C3%A9%20%23%3F"],
    // Regression: an id that cannot be encoded must not throw in the tap handler.
    ['lone surrogate id skipped', 'X', { orderId: '\ud800', productId: 'P1' }, '/product/P1'],
  ])('%s', (_label, type, data, expected) => {
    expect(notificationUrl(type, data)).toBe(expected);
  });

  // A push of unknown shape reaches the tap handler, which must not throw.
  it.each([
    ['a missing type', undefined, { liveId: 'L1' }],
    ['a numeric type', 42, { liveId: 'L1' }],
    ['an object type', { name: 'LIVE_STARTED' }, { liveId: 'L1' }],
    ['data that is not an object', 'LIVE_STARTED', 'L1'],
    ['a dot id', 'LIVE_STARTED', { liveId: '..' }],
  ])('yields no path for %s', (_label, type, data) => {
    // The cast lets a plain string pass as data. The first three rows carry a live id that would
    // open /live/L1 if the type were a text, so null proves the type check comes first.
    expect(notificationUrl(type, data as never)).toBeNull();
  });

  it.each([
    ['KYC_REJECTED', '/kyc'],
    ['PAYOUT_FAILED', '/wallet'],
    ['COMMISSION_AVAILABLE', '/affiliate'],
    ['ORDER_PAID', null],
    ['STORY_PUBLISHED', null],
  ])('without data, %s opens %p', (type, expected) => {
    expect(notificationUrl(type)).toBe(expected);
    // An explicit null must behave like an omitted argument: either way the ids read as absent and
    // only the type decides.
    expect(notificationUrl(type, null)).toBe(expected);
  });

  it.each([
    ['STORY_PUBLISHED', '/stories/S1'],
    ['LIVE_STARTED', '/live/L1'],
    ['OUTBID', '/live/L1'],
    ['ORDER_TO_SHIP', '/live/L1'],
  ])('with every id, %s opens %s', (type, expected) => {
    expect(notificationUrl(type, ids)).toBe(expected);
  });
});

describe('notifCategoryOf', () => {
  // Near misses mark the limits of each rule: LIVE_ needs its underscore, so LIVESTREAM falls
  // through to commandes, while FLASH needs none, so FLASHSALE_STARTED is still promos. OUTBID,
  // MESSAGE and DM match whole, so OUTBIDDED and MESSAGES also fall through.
  it.each([
    ['LIVE_STARTED', 'lives'],
    ['LIVE_', 'lives'],
    ['STORY_PUBLISHED', 'lives'],
    ['GIVEAWAY_WON', 'lives'],
    ['LIVESTREAM', 'commandes'],
    ['OUTBID', 'encheres'],
    ['OUTBIDDED', 'commandes'],
    ['AUCTION_WON', 'encheres'],
    ['AUCTION', 'commandes'],
    ['MESSAGE', 'messages'],
    ['DM', 'messages'],
    ['MESSAGES', 'commandes'],
    ['FLASH', 'promos'],
    ['FLASHSALE_STARTED', 'promos'],
    ['PROMO_CODE', 'promos'],
    ['ORDER_PAID', 'commandes'],
    ['', 'commandes'],
  ])('%p is %s', (type, category) => {
    expect(notifCategoryOf(type)).toBe(category);
  });
});

describe('notification categories', () => {
  it('labels every category in the order the settings list them', () => {
    // Object.keys follows the order the labels are written in, so moving a label fails here as
    // surely as dropping one.
    expect(Object.keys(NOTIF_CATEGORY_LABELS)).toEqual([...NOTIF_CATEGORIES]);
  });
});
