/*
 * Tests the rules that decide which controls an order offers, then drives the whole order screen
 * against a fake backend. Each screen test registers its answers, renders through renderOrder,
 * presses buttons and checks both the text shown and the requests sent. Registering a route again
 * changes its answer from then on, which is how an order moves from one status to the next within
 * a test. The mocks for route parameters, user, dialogs and conversations are shared by the tests;
 * beforeEach restores the values and clears the call records that the assertions index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { responseCache } from '../core/api';
import OrderDetail, { buyerControls, reservedMinutes } from './OrderDetail';
import { fakeBackend } from '../core/testing/fakeBackend';
import { anOrder, ME } from './testing/fixtures';
import type { Order } from './types';

/**
 * Read at each useLocalSearchParams call, so a test that needs another id sets it before
 * rendering.
 */
let mockParams: Record<string, string> = { id: 'o_1' };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
    useLocalSearchParams: () => mockParams,
    // Runs the effect on mount and whenever its callback changes, since no navigator reports focus
    // here.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
let mockMe: object | null = ME;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));
/**
 * Answers yes to each dialog, so a press goes straight on to the request. The recorded arguments
 * let tests check the title and text the buyer would have read.
 */
const mockConfirm = jest.fn((..._a: unknown[]) => Promise.resolve(true));
const mockNotify = jest.fn();
// Only the dialog and the toast are replaced; the module's other exports stay real.
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  // The wrapping arrow reads mockConfirm when it is called, not when the factory runs. Jest lifts
  // the factory above the const declarations, so a direct reference could come too early.
  confirm: (...a: unknown[]) => mockConfirm(...a),
  notify: (...a: unknown[]) => mockNotify(...a),
}));
const mockOpenConversation = jest.fn((..._a: unknown[]) => Promise.resolve('c_7'));
jest.mock('../core/dm', () => ({ openConversation: (...a: unknown[]) => mockOpenConversation(...a) }));

const { router } = jest.requireMock('expo-router');

let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  // An order cached by one test would otherwise answer the next one's first read.
  responseCache.clear();
  mockParams = { id: 'o_1' };
  mockMe = ME;
  // Tests look at mock.calls[0], so earlier calls must go. mockClear drops the calls but keeps the
  // implementation, and the dialog still answers yes.
  mockConfirm.mockClear();
  mockNotify.mockClear();
  router.push.mockClear();
  backend = fakeBackend();
});

const settle = () => act(async () => {});
/**
 * Renders the screen for order o_1 and waits for its first read. With null no answer is
 * registered, for tests where loading must fail. Two rounds of settle leave time for updates that
 * the first round sets off.
 */
async function renderOrder(order: Order | null) {
  if (order) backend.on('GET /orders/o_1', order);
  render(<OrderDetail />);
  await settle();
  await settle();
}

const PENDING = { status: 'PENDING', operator: 'MTN', amount: 16000 } as const;

describe('buyer controls', () => {
  // Lists the names of the controls that are on, in the order buyerControls builds its result.
  // toEqual compares that order too, so moving a key there breaks the table below. The buyer flag
  // is left out because it is not a control of its own.
  const shown = (order: Order, me = 'u_awa') =>
    Object.entries(buyerControls(order, me))
      .filter(([k, v]) => v && k !== 'buyer')
      .map(([k]) => k);
  // Pairs of rows differ in one thing. A pending payment takes away cancel but keeps pay; a gift
  // loses reserved, cancel and protection; and for u_paul, who is not the buyer, even canReview
  // gives nothing beyond the timeline.
  it.each([
    ['unpaid purchase', anOrder(), 'u_awa', ['pay', 'reserved', 'cancel', 'contact']],
    ['unpaid with a pending attempt', anOrder({ payments: [PENDING] }), 'u_awa', ['pay', 'reserved', 'contact']],
    ['unpaid gift', anOrder({ source: 'GIVEAWAY' }), 'u_awa', ['pay', 'contact']],
    ['paid', anOrder({ status: 'PAID' }), 'u_awa', ['protection', 'contact', 'timeline']],
    ['shipped', anOrder({ status: 'SHIPPED', canReview: true }), 'u_awa', ['protection', 'contact', 'confirm', 'review', 'timeline']],
    ['a shipped gift', anOrder({ status: 'SHIPPED', source: 'GIVEAWAY' }), 'u_awa', ['contact', 'confirm', 'timeline']],
    ['completed', anOrder({ status: 'COMPLETED' }), 'u_awa', ['contact', 'timeline']],
    ['expired', anOrder({ status: 'EXPIRED' }), 'u_awa', ['contact']],
    ['cancelled', anOrder({ status: 'CANCELLED' }), 'u_awa', ['contact', 'timeline']],
    ['someone else, unpaid', anOrder(), 'u_paul', []],
    ['someone else, shipped', anOrder({ status: 'SHIPPED', canReview: true }), 'u_paul', ['timeline']],
  ])('%s', (_label, order, me, controls) => {
    expect(shown(order, me)).toEqual(controls);
  });

  // Seconds round up to whole minutes: 61 / 60 gives 2 and 60 / 60 gives 1, while 30 and 1 still
  // read 1, so time that remains is not shown as zero.
  it.each([
    [61, 2],
    [60, 1],
    [30, 1],
    [1, 1],
  ])('%i s left read %i min', (s, min) => {
    expect(reservedMinutes(s)).toBe(min);
  });
});

describe('OrderDetail', () => {
  // Percent-encoding turns the slash of '../me' into %2F, so the request stays under /orders. It
  // leaves dots alone, so '..' would still climb one level; for that id no request may be sent at
  // all.
  it.each([
    ['a path', '../me', ['/orders/..%2Fme']],
    ['a dot segment', '..', []],
  ])('keeps %s inside its one segment and shows the error screen', async (_label, id, paths) => {
    mockParams = { id };
    await renderOrder(null);
    expect(screen.getByText('Commande')).toBeTruthy();
    expect(backend.sent.map((s) => s.path)).toEqual(paths);
  });

  // The claim itself succeeds; it is the read after it that fails. The dated title "Commande du 3
  // mars" must then give way to the plain "Commande" of the error screen.
  it('replaces a shown order by the error screen when a reload fails, and retries', async () => {
    await renderOrder(anOrder({ status: 'SHIPPED' }));
    expect(screen.getByText('Commande du 3 mars')).toBeTruthy();
    backend.on('POST /orders/o_1/dispute', {});
    // Set after the first render, so the order loads once before its route starts failing.
    backend.fail('GET /orders/o_1', 500, 'Serveur en panne');
    fireEvent.press(screen.getByLabelText('Signaler un problème'));
    fireEvent.changeText(screen.getByPlaceholderText('Expliquez ce qui s’est passé'), 'Rien reçu');
    fireEvent.press(screen.getByLabelText('Signaler le problème'));
    await settle();
    await settle();
    expect(screen.getByText('Commande')).toBeTruthy();
    expect(screen.getByText('Serveur en panne')).toBeTruthy();
    backend.on('GET /orders/o_1', anOrder({ status: 'DISPUTED' }));
    fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByText('En litige')).toBeTruthy();
  });

  // The conversation is asked for with both the shop and the order, and the id it resolves to,
  // c_7, becomes the last part of the route pushed.
  it('opens the conversation about the order with the shop', async () => {
    await renderOrder(anOrder({ status: 'PAID' }));
    fireEvent.press(screen.getByLabelText('Contacter la boutique'));
    await settle();
    expect(router.push).toHaveBeenCalledWith('/messages/c_7');
    expect(mockOpenConversation).toHaveBeenCalledWith({ shopId: 's_ndolo', orderId: 'o_1' });
  });

  it('pays through the checkout and shows the delivery card', async () => {
    // The button carries amountDue, what is left after the 1 500 credit, and the credit has its
    // own line on the card.
    await renderOrder(anOrder({ amountDue: 14500, creditDiscount: 1500 }));
    fireEvent.press(screen.getByLabelText('Payer 14 500 F'));
    expect(router.push).toHaveBeenCalledWith('/checkout/o_1');
    expect(screen.getByText('Moto-taxi · Douala')).toBeTruthy();
    expect(screen.getByText('Total (livraison 1 000 F)')).toBeTruthy();
    expect(screen.getByText('Crédit Zuvo Kemba déduit : −1 500 F')).toBeTruthy();
  });

  it('cancels after a yes, and toasts a refusal', async () => {
    await renderOrder(anOrder());
    // Only the POST answers with the cancelled order; the GET route still returns the unpaid one.
    // "Annulée" therefore has to come from the cancel answer.
    backend.on('POST /orders/o_1/cancel', anOrder({ status: 'CANCELLED' }));
    fireEvent.press(screen.getByLabelText('Annuler la commande'));
    await settle();
    expect(mockConfirm.mock.calls[0][0]).toBe('Annuler la commande ?');
    expect(screen.getByText('Annulée')).toBeTruthy();
  });

  it('keeps the order on a cancel failure', async () => {
    await renderOrder(anOrder());
    // The server's own message becomes the text of the toast, and the status shown must not change
    // before a success.
    backend.fail('POST /orders/o_1/cancel', 409, 'Paiement en cours');
    fireEvent.press(screen.getByLabelText('Annuler la commande'));
    await settle();
    expect(mockNotify).toHaveBeenCalledWith('Annulation impossible', 'Paiement en cours');
    expect(screen.getByText('En attente de paiement')).toBeTruthy();
  });

  it('confirms receipt, reads the order fresh and asks for a review', async () => {
    // The dialog states what the seller receives before the discount: 38 000 + 12 000 = 50 000 F.
    await renderOrder(anOrder({ status: 'SHIPPED', total: 38000, discount: 12000 }));
    backend.on('POST /orders/o_1/confirm-receipt', {});
    // The confirmation answers with an empty object, so the completed status and the right to
    // review can only come from this second read.
    backend.on('GET /orders/o_1', anOrder({ status: 'COMPLETED', canReview: true }));
    fireEvent.press(screen.getByLabelText('J’ai bien reçu ma commande'));
    await settle();
    await settle();
    const [title, message, yes] = mockConfirm.mock.calls[0];
    expect(title).toBe('Confirmer la réception ?');
    expect(message).toBe("Le vendeur recevra 50 000 F.\n\nConfirme seulement si tu as bien reçu l'article conforme.");
    expect(yes).toBe('J’ai bien reçu');
    expect(screen.getAllByText('Terminée').length).toBeGreaterThan(0);
    // The last read must be marked fresh, because the order read earlier still says SHIPPED.
    expect(backend.calls('GET', '/orders/o_1').at(-1)?.fresh).toBe(true);
    expect(screen.getByText('Bien reçu ! Comment s\'est passée ta commande ?')).toBeTruthy();
  });

  // Unlike the reload after a claim, a failed read here keeps the order on screen and only toasts
  // the message. The RETRAIT delivery method also switches the button, the dialog title and the
  // status label to pickup wording.
  it('keeps the order shown when the fresh read after a confirmation fails', async () => {
    await renderOrder(anOrder({ status: 'DELIVERED', deliveryMethod: 'RETRAIT' }));
    backend.on('POST /orders/o_1/confirm-receipt', {});
    backend.fail('GET /orders/o_1', 500, 'Lecture impossible');
    fireEvent.press(screen.getByLabelText('J’ai retiré ma commande'));
    await settle();
    await settle();
    expect(mockConfirm.mock.calls[0][0]).toBe('Confirmer le retrait ?');
    expect(mockNotify).toHaveBeenCalledWith('Erreur', 'Lecture impossible');
    expect(screen.getAllByText('Retirée').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('J’ai retiré ma commande')).toBeTruthy();
  });

  // The instant is given in UTC and shown one hour later, 09:30 as 10:30, which is Cameroon's time
  // all year.
  it('shows the automatic validation date of a delivered order', async () => {
    await renderOrder(anOrder({ status: 'DELIVERED', autoCompleteAt: '2027-03-06T09:30:00Z' }));
    expect(screen.getByText('Ton argent est protégé par Zuvo Kemba. Sans réaction de ta part, la commande sera validée le 06/03/2027 10:30.')).toBeTruthy();
  });

  it('opens a claim from five characters and keeps the text on failure', async () => {
    await renderOrder(anOrder({ status: 'SHIPPED' }));
    fireEvent.press(screen.getByLabelText('Signaler un problème'));
    fireEvent.press(screen.getByLabelText('Article endommagé'));
    // Six characters as typed but four once trimmed, one short of the five needed, so the button
    // stays disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Expliquez ce qui s’est passé'), ' abcd ');
    expect(screen.getByLabelText('Signaler le problème').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Expliquez ce qui s’est passé'), 'Écran fêlé');
    backend.fail('POST /orders/o_1/dispute', 500, 'Panne');
    fireEvent.press(screen.getByLabelText('Signaler le problème'));
    await settle();
    expect(mockNotify).toHaveBeenCalledWith('Erreur', 'Panne');
    // The form must survive the failure with its text, so that the second press can send the same
    // claim without retyping.
    expect(screen.getByDisplayValue('Écran fêlé')).toBeTruthy();
    backend.on('POST /orders/o_1/dispute', {});
    fireEvent.press(screen.getByLabelText('Signaler le problème'));
    await settle();
    // Index 1 is the second attempt. Its body shows that the chosen reason outlived the failure
    // along with the text.
    expect(backend.calls('POST', '/orders/o_1/dispute')[1].body).toEqual({ reason: 'DAMAGED', details: 'Écran fêlé' });
    expect(screen.queryByTestId('claim-form')).toBeNull();
  });

  it('sends a thread message trimmed, keeps it on failure and clears it on success', async () => {
    // One message by u_awa and one by another author, so the thread must draw exactly one bubble
    // on each side.
    const dispute = {
      id: 'd_1',
      status: 'OPEN' as const,
      details: 'Colis jamais arrivé',
      messages: [
        { id: 'm1', authorId: 'u_awa', body: 'Bonjour' },
        { id: 'm2', authorId: 'u_team', body: 'Nous regardons' },
      ],
    };
    await renderOrder(anOrder({ status: 'DISPUTED', dispute }));
    expect(screen.getByText('PROBLÈME SIGNALÉ · EN COURS DE TRAITEMENT')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-mine')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    backend.fail('POST /disputes/d_1/messages', 500, 'Erreur du serveur');
    fireEvent.changeText(screen.getByPlaceholderText('Ton message'), '  Toujours rien  ');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    await settle();
    expect(mockNotify).toHaveBeenCalledWith('Erreur', 'Erreur du serveur');
    // The field keeps the spaces as typed; trimming applies only to the body sent, checked below
    // on the second request.
    expect(screen.getByDisplayValue('  Toujours rien  ')).toBeTruthy();
    backend.on('POST /disputes/d_1/messages', {});
    fireEvent.press(screen.getByLabelText('Envoyer'));
    await settle();
    expect(backend.calls('POST', '/disputes/d_1/messages')[1].body).toEqual({ body: 'Toujours rien' });
    // The field is emptied only once the server has accepted the message.
    expect(screen.getByPlaceholderText('Ton message').props.value).toBe('');
  });

  it('saves a review without a blank comment and thanks the buyer', async () => {
    await renderOrder(anOrder({ status: 'COMPLETED', canReview: true }));
    backend.on('POST /orders/o_1/review', { rating: 4, comment: null });
    fireEvent.press(screen.getByLabelText('4 étoiles'));
    // Three spaces count as no comment, so the request below must carry the rating alone.
    fireEvent.changeText(screen.getByPlaceholderText('Ton commentaire (facultatif)'), '   ');
    fireEvent.press(screen.getByLabelText('Envoyer mon avis'));
    await settle();
    expect(backend.calls('POST', '/orders/o_1/review')[0].body).toEqual({ rating: 4 });
    // No new order answer is registered, so the thanks must follow from the saved review and not
    // from a changed order.
    expect(screen.getByText('MERCI POUR TON AVIS')).toBeTruthy();
    expect(screen.getByText('Il aide les autres acheteurs à choisir Ndolo Style.')).toBeTruthy();
  });

  it('shows a non-buyer no controls', async () => {
    // The order is one that would give its buyer each of the controls below, so the different user
    // id alone has to hide them.
    mockMe = { ...ME, id: 'u_paul' };
    await renderOrder(anOrder({ status: 'SHIPPED', canReview: true }));
    for (const label of ['Contacter la boutique', 'J’ai bien reçu ma commande', 'Signaler un problème', 'Envoyer mon avis']) {
      // queryByLabelText returns null when nothing matches, where getByLabelText would throw
      // before the assertion.
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });
});
