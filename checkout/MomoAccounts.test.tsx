/*
 * Checks the small rules for a mobile money number, then the screen that adds one and verifies it
 * by code. The router and the sign-in are mocked, and a fake backend answers each route and
 * records the calls. The screen tests follow one path: save or ask for a code, enter it, then
 * refresh the user and go back. Backend answers are prepared before the tap that needs them, and
 * each tap is followed by a wait for the pending promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import MomoAccounts, { canSave, onlyDigits, operatorForEntry } from './MomoAccounts';
import { fakeBackend } from '../core/testing/fakeBackend';
import { ME } from './testing/fixtures';

// canGoBack answers true, so a finished screen can leave through back, which the tests watch.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));
const mockRefresh = jest.fn(() => Promise.resolve());
let mockMe: object = ME;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe, refresh: mockRefresh }) }));
/**
 * Gives the same mocked router that the screen imports, so its calls can be checked here.
 */
const { router } = jest.requireMock('expo-router');

/**
 * The two accounts differ in verifiedAt: null means that the number still has to be verified.
 */
const UNVERIFIED = { id: 'momo_1', operator: 'MTN', msisdn: '+237670000001', holderName: 'Awa Ngono', verifiedAt: null };
const VERIFIED = { ...UNVERIFIED, id: 'momo_2', operator: 'ORANGE', msisdn: '+237690000002', verifiedAt: '2027-01-01T10:00:00Z' };

let backend: ReturnType<typeof fakeBackend>;
// mockClear forgets the calls but keeps the implementation, so mockRefresh still returns a
// promise. The new backend starts with no routes and no recorded calls.
beforeEach(() => {
  mockMe = { ...ME, momoAccounts: [UNVERIFIED, VERIFIED] };
  mockRefresh.mockClear();
  router.back.mockClear();
  backend = fakeBackend();
});
/**
 * Lets pending answers resolve and their state updates be applied before the next assertion.
 */
const settle = () => act(async () => {});
const saveButton = () => screen.getByLabelText('Enregistrer ce numéro');

describe('momo rules', () => {
  // A complete number with a known prefix overrides the tapped operator: 69 gives Orange, 650
  // gives MTN. The chip stands for 62, which settles nothing, and for 69000, which is too short to
  // judge although it starts like an Orange number.
  it.each([
    ['69… after MTN was tapped', '690000001', 'MTN', 'ORANGE'],
    ['650… after Orange', '650000001', 'ORANGE', 'MTN'],
    ['another prefix keeps the chip', '620000001', 'ORANGE', 'ORANGE'],
    ['an incomplete number keeps the chip', '69000', 'MTN', 'MTN'],
  ] as const)('operator: %s', (_label, entry, chosen, expected) => {
    expect(operatorForEntry(entry, chosen)).toBe(expected);
  });

  // Needs both nine digits starting with 6 and a name of two letters once trimmed. " A " is three
  // characters long but counts as one.
  it.each([
    ['eight digits', '67000000', 'Awa', false],
    ['nine digits from 6 and a two-letter name', '670000000', 'Aw', true],
    ['a one-letter name', '670000000', ' A ', false],
    ['nine digits not from 6', '570000000', 'Awa', false],
  ])('save button: %s', (_label, entry, name, enabled) => {
    expect(canSave(entry, name)).toBe(enabled);
  });

  it('keeps only the digits of a code', () => {
    expect(onlyDigits('12a3-4 5')).toBe('12345');
  });
});

describe('MomoAccounts', () => {
  it('lists the numbers with their state', async () => {
    render(<MomoAccounts />);
    expect(screen.getByText('MTN Mobile Money · 6 70 00 00 01')).toBeTruthy();
    expect(screen.getByText('Orange Money · 6 90 00 00 02')).toBeTruthy();
    expect(screen.getByText('Vérifié')).toBeTruthy();
    // This query fails on more than one match, so it also proves that the verified number has no
    // such button.
    expect(screen.getByLabelText('Vérifier')).toBeTruthy();
  });

  it('goes back at once when the number comes back verified', async () => {
    backend.on('POST /me/momo', { account: { ...VERIFIED, id: 'momo_3' } });
    render(<MomoAccounts />);
    fireEvent.changeText(screen.getByPlaceholderText("Tel qu'enregistré chez l'opérateur"), 'Awa Ngono');
    // The number field is found as the first one still empty, and the name was filled just before
    // so that it is not among them.
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], '6 90 00 00 03');
    fireEvent.press(saveButton());
    await settle();
    // No operator was tapped: ORANGE comes from the 69 prefix. The spaces are gone and the country
    // code is added.
    expect(backend.calls('POST', '/me/momo')[0].body).toEqual({ operator: 'ORANGE', msisdn: '+237690000003', holderName: 'Awa Ngono' });
    expect(mockRefresh).toHaveBeenCalled();
    // The answer already carries verifiedAt, so the code step is skipped.
    expect(router.back).toHaveBeenCalled();
  });

  it('asks for the code, shows the test code, and verifies with six digits', async () => {
    // This account is unverified, which opens the code step. Its id must match the verify route
    // prepared on the next line.
    backend.on('POST /me/momo', { account: { ...UNVERIFIED, id: 'momo_3' }, devCode: '482913' });
    backend.on('POST /me/momo/momo_3/verify', {});
    render(<MomoAccounts />);
    fireEvent.changeText(screen.getByPlaceholderText("Tel qu'enregistré chez l'opérateur"), 'Awa');
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], '670000003');
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('Nous avons envoyé un code à 6 chiffres à votre adresse e-mail awa@example.cm. Saisissez-le ci-dessous.')).toBeTruthy();
    expect(screen.getByText('Mode test — code : 482913')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), '48a29');
    // The letter is dropped as it is typed, which leaves four digits; the button stays disabled
    // until there are six.
    expect(screen.getByPlaceholderText('••••••').props.value).toBe('4829');
    expect(screen.getByLabelText('Vérifier le numéro').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), '482913');
    fireEvent.press(screen.getByLabelText('Vérifier le numéro'));
    await settle();
    expect(backend.calls('POST', '/me/momo/momo_3/verify')[0].body).toEqual({ code: '482913' });
    expect(mockRefresh).toHaveBeenCalled();
    expect(router.back).toHaveBeenCalled();
  });

  it('keeps the code on a refusal and reads the sentence without an e-mail', async () => {
    mockMe = { ...ME, email: '', momoAccounts: [UNVERIFIED] };
    // The answer has no devCode, so the test line must not appear.
    backend.on('POST /me/momo/momo_1/resend', {});
    backend.fail('POST /me/momo/momo_1/verify', 400, 'Code incorrect');
    render(<MomoAccounts />);
    fireEvent.press(screen.getByLabelText('Vérifier'));
    await settle();
    expect(screen.getByText('Nous avons envoyé un code à 6 chiffres à votre adresse e-mail. Saisissez-le ci-dessous.')).toBeTruthy();
    expect(screen.queryByText(/Mode test/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), '111111');
    fireEvent.press(screen.getByLabelText('Vérifier le numéro'));
    await settle();
    expect(screen.getByText('Code incorrect')).toBeTruthy();
    // The refused code stays in its field, so the user can correct it instead of typing it all
    // again.
    expect(screen.getByPlaceholderText('••••••').props.value).toBe('111111');
  });

  it('sends one resend for quick taps', async () => {
    // hold keeps the request unanswered until the returned function is called, so the second tap
    // lands while the first request is still running.
    const release = backend.hold('POST /me/momo/momo_1/resend', { devCode: '123456' });
    render(<MomoAccounts />);
    fireEvent.press(screen.getByLabelText('Vérifier'));
    fireEvent.press(screen.getByLabelText('Vérifier'));
    await settle();
    release();
    await settle();
    expect(screen.getByText('Mode test — code : 123456')).toBeTruthy();
    // The route is held again with another code, so the last assertion can tell the second answer
    // from the first.
    const again = backend.hold('POST /me/momo/momo_1/resend', { devCode: '654321' });
    fireEvent.press(screen.getByLabelText('Renvoyer le code'));
    fireEvent.press(screen.getByLabelText('Renvoyer le code'));
    fireEvent.press(screen.getByLabelText('Renvoyer le code'));
    await settle();
    again();
    await settle();
    // Five taps, two requests: one for the two taps on "Vérifier", which itself asks for a code,
    // and one for the three on "Renvoyer le code".
    expect(backend.calls('POST', '/me/momo/momo_1/resend')).toHaveLength(2);
    expect(screen.getByText('Mode test — code : 654321')).toBeTruthy();
  });

  it('shows an add failure under the holder name', async () => {
    // The form is filled in correctly, so the request really leaves and the message shown is the
    // backend's own.
    backend.fail('POST /me/momo', 400, 'Numéro déjà utilisé');
    render(<MomoAccounts />);
    fireEvent.changeText(screen.getByPlaceholderText("Tel qu'enregistré chez l'opérateur"), 'Awa');
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], '670000003');
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('Numéro déjà utilisé')).toBeTruthy();
  });
});
