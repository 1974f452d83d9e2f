/*
 * Renders the feed with a plain text in place of the live room and checks which page gets the
 * room, what is requested and when the swipe hint shows. Auth, style query and API are mocked
 * through variables that a test sets before it calls `openFeed`. That helper plays the layout
 * event the feed waits for, then lets the list's answer come in. `beforeEach` puts those variables
 * back, with a default list of three lives that includes the start live.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { LiveSummary } from './feedPages';
import { LiveFeed, SWIPE_HINT_MS } from './LiveFeed';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));

/**
 * Read at each `useAuth` call, so a test can sign a seller in by assigning it before rendering.
 */
let mockMe: { id: string; shop: { id: string } | null } | null = null;
jest.mock('../../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

let mockQuery = '';
jest.mock('../../shell/styles', () => ({ useStyles: () => ({ query: mockQuery }) }));

const mockAsked: string[] = [];
let mockAnswer: () => Promise<unknown> = () => Promise.resolve([]);
jest.mock('../../core/api', () => ({
  api: (path: string) => {
    mockAsked.push(path);
    return mockAnswer();
  },
}));

const summary = (id: string, shopId = 's_other'): LiveSummary => ({
  id,
  shopId,
  title: `Live ${id}`,
  status: 'LIVE',
  coverUrl: null,
  viewers: 2,
  shop: { name: `Boutique ${id}`, avatarUrl: null, city: 'Douala' },
  currentLot: null,
});

const renderRoom = (id: string) => <Text>{`room ${id}`}</Text>;

async function openFeed() {
  const view = render(<LiveFeed startId="l1" renderRoom={renderRoom} />);
  // Nothing is drawn before the feed knows its height.
  expect(screen.queryByText('room l1')).toBeNull();
  // The test renderer does no layout, so the height has to be sent by hand. The fractional 843.6
  // goes through the feed's rounding and gives pages of 844.
  fireEvent(screen.getByTestId('live-feed'), 'layout', { nativeEvent: { layout: { width: 390, height: 843.6 } } });
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the array is a constant that the API mock keeps pushing to.
  mockAsked.length = 0;
  mockMe = null;
  mockQuery = '';
  mockAnswer = () => Promise.resolve([summary('a'), summary('l1'), summary('b')]);
});
afterEach(() => jest.useRealTimers());

it('opens the room of the start live at once and asks for the list once, with the style query', async () => {
  mockQuery = 'styles=mode%2Cbeaute';
  const view = await openFeed();
  expect(screen.getByText('room l1')).toBeTruthy();
  // A second render with the same props must not ask again: the one path below covers both
  // renders.
  view.rerender(<LiveFeed startId="l1" renderRoom={renderRoom} />);
  expect(mockAsked).toEqual(['/lives?styles=mode%2Cbeaute']);
});

it('shows the swipe hint for 4 s, and hides it at once on a tap', async () => {
  await openFeed();
  expect(screen.getByText('Glisse vers le haut pour le live suivant')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SWIPE_HINT_MS));
  expect(screen.queryByText('Glisse vers le haut pour le live suivant')).toBeNull();

  // Renders a second feed with its own fresh hint; `screen` now looks at this latest one.
  const again = await openFeed();
  fireEvent.press(screen.getByTestId('swipe-hint'));
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
  again.unmount();
});

// Both cases end with two pages, the start live and the end card, and the hint needs more than
// two.
it.each([
  ['a list that holds only the start live', () => Promise.resolve([summary('l1')])],
  ['a failed list', () => Promise.reject(new Error('hors ligne'))],
])('%s: the room and no hint', async (_label, answer) => {
  mockAnswer = answer;
  await openFeed();
  expect(screen.getByText('room l1')).toBeTruthy();
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
});

it('leaves the seller’s own lives out, so the hint does not show for them alone', async () => {
  mockMe = { id: 'u_mireille', shop: { id: 's_mine' } };
  // `l1` stays because it is the start live, `x` is dropped as the seller's own, and the end card
  // makes two pages.
  mockAnswer = () => Promise.resolve([summary('l1', 's_mine'), summary('x', 's_mine')]);
  await openFeed();
  expect(screen.getByText('room l1')).toBeTruthy();
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
});

// The web stack lays a covered screen out at 0: the room under the login screen must survive it.
it('keeps the room mounted when the feed is measured at 0 under another screen', async () => {
  // Filled by an effect at mount, so a room that was torn down and built again would give `['l1',
  // 'l1']`.
  const mounts: string[] = [];
  function Room({ id }: { id: string }) {
    useEffect(() => {
      mounts.push(id);
    }, [id]);
    return <Text>{`room ${id}`}</Text>;
  }
  render(<LiveFeed startId="l1" renderRoom={(id) => <Room key={id} id={id} />} />);
  const feed = screen.getByTestId('live-feed');
  fireEvent(feed, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  await act(async () => {});
  fireEvent(feed, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
  fireEvent(feed, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  await act(async () => {});
  expect(screen.getByText('room l1')).toBeTruthy();
  expect(mounts).toEqual(['l1']);
});
