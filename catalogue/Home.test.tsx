/*
 * Renders Home against doubles of the router, session, styles, toasts and API, then checks what is
 * on screen and which requests were sent. The API double answers from mockFeeds, keyed by path,
 * and logs each call in mockCalls. A test adjusts these shared variables before rendering, and the
 * top-level beforeEach puts them back and empties the response cache, so answers do not leak from
 * one test to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import Home from './Home';
import { aLive, aProduct } from './testing/factories';
import type { Product } from './types';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  // There is no navigation here, so the focus effect runs as a plain effect, on mount and whenever
  // its callback changes.
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../core/reco', () => require('./testing/recoDouble').recoDouble.module);
/**
 * Jest hoists the mock factories above the imports and lets them refer only to outer variables
 * whose names start with `mock`. The factory reads the variable at each call, so a test can assign
 * a new object before it renders.
 */
let mockStyles = { ready: true, styles: null as string[] | null, save: async () => {}, query: '' };
jest.mock('../shell', () => ({ useStyles: () => mockStyles, openStories: jest.fn() }));
jest.mock('../core/reminders', () => ({ onReminderChanged: jest.fn() }));
let mockMe: { id: string; interests: string[]; isVendor: boolean; displayName: string; shop: null } | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));
const mockToasts: string[][] = [];
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: (...a: string[]) => mockToasts.push(a) }));

const mockCalls: string[] = [];
let mockFeeds: Record<string, unknown> = {};
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  // The whole path is the key, query included: '/lives' and '/lives?status=SCHEDULED' have
  // separate answers. An Error instance is thrown, and a path without an answer gives an empty
  // array.
  api: async (path: string, options: { method?: string } = {}) => {
    mockCalls.push(`${options.method ?? 'GET'} ${path}`);
    const answer = mockFeeds[path];
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  },
}));
/**
 * The mock above spreads this same real module, so clearing this cache clears the one the screen
 * uses.
 */
const { responseCache, ApiError } = jest.requireActual('../core/api');

/**
 * Odd indexes are 'Robes' and even ones 'Audio', which makes 15 of each.
 */
const thirty: Product[] = Array.from({ length: 30 }, (_, i) =>
  aProduct({ id: `f${i}`, title: `Article ${i}`, category: i % 2 ? 'Robes' : 'Audio' }),
);
const cards = () => screen.queryAllByTestId(/^product-card-f/).length;

/**
 * 2400 + 600 = 3000, the content height, so the end is in view. Advancing the clock lets the
 * pending scroll timers fire, which requires fake timers.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('screen-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 2400 }, layoutMeasurement: { width: 390, height: 600 }, contentSize: { width: 390, height: 3000 } },
  });
  act(() => jest.advanceTimersByTime(300));
}

// The arrays are emptied in place because the mocks hold on to them. mockFeeds is a new object
// each time, so tests may add keys freely.
beforeEach(() => {
  mockCalls.length = 0;
  mockToasts.length = 0;
  responseCache.clear();
  mockMe = null;
  mockStyles = { ready: true, styles: null, save: async () => {}, query: '' };
  mockFeeds = { '/products/for-you': thirty };
  (router.push as jest.Mock).mockClear();
});

describe('the for-you feed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reveals 12 at a time, then the handler is gone; a chip goes back to 12', async () => {
    render(<Home />);
    // Lets the answers of the API double settle before the first count.
    await act(async () => {});
    expect(screen.getByText('À découvrir')).toBeTruthy();
    expect(cards()).toBe(12);
    scrollToEnd();
    expect(cards()).toBe(24);
    scrollToEnd();
    expect(cards()).toBe(30);
    scrollToEnd();
    expect(cards()).toBe(30);

    // Of the 15 'Robes', 12 are shown and the last 3 come with the next scroll. f0 is 'Audio', so
    // it disappears.
    fireEvent.press(screen.getByText('Robes & wax'));
    expect(cards()).toBe(12);
    expect(screen.queryByTestId('product-card-f0')).toBeNull();
    scrollToEnd();
    expect(cards()).toBe(15);
  });
});

describe('feeds', () => {
  it('a visitor reads only the open feeds, with the device styles', async () => {
    mockStyles = { ...mockStyles, styles: ['Robes'], query: 'styles=Robes%2CAudio' };
    render(<Home />);
    await waitFor(() => expect(mockCalls.length).toBe(5));
    // Sorted because the order of the requests does not matter. The styles query goes to the lives
    // and the for-you feed alone.
    expect(mockCalls.sort()).toEqual([
      'GET /flash-sales',
      'GET /lives?status=SCHEDULED',
      'GET /lives?styles=Robes%2CAudio',
      'GET /products/for-you?styles=Robes%2CAudio',
      'GET /stories/feed',
    ]);
    expect(screen.queryByText('Qu’est-ce qui te plaît ?')).toBeNull();
  });

  // The five open feeds plus four that need a session: followed shops, followed lives,
  // notifications and the message count. 12 unread is shown as '9+', while 3 is shown in full.
  it('a signed-in user reads all nine, and sees the badges', async () => {
    mockMe = { id: 'u1', interests: ['Robes'], isVendor: false, displayName: 'Awa', shop: null };
    mockFeeds = { ...mockFeeds, '/notifications': { items: [], unread: 12 }, '/messages/unread-count': { count: 3 } };
    render(<Home />);
    await waitFor(() => expect(mockCalls.length).toBe(9));
    expect(await screen.findByText('9+')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Pour toi ✨')).toBeTruthy();
  });

  it('the invitation shows only while no style was ever chosen', async () => {
    render(<Home />);
    fireEvent.press(await screen.findByText('Qu’est-ce qui te plaît ?'));
    expect(router.push).toHaveBeenCalledWith('/onboarding');
  });

  it('a failure of the lives now shows its error and a retry of that feed alone', async () => {
    mockFeeds['/lives'] = new ApiError('Connexion impossible. Vérifie ta connexion internet.', 0);
    render(<Home />);
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    mockFeeds['/lives'] = [aLive({ title: 'Wax du soir' })];
    // Emptied before the press, so that the final check sees only what the retry sends.
    mockCalls.length = 0;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Wax du soir')).toBeTruthy();
    expect(mockCalls).toEqual(['GET /lives']);
  });

  it('with no live at all, says so', async () => {
    mockFeeds['/lives'] = [];
    render(<Home />);
    expect(await screen.findByText('Aucun live pour le moment')).toBeTruthy();
  });
});

describe('planned lives', () => {
  const planned = aLive({ id: 'lp', status: 'SCHEDULED', title: 'Soirée pagne', scheduledAt: '2027-01-02T18:00:00Z' });

  it('the bell sends a visitor to the login', async () => {
    mockFeeds['/lives?status=SCHEDULED'] = [planned];
    render(<Home />);
    fireEvent.press(await screen.findByLabelText('Me rappeler'));
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('signed in, the bell switches and a failure toasts "Erreur"', async () => {
    mockMe = { id: 'u1', interests: [], isVendor: false, displayName: 'Awa', shop: null };
    mockFeeds['/lives?status=SCHEDULED'] = [planned];
    mockFeeds['/lives/lp/remind'] = { hasReminder: true };
    render(<Home />);
    fireEvent.press(await screen.findByLabelText('Me rappeler'));
    await waitFor(() => expect(mockToasts).toEqual([['Rappel activé', 'Tu seras prévenu 15 minutes avant et au démarrage.']]));
    // The label is the same on and off; only the selected state tells them apart.
    expect(screen.getByLabelText('Me rappeler').props.accessibilityState).toEqual({ selected: true });
    mockFeeds['/lives/lp/remind'] = new ApiError('Live annulé', 409);
    fireEvent.press(screen.getByLabelText('Me rappeler'));
    await waitFor(() => expect(mockToasts[1]).toEqual(['Erreur', 'Live annulé']));
  });
});
