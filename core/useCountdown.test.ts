/*
 * Checks the countdown on a fake clock that starts at a fixed instant, so the seconds can be
 * worked out exactly. Advancing the timers also moves `Date.now()`, and `act` lets the hook's
 * interval redraw before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it('rounds up, counts down to 0 and stays there', () => {
    // 90,100 ms round up to 91; after one tick of 250 ms, 89,850 are left, which gives 90. Another
    // 90 s passes the date, and the result stays at 0.
    const date = new Date(Date.now() + 90100).toISOString();
    const { result } = renderHook(() => useCountdown(date));
    expect(result.current).toBe(91);
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(90);
    act(() => jest.advanceTimersByTime(90000));
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
  });

  it.each([
    ['0.2 s away', 200, 1],
    ['past', -3000, 0],
  ])('a deadline %s', (_label, offset, seconds) => {
    const date = Date.now() + offset;
    const { result } = renderHook(() => useCountdown(date));
    expect(result.current).toBe(seconds);
  });

  it('runs no timer without a date, and stops when the date goes', () => {
    const { result, rerender } = renderHook(({ date }: { date: string | null }) => useCountdown(date), {
      initialProps: { date: null as string | null },
    });
    expect(result.current).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    rerender({ date: '2026-03-01T10:01:00Z' });
    expect(result.current).toBe(60);
    rerender({ date: null });
    // A count of 0 shows that the interval was cleared, not just that its result is hidden.
    expect(jest.getTimerCount()).toBe(0);
  });
});
