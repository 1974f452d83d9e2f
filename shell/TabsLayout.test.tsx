/*
 * Mounts the tab layout in a small route tree and checks which tabs each kind of user sees, what
 * the create tab does and when the unread counts are requested. The signed-in user comes from a
 * mocked useAuth, and fetch answers by path from a table that each test fills before rendering.
 * Every request is also logged, so the tests can check how many were made as well as what is
 * drawn. The table, the log and the response cache are emptied before each test, so no count
 * passes from one to the next.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { responseCache } from '../core/api';
import type { Me } from '../core/auth';
import TabsLayout from './TabsLayout';

let mockMe: Partial<Me> | null = null;
// Reads mockMe at each call, not when the mock is created, so renderTabs can choose the user for
// each test.
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

/** Answers of the back end by path; every request is counted. */
let answers: Record<string, unknown> = {};
const requested: string[] = [];
beforeEach(() => {
  answers = {};
  requested.length = 0;
  responseCache.clear();
  global.fetch = jest.fn(async (url: string) => {
    // Cuts everything up to and including "/api", so a request ending in "/api/notifications" is
    // looked up as "/notifications".
    const path = String(url).replace(/^.*\/api/, '');
    requested.push(path);
    return { status: 200, text: async () => JSON.stringify(answers[path] ?? {}) };
  }) as unknown as typeof fetch;
});

const page = (name: string) => {
  const Page = () => <Text testID={`page-${name}`}>{name}</Text>;
  return Page;
};

function renderTabs(me: Partial<Me> | null, url = '/') {
  // Set before rendering, since the first render already reads the user.
  mockMe = me;
  return renderRouter(
    {
      // This outer stack lets /create open above the tabs, so the tab below stays selected.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': page('Home'),
      '(tabs)/discover': page('Categories'),
      '(tabs)/sell': page('Sell'),
      '(tabs)/inbox': page('MessagesTab'),
      '(tabs)/studio': page('Studio'),
      '(tabs)/profile': page('Profile'),
      create: page('Create'),
    },
    { initialUrl: url },
  );
}

/** Lets the count requests answer and the badges draw. */
const settle = () => act(async () => {});

/**
 * The testIDs in drawn order, so the comparison covers the order of the tabs too. A hidden tab has
 * no button and is absent.
 */
const tabsShown = () => screen.queryAllByTestId(/^tab-/).map((tab) => tab.props.testID);

const BUYER = { id: 'u_awa', isVendor: false };
const VENDOR = { id: 'u_mireille', isVendor: true };

describe('tab bar', () => {
  it.each([
    ['a visitor', null, ['tab-index', 'tab-discover', 'tab-sell', 'tab-inbox', 'tab-profile']],
    ['a buyer', BUYER, ['tab-index', 'tab-discover', 'tab-sell', 'tab-inbox', 'tab-profile']],
    ['a vendor', VENDOR, ['tab-index', 'tab-discover', 'tab-sell', 'tab-studio', 'tab-profile']],
  ])('shows %s the right tabs', async (_label, me, tabs) => {
    renderTabs(me);
    await settle();
    expect(tabsShown()).toEqual(tabs);
  });

  // Hiding a tab takes away its button, not its route, so a link to /studio still works for a
  // buyer.
  it('still opens a hidden tab by its path', async () => {
    renderTabs(BUYER, '/studio');
    await settle();
    expect(screen.getByTestId('page-Studio')).toBeTruthy();
  });

  it('gives the create tab the label of the user', async () => {
    renderTabs(VENDOR);
    await settle();
    expect(screen.getByLabelText('Créer : direct, article ou story')).toBeTruthy();
    // Removes the first tree, so the next query can only find the label of the second.
    screen.unmount();
    renderTabs(null);
    await settle();
    expect(screen.getByLabelText('Vendre sur Zuvo Kemba')).toBeTruthy();
  });
});

describe('create tab', () => {
  it('opens the create menu for a vendor and keeps the selected tab', async () => {
    const view = renderTabs(VENDOR, '/discover');
    await settle();
    fireEvent.press(screen.getByTestId('tab-sell'));
    await settle();
    expect(view.getPathname()).toBe('/create');
    expect(screen.getByTestId('page-Create')).toBeTruthy();
    act(() => router.back());
    await settle();
    // Had the press also selected the tab, going back would land on /sell instead.
    expect(view.getPathname()).toBe('/discover');
  });

  // For a buyer the tabPress listener returns before preventDefault, so the navigator switches
  // tabs as usual.
  it('opens the selling page for anyone else', async () => {
    const view = renderTabs(BUYER);
    await settle();
    fireEvent.press(screen.getByTestId('tab-sell'));
    await settle();
    expect(view.getPathname()).toBe('/sell');
  });
});

describe('unread badges', () => {
  it('shows the unread messages on Messages for a buyer', async () => {
    // With both counts added the badge would read 3 + 8 = 11; a buyer's badge leaves the
    // notifications out.
    answers = { '/messages/unread-count': { count: 3 }, '/notifications': { items: [], unread: 8 } };
    renderTabs(BUYER);
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('11')).toBeNull();
  });

  it('adds messages and notifications on Boutique for a vendor, "99+" above 99', async () => {
    // 60 + 45 = 105, which is above 99.
    answers = { '/messages/unread-count': { count: 60 }, '/notifications': { items: [], unread: 45 } };
    renderTabs(VENDOR);
    await settle();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('asks for each count once at start', async () => {
    renderTabs(BUYER);
    await settle();
    // Sorted because the order of the two requests does not matter. A second request for either
    // path would make the list longer and fail, which covers the focus of the first tab at start.
    expect([...requested].sort()).toEqual(['/messages/unread-count', '/notifications']);
  });

  it('reloads both counts whenever another tab gains focus', async () => {
    renderTabs(BUYER);
    await settle();
    const before = requested.length;
    fireEvent.press(screen.getByTestId('tab-discover'));
    await settle();
    const reloaded = requested.slice(before);
    expect(reloaded.sort()).toEqual(['/messages/unread-count', '/notifications']);
    fireEvent.press(screen.getByTestId('tab-index'));
    await settle();
    // Two focus changes with two counts each make four requests.
    expect(requested.slice(before)).toHaveLength(4);
  });

  it('asks nothing and shows no badge while signed out', async () => {
    // A count left in the cache from an earlier session: it must not come up as a badge once the
    // user is null.
    responseCache.set('/messages/unread-count', { count: 5 });
    renderTabs(null);
    await settle();
    fireEvent.press(screen.getByTestId('tab-discover'));
    await settle();
    expect(requested).toEqual([]);
    expect(screen.queryByText('5')).toBeNull();
  });
});
