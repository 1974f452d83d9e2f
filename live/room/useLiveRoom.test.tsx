/*
 * Follows one bid through a sign-in: tapped signed out, it opens the login screen, then goes out
 * on the connection that replaces the first. The real hook and room run over fake sockets, with
 * the router, user and API mocked. The mocks read shared variables at call time, so the test
 * changes user or connection by changing those and rendering again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeSocket } from '../testing/fakeSocket';
import { ROOM_LIVE } from '../testing/roomHarness';
import { useLiveRoom } from './useLiveRoom';

const mockPush = jest.fn();
// Jest lifts these mocks above the imports and lets their factories use outer variables only when
// the name starts with "mock".
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => ({ push: mockPush }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

let mockMe: { id: string } | null = null;
jest.mock('../../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

const mockSockets: FakeSocket[] = [];
jest.mock('../liveSocket', () => ({ liveSocket: () => mockSockets.at(-1) }));

const mockCalls: string[] = [];
// There is no `responseCache` here, so `cachedLive` catches the error and the room opens without a
// held live.
jest.mock('../../core/api', () => {
  return {
    api: (path: string, options: { method?: string; body?: unknown } = {}) => {
      // Read here, not in the factory: the harness itself loads this module.
      const { READY: ready, ROOM_LIVE: live } = require('../testing/roomHarness');
      mockCalls.push(`${options.method ?? (options.body ? 'POST' : 'GET')} ${path}`);
      return Promise.resolve(path === '/me/preferences' ? ready : path === '/lives/l1' ? live : null);
    },
  };
});
jest.mock('../../core/push', () => ({ askForPush: jest.fn() }));
jest.mock('../../core/reminders', () => ({ onReminderChanged: jest.fn() }));
jest.mock('../../ui/toast', () => ({ notify: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the `liveSocket` mock reads this same array.
  mockSockets.splice(0, mockSockets.length, new FakeSocket(true));
  mockCalls.length = 0;
  mockMe = null;
});
afterEach(() => jest.useRealTimers());

it('a bid tapped signed out goes through the login screen and out on the new connection after the sign-in', async () => {
  const { result, rerender, unmount } = renderHook(() => useLiveRoom('l1'));
  const first = mockSockets[0];
  await act(async () => {
    first.last('join')!.answer({ ok: true, state: ROOM_LIVE });
  });
  expect(result.current.live?.id).toBe('l1');

  act(() => result.current.actions.bid(6500));
  expect(mockPush).toHaveBeenCalledWith('/login');

  // Signing in changes the token, hence the connection, before the user reaches the screens.
  const second = new FakeSocket(true);
  mockSockets.push(second);
  mockMe = { id: 'u_awa' };
  rerender({});
  // No time has been advanced, so the move to the new connection did not wait for the channel's 2
  // s check.
  expect(first.of('leave')).toHaveLength(1);
  expect(second.of('join')).toHaveLength(1);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(second.of('bid').map((s) => s.payload)).toEqual([{ lotId: 'lot_1', amount: 6500 }]);

  unmount();
  expect(second.of('leave')).toHaveLength(1);
  expect(mockCalls).toContain('POST /lives/l1/watch');
});
