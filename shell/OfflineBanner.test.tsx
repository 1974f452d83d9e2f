/*
 * Checks when the connection pill appears, what it says and when it goes. Network changes are fed
 * by hand to the listener registered with NetInfo, and fake timers step through the delays to the
 * millisecond. The slow-network hook is replaced, so each test chooses its value.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { useSlowNetwork } from '../core/slowNetwork';
import { useOfflineBannerShown } from './bannerShown';
import { OfflineBanner } from './OfflineBanner';

jest.mock('../core/slowNetwork', () => ({ useSlowNetwork: jest.fn(() => false) }));

/**
 * Calls the listener registered last, so the banner must be rendered first. The act wrapper
 * applies the resulting state before the next check.
 */
const network = (isConnected: boolean) =>
  act(() =>
    jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0]({ isConnected, type: isConnected ? 'wifi' : 'none' } as never),
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pill = () => screen.queryByTestId('offline-banner');

beforeEach(() => {
  // Must come before the render, so that the banner's delays are set on the fake clock.
  jest.useFakeTimers();
  jest.mocked(NetInfo.addEventListener).mockClear();
  jest.mocked(useSlowNetwork).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('offline banner', () => {
  // Unknown is not treated as offline: even after 5 s without any report, nothing shows.
  it('shows nothing before the network state is known', () => {
    render(<OfflineBanner />);
    wait(5000);
    expect(pill()).toBeNull();
  });

  it('announces a 5 s loss from 1.5 s on, then the return for 2 s', () => {
    render(<OfflineBanner />);
    network(true);
    network(false);
    // 1499 ms is one short of the delay, and the next millisecond reaches 1500. With the 3500 ms
    // further down, the loss lasts 5000 ms in all.
    wait(1499);
    expect(pill()).toBeNull();
    wait(1);
    expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
    wait(3500);
    network(true);
    wait(1);
    expect(screen.getByText('Connexion rétablie')).toBeTruthy();
    wait(2000);
    expect(pill()).toBeNull();
  });

  it('shows the slow pill only while nothing else shows', () => {
    jest.mocked(useSlowNetwork).mockReturnValue(true);
    render(<OfflineBanner />);
    network(true);
    expect(screen.getByText('Connexion lente… on réessaie')).toBeTruthy();
    network(false);
    // The slow hook still answers true here, so this proves that the offline message takes
    // precedence.
    wait(1500);
    expect(screen.queryByText('Connexion lente… on réessaie')).toBeNull();
    expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
  });

  // The live room steps its top row below the pill, which covered the shop name and "Suivre".
  it('tells other screens while the pill is drawn', () => {
    // Gathers the value seen at each render of Reader; the last entry is the current one.
    const seen: boolean[] = [];
    function Reader() {
      seen.push(useOfflineBannerShown());
      return null;
    }
    render(
      <>
        <OfflineBanner />
        <Reader />
      </>,
    );
    network(true);
    network(false);
    wait(1500);
    expect(seen.at(-1)).toBe(true);
    network(true);
    wait(2000);
    expect(seen.at(-1)).toBe(false);
  });
});
