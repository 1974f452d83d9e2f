/*
 * Covers the hearts as React draws them: the list kept by `useHearts`, the flights of
 * `HeartsLayer`, and the grouping by frame in `SpawnedHearts`. A spawn adds a heart to the list,
 * the layer flies it and hands back its id, and `remove` takes that id out. Tilt and drift come
 * from `Math.random`, so tests that check them mock it around the moment the value is drawn.
 * Flights advance only when a test moves the timers.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { createHeartSpawner, HEART_COLORS, HeartsLayer, MAX_HEARTS, SpawnedHearts, useHearts, type Heart } from './hearts';
import { withJsDrivenTimings } from '../../ui/testing/animations';

describe('useHearts', () => {
  it('keeps at most 25 hearts: each spawn beyond makes the oldest vanish', () => {
    const { result } = renderHook(() => useHearts());
    act(() => {
      // All 30 spawns land in one `act`, with no render between them; the cap holds because each
      // update works on the list left by the previous one.
      for (let i = 0; i < 30; i++) result.current.spawn(100, 400);
    });
    expect(result.current.hearts).toHaveLength(MAX_HEARTS);
    // Ids run from 1 to 30, so dropping the five oldest leaves 6 to 30.
    expect(result.current.hearts.map((h) => h.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 6));
  });

  it('colours hearts by id, from 1', () => {
    const { result } = renderHook(() => useHearts());
    act(() => {
      for (let i = 0; i < 5; i++) result.current.spawn(0, 0);
    });
    // The colour is the id modulo 4: id 1 takes the second colour, id 4 wraps to the first, and id
    // 5 repeats that of id 1.
    expect(result.current.hearts.map((h) => h.color)).toEqual(['#FF5C7C', '#FF7A59', '#FF8FB1', '#FF2D55', '#FF5C7C']);
    expect(new Set(result.current.hearts.map((h) => h.color))).toEqual(new Set(HEART_COLORS));
  });

  it('spawns 64 px hearts unless told, tilted within ±20°', () => {
    // Each spawn draws one random number for its tilt: (0 − 0.5) × 40 = −20, then (0.75 − 0.5) ×
    // 40 = 10.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.75);
    const { result } = renderHook(() => useHearts());
    act(() => {
      result.current.spawn(10, 20);
      result.current.spawn(30, 40, 28);
    });
    random.mockRestore();
    expect(result.current.hearts.map(({ x, y, size, tilt }) => ({ x, y, size, tilt }))).toEqual([
      { x: 10, y: 20, size: 64, tilt: -20 },
      { x: 30, y: 40, size: 28, tilt: 10 },
    ]);
  });

  it('removes one heart, and keeps spawn and remove the same functions throughout', () => {
    const { result } = renderHook(() => useHearts());
    // Taken from the first render and used after later ones, which works only because neither
    // function closes over the list.
    const { spawn, remove } = result.current;
    act(() => {
      spawn(0, 0);
      spawn(0, 0);
    });
    act(() => remove(1));
    expect(result.current.hearts.map((h) => h.id)).toEqual([2]);
    expect(result.current.spawn).toBe(spawn);
    expect(result.current.remove).toBe(remove);
  });
});

describe('HeartsLayer', () => {
  withJsDrivenTimings();

  const heart = (id: number): Heart => ({ id, x: 100, y: 500, size: 40, tilt: 0, color: HEART_COLORS[id % 4] });
  // Reads the transform by position: `translateX` must stay first and `translateY` second in the
  // heart's style.
  const motionOf = (id: number) => {
    const style = StyleSheet.flatten(screen.getByTestId(`heart-${id}`).props.style);
    const [dx, dy] = style.transform as [{ translateX: number }, { translateY: number }];
    return { x: dx.translateX, y: dy.translateY, opacity: style.opacity };
  };

  it('flies each heart 160 px up in 1100 ms, then hands back its id', () => {
    const onDone = jest.fn();
    // The drift is drawn once, at the heart's first render, so the mock can be restored before the
    // flight advances.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    render(<HeartsLayer hearts={[heart(1)]} onDone={onDone} />);
    jest.mocked(Math.random).mockRestore();
    expect(motionOf(1)).toEqual({ x: 0, y: 0, opacity: 0 });
    act(() => jest.advanceTimersByTime(1000));
    // 1000 ms is short of the 1100 of the flight; the next 200 carry it past the end.
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onDone).toHaveBeenCalledWith(1);
    // Drift d = 0.9 − 0.5 = 0.4 of 60 px.
    expect(motionOf(1)).toEqual({ x: 24, y: -160, opacity: 0 });
  });

  it('keeps a heart’s drift and flight while others are added and removed', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
    const { rerender } = render(<HeartsLayer hearts={[heart(1), heart(2)]} onDone={() => {}} />);
    act(() => jest.advanceTimersByTime(600));
    const before = motionOf(1);
    // If heart 1 drew its drift again it would now land at +24 px. It must keep (0.1 − 0.5) × 60 =
    // −24, even though `onDone` is also a new function in this render.
    random.mockReturnValue(0.9);
    rerender(<HeartsLayer hearts={[heart(1), heart(3)]} onDone={() => {}} />);
    random.mockRestore();
    expect(motionOf(1)).toEqual(before);
    act(() => jest.advanceTimersByTime(600));
    expect(motionOf(1).x).toBeCloseTo(-24);
  });

  it('takes the flown heart out of the list when wired to useHearts', () => {
    let spawnHeart: (x: number, y: number, size?: number) => void = () => {};
    function Room() {
      const { hearts, spawn, remove } = useHearts();
      // The effect hands `spawn` out of the component; it has run by the time `render` returns, so
      // the call below reaches the real one.
      useEffect(() => {
        spawnHeart = spawn;
      }, [spawn]);
      return <HeartsLayer hearts={hearts} onDone={remove} />;
    }
    render(<Room />);
    act(() => spawnHeart(50, 300, 40));
    expect(screen.getByTestId('heart-1')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.queryByTestId('heart-1')).toBeNull();
  });
});

describe('SpawnedHearts', () => {
  it('draws the hearts asked within a frame together, at that frame', () => {
    // Holds the scheduled runs until the test releases them, standing in for the frame.
    const queued: (() => void)[] = [];
    const schedule = (run: () => void) => {
      queued.push(run);
    };
    const spawner = createHeartSpawner();
    render(<SpawnedHearts spawner={spawner} schedule={schedule} />);
    act(() => {
      spawner.spawn(100, 500, 28);
      spawner.spawn(110, 500, 28);
      spawner.spawn(120, 500, 28);
    });
    expect(screen.queryAllByTestId(/^heart-/)).toHaveLength(0);
    // The first spawn schedules the run and the next two join its queue, hence one entry for three
    // hearts.
    expect(queued).toHaveLength(1);
    act(() => queued.splice(0).forEach((run) => run()));
    expect(screen.getAllByTestId(/^heart-/)).toHaveLength(3);
  });
});
