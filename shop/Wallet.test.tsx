/*
 * Drives the Wallet screen through its visible texts and labels, with network, toast and router
 * replaced by mocks. A test puts canned answers in `wire.answers`, keyed by method and path,
 * renders the screen, types and presses, then checks both what is shown and which calls `wire`
 * recorded. Answers for the first read must be in place before `open()`, because rendering starts
 * that read. The cases follow a payout from request to confirmation, then its interruptions: a
 * double tap, a lost answer, a refusal and a code entered later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, responseCache } from '../core/api';
import { notify } from '../ui/toast';
import { wire } from './testing/fakeApi';
import type { WalletSummary } from './types';
import Wallet from './Wallet';

// Jest hoists these mocks above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('../core/api', () => require('./testing/fakeApi').apiModule());
jest.mock('../ui/toast', () => ({ notify: jest.fn(), confirm: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Without a navigator there is no focus event; the effect runs on mount instead, and again when
  // its function changes.
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));

// FlashList reports its first layout on the next frame (a 0 ms timer here): let it pass inside act.
const settle = async () => {
  await act(async () => {});
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * One account and an empty affiliate wallet: the tests withdraw from VENDOR to `m1` without
 * tapping a wallet or a number.
 */
const SUMMARY: WalletSummary = {
  vendor: { available: 25000, pending: 8000 },
  affiliate: { available: 0, pending: 0 },
  momoAccounts: [{ id: 'm1', operator: 'MTN', msisdn: '+237670000001' }],
  rules: { minPayout: 2000 },
  payouts: [],
  history: [],
};

/**
 * Its row shows the amount less the fee: 10000 - 100 reads "9 900 F".
 */
const awaiting = {
  id: 'po_1',
  amount: 10000,
  fee: 100,
  status: 'AWAITING_OTP',
  wallet: 'VENDOR' as const,
  createdAt: '2027-01-01T09:00:00Z',
};

beforeEach(() => {
  wire.reset();
  responseCache.clear();
  // Clears the recorded calls of `notify` and the router but keeps the implementations given in
  // the mock factories.
  jest.clearAllMocks();
  wire.answers['GET /wallet'] = SUMMARY;
});

// The list lays itself out a frame later: let that land inside the test.
afterEach(() => act(async () => new Promise((resolve) => setTimeout(resolve, 20))));

async function open() {
  render(<Wallet />);
  await settle();
}

describe('withdrawing', () => {
  it('requests, shows the test code, confirms and reads the wallet again', async () => {
    wire.answers['POST /wallet/payouts'] = { payout: { id: 'po_9' }, devCode: '482913' };
    await open();
    // The label carries the available balance, so finding the field also checks that 25000 reached
    // the form.
    fireEvent.changeText(screen.getByLabelText('Montant (disponible : 25 000 F)'), '10000');
    expect(screen.getByText('Frais 100 F · vous recevrez 9 900 F')).toBeTruthy();
    await press('Retirer 10 000 F');
    expect(wire.calls('POST /wallet/payouts')[0].body).toEqual({ wallet: 'VENDOR', amount: 10000, momoAccountId: 'm1' });
    expect(screen.getByText('Mode test — code : 482913')).toBeTruthy();
    // The letter is dropped and the rest cut to six digits: 48a29135 becomes 4829135, then 482913.
    fireEvent.changeText(screen.getByLabelText('Code de confirmation'), '48a29135');
    expect(screen.getByDisplayValue('482913')).toBeTruthy();
    await press('Confirmer le retrait');
    expect(wire.calls('POST /wallet/payouts/po_9/confirm')[0].body).toEqual({ code: '482913' });
    // One read on mount and one after the confirmation.
    expect(wire.calls('GET /wallet')).toHaveLength(2);
    expect(notify).toHaveBeenCalledWith('Demande de retrait envoyée', expect.any(String));
    expect(screen.getByTestId('payout-form')).toBeTruthy();
  });

  it('sends one payout for a double tap', async () => {
    wire.answers['POST /wallet/payouts'] = { payout: { id: 'po_9' } };
    // The held answer keeps the first request in progress, so the second press arrives while
    // `busyRef` is still set.
    wire.held.add('POST /wallet/payouts');
    await open();
    fireEvent.changeText(screen.getByLabelText('Montant (disponible : 25 000 F)'), '5000');
    const button = screen.getByText('Retirer 5 000 F');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    wire.release();
    await settle();
    expect(wire.calls('POST /wallet/payouts')).toHaveLength(1);
  });

  it('reads the wallet again when the answer to a request was lost', async () => {
    // a payout that landed must show with its code to enter rather than be asked a second time
    wire.answers['POST /wallet/payouts'] = new ApiError('Connexion impossible. Vérifie ta connexion internet.', 0);
    await open();
    fireEvent.changeText(screen.getByLabelText('Montant (disponible : 25 000 F)'), '10000');
    // Replaced after `open()`, so the first read saw no payout and the second finds the one that
    // landed.
    wire.answers['GET /wallet'] = { ...SUMMARY, vendor: { available: 15000, pending: 8000 }, payouts: [awaiting] };
    await press('Retirer 10 000 F');
    expect(wire.calls('GET /wallet')).toHaveLength(2);
    expect(screen.getByText('Connexion impossible. Vérifie ta connexion internet.')).toBeTruthy();
    expect(screen.getByText('Saisir le code')).toBeTruthy();
  });

  it('does not read the wallet again after a refusal', async () => {
    // A status other than 0 means the server did answer, so there is no doubtful payout to look
    // for.
    wire.answers['POST /wallet/payouts'] = new ApiError('Numéro non vérifié', 400);
    await open();
    fireEvent.changeText(screen.getByLabelText('Montant (disponible : 25 000 F)'), '10000');
    await press('Retirer 10 000 F');
    expect(screen.getByText('Numéro non vérifié')).toBeTruthy();
    expect(wire.calls('GET /wallet')).toHaveLength(1);
  });

  it('refuses an answer without the payout to confirm', async () => {
    wire.answers['POST /wallet/payouts'] = { devCode: '123456' };
    await open();
    fireEvent.changeText(screen.getByLabelText('Montant (disponible : 25 000 F)'), '10000');
    await press('Retirer 10 000 F');
    // Without a payout id there is nothing to confirm, so the form must stay in place of the code
    // card.
    expect(screen.queryByTestId('code-card')).toBeNull();
    expect(screen.queryByText('Mode test — code : 123456')).toBeNull();
  });
});

describe('a payout left waiting for its code', () => {
  it('opens the code card from its row and confirms that payout', async () => {
    wire.answers['GET /wallet'] = { ...SUMMARY, payouts: [awaiting] };
    await open();
    expect(screen.getByText('AWAITING_OTP')).toBeTruthy();
    expect(screen.getByText('9 900 F')).toBeTruthy();
    await press('Saisir le code');
    expect(screen.getByTestId('code-card')).toBeTruthy();
    // The row hides its button while the card is open for that same payout.
    expect(screen.queryByText('Saisir le code')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Code de confirmation'), '111222');
    await press('Confirmer le retrait');
    expect(wire.calls('POST /wallet/payouts/po_1/confirm')).toHaveLength(1);
    expect(wire.calls('POST /wallet/payouts')).toHaveLength(0);
  });

  it('keeps the card and shows why when the code is refused; "Annuler" goes back to the form as typed', async () => {
    wire.answers['POST /wallet/payouts'] = { payout: { id: 'po_9' } };
    wire.answers['POST /wallet/payouts/po_9/confirm'] = new ApiError('Code incorrect', 400);
    await open();
    fireEvent.changeText(screen.getByLabelText('Montant (disponible : 25 000 F)'), '7000');
    await press('Retirer 7 000 F');
    // Six digits are needed here: a shorter code would stop in `confirmCode` and never reach the
    // refusal.
    fireEvent.changeText(screen.getByLabelText('Code de confirmation'), '000000');
    await press('Confirmer le retrait');
    expect(screen.getByText('Code incorrect')).toBeTruthy();
    expect(screen.getByTestId('code-card')).toBeTruthy();
    await press('Annuler');
    // The amount is emptied only after an accepted confirmation, so cancelling brings back 7000.
    expect(screen.getByDisplayValue('7000')).toBeTruthy();
  });
});
