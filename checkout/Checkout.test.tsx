/*
 * Runs the checkout screen against a fake back end, with the router, sign-in, device store, push
 * and login browser replaced by mocks. Before each case the shared state goes back to a signed-in
 * buyer opening a new order for three dresses, and the article, its shop and the payment methods
 * get their answers. A case changes the route or the answers first, then renders, fills in the
 * delivery, presses on and lets promises settle, and last reads the screen or the recorded
 * requests. The first group checks the small rule functions directly, without the whole screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { responseCache } from '../core/api';
import Checkout, { checkoutTitle, orderQuantity } from './Checkout';
import { bundleNotice, dueText, DueTimer } from './CheckoutParts';
import { fakeBackend } from '../core/testing/fakeBackend';
import { anItem, anOrder, ME, METHODS } from './testing/fixtures';

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets their factories use outer
 * variables only when the name starts with `mock`. The value is read at each call, so a case may
 * reassign it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
    useLocalSearchParams: () => mockParams,
    // Without navigation there is no focus: the effect runs on mounting and again whenever the
    // screen passes a new callback.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
let mockAuth: { ready: boolean; me: object | null } = { ready: true, me: ME };
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));
// Nothing is remembered on the device, so no case depends on what an earlier one stored.
jest.mock('../core/deviceStore', () => ({ recall: () => Promise.resolve(null), remember: jest.fn() }));
jest.mock('../core/push', () => ({ askForPush: jest.fn() }));
jest.mock('../core/authBrowser', () => ({ openAuthPage: jest.fn(() => Promise.resolve()) }));

const { router } = jest.requireMock('expo-router');

const SHOP = {
  id: 's_ndolo',
  slug: 'ndolo-style',
  name: 'Ndolo Style',
  city: 'Douala',
  deliveryMethods: 'COURSIER,MOTO_TAXI,AGENCE_VOYAGE,RETRAIT',
  deliveryFeeLocal: 1000,
  deliveryFeeIntercity: 3000,
};
const PRODUCT = {
  id: 'p_robe',
  shopId: 's_ndolo',
  title: 'Robe wax Kaba',
  basePrice: 15000,
  images: [],
  variants: [{ id: 'v_robe_m', label: 'M', price: null, stock: 4 }],
  flashSale: null,
  shop: SHOP,
};

let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  // The cache belongs to the module and outlives a case; uncleared, it could serve one case's
  // answer to the next.
  responseCache.clear();
  mockAuth = { ready: true, me: ME };
  mockParams = { orderId: 'new', productId: 'p_robe', variantId: 'v_robe_m', quantity: '3' };
  // `replace` is the one router mock the cases assert on, so its earlier calls must not count.
  router.replace.mockClear();
  backend = fakeBackend();
  backend.on('GET /products/p_robe', PRODUCT);
  backend.on('GET /payments/methods', METHODS);
  backend.on('GET /shops/ndolo-style', SHOP);
});

/**
 * An empty async `act` lets resolved promises run and their state updates be drawn.
 */
const settle = () => act(async () => {});

async function renderCheckout() {
  render(<Checkout />);
  await settle();
  // The second round serves loads that start only after a first answer, such as the shop of an
  // order that was just loaded.
  await settle();
}

/**
 * Only the address is typed. The city, method and phone in the requests checked below are what the
 * form already held.
 */
async function fillDelivery(address = 'Akwa, rue Joss') {
  fireEvent.changeText(screen.getByPlaceholderText('Ex. Bonamoussadi, carrefour Kotto'), address);
}
const continueToPay = () => fireEvent.press(screen.getByLabelText('Continuer vers le paiement'));

describe('checkout rules', () => {
  // The first step is told by a missing delivery city, and a gift has titles of its own: it never
  // shows a payment step here.
  it.each([
    ['a new order', null, 'Étape 1/2 · Livraison'],
    ['an order without delivery', anOrder({ deliveryCity: null }), 'Étape 1/2 · Livraison'],
    ['an order with a city', anOrder(), 'Étape 2/2 · Paiement'],
    ['a paid order', anOrder({ status: 'PAID' }), 'Paiement reçu'],
    ['an expired order', anOrder({ status: 'EXPIRED' }), 'Commande expirée'],
    ['a cancelled order', anOrder({ status: 'CANCELLED' }), 'Commande expirée'],
    ['an unpaid gift', anOrder({ source: 'GIVEAWAY', deliveryCity: null }), 'Ton cadeau 🎁 · Livraison'],
    ['a gift delivered to', anOrder({ source: 'GIVEAWAY', status: 'PAID' }), 'Ton cadeau 🎁'],
  ])('title of %s', (_label, order, title) => {
    expect(checkoutTitle(order)).toBe(title);
  });

  // A missing, non-numeric or zero quantity falls back to 1.
  it.each([
    [undefined, 1],
    ['3', 3],
    ['abc', 1],
    ['0', 1],
  ])('quantity %s sends %i', (raw, n) => {
    expect(orderQuantity(raw)).toBe(n);
  });

  // A merged order shows its notice even with one item, while a paid order shows none, whatever
  // its items or the merge.
  it.each([
    ['merged', anOrder(), true, 'Ajouté à ta commande en cours chez Ndolo Style : une seule livraison à payer.'],
    ['two items', anOrder({ items: [anItem(), anItem({ id: 'it_2' })] }), false, '2 articles de Ndolo Style regroupés : une seule livraison à payer.'],
    ['one item', anOrder(), false, null],
    ['a paid bundle', anOrder({ status: 'PAID', items: [anItem(), anItem({ id: 'it_2' })] }), true, null],
  ])('bundle notice: %s', (_label, order, merged, text) => {
    expect(bundleNotice(order, merged)).toBe(text);
  });

  // 125 s is 2 × 60 + 5, hence 02:05. At 0 the sentence changes instead of showing 00:00.
  it.each([
    [false, 125, 'Temps restant pour payer : 02:05'],
    [false, 0, 'Délai de paiement dépassé'],
    [true, 61, 'Temps restant pour indiquer la livraison : 01:01'],
    [true, 0, 'Délai dépassé'],
  ])('due text, gift %s, %i s', (gift, seconds, text) => {
    expect(dueText(gift, seconds)).toBe(text);
  });

  it('turns the due pill berry under 120 s', () => {
    // The clock starts exactly 120 s before the due time, so the first colour is read while the
    // pill is not yet under the limit.
    jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
    try {
      render(<DueTimer order={anOrder({ paymentDueAt: '2027-01-01T12:02:00Z' })} />);
      // Reads the second entry of the style array; the colour must stay there for this case to
      // find it.
      const bg = () => screen.getByTestId('due-timer').props.style[1].backgroundColor;
      const before = bg();
      // 1.1 s carries the clock past the first whole second, which brings the count to 119.
      act(() => jest.advanceTimersByTime(1100));
      expect(screen.getByText('Temps restant pour payer : 01:59')).toBeTruthy();
      expect(bg()).not.toBe(before);
      act(() => jest.advanceTimersByTime(120_000));
      expect(screen.getByText('Délai de paiement dépassé')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the following cases on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('Checkout opening', () => {
  it('sends a signed-out buyer to the login, but only once the sign-in was read', async () => {
    mockAuth = { ready: false, me: null };
    mockParams = { orderId: 'o_1' };
    const view = render(<Checkout />);
    await settle();
    // While the sign-in is still being read, a null user does not yet mean signed out: neither a
    // redirect nor a request may happen.
    expect(router.replace).not.toHaveBeenCalled();
    expect(backend.sent).toHaveLength(0);
    mockAuth = { ready: true, me: null };
    // The mock is not reactive, so the screen sees the new sign-in state only when drawn again.
    view.rerender(<Checkout />);
    await settle();
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(backend.sent).toHaveLength(0);
  });

  it('shows a failed order load without a retry', async () => {
    mockParams = { orderId: 'o_1' };
    backend.fail('GET /orders/o_1', 404, 'Commande introuvable');
    await renderCheckout();
    expect(screen.getByText('Commande introuvable')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('encodes the route id into the request path', async () => {
    // The id must stay a single path segment; pasted in raw, `/orders/../me` would name another
    // resource.
    mockParams = { orderId: '../me' };
    await renderCheckout();
    expect(backend.sent.filter((s) => s.path.includes('/me'))).toEqual([]);
  });
});

describe('Checkout of a new order', () => {
  it('creates the order with the chosen quantity, then moves on to the payment', async () => {
    backend.on('POST /orders', anOrder({ merged: true }));
    await renderCheckout();
    expect(screen.getByText('M · ×3')).toBeTruthy();
    // 3 × 15 000 F: the variant's price is null, so the base price applies.
    expect(screen.getByText('45 000 F')).toBeTruthy();
    await fillDelivery();
    continueToPay();
    await settle();
    const [post] = backend.calls('POST', '/orders');
    expect(post.body).toEqual({
      variantId: 'v_robe_m',
      quantity: 3,
      deliveryCity: 'Douala',
      deliveryAddress: 'Akwa, rue Joss',
      deliveryMethod: 'MOTO_TAXI',
      contactPhone: '+237690000001',
    });
    // The key is generated, so only its presence can be checked here; the cases below compare keys
    // with each other.
    expect(post.key).toBeTruthy();
    await settle();
    expect(screen.getByText('Étape 2/2 · Paiement')).toBeTruthy();
    expect(screen.getByText('Ajouté à ta commande en cours chez Ndolo Style : une seule livraison à payer.')).toBeTruthy();
  });

  it('sends the live and one request for a double tap', async () => {
    // No quantity in the route, hence the 1 expected in the body.
    mockParams = { orderId: 'new', productId: 'p_robe', variantId: 'v_robe_m', liveId: 'l_live' };
    // The answer is held back until `release()`, so the second tap falls while the first request
    // is still open.
    const release = backend.hold('POST /orders', anOrder());
    await renderCheckout();
    await fillDelivery();
    continueToPay();
    continueToPay();
    await settle();
    release();
    await settle();
    const posts = backend.calls('POST', '/orders');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ quantity: 1, liveId: 'l_live' });
  });

  // Status 0 means that no answer came. After that or a 503 the buyer cannot know whether the
  // order exists, so the repeat keeps its key and can be recognised as the same request. A 409 is
  // a clear refusal, and the next attempt is a new one.
  it.each([
    ['a time-out', 0, true],
    ['a server error', 503, true],
    ['a refusal', 409, false],
  ])('after %s (status %i) the repeat of the same form keeps the key: %s', async (_label, status, same) => {
    backend.fail('POST /orders', status, 'Stock insuffisant');
    await renderCheckout();
    await fillDelivery();
    continueToPay();
    await settle();
    expect(screen.getByTestId('delivery-form')).toBeTruthy();
    continueToPay();
    await settle();
    const [a, b] = backend.calls('POST', '/orders');
    expect(a.key === b.key).toBe(same);
    // The typed address survives the failures, so the buyer need not enter it again.
    expect(screen.getByDisplayValue('Akwa, rue Joss')).toBeTruthy();
  });

  // A key goes with the content of the form: another address makes another request, even after a
  // time-out that would otherwise keep the key.
  it('a changed delivery gets a new key', async () => {
    backend.fail('POST /orders', 0);
    await renderCheckout();
    await fillDelivery();
    continueToPay();
    await settle();
    await fillDelivery('Bonapriso');
    continueToPay();
    await settle();
    const [a, b] = backend.calls('POST', '/orders');
    expect(a.key).not.toBe(b.key);
  });
});

describe('Checkout of an existing order', () => {
  it('asks the delivery of an order without one, from its shop', async () => {
    mockParams = { orderId: 'o_1' };
    backend.on('GET /orders/o_1', anOrder({ deliveryCity: null, deliveryMethod: null }));
    // The answer has a delivery city, which is what moves the screen to the payment step.
    backend.on('PUT /orders/o_1/delivery', anOrder());
    await renderCheckout();
    expect(screen.getByText('Étape 1/2 · Livraison')).toBeTruthy();
    await fillDelivery();
    continueToPay();
    await settle();
    expect(backend.calls('PUT', '/orders/o_1/delivery')[0].body).toMatchObject({ deliveryCity: 'Douala', deliveryMethod: 'MOTO_TAXI' });
    expect(screen.getByText('Étape 2/2 · Paiement')).toBeTruthy();
  });

  it('shows a failed shop load in place of the loading block', async () => {
    mockParams = { orderId: 'o_1' };
    backend.on('GET /orders/o_1', anOrder({ deliveryCity: null }));
    // Replaces the shop answer set before each case; the order itself still loads.
    backend.fail('GET /shops/ndolo-style', 500, 'Boutique indisponible');
    await renderCheckout();
    expect(screen.getByText('Boutique indisponible')).toBeTruthy();
  });

  it('confirms a gift with confetti right after its delivery, and without later', async () => {
    mockParams = { orderId: 'o_1' };
    const gift = anOrder({ source: 'GIVEAWAY', total: 0, deliveryCity: null, deliveryMethod: null });
    backend.on('GET /orders/o_1', gift);
    // The gift comes back already paid, so the screen goes from the delivery straight to the
    // confirmation.
    backend.on('PUT /orders/o_1/delivery', { ...gift, status: 'PAID', deliveryCity: 'Douala', deliveryMethod: 'MOTO_TAXI' });
    await renderCheckout();
    expect(screen.getByText('Livraison offerte par le vendeur : rien à payer 🎁')).toBeTruthy();
    await fillDelivery();
    fireEvent.press(screen.getByLabelText('Recevoir mon cadeau 🎁'));
    await settle();
    expect(screen.getByText('C’est confirmé !')).toBeTruthy();
    expect(screen.getByText('Ndolo Style t’offre cet article et la livraison à Douala. Rien à payer : tu seras prévenu à chaque étape.')).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voir ma commande'));
    // `replace` rather than `push` takes the finished checkout out of the history.
    expect(router.replace).toHaveBeenCalledWith('/orders/o_1');
  });

  it('shows a gift already given without animation', async () => {
    mockParams = { orderId: 'o_1' };
    // Paid before the screen opens, so no confetti: that belongs to a delivery confirmed on this
    // screen. With `RETRAIT` the text speaks of collecting and names no city.
    backend.on('GET /orders/o_1', anOrder({ source: 'GIVEAWAY', status: 'PAID', deliveryMethod: 'RETRAIT' }));
    await renderCheckout();
    expect(screen.getByText('Ton cadeau 🎁')).toBeTruthy();
    expect(screen.getByText('Ndolo Style t’offre cet article. Tu seras prévenu dès qu’il est prêt à retirer.')).toBeTruthy();
    expect(screen.queryByTestId('confetti')).toBeNull();
  });

  it('opens an expired order from a link on its title', async () => {
    mockParams = { orderId: 'o_1' };
    backend.on('GET /orders/o_1', anOrder({ status: 'EXPIRED' }));
    await renderCheckout();
    // `getAllByText` accepts the title appearing more than once, where `getByText` would throw.
    expect(screen.getAllByText('Commande expirée').length).toBeGreaterThan(0);
  });
});
