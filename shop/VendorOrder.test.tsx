/*
 * Renders the seller's order screen against a scripted API and checks both what it sends and what
 * stays on screen. Each test puts its answers into wire, opens the order, presses buttons by their
 * French text, then reads the recorded calls, the toast mocks or the rendered text. Answers have
 * to be in place before the press or render that asks for them. The wire object, the response
 * cache and the mocks are shared by the tests, so they are put back to a known state before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { anOrder } from '../checkout/testing/fixtures';
import type { Order } from '../checkout/types';
import { ApiError, responseCache } from '../core/api';
import { uploadImage } from '../core/uploads';
import { pickImage } from '../ui/pickImage';
import { confirm, notify } from '../ui/toast';
import { wire } from './testing/fakeApi';
import VendorOrder from './VendorOrder';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported name and has
// to require the fake itself.
jest.mock('../core/api', () => require('./testing/fakeApi').apiModule());
jest.mock('../core/uploads', () => ({ uploadImage: jest.fn() }));
jest.mock('../core/dm', () => ({ openConversation: jest.fn(async () => 'c_1') }));
jest.mock('../ui/pickImage', () => ({ pickImage: jest.fn() }));
// confirm resolves to true by default, so a refund goes through unless a test queues a refusal
// first.
jest.mock('../ui/toast', () => ({ notify: jest.fn(), confirm: jest.fn(async () => true) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // The fixed id has to match the order id in the GET and POST routes used below.
  useLocalSearchParams: () => ({ id: 'o_1' }),
  // Stands in for screen focus with a plain effect: it runs on mount and again whenever the
  // callback changes identity, and whatever the effect returns becomes its cleanup.
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));

/**
 * An empty async act lets promises that are already resolved run on, and applies the state updates
 * they cause before the next assertion.
 */
const settle = () => act(async () => {});
/**
 * getByText throws when the text is absent or appears twice, so each press also checks that
 * exactly one such label is shown.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * Starts from a paid order shipped by travel agency, the case where a proof is required. The
 * overrides are spread last and are shallow: passing a buyer replaces the whole buyer object,
 * phone included.
 */
const sellerView = (over: Partial<Order> = {}): Order =>
  anOrder({
    status: 'PAID',
    deliveryMethod: 'AGENCE_VOYAGE',
    deliveryCity: 'Yaoundé',
    buyer: { displayName: 'Awa Ngono', phone: '+237690000001' },
    shop: { ...anOrder().shop, ownerId: 'u_mireille' },
    ...over,
  });

/** The server's answer to a status request: the order moved to that status. */
const moved = (base: Order) => (body: unknown) => ({ ...base, status: (body as { status: string }).status });

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults given in the
// mock factories survive from test to test. Clearing the response cache stops an order read by one
// test from appearing in the next.
beforeEach(() => {
  wire.reset();
  responseCache.clear();
  jest.clearAllMocks();
  (pickImage as jest.Mock).mockResolvedValue('file:///receipt.jpg');
  (uploadImage as jest.Mock).mockResolvedValue('https://api/uploads/public-7.jpg');
});

/**
 * The answer is stored before render because the screen asks for the order as it mounts.
 */
async function open(order: Order) {
  wire.answers['GET /orders/o_1'] = order;
  render(<VendorOrder />);
  await settle();
}

describe('moving an order', () => {
  it('keeps the note and the photo when SHIPPED fails after PREPARING, and the retry sends SHIPPED alone', async () => {
    const order = sellerView();
    let calls = 0;
    // Call 1 accepts PREPARING, call 2 fails on SHIPPED, and call 3 is the seller's retry, which
    // is accepted.
    wire.answers['POST /orders/o_1/status'] = (body: unknown) => {
      calls += 1;
      if (calls === 2) throw new ApiError('Service indisponible', 503);
      return moved(order)(body);
    };
    await open(order);
    // With neither photo nor tracking number the warning shows; the photo added next is enough to
    // unlock the step button.
    expect(screen.getByText('Preuve d’envoi manquante : photo du reçu ou numéro de bordereau requis pour un envoi par agence.')).toBeTruthy();
    await press('Photo du reçu ou du colis');
    expect(uploadImage).toHaveBeenCalledWith('file:///receipt.jpg', 'public');
    fireEvent.changeText(screen.getByLabelText('Message au client (facultatif)'), 'Bus de 14 h');
    await press('J’ai envoyé le colis');

    // The toast joins the server's message to a retry hint, and the order stays on screen instead
    // of giving way to an error block.
    expect(notify).toHaveBeenCalledWith('Commande non mise à jour', 'Service indisponible. Réessayez dans un instant.');
    // the pill and the timeline both read the accepted PREPARING
    expect(screen.getAllByText('En préparation')).toHaveLength(2);
    // The typed note and the photo must survive the failure, since the retry has to send them
    // again.
    expect(screen.getByDisplayValue('Bus de 14 h')).toBeTruthy();
    expect(screen.getByText('Photo ajoutée')).toBeTruthy();

    // The order already stands at PREPARING, so this press has only SHIPPED left to send.
    await press('J’ai envoyé le colis');
    // Three requests for two presses. The note and the proof travel with SHIPPED only, never with
    // the intermediate PREPARING.
    expect(wire.calls('POST /orders/o_1/status').map((c) => c.body)).toEqual([
      { status: 'PREPARING' },
      { status: 'SHIPPED', note: 'Bus de 14 h', shippingProofUrl: 'https://api/uploads/public-7.jpg' },
      { status: 'SHIPPED', note: 'Bus de 14 h', shippingProofUrl: 'https://api/uploads/public-7.jpg' },
    ]);
    // Once SHIPPED is accepted the note is emptied, so it cannot slip into a later step.
    expect(screen.queryByDisplayValue('Bus de 14 h')).toBeNull();
  });

  it('keeps "Annuler et rembourser" disabled while a press runs', async () => {
    const order = sellerView({ deliveryMethod: 'COURSIER' });
    wire.answers['POST /orders/o_1/status'] = moved(order);
    // A held route keeps its request waiting until release, which leaves the screen in its busy
    // state for as long as the test needs.
    wire.held.add('POST /orders/o_1/status');
    await open(order);
    await press('J’ai envoyé le colis');
    await press('Annuler et rembourser');
    // confirm is the first thing a cancellation would reach, so no call to it shows that the press
    // was ignored.
    expect(confirm).not.toHaveBeenCalled();
    // Two releases are needed: the first lets PREPARING through, after which SHIPPED is sent and
    // held in its turn, and the second lets that one finish.
    wire.release();
    await settle();
    wire.release();
    await settle();
    expect(wire.calls('POST /orders/o_1/status').map((c) => (c.body as { status: string }).status)).toEqual([
      'PREPARING',
      'SHIPPED',
    ]);
  });

  it('sends one request for a double tap', async () => {
    const order = sellerView({ status: 'SHIPPED', deliveryMethod: 'COURSIER' });
    wire.answers['POST /orders/o_1/status'] = moved(order);
    wire.held.add('POST /orders/o_1/status');
    await open(order);
    const button = screen.getByText('Le client a reçu son colis');
    // Both presses come before settle, while the first request is still unanswered, so the second
    // one has to be dropped.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    wire.release();
    await settle();
    expect(wire.calls('POST /orders/o_1/status')).toHaveLength(1);
  });

  it('cancels only after the confirmation, with the typed note', async () => {
    const order = sellerView({ total: 16000 });
    wire.answers['POST /orders/o_1/status'] = moved(order);
    // Refuses the first confirmation only; the second press falls back to the default of true.
    (confirm as jest.Mock).mockResolvedValueOnce(false);
    await open(order);
    fireEvent.changeText(screen.getByLabelText('Message au client (facultatif)'), 'Rupture de stock');
    await press('Annuler et rembourser');
    // A refused confirmation sends nothing and leaves the note in the field, which is why the
    // second press can still send it.
    expect(wire.calls('POST /orders/o_1/status')).toEqual([]);
    await press('Annuler et rembourser');
    // The total of 16000 reaches the buyer's refund sentence as "16 000 F".
    expect(confirm).toHaveBeenLastCalledWith('Annuler la commande ?', "L'acheteur sera remboursé de 16 000 F.", 'Annuler la commande');
    expect(wire.calls('POST /orders/o_1/status').map((c) => c.body)).toEqual([{ status: 'CANCELLED', note: 'Rupture de stock' }]);
    expect(screen.getByText('Annulée')).toBeTruthy();
  });

  it('refuses an answer that is not this order', async () => {
    const order = sellerView({ status: 'SHIPPED', deliveryMethod: 'COURSIER' });
    // The answer is well formed and carries a newer status but another order's id, so the screen
    // must not adopt DELIVERED.
    wire.answers['POST /orders/o_1/status'] = { ...order, id: 'o_2', status: 'DELIVERED' };
    await open(order);
    await press('Le client a reçu son colis');
    expect(notify).toHaveBeenCalledWith('Commande non mise à jour', expect.stringContaining('Réessayez dans un instant.'));
    // The pill and the timeline both still read the old status, and the step button remains
    // available for another try.
    expect(screen.getAllByText('Expédiée')).toHaveLength(2);
    expect(screen.getByText('Le client a reçu son colis')).toBeTruthy();
  });
});

describe('the screen by order', () => {
  // Each row holds a label, the changes to the base order, the texts that must appear and the
  // texts that must not.
  it.each<[string, Partial<Order>, string[], string[]]>([
    [
      'a pick-up shows no proof and no address',
      { deliveryMethod: 'RETRAIT', trackingNumber: 'X1' },
      ['Prête à être retirée', 'Annuler et rembourser'],
      ['Bonamoussadi, carrefour Kotto', 'VOTRE PREUVE D’ENVOI', 'PREUVE D’ENVOI (CONSEILLÉ)'],
    ],
    [
      'a courier order advises a proof',
      { deliveryMethod: 'COURSIER' },
      ['PREUVE D’ENVOI (CONSEILLÉ)', 'Bonamoussadi, carrefour Kotto', 'Appeler', 'WhatsApp'],
      ['Preuve d’envoi manquante : photo du reçu ou numéro de bordereau requis pour un envoi par agence.'],
    ],
    [
      'no phone leaves the message button alone',
      { deliveryMethod: 'COURSIER', contactPhone: null, buyer: { displayName: null, phone: null } },
      ['Message', 'Client'],
      ['Appeler', 'WhatsApp'],
    ],
    [
      'a gift with credit and an affiliate',
      { source: 'GIVEAWAY', total: 0, discount: 1500, commission: { commissionAmount: 200 }, status: 'COMPLETED' },
      [
        'Cadeau (article et livraison offerts)',
        'Dont 1 500 F de crédit Zuvo Kemba, payés par Zuvo Kemba.',
        'Ce client est venu grâce au partage d’un affilié : il reçoit 200 F sur cette vente, déjà déduits ci-dessus.',
        'Commission Zuvo Kemba : 8 % du prix des articles.',
      ],
      ['Annuler et rembourser'],
    ],
  ])('%s', async (_label, over, shown, hidden) => {
    await open(sellerView(over));
    // getAllByText is used because a text such as "Client" may legitimately appear more than once.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('the claim', () => {
  // The three messages come from the buyer, from the shop's ownerId set in sellerView, and from
  // someone who is neither, which gives the three possible signatures.
  const claim = (over: Partial<Order> = {}) =>
    sellerView({
      status: 'DISPUTED',
      dispute: {
        id: 'd_1',
        status: 'OPEN',
        details: 'Le colis est arrivé abîmé',
        messages: [
          { id: 'm1', authorId: 'u_awa', body: 'Le carton était déchiré' },
          { id: 'm2', authorId: 'u_mireille', body: 'Je regarde' },
          { id: 'm3', authorId: 'u_ops', body: 'Nous examinons' },
        ],
      },
      ...over,
    });

  it('signs every message and keeps a reply that failed', async () => {
    // An ApiError instance given as the answer makes the request fail with it.
    wire.answers['POST /disputes/d_1/messages'] = new ApiError('Trop long', 400);
    await open(claim());
    expect(screen.getByText('Client : Le carton était déchiré')).toBeTruthy();
    expect(screen.getByText('Vous : Je regarde')).toBeTruthy();
    expect(screen.getByText('Zuvo Kemba : Nous examinons')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Votre réponse'), '  Envoyé avec bordereau GE-1  ');
    await press('Répondre');
    // The request carries the trimmed text, while the field keeps the reply exactly as typed,
    // spaces included, once it has failed.
    expect(wire.calls('POST /disputes/d_1/messages')[0].body).toEqual({ body: 'Envoyé avec bordereau GE-1' });
    expect(notify).toHaveBeenCalledWith('Erreur', 'Trop long');
    expect(screen.getByDisplayValue('  Envoyé avec bordereau GE-1  ')).toBeTruthy();
    // More than one GET means the order was read again after the failed reply.
    expect(wire.calls('GET /orders/o_1').length).toBeGreaterThan(1);
  });

  it('clears a reply that was sent and ignores a blank one', async () => {
    await open(claim());
    // Three spaces trim to nothing, so no request may leave.
    fireEvent.changeText(screen.getByLabelText('Votre réponse'), '   ');
    await press('Répondre');
    expect(wire.calls('POST /disputes/d_1/messages')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Votre réponse'), 'Bien reçu');
    await press('Répondre');
    expect(wire.calls('POST /disputes/d_1/messages')).toHaveLength(1);
    expect(screen.queryByDisplayValue('Bien reçu')).toBeNull();
  });
});
