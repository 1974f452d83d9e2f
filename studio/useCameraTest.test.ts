/*
 * Drives the camera test hook on fake timers, so the eight seconds pass without real waiting. Each
 * test starts the preview, plays the camera's part by reporting a picture or its loss, and moves
 * the clock inside act so that state updates and effects settle before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CAMERA_SLOW_MS, useCameraTest } from './useCameraTest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the camera test', () => {
  it('hints after 8 s without a picture; a late picture ticks the camera', () => {
    const { result } = renderHook(() => useCameraTest());
    act(() => result.current.start());
    // One millisecond short of the limit, then the last one: together they pin the exact moment of
    // the hint.
    act(() => jest.advanceTimersByTime(CAMERA_SLOW_MS - 1));
    expect(result.current.slow).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.slow).toBe(true);
    act(() => result.current.report(true));
    expect(result.current).toMatchObject({ shown: true, tested: true });
  });

  it('restarts the wait when the picture goes away', () => {
    const { result } = renderHook(() => useCameraTest());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(5000));
    act(() => result.current.report(true));
    act(() => result.current.report(false));
    // Ten seconds in all since the start, but only five since the picture left. The hint needs
    // three more, which shows that the earlier five were dropped.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.slow).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.slow).toBe(true);
  });

  it('stopping the preview drops the picture but keeps the camera tested; a new test clears the hint', () => {
    const { result } = renderHook(() => useCameraTest());
    act(() => result.current.start());
    act(() => result.current.report(true));
    act(() => result.current.stop());
    expect(result.current).toMatchObject({ previewOn: false, shown: false, tested: true });
    act(() => result.current.start());
    // Lets the hint appear first; otherwise the final check would pass without proving that start
    // clears it.
    act(() => jest.advanceTimersByTime(CAMERA_SLOW_MS));
    act(() => result.current.stop());
    act(() => result.current.start());
    expect(result.current.slow).toBe(false);
  });
});
