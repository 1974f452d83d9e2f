/*
 * Tests the order widgets at two levels. The helpers that choose tones, lines and timeline steps
 * are called with tables of inputs, while the components are rendered and looked up by their
 * French text, labels or test ids. Orders come from the shared fixtures, with the fields a case
 * depends on overridden, and navigation ends in a mocked push that records the path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { anItem, anOrder } from './testing/fixtures';
import { OrderCard, OrderTimeline, PickupCard, ShippingProof, otherItemsLine, statusTone, timelineRows } from './widgets';

const mockPush = jest.fn();
// Jest hoists this call above the constant, so the arrow function delays reading `mockPush` until
// a press; passing it directly would read it too early.
jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockPush(...a) } }));

/**
 * The cast to `never` lets plain status strings fit wherever typed events are expected.
 */
const ev = (toStatus: string, createdAt: string, note: string | null = null) => ({ toStatus, createdAt, note }) as never;

describe('statusTone', () => {
  // The last two rows cover statuses outside the known set. `toString` is there because plain
  // objects inherit that name: a bare lookup in an object would find a function, not a tone.
  it.each([
    ['PENDING_PAYMENT', 'amber'],
    ['PAID', 'amber'],
    ['PREPARING', 'amber'],
    ['SHIPPED', 'berry'],
    ['DELIVERED', 'berry'],
    ['COMPLETED', 'success'],
    ['DISPUTED', 'danger'],
    ['CANCELLED', 'danger'],
    ['EXPIRED', 'danger'],
    ['REFUNDED', 'danger'],
    ['SOMETHING_NEW', 'neutral'],
    ['toString', 'neutral'],
  ])('%s → %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('OrderCard', () => {
  // The count includes the item the card already shows, so 1 gives no line, 2 gives the singular
  // and 3 gives "2 autres".
  it.each([
    [1, null],
    [2, '+ 1 autre article · une seule livraison'],
    [3, '+ 2 autres articles · une seule livraison'],
    [5, '+ 4 autres articles · une seule livraison'],
  ])('%i items: other articles line', (count, line) => {
    expect(otherItemsLine(count)).toBe(line);
  });

  // The gift row expects words in place of a zero amount.
  it.each([
    ['a purchase shows its total', anOrder({ total: 16000 }), '16 000 F'],
    ['a gift shows it is offered', anOrder({ source: 'GIVEAWAY', total: 0 }), 'Offert 🎁'],
  ])('%s', (_label, order, amount) => {
    render(<OrderCard order={order} href="/orders/o_1" />);
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('Ndolo Style · ZK-00001')).toBeTruthy();
  });

  it('names the subtitle, labels a pick-up by its own words and opens its link', () => {
    // Forgets earlier presses, so only the press below can satisfy the final expectation.
    mockPush.mockClear();
    const order = anOrder({ status: 'SHIPPED', deliveryMethod: 'RETRAIT', items: [anItem(), anItem({ id: 'it_2' })] });
    render(<OrderCard order={order} href="/studio/order/o_1" subtitle="Awa" />);
    // The subtitle takes the place of the shop's name before the order number.
    expect(screen.getByText('Awa · ZK-00001')).toBeTruthy();
    expect(screen.getByText('Prête à retirer')).toBeTruthy();
    expect(screen.getByText('+ 1 autre article · une seule livraison')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-card-o_1'));
    // The path is the `href` passed in, not one built from the order's id.
    expect(mockPush).toHaveBeenCalledWith('/studio/order/o_1');
  });
});

describe('OrderTimeline', () => {
  // After the method and events come the expected steps, then those reached. A cancellation is not
  // a step of its own: it adds no row and leaves "PAID" lit.
  it.each([
    ['a travelling order has five steps', 'MOTO_TAXI', [], ['PAID', 'PREPARING', 'SHIPPED', 'DELIVERED', 'COMPLETED'], []],
    ['a pick-up has no preparation', 'RETRAIT', [ev('PAID', '2027-03-03T10:00:00Z')], ['PAID', 'SHIPPED', 'DELIVERED', 'COMPLETED'], ['PAID']],
    [
      'a cancelled paid order lights only "Payée"',
      'COURSIER',
      [ev('PAID', '2027-03-03T10:00:00Z'), ev('CANCELLED', '2027-03-03T11:00:00Z')],
      ['PAID', 'PREPARING', 'SHIPPED', 'DELIVERED', 'COMPLETED'],
      ['PAID'],
    ],
  ])('%s', (_label, method, events, steps, reached) => {
    // No status is passed: reached steps follow from the events alone.
    const rows = timelineRows({ deliveryMethod: method as never, events });
    expect(rows.map((r) => r.step)).toEqual(steps);
    expect(rows.filter((r) => r.reached).map((r) => r.step)).toEqual(reached);
  });

  // Of the two SHIPPED events the later one wins, so 13:05 UTC on 4 March shows as 14:05 with its
  // own note. The PAID event has no note and shows its date alone, 09:00 UTC as 10:00.
  it('shows the last event of a step, at Douala time, with its note', () => {
    const order = anOrder({
      status: 'SHIPPED',
      deliveryMethod: 'RETRAIT',
      events: [
        ev('PAID', '2027-03-03T09:00:00Z'),
        ev('SHIPPED', '2027-03-03T10:00:00Z', 'premier envoi'),
        ev('SHIPPED', '2027-03-04T13:05:00Z', 'Passe après 15 h'),
      ],
    });
    render(<OrderTimeline order={order} />);
    expect(screen.getByText('Prête à retirer')).toBeTruthy();
    expect(screen.getByText('04/03/2027 14:05 · Passe après 15 h')).toBeTruthy();
    // Absence needs `queryBy`, which returns null; `getBy` would throw.
    expect(screen.queryByText(/premier envoi/)).toBeNull();
    expect(screen.getByText('03/03/2027 10:00')).toBeTruthy();
    expect(screen.queryByText('En préparation')).toBeNull();
  });
});

describe('ShippingProof', () => {
  // The default order has neither a tracking number nor a photo.
  it('shows nothing without a number or a photo', () => {
    render(<ShippingProof order={anOrder()} />);
    expect(screen.queryByTestId('shipping-proof')).toBeNull();
  });

  it('shows a number alone', () => {
    render(<ShippingProof order={anOrder({ trackingNumber: 'TE-4411' })} />);
    // The default heading; the next test passes its own title.
    expect(screen.getByText('PREUVE D’ENVOI')).toBeTruthy();
    expect(screen.getByText('TE-4411')).toBeTruthy();
    expect(screen.queryByLabelText('Agrandir la photo de la preuve d’envoi')).toBeNull();
  });

  it('opens the photo full screen and closes it with a tap or the back action', () => {
    render(<ShippingProof order={anOrder({ shippingProofUrl: 'https://x/uploads/p.jpg' })} title="ENVOI" />);
    expect(screen.getByText('ENVOI')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Agrandir la photo de la preuve d’envoi'));
    expect(screen.getByTestId('proof-viewer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('proof-viewer')).toBeNull();
    // The first close removed the viewer, so it is opened again to try the second way out.
    fireEvent.press(screen.getByLabelText('Agrandir la photo de la preuve d’envoi'));
    // React Native's Modal reports the Android back button through `onRequestClose`, which this
    // event triggers.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(screen.queryByTestId('proof-viewer')).toBeNull();
  });
});

describe('PickupCard', () => {
  // `as const` keeps each status a literal, so it fits the order's type. Collected and completed
  // orders share one line.
  it.each([
    ['PAID', 'Le vendeur te prévient dès que ta commande est prête à retirer. Convenez ensemble de l’heure et du lieu exact.'],
    ['SHIPPED', 'Ta commande est prête : passe la retirer chez le vendeur.'],
    ['DELIVERED', 'Commande retirée.'],
    ['COMPLETED', 'Commande retirée.'],
  ] as const)('%s', (status, line) => {
    const onContact = jest.fn();
    // The override replaces the whole shop, so the default one is spread first to keep the name
    // and city expected below.
    const order = anOrder({ status, deliveryMethod: 'RETRAIT', shop: { ...anOrder().shop, bio: '  Akwa, face pharmacie  ' } });
    render(<PickupCard order={order} onContact={onContact} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Ndolo Style · Douala')).toBeTruthy();
    expect(screen.getByText('Akwa, face pharmacie')).toBeTruthy();
    fireEvent.press(screen.getByText('Contacter le vendeur'));
    expect(onContact).toHaveBeenCalled();
  });
});
