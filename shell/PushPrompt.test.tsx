/*
 * Checks the sheet that asks for notifications: which texts a request brings, and which taps count
 * as a refusal. The push module is replaced, so a test plays its part by calling the listener the
 * component registered on mount. What matters afterwards is whether enablePush or declinePush was
 * called, and how often.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { declinePush, enablePush, onPushPrompt, type PushPromptRequest } from '../core/push';
import { PushPrompt } from './PushPrompt';

// onPushPrompt has to return a function, since a subscription is expected to give back its own
// cancel.
jest.mock('../core/push', () => ({
  onPushPrompt: jest.fn(() => () => {}),
  declinePush: jest.fn(),
  enablePush: jest.fn(async () => true),
}));

/**
 * Uses the first listener registered in the test, so the component must be rendered before.
 * calls[0] belongs to the current test only because the calls are cleared before each one.
 */
const ask = (request: PushPromptRequest) => act(() => jest.mocked(onPushPrompt).mock.calls[0][0](request));
const BLOCKED_TEXT =
  'Les notifications sont coupées pour Zuvo Kemba : ouvre les réglages du téléphone pour les autoriser.';

// Clears the recorded calls only; the default implementations given above stay.
beforeEach(() => jest.clearAllMocks());

describe('push prompt', () => {
  it('shows nothing until a request comes', () => {
    render(<PushPrompt />);
    expect(screen.queryByText('Ne rate aucun live')).toBeNull();
  });

  it('shows the text of an order request, without the settings line', () => {
    render(<PushPrompt />);
    ask({ reason: 'order', blocked: false });
    expect(screen.getByText('Ne rate aucun live')).toBeTruthy();
    expect(screen.getByText('Paiement reçu, colis envoyé, livraison : tu suis ta commande sans ouvrir l’app.')).toBeTruthy();
    expect(screen.queryByText(BLOCKED_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Activer' })).toBeTruthy();
  });

  it('a blocked request offers the settings and closes after them', async () => {
    render(<PushPrompt />);
    ask({ reason: 'follow', blocked: true });
    expect(screen.getByText(BLOCKED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir les réglages' }));
    // enablePush resolves in a later microtask; this lets the component react to it before the
    // next checks.
    await act(async () => {});
    expect(enablePush).toHaveBeenCalledTimes(1);
    expect(declinePush).not.toHaveBeenCalled();
    // a tap on the scrim while the sheet slides away is no refusal
    fireEvent.press(screen.getByLabelText('Fermer'));
    // The sheet may still be mounted during its closing animation, so a late tap must not turn an
    // accepted request into a refusal.
    expect(declinePush).not.toHaveBeenCalled();
  });

  it.each([
    ['"Plus tard"', () => fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }))],
    ['a tap outside the sheet', () => fireEvent.press(screen.getByLabelText('Fermer'))],
  ])('%s records a refusal', (_label, dismiss) => {
    render(<PushPrompt />);
    ask({ reason: 'remind', blocked: false });
    dismiss();
    // Both ways out count the same, and exactly once.
    expect(declinePush).toHaveBeenCalledTimes(1);
    expect(enablePush).not.toHaveBeenCalled();
  });

  // A refusal was recorded while the permission was being asked for.
  it.each([
    ['"Plus tard"', () => fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }))],
    ['a tap outside the sheet', () => fireEvent.press(screen.getByLabelText('Fermer'))],
    ['a second "Activer"', () => fireEvent.press(screen.getByRole('button', { name: 'Activer' }))],
  ])('%s does nothing while "Activer" runs', async (_label, tap) => {
    // Filled when enablePush is called, which the compiler cannot see, hence the "!".
    let grant!: (value: boolean) => void;
    // The promise stays pending until grant is called, which holds the sheet in the state where
    // the system is still asking.
    jest.mocked(enablePush).mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    render(<PushPrompt />);
    ask({ reason: 'remind', blocked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Activer' }));
    // Tapped with the permission still undecided. For the second "Activer" the count below must
    // stay at one.
    tap();
    expect(declinePush).not.toHaveBeenCalled();
    expect(enablePush).toHaveBeenCalledTimes(1);
    // Checked again after the answer, in case a refusal was only put off until the promise
    // resolved.
    await act(async () => grant(true));
    expect(declinePush).not.toHaveBeenCalled();
  });

  it('a second request replaces the texts in place', () => {
    render(<PushPrompt />);
    ask({ reason: 'remind', blocked: false });
    // Sent without closing the first: the old reason's text must go and the new one take its
    // place, not queue behind it.
    ask({ reason: 'follow', blocked: false });
    expect(screen.queryByText('On te prévient 15 minutes avant le live, puis au moment où il commence.')).toBeNull();
    expect(screen.getByText('Tu sauras dès que cette boutique passe en direct ou lance une vente flash.')).toBeTruthy();
  });
});
