/*
 * Drives Screen with hand-made scroll events on a fake clock and counts two effects: the signal
 * sent to reco and the onNearEnd callback. Both go through the same gate of 250 ms, so the tests
 * move the clock between scrolls to open or close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { notifyRecoScroll } from '../core/reco';
import { Screen } from './Screen';

// Replaces the signal with a counter, so no real reco code runs.
jest.mock('../core/reco', () => ({ notifyRecoScroll: jest.fn() }));
const notified = notifyRecoScroll as jest.Mock;

/** A scroll to `offset` in a 600-high view over content 3000 high. */
function scrollTo(offset: number, content = 3000) {
  fireEvent.scroll(screen.getByTestId('screen-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 360, height: 600 },
      contentSize: { width: 360, height: content },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without clearing it, calls would add up from one test to
  // the next.
  notified.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Screen scrolling', () => {
  it('asks the scroll view for one event per 250 ms', () => {
    render(<Screen />);
    expect(screen.getByTestId('screen-scroll').props.scrollEventThrottle).toBe(250);
  });

  it('handles at most one scroll per 250 ms and the last one of a burst when the window closes', () => {
    const onNearEnd = jest.fn();
    render(<Screen onNearEnd={onNearEnd} />);
    scrollTo(100);
    expect(notified).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(50));
    scrollTo(900);
    act(() => jest.advanceTimersByTime(50));
    scrollTo(1800); // bottom of view at 2400, within 700 of 3000
    expect(notified).toHaveBeenCalledTimes(1);
    expect(onNearEnd).not.toHaveBeenCalled();
    // This completes 250 ms since the first scroll. Only the newest waiting scroll, 1800, is
    // handled; the one at 900 was replaced and never counts.
    act(() => jest.advanceTimersByTime(150));
    expect(notified).toHaveBeenCalledTimes(2);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // Nothing is left waiting, so a longer pause must not repeat the last scroll.
    act(() => jest.advanceTimersByTime(1000));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('calls onNearEnd again on a later scroll still near the end, even going up', () => {
    const onNearEnd = jest.fn();
    render(<Screen onNearEnd={onNearEnd} />);
    scrollTo(2300);
    act(() => jest.advanceTimersByTime(300));
    // 1750 + 600 = 2350, still past the limit of 3000 - 700 = 2300, so the second call comes
    // although the page moved up.
    scrollTo(1750);
    act(() => jest.advanceTimersByTime(300));
    scrollTo(1600); // bottom at 2200: 800 from the end
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('gives onNearEnd on the first scroll of short content', () => {
    const onNearEnd = jest.fn();
    render(<Screen onNearEnd={onNearEnd} />);
    // 0 + 600 already exceeds 1000 - 700 = 300, so the top of a short page counts as near its end.
    scrollTo(0, 1000);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it('still sends the scroll signal without onNearEnd', () => {
    render(<Screen />);
    scrollTo(10);
    // Longer than the interval, so the next scroll is handled at once instead of waiting on a
    // timer.
    act(() => jest.advanceTimersByTime(300));
    scrollTo(20);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('drops a pending scroll when the page goes away', () => {
    render(<Screen />);
    scrollTo(10);
    // Falls inside the interval and waits on a timer, which unmounting has to cancel; only the
    // first scroll may count.
    scrollTo(20);
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('without scroll has no scroll view and no refresh control', () => {
    render(
      <Screen scroll={false} refresh={<RefreshControl refreshing={false} onRefresh={() => {}} />}>
        <Text>contenu</Text>
      </Screen>,
    );
    expect(screen.queryByTestId('screen-scroll')).toBeNull();
    expect(screen.getByText('contenu')).toBeTruthy();
  });
});
