/*
 * Checks that openAuthPage resolves however the card page ends, on the phone and in a browser.
 * Callers get no outcome from it, so a rejection or a promise left pending would be the failure.
 */
import * as WebBrowser from 'expo-web-browser';

import { openAuthPage } from './authBrowser';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const open = WebBrowser.openAuthSessionAsync as jest.Mock;

describe('openAuthPage', () => {
  it('opens the page with the return address and resolves when it is gone', async () => {
    open.mockResolvedValueOnce({ type: 'dismiss' });
    await expect(openAuthPage('https://pay.example/c/1', 'zuvokemba://payment-return')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://pay.example/c/1', 'zuvokemba://payment-return');
  });

  it('resolves also when the browser cannot open', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openAuthPage('https://pay.example/c/1', 'zuvokemba://payment-return')).resolves.toBeUndefined();
  });
});

describe('openAuthPage in a browser', () => {
  // Names the .web file outright, because the plain import above gives the phone version here.
  const web = () => require('./authBrowser.web') as typeof import('./authBrowser.web');
  const realOpen = (global as any).window?.open;
  afterEach(() => {
    jest.useRealTimers();
    (global as any).window.open = realOpen;
  });

  it('resolves once the popup is closed, not before', async () => {
    jest.useFakeTimers();
    const popup = { closed: false };
    (global as any).window.open = jest.fn(() => popup);
    let done = false;
    void web().openAuthPage('https://pay.example/c/1', 'zuvokemba://payment-return').then(() => (done = true));
    // The popup is polled every 400 ms, so 5000 ms covers twelve polls that find it open. After it
    // closes, the next poll falls at 5200 ms, within the 500 ms added below.
    await jest.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(500);
    expect(done).toBe(true);
  });

  it('resolves at once when the popup is blocked', async () => {
    // A null popup resolves before any timer is set, so real timers do here.
    (global as any).window.open = jest.fn(() => null);
    await expect(web().openAuthPage('https://pay.example/c/1', 'x')).resolves.toBeUndefined();
  });
});
