/*
 * Mounts the real root layout in the in-memory router of expo-router and checks start-up, referral
 * links, screen presentations and the rebuild after a theme change. Storage, fonts, splash, system
 * background, push and fetch are replaced by fakes, and three of them wait on promises that a test
 * can hold back. The fakes share variables at module level, which beforeEach resets, so a test
 * changes them before it calls renderApp. After each render or navigation a test calls settle,
 * because the layout draws nothing until its pending reads have answered.
 */
import { Slot, router, useLocalSearchParams } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { clearPendingReferral, peekPendingReferral } from '../core/pendingCodes';
import { startNotifications } from '../core/push';
import { darkColors, lightColors } from '../ui/theme';
import { useAppearance } from './appearance';
import * as RootLayout from './RootLayout';

/** A promise the test settles when it chooses. */
function gate<T = void>() {
  // The executor of a Promise runs at once, so open is assigned before the return; the "!" tells
  // the compiler so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The fakes read these variables inside functions, hence after
 * they are initialised.
 */
const mockStore = new Map<string, string>();
let mockThemeRead: Promise<void> = Promise.resolve();
jest.mock('../core/secureStore', () => ({
  getItem: async (key: string) => {
    // Only the theme key waits, so a test can hold back the preference while the other reads, such
    // as the token, go on.
    if (key === 'zk-theme') await mockThemeRead;
    return mockStore.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => void mockStore.set(key, value),
  deleteItem: async (key: string) => void mockStore.delete(key),
}));

let mockFontsLoaded: Promise<void> = Promise.resolve();
jest.mock('expo-font', () => {
  // Required inside the factory, because the lifted call may not refer to the imports of the file.
  const { useEffect, useState } = require('react');
  return {
    useFonts: () => {
      const [loaded, setLoaded] = useState(false);
      // Even with a promise that is already resolved, the first render sees false, and true comes
      // with a later update that settle lets through. The null beside it stands for "no error".
      useEffect(() => void mockFontsLoaded.then(() => setLoaded(true)), []);
      return [loaded, null];
    },
  };
});

let mockPageFonts = false;
// Reads the flag at each call, so a test can flip it without mocking the module again.
jest.mock('./pageFonts', () => ({ fontsDeclaredByPage: () => mockPageFonts }));

/**
 * One log for two modules: it shows the order between hiding the splash and starting
 * notifications, which separate mocks would not.
 */
const mockCalls: string[] = [];
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(() => mockCalls.push('hide splash')),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('../core/push', () => ({
  startNotifications: jest.fn(() => {
    mockCalls.push('start notifications');
    // Root calls the returned value when its effect is cleaned up, so the fake has to give back a
    // function.
    return () => {};
  }),
  syncPushToken: jest.fn(async () => {}),
  forgetPushToken: jest.fn(async () => {}),
  onPushPrompt: jest.fn(() => () => {}),
  declinePush: jest.fn(),
  enablePush: jest.fn(async () => false),
}));

let mockMeAnswer: Promise<void> = Promise.resolve();
// Runs before each test. mockPageFonts is not reset here; the one test that sets it puts it back
// itself.
beforeEach(() => {
  mockStore.clear();
  mockCalls.length = 0;
  mockThemeRead = Promise.resolve();
  mockFontsLoaded = Promise.resolve();
  mockMeAnswer = Promise.resolve();
  clearPendingReferral();
  // mockClear forgets the recorded calls but keeps the fake implementations, so "not called"
  // speaks of the current test alone.
  jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
  jest.mocked(startNotifications).mockClear();
  jest.mocked(SplashScreen.hide).mockClear();
  global.fetch = jest.fn(async (url: string) => {
    if (String(url).endsWith('/api/me')) {
      // Awaited when the request comes in, so a test that swaps mockMeAnswer before renderApp
      // holds back this answer and no other.
      await mockMeAnswer;
      return { status: 200, text: async () => JSON.stringify({ id: 'u_awa', isVendor: false, interests: [] }) };
    }
    return { status: 200, text: async () => '{}' };
  }) as unknown as typeof fetch;
});

/**
 * Drawn on the test pages so that a test can change the preference by a press from wherever it is,
 * and can tell by the testID which page is shown.
 */
function ThemeSwitch({ name }: { name: string }) {
  const appearance = useAppearance();
  return (
    <>
      <Text testID={`page-${name}`}>{name}</Text>
      <Pressable testID="to-light" onPress={() => appearance?.setPref('light')} />
      <Pressable testID="to-dark" onPress={() => appearance?.setPref('dark')} />
    </>
  );
}
/**
 * Builds a new component for each route, so two pages are never the same component type.
 */
const page = (name: string) => {
  const Page = () => <ThemeSwitch name={name} />;
  return Page;
};

/**
 * Prints the route parameters as JSON, so a test compares them after decoding, exactly as a screen
 * would receive them.
 */
function Member() {
  const params = useLocalSearchParams();
  return (
    <>
      <ThemeSwitch name="Member" />
      <Text testID="member-params">{JSON.stringify(params)}</Text>
    </>
  );
}

/**
 * The keys are route file paths. _layout gets the whole RootLayout module, not just its default
 * export, so its ErrorBoundary export comes along.
 */
function renderApp(url = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': page('Home'),
      settings: page('Settings'),
      help: page('Help'),
      login: page('Login'),
      create: page('Create'),
      onboarding: page('Onboarding'),
      'live/[id]': page('LiveRoute'),
      'u/[username]': Member,
    },
    { initialUrl: url },
  );
}

/** Lets pending reads and answers complete. */
const settle = () => act(async () => {});

describe('start-up', () => {
  // Each row holds back one of the three sources while the other two answer at once, so a
  // readiness check that forgets one of them fails in its row.
  it.each([
    ['the stored sign-in (GET "/me")', 'auth'],
    ['the fonts', 'fonts'],
    ['the theme preference', 'theme'],
  ])('keeps the splash and draws nothing until %s is ready too', async (_label, last) => {
    // The "auth" row needs a stored sign-in, since its gate sits in the answer to /api/me.
    mockStore.set('tembolo.token', 'tok-awa');
    const slow = gate();
    if (last === 'auth') mockMeAnswer = slow.promise;
    if (last === 'fonts') mockFontsLoaded = slow.promise;
    if (last === 'theme') mockThemeRead = slow.promise;

    renderApp();
    await settle();
    // Five seconds pass with the gate still shut: no timeout may end the wait.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('page-Home')).toBeNull();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    expect(startNotifications).not.toHaveBeenCalled();

    await act(async () => slow.open());
    await settle();
    expect(screen.getByTestId('page-Home')).toBeTruthy();
    // Strict equality asks for each call once and in this order. Root hides the splash in a layout
    // effect, which runs before the ordinary effect that starts notifications.
    expect(mockCalls).toEqual(['hide splash', 'start notifications']);
  });

  it('draws without waiting for the font loader when the page declares the fonts itself', async () => {
    mockPageFonts = true;
    try {
      // A promise that never settles: the page can be drawn only because fontsDeclaredByPage
      // counts as settled by itself.
      mockFontsLoaded = new Promise(() => {});
      renderApp();
      await settle();
      expect(screen.getByTestId('page-Home')).toBeTruthy();
      expect(mockCalls).toEqual(['hide splash', 'start notifications']);
    } finally {
      mockPageFonts = false;
    }
  });

  it('opens on "/" with the phone scheme when nothing is stored', async () => {
    const view = renderApp();
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(lightColors.ink);
  });
});

describe('referral code of incoming links', () => {
  it('keeps the code of the link that opened the app, then of each later link', async () => {
    // Answers the first call only. The code is written in lower case in the link and is expected
    // back in upper case.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('zuvokemba://live/l1?ref=awa2026x');
    renderApp();
    await settle();
    expect(peekPendingReferral()).toBe('AWA2026X');

    // Takes the handler out of the recorded calls, so the test can deliver a later link by calling
    // it.
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.find(([type]) => type === 'url')![1];
    act(() => onUrl({ url: 'zuvokemba://shop/ndolo?ref=paul1234' }));
    expect(peekPendingReferral()).toBe('PAUL1234');
    // "ab" yields no code, and keepReferral stores only a code it has found, so PAUL1234 stays.
    act(() => onUrl({ url: 'zuvokemba://shop/ndolo?ref=ab' }));
    expect(peekPendingReferral()).toBe('PAUL1234');
  });
});

describe('presentations', () => {
  /** The native screen props of the page on top. */
  const topScreen = () => {
    // A modal is drawn by the native stack as its own kind of screen.
    const screens = screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreen' || String(node.type) === 'RNSModalScreen');
    // The nodes come in tree order, so the last screen is the one on top.
    return screens[screens.length - 1].props;
  };

  // The first three routes set both options themselves. /live/l1 changes only the animation and
  // remains a push, while /help has no entry of its own and takes slide_from_right from the
  // screenOptions of the stack.
  it.each([
    ['/login', 'modal', 'slide_from_bottom'],
    ['/create', 'modal', 'slide_from_bottom'],
    ['/onboarding', 'modal', 'slide_from_bottom'],
    ['/live/l1', 'push', 'fade'],
    ['/help', 'push', 'slide_from_right'],
  ])('%s opens as %s with the %s animation', async (path, presentation, animation) => {
    renderApp('/');
    await settle();
    act(() => router.push(path as never));
    await settle();
    expect(topScreen()).toMatchObject({ stackPresentation: presentation, stackAnimation: animation });
  });

  it('draws the live room on black', async () => {
    renderApp('/');
    await settle();
    act(() => router.push('/live/l1'));
    await settle();
    const screens = screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreen');
    const room = screens[screens.length - 1];
    // The black may sit on the screen or on a host view inside it, so the backgrounds of all of
    // them are collected. Nodes with a string type are host views; components are left out.
    const backgrounds = [room, ...room.findAll((node) => typeof node.type === 'string')].map(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor,
    );
    expect(backgrounds).toContain('#000');
  });
});

describe('theme change', () => {
  // Runs after the outer beforeEach, which empties the store. Starting dark makes the press on
  // "to-light" a real change of scheme.
  beforeEach(() => mockStore.set('zk-theme', 'dark'));

  // The press changes the scheme, which gives the stack a new key. Root then drops the history in
  // one timer and navigates back in a second timer set by the first.
  async function switchToLight() {
    fireEvent.press(screen.getByTestId('to-light'));
    // the reset and the navigation each wait a turn of the event loop
    for (let turn = 0; turn < 3; turn++) await act(async () => jest.advanceTimersByTime(1));
  }

  it('rebuilds the stack and comes back to the screen, without the screens below it', async () => {
    const view = renderApp('/');
    await settle();
    act(() => router.push('/help'));
    act(() => router.push('/settings'));
    await settle();
    expect(view.getPathname()).toBe('/settings');

    await switchToLight();
    expect(view.getPathname()).toBe('/settings');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(lightColors.ink);
    expect(mockStore.get('zk-theme')).toBe('light');

    // The history was "/", "/help", "/settings". After the rebuild it is "/", "/settings", so
    // going back skips "/help".
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  it('comes back without the query parameters', async () => {
    const view = renderApp('/help?section=privacy');
    await settle();
    await switchToLight();
    expect(view.getPathnameWithParams()).toBe('/help');
  });

  // "/u/a%3Fb" came back as "/u/a?b=", the page of member "a".
  it('comes back to a path whose parameter holds an encoded "?"', async () => {
    renderApp('/u/a%3Fb');
    await settle();
    expect(screen.getByTestId('member-params')).toHaveTextContent(JSON.stringify({ username: 'a?b' }));
    await switchToLight();
    // Proves that the switch took place; without it the next line would also pass on a page that
    // was never rebuilt.
    expect(mockStore.get('zk-theme')).toBe('light');
    expect(screen.getByTestId('member-params')).toHaveTextContent(JSON.stringify({ username: 'a?b' }));
  });

  it('stays on the first tab without navigating', async () => {
    const view = renderApp('/');
    await settle();
    // The spy still calls the real navigate. For "/" the effect in Root returns before it sets its
    // timers, so no call is expected.
    const push = jest.spyOn(router, 'navigate');
    await switchToLight();
    expect(view.getPathname()).toBe('/');
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('sets the dark background at start from the stored preference', async () => {
    renderApp();
    await settle();
    // No press is needed: the effect in Root sets the background before its first-run return.
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(darkColors.ink);
  });
});
