import { Animated } from 'react-native';

/**
 * Under Jest the native driver ends every motion at its first frame; running the
 * timings on the JS driver, with fake timers, lets a test watch real durations.
 * Call at the top of a describe block.
 */
export function withJsDrivenTimings(): void {
  const timing = Animated.timing;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterAll(() => spy?.mockRestore());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
