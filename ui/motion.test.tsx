/*
 * Checks the looping indicators at two levels. The curves are plain data, so they are read by
 * linear interpolation at chosen milliseconds with nothing rendered. The components are rendered
 * with spies around the real Animated.loop and Animated.timing, which shows how many loops start,
 * which driver they ask for and whether unmounting stops them. The remaining cases read flattened
 * styles and texts for sizes, colours, defaults and the properties that move.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { darkColors } from '../rules';
import {
  BouncingDots,
  bobCycle,
  breathCycle,
  dotCycle,
  keyframes,
  OfflineBob,
  PulseOrb,
  ringCycle,
  SignalBars,
  signalBarCycle,
  SlowHint,
  type Keyframes,
} from './motion';

/**
 * Animated values and their interpolations carry a `__getValue` method, plain numbers and strings
 * do not; that tells a moving style from a fixed one.
 */
const isAnimated = (v: unknown) =>
  typeof v === 'object' && v !== null && typeof (v as { __getValue?: unknown }).__getValue === 'function';

/** The curve's value `ms` into its cycle. */
function valueAt(k: Keyframes, ms: number): number {
  const x = ms / k.duration;
  // The first interval holding x wins, so exactly on a double point the value before the jump is
  // read. `ms` must lie between 0 and the duration, otherwise no interval matches and the result
  // is NaN.
  const i = k.inputRange.findIndex((t, j) => x >= t && x <= (k.inputRange[j + 1] ?? 1));
  const [t0, t1] = [k.inputRange[i], k.inputRange[i + 1] ?? 1];
  const [v0, v1] = [k.outputRange[i], k.outputRange[i + 1] ?? k.outputRange[i]];
  // A jump at the very start makes an interval of no length; taking v1 there avoids a division by
  // zero.
  return t1 === t0 ? v1 : v0 + ((v1 - v0) * (x - t0)) / (t1 - t0);
}

describe('cycles', () => {
  // Bar 0 at 160 ms is halfway through its 320 ms rise: ease-out gives 1 − 0.5² = 0.75 of the way,
  // hence 0.25 + 0.75 × 0.75 = 0.8125. Bar 2 first waits 2 × 140 = 280 ms and is full at 280 + 320
  // = 600 ms.
  it.each([
    { label: 'bar 0 at rest', k: signalBarCycle(0), ms: 0, value: 0.25 },
    { label: 'bar 0 lit', k: signalBarCycle(0), ms: 320, value: 1 },
    { label: 'bar 0 halfway up, eased out', k: signalBarCycle(0), ms: 160, value: 0.25 + 0.75 * 0.75 },
    { label: 'bar 0 back down', k: signalBarCycle(0), ms: 640, value: 0.25 },
    { label: 'bar 2 still waiting', k: signalBarCycle(2), ms: 280, value: 0.25 },
    { label: 'bar 2 lit 280 ms after bar 0', k: signalBarCycle(2), ms: 600, value: 1 },
    { label: 'dot 1 waits 150 ms', k: dotCycle(1), ms: 150, value: 0 },
    { label: 'dot 1 up', k: dotCycle(1), ms: 430, value: 1 },
    { label: 'ring 1 waits at 0', k: ringCycle(1), ms: 700, value: 0 },
    { label: 'ring 1 out', k: ringCycle(1), ms: 2100, value: 1 },
    { label: 'breath at its widest', k: breathCycle, ms: 700, value: 1.08 },
    { label: 'cloud at the top', k: bobCycle, ms: 900, value: 1 },
    { label: 'cloud back at rest', k: bobCycle, ms: 1800, value: 0 },
  ])('$label', ({ k, ms, value }) => {
    expect(valueAt(k, ms)).toBeCloseTo(value, 5);
  });

  it.each([
    ['every bar', 1260, [0, 1, 2, 3].map(signalBarCycle)],
    ['every dot', 1110, [0, 1, 2].map(dotCycle)],
    ['ring 0', 1400, [ringCycle(0)]],
    ['ring 1', 2100, [ringCycle(1)]],
    ['the breath', 1400, [breathCycle]],
    ['the cloud', 1800, [bobCycle]],
  ])('%s repeats every %d ms', (_, duration, cycles) => {
    for (const k of cycles) expect(k.duration).toBe(duration);
  });

  it('marks an instant change with two points at the same time', () => {
    // The points fall at 0, 0.5, 0.5 and 1 with values 0, 0, 1 and 1, so 99 ms and 101 ms lie on
    // either side of the jump.
    const k = keyframes(0, [
      { ms: 100, to: 0 },
      { ms: 0, to: 1 },
      { ms: 100, to: 1 },
    ]);
    expect(valueAt(k, 99)).toBe(0);
    expect(valueAt(k, 101)).toBe(1);
  });
});

describe('loops', () => {
  let loops: { stop: jest.Mock | jest.SpyInstance }[];
  let timings: Animated.TimingAnimationConfig[];

  beforeEach(() => {
    loops = [];
    timings = [];
    // The real functions are kept before the spies go in, so the mocks can still build working
    // animations.
    const realLoop = Animated.loop;
    const realTiming = Animated.timing;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      loops.push({ stop: jest.spyOn(loop, 'stop') });
      return loop;
    });
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push(config);
      return realTiming(value, config);
    });
  });
  // Without this the next beforeEach would keep the spy as `realLoop`, and the mock would then
  // call itself without end.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['SignalBars', <SignalBars key="x" />, 4],
    ['BouncingDots', <BouncingDots key="x" />, 3],
    ['PulseOrb', <PulseOrb key="x" />, 3],
    ['OfflineBob', <OfflineBob key="x" />, 1],
    ['SlowHint', <SlowHint key="x" />, 4],
  ] as [string, ReactElement, number][])('%s loops on the native driver until unmounted', (_, element, count) => {
    render(element);
    expect(loops).toHaveLength(count);
    // `every` also holds for an empty list; the count checked just above makes sure that there is
    // something to test.
    expect(timings.every((t) => t.useNativeDriver === true)).toBe(true);
    expect(loops.every((l) => l.stop.mock.calls.length === 0)).toBe(true);
    screen.unmount();
    expect(loops.every((l) => l.stop.mock.calls.length === 1)).toBe(true);
  });

  it('animates only opacity and transforms', () => {
    render(
      <>
        <SignalBars />
        <BouncingDots />
        <PulseOrb>
          <SlowHint />
        </PulseOrb>
        <OfflineBob />
      </>,
    );
    const animatedKeys = new Set<string>();
    for (const view of screen.UNSAFE_getAllByType(Animated.View)) {
      const style = StyleSheet.flatten(view.props.style) as Record<string, unknown>;
      for (const [key, value] of Object.entries(style)) {
        if (isAnimated(value)) animatedKeys.add(key);
        // A transform is an array of one-key steps and not itself animated, so the steps are
        // opened to find the moving ones.
        if (key === 'transform') {
          for (const step of value as Record<string, unknown>[]) {
            for (const [name, v] of Object.entries(step)) if (isAnimated(v)) animatedKeys.add(name);
          }
        }
      }
    }
    expect([...animatedKeys].sort()).toEqual(['opacity', 'rotate', 'scale', 'translateY']);
  });
});

describe('SignalBars and SlowHint', () => {
  it('without props stands 22 high with bars of about 7, 12, 17 and 22 in the accent colour', () => {
    render(<SignalBars />);
    const bars = screen.getAllByTestId('signal-bar').map((b) => StyleSheet.flatten(b.props.style));
    // At size 22 the factors 0.32, 0.54, 0.76 and 0.98 give 7.04, 11.88, 16.72 and 21.56, hence
    // the rounding.
    expect(bars.map((b) => Math.round(Number(b.height)))).toEqual([7, 12, 17, 22]);
    expect(bars.every((b) => b.backgroundColor === darkColors.amber)).toBe(true);
  });

  it('SlowHint shows a given text in place of the default sentence', () => {
    const { rerender } = render(<SlowHint />);
    expect(screen.getByText('La connexion est lente, patiente un instant…')).toBeTruthy();
    rerender(<SlowHint text="Encore un instant" />);
    expect(screen.getByText('Encore un instant')).toBeTruthy();
  });

  it('PulseOrb without children shows only the two rings', () => {
    render(<PulseOrb />);
    expect(screen.getAllByTestId('pulse-ring')).toHaveLength(2);
    // The breathing wrapper is an Animated.View too, so a count of two proves that it is left out
    // when there is nothing to wrap.
    expect(screen.UNSAFE_getAllByType(Animated.View)).toHaveLength(2);
  });
});
