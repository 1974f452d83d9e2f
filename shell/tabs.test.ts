/*
 * Checks the tab rules as pure functions, mostly on the real tab list: which titles a vendor and a
 * non-vendor see, how a count becomes badge text, and how the unread answers become counts.
 * Everything comes in as arguments, so nothing is rendered or mocked.
 */
import { TABS, unreadBadgeText, tabBadgeText, tabShown, unreadCounts } from './tabs';

/**
 * Filtering keeps the order of the list, so the expected titles fix the order of the tabs as well.
 */
const titlesFor = (isVendor: boolean) => TABS.filter((t) => tabShown(t, isVendor)).map((t) => t.title);
const tab = (route: string) => TABS.find((t) => t.route === route)!;

describe('tab visibility', () => {
  it.each([
    ['a vendor', true, ['Accueil', 'Découvrir', 'Créer', 'Boutique', 'Profil']],
    ['anyone else, signed out included', false, ['Accueil', 'Découvrir', 'Créer', 'Messages', 'Profil']],
  ])('%s sees %j', (_label, isVendor, titles) => {
    expect(titlesFor(isVendor)).toEqual(titles);
  });
});

describe('badge text', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [105, '99+'],
  ])('%i → %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // In the last case the shop tab adds 60 and 45 to 105, above the limit, while the messages tab
  // shows its own 60.
  it.each([
    ['nothing unread', { messages: 0, notifications: 0 }, undefined, undefined],
    ['3 messages', { messages: 3, notifications: 0 }, '3', '3'],
    ['notifications alone count only on the shop tab', { messages: 0, notifications: 4 }, undefined, '4'],
    ['60 messages and 45 notifications', { messages: 60, notifications: 45 }, '60', '99+'],
  ])('%s', (_label, counts, messagesTab, shopTab) => {
    expect(tabBadgeText(tab('inbox'), counts)).toBe(messagesTab);
    expect(tabBadgeText(tab('studio'), counts)).toBe(shopTab);
    expect(tabBadgeText(tab('index'), counts)).toBeUndefined();
  });
});

describe('unread counts', () => {
  it('takes both answers while signed in, 0 for an absent field', () => {
    expect(unreadCounts(true, { count: 7 }, {})).toEqual({ messages: 7, notifications: 0 });
    // A whole answer that is null counts as 0, just like the absent field above.
    expect(unreadCounts(true, null, { unread: 2 })).toEqual({ messages: 0, notifications: 2 });
  });

  it('shows nothing after sign-out even while the hooks still hold the last answers', () => {
    expect(unreadCounts(false, { count: 7 }, { unread: 2 })).toEqual({ messages: 0, notifications: 0 });
  });
});
