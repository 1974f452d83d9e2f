/*
 * Checks the delivery rules as plain functions, then the form that applies them. The sign-in and
 * the device store are mocked, and the tests steer both through two variables set before
 * rendering. The form is rendered for a Douala shop unless a test passes other props, and what it
 * hands to onSubmit is the main thing checked. Rendering goes through a helper that waits for the
 * remembered delivery to be read, so the assertions see the settled form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addressPlaceholder, feeFor, offeredMethods, readStoredDelivery } from './delivery';
import { DeliveryForm } from './DeliveryForm';
import { ME } from './testing/fixtures';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
let mockMe: object | null = ME;
// The variable is read at each useAuth call, so a test may change the user right up to the render.
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));
let mockStored: unknown = null;
const mockRemember = jest.fn();
// The arrow around mockRemember delays its reading. The factory runs while the form is being
// imported, before that constant has a value.
jest.mock('../core/deviceStore', () => ({
  recall: () => Promise.resolve(mockStored),
  remember: (...a: unknown[]) => mockRemember(...a),
}));

/**
 * Has no deliveryMethods, so the default methods apply. The two fees differ, which shows which one
 * was picked.
 */
const DOUALA = { city: 'Douala', deliveryFeeLocal: 1000, deliveryFeeIntercity: 3000 };

// The account phone is removed so that a contact number can only come from typing or from the
// store, unless a test puts one back.
beforeEach(() => {
  mockMe = { ...ME, phone: null };
  mockStored = null;
  mockRemember.mockClear();
});

/**
 * The given props override the defaults. The empty async act lets the recall promise resolve and
 * its state updates land; without it the tests would see the form before the stored delivery is
 * applied.
 */
async function renderForm(props: Partial<Parameters<typeof DeliveryForm>[0]> = {}) {
  const onSubmit = jest.fn();
  render(<DeliveryForm shop={DOUALA} initialCity="Douala" onSubmit={onSubmit} {...props} />);
  await act(async () => {});
  return onSubmit;
}

/**
 * Reads the state given to accessibility, which is how a chip tells that it is active.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;
const submit = (label = 'Continuer') => fireEvent.press(screen.getByLabelText(label));

describe('delivery rules', () => {
  // The shop's own city costs the local fee and another city the intercity one. Pick-up is free in
  // both cases, even from Kribi.
  it.each([
    ['Douala', 'MOTO_TAXI', 1000],
    ['Kribi', 'AGENCE_VOYAGE', 3000],
    ['Douala', 'RETRAIT', 0],
    ['Kribi', 'RETRAIT', 0],
  ])('feeFor %s by %s', (city, method, fee) => {
    expect(feeFor(DOUALA, { deliveryCity: city, deliveryMethod: method })).toBe(fee);
  });

  // The defaults split by city, with pick-up offered in both. A text list is cut at its commas,
  // and since it holds only local methods here, Kribi gets nothing. The last row shows that the
  // result follows a fixed order and not the shop's: the courier comes first though listed second.
  it.each([
    ['default methods, same city', undefined, 'Douala', ['COURSIER', 'MOTO_TAXI', 'RETRAIT']],
    ['default methods, another city', undefined, 'Bafoussam', ['AGENCE_VOYAGE', 'RETRAIT']],
    ['a text list, another city', 'COURSIER,MOTO_TAXI', 'Kribi', []],
    ['a list with a partner', ['LIVREUR_PARTENAIRE', 'COURSIER'], 'Douala', ['COURSIER', 'LIVREUR_PARTENAIRE']],
  ])('methods by city: %s', (_label, methods, city, expected) => {
    // The cast lets one table hold undefined, a text and an array.
    expect(offeredMethods({ ...DOUALA, deliveryMethods: methods as never }, city)).toEqual(expected);
  });

  // Another city asks for an agency, with an example chosen from the shop's city. The same city
  // gets a local example where there is one, and Kribi falls back to the general sentence.
  it.each([
    ['Douala', 'Kribi', 'Ex. Agence Touristique Express, Mvan'],
    ['Douala', 'Douala', 'Ex. Bonamoussadi, carrefour Kotto'],
    ['Yaoundé', 'Yaoundé', 'Ex. Bastos, devant la boulangerie'],
    ['Kribi', 'Kribi', 'Où le livreur doit te retrouver'],
  ])('placeholder for a shop in %s delivering to %s', (shopCity, city, text) => {
    expect(addressPlaceholder(shopCity, city)).toBe(text);
  });

  // Stored data is checked before use: an unknown city voids the whole entry, even when its method
  // and address would do.
  it.each([
    ['nothing', null],
    ['a city outside the list', { deliveryCity: 'Paris', deliveryMethod: 'COURSIER', deliveryAddress: 'x' }],
    ['a text', 'Douala'],
  ])('a bad store reads as none: %s', (_label, value) => {
    expect(readStoredDelivery(value)).toBeNull();
  });
});

describe('DeliveryForm', () => {
  it('offers the shop city methods, then the intercity ones with their note', async () => {
    await renderForm();
    expect(screen.getByText('Coursier')).toBeTruthy();
    expect(selected('Moto-taxi')).toBe(true);
    expect(screen.getByText('Retrait en boutique')).toBeTruthy();
    expect(screen.queryByText('Agence de voyage')).toBeNull();
    expect(screen.getByText('Frais de livraison : 1 000 F.')).toBeTruthy();
    // The choice is still MOTO_TAXI, which is not offered for Bafoussam, so the form falls back to
    // the first offered method, AGENCE_VOYAGE.
    fireEvent.press(screen.getByLabelText('Bafoussam'));
    expect(selected('Agence de voyage')).toBe(true);
    expect(screen.queryByText('Coursier')).toBeNull();
    expect(screen.getByText('Frais de livraison : 3 000 F (envoi interurbain).')).toBeTruthy();
    expect(screen.getByText('Agence et lieu de retrait')).toBeTruthy();
  });

  it('tells a buyer in a city the shop does not serve, and sends nothing', async () => {
    // Both methods are local, so Kribi leaves no method at all: the form shows the notice and its
    // button is disabled.
    const onSubmit = await renderForm({ shop: { ...DOUALA, deliveryMethods: 'COURSIER,MOTO_TAXI' } });
    fireEvent.press(screen.getByLabelText('Kribi'));
    expect(screen.getByText('Ce vendeur ne livre pas à Kribi. Choisis Douala ou une autre ville.')).toBeTruthy();
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Paris is not in the list, so the form starts on Kribi. That is also the shop's city, hence the
  // local moto-taxi as first choice.
  it('starts on the shop city for a user city outside the list', async () => {
    await renderForm({ initialCity: 'Paris', shop: { ...DOUALA, city: 'Kribi' } });
    expect(selected('Kribi')).toBe(true);
    expect(selected('Moto-taxi')).toBe(true);
  });

  it('enables the button from three characters after trimming', async () => {
    const onSubmit = await renderForm();
    // Six characters typed, but two after trimming, so the press does nothing. The next entry
    // trims to three and is sent without its spaces.
    fireEvent.changeText(screen.getByPlaceholderText('Ex. Bonamoussadi, carrefour Kotto'), '  ab  ');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Ex. Bonamoussadi, carrefour Kotto'), ' abc ');
    submit();
    // This matcher ignores properties that are undefined, so a missing contact phone does not fail
    // it.
    expect(onSubmit).toHaveBeenCalledWith({ deliveryCity: 'Douala', deliveryAddress: 'abc', deliveryMethod: 'MOTO_TAXI' });
    // What is remembered is the same input that was sent.
    expect(mockRemember).toHaveBeenCalledWith('zk-delivery', onSubmit.mock.calls[0][0]);
  });

  // The number is optional: five digits do not block the order, they only leave contactPhone
  // undefined. A valid number loses its spaces and gains the country code.
  it.each([
    ['a spaced valid number', '6 70 00 00 00', '+237670000000'],
    ['five digits', '67000', undefined],
  ])('contact phone: %s', async (_label, typed, sent) => {
    const onSubmit = await renderForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ex. Bonamoussadi, carrefour Kotto'), 'Akwa');
    fireEvent.changeText(screen.getByPlaceholderText('6 XX XX XX XX'), typed);
    submit();
    expect(onSubmit.mock.calls[0][0].contactPhone).toBe(sent);
  });

  // Pick-up hides both fields but does not clear them. The typed address is replaced by the fixed
  // pick-up text, while the number filled in from the account is still sent.
  it('sends the pick-up address whatever was typed, and the account number', async () => {
    mockMe = { ...ME, phone: '+237699112233' };
    const onSubmit = await renderForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ex. Bonamoussadi, carrefour Kotto'), 'ailleurs');
    fireEvent.press(screen.getByLabelText('Retrait en boutique'));
    expect(screen.getByText('Retrait gratuit chez le vendeur à Douala.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('6 XX XX XX XX')).toBeNull();
    submit();
    expect(onSubmit).toHaveBeenCalledWith({
      deliveryCity: 'Douala',
      deliveryAddress: 'Retrait chez le vendeur (Douala)',
      deliveryMethod: 'RETRAIT',
      contactPhone: '+237699112233',
    });
  });

  // Kribi would cost the intercity fee, yet the gift line stays the same.
  it('shows a gift as offered whatever the city', async () => {
    await renderForm({ freeDelivery: true });
    expect(screen.getByText('Livraison offerte par le vendeur : rien à payer 🎁')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kribi'));
    expect(screen.getByText('Livraison offerte par le vendeur : rien à payer 🎁')).toBeTruthy();
  });

  // Submitting straight from the summary sends the same four fields, so nothing is lost by
  // skipping the full form.
  it('opens on the summary of a remembered delivery the shop still offers', async () => {
    mockStored = { deliveryCity: 'Douala', deliveryMethod: 'MOTO_TAXI', deliveryAddress: 'Akwa', contactPhone: '+237670000000' };
    const onSubmit = await renderForm({ submitLabel: 'Continuer vers le paiement' });
    expect(screen.getByText('Douala · Moto-taxi · Akwa')).toBeTruthy();
    expect(screen.getByText('Le livreur t’appelle au 6 70 00 00 00')).toBeTruthy();
    expect(screen.getByText('Frais de livraison : 1 000 F')).toBeTruthy();
    submit('Continuer vers le paiement');
    expect(onSubmit).toHaveBeenCalledWith({
      deliveryCity: 'Douala',
      deliveryAddress: 'Akwa',
      deliveryMethod: 'MOTO_TAXI',
      contactPhone: '+237670000000',
    });
  });

  // The remembered delivery is still valid after the courier is tapped, so this proves that
  // "Modifier" turns the summary off for good and not until the next choice.
  it('"Modifier" keeps the full form', async () => {
    mockStored = { deliveryCity: 'Douala', deliveryMethod: 'MOTO_TAXI', deliveryAddress: 'Akwa' };
    await renderForm();
    fireEvent.press(screen.getByText('Modifier'));
    expect(screen.getByTestId('delivery-form')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Coursier'));
    expect(screen.getByTestId('delivery-form')).toBeTruthy();
  });

  // From Yaoundé, Douala is another city and MOTO_TAXI is not offered there. The form shows
  // AGENCE_VOYAGE as a fallback but holds the summary back, because the buyer has not chosen it.
  // Tapping that chip makes it the real choice, and the summary appears.
  it('opens the full form for a remembered method this shop does not offer there, then the summary once one is tapped', async () => {
    mockStored = { deliveryCity: 'Douala', deliveryMethod: 'MOTO_TAXI', deliveryAddress: 'Akwa' };
    await renderForm({ shop: { ...DOUALA, city: 'Yaoundé' }, initialCity: 'Yaoundé' });
    expect(screen.getByTestId('delivery-form')).toBeTruthy();
    expect(selected('Douala')).toBe(true);
    expect(selected('Agence de voyage')).toBe(true);
    fireEvent.press(screen.getByLabelText('Agence de voyage'));
    expect(screen.getByText('Douala · Agence de voyage · Akwa')).toBeTruthy();
  });
});
