/*
 * Checks the winner celebration and its confetti by stepping fake timers and reading what is on
 * screen. The animation functions are wrapped for the whole run so that the celebration takes its
 * real time, which lets the tests tell when `onDone` may and may not fire. The confetti tests
 * instead fix the random source, so that the position and shape of the pieces can be computed by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import type { WinnerState } from '../types';
import { CONFETTI, Confetti, makeConfetti, WinnerOverlay } from './WinnerOverlay';

// Under Jest the native driver ends a motion at its first frame; the JS driver keeps real timings.
// The celebration runs on the JS driver; the confetti's fall, which times nothing, ends at once,
// so that stepping the frames does not draw 40 pieces at each of them.
const timing = Animated.timing;
/**
 * The real functions are taken before the spies replace them; a mock that called `Animated.spring`
 * by name would call itself without end.
 */
const spring = Animated.spring;
const jsTiming = jest.spyOn(Animated, 'timing');
const jsSpring = jest.spyOn(Animated, 'spring');
beforeAll(() => {
  // The fall is recognised by its duration of 2600 ms alone, so a celebration step given that same
  // duration would also keep the native driver.
  jsTiming.mockImplementation((value, config) =>
    timing(value, config.duration === CONFETTI.ms ? config : { ...config, useNativeDriver: false }),
  );
  jsSpring.mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }));
});
afterAll(() => {
  jsTiming.mockRestore();
  jsSpring.mockRestore();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const win = (key: number, name = 'Vous'): WinnerState => ({
  key,
  name,
  avatar: null,
  text: 'avez remporté l’enchère ! 🎉',
});

describe('WinnerOverlay', () => {
  it('draws nothing without a winner', () => {
    render(<WinnerOverlay winner={null} onDone={() => {}} />);
    expect(screen.queryAllByTestId('confetti-piece')).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('celebrates the winner and reports the end once, after the 2200 ms pause', () => {
    const onDone = jest.fn();
    render(<WinnerOverlay winner={win(1)} onDone={onDone} />);
    expect(screen.getByText('Vous')).toBeOnTheScreen();
    expect(screen.getByText('avez remporté l’enchère ! 🎉')).toBeOnTheScreen();
    // The spring in, 2200 ms of hold and 220 ms out need more than 2420 ms, so at 2300 the end
    // cannot have come yet.
    advance(2300);
    expect(onDone).not.toHaveBeenCalled();
    advance(10_000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('restarts for a new win and reports only the end of the last one', () => {
    const onDone = jest.fn();
    const { rerender } = render(<WinnerOverlay winner={win(1)} onDone={onDone} />);
    // 2500 ms plus the 2300 below make 4800 ms since the first win, while the second is still in
    // its own run. A call here could only come from the first.
    advance(2500);
    rerender(<WinnerOverlay winner={win(2, 'Awa')} onDone={onDone} />);
    expect(screen.getByText('Awa')).toBeOnTheScreen();
    // Past the point where the first celebration would have ended.
    advance(2300);
    expect(onDone).not.toHaveBeenCalled();
    advance(10_000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps running when the room hands a new callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<WinnerOverlay winner={win(1)} onDone={first} />);
    advance(1000);
    // `win(1)` builds a new object with the same key, so the run goes on, and its end reaches the
    // callback of the latest render.
    rerender(<WinnerOverlay winner={win(1)} onDone={second} />);
    advance(10_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once the room has closed', () => {
    const onDone = jest.fn();
    const { unmount } = render(<WinnerOverlay winner={win(1)} onDone={onDone} />);
    advance(1000);
    // Unmounting stops the sequence, which then ends as unfinished and does not report.
    unmount();
    advance(10_000);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('Confetti', () => {
  it('deals 40 pieces, coloured in turn, 6 to 12 wide, across the window', () => {
    // With 0.5 throughout, x is 0.5 × 360 = 180, size 6 + 3 = 9, and rotation and drift fall on 0.
    // With 0 they take their lowest values: 0, 6, -360 and -40.
    const pieces = makeConfetti(360, () => 0.5);
    expect(pieces).toHaveLength(40);
    // The seventh piece is back at the first of the six colours.
    expect(pieces.slice(0, 7).map((p) => p.color)).toEqual([...CONFETTI.colors, CONFETTI.colors[0]]);
    expect(pieces[0]).toEqual({ x: 180, size: 9, rotation: 0, drift: 0, color: '#FF2D55' });
    expect(makeConfetti(360, () => 0)[0]).toMatchObject({ x: 0, size: 6, rotation: -360, drift: -40 });
  });

  const lefts = () =>
    screen.getAllByTestId('confetti-piece').map((p) => StyleSheet.flatten(p.props.style).left as number);

  it('deals new pieces for a new run and for a new window width', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const { rerender } = render(<Confetti run={1} />);
    expect(lefts()).toHaveLength(40);
    const first = lefts();

    // The random source changes while the run does not: unchanged positions prove that a plain
    // redraw deals nothing.
    random.mockReturnValue(0.5);
    rerender(<Confetti run={1} />);
    expect(lefts()).toEqual(first);
    rerender(<Confetti run={2} />);
    expect(lefts()).not.toEqual(first);

    random.mockReturnValue(0.75);
    // The window size is shared by the whole test environment, so it is kept here and put back at
    // the end.
    const { width, height } = Dimensions.get('window');
    act(() => Dimensions.set({ window: { width: width + 100, height, scale: 2, fontScale: 1 } }));
    expect(lefts()[0]).toBeCloseTo(0.75 * (width + 100));
    random.mockRestore();
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
  });
});
