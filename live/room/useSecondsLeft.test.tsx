/*
 * Shows the countdown hook through a small text component while the time stands at 10:00:00 UTC,
 * so a target of 10:00:03 is exactly three seconds away. The component adds each of its commits to
 * a module-level counter, and the first test compares that counter before and after moving the
 * time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useSecondsLeft } from './useSecondsLeft';

// The fake timers replace Date as well as setInterval, so advancing them also moves the time the
// hook reads.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

// Commits, not calls: React may call a component once more before it skips an unchanged state.
let draws = 0;
function Clock({ at }: { at: string | null }) {
  const left = useSecondsLeft(at);
  // Without a dependency list the effect runs after each commit, which is what makes it a counter.
  useEffect(() => {
    draws += 1;
  });
  return <Text>{left === null ? 'sans date' : String(left)}</Text>;
}

describe('useSecondsLeft', () => {
  // Regression: the clock redrew four times a second although its text changed once.
  it('commits once per shown second, on time', async () => {
    draws = 0;
    render(<Clock at="2026-03-01T10:00:03.000Z" />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Taken after mounting, so the first commits stay out of the differences below.
    const first = draws;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('2')).toBeOnTheScreen();
    for (const shown of ['1', '0']) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    // 3 to 2, 2 to 1, 1 to 0: three commits for twelve checks of 250 ms.
    expect(draws - first).toBe(3);
    // Past the end, nothing moves any more.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    expect(draws - first).toBe(3);
  });

  it.each([
    ['no date', null, 'sans date'],
    ['a date passed', '2026-03-01T09:59:00.000Z', '0'],
    ['a text that is no date', 'bientôt', 'sans date'],
  ])('%s', (_label, at, shown) => {
    render(<Clock at={at} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('follows a new date at once', () => {
    const view = render(<Clock at="2026-03-01T10:00:03.000Z" />);
    // No time passes here, so 60 must come from the new date itself, not from a later tick.
    view.rerender(<Clock at="2026-03-01T10:01:00.000Z" />);
    expect(screen.getByText('60')).toBeOnTheScreen();
  });
});
