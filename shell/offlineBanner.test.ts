/*
 * Drives the banner machine with fake timers and compares both its current state and the list of
 * changes it reported. The timing cases play losses and returns of the connection against the 1.5
 * s delay before "offline" and the 2 s that "back" stays. The offline condition and the choice of
 * pill are pure functions, checked from tables.
 */
import { bannerPill, createBannerMachine, isOffline, type BannerState } from './offlineBanner';

function machine() {
  const seen: BannerState[] = [];
  // The list holds changes only: the initial 'hidden' is not reported, and the return that start()
  // schedules does nothing while the state is hidden.
  const m = createBannerMachine((s) => seen.push(s));
  m.start();
  return { m, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('offline condition', () => {
  it.each([
    ['connected', { isConnected: true, type: 'wifi' }, false],
    ['explicitly not connected', { isConnected: false, type: 'unknown' }, true],
    ['connection type none', { isConnected: true, type: 'none' }, true],
    ['not yet reported', { isConnected: null, type: 'unknown' }, false],
    ['no state at all', null, false],
  ])('%s', (_label, net, offline) => {
    expect(isOffline(net)).toBe(offline);
  });
});

describe('banner timers', () => {
  it('shows nothing for a loss shorter than 1.5 s', () => {
    const { m, seen } = machine();
    m.setOffline(true);
    jest.advanceTimersByTime(1000);
    m.setOffline(false);
    // Runs far past 1.5 s to show that the return cancelled the loss timer. As "offline" was not
    // announced, no "back" follows either.
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([]);
  });

  it('announces a long loss after 1.5 s, then the return for 2 s', () => {
    const { m } = machine();
    m.setOffline(true);
    jest.advanceTimersByTime(1499);
    expect(m.state).toBe('hidden');
    jest.advanceTimersByTime(1);
    expect(m.state).toBe('offline');
    jest.advanceTimersByTime(3500);
    m.setOffline(false);
    // The return is handled by a zero-delay timer, so the state changes only once the timers run,
    // even if the clock moves by 0 ms.
    expect(m.state).toBe('offline');
    jest.advanceTimersByTime(0);
    expect(m.state).toBe('back');
    jest.advanceTimersByTime(1999);
    expect(m.state).toBe('back');
    jest.advanceTimersByTime(1);
    expect(m.state).toBe('hidden');
  });

  it('keeps "back" until 2 s after the return when the connection drops again 1 s later', () => {
    const { m, seen } = machine();
    m.setOffline(true);
    jest.advanceTimersByTime(5000);
    m.setOffline(false);
    jest.advanceTimersByTime(1000);
    // Counted from the return, this loss comes at 1000 ms. "Back" still ends at 2000 and the new
    // loss is announced at 1000 + 1500 = 2500, so the pill is hidden for 500 ms in between.
    m.setOffline(true);
    jest.advanceTimersByTime(1000);
    expect(m.state).toBe('hidden');
    jest.advanceTimersByTime(500);
    expect(m.state).toBe('offline');
    expect(seen).toEqual(['offline', 'back', 'hidden', 'offline']);
  });

  it('goes straight from "back" to "offline" when a new loss outlasts 1.5 s within the 2 s', () => {
    const { m, seen } = machine();
    m.setOffline(true);
    jest.advanceTimersByTime(5000);
    m.setOffline(false);
    jest.advanceTimersByTime(100);
    // The loss comes 100 ms after the return, so "offline" is due at 1600 ms, before "back" would
    // end at 2000. Leaving "back" clears its timer.
    m.setOffline(true);
    jest.advanceTimersByTime(1500);
    expect(m.state).toBe('offline');
    // the cancelled 2 s timer must not hide the new offline pill
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual(['offline', 'back', 'offline']);
  });

  it('stops every timer', () => {
    const { m, seen } = machine();
    m.setOffline(true);
    // The loss timer is pending here; if stop() left it running, 'offline' would be reported after
    // 1.5 s.
    m.stop();
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
  });
});

describe('pill', () => {
  it.each([
    ['hidden', false, 'none'],
    ['hidden', true, 'slow'],
    ['offline', true, 'offline'],
    ['back', true, 'back'],
  ] as const)('%s with slow %s → %s', (state, slow, pill) => {
    // A slow connection matters only in the hidden state; "offline" and "back" win over it.
    expect(bannerPill(state, slow)).toBe(pill);
  });
});
