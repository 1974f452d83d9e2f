/*
 * Renders the order screen against a fake API whose answers are keyed by method and full path, and
 * checks both the requests sent and the text shown. Each test sets the answers for the tabs it
 * visits, renders, and lets pending promises settle before looking. Covered are the tab paths and
 * row subtitles, the empty texts and a failed tab change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { anOrder } from '../checkout/testing/fixtures';
import { ApiError, responseCache } from '../core/api';
import StudioOrders from './StudioOrders';
import { wire } from './testing/fakeApi';

// The factory loads the fake with require because Jest lifts this call above the imports.
jest.mock('../core/api', () => require('./testing/fakeApi').apiModule());
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Runs the focus effect as a plain effect, since no navigator is present to give focus. Its
  // return value is passed on, so a cleanup still runs.
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));

/**
 * An empty async act flushes resolved promises and the renders they cause.
 */
const settle = () => act(async () => {});
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

// Tests reuse the same paths, so a cached response from one would otherwise answer the next.
beforeEach(() => {
  wire.reset();
  responseCache.clear();
});
afterEach(() => act(async () => new Promise((resolve) => setTimeout(resolve, 20))));

describe('the order list', () => {
  it('sends each tab key unchanged and names the buyer and the city', async () => {
    wire.answers['GET /orders/shop?status=PAID,PREPARING'] = [
      anOrder({ id: 'o_1', status: 'PAID', buyer: { displayName: 'Awa Ngono', phone: null }, deliveryCity: 'Kribi' }),
      anOrder({ id: 'o_2', number: 'ZK-00002', status: 'PAID', buyer: null, deliveryCity: null }),
    ];
    render(<StudioOrders />);
    await settle();
    expect(screen.getByText('Awa Ngono · Kribi · ZK-00001')).toBeTruthy();
    expect(screen.getByText('Client · livraison à préciser · ZK-00002')).toBeTruthy();
    await press('Terminées');
    // Comparing the whole list proves that the commas stay unencoded and that each tab shown sent
    // one request.
    expect(wire.sent.map((c) => c.call)).toEqual([
      'GET /orders/shop?status=PAID,PREPARING',
      'GET /orders/shop?status=COMPLETED,CANCELLED,REFUNDED',
    ]);
  });

  it.each([
    ['À envoyer', 'Aucun colis à envoyer', true],
    ['Réclamations', 'Aucune réclamation', false],
    ['Pas encore payées', 'Aucune commande en attente de paiement', false],
  ])('an empty "%s" tab says %p (live button %p)', async (tab, title, liveButton) => {
    // All three keys get an answer because the first tab loads before the tested one is pressed.
    for (const key of ['PAID,PREPARING', 'DISPUTED', 'PENDING_PAYMENT']) wire.answers[`GET /orders/shop?status=${key}`] = [];
    render(<StudioOrders />);
    await settle();
    await press(tab);
    expect(screen.getByText(title)).toBeTruthy();
    expect(Boolean(screen.queryByText('Lancer un live'))).toBe(liveButton);
  });

  it('shows a load failure in place of the list it held', async () => {
    wire.answers['GET /orders/shop?status=PAID,PREPARING'] = [anOrder({ status: 'PAID' })];
    render(<StudioOrders />);
    await settle();
    // The first list is already on screen here, so the check below shows that the error takes its
    // place.
    wire.answers['GET /orders/shop?status=SHIPPED,DELIVERED'] = new ApiError('Connexion impossible', 0);
    await press('En livraison');
    expect(screen.getByText('Connexion impossible. Vérifiez votre connexion.')).toBeTruthy();
    expect(screen.queryByText('Robe wax Kaba')).toBeNull();
  });
});
