/*
 * Moves a fake clock past the tracker's one-second ticks and reads the result directly or through
 * the hook. The tracker's state is shared by all these tests, so each one must end the requests it
 * starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isNetworkSlow, trackRequest, useSlowNetwork } from './slowNetwork';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('slow-network tracker', () => {
  it('a request ending at 3.4 s never turns it slow', () => {
    const end = trackRequest();
    act(() => jest.advanceTimersByTime(3400));
    end();
    act(() => jest.advanceTimersByTime(5000));
    expect(isNetworkSlow()).toBe(false);
  });

  it('turns slow at the first tick after 3.5 s, not before', () => {
    const end = trackRequest();
    // Ticks come each second: at 3 s the wait is under 3.5 s, so only the tick at 4 s reports it.
    jest.advanceTimersByTime(3999);
    expect(isNetworkSlow()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isNetworkSlow()).toBe(true);
    end();
    expect(isNetworkSlow()).toBe(false);
  });

  it('stays slow until the last of two overlapping slow requests ends', () => {
    const { result } = renderHook(() => useSlowNetwork());
    const endFirst = trackRequest();
    act(() => jest.advanceTimersByTime(1000));
    const endSecond = trackRequest();
    // The first request has now waited 6 s and the second 5 s, so either alone keeps it slow.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(true);
    act(() => endFirst());
    expect(result.current).toBe(true);
    act(() => endFirst()); // ending twice does not end the other one
    expect(result.current).toBe(true);
    act(() => endSecond());
    expect(result.current).toBe(false);
  });

  it('stops ticking when nothing is pending', () => {
    trackRequest()();
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
