/*
 * Checks how a notification becomes an icon and a path, and how ages and shortcuts are worded. The
 * router is a mock, so opening a notification is seen through the arguments of `push` instead of a
 * real screen change. Ages are measured from a fixed `now`, which keeps the results independent of
 * the clock.
 */
import { router } from 'expo-router';

import { ago, notificationIcon, notificationPath, openNotification, shortcutBadge, shortcutsFor } from './notifications';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

describe('notificationIcon and notificationPath', () => {
  // Rows with two signals pin the precedence: a `liveId` beats the order in `ORDER_PAID`, and the
  // `WALLET` prefix beats the `orderId`. An empty `orderId` counts as absent, so that row has no
  // path.
  it.each([
    ['REVIEW_REQUEST', { orderId: 'o_1' }, 'bag-handle', '/orders/o_1'],
    ['DISPUTE_OPENED', { orderId: 'o_1' }, 'alert-circle', '/studio/order/o_1'],
    ['WALLET_CREDITED', { orderId: 'o_1' }, 'wallet', '/studio/order/o_1'],
    ['COMMISSION_AVAILABLE', null, 'link', '/affiliate'],
    ['MESSAGE', { conversationId: 'c_1' }, 'chatbubble-ellipses', '/messages/c_1'],
    ['STORY_PUBLISHED', { shopId: 's_ndolo' }, 'notifications', '/stories/s_ndolo'],
    ['OUTBID', null, 'notifications', null],
    ['ORDER_PAID', { liveId: 'l_1', orderId: 'o_1' }, 'radio', '/live/l_1'],
    ['LIVE_STARTED', {}, 'radio', null],
    ['KYC_APPROVED', null, 'shield-checkmark', '/kyc'],
    ['PAYOUT_PAID', null, 'wallet', '/wallet'],
    ['ORDER_SHIPPED', { orderId: '' }, 'bag-handle', null],
  ])('%s %j → %s, %s', (type, data, icon, path) => {
    expect(notificationIcon({ type, data })).toBe(icon);
    expect(notificationPath({ type, data })).toBe(path);
  });

  // A crafted id must not reach another screen through the router's dot segments.
  it('opens nothing for a conversation id ".."', () => {
    openNotification({ type: 'MESSAGE', data: { conversationId: '..' } });
    expect(router.push).not.toHaveBeenCalled();
  });

  it('pushes the path of an order notification', () => {
    openNotification({ type: 'ORDER_PAID', data: { orderId: 'o 1' } });
    expect(router.push).toHaveBeenCalledWith('/orders/o%201');
  });
});

describe('ago', () => {
  const now = Date.parse('2027-01-10T12:00:00Z');
  // Negative seconds give a date in the future, which `ago` words as just now.
  const before = (s: number) => new Date(now - s * 1000).toISOString();
  // `hier` covers 24 to 48 hours, not the calendar day: 90000 s is 25 h. 216000 s is 60 h, past
  // that limit, so the date is written: midnight UTC on 8 January, 01:00 in Douala.
  it.each([
    [59, 'à l’instant'],
    [-30, 'à l’instant'],
    [61, 'il y a 1 min'],
    [3599, 'il y a 59 min'],
    [7200, 'il y a 2 h'],
    [90000, 'hier'],
    [216000, '08/01'],
  ])('%i s ago → %s', (s, text) => expect(ago(before(s), now)).toBe(text));
});

describe('shortcuts', () => {
  it.each([
    [true, ['Commandes', 'À envoyer', 'Mon argent']],
    [false, ['Commandes', 'Favoris', 'Gagner']],
  ])('seller %p sees %j', (isVendor, labels) => expect(shortcutsFor(isVendor).map((s) => s.label)).toEqual(labels));

  it.each([
    [120, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('badge of %p is %p', (count, text) => expect(shortcutBadge(count)).toBe(text));
});
