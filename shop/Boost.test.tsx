/*
 * Tests the boost screen against a fake server whose wallet balance and promotions live in two
 * variables. The POST handlers change both, and the GET handlers read them at each call, so a
 * reload by the screen shows what the purchase did. Confirmation and notices are mocks, which lets
 * each test decide the seller's answer and when it comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { responseCache } from '../core/api';
import { apiDouble, deferred, offline } from './testing/apiDouble';
import Boost from './Boost';

const mockApi = apiDouble();
// Jest lifts this call above the imports and lets its factory name only outer variables that begin
// with "mock". The arrow reads mockApi at call time, once it has been set.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
const mockConfirm = jest.fn();
const mockNotify = jest.fn();
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  notify: (...a: unknown[]) => mockNotify(...a),
  confirm: (...a: unknown[]) => mockConfirm(...a),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  // There is no navigator here, so a focus effect runs as a plain effect after mounting.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

let balance = 25000;
let promotions: object[] = [];
beforeEach(() => {
  mockApi.reset();
  // Answers cached by one test must not reach the next.
  responseCache.clear();
  mockConfirm.mockReset();
  mockNotify.mockClear();
  balance = 25000;
  promotions = [];
  mockApi.on('GET', '/promotions/offers', () => [
    { key: 'LIVE_BOOST', label: 'Live à la une', price: 2000, description: 'En tête de l’accueil.', target: 'LIVE' },
  ]);
  mockApi.on('GET', '/promotions/mine', () => promotions);
  mockApi.on('GET', '/wallet', () => ({ vendor: { available: balance, pending: 0 }, affiliate: { available: 0, pending: 0 } }));
  mockApi.on('GET', '/lives/mine', () => [{ id: 'l1', title: 'Wax du dimanche', status: 'LIVE', scheduledAt: '2027-01-01T10:00:00Z' }]);
});

describe('Boost', () => {
  it('two taps open one confirmation and send one purchase', async () => {
    // The confirmation stays open until the test resolves it, so both taps land while the first
    // purchase is still waiting.
    const answer = deferred<boolean>();
    mockConfirm.mockReturnValue(answer.promise);
    mockApi.on('POST', '/promotions', () => {
      balance -= 2000;
      promotions = [{ id: 'p1', offer: 'LIVE_BOOST', status: 'ACTIVE', endsAt: new Date(Date.now() + 3_600_000).toISOString() }];
      return { id: 'p1' };
    });
    render(<Boost />);
    const button = await screen.findByText('Mettre en avant · 2 000 F');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('C’est parti ! 🚀', 'Votre live est en tête de l’accueil.'));
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    expect(mockConfirm).toHaveBeenCalledWith('Live à la une', '2 000 F seront débités de votre portefeuille.', 'Payer');
    expect(mockApi.sent('POST', '/promotions').map((c) => c.body)).toEqual([{ offer: 'LIVE_BOOST', liveId: 'l1' }]);
    // 25 000 less 2 000, read again from the wallet after the purchase.
    expect(screen.getByText('23 000 F')).toBeTruthy();
  });

  it('after a lost answer, reads the promotions and wallet again', async () => {
    mockConfirm.mockResolvedValue(true);
    mockApi.on('POST', '/promotions', () => {
      balance -= 2000;
      promotions = [{ id: 'p1', offer: 'LIVE_BOOST', status: 'ACTIVE', endsAt: new Date(Date.now() + 3_600_000).toISOString() }];
      // The purchase is recorded before the throw: the server did the work and only its answer is
      // lost.
      throw offline();
    });
    render(<Boost />);
    fireEvent.press(await screen.findByText('Mettre en avant · 2 000 F'));
    expect(await screen.findByText('Connexion impossible. Vérifie ta connexion internet.')).toBeTruthy();
    expect(await screen.findByText('23 000 F')).toBeTruthy();
    // Once as the title of the offer, once in the row of the running promotion.
    expect(screen.getAllByText('Live à la une')).toHaveLength(2);
    expect(screen.getByText(/^jusqu’au /)).toBeTruthy();
  });

  it('declining the confirmation sends nothing and frees the button', async () => {
    mockConfirm.mockResolvedValue(false);
    render(<Boost />);
    fireEvent.press(await screen.findByText('Mettre en avant · 2 000 F'));
    await waitFor(() => expect(mockConfirm).toHaveBeenCalledTimes(1));
    mockConfirm.mockResolvedValue(false);
    fireEvent.press(await screen.findByText('Mettre en avant · 2 000 F'));
    // A second confirmation can open only if declining the first released the lock.
    await waitFor(() => expect(mockConfirm).toHaveBeenCalledTimes(2));
    expect(mockApi.sent('POST')).toHaveLength(0);
  });
});
